import { assetImage } from './asset_image';

/** The round close picture, 40 by 40, over the top right corner of a full-screen page. */
export function ClosePopupButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Cerrar"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 40,
        right: 10,
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        zIndex: 2,
      }}
    >
      <img src={assetImage('close_popup.png')} alt="" width={40} height={40} style={{ display: 'block' }} />
    </button>
  );
}
