/*
 * Keeps the payer of a purchase in a hook and draws it in a section with two buttons.
 * usePayerChain holds one ResumenParams, undefined until the form has returned one. Both of its
 * actions push a route through pushFor, await the result and replace the state only when that
 * result has the expected class. PurchaseData keeps no state: it needs a payer to draw and reports
 * taps through two callbacks, so its caller must have a payer first and decides what the buttons
 * start.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kBlue, kNavy, kPaleBlue, kWhite } from '../../../config/styles/textstyles';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { CeditCards } from '../../../core/utils/extensions';
import { TarjetaItem } from '../../../data/models/tarjeta_item';
import { assetImage } from '../../widgets/asset_image';

/**
 * The payer of a purchase, asked through "/beneficiario" (with the billing form and the card choice) and changed
 * through the card list. A page asked for a result is pushed once, however often it is tapped.
 */
export function usePayerChain() {
  const navigator = useNavigator();
  const [resumen, setResumen] = useState<ResumenParams | undefined>(undefined);
  // A ref and not state, because the new value must be seen at once: a second tap handled before
  // the next render would still read the old state value.
  const openingRef = useRef(false);

  // Pushes a route and resolves with its result, or with undefined at once while an earlier push
  // is pending. Callers cannot tell that from a page left without a result, and need not: their
  // instanceof checks treat both as no change.
  const pushFor = async (name: string, argument?: unknown): Promise<unknown> => {
    if (openingRef.current) return undefined;
    openingRef.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the lock while the page is still open. The finally also frees it when the push throws, so
      // one failed push does not block the later ones.
      return await navigator.pushNamed(name, argument);
    } finally {
      openingRef.current = false;
    }
  };

  /** Asks for the payer, or lets the user change the one given; leaving the form changes nothing. */
  const editPayer = async () => {
    // Undefined the first time, when there is no payer yet; afterwards the form is given the payer
    // currently held.
    const result = await pushFor('/beneficiario', resumen);
    if (result instanceof ResumenParams) setResumen(result);
  };

  const chooseCard = async () => {
    // Captured before the push, so the rebuild below starts from the same payer whose email was
    // sent to the list. Without a payer there is no email to send, and the call ends without
    // opening a page.
    const current = resumen;
    if (!current) return;
    const result = await pushFor(
      '/listaTarjetas',
      new ListaTarjetasParams({ email: current.facturacion.email, selectable: true }),
    );
    if (result instanceof TarjetaItem) {
      // Builds new objects at both levels and replaces just tarjeta. React compares state by
      // reference, so changing the held object in place would not cause a render.
      setResumen(
        new ResumenParams({
          ...current,
          facturacion: new FacturacionParams({ ...current.facturacion, tarjeta: result }),
        }),
      );
    }
  };

  return { resumen, openingRef, pushFor, editPayer, chooseCard };
}

/** "Datos de Facturación": who pays and with which card, each open to change. */
export function PurchaseData({
  resumen,
  onEdit,
  onCard,
  paleBand = false,
}: {
  resumen: ResumenParams;
  onEdit: () => void;
  onCard: () => void;
  /** The group checkout heads the section with navy text on a pale band instead of white on navy. */
  paleBand?: boolean;
}) {
  const billing = resumen.facturacion;
  // May be absent; the card button then shows no image and no text but can still be tapped to
  // choose a card.
  const card = billing.tarjeta;
  // The three columns share the row equally; minWidth 0 lets them shrink and overflowWrap breaks a
  // long name or document instead of widening the row.
  const pair = (label: string, value: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={customTextStyle(kNavy, 'heavy', 12)}>{label}</span>
      <span style={{ ...customTextStyle(kNavy, 'regular', 12), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
  // Shared by both buttons. The card button adds a full width because it sits inside a div that
  // takes the flex share in its place, together with the holder's name below.
  const box = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    border: `1px solid ${kBlue}`,
    borderRadius: 8,
    background: '#ffffff',
    cursor: 'pointer',
  } as const;
  return (
    <section data-testid="purchase-data" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...customTextStyle(paleBand ? kNavy : kWhite, 'heavy', 14),
          background: paleBand ? kPaleBlue : kNavy,
          padding: '10px 20px',
        }}
      >
        Datos de Facturación
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '12px 20px' }}>
        {pair('Id Cliente', resumen.beneficiario.clientId)}
        {pair('Nombre', `${billing.names} ${billing.lastNames}`)}
        {pair('Documento', billing.document)}
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '0 20px' }}>
        <button type="button" style={box} onClick={onEdit}>
          <img src={assetImage('bill.png')} alt="" style={{ width: 28 }} />
          <span style={customTextStyle(kNavy, 'heavy', 13)}>Modificar datos</span>
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <button type="button" style={{ ...box, width: '100%' }} onClick={onCard} aria-label="Cambiar tarjeta">
            {card && (
              <img src={assetImage(CeditCards.getCreditCardAsset(card.cardBrand))} alt="" style={{ width: 36 }} />
            )}
            <span
              style={{
                ...customTextStyle(kNavy, 'heavy', 13),
                whiteSpace: 'pre-line',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card ? `${CeditCards.getCreditCardName(card.cardBrand)}\n${card.lastFourDigits}` : ''}
            </span>
          </button>
          <p style={{ ...customTextStyle(kNavy, 'regular', 11), margin: '4px 0 0' }}>{card?.cardHolderName ?? ''}</p>
        </div>
      </div>
    </section>
  );
}
