/**
 * `npm run bench:inbox`: opens the notifications inbox of a patient with 1,000
 * notifications and scrolls it in Chromium, against the release build served
 * with the stub over HTTP, then prints the longest main-thread task seen
 * (a benchmark, not a test: it always exits 0 once measured).
 * BENCH_PORT (default 5208) serves the build; the stub takes STUB_PORT (4318).
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStubServer } from './stub_serve.mjs';

const INBOX_SIZE = 1_000;
const PATIENT_ID = 1;
const PORT = Number(process.env.BENCH_PORT || 5208);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/** The longest task a smooth inbox may take. */
const TASK_BUDGET_MS = 50;
const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 400;

/**
 * Builds the entries newest first, seven minutes apart: index 0 is dated `now` and index 999 is
 * 6,993 minutes earlier, nearly five days. Every third is an invoice and every fourth is unread,
 * so indexes 0 and 12 are both. Titles count from 1, and the wait and the count in the sheet find
 * entries by that number.
 */
function inbox(now) {
  return Array.from({ length: INBOX_SIZE }, (_, index) => {
    const created = new Date(now - index * 7 * 60_000).toISOString();
    return {
      id: 10_000 + index,
      user_id: PATIENT_ID,
      type: index % 3 === 0 ? 'invoice.status.patient' : 'appointment.status.patient',
      title: index % 3 === 0 ? `تم تسديد فاتورتك رقم ${index + 1}` : `تم تأكيد موعدك رقم ${index + 1}`,
      body: 'أكّد مركز الزيتونة موعد جلسة الحجامة يوم الأحد على الساعة 10:30. يرجى الحضور قبل الموعد بعشر دقائق.',
      action_url: index % 3 === 0 ? '/patient/invoices' : '/patient/appointments/12',
      action_label: index % 3 === 0 ? 'عرض الفاتورة' : 'عرض الموعد',
      created_at: created,
      read_at: index % 4 === 0 ? null : created,
      meta: index % 3 === 0 ? { status: 'paid' } : { status: 'confirmed' },
    };
  });
}

const stub = await startStubServer();
const world = await stub.load('/src/testing/api_stub/fixtures/notifications_world.ts');
// The entries go in before the browser starts, so they are in place ahead of the page's first
// request.
world.setStubNotifications(inbox(Date.now()));
const site = await preview({
  configFile: false,
  appType: 'spa',
  logLevel: 'error',
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ar-DZ' });
  // Runs before the page's own scripts, so tasks during load are caught too. Each task keeps its
  // start time, which lets those of sign-in be left out later.
  await page.addInitScript(() => {
    const tasks = [];
    Object.assign(window, { __benchTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${PORT}/login`);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Zel@2026pass');
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.waitForURL(/\/patient$/);
  const bell = page.getByRole('banner').getByRole('button', { name: 'الإشعارات' });
  await bell.waitFor();
  await page.waitForTimeout(1_000);
  // Read from the page's clock, the one entry start times use, so the two can be compared
  // directly.
  const since = await page.evaluate(() => performance.now());

  await bell.click();
  const sheet = page.getByRole('dialog', { name: 'الإشعارات' });
  // The word boundary lets number 1, the newest entry, match but not 10 or 1000.
  await sheet
    .getByRole('button', { name: /رقم 1\b/ })
    .first()
    .waitFor();
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the sheet
  // before scrolling.
  const box = await sheet.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty steps of 400 px ask for 12,000 px in all, with a pause after each so the page can draw
  // in between.
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(50);
  }
  // Long tasks reach the observer only after they end, so this wait lets the last ones arrive
  // before the array is read.
  await page.waitForTimeout(500);

  const tasks = await page.evaluate((from) => window.__benchTasks.filter((t) => t.start >= from), since);
  const shown = await sheet.getByRole('button', { name: /رقم \d+/ }).count();
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
  console.log(`inbox: ${INBOX_SIZE} notifications in the stub, ${shown} entries drawn after scrolling`);
  console.log(`inbox: ${tasks.length} main-thread task(s) over 50 ms while opening and scrolling`);
  for (const t of tasks)
    console.log(`inbox:   ${Math.round(t.duration)} ms, ${Math.round(t.start - since)} ms after the tap`);
  // The browser reports only tasks over 50 ms: none means every task was shorter.
  console.log(
    tasks.length === 0
      ? `inbox: longest task under ${TASK_BUDGET_MS} ms (none reported)`
      : `inbox: longest task ${Math.round(longest)} ms (${longest > TASK_BUDGET_MS ? 'over' : 'within'} ${TASK_BUDGET_MS} ms)`,
  );
} finally {
  // The browser closes first because the server's close calls back only once its open connections
  // have ended.
  await browser.close();
  await new Promise((resolve) => site.httpServer.close(resolve));
  await stub.close();
}
