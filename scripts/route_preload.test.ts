/*
 * Runs the plugin's HTML hook on a small made-up bundle, then cuts the inline script out of the
 * resulting page and executes it against fake browser objects. linksAt plays an ordinary page,
 * where the links are added in one synchronous run. drawnPage plays a page whose first screen is
 * in the HTML, and lets the test fire the paint, the fonts, the image events and the time limit
 * one by one. Both record what is appended to the head as short strings, so the expectations cover
 * order as well as content.
 */
import { type RoutePreload, routePreload } from './route_preload';

const PAGE =
  '<head>\n    <!-- first-screen preloads -->\n    <script type="module" src="/assets/index-a.js"></script>\n</head>';

/**
 * shop_pages and cards import each other, so the walk over imports must stop at files it has
 * already taken. The same font exists as woff2 and woff, and only the first may be picked.
 */
const bundle = {
  'assets/index-a.js': {
    type: 'chunk',
    fileName: 'assets/index-a.js',
    isEntry: true,
    facadeModuleId: '/p/src/main.tsx',
    imports: [],
  },
  'assets/shop_pages-b.js': {
    type: 'chunk',
    fileName: 'assets/shop_pages-b.js',
    facadeModuleId: '/p/src/app/shop/shop_pages.ts',
    imports: ['assets/index-a.js', 'assets/cards-c.js'],
  },
  'assets/cards-c.js': {
    type: 'chunk',
    fileName: 'assets/cards-c.js',
    imports: ['assets/index-a.js', 'assets/shop_pages-b.js'],
  },
  'assets/app_start-d.js': {
    type: 'chunk',
    fileName: 'assets/app_start-d.js',
    facadeModuleId: '/p/src/app_start.tsx',
    imports: ['assets/index-a.js'],
  },
  'assets/cairo-arabic-400-normal-x.woff2': {
    type: 'asset',
    fileName: 'assets/cairo-arabic-400-normal-x.woff2',
  },
  'assets/zel-logo-z.png': {
    type: 'asset',
    fileName: 'assets/zel-logo-z.png',
  },
  'assets/cairo-arabic-400-normal-y.woff': {
    type: 'asset',
    fileName: 'assets/cairo-arabic-400-normal-y.woff',
  },
};

const SHOP: RoutePreload = {
  paths: ['/', '/shop'],
  chunks: ['src/app/shop/shop_pages.ts'],
  fonts: ['cairo-arabic-400-normal'],
};

function transform(groups = [SHOP], apiOrigin?: string, html = PAGE): string {
  const plugin = routePreload(groups, apiOrigin);
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string };
  return hook.handler(html, { bundle });
}

/** Runs the page's inline script at `pathname`; returns the links it added. */
function linksAt(html: string, pathname: string): string[] {
  // Matches the script tag without attributes, so the module script is passed over; the s flag is
  // needed because the code spans several lines.
  const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
  const added: string[] = [];
  // Without a documentElement the script reads no entry URL, so it adds the links at once and
  // returns before it touches window or timers.
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: {
      appendChild: (link: Record<string, string>) =>
        added.push([link.rel, link.as, link.href, link.crossOrigin].filter(Boolean).join(' ')),
    },
  };
  new Function('location', 'document', script)({ pathname }, document);
  return added;
}

describe('the first-screen preloads of index.html', () => {
  it('lists the chunk with what it imports (not the entry) and the woff2 font', () => {
    const html = transform();
    // From shop_pages the entry is skipped and cards is added; the import from cards back to
    // shop_pages ends the walk.
    expect(linksAt(html, '/shop')).toEqual([
      'modulepreload /assets/shop_pages-b.js anonymous',
      'modulepreload /assets/cards-c.js anonymous',
      'preload font /assets/cairo-arabic-400-normal-x.woff2 anonymous',
    ]);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('type="module"'));
  });

  // A path covers itself and what follows it after a slash: "/shop/products/7" starts with
  // "/shop/", "/shopping" does not. "/" is compared exactly. The three links are two chunks and
  // one font.
  it.each([
    ['/', 3],
    ['/shop', 3],
    ['/shop/products/7', 3],
    ['/shopping', 0],
    ['/login', 0],
    ['/patient', 0],
  ])('at %s adds %i links', (pathname, count) => {
    expect(linksAt(transform(), pathname)).toHaveLength(count);
  });

  it('adds the chunks of an every-location group at every location', () => {
    // The "*" group does not use up the single path match, so the shop's group still applies after
    // it.
    const html = transform([{ paths: ['*'], chunks: ['src/app_start.tsx'], fonts: [] }, SHOP]);
    expect(linksAt(html, '/shop')).toEqual([
      'modulepreload /assets/app_start-d.js anonymous',
      'modulepreload /assets/shop_pages-b.js anonymous',
      'modulepreload /assets/cards-c.js anonymous',
      'preload font /assets/cairo-arabic-400-normal-x.woff2 anonymous',
    ]);
    expect(linksAt(html, '/patient')).toEqual(['modulepreload /assets/app_start-d.js anonymous']);
  });

  it('preloads an image without CORS, as the page asks for it', () => {
    const html = transform([{ ...SHOP, fonts: [], images: ['zel-logo'] }]);
    expect(linksAt(html, '/shop')).toContain('preload image /assets/zel-logo-z.png');
    expect(() => transform([{ ...SHOP, images: ['gone-logo'] }])).toThrow(/no image/);
  });

  it('connects to another API origin early, and leaves a page without the marker alone', () => {
    expect(transform([SHOP], 'https://api.example.dz')).toContain(
      '<link rel="preconnect" href="https://api.example.dz" crossorigin>',
    );
    expect(transform([SHOP])).not.toContain('preconnect');
    expect(transform([SHOP], undefined, '<head></head>')).toBe('<head></head>');
  });

  it('fails the build when a listed chunk or font is missing', () => {
    expect(() => transform([{ ...SHOP, chunks: ['src/app/gone/gone_pages.ts'] }])).toThrow(/no chunk/);
    expect(() => transform([{ ...SHOP, fonts: ['amiri-arabic-400-normal'] }])).toThrow(/no font/);
  });
});

