/**
 * `npm run bench:open`: how fast each demo account's workspace opens on a slow
 * phone. Against the release build served with the stub over HTTP, in Chromium
 * at 4× CPU throttling, it signs each account in and measures from the tap on
 * "دخول" until the home is drawn and settled (no DOM change, API answer or long
 * task for SETTLE_QUIET_MS), as a multiple of the largest paint of /shop drawn
 * in the same conditions; with it the JS fetched after the tap (gzip), the API
 * requests in that window (and how many repeat one already sent) and the longest
 * task. Accounts run interleaved for BENCH_ROUNDS rounds; medians are printed
 * (a benchmark, not a test: it always exits 0 once measured).
 * BENCH_PORT (default 5209) serves the build from BENCH_DIST (default dist);
 * the stub takes STUB_PORT (4318), the port the bench build's API base names.
 */
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStubServer } from './stub_serve.mjs';

const PORT = Number(process.env.BENCH_PORT || 5209);
const DIST = process.env.BENCH_DIST || 'dist';
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const CPU_THROTTLING = 4;
/** BENCH_VERBOSE=1 also lists the script files fetched after the tap. */
const VERBOSE = process.env.BENCH_VERBOSE === '1';
/** BENCH_ACCOUNTS="patient,manager" measures only those accounts. */
const ONLY = process.env.BENCH_ACCOUNTS
  ? process.env.BENCH_ACCOUNTS.split(',').map((name) => name.trim())
  : undefined;
const PASSWORD = 'Zel@2026pass';
/** The home counts as settled once nothing changed for this long. */
const SETTLE_QUIET_MS = 1_500;
/** A home that has not settled by then is measured as it stands. */
const SETTLE_LIMIT_MS = 20_000;

const ALL_ACCOUNTS = [
  { name: 'patient', email: 'patient@zel.test', home: /\/patient$/ },
  { name: 'manager', email: 'manager@zel.test', home: /\/dashboard$/ },
  { name: 'therapist', email: 'therapist@zel.test', home: /\/dashboard$/ },
  { name: 'centre store', email: 'vendor@zel.test', home: /\/center-store$/ },
  { name: 'seller', email: 'seller@zel.test', home: /\/seller$/ },
  { name: 'customer', email: 'customer@zel.test', home: /\/customer$/ },
  { name: 'delivery', email: 'delivery@zel.test', home: /\/delivery$/ },
  { name: 'driver', email: 'driver@zel.test', home: /\/delivery$/ },
];
const ACCOUNTS = ONLY ? ALL_ACCOUNTS.filter((account) => ONLY.includes(account.name)) : ALL_ACCOUNTS;

/** Records, in the page, the tap, every DOM change, every long task and the largest paint. */
function observePage() {
  const bench = { tap: undefined, lastMutation: 0, tasks: [], lcp: 0 };
  Object.assign(window, { __bench: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener(
    'click',
    () => {
      bench.tap ??= performance.now();
    },
    true,
  );
  const watch = () =>
    new MutationObserver(() => {
      bench.lastMutation = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', watch);
  else watch();
}

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-DZ' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(observePage);
  return { context, page };
}

async function shopLargestPaint(browser) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`http://127.0.0.1:${PORT}/shop`, { waitUntil: 'networkidle' });
    // The largest paint is the last candidate reported once the page has been still for a second.
    await page.waitForFunction(() => window.__bench.lcp > 0, undefined, { timeout: SETTLE_LIMIT_MS });
    await page.waitForTimeout(1_000);
    return await page.evaluate(() => window.__bench.lcp);
  } finally {
    await context.close();
  }
}

