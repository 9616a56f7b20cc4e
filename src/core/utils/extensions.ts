import { screenSize } from '../screen/screen_util';

/** The app's screen size in logical pixels (the phone column on a wide window), not scaled to the design size. */
export const ScreenDimensions = {
  screenWidth: (): number => screenSize().width,
  screenHeight: (): number => screenSize().height,
};

export const StringParsing = {
  /** 5 gives "05", 0 gives "00", 10 gives "10". */
  makeTwoDigits: (value: number): string => (value > 9 ? String(value) : `0${value}`),
};

export const StringExtension = {
  /** "hOLA" gives "Hola"; the empty text stays empty. */
  capitalize: (text: string): string => text.charAt(0).toLocaleUpperCase('es') + text.slice(1).toLocaleLowerCase('es'),
};

const cardBrands: readonly { code: string; name: string; display: string; asset: string }[] = [
  { code: 'ax', name: 'American Express', display: 'American', asset: 'american.png' },
  { code: 'di', name: 'Diners Club', display: 'Diners', asset: 'diners.png' },
  { code: 'dc', name: 'Discover', display: 'Discover', asset: 'discover.png' },
  { code: 'ms', name: 'Maestro', display: 'Maestro', asset: 'maestro.png' },
  { code: 'mc', name: 'MasterCard', display: 'Mastercard', asset: 'mastercard.png' },
  { code: 'vi', name: 'Visa', display: 'Visa', asset: 'visa.png' },
];

// Codes first, then names; both exact.
function brandOf(brand: string) {
  return cardBrands.find((b) => b.code === brand) ?? cardBrands.find((b) => b.name === brand);
}

export const CeditCards = {
  getCreditCardName: (brand: string): string => brandOf(brand)?.display ?? '',
  getCreditCardAsset: (brand: string): string => brandOf(brand)?.asset ?? 'm_s_b_reload.png',
};

export const PasswordsValidations = {
  containsUpperCase: (text: string): boolean => /[A-Z]/.test(text),
  containsLowerCase: (text: string): boolean => /[a-z]/.test(text),
  containsNumber: (text: string): boolean => /[0-9]/.test(text),
};

const accented = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const plain = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const withoutAccent = new Map([...accented].map((c, i) => [c, plain[i] ?? c]));

export const StringFormat = {
  /** "Año Pingüino Ñandú" gives "Ano Pinguino Nandu"; letters outside the table stay. */
  removeDiacritics: (text: string): string => [...text].map((c) => withoutAccent.get(c) ?? c).join(''),
};
