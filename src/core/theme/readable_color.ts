/**
 * Text colours that stay readable: a brand or status colour is kept as it is
 * when it meets the WCAG AA ratio against what lies behind it, and otherwise
 * moved towards black (on a light ground) or white (on a dark one) just enough.
 */
import {
  darken,
  decomposeColor,
  getContrastRatio,
  getLuminance,
  lighten,
  recomposeColor,
} from '@mui/material/styles';

/** WCAG AA for normal text. */
export const AA_TEXT_CONTRAST = 4.5;
/** How far each try moves the colour; 20 tries reach black or white. */
const SHIFT_STEP = 0.05;
const MAX_SHIFTS = 20;

/** `overlay` at `opacity` painted over an opaque `background`. */
export function blendOver(background: string, overlay: string, opacity: number): string {
  const base = decomposeColor(background).values;
  const top = decomposeColor(overlay).values;
  const mix = [0, 1, 2].map((i) => Math.round(base[i]! * (1 - opacity) + top[i]! * opacity));
  return recomposeColor({ type: 'rgb', values: [mix[0]!, mix[1]!, mix[2]!] });
}

/**
 * The answers already worked out, by their three inputs: screens ask the same few
 * pairs on every render, and each answer costs up to forty contrast ratios.
 */
const readableShades = new Map<string, string>();
/** The app uses a few dozen pairs; past this many the cache starts afresh. */
const READABLE_SHADES_KEPT = 512;

/** `color`, or the nearest shade of it that reads on `background` at `minimum`. */
export function readableOn(color: string, background: string, minimum = AA_TEXT_CONTRAST): string {
  const key = `${color}|${background}|${minimum}`;
  const known = readableShades.get(key);
  if (known !== undefined) return known;
  const shade = findReadableShade(color, background, minimum);
  if (readableShades.size >= READABLE_SHADES_KEPT) readableShades.clear();
  readableShades.set(key, shade);
  return shade;
}

function findReadableShade(color: string, background: string, minimum: number): string {
  if (getContrastRatio(color, background) >= minimum) return color;
  const onLight = getLuminance(background) > 0.18;
  for (let step = 1; step <= MAX_SHIFTS; step += 1) {
    const shade = onLight ? darken(color, step * SHIFT_STEP) : lighten(color, step * SHIFT_STEP);
    if (getContrastRatio(shade, background) >= minimum) return shade;
  }
  return onLight ? '#000000' : '#FFFFFF';
}

/** A fill for white text: `color`, or the nearest darker shade under which white reads. */
export function fillUnderWhite(color: string, minimum = AA_TEXT_CONTRAST): string {
  return readableOn(color, '#FFFFFF', minimum);
}
