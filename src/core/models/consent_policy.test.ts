/*
 * Checks the parsing of consent policies, held consents and treatment consent, then the two
 * helpers that turn policies into text and registration entries. The parsing cases separate what
 * is tolerated, such as absent flags or a policy that is not an object, from what throws. The
 * helper cases compare exact strings, so whitespace and key order count.
 */
import {
  buildRegistrationConsents,
  ConsentPolicy,
  ConsentRecord,
  formatConsentPoliciesText,
  TreatmentConsentStatus,
} from './consent_policy';

/**
 * Derives the type and hash from the title: "B" gives consent type "b" and hash "h-B", the values
 * expected further down.
 */
const policy = (title: string, version: string, text: string) =>
  ConsentPolicy.fromJson({
    consent_type: title.toLowerCase(),
    version,
    title,
    text,
    policy_text_hash: `h-${title}`,
  });

describe('consent records', () => {
  it('reads a held consent; "is_active" must be a JSON boolean', () => {
    const record = ConsentRecord.fromJson({
      id: 3,
      consent_type: 'data_protection',
      status: 'granted',
      policy_version: '2026.1',
      is_active: true,
      granted_at: '2026-01-14T09:30:00+01:00',
      revoked_at: null,
    });
    expect([record.consentType, record.isActive, record.grantedAt]).toEqual([
      'data_protection',
      true,
      '2026-01-14T09:30:00+01:00',
    ]);
    // An absent flag means inactive, whereas 1 and "true" below are refused, not converted.
    expect(ConsentRecord.fromJson({ id: 1 }).isActive).toBe(false);
    expect(() => ConsentRecord.fromJson({ id: 1, is_active: 1 })).toThrow(TypeError);
    expect(() => ConsentRecord.fromJson({ id: 1, is_active: 'true' })).toThrow(TypeError);
    // The id is not kept on the record but is still mandatory, and a missing one is reported as
    // null.
    expect(() => ConsentRecord.fromJson({ consent_type: 'x' })).toThrow('Invalid integer for id: null');
  });

  it('fails a policy whose registration flag is not a boolean', () => {
    expect(() => ConsentPolicy.fromJson({ required_for_registration: 'yes' })).toThrow(TypeError);
  });

  it('reads a treatment consent status; a policy that is not an object is none', () => {
    const status = TreatmentConsentStatus.fromJson({
      required: true,
      granted: false,
      policy: 'x',
      patient_id: '4',
    });
    // The text "x" as policy is ignored without an error. Required and not granted makes the
    // consent outstanding.
    expect([status.required, status.granted, status.policy, status.isOutstanding]).toEqual([
      true,
      false,
      undefined,
      true,
    ]);
    const withPolicy = TreatmentConsentStatus.fromJson({ policy: { version: '3', policy_text_hash: 'h' } });
    expect(withPolicy.policy).toMatchObject({ version: '3', policyTextHash: 'h', title: undefined });
  });
});

describe('consent helpers', () => {
  it('joins policies as title (version), two line feeds and the text, with the ruled separator', () => {
    // The separator stands only between policies: none for an empty list or a single policy, one
    // for two.
    expect(formatConsentPoliciesText([])).toBe('');
    expect(formatConsentPoliciesText([policy('A', '1', 'نص أ')])).toBe('A (1)\n\nنص أ');
    expect(formatConsentPoliciesText([policy('A', '1', 'نص أ'), policy('B', '2', 'نص ب')])).toBe(
      'A (1)\n\nنص أ\n\n---\n\nB (2)\n\nنص ب',
    );
  });

  it('builds one registration entry per policy, in order, keys in order', () => {
    expect(buildRegistrationConsents([], true)).toEqual([]);
    const entries = buildRegistrationConsents([policy('A', '1', 'x'), policy('B', '2', 'y')], false);
    // Comparing serialised texts also pins the key order, which toEqual would ignore. accepted
    // stays true although scrolledToEnd is false; the latter shows up in the evidence only.
    expect(JSON.stringify(entries[1])).toBe(
      JSON.stringify({
        consent_type: 'b',
        policy_version: '2',
        policy_text_hash: 'h-B',
        accepted: true,
        evidence: { method: 'registration_checkbox+scroll', scrolled_to_end: false },
      }),
    );
    expect(entries.map((e) => e.consent_type)).toEqual(['a', 'b']);
  });
});
