/** What the address editor holds while open, and the address it saves. */

import { normalizeAlgerianPhone } from '../../../core/forms/contact_rules';
import {
  DEFAULT_ADDRESS_LABEL,
  newLocalAddressId,
  SavedPatientAddress,
} from '../../../core/models/portal/saved_patient_address';
import { ProfileLocation } from '../../../core/models/profile_location';

export interface AddressDraft {
  /** The address being changed; absent for a new one. */
  readonly existing?: SavedPatientAddress | undefined;
  readonly label: string;
  readonly phone: string;
  readonly location: ProfileLocation;
  readonly isDefault: boolean;
}

export function draftOf(existing?: SavedPatientAddress): AddressDraft {
  if (!existing) return { label: '', phone: '', location: ProfileLocation.empty, isDefault: false };
  return {
    existing,
    label: existing.label,
    phone: existing.phone,
    isDefault: existing.isDefault,
    location: new ProfileLocation({
      wilayaCode: existing.wilayaCode || undefined,
      dairaCode: existing.dairaCode || undefined,
      communeCode: existing.communeCode || undefined,
      address: existing.address,
    }),
  };
}

/** The address sent to the book: the edited id or a new local one, texts trimmed, the phone normalised, no names. */
export function addressFromDraft(draft: AddressDraft, nowMs: number = Date.now()): SavedPatientAddress {
  const label = draft.label.trim();
  return new SavedPatientAddress({
    id: draft.existing?.id ?? newLocalAddressId(nowMs),
    label: label === '' ? DEFAULT_ADDRESS_LABEL : label,
    wilayaCode: draft.location.wilayaCode ?? '',
    dairaCode: draft.location.dairaCode ?? '',
    communeCode: draft.location.communeCode ?? '',
    address: (draft.location.address ?? '').trim(),
    phone: normalizeAlgerianPhone(draft.phone),
    isDefault: draft.isDefault,
  });
}
