import { isValidDate, isValidName, isValidNumber } from '../../../core/utils/card_validations';
import type { CardBinModel } from '../../../data/models/card_bin_model';
import type { KeyboardType } from '../../widgets/text_form_field_custom';

const kDefaultMask = 'XXXX XXXX XXXX XXXX';
const kDefaultCvvLength = 3;

export type CardFieldName = 'number' | 'date' | 'cvv' | 'name';
export type CardErrorKey = 'numberError' | 'dateError' | 'cvvError' | 'nameError';

export interface CardField {
  name: CardFieldName;
  caption: string;
  hint: string;
  keyboard: KeyboardType;
  /** Characters the box takes, the number's blanks left out. */
  maxLength: number;
  /** Where the field's message lives in the bloc's state. */
  error: CardErrorKey;
  /** "" or the message for the text, with the BIN data known so far (none before the first lookup). */
  check: (text: string, bin: CardBinModel | undefined, today?: Date) => string;
}

/** The add-card form: each box, its rule and the state member that carries its message. */
export const kCardFields: readonly CardField[] = [
  {
    name: 'number',
    caption: 'Número de tarjeta',
    hint: '0000 0000 0000 0000',
    keyboard: 'number',
    maxLength: 16,
    error: 'numberError',
    check: (text, bin) => isValidNumber(bin?.cardType ?? '', cardDigits(text), bin?.cardMask ?? kDefaultMask),
  },
  {
    name: 'date',
    caption: 'Fecha vencimiento',
    hint: 'MM/AA',
    keyboard: 'number',
    maxLength: 5,
    error: 'dateError',
    check: (text, _bin, today) => isValidDate(text, today),
  },
  {
    name: 'cvv',
    caption: 'Código de seguridad',
    hint: 'CVV',
    keyboard: 'number',
    maxLength: 4,
    error: 'cvvError',
    check: (text, bin) =>
      text !== '' && text.length === (bin?.cvvLength ?? kDefaultCvvLength)
        ? ''
        : 'El código de seguridad de su tarjeta no es válido.',
  },
  {
    name: 'name',
    caption: 'Nombre',
    hint: 'Tarjeta Habiente',
    keyboard: 'text',
    maxLength: 30,
    error: 'nameError',
    check: (text) => isValidName(text),
  },
];

export function cardField(name: CardFieldName): CardField {
  return kCardFields.find((field) => field.name === name)!;
}

export function cardDigits(text: string): string {
  return text.replace(/ /g, '');
}

// These brands need no expiry or code at the gateway; an expiry is still asked so that a number is always sent.
const kTypesWithoutCode = new Set(['ex', 'ak']);

/** The boxes that must not be empty before "Agregar", by the BIN card type. */
export function requiredFields(cardType: string): readonly CardFieldName[] {
  return kTypesWithoutCode.has(cardType) ? ['name', 'number', 'date'] : ['name', 'number', 'date', 'cvv'];
}
