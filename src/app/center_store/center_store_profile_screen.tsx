import { ProfilePageFrame } from '../profile/profile_page_frame';

export function CenterStoreProfileScreen() {
  return <ProfilePageFrame eyebrow="متجر المركز" homeRoute="/center-store" />;
}
