// The icon and accent colour of a back-office page's header, and the overview's style that follows the colour preset.
import { AppColors } from '../../../../core/theme/app_colors';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import type { PortalHeaderStyle } from '../../../../core/widgets/portal/portal_types';

export class BoardHeaderStyle {
  constructor(
    readonly icon: KitIcon,
    readonly accent: string,
  ) {}

  /** The same icon and colour as the portal kit's header style. */
  toPortalHeaderStyle(): PortalHeaderStyle {
    return { icon: this.icon, accent: this.accent };
  }
}

/** A style in the active preset's call-to-action colour, made again only once the preset changed. */
export function presetAccentStyle<S extends BoardHeaderStyle>(make: (accent: string) => S): () => S {
  let made: S | undefined;
  return () => {
    const accent = AppColors.accentCta;
    if (made?.accent !== accent) made = make(accent);
    return made;
  };
}
