/*
 * Pins the precedence of the invitation timestamps, the order of the offered roles, and the
 * fallback from a role's label to its raw key.
 */
import { describe, expect, it } from 'vitest';
import { RoleKey } from '../models/role_key';
import {
  INVITABLE_CENTER_ROLES,
  inviteRoleLabel,
  resolveInviteState,
  staffRoleText,
} from './center_staff_options';

/**
 * Passed in as the current time, so the expiry cases don't depend on the day the suite runs.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

describe('center staff options', () => {
  // The accepted case has an expiry in 2020, well before NOW, and still gives accepted: the expiry
  // is read only when both other timestamps are absent or empty.
  it.each([
    [
      'revoked and accepted',
      '2026-01-02T00:00:00Z',
      '2099-01-01T00:00:00Z',
      '2026-01-03T00:00:00Z',
      'revoked',
    ],
    ['accepted', '2026-01-02T00:00:00Z', '2020-01-01T00:00:00Z', undefined, 'accepted'],
    ['no expiry', undefined, undefined, undefined, 'pending'],
    ['empty expiry', '', '', '', 'pending'],
    ['unreadable expiry', undefined, 'بعد أسبوع', undefined, 'pending'],
    ['past expiry', undefined, '2026-02-28T00:00:00Z', undefined, 'expired'],
    ['future expiry', undefined, '2026-03-02T00:00:00Z', undefined, 'pending'],
  ])('%s gives %s', (_case, accepted, expires, revoked, state) => {
    expect(resolveInviteState(accepted, expires, revoked, NOW)).toBe(state);
  });

  it('offers the roles in order, the centre vendor by its key', () => {
    expect(INVITABLE_CENTER_ROLES.map(inviteRoleLabel)[5]).toBe('center_vendor');
    expect(INVITABLE_CENTER_ROLES[0]).toBe(RoleKey.therapist);
    expect(INVITABLE_CENTER_ROLES).toHaveLength(8);
  });

  it('shows an unknown role key as it is', () => {
    expect(staffRoleText('night_guard')).toBe('night_guard');
    expect(staffRoleText('therapist')).not.toBe('therapist');
  });
});
