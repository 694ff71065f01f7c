// The seller's profile page: the workspace's header above the shared profile panel.
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { UserProfilePanel } from '../shared/profile/user_profile_panel';
import { SellerHeaderStyle } from './widgets/seller_header_style';

/**
 * Holds no state and takes no props: the panel is given nothing here and has to find the user by
 * itself. The header is the part that belongs to the seller, with its own style and a way back to
 * "/seller".
 */
export function SellerProfileScreen() {
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title="الملف الشخصي"
          subtitle="الهوية، الأمان، الصلاحيات، والخصوصية."
          backLabel="العودة للوحة"
          backRoute="/seller"
          headerStyle={SellerHeaderStyle.profile.toPortalHeaderStyle()}
        />
      }
      body={<UserProfilePanel />}
    />
  );
}
