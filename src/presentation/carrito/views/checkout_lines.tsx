/*
 * Lists the cart on the checkout page: a section per line with its dates, amount and numbers,
 * followed by the totals. CheckoutLines takes everything from the CarritoResponse it is given and
 * holds no state; numberRows and ostrelRows turn a line into plain text rows, and the component
 * only lays them out. Which rows, caption and dates appear depends on the line's gameId. The
 * totals are shown as the response carries them and are not added up from the lines.
 */
import { Fragment } from 'react';
import { colorFromArgb, customTextStyle, kBlue, kNavy, kWhite } from '../../../config/styles/textstyles';
import { jsonTextForm } from '../../../core/utils/json_reader';
import type { JsonObject, JsonValue } from '../../../core/utils/json_reader';
import { GameIds } from '../../../core/utils/game_ids';
import type { CarritoItem } from '../../../data/models/carrito_item';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import { cartDateText, moneyText } from './carrito_texts';

const kPaleBlue = colorFromArgb(0xffe8f3fb);
/**
 * One element serves every place that shows it, which is fine because React elements are
 * immutable.
 */
const bar = <div style={{ height: 3, background: kBlue, margin: '8px 0' }} />;
const divider = <div style={{ height: 1, background: '#e0e0e0', margin: '8px 0' }} />;

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={customTextStyle(kNavy, 'heavy', 12)}>{label}</span>
      <span style={customTextStyle(kNavy, 'regular', 13)}>{value}</span>
    </div>
  );
}

/** A pick-digits play type in the words of the checkout. */
export function playTypeWord(type: string): string {
  // Empty stays empty so that numberRows can leave out both the word and the gap before it.
  if (type === '') return '';
  if (type === 'Straight') return 'Exacta';
  if (type === 'Box') return 'Combinada';
  // Every remaining type lands here, and the comparisons above are case-sensitive: "box" would
  // read "Exacta y Combinada", not "Combinada".
  return 'Exacta y Combinada';
}

function caption(gameId: string): string {
  if (gameId === GameIds.tirak) return 'Combinaciones ';
  if (gameId === GameIds.dunmar) return 'Boleto Dunmar Solvano';
  return 'Boletos';
}

/** The rows of a line's numbers, as the checkout lists them. */
export function numberRows(item: CarritoItem): string[] {
  // The plays of this game are in zadeTypePickedNumbers, so its rows are built from there and
  // never from fractions.
  if (item.gameId === GameIds.tirak) {
    const plays: readonly JsonValue[] = Array.isArray(item.zadeTypePickedNumbers) ? item.zadeTypePickedNumbers : [];
    return plays.flatMap((play: JsonValue): string[] => {
      // flatMap with an empty list drops an entry that is not an object, so there can be fewer
      // rows than plays.
      if (!(play instanceof Map)) return [];
      // Only the first pair of a play is read, its key being the digits and its value the play
      // type; any further pairs are ignored.
      const first: [string, JsonValue] | undefined = [...(play as JsonObject).entries()][0];
      if (!first) return [];
      const word = playTypeWord(jsonTextForm(first[1]));
      // Brackets and commas go but blanks stay: "[1, 2, 3]" with type "Box" gives "1 2 3", the gap
      // and "Combinada".
      return [`${first[0].replace(/[[\],]/g, '')}${word ? `          ${word}` : ''}`];
    });
  }
  // The rows follow the Map's insertion order, and a number can occur only once because it is the
  // key.
  const entries = [...item.fractions.entries()];
  // These two cases list the bare number; the remaining games add the fraction after a colon.
  if (item.gameId === GameIds.krendo[0] || item.gameId === GameIds.gorvix) return entries.map(([num]) => `${num} `);
  return entries.map(([num, selection]) => `${num}: ${jsonTextForm(selection.fraction)}`);
}

/** The second-chance parts of a jackpot line. */
export function ostrelRows(item: CarritoItem): string[] {
  // Other games return no rows, which also hides the second-chance heading in CheckoutLines.
  if (item.gameId !== GameIds.dunmar) return [];
  return [...item.fractions.values()].flatMap((selection) => {
    const part: JsonValue = selection.revengeLottery;
    // A selection without a second-chance object adds no row, so these rows cannot be matched by
    // position with those of numberRows.
    if (!(part instanceof Map)) return [];
    const map = part as JsonObject;
    // A missing or null field falls back to empty text or an empty list, so the row still appears.
    return [`${jsonTextForm(map.get('num') ?? '')}: ${jsonTextForm(map.get('fractions') ?? [])}`];
  });
}

/** The cart as checkout details it: dates by game, numbers, second-chance parts and the totals. */
export function CheckoutLines({ carrito }: { carrito: CarritoResponse }) {
  const lines = carrito.shoppingCartDetail;
  // Serves the subtotal and the discount; the amount to pay has its own blue strip with larger
  // white text.
  const total = (label: string, value: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={customTextStyle(kNavy, 'regular', 14)}>{label}</span>
      <span style={customTextStyle(kNavy, 'heavy', 14)}>{moneyText(value)}</span>
    </div>
  );
  return (
    <div data-testid="checkout-lines" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...customTextStyle(kNavy, 'heavy', 16), margin: 0 }}>Detalle de productos</h2>
      {bar}
      {lines.map((item, index) => {
        // Computed once per line, since both the test for a heading and the rows below it need the
        // list.
        const ostrel = ostrelRows(item);
        // The key sits on the Fragment because it wraps both the section and its divider; item.id
        // must therefore be unique within the cart. The divider goes only between lines: with
        // three lines, after indexes 0 and 1.
        return (
          <Fragment key={item.id}>
            <section data-testid="checkout-line" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div
                style={{
                  ...customTextStyle(kNavy, 'heavy', 14),
                  background: kPaleBlue,
                  textAlign: 'center',
                  padding: 6,
                }}
              >
                {item.nameGame}
              </div>
              <div style={{ display: 'flex' }}>
                {item.gameId === GameIds.tirak ? (
                  <>
                    <Item label="Desde" value={cartDateText(item.startZadeDate)} />
                    <Item label="Hasta" value={cartDateText(item.endZadeDate)} />
                  </>
                ) : (
                  <Item label="Fecha de sorteo" value={cartDateText(item.startZadeDate)} />
                )}
              </div>
              {divider}
              <div style={{ display: 'flex' }}>
                <Item label="Producto" value={item.productType} />
                <Item label="Valor boletos" value={moneyText(item.totalAmount)} />
              </div>
              <span style={customTextStyle(kNavy, 'heavy', 12)}>{caption(item.gameId)}</span>
              {numberRows(item).map((row, i) => (
                <span key={i} style={customTextStyle(kNavy, 'regular', 13)}>
                  {row}
                </span>
              ))}
              {ostrel.length > 0 && (
                <>
                  <span style={customTextStyle(kNavy, 'heavy', 12)}>Boleto Dunmar Ostrel</span>
                  {ostrel.map((row, i) => (
                    <span key={i} style={customTextStyle(kNavy, 'regular', 13)}>
                      {row}
                    </span>
                  ))}
                </>
              )}
            </section>
            {index < lines.length - 1 && divider}
          </Fragment>
        );
      })}
      {bar}
      {total('Sub total:', carrito.subtotal)}
      {total('Descuento:', carrito.discountAmount)}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: kBlue,
          padding: '10px 12px',
          marginTop: 6,
        }}
      >
        <span style={customTextStyle(kWhite, 'heavy', 15)}>Total a pagar:</span>
        <span style={customTextStyle(kWhite, 'heavy', 15)}>{moneyText(carrito.totalAmount)}</span>
      </div>
    </div>
  );
}
