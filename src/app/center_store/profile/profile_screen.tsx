// The signed-in user's own profile inside the centre store workspace.
import { ProfilePageFrame } from '../../profile/profile_page_frame';
import { CenterStoreHeaderStyle, toCenterPortalStyle } from '../widgets/center_store_header_style';

export function CenterStoreProfileScreen() {
  return (
    <ProfilePageFrame
      eyebrow="متجر المركز"
      homeRoute="/center-store"
      subtitle="الهوية، الأمان، الصلاحيات، والخصوصية."
      backLabel="العودة للوحة"
      headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.profile)}
    />
  );
}
