import { describe, expect, it } from 'vitest';
import { isStrongRegistrationPassword, registrationPasswordValidator } from './password_rule';

describe('password rule', () => {
  it.each([
    ['Ab1!xyz', false], // seven characters with all four kinds
    ['Ab1 wxyz', true], // a space counts as the symbol
    ['Abc!wxyz', false], // no digit
    ['ab1!wxyz', false], // no upper case
    ['AB1!WXYZ', false], // no lower case
    ['Ab12wxyz', false], // nothing outside letters and digits
    ['Zel@2026pass', true],
    ['Zel2026سر', true], // an Arabic letter counts as the symbol
  ])('%s → %s', (password, strong) => {
    expect(isStrongRegistrationPassword(password)).toBe(strong);
  });

  it.each([
    [undefined, 'أدخل كلمة المرور'],
    ['', 'أدخل كلمة المرور'],
    ['abc', '8 أحرف على الأقل، مع حرف كبير وصغير ورقم ورمز (!@#…)'],
    ['Zel@2026pass', undefined],
  ])('validator of %s gives %s', (value, message) => {
    expect(registrationPasswordValidator(value)).toBe(message);
  });
});
