/*
 * Covers its positioned ancestor with an almost opaque navy layer holding the logo, a loading
 * picture and a Spanish wait message. It takes no props and keeps no state, so a parent shows it
 * by mounting it and ends it by unmounting it.
 */
import { colorWithOpacity, customTextStyle, kWhite } from '../../config/styles/textstyles';
import { assetImage } from './asset_image';

/** The navy cover of a payment being placed. */
export function ProcessingOverlay() {
  // The empty `alt` texts mark both pictures as decorative.
  return (
    <div
      data-testid="purchase-processing"
      role="alert"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: colorWithOpacity(0xff0c194f, 0.95),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 30,
      }}
    >
      <img src={assetImage('logo_velmora_principal.png')} alt="" style={{ width: '100%' }} />
      <img src={assetImage('preload.gif')} alt="" style={{ width: 100 }} />
      <p style={{ ...customTextStyle(kWhite, 'regular', 16), textAlign: 'center', margin: 0 }}>
        Espera un instante mientras procesamos tu compra
      </p>
    </div>
  );
}
