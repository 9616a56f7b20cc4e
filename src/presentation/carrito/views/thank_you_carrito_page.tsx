/*
 * Turns the items of a paid group purchase into one button each: ticketButton picks the label and
 * address, and the receipt opener takes the address on a tap. The first item speaks for the whole
 * order, deciding on the processing notice and on the group button. The games on sale follow in
 * the same scrolling box, while the close button sits outside it.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kNavy, kWhite } from '../../../config/styles/textstyles';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import type { PurchaseItem } from '../../../data/models/purchase_item';
import { ListaBoletosPage } from '../../compra/views/lista_boletos_page';
import { assetImage } from '../../widgets/asset_image';
import { ClosePopupButton } from '../../widgets/close_popup_button';
import { useOpenReceipt } from '../../widgets/open_receipt';
import { usePopCurrentRoute } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';

const kProcessingNotice =
  'En este momento, su ticket está en proceso y esto puede tomar varios minutos. Una vez finalizado, el ticket aparecerá en el detalle de compra opcion "Ver ticket". Si llegara a haber algún error, procederemos a revertir el pago.';

/** A ticket's button: its own receipt when the order has one, else the game's ticket. */
export function ticketButton(item: PurchaseItem): { text: string; url: string } {
  // The label and the address are chosen together so they can't disagree. An item with urlTicket
  // "r.pdf" and ticketURL "t" gives "Ver comprobante" with "r.pdf"; with an empty urlTicket and
  // the game Krendo it gives "Ver Krendo" with "t".
  return item.urlTicket !== ''
    ? { text: 'Ver comprobante', url: item.urlTicket }
    : { text: `Ver ${item.gameName}`, url: item.ticketURL };
}

/** The thank-you page of a paid group purchase: a button per ticket, the group order, and the games to go on. */
export function ThankYouCarritoPage({ items }: { items: readonly PurchaseItem[] }) {
  const navigator = useNavigator();
  const openReceipt = useOpenReceipt();
  const close = usePopCurrentRoute();
  // The page needs at least one item, since showMessage and groupBuyId are read from this one
  // while rendering.
  const [first] = items;

  // Pushes two routes in a row. The history goes in first so that closing the group detail lands
  // there, and not back on this page; swapping the calls would leave the history on top.
  const openGroupOrder = () => {
    void navigator.pushNamed('/historial');
    void navigator.pushNamed(
      '/historialDetalleGrupal',
      new HistorialDetailParams({ id: first.groupBuyId, lottery: '', lotteryGame: '' }),
    );
  };

  return (
    <div data-testid="thank-you-group-page" style={{ position: 'relative', height: '100%', background: '#eef2f9' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 20 }}>
          <img src={assetImage('logo.png')} alt="" style={{ width: '100%', marginTop: 50 }} />
          <h1 style={{ ...customTextStyle(kNavy, 'heavy', 26), margin: 0, textAlign: 'center' }}>¡FELICIDADES!</h1>
          <p
            style={{ ...customTextStyle(kNavy, 'regular', 16), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {'Tu compra se realizó con éxito.\nTe deseamos MUCHA SUERTE'}
          </p>
          {first.showMessage && (
            <p style={{ ...customTextStyle(kNavy, 'regular', 13), margin: 0, textAlign: 'center' }}>
              {kProcessingNotice}
            </p>
          )}
          {items.map((item, i) => {
            // The address goes to the opener unchecked, which answers with an error dialog when it
            // can't be opened, as for an empty one.
            const { text, url } = ticketButton(item);
            return (
              <WdgButton
                key={i}
                text={text}
                icon="doc_success.png"
                height={44}
                fillColor={kNavy}
                onTap={() => openReceipt(url)}
              />
            );
          })}
          {first.groupBuyId >= 1 && (
            <WdgButton
              text="Ver compra grupal"
              icon="doc_success.png"
              height={44}
              outlined
              fillColor={kWhite}
              borderColor={kNavy}
              onTap={openGroupOrder}
            />
          )}
        </div>
        <ListaBoletosPage />
      </div>
      <ClosePopupButton onTap={close} />
    </div>
  );
}
