// The icon and colour of each centre store page's header.
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Person from '@mui/icons-material/Person';
import Settings from '@mui/icons-material/Settings';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Warehouse from '@mui/icons-material/Warehouse';
import type { PortalHeaderStyle } from '../../../../core/widgets/portal/portal_types';
import { BoardHeaderStyle, presetAccentStyle } from './board_header_style';

export class CenterStoreHeaderStyle extends BoardHeaderStyle {
  /** The overview's style: the half moon in the active preset's call-to-action colour. */
  static get overview(): CenterStoreHeaderStyle {
    return overviewStyle();
  }

  /** The catalog list and the catalog form. */
  static readonly catalog = new CenterStoreHeaderStyle(Inventory2, '#34D399');
  static readonly orders = new CenterStoreHeaderStyle(ShoppingBag, '#38BDF8');
  static readonly fulfillment = new CenterStoreHeaderStyle(ConveyorBelt, '#A78BFA');
  static readonly inventory = new CenterStoreHeaderStyle(Warehouse, '#FBBF24');
  static readonly procurement = new CenterStoreHeaderStyle(LocalShipping, '#FB923C');
  static readonly returns = new CenterStoreHeaderStyle(AssignmentReturn, '#F472B6');
  /** The settings and the notifications pages. */
  static readonly settings = new CenterStoreHeaderStyle(Settings, '#94A3B8');
  static readonly profile = new CenterStoreHeaderStyle(Person, '#94A3B8');
}

const overviewStyle = presetAccentStyle((accent) => new CenterStoreHeaderStyle(NightlightRound, accent));

/** The same icon and colour as the portal kit's header style. */
export function toCenterPortalStyle(style: CenterStoreHeaderStyle): PortalHeaderStyle {
  return style.toPortalHeaderStyle();
}
