/*
 * Turns an icon identifier from the menu data into a Material icon element. Menu items hold only
 * the identifier as a string, so they stay plain data with no React code in them, and `NavIcon`
 * finds the component in `NAV_ICONS` when it renders. The table is typed as a full record over
 * `NavIconName`: a new identifier in that union fails type checking until it has an entry here,
 * and a key outside the union is rejected too. Adding an icon therefore takes the union member, an
 * import and a table entry together.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import OutboxOutlined from '@mui/icons-material/OutboxOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { NavIconName } from './nav_icon_names';

/**
 * The shape each table value must have. Because it takes `SvgIconProps`, whatever `NavIcon` is
 * given besides `name`, such as `fontSize` or `sx`, is also valid for the chosen icon.
 */
type IconComponent = ComponentType<SvgIconProps>;

/** Menu icon identifiers and the Material glyphs that draw them. */
export const NAV_ICONS: Readonly<Record<NavIconName, IconComponent>> = {
  home_outlined: HomeOutlined,
  sell_outlined: SellOutlined,
  event_outlined: EventOutlined,
  inventory_2_outlined: Inventory2Outlined,
  warehouse_outlined: WarehouseOutlined,
  local_shipping_outlined: LocalShippingOutlined,
  outbox_outlined: OutboxOutlined,
  undo_outlined: UndoOutlined,
  settings_outlined: SettingsOutlined,
  notifications_outlined: NotificationsOutlined,
  brightness_3_outlined: Brightness3Outlined,
  people_outline: PeopleOutlined,
  calendar_month_outlined: CalendarMonthOutlined,
  chat_bubble_outline: ChatBubbleOutlined,
  assignment_outlined: AssignmentOutlined,
  medication_outlined: MedicationOutlined,
  payments_outlined: PaymentsOutlined,
  support_agent_outlined: SupportAgentOutlined,
  groups_outlined: GroupsOutlined,
  shield_outlined: ShieldOutlined,
  folder_shared_outlined: FolderSharedOutlined,
  healing_outlined: HealingOutlined,
  receipt_long_outlined: ReceiptLongOutlined,
  shopping_bag_outlined: ShoppingBagOutlined,
  location_on_outlined: LocationOnOutlined,
  account_balance_wallet_outlined: AccountBalanceWalletOutlined,
  show_chart_outlined: ShowChartOutlined,
  storefront_outlined: StorefrontOutlined,
  map_outlined: MapOutlined,
  directions_car_outlined: DirectionsCarOutlined,
  shopping_cart_outlined: ShoppingCartOutlined,
  person_outline: PersonOutlined,
};

/** Draws a menu icon named by its identifier. */
export function NavIcon({ name, ...props }: { name: NavIconName } & SvgIconProps) {
  // The capital letter matters: JSX reads a lower-case tag as a plain HTML element, not as this
  // variable. There is no fallback, so a string forced past the type, say from untyped data, gives
  // undefined here and React throws when it renders the element.
  const Icon = NAV_ICONS[name];
  // `name` was split off in the parameter list, so it doesn't travel on to the icon; `<NavIcon
  // name="home_outlined" fontSize="small" />` renders `HomeOutlined` with `fontSize` alone.
  return <Icon {...props} />;
}
