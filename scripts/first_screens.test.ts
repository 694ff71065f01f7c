/*
 * Checks how index.html is rewritten into a drawn page, how references to unwritten files are
 * found, and how a location maps to a drawn file. One page built from INDEX and SCREEN is shared,
 * and only read, by the first four tests; the failing cases build their own from a damaged INDEX.
 * The last block works on real files in a temporary directory, since drawnPageFile looks on the
 * disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { drawnPageFile, firstScreenPage, missingAssets } from './first_screens';

/**
 * The tags must keep this attribute order and spelling: firstScreenPage finds the entry, the style
 * sheet and the root by literal patterns, not by parsing.
 */
const INDEX = `<!doctype html>
<html dir="rtl" lang="ar">
  <head>
    <script>var boot=document.documentElement.getAttribute("data-boot");</script>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b2.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The preload link stands at the very start because such links are stripped only there.
 */
const SCREEN = {
  html: '<link rel="preload" as="image" href="/assets/logo-c3.png"/><main class="mui-rtl-x" data-testid="shell"><p>مرحباً</p><img src="/assets/logo-c3.png"/></main>',
  css: '.mui-rtl-x{padding:8px;}@keyframes animation-y{0%{opacity:1;}}',
  cacheKey: 'mui-rtl',
  names: ['x', 'animation-y'],
  globalCss: 'body{margin:0;}',
};

describe('a page built with its first screen drawn', () => {
  const page = firstScreenPage(INDEX, SCREEN, (href) => `/* ${href} */@font-face{}`);

  it('starts the entry from <html data-boot> instead of a script tag', () => {
    expect(page).not.toContain('<script type="module"');
    expect(page).toContain('<html data-boot="/assets/index-a1.js" dir="rtl" lang="ar">');
    // The style sheet is in the page (its link disabled): nothing but the fonts and images to fetch before it shows.
    expect(page).toContain(
      '<style>/* /assets/index-b2.css */@font-face{}</style><link rel="stylesheet" crossorigin href="/assets/index-b2.css" disabled>',
    );
  });

  it('puts the screen in the root, neither usable nor read aloud', () => {
    const body = page.slice(page.indexOf('<body>'));
    expect(body).toContain(
      '<div id="root"><div data-first-screen inert aria-hidden="true"><main class="mui-rtl-x"><p>مرحباً</p>',
    );
  });

  it('hands the components’ rules to the style cache, and keeps the page-wide ones with the copy', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '<style data-drawn-styles="mui-rtl x animation-y">.mui-rtl-x{padding:8px;}@keyframes animation-y{0%{opacity:1;}}</style>',
    );
    expect(head).toMatch(
      /<style data-first-screen>@media \(prefers-color-scheme: dark\)\{[^}]+\}\}body\{margin:0;\}<\/style>/,
    );
  });

  it('leaves out React’s image preloads and the test ids', () => {
    expect(page).not.toContain('rel="preload"');
    expect(page).not.toContain('data-testid');
  });

  it.each([
    ['no entry script', INDEX.replace(/<script type="module"[^\n]*\n/, '')],
    ['no empty root', INDEX.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['no preload script to start the app', INDEX.replace(/<script>var boot[^<]*<\/script>/, '')],
  ])('fails the build with %s', (_case, html) => {
    // Each case takes away one thing that is checked before any rewriting, so the call throws
    // instead of returning a half-made page.
    expect(() => firstScreenPage(html, SCREEN, () => '')).toThrow(/first screens/);
  });

  it('names the files the screen points at that the build did not write', () => {
    expect(missingAssets(SCREEN, new Set(['assets/logo-c3.png']))).toEqual([]);
    // An empty set means nothing was written. The markup is scanned before globalCss, which fixes
    // the order, and the logo, named twice in the markup, is listed once.
    expect(
      missingAssets({ ...SCREEN, globalCss: 'body{background:url(/assets/wave-d4.svg)}' }, new Set()),
    ).toEqual(['assets/logo-c3.png', 'assets/wave-d4.svg']);
  });
});

describe('the drawn page a static host answers with', () => {
  const out = mkdtempSync(join(tmpdir(), 'drawn-'));
  mkdirSync(join(out, 'shop'));
  writeFileSync(join(out, 'shop', 'index.html'), '');
  writeFileSync(join(out, 'index.html'), '');

  // A trailing slash or an extension is refused before the disk is looked at, so "/" gives
  // undefined although index.html exists. "/../drawn/shop" normalizes to a path outside the output
  // directory; "/shop/catalog" and "/login" stay inside it but have no file.
  it.each([
    ['/shop', join(out, 'shop', 'index.html')],
    ['/shop/', undefined],
    ['/shop/catalog', undefined],
    ['/login', undefined],
    ['/shop/index.html', undefined],
    ['/../drawn/shop', undefined],
    ['/', undefined],
  ])('for %s is %s', (pathname, file) => {
    expect(drawnPageFile(out, pathname)).toBe(file);
  });
});
