/*
 * Serves two builds on their own ports and loads /shop from each in turn for three rounds, every
 * load in a new browser context so that no cache carries over. Observers planted before navigation
 * gather long tasks and the latest largest paint on window. Both are read back 800 ms after the
 * heading shows and printed as one line per load.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const sites = [
  ['before', '/tmp/x1-before/dist', 5209],
  ['after', '/work/wt-x1/dist', 5210],
];
const servers = [];
for (const [, dir, port] of sites)
  servers.push(
    await preview({
      configFile: false,
      appType: 'spa',
      logLevel: 'error',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    }),
  );
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let round = 0; round < 3; round++)
  for (const [name, , port] of sites) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      window.__lt = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__lt.push(Math.round(e.duration));
      }).observe({ type: 'longtask', buffered: true });
      window.__lcp = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__lcp = Math.round(e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`http://127.0.0.1:${port}/shop`);
    await page.getByRole('heading', { name: 'صحتك في مكانٍ هادئ وآمن' }).waitFor();
    await page.waitForTimeout(800);
    const r = await page.evaluate(() => ({ lt: window.__lt, lcp: window.__lcp }));
    // The sum takes only the part of each task beyond 50 ms: tasks of 120 and 70 ms give 70 + 20 =
    // 90.
    console.log(
      name,
      'LCP',
      r.lcp,
      'long tasks',
      r.lt.join(' '),
      'sum>50',
      r.lt.reduce((a, b) => a + Math.max(0, b - 50), 0),
    );
    await ctx.close();
  }
await browser.close();
for (const s of servers) await new Promise((r) => s.httpServer.close(r));
