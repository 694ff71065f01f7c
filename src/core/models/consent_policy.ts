/**
 * Published consent policies, the consents a user holds, a patient's
 * treatment consent, and the helpers that turn policies into one readable
 * text and into the consent entries of a registration request.
 * Text members are JSON strings or null, booleans JSON booleans or null;
 * any other type fails the record.
 */
import {
  asJsonMap,
  type JsonMap,
  parseIntOrZero,
  parseInt as parseJsonInt,
  parseRequiredInt,
} from './json_parsing';
import { readJsonBool, readJsonText } from './profile_models';

export class ConsentPolicy {
  private constructor(
    readonly consentType: string,
    readonly version: string,
    readonly title: string,
    readonly text: string,
    readonly policyTextHash: string,
  ) {}

  static fromJson(json: JsonMap): ConsentPolicy {
    const policy = new ConsentPolicy(
      readJsonText(json, 'consent_type') ?? '',
      readJsonText(json, 'version') ?? '',
      readJsonText(json, 'title') ?? '',
      readJsonText(json, 'text') ?? '',
      readJsonText(json, 'policy_text_hash') ?? '',
    );
    readJsonBool(json, 'required_for_registration');
    return policy;
  }
}

/** A consent the signed-in user holds ("/consents/me"). */
export class ConsentRecord {
  private constructor(
    readonly consentType: string,
    readonly status: string,
    readonly policyVersion: string,
    readonly isActive: boolean,
    readonly grantedAt: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ConsentRecord {
    parseRequiredInt(json.id);
    const record = new ConsentRecord(
      readJsonText(json, 'consent_type') ?? '',
      readJsonText(json, 'status') ?? '',
      readJsonText(json, 'policy_version') ?? '',
      readJsonBool(json, 'is_active') ?? false,
      readJsonText(json, 'granted_at'),
    );
    readJsonText(json, 'revoked_at');
    return record;
  }
}

/** The treatment consent text a patient is asked to accept. */
export class TreatmentConsentPolicy {
  private constructor(
    readonly version: string,
    readonly policyTextHash: string,
    readonly title: string | undefined,
    readonly text: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TreatmentConsentPolicy {
    return new TreatmentConsentPolicy(
      readJsonText(json, 'version') ?? '',
      readJsonText(json, 'policy_text_hash') ?? '',
      readJsonText(json, 'title'),
      readJsonText(json, 'text'),
    );
  }
}

/** Whether a patient must hold, and holds, the treatment consent. */
export class TreatmentConsentStatus {
  private constructor(
    readonly required: boolean,
    readonly granted: boolean,
    readonly policy: TreatmentConsentPolicy | undefined,
  ) {}

  static fromJson(json: JsonMap): TreatmentConsentStatus {
    const required = readJsonBool(json, 'required') ?? false;
    const granted = readJsonBool(json, 'granted') ?? false;
    const policyJson = asJsonMap(json.policy);
    const policy = policyJson ? TreatmentConsentPolicy.fromJson(policyJson) : undefined;
    parseIntOrZero(json.patient_id);
    readJsonText(json, 'consent_type');
    readJsonBool(json, 'is_first_session');
    parseJsonInt(json.prior_sessions_count);
    return new TreatmentConsentStatus(required, granted, policy);
  }

  /** Outstanding: required and not yet granted. */
  get isOutstanding(): boolean {
    return this.required && !this.granted;
  }
}

export const REGISTRATION_CONSENT_METHOD = 'registration_checkbox+scroll';
const POLICY_SEPARATOR = '\n\n---\n\n';

/** Every policy as "title (version)", two line feeds and its text, joined by a ruled separator. */
export function formatConsentPoliciesText(policies: readonly ConsentPolicy[]): string {
  return policies
    .map((policy) => `${policy.title} (${policy.version})\n\n${policy.text}`)
    .join(POLICY_SEPARATOR);
}

export interface RegistrationConsentEntry {
  consent_type: string;
  policy_version: string;
  policy_text_hash: string;
  accepted: true;
  evidence: { method: string; scrolled_to_end: boolean };
}

/** The "consents" entries of a registration request, one per policy in order. */
export function buildRegistrationConsents(
  policies: readonly ConsentPolicy[],
  scrolledToEnd: boolean,
): RegistrationConsentEntry[] {
  return policies.map((policy) => ({
    consent_type: policy.consentType,
    policy_version: policy.version,
    policy_text_hash: policy.policyTextHash,
    accepted: true,
    evidence: { method: REGISTRATION_CONSENT_METHOD, scrolled_to_end: scrolledToEnd },
  }));
}