async function openWorkspace(browser, stubOrigin, account) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`http://127.0.0.1:${PORT}/login`, { waitUntil: 'networkidle' });
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(account.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await page.waitForTimeout(300);

    let tapped = false;
    let lastAnswer = 0;
    const requests = [];
    const scripts = [];
    const names = [];
    page.on('request', (request) => {
      if (tapped && request.url().startsWith(stubOrigin) && request.method() !== 'OPTIONS')
        requests.push(`${request.method()} ${request.url().slice(stubOrigin.length)}`);
    });
    page.on('response', (response) => {
      if (!tapped) return;
      if (response.url().startsWith(stubOrigin)) lastAnswer = Date.now();
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
        names.push(new URL(response.url()).pathname);
      }
    });
    tapped = true;
    const tapWall = Date.now();
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.waitForURL(account.home, { timeout: SETTLE_LIMIT_MS });
    // Settled: no DOM change and no API answer for SETTLE_QUIET_MS.
    for (;;) {
      await page.waitForTimeout(250);
      const sinceMutation = await page.evaluate(() => performance.now() - window.__bench.lastMutation);
      const sinceAnswer = Date.now() - lastAnswer;
      if (Math.min(sinceMutation, sinceAnswer) >= SETTLE_QUIET_MS) break;
      if (Date.now() - tapWall > SETTLE_LIMIT_MS) break;
    }
    const window_ = await page.evaluate(() => {
      const { tap, lastMutation, tasks } = window.__bench;
      const after = tasks.filter((t) => t.start >= tap);
      const taskEnd = after.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      const longest = after.reduce((max, t) => Math.max(max, t.duration), 0);
      return { tap, settled: Math.max(lastMutation, taskEnd), longest };
    });
    const bodies = await Promise.all(scripts);
    const jsGzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    const seen = new Set();
    let duplicates = 0;
    for (const request of requests) {
      if (seen.has(request)) duplicates += 1;
      seen.add(request);
    }
    return {
      openMs: window_.settled - window_.tap,
      longestMs: window_.longest,
      jsGzip,
      requests: requests.length,
      duplicates,
      repeated: [...new Set(requests.filter((r, i) => requests.indexOf(r) !== i))],
      list: requests,
      scripts: bodies.map((body, i) => `${names[i]} ${gzipSync(body).length}`),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const stub = await startStubServer();
const stubOrigin = stub.url.replace(/\/api\/v1$/, '');
const site = await preview({
  configFile: false,
  appType: 'spa',
  logLevel: 'error',
  build: { outDir: DIST },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const shop = [];
  const runs = new Map(ACCOUNTS.map((account) => [account.name, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    shop.push(await shopLargestPaint(browser));
    for (const account of ACCOUNTS)
      runs.get(account.name).push(await openWorkspace(browser, stubOrigin, account));
  }
  const shopLcp = median(shop);
  console.log(
    `open: ${ROUNDS} round(s), CPU ×${CPU_THROTTLING}; /shop largest paint ${Math.round(shopLcp)} ms (median)`,
  );
  console.log(
    'open: account | sign-in tap → home settled | ×/shop LCP | JS gzip after tap | API requests (dup) | longest task',
  );
  for (const account of ACCOUNTS) {
    const all = runs.get(account.name);
    const openMs = median(all.map((r) => r.openMs));
    const kb = median(all.map((r) => r.jsGzip)) / 1000;
    const requests = median(all.map((r) => r.requests));
    const duplicates = median(all.map((r) => r.duplicates));
    const longest = median(all.map((r) => r.longestMs));
    console.log(
      `open: ${account.name} | ${Math.round(openMs)} ms | ${(openMs / shopLcp).toFixed(1)}× | ${kb.toFixed(0)} kB | ${requests} (${duplicates}) | ${Math.round(longest)} ms`,
    );
    const repeated = [...new Set(all.flatMap((r) => r.repeated))];
    if (repeated.length > 0) console.log(`open:   repeated: ${repeated.join(', ')}`);
    if (VERBOSE) console.log(`open:   JS after the tap: ${all[0].scripts.join(', ')}`);
    if (VERBOSE) console.log(`open:   API requests: ${all[0].list.join(', ')}`);
  }
} finally {
  await browser.close();
  await new Promise((resolve) => site.httpServer.close(resolve));
  await stub.close();
}
