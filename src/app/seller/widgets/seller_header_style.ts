// The icon and accent colour of a seller page's header.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Insights from '@mui/icons-material/Insights';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { BoardHeaderStyle, presetAccentStyle } from '../../shared/back_office/widgets/board_header_style';

/**
 * Pairs an icon with an accent for each seller page, using the constructor inherited from
 * BoardHeaderStyle. The fixed styles are built once, when the module loads, and shared by whoever
 * reads them, while the overview's is fetched on each read because its accent follows the active
 * preset.
 */
export class SellerHeaderStyle extends BoardHeaderStyle {
  /** The overview's style: the storefront in the active preset's call-to-action colour. */
  static get overview(): SellerHeaderStyle {
    // overviewStyle is declared below the class, so it may be read only once the module has
    // loaded. A static field calling it would run during the class definition and throw.
    return overviewStyle();
  }

  /** Catalog list and catalog form. */
  static readonly catalog = new SellerHeaderStyle(Inventory2Outlined, '#34D399');
  static readonly orders = new SellerHeaderStyle(ShoppingBagOutlined, '#38BDF8');
  static readonly fulfillment = new SellerHeaderStyle(ConveyorBelt, '#A78BFA');
  static readonly inventory = new SellerHeaderStyle(WarehouseOutlined, '#FBBF24');
  static readonly procurement = new SellerHeaderStyle(LocalShippingOutlined, '#FB923C');
  static readonly returns = new SellerHeaderStyle(AssignmentReturnOutlined, '#F472B6');
  static readonly finance = new SellerHeaderStyle(AccountBalanceWalletOutlined, '#34D399');
  static readonly kpis = new SellerHeaderStyle(Insights, '#E879F9');
  /** The staff page and its tabs. */
  static readonly staff = new SellerHeaderStyle(GroupsOutlined, '#60A5FA');
  /** Settings and notifications. */
  static readonly settings = new SellerHeaderStyle(SettingsOutlined, '#94A3B8');
  /**
   * Has the same accent as settings, just as finance repeats the catalog's, so an accent alone
   * doesn't identify a page.
   */
  static readonly profile = new SellerHeaderStyle(PersonOutlined, '#94A3B8');
}

/**
 * Stays after the class because its callback constructs one. The callback receives the preset's
 * accent and supplies the fixed storefront icon.
 */
const overviewStyle = presetAccentStyle((accent) => new SellerHeaderStyle(StorefrontOutlined, accent));
