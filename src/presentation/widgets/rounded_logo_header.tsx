import { kNavy } from '../../config/styles/textstyles';
import { assetImage } from './asset_image';

/** The navy header of the account pages: the logo centred, the bottom corners rounded. */
export function RoundedLogoHeader({ height }: { height: number }) {
  return (
    <header
      style={{
        height,
        flexShrink: 0,
        backgroundColor: kNavy,
        borderBottomLeftRadius: 40,
        borderBottomRightRadius: 40,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetImage('logo_velmora_principal.png')} alt="Velmora" style={{ height: 35, width: 'auto' }} />
    </header>
  );
}
