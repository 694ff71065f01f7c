// The identity form's values, how they are filled from the signed-in user and
// how they become the profile update.
import { toWesternDigits } from '../../../core/forms/digits';
import type { AuthUser } from '../../../core/models/auth_user';
import type {
  ProfileEntity,
  ProfileEntityType,
  ProfileLocation,
} from '../../../core/models/profile_location';
import { UpdateProfilePayload } from '../../../core/models/profile_models';
import { formatIsoDateOnly, resolveProfileLocation } from '../../../core/profile/profile_format';

export interface IdentityForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly entityName: string;
  readonly legalName: string;
  readonly registrationNumber: string;
  readonly healthLicense: string;
  readonly ministryReg: string;
  readonly centerPhone: string;
  readonly location: ProfileLocation;
  readonly birthDate: string;
  readonly facilityType: string;
}

export const ENTITY_BLOCK_TITLE: Record<ProfileEntityType, string> = {
  center: 'بيانات المركز',
  store: 'بيانات المتجر',
  delivery: 'بيانات شركة التوصيل',
};

export const ENTITY_NAME_LABEL: Record<ProfileEntityType, string> = {
  center: 'اسم المركز',
  store: 'اسم المتجر',
  delivery: 'اسم الشركة',
};

export const ENTITY_ADDRESS_LABEL: Record<ProfileEntityType, string> = {
  center: 'عنوان المركز الكامل',
  store: 'عنوان المتجر الكامل',
  delivery: 'عنوان الشركة الكامل',
};

export const PERSONAL_ADDRESS_LABEL = 'العنوان التفصيلي';

/** Value and label of each health facility type; "" stands for none. */
export const FACILITY_TYPES: readonly { value: string; label: string }[] = [
  { value: '', label: '—' },
  { value: 'health_center', label: 'مركز صحي' },
  { value: 'clinic', label: 'عيادة' },
  { value: 'polyclinic', label: 'مستوصف' },
  { value: 'hospital', label: 'مستشفى' },
  { value: 'rehabilitation', label: 'إعادة تأهيل' },
  { value: 'other', label: 'أخرى' },
];

/** The form as it starts for `user`. */
export function formFromUser(user: AuthUser): IdentityForm {
  const entity = user.entity;
  return {
    name: user.name,
    email: user.email,
    phone: user.phone ?? '',
    entityName: entity?.name ?? '',
    legalName: entity?.legalName ?? '',
    registrationNumber: entity?.registrationNumber ?? '',
    healthLicense: entity?.healthFacilityLicense ?? '',
    ministryReg: entity?.ministryRegistrationNumber ?? '',
    centerPhone: entity?.phone ?? '',
    location: resolveProfileLocation(entity, user.location),
    birthDate: formatIsoDateOnly(user.dateOfBirth),
    facilityType: entity?.facilityType ?? '',
  };
}

export function addressLabelFor(entity: ProfileEntity | undefined): string {
  return entity?.editable ? ENTITY_ADDRESS_LABEL[entity.type] : PERSONAL_ADDRESS_LABEL;
}

/**
 * The update body. The legal fields go only for an organisation the user may
 * edit; a centre's own fields go whenever the user has a centre, so the stored
 * values travel back unchanged when the block is read-only.
 */
export function buildUpdatePayload(
  form: IdentityForm,
  entity: ProfileEntity | undefined,
): UpdateProfilePayload {
  const editable = entity?.editable === true;
  const isCenter = entity?.type === 'center';
  return new UpdateProfilePayload({
    name: form.name,
    email: form.email,
    phone: toWesternDigits(form.phone.trim()),
    dateOfBirth: formatIsoDateOnly(form.birthDate),
    location: form.location,
    legalName: editable ? form.legalName.trim() : undefined,
    registrationNumber: editable ? form.registrationNumber.trim() : undefined,
    centerName: isCenter ? form.entityName.trim() : undefined,
    facilityType: isCenter ? form.facilityType : undefined,
    healthFacilityLicense: isCenter ? form.healthLicense.trim() : undefined,
    ministryRegistrationNumber: isCenter ? form.ministryReg.trim() : undefined,
    centerPhone: isCenter ? toWesternDigits(form.centerPhone.trim()) : undefined,
    storeName: entity?.type === 'store' ? form.entityName.trim() : undefined,
    companyName: entity?.type === 'delivery' ? form.entityName.trim() : undefined,
  });
}
