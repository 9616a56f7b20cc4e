import { validateCellphoneNumber, validateEmail, validateIdCardNumber } from '../../../core/utils/validations';
import type { KeyboardType } from '../../widgets/text_form_field_custom';
import { kExampleEmail, kExamplePhone } from '../../Login/view/form_helpers';

export const kDocumentTypes = ['Cédula', 'Pasaporte'] as const;
export const kCedula = 'Cédula';

/** The texts both payer forms edit; the billing form adds the address. */
export interface PersonTexts {
  documentType: string;
  document: string;
  names: string;
  lastNames: string;
  email: string;
  phoneNumber: string;
}

export type FieldKey = 'document' | 'names' | 'lastNames' | 'email' | 'phoneNumber' | 'address';
type FormTexts = PersonTexts & { address?: string };

export interface DatosField {
  key: FieldKey;
  caption: string;
  example: string;
  /** The error text; the document's follows the chosen type. */
  message: (isCedula: boolean) => string;
  keyboard: (isCedula: boolean) => KeyboardType;
  maxLength: (isCedula: boolean) => number;
  icon: string;
  autoComplete: string;
  passes: (texts: FormTexts) => boolean;
}

const fixed =
  <T>(value: T) =>
  () =>
    value;

/** The fields of the payer forms, in the order they are shown and checked; the first that fails is flagged. */
export const kPersonFields: readonly DatosField[] = [
  {
    key: 'document',
    caption: 'Documento',
    example: 'Ej.: 09876543210',
    message: (isCedula) => (isCedula ? 'CÉDULA VACÍA O INCORRECTA' : 'PASAPORTE VACÍO O INCORRECTO'),
    keyboard: (isCedula) => (isCedula ? 'number' : 'text'),
    maxLength: (isCedula) => (isCedula ? 10 : 20),
    icon: 'user_login.png',
    autoComplete: 'off',
    passes: (t) =>
      t.documentType !== '' && (t.documentType === kCedula ? validateIdCardNumber(t.document) : t.document !== ''),
  },
  {
    key: 'names',
    caption: 'Nombre',
    example: 'Ej.: Elvano',
    message: fixed('EL NOMBRE ESTÁ VACÍO'),
    keyboard: fixed('name'),
    maxLength: fixed(100),
    icon: 'edit.png',
    autoComplete: 'given-name',
    passes: (t) => t.names !== '',
  },
  {
    key: 'lastNames',
    caption: 'Apellidos',
    example: 'Ej.: Varguen',
    message: fixed('EL APELLIDO ESTÁ VACÍO'),
    keyboard: fixed('name'),
    maxLength: fixed(100),
    icon: 'edit.png',
    autoComplete: 'family-name',
    passes: (t) => t.lastNames !== '',
  },
  {
    key: 'email',
    caption: 'Correo electrónico',
    example: kExampleEmail,
    message: fixed('EL EMAIL ESTÁ VACÍO O INCORRECTO'),
    keyboard: fixed('email'),
    maxLength: fixed(100),
    icon: 'mail.png',
    autoComplete: 'email',
    passes: (t) => validateEmail(t.email),
  },
  {
    key: 'phoneNumber',
    caption: 'Teléfono',
    example: kExamplePhone,
    message: fixed('EL TELÉFONO ESTÁ VACÍO O INCORRECTO'),
    keyboard: fixed('number'),
    maxLength: fixed(10),
    icon: 'Icon-phone-telephone.png',
    autoComplete: 'tel-national',
    passes: (t) => validateCellphoneNumber(t.phoneNumber),
  },
];

/** The billing form's own field, checked after the others. */
export const kAddressField: DatosField = {
  key: 'address',
  caption: 'Dirección',
  example: 'Ingresar dirección Ej.: Av. Naciones...',
  message: fixed('LA DIRECCIÓN ESTÁ VACÍA'),
  keyboard: fixed('text'),
  maxLength: fixed(20),
  icon: 'home.png',
  autoComplete: 'street-address',
  passes: (t) => (t.address ?? '') !== '',
};

export const kBillingFields: readonly DatosField[] = [...kPersonFields, kAddressField];

export type FieldFlags = Readonly<Record<FieldKey, boolean>>;
export const kNoFieldErrors: FieldFlags = {
  document: false,
  names: false,
  lastNames: false,
  email: false,
  phoneNumber: false,
  address: false,
};

/** What a check reports: the flags it set (only up to the first failing field) and whether the form may go on. */
export interface FieldCheck {
  flags: Partial<Record<FieldKey, boolean>>;
  valid: boolean;
}

/** Checks `fields` in order; the fields after the first failure keep their flags. */
export function checkFields(fields: readonly DatosField[], texts: FormTexts): FieldCheck {
  const flags: Partial<Record<FieldKey, boolean>> = {};
  for (const field of fields) {
    const passes = field.passes(texts);
    flags[field.key] = !passes;
    if (!passes) return { flags, valid: false };
  }
  return { flags, valid: true };
}
