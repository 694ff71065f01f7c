import { expect, type Page } from './fixtures';

/** Measurements of what a page draws, run inside the page. */

export interface ClampReport {
  text: string;
  /** Lines of the text shown inside the clamp. */
  lines: number;
  /** How far, in px, the glyph box of a shown line reaches past the box that clips it. */
  cut: number;
}

/** Measures every clamped text on the page: each shown line's glyph box against the clipping box. */
export function measureClamps(page: Page): Promise<ClampReport[]> {
  return page.evaluate(() => {
    const clamped = [...document.querySelectorAll<HTMLElement>('#root *')].filter(
      (el) => getComputedStyle(el).webkitLineClamp !== 'none' && el.textContent,
    );
    return clamped.map((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      // One rectangle per line fragment, as tall as the font's glyph box; keep the lines that are shown.
      const shown = [...range.getClientRects()].filter((r) => r.width > 0 && r.top < box.bottom - 1);
      const tops = new Set(shown.map((r) => Math.round(r.top)));
      const cut = Math.max(0, ...shown.map((r) => Math.max(box.top - r.top, r.bottom - box.bottom)));
      return { text: el.textContent ?? '', lines: tops.size, cut };
    });
  });
}

export interface CutReport {
  text: string;
  /** What clips the text: the tag and classes of the box and how it cuts (clamp, ellipsis, hidden). */
  box: string;
  /** How far, in px, the glyph box of a shown line reaches above or below the box that clips it. */
  cut: number;
}

/**
 * Measures every text drawn inside a box that clips it vertically (a line clamp, a one-line ellipsis, an
 * input label, a chip, any `overflow: hidden` or `clip` box of fixed height): each shown line's glyph box
 * (the font's ascent plus descent, where the dots below "ي", "ج" and "ب" reach) against the clipping box.
 * Lines hidden on purpose (past a clamp, scrolled away) are not counted; neither are visually hidden texts.
 */
export function measureCutTexts(page: Page): Promise<CutReport[]> {
  return page.evaluate(() => {
    const clipsVertically = (style: CSSStyleDeclaration) => style.overflowY !== 'visible';
    const describe = (el: Element, style: CSSStyleDeclaration) => {
      const how =
        style.webkitLineClamp !== 'none'
          ? 'clamp'
          : style.textOverflow === 'ellipsis'
            ? 'ellipsis'
            : `overflow-y: ${style.overflowY}`;
      const classes = [...el.classList].filter((name) => !name.startsWith('css-')).join('.');
      return `${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''} (${how})`;
    };
    const clipOf = (text: Node): HTMLElement | null => {
      for (let node = text.parentElement; node && node.id !== 'root'; node = node.parentElement) {
        if (clipsVertically(getComputedStyle(node))) return node;
      }
      return null;
    };
    const reports = new Map<HTMLElement, { text: string; box: string; cut: number }>();
    const walker = document.createTreeWalker(
      document.getElementById('root') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!text.textContent?.trim() || !parent) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const clip = clipOf(text);
      if (!clip) continue;
      const style = getComputedStyle(clip);
      const box = clip.getBoundingClientRect();
      // A visually hidden text (a 1-pixel box) is not shown; a box the user scrolls shows its lines in turn.
      if (box.width <= 1 || box.height <= 1 || style.clipPath !== 'none' || style.clip !== 'auto') continue;
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && clip.scrollHeight > clip.clientHeight + 1) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      // One rectangle per line fragment, as tall as the font's glyph box; keep the lines that are shown.
      const shown = [...range.getClientRects()].filter(
        (r) => r.width > 0 && r.top < box.bottom - 1 && r.bottom > box.top + 1,
      );
      if (shown.length === 0) continue;
      const cut = Math.max(0, ...shown.map((r) => Math.max(box.top - r.top, r.bottom - box.bottom)));
      const known = reports.get(clip);
      if (known && known.cut >= cut) continue;
      reports.set(clip, {
        text: (clip.textContent ?? '').trim().slice(0, 60),
        box: describe(clip, style),
        cut,
      });
    }
    return [...reports.values()];
  });
}

/** The worst contrast of an element's text against what lies behind it, gradient stops included. */
export function worstTextContrast(page: Page, label: string): Promise<number[]> {
  return page.evaluate((text) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba[] =>
      [...value.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a] = m[1]!.split(',').map((part) => Number.parseFloat(part));
        return [r!, g!, b!, a ?? 1];
      });
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const items = [...document.querySelectorAll<HTMLElement>('#root li')].filter(
      (el) => el.textContent?.trim() === text,
    );
    return items.map((item) => {
      const layers: Rgba[] = [];
      let grounds: Rgba[] = [[255, 255, 255, 1]];
      for (let node: HTMLElement | null = item; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage.includes('gradient')) {
          grounds = parse(style.backgroundImage);
          break;
        }
        const [fill] = parse(style.backgroundColor);
        if (fill && fill[3] > 0) layers.push(fill);
        if (fill && fill[3] >= 1) break;
      }
      const ink = parse(getComputedStyle(item).color)[0]!;
      return Math.min(
        ...grounds.map((ground) => {
          const behind = layers.reduceRight((under, layer) => over(layer, under), ground);
          return ratio(over(ink, behind), behind);
        }),
      );
    });
  }, label);
}

/**
 * Texts drawn past the side of the box they stand on (the nearest card, panel or the screen), with no frame
 * between them that clips or scrolls them sideways.
 */
export function textsPastTheirBox(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const paints = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      style.backgroundImage !== 'none' ||
      style.borderTopStyle !== 'none' ||
      style.boxShadow !== 'none';
    const boxOf = (el: Element): DOMRect | null => {
      for (let node = el.parentElement; node && node.id !== 'root'; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible') return null;
        if (paints(style)) return node.getBoundingClientRect();
      }
      return new DOMRect(0, 0, document.documentElement.clientWidth, 0);
    };
    const texts = [...document.querySelectorAll<HTMLElement>('#root *')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    return texts
      .filter((el) => {
        const text = el.getBoundingClientRect();
        const box = boxOf(el);
        return text.width > 0 && box !== null && (text.left < box.left - 1 || text.right > box.right + 1);
      })
      .map((el) => el.textContent?.trim().slice(0, 60) ?? '');
  });
}

/** Less than this, in px, is antialiasing, not a cut dot. */
const CUT_TOLERANCE_PX = 0.5;

/** No clipped text cuts a glyph, and no text is drawn past the side of its card or of the screen. */
export async function expectLegible(
  page: Page,
  label: string,
  options: { soft?: boolean } = {},
): Promise<void> {
  const check = options.soft ? expect.soft : expect;
  const cut = (await measureCutTexts(page)).filter((report) => report.cut > CUT_TOLERANCE_PX);
  check(cut, `texts whose glyphs are cut on ${label}`).toEqual([]);
  check(await textsPastTheirBox(page), `texts past their box on ${label}`).toEqual([]);
}
