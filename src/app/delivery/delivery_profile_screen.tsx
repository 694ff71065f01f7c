// The delivery workspace's profile page: its header above the shared profile panel.
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { ProfilePageFrame } from '../shared/profile/profile_page_frame';
import { DELIVERY_BACK_LABEL, DELIVERY_EYEBROW, DELIVERY_HOME_ROUTE } from './widgets/delivery_page_header';

/**
 * A single object shared by all renders, giving this page's header its icon and accent.
 */
const HEADER_STYLE = { icon: PersonOutlineRounded, accent: '#94A3B8' };

/**
 * Supplies just the wording, the way back to the delivery home and the header style; the frame
 * brings the profile content itself.
 */
export function DeliveryProfileScreen() {
  return (
    <ProfilePageFrame
      eyebrow={DELIVERY_EYEBROW}
      homeRoute={DELIVERY_HOME_ROUTE}
      subtitle="الهوية، الأمان، الصلاحيات، والخصوصية."
      backLabel={DELIVERY_BACK_LABEL}
      headerStyle={HEADER_STYLE}
    />
  );
}
