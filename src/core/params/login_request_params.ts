import type { Fields } from '../utils/fields';
/** The login form. */
export class LoginRequestParams {
  /** True for the log-in with the back-office user name, false for the log-in by e-mail. */
  userLogin = false;
  user = '';
  email = '';
  password = '';

  constructor(fields: Partial<Fields<LoginRequestParams>> = {}) {
    Object.assign(this, fields);
  }

  // Keeps the password out of logs and crash reports.
  toJSON(): object {
    return { userLogin: this.userLogin, user: this.user, email: this.email };
  }
}
