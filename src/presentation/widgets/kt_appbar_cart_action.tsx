/*
 * Stacks three layers in a 30 × 30 box: the cart picture, the count circle and a transparent
 * button. The button comes last, so it lies on top and takes the taps for the whole box. The
 * picture has an empty alt and the circle is hidden from screen readers, which leaves the button's
 * label as the one text they read.
 */
import { kRedError, textStyleWhiteBold } from '../../config/styles/textstyles';
import { assetImage } from './asset_image';

export interface KtAppbarCartActionProps {
  /**
   * Sets the circle's opacity, its number and the spoken label together. The circle stays mounted
   * at 0, so the opacity transition can run in both directions.
   */
  count: number;
  onTap: () => void;
}

/** The app bar's cart with the red count circle, which fades in from 1 item on. */
export function KtAppbarCartAction({ count, onTap }: KtAppbarCartActionProps) {
  // 1 takes the singular, 2 gives "2 productos". At 0 this text is not used: the button then says
  // just "Carrito de compras".
  const label = count === 1 ? 'Carrito de compras, 1 producto' : `Carrito de compras, ${count} productos`;
  return (
    <div style={{ position: 'relative', width: 30, height: 30, marginRight: 13, flexShrink: 0 }}>
      <img
        src={assetImage('ic_cart_appbar.png')}
        alt=""
        style={{ position: 'absolute', top: 3, left: 3, width: 24, height: 24, objectFit: 'fill' }}
      />
      <div
        data-testid="cart-count"
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 12,
          height: 12,
          borderRadius: '50%',
          backgroundColor: kRedError,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: count >= 1 ? 1 : 0,
          transition: 'opacity 300ms linear',
        }}
      >
        <span style={textStyleWhiteBold(8)}>{count}</span>
      </div>
      <button
        type="button"
        aria-label={count >= 1 ? label : 'Carrito de compras'}
        onClick={onTap}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 30,
          height: 30,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      />
    </div>
  );
}
