/*
 * Draws the cards of the order history, one for a regular order and one for a group purchase. Both
 * put their content in `CardFrame`, which makes the whole card tappable, and share `OrderLines`
 * for the number, draw, date and total. They differ in their state: a regular order has one badge
 * coloured by its status text, a group order one fixed badge per member state with a count beside
 * it. The components keep no state; everything comes from the item and the tap handler.
 */
import type { ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kNavy, kWhite } from '../../../config/styles/textstyles';
import type { Color } from '../../../config/styles/textstyles';
import { Utils } from '../../../core/utils/utils';
import type { HistorialItem } from '../../../data/models/historial_item';
import { assetImage } from '../../widgets/asset_image';

/**
 * The colours are written as ARGB, alpha first: 0xff286a10 is opaque #286a10.
 */
const kGreen = colorFromArgb(0xff286a10);
const kRed = colorFromArgb(0xffc80e0e);
const kAmber = colorFromArgb(0xffffb11b);
const kDarkText = colorFromArgb(0xff383838);
const kGrayText = colorFromArgb(0xff6b6b6b);

export interface BadgeColours {
  background: Color;
  text: Color;
}

/**
 * These three pairs serve both the order status badge and the member counts, so a change here
 * recolours both cards.
 */
const kSuccessBadge: BadgeColours = { background: kGreen, text: kWhite };
const kRejectedBadge: BadgeColours = { background: kRed, text: kWhite };
const kOtherBadge: BadgeColours = { background: kAmber, text: kDarkText };

/** The order status badge follows the exact status text; anything unknown reads as still in progress. */
export function statusBadgeColours(status: string): BadgeColours {
  // No case folding here: 'exitosa' falls through to the amber pair, as does an empty status.
  if (status === 'Exitosa') return kSuccessBadge;
  if (status === 'Rechazada') return kRejectedBadge;
  return kOtherBadge;
}

function Badge({ text, colours }: { text: string; colours: BadgeColours }) {
  return (
    <span
      style={{
        ...customTextStyle(colours.text, 'heavy', 11),
        background: colours.background,
        borderRadius: 4,
        padding: '3px 8px',
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
}

/**
 * A given `style` replaces the default text style as a whole; only the bottom margin is added to
 * it.
 */
const line = (children: ReactNode, style = customTextStyle(kDarkText, 'regular', 13)) => (
  <div style={{ ...style, marginBottom: 4 }}>{children}</div>
);
const strong = (text: string | number) => <span style={customTextStyle(kNavy, 'heavy', 13)}>{text}</span>;

interface CardFrameProps {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}

function CardFrame({ testId, onTap, children }: CardFrameProps) {
  // A div has no keyboard behaviour of its own, so `tabIndex` makes it focusable and Enter does
  // what a click does. `minWidth: 0` lets the text column shrink below its content's width, so a
  // long name doesn't push the arrow out.
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: kWhite,
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        margin: '8px 16px',
        padding: '12px 8px 12px 16px',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <img src={assetImage('right.png')} alt="" width={25} height={25} />
    </div>
  );
}

/** Order number, draw, date and total: the part both cards share. */
function OrderLines({ id, item, itemWord }: { id: number; item: HistorialItem; itemWord: string }) {
  // The number comes in as `id` because the cards take it from different fields: `orderId` or
  // `groupBuyId`.
  return (
    <>
      {line(
        <>
          Orden de compra: <span style={customTextStyle(kNavy, 'heavy', 16)}>{id}</span>
        </>,
      )}
      {line(<>Sorteo Nº {strong(item.lottery)}</>)}
      {line(item.lotteryDateTime, customTextStyle(kGrayText, 'regular', 12))}
      {line('Detalles', customTextStyle(kNavy, 'heavy', 13))}
      {line(<>Total: {strong(`$ ${item.total}`)}</>)}
      {line(
        <>
          Total de {itemWord}: {strong(item.totalCombination)}
        </>,
      )}
    </>
  );
}

export function RegularOrderCard({ item, onTap }: { item: HistorialItem; onTap: () => void }) {
  // The capitals are for display alone. The colours are looked up with the raw status, since
  // 'EXITOSA' would miss the exact match and turn amber.
  return (
    <CardFrame testId="historial-regular-card" onTap={onTap}>
      {line(item.name, customTextStyle(kNavy, 'heavy', 15))}
      <OrderLines id={item.orderId} item={item} itemWord={Utils.getDescriptionItem(item.lotteryGame)} />
      <div style={{ ...customTextStyle(kDarkText, 'regular', 13), display: 'flex', alignItems: 'center', gap: 6 }}>
        Estado: <Badge text={item.status.toUpperCase()} colours={statusBadgeColours(item.status)} />
      </div>
    </CardFrame>
  );
}

/**
 * `count` is a function so that the table can stand outside the component and be read with each
 * item. `text` is also the React key and part of the test id, so it must be unique.
 */
const kMemberCounts = [
  { text: 'EN PROCESO', colours: kOtherBadge, count: (item: HistorialItem) => item.enProceso },
  { text: 'COMPLETADO', colours: kSuccessBadge, count: (item: HistorialItem) => item.terminado },
  { text: 'RECHAZADO', colours: kRejectedBadge, count: (item: HistorialItem) => item.rechazado },
] as const;

export function GroupOrderCard({ item, onTap }: { item: HistorialItem; onTap: () => void }) {
  return (
    <CardFrame testId="historial-grupal-card" onTap={onTap}>
      <OrderLines id={item.groupBuyId} item={item} itemWord="combinaciones" />
      {line('Estado: ')}
      {kMemberCounts.map(({ text, colours, count }) => (
        <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
          <span style={{ width: 100 }}>
            <Badge text={text} colours={colours} />
          </span>
          <span data-testid={`count-${text}`} style={customTextStyle(kDarkText, 'heavy', 13)}>
            {count(item)}
          </span>
        </div>
      ))}
    </CardFrame>
  );
}
