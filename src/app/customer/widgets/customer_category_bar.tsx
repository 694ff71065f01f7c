/**
 * The customer storefront's pills under the header: the home's three
 * catalogue tabs, the public shop's catalogue, search and cart (with the guest
 * cart's count), and the customer's orders. The current route decides the
 * selected pill; a tap goes to its route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useSearchParams } from 'react-router';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';

export const CUSTOMER_CATEGORY_BAR_HEIGHT = 48;
/**
 * Passed as a "px" string for the gap, since sx would multiply a bare 8 by the theme's spacing
 * unit.
 */
const PILL_GAP_PX = 8;
const HOME = '/customer';

/**
 * A plain description of one pill, computed without React, so that selection and badges can be
 * checked without drawing the bar.
 */
export interface CustomerCategoryItem {
  readonly label: string;
  /**
   * May include a query, as the home tabs do. It is both the tap's target and the pill's React
   * key, so no two pills may share a route.
   */
  readonly route: string;
  readonly selected: boolean;
  readonly badge: string | undefined;
}

/** The count in decimal from 1 on; none below. */
function badgeOf(count: number): string | undefined {
  // 0 and negative counts give undefined, so no badge is drawn; 1 gives "1" and 120 gives "120",
  // without a cap.
  return count >= 1 ? String(count) : undefined;
}

/** The seven pills, first at the right, for a path (without query), its "tab" value and the cart's count. */
export function customerCategoryItems(
  currentPath: string,
  tab: string | null,
  cartCount: number,
): CustomerCategoryItem[] {
  // An exact match, so "/customer/orders" is not the home. A leftover "tab" value on such a path
  // therefore cannot light a home pill.
  const onHome = currentPath === HOME;
  const item = (label: string, route: string, selected: boolean, badge?: string) => ({
    label,
    route,
    selected,
    badge,
  });
  // At most one pill is selected: the paths exclude each other, and so do the tab values on the
  // home. None is selected for an unknown tab such as "/customer" with "all", or for a path like
  // "/customer/returns". Orders match by prefix, so "/customer/orders/9" still selects "طلباتي";
  // the other paths must match in full. The array's order is the order on screen.
  return [
    item('الكل', HOME, onHome && (tab === null || tab === '')),
    item('منتجات', `${HOME}?tab=products`, onHome && tab === 'products'),
    item('خدمات', `${HOME}?tab=services`, onHome && tab === 'services'),
    item('المتجر', '/shop/catalog', currentPath === '/shop/catalog'),
    item('بحث', '/shop/search', currentPath === '/shop/search'),
    item('السلة', '/shop/cart', currentPath === '/shop/cart', badgeOf(cartCount)),
    item('طلباتي', `${HOME}/orders`, currentPath.startsWith(`${HOME}/orders`)),
  ];
}

/**
 * The count is joined into the accessible name, for example "السلة 3", and the visible badge is
 * aria-hidden so that it is not read twice. Without a badge the name is the label alone. Pills may
 * not shrink, which is what makes the bar scroll sideways instead of squeezing them.
 */
function CategoryPill({ item, onTap }: { item: CustomerCategoryItem; onTap: () => void }) {
  const colors = useAppColors();
  const { selected, badge } = item;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={badge === undefined ? item.label : `${item.label} ${badge}`}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        px: '14px',
        py: '7px',
        borderRadius: '999px',
        backgroundColor: selected ? colors.accentCta : colors.cardSurface,
        border: selected ? 'none' : `1px solid ${alpha(colors.outlineSoft, 0.7)}`,
        ...AppTypography.cairo({
          fontSize: 12,
          fontWeight: selected ? 700 : 500,
          color: selected ? '#FFFFFF' : colors.deepTeal,
        }),
      }}
    >
      {item.label}
      {badge === undefined ? null : (
        <Box
          component="span"
          aria-hidden
          sx={{
            px: 0.75,
            borderRadius: '999px',
            backgroundColor: colors.complianceBg,
            ...AppTypography.cairo({
              fontSize: 10,
              fontWeight: 800,
              color: readableOn(colors.complianceText, colors.complianceBg),
            }),
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

export interface CustomerCategoryBarProps {
  /** The current route's path, without query. */
  currentPath: string;
  cartCount: number;
}

/**
 * The path comes in as a prop, but the tab is read here from the router's query, so the bar has to
 * be drawn inside a router. It keeps no selection of its own: a tap only navigates, and the pill
 * lights up once the route has changed.
 */
export function CustomerCategoryBar({ currentPath, cartCount }: CustomerCategoryBarProps) {
  const colors = useAppColors();
  const [searchParams] = useSearchParams();
  const { go } = useStorefrontNavigation();
  // A missing "tab" gives null and "?tab=" gives an empty string; both select "الكل".
  const items = customerCategoryItems(currentPath, searchParams.get('tab'), cartCount);
  return (
    <Box
      component="nav"
      aria-label="أقسام المتجر"
      sx={{
        height: CUSTOMER_CATEGORY_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: `${PILL_GAP_PX}px`,
        px: 2,
        overflowX: 'auto',
        backgroundColor: colors.canvas,
        scrollbarWidth: 'none',
      }}
    >
      {items.map((entry) => (
        <CategoryPill key={entry.route} item={entry} onTap={() => go(entry.route)} />
      ))}
    </Box>
  );
}
