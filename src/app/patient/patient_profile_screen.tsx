/*
 * Fills the shared profile frame with the patient portal's texts, home route and accent, and keeps
 * no state of its own.
 */
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { ProfilePageFrame } from '../shared/profile/profile_page_frame';
import { SLATE_ACCENT } from './widgets/patient_page_style';

/**
 * Created once for the module, so each render passes the same object.
 */
const HEADER_STYLE = { icon: PersonOutlineRounded, accent: SLATE_ACCENT };

export function PatientProfileScreen() {
  return (
    <ProfilePageFrame
      eyebrow="بوابة المريض"
      homeRoute="/patient"
      subtitle="الهوية، الأمان، الصلاحيات، والخصوصية."
      backLabel="العودة للوحة"
      headerStyle={HEADER_STYLE}
    />
  );
}
