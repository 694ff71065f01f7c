/**
 * The role shell's bottom bar: one destination per item, labels always
 * shown, the selected one drawn with the filled variant of its icon.
 */
import BrightnessRounded from '@mui/icons-material/Brightness3Rounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MapRounded from '@mui/icons-material/MapRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { useBottomBarRef } from '../feedback/bottom_bars';
import { AppMenus } from '../navigation/menus';
import { NavIcon } from '../navigation/nav_icon';
import type { NavIconName, NavItem } from '../navigation/types';

/**
 * Joined to the label in the selected icon's accessible title. The leading space and dash keep the
 * state apart from the name when the title is read out.
 */
export const SELECTED_DESTINATION_SUFFIX = ' — محدّد';

/** Outlined menu icons and the rounded variants a selected destination shows. */
const SELECTED_NAV_ICONS: Partial<Record<NavIconName, ComponentType<SvgIconProps>>> = {
  home_outlined: HomeRounded,
  people_outline: PeopleRounded,
  calendar_month_outlined: CalendarMonthRounded,
  chat_bubble_outline: ChatBubbleRounded,
  brightness_3_outlined: BrightnessRounded,
  payments_outlined: PaymentsRounded,
  support_agent_outlined: SupportAgentRounded,
  notifications_outlined: NotificationsRounded,
  shopping_bag_outlined: ShoppingBagRounded,
  shopping_cart_outlined: ShoppingCartRounded,
  storefront_outlined: StorefrontRounded,
  inventory_2_outlined: Inventory2Rounded,
  sell_outlined: SellRounded,
  warehouse_outlined: WarehouseRounded,
  person_outline: PersonRounded,
  map_outlined: MapRounded,
  directions_car_outlined: DirectionsCarRounded,
};

/**
 * The lookup table is partial, so a name without a filled variant falls back to the ordinary menu
 * icon. The title carries the suffix in both cases, so the selected state is still announced when
 * the drawing does not change.
 */
function SelectedNavIcon({ name, label }: { name: NavIconName; label: string }) {
  const Filled = SELECTED_NAV_ICONS[name];
  const accessible = { titleAccess: `${label}${SELECTED_DESTINATION_SUFFIX}` };
  return Filled ? <Filled {...accessible} /> : <NavIcon name={name} {...accessible} />;
}

export interface ScopeBottomNavProps {
  items: readonly NavItem[];
  /** The matched location (path). */
  location: string;
}

/**
 * Holds no selection of its own: the highlighted item is worked out from the location on each
 * render, so a tap changes the highlight only once the navigation has changed the location. Routes
 * serve as React keys and must be unique within the items.
 */
export function ScopeBottomNav({ items, location }: ScopeBottomNavProps) {
  const navigate = useNavigate();
  // An index into this same items array, compared below with the map index. Filtering or
  // reordering the items after this call would highlight the wrong destination. A result equal to
  // no index leaves every item unselected.
  const selected = AppMenus.resolveBottomNavIndex(location, items);
  // The ref sits on the outer Paper, so the element it hands over includes the safe-area padding
  // as well as the buttons.
  const barRef = useBottomBarRef();
  return (
    <Paper
      ref={barRef}
      component="nav"
      aria-label="التنقل السفلي"
      elevation={3}
      sx={{
        position: 'sticky',
        bottom: 0,
        // In MUI's default scale this level lies above page content but below drawers and dialogs,
        // so those still cover the bar.
        zIndex: (theme) => theme.zIndex.appBar,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <BottomNavigation
        showLabels
        value={selected}
        onChange={(_, index: number) => {
          // The actions set no value of their own, so MUI reports the child's position, which is
          // the item's index.
          const item = items[index];
          // The comparison is exact. With an item at "/orders", a tap at "/orders" does nothing
          // and adds no history entry, while a tap at "/orders/5" goes up to "/orders".
          if (item && item.route !== location) void navigate(item.route);
        }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.route}
            label={item.label}
            aria-current={index === selected ? 'page' : undefined}
            // The toolkit's 80-pixel minimum pushes a five-item bar past a phone's width.
            sx={{ minWidth: 0, px: 0.5 }}
            icon={
              index === selected ? (
                <SelectedNavIcon name={item.icon} label={item.label} />
              ) : (
                <NavIcon name={item.icon} titleAccess={item.label} />
              )
            }
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
