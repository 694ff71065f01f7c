import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  compile,
  DECLARATION,
  type Element,
  type Middleware,
  middleware,
  RULESET,
  serialize,
  stringify,
} from 'stylis';
import { DRAWN_STYLES_ATTRIBUTE } from '../startup/first_screen_marks';

/**
 * Whatever the right-to-left pass (cssjanus) can change in a declaration: sides, directions,
 * urls, resize cursors, translations, horizontal background percentages, four-value margins,
 * paddings, border widths, styles and colours, radii of two values or more, and shadows
 * whose first offset is not zero. Wider than cssjanus's own patterns, never narrower.
 */
const MAY_FLIP = [
  /left|right|(?:^|[^-])direction\s*:|url\(|resize|translate|background[^;{}]*%/i,
  /radius\s*:\s*[^;{}\s]+\s+[^;{}\s]/i,
  /shadow\s*:\s*(?!(?:inset\s+)?(?:none|-?0*\.?0*(?:px|em|rem)?)(?:\s|;|$))/i,
];
const FOUR_VALUES =
  /(?:margin|padding|border-width|-color|border-style)\s*:\s*[^;{}\s]+\s+[^;{}\s]+\s+[^;{}\s]+\s+[^;{}\s]/i;

/** Four values are counted with what stands in brackets left out: `rgba(0, 0, 0, 0.5)` is one. */
const mayFlip = (declaration: string) =>
  MAY_FLIP.some((pattern) => pattern.test(declaration)) ||
  FOUR_VALUES.test(declaration.replace(/\([^()]*\)/g, '()'));

/** Selectors are never rewritten (cssjanus skips text before a brace), only declarations. */
function nothingToFlip(element: Element): boolean {
  if (element.type !== RULESET || !Array.isArray(element.children)) return false;
  return element.children.every((child) => child.type === DECLARATION && !mayFlip(child.value));
}

/**
 * The right-to-left pass, skipped for the rules it would leave as they are: for those it
 * would only print and parse the rule again. Most of a page's rules are such.
 */
export const rtlWhereNeeded: Middleware = (element, index, children, callback) =>
  nothingToFlip(element) ? undefined : rtlPlugin(element, index, children, callback);

/**
 * An emotion cache that mirrors every style for right-to-left layout. It adds no vendor
 * prefixes: a cache's own plugins replace emotion's default prefixer.
 */
export const createRtlCache = () => createCache({ key: 'mui-rtl', stylisPlugins: [rtlWhereNeeded] });

/**
 * Counts as inserted the rules a page drawn at build time already carries, so that the app's
 * first render builds and inserts only what is new. The element stays where it is: emotion's
 * own way of taking over such rules moves it, and the browser then works the page's styles
 * out again.
 */
export function adoptDrawnStyles(cache: EmotionCache, doc: Document = document): void {
  for (const element of doc.querySelectorAll(`style[${DRAWN_STYLES_ATTRIBUTE}]`)) {
    const [key, ...names] = (element.getAttribute(DRAWN_STYLES_ATTRIBUTE) ?? '').split(' ');
    if (key !== cache.key) continue;
    for (const name of names) cache.inserted[name] = true;
  }
}

/** The app's one style cache. */
export const rtlCache = createRtlCache();
if (typeof document !== 'undefined') adoptDrawnStyles(rtlCache);

/**
 * The right-to-left pass builds its regular expressions on its first rewrite, tens of
 * milliseconds on a phone. Run while the rest of the app is still downloading, that cost
 * is off the first render's path.
 */
export function prepareRtlPass(): void {
  serialize(compile('.a{margin-left:0}'), middleware([rtlWhereNeeded, stringify]));
}
