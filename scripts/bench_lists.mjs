/**
 * `npm run bench:lists`: opens three long lists (the seller's orders, the
 * centre's patients, the driver's shipments) with 50, 1,000 and 5,000 rows in
 * Chromium at 4x CPU throttling, against the release build served with the
 * stub over HTTP, and prints for each the longest main-thread task while the
 * list opens, the JS heap and DOM nodes once it shows, and the longest task
 * while scrolling to its end (a benchmark, not a test: it always exits 0).
 * Then, with BENCH_STEP_ROWS rows (default 500), the longest task while the list
 * is scrolled by a finger's flick at a time (160 px steps) and, for the
 * seller's orders, the time from a tap on each filter chip in turn to the next
 * paint and to the paint of the list's new rows; and, in the session wizard,
 * the same for each tap on "التالي" or "السابق" and the step it opens.
 * BENCH_PORT (default 5210) serves the build; the stub takes STUB_PORT (4318).
 * BENCH_ROWS (e.g. "50,5000") and BENCH_LISTS (e.g. "orders") narrow the run,
 * BENCH_DIST serves another build folder, BENCH_PROFILE=open|scroll prints
 * where that phase spent its time; BENCH_STEP_ROWS=0 leaves the interactions out.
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
const STEP_ROWS = Number(process.env.BENCH_STEP_ROWS ?? 500);
/** A flick: this far each time, STEP_COUNT times, STEP_WAIT_MS apart. */
const STEP_PX = 160;
const STEP_COUNT = 12;
const STEP_WAIT_MS = 150;

const LISTS = [
  {
    name: 'orders',
    title: "seller's orders",
    email: 'seller@zel.test',
    home: /\/seller$/,
    path: '/seller/orders',
    list: 'الطلبات',
    /** Filter chips tapped in turn (and back to the first) for the filter switch. */
    filters: ['بانتظار الدفع', 'للتجهيز', 'الكل'],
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
  const events = [];
  Object.assign(window, { __benchEvents: events });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) events.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
}

async function longestSince(page, since) {
  const tasks = await page.evaluate((from) => window.__benchTasks.filter((t) => t.start >= from), since);
  return tasks.reduce((max, t) => Math.max(max, t.duration), 0);
}

/** Scrolls whatever scrolls the list (its nearest scrolling ancestor, else the window) by `by` px; true at the end. */
function scrollListBy(page, name, by) {
  return page.evaluate(
    ([listName, px]) => {
      let frame = document.querySelector(`[role="list"][aria-label="${listName}"]`)?.parentElement;
      while (frame && !['auto', 'scroll'].includes(getComputedStyle(frame).overflowY))
        frame = frame.parentElement;
      frame = frame ?? document.scrollingElement;
      frame.scrollBy(0, px);
      return frame.scrollTop + frame.clientHeight >= frame.scrollHeight - 2;
    },
    [name, by],
  );
}

/** Scrolls the list down to the end. */
async function scrollToEnd(page, name) {
  for (let step = 0; step < MAX_SCROLL_STEPS; step += 1) {
    if (await scrollListBy(page, name, SCROLL_STEP_PX)) return;
    await page.waitForTimeout(SCROLL_STEP_WAIT_MS);
  }
}

/**
 * Taps the button named `label`. Resolves with the time from the tap to the next paint (the
 * browser's own event timing, in steps of 8 ms) and to the paint of the frame after the change
 * `watch` waits for: a change inside the element `watch.root`, and, with `watch.shows`, one after
 * which an element matching it is in the page.
 */
async function tapAndTime(page, label, watch) {
  await page.evaluate(({ root, shows }) => {
    window.__benchSwitch = new Promise((resolve) => {
      let tap = performance.now();
      addEventListener('pointerdown', (event) => (tap = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (shows && !document.querySelector(shows)) return;
        observer.disconnect();
        // The frame's callbacks run before it is painted; a task queued from them runs after.
        requestAnimationFrame(() => setTimeout(() => resolve({ tap, redrawn: performance.now() - tap }), 0));
      });
      observer.observe(document.querySelector(root), { childList: true, subtree: true, characterData: true });
    });
  }, watch);
  await page.getByRole('button', { name: label, exact: true }).click();
  const { tap, redrawn } = await page.evaluate(() => window.__benchSwitch);
  await page.waitForTimeout(SETTLE_MS);
  const nextPaint = await page.evaluate(
    (from) =>
      window.__benchEvents
        .filter((e) => e.start >= from - 1)
        .reduce((max, e) => Math.max(max, e.duration), 0),
    tap,
  );
  return { nextPaint, redrawn };
}

/** Taps the filter chip named `label`, timed until the rows of the list `name` change. */
const switchFilter = (page, name, label) =>
  tapAndTime(page, label, { root: `[role="list"][aria-label="${name}"]` });

