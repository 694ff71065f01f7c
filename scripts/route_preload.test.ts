import { type RoutePreload, routePreload } from './route_preload';

const PAGE =
  '<head>\n    <!-- first-screen preloads -->\n    <script type="module" src="/assets/index-a.js"></script>\n</head>';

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
  const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
  const added: string[] = [];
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
    expect(linksAt(html, '/shop')).toEqual([
      'modulepreload /assets/shop_pages-b.js anonymous',
      'modulepreload /assets/cards-c.js anonymous',
      'preload font /assets/cairo-arabic-400-normal-x.woff2 anonymous',
    ]);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('type="module"'));
  });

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