/** A page drawn ahead: the head's script run with the browser parts it waits on in hand. */
function drawnPage(
  options: { dark?: boolean; paintTiming?: boolean; images?: { complete: boolean }[] } = {},
) {
  const script = /<script>(.*?)<\/script>/s.exec(transform())?.[1] ?? '';
  const added: string[] = [];
  const timers: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const listeners: Record<string, () => void> = {};
  let fontsLoaded!: () => void;
  let observer:
    | ((list: { getEntriesByName: (name: string) => unknown[] }, o: { disconnect(): void }) => void)
    | null = null;
  const images = (options.images ?? []).map((image) => ({
    ...image,
    addEventListener: (type: string, listener: () => void) => {
      listeners[`img:${type}`] = listener;
    },
  }));
  const document = {
    documentElement: { getAttribute: (name: string) => (name === 'data-boot' ? '/assets/index-a.js' : null) },
    createElement: () => ({}) as Record<string, string>,
    head: {
      appendChild: (el: Record<string, string>) =>
        added.push([el.rel ?? el.type, el.as, el.href ?? el.src, el.crossOrigin].filter(Boolean).join(' ')),
    },
    fonts: { ready: new Promise<void>((resolve) => (fontsLoaded = resolve)) },
    querySelectorAll: () => images,
    addEventListener: (type: string, listener: () => void) => {
      listeners[type] = listener;
    },
  };
  class FakeObserver {
    static supportedEntryTypes = options.paintTiming === false ? [] : ['paint'];
    constructor(callback: typeof observer) {
      observer = callback;
    }
    observe() {}
  }
  const window = {
    PerformanceObserver: FakeObserver,
    matchMedia: () => ({ matches: options.dark ?? false }),
  };
  // The parameter names shadow the globals the script uses. A setTimeout with a delay goes to
  // timers, which only atTheLatest fires; one without goes to frames, together with the animation
  // frames.
  new Function(
    'location',
    'document',
    'window',
    'PerformanceObserver',
    'matchMedia',
    'requestAnimationFrame',
    'setTimeout',
    script,
  )(
    { pathname: '/shop' },
    document,
    window,
    FakeObserver,
    window.matchMedia,
    (f: () => void) => frames.push(f),
    (f: () => void, ms?: number) => (ms ? timers.push(f) : frames.push(f)),
  );
  const settle = async () => {
    // The start is reached through settled promises, two animation frames and a timeout without
    // delay, each queued by the one before. splice(0) takes only what is queued now, so later
    // steps need further rounds.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
      for (const f of frames.splice(0)) f();
    }
  };
  return {
    added,
    listeners,
    settle,
    // Does nothing when the script made no observer, as in the dark theme or without paint timing.
    painted: () =>
      observer?.(
        { getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) },
        { disconnect() {} },
      ),
    fontsLoaded: () => fontsLoaded(),
    atTheLatest: () => {
      for (const f of timers.splice(0)) f();
    },
  };
}

const FONT_ONLY = ['preload font /assets/cairo-arabic-400-normal-x.woff2 anonymous'];
/**
 * The entry comes first because start appends it before the links; two links fit into one task's
 * share of six.
 */
const CODE = [
  'module /assets/index-a.js anonymous',
  'modulepreload /assets/shop_pages-b.js anonymous',
  'modulepreload /assets/cards-c.js anonymous',
];

describe('a page drawn ahead starts its code once the drawn screen shows', () => {
  it('loads the fonts at once, and the chunks and the entry after the paint, the fonts and the images', async () => {
    const page = drawnPage({ images: [{ complete: false }] });
    expect(page.added).toEqual(FONT_ONLY);
    page.painted();
    page.fontsLoaded();
    await page.settle();
    expect(page.added).toEqual(FONT_ONLY);
    page.listeners['img:load']?.();
    await page.settle();
    expect(page.added).toEqual([...FONT_ONLY, ...CODE]);
  });

  it('waits for nothing in the dark theme, whose screen is not drawn', () => {
    // No settle is needed, because the script calls start while it runs. The font still comes
    // first, as the groups are walked before that.
    expect(drawnPage({ dark: true }).added).toEqual([...FONT_ONLY, ...CODE]);
  });

  it('starts at the latest after a while (slow fonts), and only once', async () => {
    const page = drawnPage();
    // The time limit starts the code here; the paint and the fonts then reach start again, where
    // its flag prevents a second entry script.
    page.atTheLatest();
    page.painted();
    page.fontsLoaded();
    await page.settle();
    expect(page.added).toEqual([...FONT_ONLY, ...CODE]);
  });

  it('waits for the parsed page where paint timing is not reported', async () => {
    const page = drawnPage({ paintTiming: false });
    page.fontsLoaded();
    await page.settle();
    expect(page.added).toEqual(FONT_ONLY);
    // Fonts that loaded earlier count only from here, since this listener is what begins to wait
    // for them.
    page.listeners.DOMContentLoaded?.();
    await page.settle();
    expect(page.added).toEqual([...FONT_ONLY, ...CODE]);
  });
});
