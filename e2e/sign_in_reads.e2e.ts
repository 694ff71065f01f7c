import type { Request } from '@playwright/test';
import { expect, type Page, test } from './fixtures';
import { openLogin, submitSignIn } from './session';

/** How long after the sign-in the reads are watched. */
const WATCHED_MS = 5_000;

/**
 * The profile is read once by the sign-in and once more by the permission
 * reload of the workspace shell (when the first answer carries no permissions);
 * every other read is asked once.
 */
const READS_ALLOWED_TWICE = ['GET /api/v1/auth/me'];

const HOMES: ReadonlyArray<readonly [account: string, email: string, home: RegExp]> = [
  ['the patient', 'patient@zel.test', /\/patient$/],
  ['the centre manager', 'manager@zel.test', /\/dashboard$/],
  ['the therapist', 'therapist@zel.test', /\/dashboard$/],
  ['the centre store', 'vendor@zel.test', /\/center-store$/],
  ['the seller', 'seller@zel.test', /\/seller$/],
  ['the shop customer', 'customer@zel.test', /\/customer$/],
  ['the delivery company', 'delivery@zel.test', /\/delivery$/],
  ['the driver', 'driver@zel.test', /\/delivery$/],
];

/** Every API read the page sends from now on, as method, path and query. */
function recordReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || !['fetch', 'xhr'].includes(request.resourceType())) return;
    if (request.method() !== 'GET') return;
    reads.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return reads;
}

/** The reads asked more often than allowed, with how often. */
function repeated(reads: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const read of reads) counts.set(read, (counts.get(read) ?? 0) + 1);
  return [...counts]
    .filter(([read, count]) => count > (READS_ALLOWED_TWICE.includes(read) ? 2 : 1))
    .map(([read, count]) => `${read} ×${count}`);
}

test.describe('the first seconds after sign-in', () => {
  for (const [account, email, home] of HOMES) {
    test(`${account}'s home asks each read once`, async ({ page }) => {
      test.setTimeout(45_000);
      await openLogin(page);
      const reads = recordReads(page);
      await submitSignIn(page, email);
      await expect(page).toHaveURL(home, { timeout: 20_000 });
      await page.waitForTimeout(WATCHED_MS);
      expect(reads.length).toBeGreaterThan(0);
      expect(repeated(reads)).toEqual([]);
    });
  }
});
