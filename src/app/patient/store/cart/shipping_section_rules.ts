/**
 * The shipping section's rules without the screen: which mode and entry it
 * opens on, the address it currently describes, and the address book entry a
 * new address is saved as.
 */
import { PatientShippingAddress } from '../../../../core/models/portal/patient_store_models';
import {
  DEFAULT_ADDRESS_LABEL,
  LOCAL_ADDRESS_ID_PREFIX,
  SavedPatientAddress,
} from '../../../../core/models/portal/saved_patient_address';
import { splitPersonName } from '../../../../core/portal/patient_cart_state';

export type ShippingAddressMode = 'saved' | 'newAddress';

/** The location parts an emit may override. */
export interface ShippingLocation {
  wilayaCode: string;
  dairaCode: string;
  communeCode: string;
  address: string;
}

export interface ShippingFields {
  readonly mode: ShippingAddressMode;
  readonly selectedId: string | undefined;
  readonly givenName: string;
  readonly familyName: string;
  readonly phone: string;
}

/** The first entry marked default, else the first entry. */
export function defaultEntryOf(book: readonly SavedPatientAddress[]): SavedPatientAddress | undefined {
  return book.find((entry) => entry.isDefault) ?? book[0];
}

/** The fields the section opens with, from the cart's address, the user's name and the book as read now. */
export function initialShippingFields(
  given: PatientShippingAddress,
  userName: string,
  book: readonly SavedPatientAddress[],
): ShippingFields {
  const [splitGiven, splitFamily] = splitPersonName(userName);
  const fields = {
    givenName: given.givenName !== '' ? given.givenName : splitGiven,
    familyName: given.familyName !== '' ? given.familyName : splitFamily,
    phone: given.phone,
  };
  if (book.length === 0) return { ...fields, mode: 'newAddress', selectedId: undefined };
  const same = book.find(
    (entry) =>
      entry.wilayaCode === given.wilayaCode &&
      entry.dairaCode === given.dairaCode &&
      entry.communeCode === given.communeCode &&
      entry.address === given.address,
  );
  return { ...fields, mode: 'saved', selectedId: (same ?? defaultEntryOf(book))?.id };
}

/** The selected entry, only in saved mode and while the book holds it. */
export function selectedEntryOf(
  fields: ShippingFields,
  book: readonly SavedPatientAddress[],
): SavedPatientAddress | undefined {
  if (fields.mode !== 'saved' || fields.selectedId === undefined) return undefined;
  return book.find((entry) => entry.id === fields.selectedId);
}

/** The address the section describes; `overrides` replace location parts. */
export function composeShipping(
  fields: ShippingFields,
  base: PatientShippingAddress,
  book: readonly SavedPatientAddress[],
  overrides: Partial<ShippingLocation> = {},
): PatientShippingAddress {
  const entry = selectedEntryOf(fields, book);
  const part = (key: keyof ShippingLocation) => overrides[key] ?? entry?.[key] ?? base[key];
  const phone = fields.phone.trim();
  return new PatientShippingAddress({
    givenName: fields.givenName.trim(),
    familyName: fields.familyName.trim(),
    wilayaCode: part('wilayaCode'),
    dairaCode: part('dairaCode'),
    communeCode: part('communeCode'),
    address: part('address'),
    phone: phone !== '' ? phone : (entry?.phone ?? base.phone),
  });
}

/** The book entry a new address is saved as; a local id, so the book creates it on the server. */
export function newBookEntry(
  address: PatientShippingAddress,
  label: string,
  now: number,
): SavedPatientAddress {
  const trimmed = label.trim();
  return new SavedPatientAddress({
    id: `${LOCAL_ADDRESS_ID_PREFIX}${now}`,
    label: trimmed === '' ? DEFAULT_ADDRESS_LABEL : trimmed,
    wilayaCode: address.wilayaCode,
    dairaCode: address.dairaCode,
    communeCode: address.communeCode,
    address: address.address,
    phone: address.phone,
    isDefault: false,
    givenName: address.givenName,
    familyName: address.familyName,
  });
}

/** What identifies one entered address and its label, so it is saved once. */
export function bookEntryKey(address: PatientShippingAddress, label: string): string {
  return JSON.stringify([address.toJson(), label.trim()]);
}
