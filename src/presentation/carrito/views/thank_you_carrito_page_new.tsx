/*
 * Lays out the receipt of an order as one section per game, with the totals and the receipt button
 * fixed below the scrolling part. The response flows downwards: each game gives a banner and,
 * through weekdayTiles, its days with draws, and DrawEntry then renders every draw in a form
 * chosen by the game's id. The page keeps no state; amounts and dates are shown as the text
 * received, apart from trimming in the summary.
 */
import {
  customTextStyle,
  kBlack,
  kBlue,
  kNavy,
  kWhite,
  kYellow,
  textStyleWhiteMedium,
} from '../../../config/styles/textstyles';
import { jsonTextForm } from '../../../core/utils/json_reader';
import type { JsonValue } from '../../../core/utils/json_reader';
import type { Game, PurchaseResponse, WeekdayDraw } from '../../../data/models/purchase_response';
import { useOpenReceipt } from '../../widgets/open_receipt';
import { VrBingoTable } from '../../widgets/vr_bingo_table';
import { VrFadeInImageNetwork } from '../../widgets/vr_fadein_image_network';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { gameColor, orderNumberText, weekdayTiles } from './thank_you_texts';

/**
 * Draw numbers arrive as raw JSON values, so each is turned into text before it is rendered.
 */
const texts = (list: readonly JsonValue[]) => list.map((item) => jsonTextForm(item));

/**
 * Both halves take equal width, and a long value may break at any character so that it doesn't
 * push the card wider.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      <span style={{ ...customTextStyle(kBlack, 'heavy', 12), flex: 1 }}>{label}</span>
      <span style={{ ...customTextStyle(kNavy, 'heavy', 12), flex: 1, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * Wraps onto further lines when the numbers don't fit. The index is the key because the same
 * number may occur twice.
 */
function Numbers({ items, gap }: { items: readonly string[]; gap: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap }}>
      {items.map((item, i) => (
        <span key={i} style={customTextStyle(kNavy, 'heavy', 14)}>
          {item}
        </span>
      ))}
    </div>
  );
}

