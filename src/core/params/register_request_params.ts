import type { Fields } from '../utils/fields';
/** The registration form (and the account creation inside checkout). */
export class RegisterRequestParams {
  names = '';
  lastNames = '';
  /** "Cédula" or another label; only "Cédula" is sent as 1. */
  documentType = '';
  document = '';
  email = '';
  phoneNumber = '';
  password = '';
  /** "yyyy-MM-ddT00:00:00Z". */
  birthday = '';
  /** The birth year alone. */
  year = '';
  cityName = '';
  /** 0 until a city is chosen. */
  cityCode = 0;
  termsAccepted = false;

  constructor(fields: Partial<Fields<RegisterRequestParams>> = {}) {
    Object.assign(this, fields);
  }

  // Keeps the password out of logs and crash reports.
  toJSON(): object {
    const { password: _password, ...rest } = this;
    return rest;
  }
}
