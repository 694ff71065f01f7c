/**
 * Seed-based colour scheme generation (tonal-spot style, standard contrast).
 * Tones are CIE L* values; hue and chroma are taken in CIE LCh(ab). This
 * keeps the slots we do not set ourselves (errors, the higher surface
 * containers, the inverse colours) in the seed's hue family.
 */
import type { HexColor } from './app_color_preset';

type Rgb = readonly [number, number, number];

/**
 * Turns an sRGB channel from 0 to 255 into linear light from 0 to 1. The matrices below hold for
 * linear values only.
 */
function toLinear(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/**
 * The inverse of `toLinear`, rounded to a whole channel. It does not clamp: a value well over 1
 * would pass 255 and give `rgbToHex` three digits, so `toneOf` limits the range first.
 */
function fromLinear(v: number): number {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.round(c * 255);
}

/**
 * The reference white in XYZ, scaled to Y = 1. Both directions must use the same one, or greys
 * would pick up a tint.
 */
const WHITE = [0.95047, 1, 1.08883] as const;

/**
 * Cube root, with a straight line near black where the root grows too steep. The two meet at the
 * threshold: both give 24/116, about 0.207.
 */
function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

/**
 * Undoes `labF`. The cube is tested against the same threshold, so a value returns through the
 * branch it came from.
 */
function labFInv(ft: number): number {
  const t3 = ft * ft * ft;
  return t3 > 216 / 24389 ? t3 : (116 * ft - 16) / (24389 / 27);
}

/**
 * Needs `#` and six digits; anything after them is ignored. `#0E7490` gives 14, 116, 144.
 */
export function hexToRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex([r, g, b]: Rgb): HexColor {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** [L*, C, h°] of an sRGB colour. */
export function hexToLch(hex: string): [number, number, number] {
  const [r, g, b] = hexToRgb(hex).map(toLinear) as [number, number, number];
  const x = 0.4124564 * r + 0.3575761 * g + 0.1804375 * b;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = 0.0193339 * r + 0.119192 * g + 0.9503041 * b;
  const fx = labF(x / WHITE[0]);
  const fy = labF(y / WHITE[1]);
  const fz = labF(z / WHITE[2]);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  // `atan2` answers from -180 to 180; the return line shifts that to 0 up to 360, so -30 becomes
  // 330.
  const h = (Math.atan2(bb, a) * 180) / Math.PI;
  return [l, Math.hypot(a, bb), (h + 360) % 360];
}

/**
 * Runs the steps of `hexToLch` backwards but stops at linear values. A result outside 0 to 1 means
 * sRGB cannot show the colour, which is what `inGamut` looks for.
 */
function lchToLinear(l: number, c: number, h: number): [number, number, number] {
  const hr = (h * Math.PI) / 180;
  const a = c * Math.cos(hr);
  const b = c * Math.sin(hr);
  const fy = (l + 16) / 116;
  const x = WHITE[0] * labFInv(fy + a / 500);
  const y = WHITE[1] * labFInv(fy);
  const z = WHITE[2] * labFInv(fy - b / 200);
  return [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
}

/**
 * The small tolerance keeps rounding in the matrices from rejecting colours right on the edge.
 */
const inGamut = (v: readonly number[]) => v.every((c) => c >= -1e-4 && c <= 1 + 1e-4);

/** The colour of tone `tone` in a palette of hue `hue` and chroma `chroma` (reduced to fit sRGB). */
export function toneOf(hue: number, chroma: number, tone: number): HexColor {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  let lo = 0;
  let hi = chroma;
  // The grey of this tone is the fallback should no tried chroma fit.
  let best = lchToLinear(tone, 0, hue);
  if (inGamut(lchToLinear(tone, chroma, hue))) best = lchToLinear(tone, chroma, hue);
  else {
    // Halves the range between a chroma that fits (`lo`) and one that does not (`hi`); hue and
    // tone stay put. From 36, twenty rounds leave a gap of about 0.00003.
    for (let i = 0; i < 20; i += 1) {
      const mid = (lo + hi) / 2;
      const candidate = lchToLinear(tone, mid, hue);
      if (inGamut(candidate)) {
        best = candidate;
        lo = mid;
      } else hi = mid;
    }
  }
  // Clamping removes the slight overshoot that `inGamut` lets through.
  const [r, g, b] = best.map((v) => fromLinear(Math.min(1, Math.max(0, v)))) as [number, number, number];
  return rgbToHex([r, g, b]);
}

/** The Material 3 colour roles the app's themes carry. */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  /**
   * In generated schemes the five container tones run from here to `surfaceContainerHighest`: down
   * from 100 to 90 in light, up from 4 to 22 in dark.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
  shadow: string;
  scrim: string;
}

/** A full scheme generated from `seed` (tonal spot: primary 36, secondary 16, tertiary +60°/24, neutrals 6/8). */
export function schemeFromSeed(seed: string, brightness: 'light' | 'dark'): AppColorScheme {
  // Only the seed's hue is used, so `primary` is generally not the seed itself, and seeds of equal
  // hue share a scheme. The error roles, shadow and scrim are fixed values.
  const [, , hue] = hexToLch(seed);
  const p = (t: number) => toneOf(hue, 36, t);
  const s = (t: number) => toneOf(hue, 16, t);
  // The remainder keeps the hue on the circle: 330 + 60 becomes 30.
  const t3 = (t: number) => toneOf((hue + 60) % 360, 24, t);
  const n = (t: number) => toneOf(hue, 6, t);
  const nv = (t: number) => toneOf(hue, 8, t);
  const light = brightness === 'light';
  // Light tone first, dark tone second. `primary` takes 40 or 80 and `onPrimary` 100 or 20, a gap
  // of 60 tones either way, which keeps text legible on its fill.
  const pick = (l: number, d: number) => (light ? l : d);
  return {
    brightness,
    primary: p(pick(40, 80)),
    onPrimary: p(pick(100, 20)),
    primaryContainer: p(pick(90, 30)),
    onPrimaryContainer: p(pick(10, 90)),
    secondary: s(pick(40, 80)),
    onSecondary: s(pick(100, 20)),
    secondaryContainer: s(pick(90, 30)),
    onSecondaryContainer: s(pick(10, 90)),
    tertiary: t3(pick(40, 80)),
    onTertiary: t3(pick(100, 20)),
    tertiaryContainer: t3(pick(90, 30)),
    onTertiaryContainer: t3(pick(10, 90)),
    error: light ? '#BA1A1A' : '#FFB4AB',
    onError: light ? '#FFFFFF' : '#690005',
    errorContainer: light ? '#FFDAD6' : '#93000A',
    onErrorContainer: light ? '#410002' : '#FFDAD6',
    surface: n(pick(98, 6)),
    onSurface: n(pick(10, 90)),
    onSurfaceVariant: nv(pick(30, 80)),
    surfaceDim: n(pick(87, 6)),
    surfaceBright: n(pick(98, 24)),
    surfaceContainerLowest: n(pick(100, 4)),
    surfaceContainerLow: n(pick(96, 10)),
    surfaceContainer: n(pick(94, 12)),
    surfaceContainerHigh: n(pick(92, 17)),
    surfaceContainerHighest: n(pick(90, 22)),
    outline: nv(pick(50, 60)),
    outlineVariant: nv(pick(80, 30)),
    inverseSurface: n(pick(20, 90)),
    onInverseSurface: n(pick(95, 20)),
    inversePrimary: p(pick(80, 40)),
    surfaceTint: p(pick(40, 80)),
    shadow: '#000000',
    scrim: '#000000',
  };
}
