/*
 * Pins down the form checks by example: personal data, card data and IP addresses. The personal
 * and IP checks answer true or false, while the card checks answer with the Spanish message to
 * show, an empty one meaning valid. Checks that depend on the date are given a fixed day, so the
 * results do not change as time passes.
 */
import { describe, expect, it } from 'vitest';
import { convertYearTo4Digits, isValidDate, isValidName, isValidNumber } from './card_validations';
import { StringFormat } from './extensions';
import {
  isIpLiteral,
  validateAge,
  validateCellphoneNumber,
  validateEmail,
  validateIdCardNumber,
  validatePassword,
} from './validations';

describe('validateEmail', () => {
  // The part before the @ is checked from the start of the text, so a space or an ñ there refuses
  // the address; text after the domain does not.
  it.each([
    ['ana.perez@correo.com', true],
    ['ana,perez@correo.com', true],
    ['a+b/c@mi-dominio.ec', true],
    ['ana@correo.com.ec', true],
    ['ana@correo.com9', true],
    ['ana@correo.com y más', true],
    ['ana perez@correo.com', false],
    ['ñandu@correo.com', false],
    ['@correo.com', false],
    ['ana@correo', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validateIdCardNumber', () => {
  // For 1234567897 the same sum is 2+2+6+4+1+6+5+8+9 = 43, doubled digits above 9 losing 9; the
  // next multiple of 10 is 50, so the check digit is 7.
  it.each([
    ['1234567897', true],
    ['1234567890', false],
    ['123456789', false],
    ['12345678970', false],
    // s = 2+1+2+1+2+1+2+1+8 = 20, a multiple of 10: only 0 is the check digit.
    ['1111111140', true],
    ['1111111141', false],
    ['12345678a7', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateIdCardNumber(text)).toBe(valid);
  });
});

describe('validatePassword', () => {
  // Each refused text misses one condition: a digit, a capital, a small letter or the six
  // characters. 'Ab1de' has all three kinds but five characters, and the Ñ of 'Ñandú1' does not
  // count as a capital.
  it.each([
    ['Abcde1', true],
    ['Abcdef', false],
    ['abcde1', false],
    ['ABCDE1', false],
    ['Abc1', false],
    ['Ab1de', false],
    ['Ñandú1', false],
  ])('%j -> %s', (text, valid) => {
    expect(validatePassword(text)).toBe(valid);
  });
});

describe('validateAge counts 18 years from the full birth date', () => {
  // Months count from 0, so this is 15 June 2026.
  const today = new Date(2026, 5, 15);
  // The date written in the text decides, not its local equivalent: behind UTC,
  // 2008-06-16T00:00:00Z falls on 15 June and would pass. A bare year passes only when everyone
  // born in it is already 18, so 2007 does and 2008 does not.
  it.each<[string | Date, boolean]>([
    ['2008-06-15T00:00:00Z', true],
    ['2008-06-16T00:00:00Z', false],
    ['2008-01-01T00:00:00Z', true],
    ['2008-12-31T00:00:00Z', false],
    ['1990-02-03', true],
    [new Date(2008, 5, 14), true],
    ['2007', true],
    ['2008', false],
    ['', false],
  ])('%s -> %s', (birthday, valid) => {
    expect(validateAge(birthday, today)).toBe(valid);
  });
});

describe('validateCellphoneNumber', () => {
  // The expected length follows the prefix: 12 digits with 593, 10 with a leading 0, 9 without
  // either.
  it.each([
    ['593987654321', true],
    ['59398765432', false],
    ['0987654321', true],
    ['09876543210', false],
    ['987654321', true],
    ['98765432', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateCellphoneNumber(text)).toBe(valid);
  });
});

describe('card checks', () => {
  const june2026 = new Date(2026, 5, 10);
  it.each([
    ['06/26', ''],
    ['07/26', ''],
    ['05/26', 'La fecha de vencimiento de su tarjeta no es válida.'],
    ['12/25', 'La fecha de vencimiento de su tarjeta no es válida.'],
    ['13/27', 'El mes de vencimiento de su tarjeta no es válido.'],
    ['00/27', 'El mes de vencimiento de su tarjeta no es válido.'],
    ['12', 'El año de vencimiento de su tarjeta no es válido.'],
    ['12/', 'El año de vencimiento de su tarjeta no es válido.'],
    ['12/2100', 'El año de vencimiento de su tarjeta no es válido.'],
    ['12/2030', ''],
    ['', 'Ingrese la fecha de vencimiento de su tarjeta'],
  ])('expiry %j -> %j (valid through the end of its month)', (text, message) => {
    expect(isValidDate(text, june2026)).toBe(message);
  });

  // Only 0 to 99 take the current century, even when that gives a past year; other values come
  // back unchanged.
  it.each([
    [5, 2005],
    [31, 2031],
    [0, 2000],
    [100, 100],
    [-1, -1],
  ])('convertYearTo4Digits(%i) in 2026 -> %i', (year, full) => {
    expect(convertYearTo4Digits(year, june2026)).toBe(full);
  });

  // The sign × lies between the accented letters in Unicode, so a plain range from À to ÿ would
  // let it through.
  it.each([
    ['JOSÉ PÉREZ', ''],
    ['Ana María', ''],
    ['', 'El nombre del titular de la tarjeta no es válido.'],
    ['Ana3', 'El nombre del titular de la tarjeta no es válido.'],
    ['Ana×', 'El nombre del titular de la tarjeta no es válido.'],
  ])('holder %j -> %j', (name, message) => {
    expect(isValidName(name)).toBe(message);
  });

  // The mask sets the length, 16 digits here, and an empty type fails even when the digits fit.
  it.each([
    ['vi', '4111111111111111', 'XXXX XXXX XXXX XXXX', ''],
    ['vi', '411111111111111', 'XXXX XXXX XXXX XXXX', 'El número de su tarjeta no es válido.'],
    ['', '4111111111111111', 'XXXX XXXX XXXX XXXX', 'El número de su tarjeta no es válido.'],
  ])('number type %j digits %s mask %j -> %j', (type, digits, mask, message) => {
    expect(isValidNumber(type, digits, mask)).toBe(message);
  });

  it('strips accents from the holder name', () => {
    // Æ and ß are letters of their own, not a base letter with an accent, so they stay.
    expect(StringFormat.removeDiacritics('Año Pingüino Ñandú Æ ß Õ')).toBe('Ano Pinguino Nandu Æ ß O');
  });
});

describe('isIpLiteral', () => {
  // The whole text must be one address: four parts up to 255, or IPv6, with nothing after it.
  it.each([
    ['190.15.132.47', true],
    ['2001:db8::1', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['', false],
    ['<script>', false],
    ['10.0.0.1; rm -rf', false],
  ])('%j is %s', (text, expected) => expect(isIpLiteral(text)).toBe(expected));
});
