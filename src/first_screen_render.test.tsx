// @vitest-environment node
import { FIRST_SCREEN_PATHS, renderFirstScreen } from './first_screen_render';

/** The emotion classes a screen's markup uses ("-0" is the class of an empty style: no rule). */
const classesIn = (html: string) =>
  new Set([...html.matchAll(/\bmui-rtl-[\w-]+/g)].map((m) => m[0]).filter((name) => name !== 'mui-rtl-0'));

describe('the first screens drawn at build time', () => {
  it.each([
    ['/shop', ['رعاية صحية موثوقة', 'تسجيل الدخول', 'جارٍ التحميل']],
    ['/login', ['مرحباً بعودتك', 'البريد الإلكتروني']],
  ])('draws %s as the app shows it before any data', (path, texts) => {
    const { html } = renderFirstScreen(path);
    for (const text of texts) expect(html).toContain(text);
  });

  it.each(FIRST_SCREEN_PATHS)(
    'carries the style rules of every class %s uses, and no other screen’s',
    (path) => {
      const { html, css } = renderFirstScreen(path);
      const used = classesIn(html);
      // Guards the loop below: if the class pattern stopped matching, the set would be empty and
      // the loop would pass without checking anything.
      expect(used.size).toBeGreaterThan(10);
      for (const name of used) expect(css).toContain(`.${name}`);
      const other = FIRST_SCREEN_PATHS.find((p) => p !== path) ?? '';
      // Classes both screens share are left out, since their rules rightly appear in each. The
      // brace in the check below keeps a longer class name with the same beginning from counting
      // as a match.
      const onlyThere = [...classesIn(renderFirstScreen(other).html)].filter((name) => !used.has(name));
      for (const name of onlyThere) expect(css).not.toContain(`.${name}{`);
    },
  );

  it('keeps every component rule under its name, apart from the page-wide baseline', () => {
    const { css, names, globalCss, cacheKey } = renderFirstScreen('/shop');
    expect(cacheKey).toBe('mui-rtl');
    // The name "0" belongs to the empty style, which adds no text to the css and so cannot be
    // searched for.
    for (const name of names) expect(name === '0' || css.includes(name)).toBe(true);
    expect(globalCss).toMatch(/^html\{/);
    expect(css).not.toMatch(/(^|\})body\{/);
    expect(css).toContain('@keyframes animation-');
  });

  it('draws right to left: a button’s leading icon sits on its right', () => {
    const { html, css } = renderFirstScreen('/shop');
    expect(html).toContain('dir="rtl"');
    // The margins are the mirrored pair: the 8px gap towards the label is on the left, so the icon
    // stands to its right.
    expect(css).toMatch(/MuiButton-startIcon\{[^}]*margin-left:8px;margin-right:-4px;/);
  });

  it('refuses a location it has no screen for', () => {
    // The path is checked before a cache or router is made, so this throws without rendering.
    expect(() => renderFirstScreen('/patient')).toThrow(/no first screen/);
  });
});
