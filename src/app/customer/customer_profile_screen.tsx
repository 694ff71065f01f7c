import { ProfilePageFrame } from '../profile/profile_page_frame';

export function CustomerProfileScreen() {
  return <ProfilePageFrame eyebrow="حسابي" homeRoute="/customer" />;
}
