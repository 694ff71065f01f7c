import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export type { BrowserContext, Locator, Page, Route, TestInfo } from '@playwright/test';
export { expect };

/**
 * Console lines every flow may see. Keep it short: each entry is a response the app expects and
 * handles itself (the browser logs every 4xx answer to a fetch as an error).
 */
const ALLOWED_CONSOLE: readonly RegExp[] = [
  // A wrong password, a refused role or an expired invitation: the screen shows the Arabic message.
  /Failed to load resource: the server responded with a status of 40[13]/,
];

/** Warnings that mean a fault in our code even though the page keeps working. */
const FAULTY_WARNING = /React|Warning:|router|route|jotai|atom|deprecated|store mutation/i;

const SEVERE_IMPACTS = new Set(['serious', 'critical']);
/** Off by default in axe-core; a visible label missing from a control's name misleads voice control. */
const NAME_MISMATCH_RULE = 'label-content-name-mismatch';
const HTML_EXCERPT = 160;

export interface ConsoleGuard {
  /** Lets this test see console lines matching `pattern` (a test that provokes a handled failure). */
  allow(pattern: RegExp): void;
  /** Everything caught so far, allowed lines left out. */
  problems(): string[];
}

export interface AccessibilityCheck {
  /** Runs axe-core on the page as it is now; fails on a serious or critical violation. */
  check(label?: string): Promise<void>;
}

interface Fixtures {
  consoleGuard: ConsoleGuard;
  a11y: AccessibilityCheck;
  /** Runs axe-core on the page a passing flow ends on. */
  finalPageAccessibility: undefined;
}

function watchConsole(page: Page): ConsoleGuard {
  const allowed = [...ALLOWED_CONSOLE];
  const caught: string[] = [];
  page.on('console', (msg) => {
    const type = msg.type();
    if (type === 'error' || (type === 'warning' && FAULTY_WARNING.test(msg.text()))) {
      caught.push(`console.${type}: ${msg.text()}`);
    }
  });
  page.on('pageerror', (error) => caught.push(`uncaught: ${error.message}`));
  return {
    allow: (pattern) => {
      allowed.push(pattern);
    },
    problems: () => caught.filter((line) => !allowed.some((pattern) => pattern.test(line))),
  };
}

async function checkAccessibility(page: Page, label: string): Promise<void> {
  // Colours are measured as drawn: a dialog still fading in would read as faint text. Endless animations
  // (spinners) are not waited for.
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished),
    ),
  );
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { [NAME_MISMATCH_RULE]: { enabled: true } } })
    .analyze();
  const severe = violations
    .filter((v) => SEVERE_IMPACTS.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, HTML_EXCERPT)).join(' | ')}`);
  expect(severe, `accessibility of ${label}`).toEqual([]);
}

/**
 * Every flow imports `test` and `expect` from here: a console error, an uncaught page error or a
 * React, router or Jotai warning fails the test; `a11y.check()` runs axe-core on the page shown, and
 * the page a flow ends on is always checked.
 */
export const test = base.extend<Fixtures>({
  consoleGuard: [
    async ({ page }, use) => {
      const guard = watchConsole(page);
      await use(guard);
      expect(guard.problems(), 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
  a11y: async ({ page }, use) => {
    await use({ check: (label) => checkAccessibility(page, label ?? new URL(page.url()).pathname) });
  },
  finalPageAccessibility: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      const ended = testInfo.status === 'passed' && !page.isClosed() && page.url().startsWith('http');
      if (ended) await checkAccessibility(page, `the last page, ${new URL(page.url()).pathname}`);
    },
    { auto: true },
  ],
});
