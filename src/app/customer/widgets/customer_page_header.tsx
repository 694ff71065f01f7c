// The header every customer list page shares: the workspace's eyebrow and the way back to the storefront.
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import type { PortalHeaderStyle } from '../../../core/widgets/portal/portal_types';

export const CUSTOMER_EYEBROW = 'متجر العميل';
export const CUSTOMER_BACK_LABEL = 'العودة للوحة';
export const CUSTOMER_HOME_ROUTE = '/customer';

export interface CustomerPageHeaderProps {
  title: string;
  subtitle: string;
  headerStyle: PortalHeaderStyle;
  /** In place of the way back to the storefront. */
  back?: { label: string; route: string };
}

export function CustomerPageHeader({ title, subtitle, headerStyle, back }: CustomerPageHeaderProps) {
  return (
    <PortalPageHeader
      eyebrow={CUSTOMER_EYEBROW}
      title={title}
      subtitle={subtitle}
      backLabel={back?.label ?? CUSTOMER_BACK_LABEL}
      backRoute={back?.route ?? CUSTOMER_HOME_ROUTE}
      headerStyle={headerStyle}
    />
  );
}
