import { expect, type Page, test } from './fixtures';

/** A product title whose words end in dotted letters ("ي" below, "غ" above). */
const DOTTED_TITLE = 'عسل السدر الجبلي 500 غ';
const CART_SUMMARY = 'ملخص السلة';

interface ClampReport {
  text: string;
  /** Lines of the text shown inside the clamp. */
  lines: number;
  /** How far, in px, the glyph box of a shown line reaches past the box that clips it. */
  cut: number;
}

/** Measures every clamped text on the page: each shown line's glyph box against the clipping box. */
function measureClamps(page: Page): Promise<ClampReport[]> {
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

/** The worst contrast of an element's text against what lies behind it, gradient stops included. */
function worstTextContrast(page: Page, label: string): Promise<number[]> {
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

test('no clamped title loses a dot or a stroke: each shown line fits the box that clips it', async ({
  page,
}) => {
  for (const path of ['/shop/catalog', '/shop']) {
    await page.goto(path);
    await expect(page.getByRole('article', { name: DOTTED_TITLE }).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const reports = await measureClamps(page);
    expect(reports.some((r) => r.text === DOTTED_TITLE)).toBe(true);
    expect(
      reports.some((r) => r.lines === 2),
      'a title of two lines',
    ).toBe(true);
    expect(reports.filter((r) => r.cut > 0.5)).toEqual([]);
  }
});

test('the trust badges read against the shop header behind them (WCAG AA)', async ({ page }) => {
  await page.goto('/shop');
  await expect(page.getByRole('heading', { name: 'صحتك في مكانٍ هادئ وآمن' })).toBeVisible();
  for (const label of ['مراكز معتمدة', 'حجز آمن', 'رعاية هادئة']) {
    const ratios = await worstTextContrast(page, label);
    expect(ratios.length, label).toBeGreaterThan(0);
    for (const value of ratios) expect(value, label).toBeGreaterThanOrEqual(4.5);
  }
});

test("the cart's snack bar stands above its checkout bar, whose two buttons keep one line each", async ({
  page,
}) => {
  await page.goto('/shop/products/101');
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(page).toHaveURL(/\/shop\/cart$/);
  const snack = page.getByRole('alert').filter({ hasText: `أُضيف «${DOTTED_TITLE}» إلى السلة` });
  await expect(snack).toBeVisible();
  const bar = page.getByRole('region', { name: CART_SUMMARY }).locator('> *');
  await expect(bar).toBeVisible();
  // Wait for the snack bar to finish sliding in, then compare.
  await expect
    .poll(async () => {
      const [snackBox, barBox] = await Promise.all([snack.boundingBox(), bar.boundingBox()]);
      return snackBox && barBox ? snackBox.y + snackBox.height <= barBox.y : false;
    })
    .toBe(true);
  // Beside them the amount is shown whole.
  const amount = bar.getByText(/DZD/);
  expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const buttons = bar.getByRole('button');
  await expect(buttons).toHaveCount(2);
  for (const button of await buttons.all()) {
    const lines = await button.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size;
    });
    expect(lines, (await button.textContent()) ?? '').toBe(1);
  }
});

/**
 * Texts drawn past the side of the box they stand on (the nearest card, panel or the screen), with no frame
 * between them that clips or scrolls them sideways.
 */
function textsPastTheirBox(page: Page): Promise<string[]> {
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

test('no text runs past the side of its card or of the screen on the shop pages and the cart', async ({
  page,
}) => {
  await page.goto('/shop/products/101');
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(page).toHaveURL(/\/shop\/cart$/);
  for (const path of ['/shop/cart', '/shop', '/shop/catalog', '/shop/products/101', '/shop/services/201']) {
    if (!page.url().endsWith(path)) await page.goto(path);
    await page.waitForLoadState('networkidle');
    expect(await textsPastTheirBox(page), path).toEqual([]);
  }
});
