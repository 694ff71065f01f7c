/*
 * Runs a seller through managing the store team and then reading the store's notifications. One
 * test suspends a member, creates an account, sends an invitation and filters the inbox, all in a
 * single signed-in session, so later steps see what earlier ones changed. The helpers above it
 * produce gestures that a plain click cannot: a held press on a card and a finger dragging a list
 * down. The invitation list is checked after the drag has caused a new request for it.
 */
import { expect, type Locator, type Page, test } from './fixtures';

const PASSWORD = 'Zel@2026pass';

/**
 * Signs in through the real form and returns once the seller's home is in the address bar, so
 * callers can use the drawer straight away.
 */
async function signInAsSeller(page: Page): Promise<void> {
  await page.goto('/login');
  // The form must not be sent before the stub has put its marker on the window, or the sign-in
  // request could go out with nothing to answer it.
  await page.waitForFunction(() => '__zelStub' in window);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('seller@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(/\/seller$/);
}

async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: label }).click();
}

/**
 * Presses the middle of the target with raw mouse events. The box is in viewport coordinates and
 * nothing scrolls here, so the card must already be on screen; a box at x 16 with width 358 is
 * pressed at x 195. An element that is not visible has no box and ends the test with an error.
 */
async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  // The button stays down for 700 ms between press and release; letting go at once would be an
  // ordinary click.
  await target.page().waitForTimeout(700);
  await target.page().mouse.up();
}

/** Back to the top of the list, then a downward drag, as a finger would pull it. */
async function pullDown(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    // Resets the element and its ancestors up to the root, because whichever of them scrolls has
    // to be at the top for the drag to count as a pull and not as scrolling.
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    // On touchend the list of active touches is empty, since the finger has left the screen, while
    // changedTouches still names the finger that was lifted.
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    // The finger travels from y 200 to y 320, 120 px downwards in two moves, and is lifted where
    // the last move ended.
    fire('touchstart', 200);
    fire('touchmove', 260);
    fire('touchmove', 320);
    fire('touchend', 320);
  });
}

test('a seller runs the store team and reads the store inbox by category', async ({ page }) => {
  await signInAsSeller(page);

  await openFromDrawer(page, 'طاقم العمل');
  await expect(page).toHaveURL(/\/seller\/staff$/);
  await expect(page.getByRole('heading', { name: 'طاقم العمل' })).toBeVisible();
  // Read before the suspension below, while both members of this role are still active.
  await expect(page.getByRole('region', { name: 'مسؤول التجهيز' })).toContainText('2 نشط من 2');

  // Suspend a member by a long press on the card.
  await page.getByRole('tab', { name: 'الأعضاء' }).click();
  const samir = page.getByRole('group', { name: 'سمير بلعيد' });
  await expect(samir).toContainText('نشط');
  await longPress(samir);
  await page.getByRole('button', { name: 'تعليق العضو' }).click();
  const confirm = page.getByRole('dialog', { name: 'تعليق العضو' });
  await expect(confirm).toContainText('هل أنت متأكد من تعليق سمير بلعيد؟');
  // The button is looked up inside the dialog because its label is also part of the 'تعليق العضو'
  // action that opened it.
  await confirm.getByRole('button', { name: 'تعليق' }).click();
  await expect(page.getByText('تم تعليق العضو بنجاح')).toBeVisible();
  await expect(samir).toContainText('معلّق');
  await test
    .info()
    .attach('seller-staff-members.png', { body: await page.screenshot(), contentType: 'image/png' });

  // Create an account directly.
  await page.getByRole('button', { name: 'إضافة عضو' }).click();
  await page.getByRole('button', { name: /إنشاء حساب مباشر/ }).click();
  const account = page.getByRole('dialog', { name: 'إنشاء حساب عضو' });
  await account.getByLabel('الاسم الكامل').fill('رياض حمدي');
  await account.getByLabel('البريد الإلكتروني').fill('riad@baraka.test');
  await account.getByLabel('كلمة المرور').fill('Riad@2026pass');
  await account.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page.getByText('تم إنشاء الحساب بنجاح')).toBeVisible();
  await expect(account).toBeHidden();
  // No role was picked in the form, so this also fixes the role that a directly created account
  // gets: store manager.
  await expect(page.getByRole('group', { name: 'رياض حمدي' })).toContainText('مدير المتجر');

  // Invite someone by e-mail, then find the invitation after a pull.
  await page.getByRole('button', { name: 'إضافة عضو' }).click();
  await page.getByRole('button', { name: /دعوة بالبريد الإلكتروني/ }).click();
  const invite = page.getByRole('dialog', { name: 'دعوة عضو بالبريد' });
  await invite.getByLabel('البريد الإلكتروني').fill('amel@baraka.test');
  await invite.getByRole('combobox', { name: 'الدور' }).click();
  // The options are searched on the whole page and not inside the dialog that holds the combobox.
  await page.getByRole('option', { name: 'مسؤول المنتجات' }).click();
  await invite.getByRole('button', { name: 'إرسال الدعوة' }).click();
  await expect(page.getByText('تم إرسال الدعوة بنجاح')).toBeVisible();

  await page.getByRole('tab', { name: 'الدعوات' }).click();
  await expect(page.getByRole('group', { name: 'merch@baraka.test' })).toBeVisible();
  // Starts listening before the pull, and is awaited after it; a wait begun later could miss the
  // request. The method check leaves out a POST to the same path, and comparing the pathname
  // ignores any query string.
  const reload = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/staff/invites'),
  );
  await pullDown(page.getByTestId('pull-to-refresh'));
  await reload;
  const sent = page.getByRole('group', { name: 'amel@baraka.test' });
  await expect(sent).toContainText('قيد الانتظار');
  await expect(sent).toContainText('مسؤول المنتجات');
  await expect(sent.getByRole('button', { name: 'إلغاء الدعوة' })).toBeVisible();

  // The store's inbox, by category.
  await openFromDrawer(page, 'الإشعارات');
  await expect(page).toHaveURL(/\/seller\/notifications$/);
  await expect(page.getByRole('button', { name: 'الكل', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: /طلب إرجاع جديد/ })).toBeVisible();
  await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: /دفع طلب متجر/ })).toBeVisible();
  // The return request was visible under all categories, so its disappearance shows that the
  // orders filter is at work.
  await expect(page.getByRole('button', { name: /طلب إرجاع جديد/ })).toHaveCount(0);
  await test
    .info()
    .attach('seller-notifications.png', { body: await page.screenshot(), contentType: 'image/png' });
});
