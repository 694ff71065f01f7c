import { ProfilePageFrame } from '../profile/profile_page_frame';

export function SellerProfileScreen() {
  return <ProfilePageFrame eyebrow="مساحة البائع" homeRoute="/seller" />;
}
