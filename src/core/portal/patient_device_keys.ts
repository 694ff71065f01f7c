/**
 * The keys of the device's plain preferences under which a signed-in
 * patient's own data is kept: the cart and the copy of the address book.
 * They hold it only while that user is signed in.
 */
export const PATIENT_CART_KEY = 'zel-patient-cart-v2';
export const PATIENT_ADDRESSES_STORAGE_KEY = 'zel-patient-addresses-v1';
export const PATIENT_ADDRESSES_OWNER_KEY = 'zel-patient-addresses-owner-v1';

export const SIGNED_IN_USER_PREFERENCE_KEYS: readonly string[] = [
  PATIENT_CART_KEY,
  PATIENT_ADDRESSES_STORAGE_KEY,
  PATIENT_ADDRESSES_OWNER_KEY,
];
