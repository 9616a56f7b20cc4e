/** Amounts the back office computes itself from its own prices; what the app sends is only checked against them. */

/** Games whose tickets are sold by the fraction: a line costs one fraction price per chosen fraction. */
export const fractionGameIds: readonly string[] = ['1', '2', '12'];

/** The pick-digits product, sold by plays over a range of days. */
export const pickDigitsProductId = '1001';

export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** Equal to the cent: amounts travel as doubles. */
export function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/** How many fraction prices one chosen number of a line costs. */
export function unitsOfEntry(productId: string, fractionLabels: readonly unknown[]): number {
  return fractionGameIds.includes(productId) ? fractionLabels.length : 1;
}

/** Play days from `first` to `last`: every day counts but Sundays, except the first day itself. */
export function playDays(first: Date, last: Date): number {
  let count = 1;
  const day = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  while (day < end) {
    day.setDate(day.getDate() + 1);
    if (day.getDay() !== 0) count += 1;
  }
  return count;
}

/** Digits of one play by product type; the older result page sends series of three digits with no type. */
function digitsOfProductType(productType: string): number | null {
  const match = /^Tirak([234])$/.exec(productType);
  if (match) return Number(match[1]);
  return productType === '' ? 3 : null;
}

/** Highest amount per play the app lets a user choose for a variant. */
export function maxAmountPerPlay(productType: string): number {
  if (productType === 'Tirak2') return 1000;
  if (productType === 'Tirak3') return 100;
  return 50;
}

export const minAmountPerPlay = 0.25;

export interface Play {
  digits: number[];
  zadeType: string;
}

const playTypes = ['Straight', 'Box', 'Straight|Box', 'Box|Straight'];

function isDigitList(value: unknown, length: number): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === length &&
    value.every((d) => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 9)
  );
}

/**
 * The plays of a pick-digits cart request: either groups {"zadeType", "pickedNumbers": JSON text of digit lists}
 * (the purchase page) or plain digit lists (the series of the result page, played straight).
 */
export function parsePlays(value: readonly unknown[], productType: string): Play[] | string {
  const length = digitsOfProductType(productType);
  if (length === null) return `Tipo de producto no válido: ${productType}`;
  if (value.length === 0) return 'No hay jugadas';
  const plays: Play[] = [];
  for (const item of value) {
    if (isDigitList(item, length)) {
      plays.push({ digits: item, zadeType: 'Straight' });
      continue;
    }
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'Jugada no válida';
    const group = item as Record<string, unknown>;
    const keys = Object.keys(group).sort().join(',');
    if (keys !== 'pickedNumbers,zadeType') return 'Cada grupo de jugadas lleva solo zadeType y pickedNumbers';
    if (typeof group.zadeType !== 'string' || !playTypes.includes(group.zadeType)) return 'Tipo de jugada no válido';
    if (typeof group.pickedNumbers !== 'string') return 'pickedNumbers debe ser un texto';
    let lists: unknown;
    try {
      lists = JSON.parse(group.pickedNumbers);
    } catch {
      return 'pickedNumbers no es JSON válido';
    }
    if (!Array.isArray(lists) || lists.length === 0) return 'pickedNumbers debe ser una lista de jugadas';
    for (const digits of lists) {
      if (!isDigitList(digits, length)) return `Cada jugada debe tener ${length} dígitos`;
      plays.push({ digits, zadeType: group.zadeType });
    }
  }
  if (plays.length > 6) return 'Se permiten hasta seis jugadas por compra';
  return plays;
}

/** The amount of a pick-digits request: plays × amount per play × play days. */
export function pickDigitsTotal(plays: number, amountPerPlay: number, first: Date, last: Date): number {
  return cents(plays * amountPerPlay * playDays(first, last));
}

/** "yyyy-MM-dd" read as a local day, or null. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3]) ? date : null;
}

export function formatDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** Local date-time "yyyy-MM-ddTHH:mm:ss", the form the app reads from its first 19 characters. */
export function formatDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${formatDay(date)}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function money(amount: number): string {
  return cents(amount).toFixed(2);
}
