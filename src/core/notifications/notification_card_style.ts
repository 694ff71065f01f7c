/**
 * Icons and colours of the inbox cards: one style per category, one colour
 * per status chip. The shades are the Material palette's.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import {
  amber,
  blue,
  brown,
  cyan,
  deepPurple,
  green,
  grey,
  indigo,
  orange,
  purple,
  red,
} from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppColors } from '../theme/app_colors';
import type { NotificationCategory } from './app_notification_record';

/**
 * Styles hold the component itself, not a drawn element, so the card and its chips can each set
 * their own size and colour.
 */
export type NotificationIconComponent = ComponentType<SvgIconProps>;

/**
 * The colour is also passed to alpha() for tints and borders, so it has to be in a form MUI can
 * parse, such as a hex value.
 */
export interface CategoryStyle {
  readonly icon: NotificationIconComponent;
  readonly color: string;
}

/** Badge behind the bell's count. */
export const BADGE_RED = red[500];
/** Meta chips: therapist, appointment time, invoice number. */
export const THERAPIST_CHIP_COLOR = blue[500];
export const SCHEDULE_CHIP_COLOR = orange[500];
export const INVOICE_CHIP_COLOR = purple[500];
/** The swipe-to-delete panel. */
export const DELETE_PANEL_COLOR = red[50];
export const DELETE_PANEL_TEXT = red[700];
/**
 * Drawn as it is on the empty state; the card's time line first adapts it to the paper colour
 * through readableOn.
 */
export const MUTED_TEXT = grey[600];
export const READ_CARD_BORDER = grey[300];
export const EMPTY_TILE_COLOR = grey[200];

/**
 * Accepts plain strings as well, so a category the app does not know still compiles and gets the
 * general bell instead of failing.
 */
export function categoryStyle(category: NotificationCategory | string): CategoryStyle {
  switch (category) {
    case 'appointment':
      return { icon: CalendarMonth, color: AppColors.accentCta };
    case 'session':
      return { icon: Brightness3Outlined, color: indigo[500] };
    case 'invoice':
      return { icon: ReceiptLongOutlined, color: deepPurple[500] };
    case 'order':
      return { icon: ShoppingBagOutlined, color: blue[600] };
    case 'fulfillment':
      return { icon: LocalShippingOutlined, color: orange[700] };
    case 'staff':
      return { icon: BadgeOutlined, color: brown[500] };
    case 'return':
      return { icon: AssignmentReturnOutlined, color: red[500] };
    case 'procurement':
      return { icon: Inventory2Outlined, color: cyan[700] };
    case 'compliance':
      return { icon: GavelOutlined, color: red[700] };
    case 'complaint':
      return { icon: ReportProblemOutlined, color: amber[800] };
    default:
      return { icon: NotificationsOutlined, color: grey[600] };
  }
}

/**
 * Rows of statuses with their shared colour. Matching is exact and case-sensitive, and the first
 * row that contains the status wins, so a status should stand in one row only.
 */
const STATUS_COLORS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['confirmed', 'paid', 'completed', 'delivered', 'receipt_confirmed', 'active'], green[600]],
  [['pending', 'awaiting_patient', 'draft', 'scheduled'], orange[600]],
  [['checked_in', 'in_progress', 'in_fulfillment', 'picking', 'packed', 'shipped', 'in_transit'], blue[600]],
  [['cancelled', 'noshow', 'suspended', 'overdue'], red[600]],
];

/**
 * Two greys keep two cases apart: 500 when there is no status at all, 600 when the status is in
 * none of the rows. For example, "shipped" is found in the third row and gives blue 600, while
 * "in_review" is found nowhere and gives grey 600.
 */
export function statusChipColor(status: string | undefined): string {
  if (status === undefined) return grey[500];
  return STATUS_COLORS.find(([statuses]) => statuses.includes(status))?.[1] ?? grey[600];
}