/** The wizard's taps and the step each one opens (a patient whose file lets them through). */
const WIZARD = {
  email: 'therapist@zel.test',
  home: /\/dashboard$/,
  path: '/dashboard/patients/21/sessions/new',
  taps: [
    ['التالي', 'diagnosis'],
    ['التالي', 'treatment_type'],
    ['السابق', 'diagnosis'],
    ['التالي', 'treatment_type'],
  ],
};

/** Taps the wizard's button `label`, timed until the step `step` shows. */
const tapWizard = (page, label, step) =>
  tapAndTime(page, label, { root: 'body', shows: `[data-testid="wizard-step-${step}"]` });

/** Opens the session wizard at 4x CPU throttling and taps through its first steps. */
function measureWizard(browser) {
  return withPage(browser, async (page, cdp) => {
    await signInThrottled(page, cdp, WIZARD.email, WIZARD.home);
    await openInApp(page, WIZARD.path);
    await page.waitForSelector('[data-testid="wizard-step-health_file"]', { timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    const taps = [];
    for (const [label, step] of WIZARD.taps) taps.push(await tapWizard(page, label, step));
    return taps;
  });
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

/** Signs `email` in from the sign-in page, waits for its home to settle, then throttles the CPU. */
async function signInThrottled(page, cdp, email, home) {
  await page.goto(`http://127.0.0.1:${PORT}/login`);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.waitForURL(home);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
}

/** Opens `path` as a tap in the drawer does, keeping the session in memory. */
function openInApp(page, path) {
  return page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Signs the list's account in, throttles the CPU and opens the list as a tap in the drawer does. */
async function openList(benchRows, list, rows, page, cdp, profile) {
  benchRows.setBenchRows(rows);
  await signInThrottled(page, cdp, list.email, list.home);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const since = await page.evaluate(() => performance.now());
  await openInApp(page, list.path);
  // A cheap check, so that waiting adds no work of its own to the page.
  await page.waitForFunction(
    (name) => document.querySelector(`[role="list"][aria-label="${name}"] article`) !== null,
    list.list,
    { polling: 250, timeout: 120_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
  return since;
}

async function withPage(browser, run) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-DZ' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  const cdp = await context.newCDPSession(page);
  try {
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

function measure(browser, benchRows, list, rows) {
  return withPage(browser, async (page, cdp) => {
    const since = await openList(benchRows, list, rows, page, cdp, process.env.BENCH_PROFILE === 'open');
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
  });
}

/** Flicks through the list STEP_PX at a time, then (where the list has filters) switches them in turn. */
function measureInteractions(browser, benchRows, list, rows) {
  return withPage(browser, async (page, cdp) => {
    await openList(benchRows, list, rows, page, cdp, false);
    const since = await page.evaluate(() => performance.now());
    for (let step = 0; step < STEP_COUNT; step += 1) {
      await scrollListBy(page, list.list, STEP_PX);
      await page.waitForTimeout(STEP_WAIT_MS);
    }
    await page.waitForTimeout(SETTLE_MS);
    const stepTask = await longestSince(page, since);
    // Back to the top, where the chips are, before they are tapped.
    await scrollListBy(page, list.list, -STEP_COUNT * STEP_PX);
    await page.waitForTimeout(SETTLE_MS);
    const switches = [];
    for (const label of list.filters ?? []) {
      switches.push(await switchFilter(page, list.list, label));
    }
    return { stepTask, switches };
  });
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
  if (STEP_ROWS > 0) {
    console.log('');
    console.log(
      `| list | rows | longest task, ${STEP_COUNT} scrolls of ${STEP_PX} px | filter switches: tap → next paint; → rows redrawn and painted |`,
    );
    console.log('|---|---|---|---|');
    for (const list of LISTS) {
      try {
        const r = await measureInteractions(browser, benchRows, list, STEP_ROWS);
        const ms = (values) => values.map((value) => `${Math.round(value)}`).join(' / ');
        const switches =
          r.switches.length > 0
            ? `${ms(r.switches.map((s) => s.nextPaint))} ms; ${ms(r.switches.map((s) => s.redrawn))} ms`
            : '—';
        console.log(
          `| ${list.title} | ${STEP_ROWS.toLocaleString('en')} | ${format(r.stepTask)} | ${switches} |`,
        );
      } catch (error) {
        console.log(`| ${list.title} | ${STEP_ROWS} | failed: ${String(error).split('\n')[0]} | |`);
      }
    }
    try {
      const taps = await measureWizard(browser);
      const ms = (values) => values.map((value) => `${Math.round(value)}`).join(' / ');
      console.log('');
      console.log(
        `session wizard, ${WIZARD.taps.map(([label]) => label).join(', ')}: tap → next paint ${ms(taps.map((t) => t.nextPaint))} ms; → step drawn and painted ${ms(taps.map((t) => t.redrawn))} ms`,
      );
    } catch (error) {
      console.log(`session wizard: failed: ${String(error).split('\n')[0]}`);
    }
  }
} finally {
  benchRows.setBenchRows(0);
  await browser.close();
  await new Promise((resolve) => site.httpServer.close(resolve));
  await stub.close();
}
