// The customer workspace's profile page: its header above the shared profile panel.
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { ProfilePageFrame } from '../shared/profile/profile_page_frame';
import { CUSTOMER_BACK_LABEL, CUSTOMER_EYEBROW, CUSTOMER_HOME_ROUTE } from './widgets/customer_page_header';

/**
 * Defined once outside the component, so each render passes on the same object.
 */
const HEADER_STYLE = { icon: PersonOutlineRounded, accent: '#94A3B8' };

/**
 * Has no state of its own: it only gives the shared frame the customer's texts and home route.
 * Changes to the profile panel itself belong in ProfilePageFrame.
 */
export function CustomerProfileScreen() {
  return (
    <ProfilePageFrame
      eyebrow={CUSTOMER_EYEBROW}
      homeRoute={CUSTOMER_HOME_ROUTE}
      subtitle="الهوية، الأمان، والتفضيلات."
      backLabel={CUSTOMER_BACK_LABEL}
      headerStyle={HEADER_STYLE}
    />
  );
}
