// The header every delivery list page shares: the workspace's eyebrow, the way back home and the truck.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import type { PortalHeaderStyle } from '../../../core/widgets/portal/portal_types';

export const DELIVERY_EYEBROW = 'لوحة التوصيل';
export const DELIVERY_BACK_LABEL = 'العودة للوحة';
export const DELIVERY_HOME_ROUTE = '/delivery';
export const DELIVERY_ACCENT = '#60A5FA';

/**
 * Kept at module level so that the default style is the same object on each render.
 */
const TRUCK_STYLE: PortalHeaderStyle = { icon: LocalShippingOutlined, accent: DELIVERY_ACCENT };

export interface DeliveryPageHeaderProps {
  title: string;
  subtitle: string;
  /**
   * Replaces the truck style as a whole; icon and accent are not merged with the default.
   */
  headerStyle?: PortalHeaderStyle;
}

/**
 * Callers choose the title, the subtitle and optionally the style. The eyebrow, back label and
 * back route are fixed here, so changing one of those constants changes every page that draws this
 * header.
 */
export function DeliveryPageHeader({ title, subtitle, headerStyle = TRUCK_STYLE }: DeliveryPageHeaderProps) {
  return (
    <PortalPageHeader
      eyebrow={DELIVERY_EYEBROW}
      title={title}
      subtitle={subtitle}
      backLabel={DELIVERY_BACK_LABEL}
      backRoute={DELIVERY_HOME_ROUTE}
      headerStyle={headerStyle}
    />
  );
}
