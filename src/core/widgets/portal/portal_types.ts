// Records of the portal page kit and the colours of its status tones.
import type { Theme } from '@mui/material/styles';
import { AppColors } from '../../theme/app_colors';
import { readableOn } from '../../theme/readable_color';
import type { KitIcon } from '../clinical_panel';
import { schemeRole } from '../scheme_roles';

export interface PortalHeaderStyle {
  readonly icon: KitIcon;
  readonly accent: string;
}

export const PortalBadgeTone = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
  teal: 'teal',
  muted: 'muted',
} as const;

export type PortalBadgeTone = (typeof PortalBadgeTone)[keyof typeof PortalBadgeTone];

/** The tones in their fixed order. */
export const PORTAL_BADGE_TONES: readonly PortalBadgeTone[] = Object.values(PortalBadgeTone);

export interface PortalStatusBadge {
  readonly label: string;
  readonly tone: PortalBadgeTone;
}

export interface PortalQuickAction {
  readonly route: string;
  readonly title: string;
  readonly icon: KitIcon;
  readonly subtitle: string;
}

export interface PortalMetricDef {
  readonly label: string;
  readonly value: number;
  readonly color: string;
  readonly icon: KitIcon;
}

export interface ToneColors {
  readonly background: string;
  readonly text: string;
}

const FIXED_TONES: Record<Exclude<PortalBadgeTone, 'teal' | 'muted'>, ToneColors> = {
  success: { background: '#D1FAE5', text: '#065F46' },
  warning: { background: '#FEF3C7', text: '#92400E' },
  danger: { background: '#FFE4E6', text: '#9F1239' },
  info: { background: '#E0F2FE', text: '#075985' },
};

/** Colours of a status pill; `muted` follows the theme in light and dark mode. */
export function statusPillColors(tone: PortalBadgeTone, theme: Theme): ToneColors {
  if (tone === 'teal') return { background: AppColors.complianceBg, text: AppColors.complianceText };
  if (tone === 'muted') {
    const background = schemeRole(theme, 'surfaceContainerHighest');
    return { background, text: readableOn(schemeRole(theme, 'onSurfaceVariant'), background) };
  }
  return FIXED_TONES[tone];
}

/** Colours of the small chips on dark hero cards; `muted` is a fixed dark grey. */
export function miniChipColors(tone: PortalBadgeTone): ToneColors {
  if (tone === 'teal') return { background: AppColors.complianceBg, text: AppColors.complianceText };
  if (tone === 'muted') return { background: '#3F3F46', text: 'rgba(255, 255, 255, 0.85)' };
  return FIXED_TONES[tone];
}
