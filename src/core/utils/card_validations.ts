const namePattern = /^[A-Za-zÀ-ÖØ-öø-ÿ ]+$/;

export function isValidName(name: string): string {
  return namePattern.test(name) ? '' : 'El nombre del titular de la tarjeta no es válido.';
}

/** The BIN lookup must have named a type, and the digits must fill the type's mask. */
export function isValidNumber(cardType: string, number: string, mask: string): string {
  return cardType !== '' && number.length === mask.replace(/ /g, '').length
    ? ''
    : 'El número de su tarjeta no es válido.';
}

function readDecimal(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : -1;
}

/** A two-digit year in the current century: in 2026, 5 gives 2005 and 31 gives 2031; others stay. */
export function convertYearTo4Digits(year: number, today: Date = new Date()): number {
  if (year < 0 || year > 99) return year;
  return Number(String(today.getFullYear()).slice(0, -2) + String(year).padStart(2, '0'));
}

function hasYearPassed(year: number, today: Date): boolean {
  return year < today.getFullYear();
}

// A card stays valid through the last day of its expiry month.
function hasMonthPassed(year: number, month: number, today: Date): boolean {
  if (hasYearPassed(year, today)) return true;
  if (year !== today.getFullYear()) return false;
  return month < today.getMonth() + 1;
}

function isNotExpired(year: number, month: number, today: Date): boolean {
  return !hasYearPassed(year, today) && !hasMonthPassed(year, month, today);
}

/** The expiry "MM/YY" as typed: "" or the message for what is wrong. */
export function isValidDate(text: string, today: Date = new Date()): string {
  if (text === '') return 'Ingrese la fecha de vencimiento de su tarjeta';
  const parts = text.split('/');
  const month = readDecimal(parts[0]);
  const year = text.includes('/') ? readDecimal(parts[1]) : -1;
  if (month < 1 || month > 12) return 'El mes de vencimiento de su tarjeta no es válido.';
  const fullYear = convertYearTo4Digits(year, today);
  if (fullYear < 1 || fullYear > 2099) return 'El año de vencimiento de su tarjeta no es válido.';
  if (!isNotExpired(fullYear, month, today)) return 'La fecha de vencimiento de su tarjeta no es válida.';
  return '';
}
