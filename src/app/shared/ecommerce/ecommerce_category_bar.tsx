/** The storefront's row of category pills; the current route decides the selected one. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useSearchParams } from 'react-router';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../core/theme/use_surface_colors';
import { useStorefrontNavigation } from './storefront_navigation';

/**
 * Leaves 4px above and below the pills, which are 32px high and centred in the bar.
 */
export const CATEGORY_BAR_HEIGHT = 40;

export interface CategoryItem {
  label: string;
  /**
   * Passed to `go` when tapped and also used as the React key, so no two pills may share a route.
   */
  route: string;
  selected: boolean;
}

/** The six pills, first at the right, for a path (without query) and its "tab" value. */
export function categoryItems(currentPath: string, tab: string | null): CategoryItem[] {
  // An exact comparison, so a deeper path such as `/shop/products/12` counts neither as home nor
  // as any other pill and leaves the whole row unselected.
  const onHome = currentPath === '/shop';
  // A missing, empty or `all` tab means everything. An unknown one such as `offers` selects
  // nothing, not even this pill. Away from `/shop` the tab is ignored: `/shop/search` with
  // `products` selects only the search pill.
  const isHomeAll = onHome && (tab === null || tab === '' || tab === 'all');
  return [
    { label: 'الكل', route: '/shop', selected: isHomeAll },
    { label: 'منتجات', route: '/shop?tab=products', selected: onHome && tab === 'products' },
    { label: 'خدمات', route: '/shop?tab=services', selected: onHome && tab === 'services' },
    { label: 'المتجر', route: '/shop/catalog', selected: currentPath === '/shop/catalog' },
    { label: 'بحث', route: '/shop/search', selected: currentPath === '/shop/search' },
    { label: 'السلة', route: '/shop/cart', selected: currentPath === '/shop/cart' },
  ];
}

/**
 * Selection is told by `aria-pressed` as well as by colour, weight and border, so it does not rest
 * on sight alone.
 */
function CategoryPill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        px: 2,
        height: 32,
        borderRadius: '999px',
        backgroundColor: selected ? colors.accentCta : surfaces.card,
        color: selected ? '#FFFFFF' : surfaces.ink,
        border: selected ? 'none' : `1px solid ${alpha(surfaces.outline, 0.7)}`,
        ...AppTypography.cairo({ fontSize: 13, fontWeight: selected ? 700 : 500 }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface EcommerceCategoryBarProps {
  /** The current route's path, without query. */
  currentPath: string;
}

/**
 * Scrolls sideways with its scrollbar hidden; the pills do not shrink, so on a narrow screen they
 * run past the edge instead of being squeezed.
 */
export function EcommerceCategoryBar({ currentPath }: EcommerceCategoryBarProps) {
  const surfaces = useSurfaceColors();
  // The tab comes from the router while the path comes from the prop, so the caller must pass the
  // path of the location being shown. With `/shop` and `?tab=services`, the services pill is
  // selected.
  const [searchParams] = useSearchParams();
  const { go } = useStorefrontNavigation();
  const items = categoryItems(currentPath, searchParams.get('tab'));
  return (
    <Box
      component="nav"
      aria-label="أقسام المتجر"
      sx={{
        height: CATEGORY_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        backgroundColor: surfaces.canvas,
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item) => (
        <CategoryPill
          key={item.route}
          label={item.label}
          selected={item.selected}
          onTap={() => go(item.route)}
        />
      ))}
    </Box>
  );
}
