/*
 * Picks the icon that marks a catalog entry, so that grid cards and list rows show the same
 * symbol.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import type { KitIcon } from '../../../core/widgets/clinical_panel';

/** A product's inventory box, a service's crescent. */
export function catalogKindIcon(isService: boolean): KitIcon {
  return isService ? NightlightRound : Inventory2Outlined;
}
