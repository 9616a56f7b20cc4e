import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { jsonTextForm, realToText, type JsonValue } from '../../../core/utils/json_reader';
import { StringExtension } from '../../../core/utils/extensions';
import { GameIds, OriginIds } from '../../../core/utils/game_ids';
import type { CarritoItem } from '../../../data/models/carrito_item';

/** The line codes (product ids) the per-game cart page draws apart; any other code is a numbered game. */
export const CartGameCodes = {
  jackpot: GameIds.dunmar,
  bingo: GameIds.gorvix,
  pickDigits: OriginIds.pickDigits,
} as const;

// Lines of these origins count tickets.
const ticketOrigins: readonly string[] = [OriginIds.flagship, OriginIds.krendo, OriginIds.dunmar, OriginIds.gorvix];

/** The word of a cart line's count, by the line's origin: one below two, the plural from two on. */
export function lineWord(originId: string, totalTickets: number): string {
  const single = totalTickets < 2;
  if (ticketOrigins.includes(originId)) return single ? 'boleto' : 'boletos';
  if (originId === CartGameCodes.pickDigits) return single ? 'jugada' : 'jugadas';
  return single ? 'combinación' : 'combinaciones';
}

/** "1 boleto | $2.0": the line's count, its word and its amount as the back office gave it (not rounded). */
export function lineDescription(item: Pick<CarritoItem, 'originId' | 'totalTickets' | 'totalAmount'>): string {
  return `${item.totalTickets} ${lineWord(item.originId, item.totalTickets)} | $${realToText(item.totalAmount)}`;
}

/** "$12.50": an amount of the cart to two decimals. */
export function moneyText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** "Miércoles 2026-12-30": the weekday in Spanish with a capital, then the day. */
export function cartDateText(date: Date): string {
  return `${StringExtension.capitalize(format(date, 'EEEE', { locale: es }))} ${format(date, 'yyyy-MM-dd')}`;
}

/** The number a tile shows: a picked number without its blanks; a play (pick-digits) as it came. */
export function tileNumber(element: JsonValue): JsonValue {
  if (element instanceof Map) return element;
  return jsonTextForm(element).replace(/\s/g, '').trim();
}

/** What the back office is sent to remove a tile's number from its line. */
export function deleteText(code: string, element: JsonValue): string {
  const number = tileNumber(element);
  if (code === CartGameCodes.jackpot || code === CartGameCodes.bingo) return jsonTextForm(number);
  return jsonTextForm(number).replace(/,/g, '');
}
