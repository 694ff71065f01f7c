// temporary: screenshots of the first screens from an e2e build (args: distDir outDir port)
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';

const [dir, out, port] = process.argv.slice(2);
/**
 * With strictPort a port already in use makes the start fail instead of moving to another one,
 * which the URLs built below would not follow.
 */
const server = await preview({
  configFile: false,
  appType: 'spa',
  logLevel: 'error',
  build: { outDir: dir },
  preview: { host: '127.0.0.1', port: Number(port), strictPort: true },
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const [name, path] of [
  ['shop', '/shop'],
  ['product', '/shop/products/101'],
  ['login', '/login'],
]) {
  // The viewport comes after the spread, so it replaces the device's own; the device's pixel ratio
  // stays, which makes the images larger than 390 by 844 pixels.
  const ctx = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'ar-DZ',
    timezoneId: 'Africa/Algiers',
  });
  const page = await ctx.newPage();
  await page.goto(`http://127.0.0.1:${port}${path}`);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/${name}.png` });
  await ctx.close();
}
await browser.close();
server.httpServer.close();
