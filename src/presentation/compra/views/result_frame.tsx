import type { ReactNode } from 'react';
import { customTextStyle, kNavy, kWhite } from '../../../config/styles/textstyles';
import { sp } from '../../../core/screen/screen_util';
import { WdgButton } from '../../widgets/wdg_button';

export const kBarHeight = 140;

/** The bottom bar of a result page: what is chosen and "Agregar al carrito"; it opens and closes in 300 ms. */
export function SelectionBar({ open, totals, onAdd }: { open: boolean; totals: ReactNode; onAdd: () => void }) {
  return (
    <div
      data-testid="selection-bar"
      data-open={open}
      aria-hidden={!open || undefined}
      inert={!open}
      style={{
        height: open ? kBarHeight : 0,
        transition: 'height 300ms ease',
        flex: 'none',
        background: kNavy,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.18)',
        overflowY: 'auto',
        overflowX: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${sp(12)}px ${sp(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sp(8),
        }}
      >
        <span style={customTextStyle(kWhite, 'heavy', 14)}>TUS BOLETOS SELECCIONADOS</span>
        {totals}
        <WdgButton text="Agregar al carrito" onTap={onAdd} fillColor={kNavy} borderColor={kWhite} icon="add_cart.png" />
      </div>
    </div>
  );
}
