/*
 * Pins down the order in which the guest booking check refuses input and the exact texts it lets
 * through. Refusals are compared whole, message and field list together, since the form marks
 * fields from that list. The phone clean-up is also tested alone, with both Eastern digit sets.
 */
import { describe, expect, it } from 'vitest';
import {
  checkGuestBooking,
  NAME_AND_PHONE_REQUIRED_MESSAGE,
  NAME_REQUIRED_MESSAGE,
  normalizeGuestPhone,
  PHONE_REQUIRED_MESSAGE,
  PRIVACY_REQUIRED_MESSAGE,
} from './guest_booking_check';

/**
 * Valid apart from its padding; the rows below spread it and spoil one or two fields.
 */
const texts = { name: '  أمينة بن علي ', phone: '0550 12-34 56', email: '   ', notes: ' بعد العصر ' };

describe('checkGuestBooking', () => {
  // The first row lacks the name too, yet its field list is empty: without consent the texts are
  // not looked at.
  it.each([
    ['consent missing (checked first)', { ...texts, name: '' }, false, PRIVACY_REQUIRED_MESSAGE, []],
    ['blank name', { ...texts, name: '   ' }, true, NAME_REQUIRED_MESSAGE, ['name']],
    ['phone without a digit', { ...texts, phone: ' - ' }, true, PHONE_REQUIRED_MESSAGE, ['phone']],
    [
      'both missing',
      { ...texts, name: '', phone: '' },
      true,
      NAME_AND_PHONE_REQUIRED_MESSAGE,
      ['name', 'phone'],
    ],
  ])('%s', (_case, input, privacy, message, fields) => {
    expect(checkGuestBooking(input, privacy)).toEqual({ ok: false, message, fields });
  });

  it('trims the texts and cleans the phone', () => {
    expect(checkGuestBooking(texts, true)).toEqual({
      ok: true,
      texts: { name: 'أمينة بن علي', phone: '0550123456', email: '', notes: 'بعد العصر' },
    });
  });
});

describe('normalizeGuestPhone', () => {
  // The second row uses a long dash instead of a hyphen, and the third shows that a leading plus
  // survives.
  it.each([
    ['٠٥٥٠ ١٢٣ ٤٥٦', '0550123456'],
    ['۰۶۶۱–۲۳۴۵۰۰', '0661234500'],
    ['+213 770-98-76-00', '+213770987600'],
  ])('%s → %s', (input, expected) => {
    expect(normalizeGuestPhone(input)).toBe(expected);
  });
});
