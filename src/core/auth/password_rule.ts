/**
 * The password rule of registration, invitation acceptance and password
 * recovery, checked before the form submits. The back end applies its own
 * rule as well (and refuses leaked passwords).
 */

export const PASSWORD_REQUIRED_MESSAGE = 'أدخل كلمة المرور';
export const PASSWORD_RULE_MESSAGE = '8 أحرف على الأقل، مع حرف كبير وصغير ورقم ورمز (!@#…)';
export const MIN_PASSWORD_LENGTH = 8;

/** At least 8 UTF-16 code units with a lower-case and an upper-case Latin letter, a digit and anything else. */
export function isStrongRegistrationPassword(text: string): boolean {
  return (
    text.length >= MIN_PASSWORD_LENGTH &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[^a-zA-Z0-9]/.test(text)
  );
}

/** Form-field validator: the error text, or none when the password is acceptable. */
export function registrationPasswordValidator(value: string | null | undefined): string | undefined {
  if (!value) return PASSWORD_REQUIRED_MESSAGE;
  return isStrongRegistrationPassword(value) ? undefined : PASSWORD_RULE_MESSAGE;
}
