// The signed-in user's own profile inside the centre store workspace.

import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { ProfilePageFrame } from '../../shared/profile/profile_page_frame';

/**
 * Gives the shared profile frame the centre store's wording, home route and header style. It takes
 * no props and keeps no state of its own.
 */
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
