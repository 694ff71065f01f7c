// The icon and colour of a dashboard board's header.
import NightlightRound from '@mui/icons-material/NightlightRound';
import { AppColors } from '../../../core/theme/app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import type { PortalHeaderStyle } from '../../../core/widgets/portal/portal_types';

let overviewStyle: ClinicalHeaderStyle | undefined;

export class ClinicalHeaderStyle {
  constructor(
    readonly icon: KitIcon,
    readonly accent: string,
  ) {}

  /** The overview's style: the crescent in the active preset's patients colour. */
  static get overview(): ClinicalHeaderStyle {
    const accent = AppColors.metricPatients;
    if (overviewStyle?.accent !== accent) overviewStyle = new ClinicalHeaderStyle(NightlightRound, accent);
    return overviewStyle;
  }

  /** The same icon and colour as the portal kit's header style. */
  toPortalHeaderStyle(): PortalHeaderStyle {
    return { icon: this.icon, accent: this.accent };
  }
}
