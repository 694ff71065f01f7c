import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export type { BrowserContext, Locator, Page, Route, TestInfo } from '@playwright/test';
export { expect };

/**
 * The line the browser logs for every 401 or 403 answer to a fetch. A flow that provokes one on purpose
 * (a wrong password, a refused role, an expired invitation) opts in with `consoleGuard.allowRefusals()`;
 * anywhere else a refusal is a fault: a screen asked for something its user may not see.
 */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 40[13]/;

const SEVERE_IMPACTS = new Set(['serious', 'critical']);
/** Off by default in axe-core; a visible label missing from a control's name misleads voice control. */
const NAME_MISMATCH_RULE = 'label-content-name-mismatch';
const HTML_EXCERPT = 160;

export interface ConsoleGuard {
  /** Lets this test see console lines matching `pattern` (a test that provokes a handled failure). */
  allow(pattern: RegExp): void;
  /** Lets this test see 401 and 403 answers: it provokes a refusal the screen handles itself. */
  allowRefusals(): void;
  /** Everything caught so far, allowed lines left out. */
  problems(): string[];
}

export interface AccessibilityCheckOptions {
  /** Collects the fault and lets the test go on (it fails at its end). */
  soft?: boolean;
  /** Runs only these rules (a second pass under another theme needs only the rules about colour). */
  rules?: readonly string[];
}

export interface AccessibilityCheck {
  /**
   * Runs axe-core on the page as it is now; fails on a serious or critical violation (with `soft`, the
   * test goes on and fails at its end, so one run lists the faults of many pages).
   */
  check(label?: string, options?: AccessibilityCheckOptions): Promise<void>;
}

interface Fixtures {
  consoleGuard: ConsoleGuard;
  a11y: AccessibilityCheck;
  /** Runs axe-core on the page a passing flow ends on. */
  finalPageAccessibility: undefined;
}

function watchConsole(page: Page): ConsoleGuard {
  const allowed: RegExp[] = [];
  const caught: string[] = [];
  page.on('console', (msg) => {
    const type = msg.type();
    // Every warning counts: the browser's own (a value an input cannot take) as much as a library's.
    if (type === 'error' || type === 'warning') caught.push(`console.${type}: ${msg.text()}`);
  });
  page.on('pageerror', (error) => caught.push(`uncaught: ${error.message}`));
  return {
    allow: (pattern) => {
      allowed.push(pattern);
    },
    allowRefusals: () => {
      allowed.push(REFUSED_REQUEST);
    },
    problems: () => caught.filter((line) => !allowed.some((pattern) => pattern.test(line))),
  };
}

/** An element axe found at fault, with what axe measured (the colours and ratio of a contrast fault). */
function describeNode(node: { html: string; any: Array<{ message: string }> }): string {
  const measured = node.any[0]?.message;
  return `${node.html.slice(0, HTML_EXCERPT)}${measured ? ` — ${measured.slice(0, HTML_EXCERPT)}` : ''}`;
}

async function checkAccessibility(
  page: Page,
  label: string,
  { soft = false, rules }: AccessibilityCheckOptions = {},
): Promise<void> {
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
  const axe = new AxeBuilder({ page }).options({ rules: { [NAME_MISMATCH_RULE]: { enabled: true } } });
  const { violations } = await (rules ? axe.withRules([...rules]) : axe).analyze();
  const severe = violations
    .filter((v) => SEVERE_IMPACTS.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(describeNode).join(' | ')}`);
  (soft ? expect.soft : expect)(severe, `accessibility of ${label}`).toEqual([]);
}

/**
 * Every flow imports `test` and `expect` from here: a console error or warning or an uncaught page
 * error fails the test; `a11y.check()` runs axe-core on the page shown, and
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
    await use({
      check: (label, options) => checkAccessibility(page, label ?? new URL(page.url()).pathname, options),
    });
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
