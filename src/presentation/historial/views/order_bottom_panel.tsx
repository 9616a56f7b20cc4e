/*
 * Provides the lower part of an order's detail page: the panel of names and amounts, and the hook
 * that opens the ticket. The two are not tied together; the page passes the opener in as the
 * button's onTap, so the panel knows nothing about tickets.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kBlue, kNavy, kWhite } from '../../../config/styles/textstyles';
import type { Color } from '../../../config/styles/textstyles';
import { Utils } from '../../../core/utils/utils';
import type { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import { moneyText } from '../../carrito/views/carrito_texts';
import { useBuildContext } from '../../widgets/build_context';
import { showCustomDialog } from '../../widgets/show_dialog';
import { WdgButton } from '../../widgets/wdg_button';

/** An order's ticket: a PDF in the app's PDF page, anything else in the in-app browser. */
export function useOpenTicket(): (address: string) => void {
  // Hooks may run only while rendering, so the navigator and context are taken here and the
  // returned function can be called later from a tap.
  const navigator = useNavigator();
  const context = useBuildContext();
  return (address) => {
    // The test is case-sensitive and looks only at the end: "a/12.pdf" opens in the PDF page,
    // while "a/12.PDF" or "a/12.pdf?x=1" goes to the browser.
    if (address.endsWith('.pdf')) {
      void navigator.pushNamed('/pdf', address);
      return;
    }
    // The address stays out of any report: the user is told, nothing else.
    Utils.launchInBrowser(address).catch(() =>
      showCustomDialog('Aceptar', context, 'No pudimos abrir el ticket de esta compra.', 'Lo sentimos', {
        imgSuffix: 'warning.png',
      }),
    );
  };
}

/** The names and amounts of an order over its one button. */
export function BottomPanel({
  detail,
  buttonText,
  onTap,
}: {
  detail: HistorialDetalleItem;
  buttonText: string;
  onTap: () => void;
}) {
  // The label keeps its full width and the value gives way, cut with an ellipsis on one line, so a
  // long name cannot push the label out. The colour is a parameter because the total sits on a
  // blue box and needs white text.
  const row = (label: string, value: string, color: Color = kNavy) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '3px 0' }}>
      <span style={{ ...customTextStyle(color, 'heavy', 13), flexShrink: 0 }}>{label}</span>
      <span
        style={{
          ...customTextStyle(color, 'regular', 13),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
  // The amounts are formatted as the order gives them; the total is its own field and is not added
  // up from the rows above.
  return (
    <div
      data-testid="historial-detalle-panel"
      style={{
        background: kWhite,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.1)',
        padding: '12px 16px',
      }}
    >
      {row('Beneficiario:', detail.clientName)}
      {row('Nombre pagador:', detail.refererName)}
      {row('Sub total:', moneyText(detail.subtotal))}
      {row('IVA:', moneyText(detail.iva))}
      {row('Descuento:', moneyText(detail.discountAmount))}
      <div style={{ background: kBlue, borderRadius: 6, padding: '4px 10px', margin: '6px 0 10px' }}>
        {row('Total a pagar:', moneyText(detail.totalAmount), kWhite)}
      </div>
      <WdgButton text={buttonText} onTap={onTap} icon="doc_success.png" />
    </div>
  );
}
