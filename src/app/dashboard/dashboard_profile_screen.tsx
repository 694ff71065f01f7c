import { ProfilePageFrame } from '../profile/profile_page_frame';

export function DashboardProfileScreen() {
  return <ProfilePageFrame eyebrow="لوحة المركز" homeRoute="/dashboard" />;
}
