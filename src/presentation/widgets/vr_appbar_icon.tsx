import { assetImage } from './asset_image';

/** The logo at the end of the app bar. */
export function VrAppbarAddIcon() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 30,
        marginRight: 13 + 10,
        flexShrink: 0,
      }}
    >
      <img src={assetImage('logo_dialog.png')} alt="Velmora" style={{ width: 30, height: 24, objectFit: 'fill' }} />
    </div>
  );
}
