/** The store itself: its profile, whether it may operate, and its team's invitations. */
import { counter, flag, type JsonObject, optionalText, requiredId, text, textElements } from './store_json';

/** What the back end knows of the signed-in user's store. */
export class StoreProfile {
  constructor(
    readonly name: string,
    readonly legalName?: string,
    readonly verificationStatus?: string,
    readonly contactEmail?: string,
    readonly contactPhone?: string,
  ) {}

  /** A profile without a readable "id" is no profile; the id itself is not kept. */
  static fromJson(json: JsonObject): StoreProfile {
    requiredId(json, 'id');
    return new StoreProfile(
      text(json, 'name'),
      optionalText(json, 'legal_name'),
      optionalText(json, 'verification_status'),
      optionalText(json, 'contact_email'),
      optionalText(json, 'contact_phone'),
    );
  }
}

export class StoreOnboardingStatus {
  constructor(
    readonly verificationStatus: string,
    readonly documentsComplete: boolean,
    readonly documentsPercent: number,
    readonly canOperate: boolean,
    readonly warnings: readonly string[],
    readonly blocks: readonly string[],
  ) {}

  /** What the store is taken to be while its status cannot be read. */
  static readonly pending = new StoreOnboardingStatus('pending', false, 0, false, [], []);

  static fromJson(json: JsonObject): StoreOnboardingStatus {
    return new StoreOnboardingStatus(
      text(json, 'verification_status', 'pending'),
      flag(json, 'documents_complete'),
      counter(json, 'documents_percent'),
      flag(json, 'can_operate'),
      textElements(json, 'warnings'),
      textElements(json, 'blocks'),
    );
  }
}

export class StaffInvite {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly roleKey: string,
    readonly status: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): StaffInvite {
    return new StaffInvite(
      requiredId(json, 'id'),
      text(json, 'email'),
      text(json, 'role_key'),
      text(json, 'status', 'pending'),
      optionalText(json, 'created_at'),
    );
  }
}
