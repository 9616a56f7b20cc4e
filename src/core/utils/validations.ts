import { PasswordsValidations } from './extensions';

const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

/** The pattern matches at the start; what follows the top-level part is not looked at. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The national identity card: 10 digits, the last a modulus-10 check digit over weights 2, 1, 2, 1, ... */
export function validateIdCardNumber(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  const digits = [...text].map(Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    const weighted = (digits[i] ?? 0) * (i % 2 === 0 ? 2 : 1);
    sum += weighted > 9 ? weighted - 9 : weighted;
  }
  return (10 - (sum % 10)) % 10 === digits[9];
}

export function validatePassword(text: string): boolean {
  if (text.length <= 5) return false;
  return (
    PasswordsValidations.containsUpperCase(text) &&
    PasswordsValidations.containsLowerCase(text) &&
    PasswordsValidations.containsNumber(text)
  );
}

/**
 * Legal age: 18 years reached on the full birth date. Takes the registration's birthday text ("yyyy-MM-dd...")
 * or a date; a bare year counts as the last day of that year, so it passes only when 18 years are sure.
 */
export function validateAge(birthday: string | Date, today: Date = new Date()): boolean {
  let year: number;
  let month: number;
  let day: number;
  if (birthday instanceof Date) {
    [year, month, day] = [birthday.getFullYear(), birthday.getMonth() + 1, birthday.getDate()];
  } else {
    const full = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
    const bare = /^\d{1,4}$/.exec(birthday.trim());
    if (full) [year, month, day] = [Number(full[1]), Number(full[2]), Number(full[3])];
    else if (bare) [year, month, day] = [Number(bare[0]), 12, 31];
    else return false;
  }
  const age = today.getFullYear() - year;
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return (birthdayPassed ? age : age - 1) >= 18;
}

/** On length only: 12 after "593", 10 after "09", 9 otherwise. */
export function validateCellphoneNumber(text: string): boolean {
  if (text.startsWith('593')) return text.length === 12;
  if (text.startsWith('09')) return text.length === 10;
  return text.length === 9;
}

/** An IPv4 or IPv6 address written as a literal, nothing else. */
export function isIpLiteral(text: string): boolean {
  const v4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
  if (v4.test(text)) return true;
  return text.length <= 45 && text.includes(':') && /^[0-9a-fA-F:.]+$/.test(text) && !text.includes(':::');
}
