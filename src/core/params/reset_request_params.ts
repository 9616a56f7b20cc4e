/** The password-reset form. */
export class ResetRequestParams {
  email = '';

  constructor(init: Partial<ResetRequestParams> = {}) {
    Object.assign(this, init);
  }
}
