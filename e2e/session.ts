import { expect, type Page } from './fixtures';

export const DEMO_PASSWORD = 'Zel@2026pass';

/** Opens the sign-in page once the stub answers. */
export async function openLogin(page: Page, location = '/login'): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => '__zelStub' in window);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
}

/** Fills and sends the sign-in form of the page that is open. */
export async function submitSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** Signs a demo account in from /login and waits for its home. */
export async function signInAs(page: Page, email: string, home: RegExp): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, email);
  await expect(page).toHaveURL(home);
}

/** Opens a page of the signed-in workspace from its navigation drawer. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'فتح قائمة التنقل' });
  // The top bar slides away while a page is scrolled down; a finger scrolls back up to reach it.
  if (!(await menu.evaluate((button) => button.getBoundingClientRect().bottom > 0))) {
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, -4000);
  }
  await expect(menu).toBeInViewport();
  await menu.click();
  await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: label }).click();
}
