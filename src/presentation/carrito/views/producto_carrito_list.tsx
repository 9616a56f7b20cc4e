/*
 * Renders the cart's lines as a column of buttons under a fixed time notice. A tap pushes the
 * detail route with the whole line as its argument, so that route receives the line's data without
 * looking it up by id. An empty cart leaves just the notice.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kNavy } from '../../../config/styles/textstyles';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import { assetImage } from '../../widgets/asset_image';
import { lineDescription } from './carrito_texts';

/**
 * Fully opaque: the leading ff is the alpha byte.
 */
const kNoticeGrey = colorFromArgb(0xff5b5b5b);

/**
 * The ids in shoppingCartDetail serve as React keys, so they must be unique within one cart.
 */
export interface ProductoCarritoListProps {
  carrito: CarritoResponse;
}

/** The cart's lines, one card each; a tap opens the line's game with all its numbers. */
export function ProductoCarritoList({ carrito }: ProductoCarritoListProps) {
  // Used by the taps alone; the 30 minutes in the notice are plain text, and no timer here counts
  // them down or empties the cart.
  const navigator = useNavigator();
  return (
    <div data-testid="cart-lines" style={{ display: 'flex', flexDirection: 'column', padding: '20px 20px 10px' }}>
      <p style={{ ...customTextStyle(kNoticeGrey, 'regular', 13), margin: '0 0 15px', textAlign: 'center' }}>
        Tienes 30 minutos, para finalizar tu compra
      </p>
      {carrito.shoppingCartDetail.map((item) => (
        <button
          key={item.id}
          type="button"
          data-testid="cart-line"
          onClick={() => void navigator.pushNamed('/carritoSorteo', item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            margin: '0 0 12px',
            padding: '14px 12px 14px 16px',
            border: 'none',
            borderRadius: 10,
            background: '#ffffff',
            boxShadow: '0 1px 6px rgba(12, 25, 79, 0.12)',
            textAlign: 'left',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={customTextStyle(kNavy, 'heavy', 15)}>{item.nameGame}</span>
            <span style={customTextStyle(kNoticeGrey, 'regular', 13)}>{lineDescription(item)}</span>
          </span>
          <img src={assetImage('right.png')} alt="" style={{ width: 24, height: 24, flexShrink: 0 }} />
        </button>
      ))}
    </div>
  );
}
