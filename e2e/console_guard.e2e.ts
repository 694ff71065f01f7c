import { test } from './fixtures';

// Each case is expected to fail: it proves the shared fixture catches what a page should never log.
const FAULTS: Array<[string, () => void]> = [
  ['a console error', () => console.error('deliberate error')],
  ['a React warning', () => console.warn('Warning: Each child in a list should have a unique "key" prop.')],
  [
    'an uncaught error',
    () => {
      setTimeout(() => {
        throw new Error('deliberate uncaught error');
      });
    },
  ],
];

for (const [name, fault] of FAULTS) {
  test(`a page that logs ${name} fails its flow`, async ({ page }) => {
    test.fail();
    await page.goto('/shop');
    await page.waitForFunction(() => '__zelStub' in window);
    await page.evaluate(fault);
    await page.waitForTimeout(100);
  });
}
