import { ProfilePageFrame } from '../profile/profile_page_frame';

export function PatientProfileScreen() {
  return <ProfilePageFrame eyebrow="بوابة المريض" homeRoute="/patient" />;
}
