/**
 * `npm run bench:lists`: opens three long lists (the seller's orders, the
 * centre's patients, the driver's shipments) with 50, 1,000 and 5,000 rows in
 * Chromium at 4x CPU throttling, against the release build served with the
 * stub over HTTP, and prints for each the longest main-thread task while the
 * list opens, the JS heap and DOM nodes once it shows, and the longest task
 * while scrolling to its end (a benchmark, not a test: it always exits 0).
 * BENCH_PORT (default 5210) serves the build; the stub takes STUB_PORT (4318).
 * BENCH_ROWS (e.g. "50,5000") and BENCH_LISTS (e.g. "orders") narrow the run,
 * BENCH_DIST serves another build folder, BENCH_PROFILE=open|scroll prints
 * where that phase spent its time.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStubServer } from './stub_serve.mjs';

const PORT = Number(process.env.BENCH_PORT || 5210);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PASSWORD = 'Zel@2026pass';
const CPU_THROTTLING = 4;
const ROW_COUNTS = (process.env.BENCH_ROWS || '50,1000,5000').split(',').map(Number);
/** Long tasks are reported from 50 ms up; shorter ones are not seen. */
const LONG_TASK_MS = 50;
const SCROLL_STEP_PX = 1200;
const SCROLL_STEP_WAIT_MS = 60;
const MAX_SCROLL_STEPS = 2_000;
const SETTLE_MS = 800;

const LISTS = [
  {
    name: 'orders',
    title: "seller's orders",
    email: 'seller@zel.test',
    home: /\/seller$/,
    path: '/seller/orders',
    list: 'الطلبات',
  },
  {
    name: 'patients',
    title: "centre's patients",
    email: 'manager@zel.test',
    home: /\/dashboard$/,
    path: '/dashboard/patients',
    list: 'المرضى',
  },
  {
    name: 'shipments',
    title: "driver's shipments",
    email: 'driver@zel.test',
    home: /\/delivery/,
    path: '/delivery/shipments',
    list: 'شحناتي',
  },
].filter((list) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').includes(list.name));

function watchLongTasks() {
  const tasks = [];
  Object.assign(window, { __benchTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function longestSince(page, since) {
  const tasks = await page.evaluate((from) => window.__benchTasks.filter((t) => t.start >= from), since);
  return tasks.reduce((max, t) => Math.max(max, t.duration), 0);
}

/** Scrolls whatever scrolls the list (its nearest scrolling ancestor, else the window) down to the end. */
async function scrollToEnd(page, name) {
  for (let step = 0; step < MAX_SCROLL_STEPS; step += 1) {
    const atEnd = await page.evaluate(
      ([listName, by]) => {
        let frame = document.querySelector(`[role="list"][aria-label="${listName}"]`)?.parentElement;
        while (frame && !['auto', 'scroll'].includes(getComputedStyle(frame).overflowY))
          frame = frame.parentElement;
        frame = frame ?? document.scrollingElement;
        frame.scrollBy(0, by);
        return frame.scrollTop + frame.clientHeight >= frame.scrollHeight - 2;
      },
      [name, SCROLL_STEP_PX],
    );
    if (atEnd) return;
    await page.waitForTimeout(SCROLL_STEP_WAIT_MS);
  }
}

/** BENCH_PROFILE=open|scroll: the functions that took the most time in that phase. */
async function printProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id).callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.log(top.map(([key, ms]) => `  ${Math.round(ms)} ms ${key}`).join('\n'));
}

const format = (ms) => (ms === 0 ? `<${LONG_TASK_MS} ms` : `${Math.round(ms)} ms`);
const mb = (bytes) => `${(bytes / 1_048_576).toFixed(1)} MB`;

async function measure(browser, benchRows, list, rows) {
  benchRows.setBenchRows(rows);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-DZ' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`http://127.0.0.1:${PORT}/login`);
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(list.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.waitForURL(list.home);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    if (process.env.BENCH_PROFILE === 'open') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const since = await page.evaluate(() => performance.now());
    // An in-app navigation, as a tap in the drawer does.
    await page.evaluate((path) => {
      window.history.pushState(window.history.state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, list.path);
    // A cheap check, so that waiting adds no work of its own to the page.
    await page.waitForFunction(
      (name) => document.querySelector(`[role="list"][aria-label="${name}"] article`) !== null,
      list.list,
      { polling: 250, timeout: 120_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const openTask = await longestSince(page, since);
    if (process.env.BENCH_PROFILE === 'open') await printProfile(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    const heap = metric('JSHeapUsedSize');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (process.env.BENCH_PROFILE === 'scroll') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const scrollSince = await page.evaluate(() => performance.now());
    await scrollToEnd(page, list.list);
    await page.waitForTimeout(SETTLE_MS);
    if (process.env.BENCH_PROFILE === 'scroll') await printProfile(cdp);
    const scrollTask = await longestSince(page, scrollSince);
    const lastRow = await page.evaluate((name) => {
      const rows = document.querySelectorAll(`[role="list"][aria-label="${name}"] [aria-posinset]`);
      return Math.max(0, ...Array.from(rows, (row) => Number(row.getAttribute('aria-posinset'))));
    }, list.list);
    return { openTask, heap, nodes, scrollTask, lastRow };
  } finally {
    await context.close();
  }
}

const stub = await startStubServer();
const benchRows = await stub.load('/src/testing/api_stub/bench_rows.ts');
const site = await preview({
  configFile: false,
  appType: 'spa',
  logLevel: 'error',
  build: { outDir: process.env.BENCH_DIST || 'dist' },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  console.log(
    `lists: ${CPU_THROTTLING}x CPU throttling, 390x844; tasks under ${LONG_TASK_MS} ms are not reported`,
  );
  console.log(
    '| list | rows | longest task (open) | JS heap | DOM nodes | longest task (scroll to end) | last row reached |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const list of LISTS) {
    for (const rows of ROW_COUNTS) {
      try {
        const r = await measure(browser, benchRows, list, rows);
        console.log(
          `| ${list.title} | ${rows.toLocaleString('en')} | ${format(r.openTask)} | ${mb(r.heap)} | ${r.nodes.toLocaleString('en')} | ${format(r.scrollTask)} | ${r.lastRow.toLocaleString('en')} |`,
        );
      } catch (error) {
        console.log(`| ${list.title} | ${rows} | failed: ${String(error).split('\n')[0]} | | | | |`);
      }
    }
  }
} finally {
  benchRows.setBenchRows(0);
  await browser.close();
  await new Promise((resolve) => site.httpServer.close(resolve));
  await stub.close();
}
