/*
 * Tests the shared fixture itself: a page that logs a fault or meets a refused request must fail
 * its test, unless the test has allowed refusals. The faults are functions run inside the page,
 * one test for each.
 */
import { expect, type Page, test } from './fixtures';
import { openLogin, submitSignIn } from './session';

/** Signs in with a wrong password: the stub answers 401 and the form shows why. */
async function provokeRefusal(page: Page): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, 'patient@zel.test', 'wrong-password');
  await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
}

// Each case is expected to fail: it proves the shared fixture catches what a page should never log.
const FAULTS: Array<[string, () => unknown]> = [
  ['a console error', () => console.error('deliberate error')],
  ['a React warning', () => console.warn('Warning: Each child in a list should have a unique "key" prop.')],
  ['a warning of any other kind', () => console.warn('deliberate warning')],
  [
    "the browser's warning about a value an input cannot take",
    () => {
      const input = document.createElement('input');
      input.type = 'date';
      document.body.append(input);
      input.value = '10:30';
    },
  ],
  [
    'an uncaught error',
    () => {
      // Thrown directly, the error would reject `page.evaluate` and fail the test by itself; from
      // a timer it becomes an uncaught error of the page, which only the fixture can catch.
      setTimeout(() => {
        throw new Error('deliberate uncaught error');
      });
    },
  ],
];

for (const [name, fault] of FAULTS) {
  test(`a page that logs ${name} fails its flow`, async ({ page }) => {
    // Turns the result round: the test passes when its run fails and is reported when nothing
    // fails.
    test.fail();
    await page.goto('/shop');
    await page.waitForFunction(() => '__zelStub' in window);
    await page.evaluate(fault);
    // Leaves time for the timer to fire and for messages to reach the test before it ends.
    await page.waitForTimeout(100);
  });
}

test('a refused request fails a flow that did not ask for one', async ({ page }) => {
  test.fail();
  await provokeRefusal(page);
});

test('a flow that provokes a refusal on purpose may see it', async ({ page, consoleGuard }) => {
  // This call is the only difference from the case above, which takes the same steps and is
  // expected to fail.
  consoleGuard.allowRefusals();
  await provokeRefusal(page);
});
