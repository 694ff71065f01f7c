import { ProfilePageFrame } from '../profile/profile_page_frame';

export function DeliveryProfileScreen() {
  return <ProfilePageFrame eyebrow="مساحة التوصيل" homeRoute="/delivery" />;
}