/** One draw of the order, in its game's form. */
function DrawEntry({ gameId, draw }: { gameId: number; draw: WeekdayDraw }) {
  // Games 1 and 11 put a small picture beside the text; any other id, such as 6, puts a picture of
  // full width above it.
  const wide = gameId !== 1 && gameId !== 11;
  // The rows that all forms share. They carry keys because they are spread into arrays, so a row
  // added below needs a key that differs from these.
  const head = [
    <Row key="s" label="Sorteo Nº" value={draw.drawNumber} />,
    <Row key="f" label="Fecha:" value={draw.date} />,
    <Row key="h" label="Hora:" value={draw.time} />,
  ];
  const subtotal = <Row key="st" label="Subtotal:" value={draw.subtotal} />;
  // The form for ids without a branch of their own, such as 2: the shared rows, the subtotal and
  // the fractions. The branches below replace just the parts in which their game differs.
  let rows = [...head, subtotal];
  let caption = 'Boletos escogidos';
  let numbers = <Numbers items={texts(draw.fractions)} gap={20} />;
  if (gameId === 1) {
    // Adds the full number after the subtotal and keeps the default caption and fractions.
    rows = [...head, subtotal, <Row key="e" label="Entero:" value={draw.fullNumber} />];
  } else if (gameId === 3) {
    // This form ignores the fractions: it shows the full number, then one column for each entry of
    // salaryMonth under the monthly salary heading.
    numbers = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <span style={customTextStyle(kBlack, 'heavy', 12)}>Número</span>
        <span style={customTextStyle(kNavy, 'heavy', 14)}>{draw.fullNumber}</span>
        <span style={customTextStyle(kBlack, 'heavy', 12)}>Sueldo Mensual por un año</span>
        <div style={{ display: 'flex', gap: 26 }}>
          {texts(draw.salaryMonth).map((item, i) => (
            <span key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={customTextStyle(kBlack, 'heavy', 12)}>Número</span>
              <span style={customTextStyle(kNavy, 'heavy', 14)}>{item}</span>
            </span>
          ))}
        </div>
      </div>
    );
  } else if (gameId === 11) {
    // These plays cover a period, so the end date and time are placed between the start and the
    // subtotal.
    rows = [
      ...head,
      <Row key="fe" label="Fecha fin:" value={draw.endDate} />,
      <Row key="he" label="Hora fin:" value={draw.endTime} />,
      subtotal,
    ];
    caption = 'Mis jugadas';
    // Each fraction is a whole play written with commas and gets a line of its own: "1,2,3" is
    // shown as "1 2 3".
    numbers = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {texts(draw.fractions).map((play, i) => (
          <span key={i} style={customTextStyle(kNavy, 'heavy', 14)}>
            {play.replace(/,/g, ' ')}
          </span>
        ))}
      </div>
    );
  } else if (gameId === 4) {
    // The full number is the card number here and comes before the subtotal, not after it as for
    // game 1.
    rows = [...head, <Row key="c" label="Cartón:" value={draw.fullNumber} />, subtotal];
    caption = 'Boleto';
    // The pet's name box is drawn in any case, but its picture only when the draw brings an
    // address for it.
    numbers = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <Numbers items={texts(draw.fractions)} gap={20} />
        <div style={{ background: kNavy, borderRadius: 8, padding: '6px 14px', textAlign: 'center' }}>
          <div style={customTextStyle(kWhite, 'heavy', 12)}>Mascota:</div>
          <div style={customTextStyle(kYellow, 'heavy', 12)}>{draw.petName}</div>
        </div>
        {draw.pet && <img src={draw.pet} alt="" style={{ height: 60 }} />}
      </div>
    );
  } else if (gameId === 6) {
    // The same order of rows as for game 4, with the full number labelled as the ticket.
    rows = [...head, <Row key="b" label="Boleto:" value={draw.fullNumber} />, subtotal];
    caption = 'Tablas';
    // bingos nests three levels: cards, their rows and the cells. Each card becomes one table, and
    // its cells are converted row by row.
    numbers = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap', justifyContent: 'center' }}>
          {draw.bingos.map((card, i) => (
            <VrBingoTable key={i} rows={card.map((row) => texts(row))} style={1} verticalMargin={4} inset={6} />
          ))}
        </div>
        {draw.pet && <img src={draw.pet} alt="" style={{ height: 60 }} />}
      </div>
    );
  }
  // In the row layout the picture has a fixed height and the text takes the remaining width;
  // minWidth 0 lets that text shrink instead of overflowing.
  return (
    <div
      data-testid="thank-you-draw"
      style={{ display: 'flex', flexDirection: wide ? 'column' : 'row', gap: 10, padding: 10, background: kWhite }}
    >
      <img
        src={draw.imageUrl}
        alt=""
        style={wide ? { width: '100%', height: 180, objectFit: 'contain' } : { height: 80, objectFit: 'contain' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {rows}
        <div style={{ height: 1, background: '#e0e0e0', margin: '4px 0' }} />
        <span style={{ ...customTextStyle(kBlack, 'heavy', 12), textAlign: 'center' }}>{caption}</span>
        {numbers}
      </div>
    </div>
  );
}

/**
 * The gradient from the secondary to the primary colour is the banner's base, and stays visible
 * when there is no background image. The logo's box is positioned so that it paints over that
 * image. A game for which weekdayTiles returns nothing shows its banner alone; otherwise each day
 * starts unfolded.
 */
function GameSection({ game }: { game: Game }) {
  return (
    <section data-testid="thank-you-game" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          height: 'calc(100vh / 9)',
          borderRadius: '0 0 16px 16px',
          overflow: 'hidden',
          background: `linear-gradient(to bottom right, ${gameColor(game.colorSecondary)}, ${gameColor(game.colorPrimary)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {game.imageBackground && (
          <img
            src={game.imageBackground}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div style={{ position: 'relative', width: 120, height: 50 }}>
          <VrFadeInImageNetwork image={game.logo} placeholder="preload.gif" />
        </div>
      </div>
      {weekdayTiles(game).map(({ day, draws }) => (
        <details key={day} open style={{ margin: '8px 10px 0' }}>
          <summary style={{ ...customTextStyle(kNavy, 'heavy', 15), padding: '10px 6px', cursor: 'pointer' }}>
            {day}
          </summary>
          {draws.map((draw, i) => (
            <DrawEntry key={i} gameId={game.id} draw={draw} />
          ))}
        </details>
      ))}
    </section>
  );
}

/** The receipt of a cart order that did not wait for a security code. */
export function ThankYouCarritoPageNew({ response }: { response: PurchaseResponse }) {
  // Opens the one receipt of the whole order, whose address is in ticketsUrl, whereas the sections
  // above have no buttons for single draws.
  const openReceipt = useOpenReceipt();
  const { totals } = response;

  // Trims both sides, since the amounts are texts that may carry spaces. The total doesn't use it
  // because its band has other colours and sizes.
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 20px' }}>
      <span style={customTextStyle(kNavy, 'regular', 14)}>{label.trim()}</span>
      <span style={customTextStyle(kNavy, 'heavy', 14)}>{value.trim()}</span>
    </div>
  );

  // Only the middle part scrolls, for which it needs minHeight 0 in this column. The empty block
  // of a quarter of the window's height after the last game lets that game be scrolled well clear
  // of the summary.
  return (
    <div
      data-testid="thank-you-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#eef2f9' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Resumen de compras</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {response.games.map((game, i) => (
          <GameSection key={i} game={game} />
        ))}
        <div style={{ height: 'calc(100vh / 4)' }} />
      </div>
      <section
        data-testid="thank-you-summary"
        style={{
          background: kWhite,
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 10px rgba(12, 25, 79, 0.15)',
          paddingTop: 12,
        }}
      >
        {row('Orden N°', orderNumberText(response.orderId))}
        {row('Sub total:', totals.subTotalAmount)}
        {row('Descuento:', totals.discountAmount)}
        {row('IVA:', totals.iva)}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            background: kBlue,
            padding: '8px 20px',
            margin: '6px 0',
          }}
        >
          <span style={customTextStyle(kWhite, 'heavy', 15)}>Total:</span>
          <span style={customTextStyle(kWhite, 'heavy', 15)}>{totals.totalAmount.trim()}</span>
        </div>
        <div style={{ padding: '6px 20px 14px' }}>
          <WdgButton
            text="Ver Comprobante"
            icon="download_ticket.png"
            height={44}
            fillColor={kNavy}
            onTap={() => openReceipt(response.ticketsUrl)}
          />
        </div>
      </section>
    </div>
  );
}
