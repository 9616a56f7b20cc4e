/** The example address of the e-mail boxes of the account forms. */
export const kExampleEmail = 'Ej.: nombre@correo.com';

/** The example mobile number of the phone boxes. */
export const kExamplePhone = 'Ej.: 0991234567';

/** Drops the keyboard focus before a form is sent. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The `pushNamedAndRemoveUntil` predicate that clears the whole stack. */
export const removeAll = () => false;
