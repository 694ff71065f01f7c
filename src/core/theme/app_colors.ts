/**
 * The colours of the active preset. Every view (and any code outside React)
 * reads its colours here: each accessor is a plain read of the preset that is
 * active at the moment of the call. Only the theme settings controller
 * replaces the active preset.
 */
import { type AppColorPreset, AppColorPresets, type HexColor } from './app_color_preset';

let active: AppColorPreset = AppColorPresets.defaultPreset;

/** The preset every accessor reads. */
export function activeColorPreset(): AppColorPreset {
  return active;
}

/** Makes `preset` the active one. Meant for the theme settings controller. */
export function setActiveColorPreset(preset: AppColorPreset): void {
  active = preset;
}

/** A preset's colours with its two gradients, as views consume them. */
export interface AppPalette extends Omit<AppColorPreset, 'drawerHeaderStart' | 'drawerHeaderEnd'> {
  /** [start, mid, end] of the hero gradient. */
  readonly heroGradient: readonly HexColor[];
  /** [start, end] of the drawer header gradient. */
  readonly drawerHeaderGradient: readonly HexColor[];
}

export const AppColors = {
  get seedTeal(): HexColor {
    return active.seedTeal;
  },
  get deepTeal(): HexColor {
    return active.deepTeal;
  },
  get clinicalTeal(): HexColor {
    return active.clinicalTeal;
  },
  get medicalBlue(): HexColor {
    return active.medicalBlue;
  },
  get sageSurface(): HexColor {
    return active.sageSurface;
  },
  get heroGradientStart(): HexColor {
    return active.heroGradientStart;
  },
  get heroGradientMid(): HexColor {
    return active.heroGradientMid;
  },
  get heroGradientEnd(): HexColor {
    return active.heroGradientEnd;
  },
  get metricPatients(): HexColor {
    return active.metricPatients;
  },
  get metricAppointments(): HexColor {
    return active.metricAppointments;
  },
  get metricSessions(): HexColor {
    return active.metricSessions;
  },
  get complianceBg(): HexColor {
    return active.complianceBg;
  },
  get complianceBorder(): HexColor {
    return active.complianceBorder;
  },
  get complianceText(): HexColor {
    return active.complianceText;
  },
  get canvas(): HexColor {
    return active.canvas;
  },
  get shadowTint(): HexColor {
    return active.shadowTint;
  },
  get accentCta(): HexColor {
    return active.accentCta;
  },
  get cardSurface(): HexColor {
    return active.cardSurface;
  },
  get outlineSoft(): HexColor {
    return active.outlineSoft;
  },
  get heroGradient(): HexColor[] {
    return [active.heroGradientStart, active.heroGradientMid, active.heroGradientEnd];
  },
  get drawerHeaderGradient(): HexColor[] {
    return [active.drawerHeaderStart, active.drawerHeaderEnd];
  },
};

const palettes = new WeakMap<AppColorPreset, AppPalette>();

/** The (cached, frozen) palette of one preset. */
export function paletteOf(preset: AppColorPreset): AppPalette {
  const cached = palettes.get(preset);
  if (cached) return cached;
  const { drawerHeaderStart, drawerHeaderEnd, ...rest } = preset;
  const palette: AppPalette = Object.freeze({
    ...rest,
    heroGradient: Object.freeze([preset.heroGradientStart, preset.heroGradientMid, preset.heroGradientEnd]),
    drawerHeaderGradient: Object.freeze([drawerHeaderStart, drawerHeaderEnd]),
  });
  palettes.set(preset, palette);
  return palette;
}
