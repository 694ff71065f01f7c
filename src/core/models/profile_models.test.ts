/*
 * Checks that the account records turn absent or null texts into their defaults but refuse members
 * of another JSON type. Each case builds a record through its fromJson, the only way in, since the
 * constructors are private.
 */
import { DataSubjectRequestRecord, DelegateRoleOption, MfaSetupPayload } from './profile_models';

describe('account records', () => {
  it('reads a data request and fails without a readable id', () => {
    // The id arrives as the text '7' and is accepted, though the record does not keep it.
    const record = DataSubjectRequestRecord.fromJson({
      id: '7',
      type: 'delete',
      status: 'pending',
      requested_at: '2026-03-01T10:00:00+01:00',
      completed_at: null,
    });
    expect([record.type, record.status, record.requestedAt, record.isExport]).toEqual([
      'delete',
      'pending',
      '2026-03-01T10:00:00+01:00',
      false,
    ]);
    // The message says null although the key is absent.
    expect(() => DataSubjectRequestRecord.fromJson({ type: 'export' })).toThrow(
      'Invalid integer for id: null',
    );
  });

  // Texts default to '', but the request time stays undefined.
  it('gives empty texts for absent or null members', () => {
    expect(DelegateRoleOption.fromJson({ role_key: null })).toMatchObject({
      roleKey: '',
      labelAr: '',
      delegatePermission: '',
    });
    expect(MfaSetupPayload.fromJson({})).toMatchObject({ secret: '', otpauthUrl: '' });
    expect(DataSubjectRequestRecord.fromJson({ id: 1 }).requestedAt).toBeUndefined();
  });

  // The completion date is not stored in the record, yet its type is still checked, so a number
  // there fails the read. Each row holds a function, so the error arises inside the assertion.
  it.each([
    ['a numeric data-request status', () => DataSubjectRequestRecord.fromJson({ id: 1, status: 3 })],
    ['a numeric completion date', () => DataSubjectRequestRecord.fromJson({ id: 1, completed_at: 1 })],
    ['a boolean role key', () => DelegateRoleOption.fromJson({ role_key: true })],
    ['a list as the MFA link', () => MfaSetupPayload.fromJson({ otpauth_url: [] })],
  ])('fails with a type error on %s', (_label, parse) => {
    expect(parse).toThrow(TypeError);
  });

  it('never prints the MFA secret', () => {
    const setup = MfaSetupPayload.fromJson({
      secret: 'JBSWY3DP',
      otpauth_url: 'otpauth://totp/x?secret=JBSWY3DP',
    });
    // The secret occurs in both input members, so text output of either one would fail this.
    expect(String(setup)).not.toContain('JBSWY3DP');
  });
});
