/*
 * Draws the shared profile frame with the dashboard's own header texts, home route and header
 * style, and holds no state itself.
 */
import { ProfilePageFrame } from '../shared/profile/profile_page_frame';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';

export function DashboardProfileScreen() {
  return (
    <ProfilePageFrame
      eyebrow="لوحة التحكم"
      homeRoute="/dashboard"
      subtitle="الهوية، الأمان، الصلاحيات، والخصوصية."
      backLabel="العودة للوحة"
      headerStyle={ClinicalHeaderStyle.overview.toPortalHeaderStyle()}
    />
  );
}
