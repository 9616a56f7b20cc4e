/*
 * Holds one e-mail address, empty until a caller passes it by name.
 */
import type { Fields } from '../utils/fields';
/** The password-reset form. */
export class ResetRequestParams {
  email = '';

  constructor(fields: Partial<Fields<ResetRequestParams>> = {}) {
    Object.assign(this, fields);
  }
}
