/**
 * The patient store's pills under the header: the marketplace tabs, the cart,
 * my orders and tracking on every store page, and a shorter row elsewhere.
 * The current route decides the selected pill; a tap always goes to its route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useSearchParams } from 'react-router';
import { patientCartItemCountProvider } from '../../../../core/portal/patient_cart_controller';
import { useAtomValue } from '../../../../core/store/app_store';
import { AppTypography } from '../../../../core/theme/app_typography';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';

/**
 * Both heights are pixels and leave out the margins: the store row takes 10 + 40 + 8 = 58 px of
 * the page, the secondary row 8 + 48 + 8 = 64 px.
 */
export const STORE_PILLS_HEIGHT = 40;
export const SECONDARY_NAV_HEIGHT = 48;
/**
 * Base of the store's routes, and also the prefix that decides which of the two rows is shown.
 */
const STORE_HOME = '/patient/orders';

export interface CategoryItem {
  readonly label: string;
  /**
   * Doubles as the React key in the row, so it must be unique within one list.
   */
  readonly route: string;
  readonly selected: boolean;
  /**
   * Undefined draws no badge. The type names undefined so that the result of countBadge can be
   * assigned as it is, even under exactOptionalPropertyTypes.
   */
  readonly badge?: string | undefined;
}

/**
 * 0 gives no badge and 3 gives "3"; there is no upper cap, so 120 is written in full.
 */
function countBadge(count: number): string | undefined {
  return count >= 1 ? String(count) : undefined;
}

/** The seven pills of a store page, first at the right. */
export function storeCategoryItems(
  currentPath: string,
  tab: string | null,
  cartCount: number,
): CategoryItem[] {
  // The tab counts on the exact home path alone. On /patient/orders/tracking?tab=centers just the
  // tracking pill is selected, and on the home path an unknown tab selects none. Cart, orders and
  // tracking match anywhere in the path, so deeper pages below them keep their pill selected.
  const onHome = currentPath === STORE_HOME;
  return [
    { label: 'الكل', route: STORE_HOME, selected: onHome && (tab === null || tab === '' || tab === 'all') },
    { label: 'مراكز', route: `${STORE_HOME}?tab=centers`, selected: onHome && tab === 'centers' },
    { label: 'منتجات', route: `${STORE_HOME}?tab=products`, selected: onHome && tab === 'products' },
    { label: 'خدمات', route: `${STORE_HOME}?tab=services`, selected: onHome && tab === 'services' },
    {
      label: 'السلة',
      route: `${STORE_HOME}/cart`,
      selected: currentPath.includes('/cart'),
      badge: countBadge(cartCount),
    },
    { label: 'طلباتي', route: `${STORE_HOME}/my`, selected: currentPath.includes('/my') },
    { label: 'التتبع', route: `${STORE_HOME}/tracking`, selected: currentPath.includes('/tracking') },
  ];
}

/** The four pills shown outside the store pages. */
export function secondaryNavItems(currentPath: string, cartCount: number): CategoryItem[] {
  // The portal pill needs the exact path, so pages below /patient leave it unselected.
  return [
    { label: 'المتجر', route: STORE_HOME, selected: currentPath === STORE_HOME },
    {
      label: 'السلة',
      route: `${STORE_HOME}/cart`,
      selected: currentPath.includes('/cart'),
      badge: countBadge(cartCount),
    },
    { label: 'طلباتي', route: `${STORE_HOME}/my`, selected: currentPath.includes('/my') },
    { label: 'بوابة المريض', route: '/patient', selected: currentPath === '/patient' },
  ];
}

/**
 * The selected pill keeps a transparent 1 px border so that its box does not shrink when the
 * outline goes away. The selection is also exposed through aria-pressed. The badge is inside the
 * button, which makes the count part of its accessible name.
 */
function CategoryPill({ item, onTap }: { item: CategoryItem; onTap: () => void }) {
  const colors = useAppColors();
  const { selected } = item;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        p: '8px 14px',
        borderRadius: '999px',
        backgroundColor: selected ? colors.accentCta : colors.cardSurface,
        color: selected ? '#FFFFFF' : colors.deepTeal,
        border: selected ? '1px solid transparent' : `1px solid ${alpha(colors.outlineSoft, 0.7)}`,
        ...AppTypography.cairo({ fontSize: 13, fontWeight: selected ? 700 : 500 }),
      }}
    >
      {item.label}
      {item.badge === undefined ? null : (
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: '8px',
            backgroundColor: selected ? 'rgba(255, 255, 255, 0.25)' : colors.accentCta,
            ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: '#FFFFFF' }),
          }}
        >
          {item.badge}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Pills refuse to shrink, so a narrow screen scrolls the row sideways instead of squeezing the
 * labels; the scrollbar itself is hidden.
 */
function PillRow({ items, height, margin }: { items: CategoryItem[]; height: number; margin: string }) {
  const colors = useAppColors();
  const { go } = useStorefrontNavigation();
  return (
    <Box
      component="nav"
      aria-label="أقسام المتجر"
      sx={{
        height,
        m: margin,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
        backgroundColor: colors.canvas,
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item) => (
        <CategoryPill key={item.route} item={item} onTap={() => go(item.route)} />
      ))}
    </Box>
  );
}

export interface PatientStoreCategoryBarProps {
  /** The current route's path, without query. */
  currentPath: string;
}

/**
 * The path comes from the prop but the tab is read from the router, so the caller must pass the
 * path of the location being shown. Both hooks stay above the early return, as React needs the
 * same hooks on each render.
 */
export function PatientStoreCategoryBar({ currentPath }: PatientStoreCategoryBarProps) {
  const [searchParams] = useSearchParams();
  const cartCount = useAtomValue(patientCartItemCountProvider);
  // A prefix test, so a detail page such as /patient/orders/center/1 gets the seven pills although
  // none of them is selected there.
  if (!currentPath.startsWith(STORE_HOME)) {
    return (
      <PillRow
        items={secondaryNavItems(currentPath, cartCount)}
        height={SECONDARY_NAV_HEIGHT}
        margin="8px 12px"
      />
    );
  }
  return (
    <PillRow
      items={storeCategoryItems(currentPath, searchParams.get('tab'), cartCount)}
      height={STORE_PILLS_HEIGHT}
      margin="10px 12px 8px"
    />
  );
}
