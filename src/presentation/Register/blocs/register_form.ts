import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { isIdCard } from '../../../core/utils/document_types';
import {
  validateAge,
  validateCellphoneNumber,
  validateEmail,
  validateIdCardNumber,
  validatePassword,
} from '../../../core/utils/validations';
import {
  RegisterAgeError,
  RegisterCellError,
  RegisterCityError,
  RegisterDocumentError,
  RegisterEmailError,
  RegisterFirstNameError,
  RegisterLastNameError,
  RegisterPassError,
  RegisterTermsConditionError,
  RegisterTipoDocumentoError,
} from './register_state';
import type { RegisterFlagState } from './register_state';

interface RegisterFormItem {
  readonly key: string;
  /** The flag state that says whether the item is wrong. */
  readonly state: new (value: boolean) => RegisterFlagState;
  readonly passes: (params: RegisterRequestParams) => boolean;
  /** What the item's box says while it is wrong; none where the box only turns red. */
  readonly message?: string | ((idCard: boolean) => string);
}

/** The registration form: its items in the order the bloc checks them (the first that fails wins). */
export const kRegisterForm = [
  { key: 'tipo', state: RegisterTipoDocumentoError, passes: (p) => p.documentType !== '' },
  {
    key: 'document',
    state: RegisterDocumentError,
    passes: (p) => (isIdCard(p.documentType) ? validateIdCardNumber(p.document) : p.document !== ''),
    message: (idCard) => (idCard ? 'CÉDULA VACÍA O INCORRECTA' : 'PASAPORTE VACÍO O INCORRECTO'),
  },
  { key: 'names', state: RegisterFirstNameError, passes: (p) => p.names !== '', message: 'EL NOMBRE ESTÁ VACÍO' },
  {
    key: 'lastNames',
    state: RegisterLastNameError,
    passes: (p) => p.lastNames !== '',
    message: 'EL APELLIDO ESTÁ VACÍO',
  },
  {
    key: 'email',
    state: RegisterEmailError,
    passes: (p) => validateEmail(p.email),
    message: 'EL EMAIL ESTÁ VACÍO O INCORRECTO',
  },
  {
    key: 'phone',
    state: RegisterCellError,
    passes: (p) => validateCellphoneNumber(p.phoneNumber),
    message: 'EL TELÉFONO ESTÁ VACÍO O INCORRECTO',
  },
  // 18 years from the full birth date, not from the year alone.
  {
    key: 'age',
    state: RegisterAgeError,
    passes: (p) => p.year !== '' && validateAge(p.birthday),
    message: 'DEBES SER MAYOR DE EDAD',
  },
  { key: 'city', state: RegisterCityError, passes: (p) => p.cityName !== '' },
  {
    key: 'password',
    state: RegisterPassError,
    passes: (p) => validatePassword(p.password),
    message: 'DEBE CONTENER MAYÚSCULAS, MINÚSCULAS Y NÚMEROS',
  },
  { key: 'terms', state: RegisterTermsConditionError, passes: (p) => p.termsAccepted },
] as const satisfies readonly RegisterFormItem[];

export type RegisterItem = (typeof kRegisterForm)[number]['key'];

/** The item of the form that a flag state speaks of; none for the other states. */
export function registerItemOf(state: object): (typeof kRegisterForm)[number] | undefined {
  return kRegisterForm.find((item) => state instanceof item.state);
}

/** What the box of `key` says while it is wrong. */
export function registerMessage(key: RegisterItem, idCard: boolean): string {
  const item: RegisterFormItem = kRegisterForm.find((entry) => entry.key === key)!;
  return typeof item.message === 'function' ? item.message(idCard) : (item.message ?? '');
}
