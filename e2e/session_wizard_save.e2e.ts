/*
 * Fills in all eight steps of the session wizard, saves, and then checks the result twice: on the
 * session page and in the records the stub holds. The session number is taken from the address
 * after the save and links the two halves, since the invoice, the recommendations and the
 * follow-up visit are all looked up by it. Wizard steps are confirmed by their step number before
 * they are filled in. Navigation stays inside the running app, so the session in memory survives
 * until the end.
 */
import { isolateLatinRuns } from '../src/core/widgets/bidi_text';
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/** Opens an in-app location the way a link does, keeping the session in memory. */
async function openInApp(page: Page, path: string): Promise<void> {
  // Changes the address and announces it by hand, because pushState fires no popstate event.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The path is matched at the end of the address, so a redirect or an added query fails here and
  // not in a later step.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

const next = (page: Page) => page.getByRole('button', { name: 'التالي' }).click();

type Json = Record<string, unknown>;

/** Reads the stub's answers from inside the page (its worker answers there), signed in afresh. */
async function readStub(page: Page, paths: readonly string[]): Promise<unknown[]> {
  // The function runs in the browser and cannot see variables of this file, so the paths are
  // handed over as an argument and the sign-in details are written out inside it.
  return page.evaluate(async (wanted) => {
    const login = await fetch('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: 'therapist@zel.test', password: 'Zel@2026pass' }),
    });
    // The app's own token is not reachable from here, so a separate sign-in supplies one for the
    // requests that follow.
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const answers: unknown[] = [];
    // Requests run one after another, and the answers come back in the order of the paths, which
    // the caller's destructuring relies on.
    for (const path of wanted) {
      const answer = await fetch(`/api/v1${path}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      answers.push(((await answer.json()) as { data: unknown }).data);
    }
    return answers;
  }, paths);
}

test('a therapist saves a cupping session with a vital, a diagnosis and a follow-up', async ({
  page,
}, testInfo) => {
  // Eight steps, a save and the reading of five records share this one time limit of two minutes.
  test.setTimeout(120_000);
  await signInAs(page, 'therapist@zel.test', /\/dashboard$/);
  await openInApp(page, '/dashboard/patients/21/sessions/new');
  await expect(page.getByText('الخطوة 1 من 8')).toBeVisible();
  await next(page);

  await expect(page.getByText('الخطوة 2 من 8')).toBeVisible();
  await page.getByRole('textbox', { name: 'ابحث بالرمز أو الوصف…' }).fill('M54');
  await page
    .getByRole('list', { name: 'نتائج ICD-10' })
    .getByRole('button', { name: /M54\.5/ })
    .click();
  await expect(page.getByRole('button', { name: 'M54.5 · ألم أسفل الظهر' })).toBeVisible();
  await page.getByRole('textbox', { name: 'درجة الحرارة (°C)' }).fill('37.2');
  await expect(page.getByText(isolateLatinRuns('حرارة 37.2°C'))).toBeVisible();
  await next(page);

  // The checked-in visit's cupping is already chosen.
  await expect(page.getByText('الخطوة 3 من 8')).toBeVisible();
  const treatments = page.getByRole('list', { name: 'العلاجات' });
  await expect(treatments.getByRole('button', { name: /^حجامة/ })).toHaveAttribute('aria-pressed', 'true');
  await next(page);

  await expect(page.getByText('الخطوة 4 من 8')).toBeVisible();
  const screening = page.getByRole('region', { name: 'بروتوكول عمل الحجامة' });
  const checks = screening.getByRole('checkbox');
  await expect(checks).toHaveCount(5);
  // All five screening boxes are ticked in turn, after their count has been confirmed; the
  // protocol then reports itself complete.
  for (let index = 0; index < 5; index += 1) await checks.nth(index).check();
  await expect(screening.getByText('الفحص مكتمل')).toBeVisible();
  const editor = page.getByTestId('body-map-editor');
  const canvas = editor.getByTestId('body-map-canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  // The position is relative to the canvas: on one of 300 by 600 the click lands at 150, 150. This
  // places one point on the front view, and the cup region filled in below belongs to it.
  await canvas.click({ position: { x: box.width / 2, y: box.height / 4 } });
  await expect(editor.getByText(/الوجه الأمامي: 1 نقطة/)).toBeVisible();
  const cup = page.getByRole('region', { name: 'كأس #1' });
  await cup.getByRole('textbox', { name: 'الموضع *' }).fill('كاهل');
  await next(page);

  await expect(page.getByText('الخطوة 5 من 8')).toBeVisible();
  const advice = page.getByRole('textbox', { name: 'التوصيات التفصيلية للمريض' });
  // The advice must already hold text on arrival, as nothing has been typed into it.
  await expect(advice).not.toHaveValue('');
  await next(page);

  await expect(page.getByText('الخطوة 6 من 8')).toBeVisible();
  await page.getByRole('switch', { name: 'جدولة موعد متابعة' }).check();
  const when = page.getByRole('button', { name: /^جدولة موعد متابعة/ });
  await when.click();
  // The proposed day is accepted as it is; the time is what the last check of this test depends
  // on.
  await page.getByRole('dialog', { name: 'اختر التاريخ' }).getByRole('button', { name: 'موافق' }).click();
  const time = page.getByRole('dialog', { name: 'اختر الوقت' });
  await time.getByLabel('الوقت').fill('10:30');
  await time.getByRole('button', { name: 'موافق' }).click();
  // The dash stands in the button until a day and a time are set, so its absence shows that both
  // dialogs were taken over.
  await expect(when).not.toContainText('—');
  await next(page);

  await expect(page.getByText('الخطوة 7 من 8')).toBeVisible();
  const billing = page.getByRole('region', { name: 'فاتورة الجلسة والتوجيه' });
  // One service row here corresponds to the single invoice line expected from the stub further
  // down.
  await expect(billing.getByRole('textbox', { name: 'الخدمة' })).toHaveCount(1);
  await next(page);

  await expect(page.getByText('الخطوة 8 من 8')).toBeVisible();
  await testInfo.attach('save review', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
  await page.getByRole('button', { name: 'حفظ وإنهاء الجلسة' }).click();
  await expect(page.getByText('تم حفظ الجلسة وإنهاؤها بنجاح.')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/sessions\/\d+\?billing=created$/);
  // Takes the digits between the path and the query, so '/dashboard/sessions/57?billing=created'
  // gives 57. The address check just before makes sure there is a match.
  const sessionId = Number(/\/dashboard\/sessions\/(\d+)\?/.exec(page.url())?.[1]);
  await expect(page.getByText('تم حفظ الجلسة وإنهاؤها بنجاح.')).toBeVisible();
  // The session page announces its invoice once the save's confirmation has gone (a pointer
  // resting on a snack bar holds it, so it leaves the save button's place first).
  await page.mouse.move(10, 10);
  // This message waits for the earlier one to leave, hence the longer limit of ten seconds.
  await expect(page.getByText('تم إنشاء فاتورة الجلسة — يمكن للاستقبال تأكيد الدفع والتوجيه.')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('مكتملة', { exact: true })).toBeVisible();
  const diagnosis = page.getByRole('region', { name: 'تشخيص المناطق المتأثرة' });
  await expect(diagnosis.getByText('M54.5')).toBeVisible();
  await expect(diagnosis.getByText(isolateLatinRuns('حرارة 37.2°C'))).toBeVisible();
  await expect(page.getByRole('region', { name: 'توصيات ووصفات الجلسة' })).toBeVisible();
  await testInfo.attach('saved session', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });

  // The names on the left follow the order of the paths; adding or moving a path means changing
  // the names and the tuple type with it.
  const [session, invoice, recommendations, conditions, visits] = (await readStub(page, [
    `/therapy-sessions/${sessionId}`,
    `/therapy-sessions/${sessionId}/invoice`,
    `/recommendations?therapy_session_id=${sessionId}`,
    '/conditions?patient_id=21',
    '/appointments?patient_id=21&per_page=100',
  ])) as [Json, Json, Json[], Json[], Json[]];
  expect(session).toMatchObject({ patient_id: 21, status: 'completed' });
  expect(String(session.session_notes)).toContain('M54.5');
  expect(invoice.lines).toHaveLength(1);
  // The comparison is strict about order and number: exactly these three categories, in this
  // sequence.
  expect(recommendations.map((entry) => entry.category)).toEqual([
    'session_recommendations',
    'patient_advice',
    'clinical_outcome',
  ]);
  expect(conditions.map((entry) => (entry.icd10 as Json | undefined)?.code)).toContain('M54.5');
  // The visit is recognised by its reason, which contains the session number, so other visits of
  // the same patient are not mistaken for it.
  const followUp = visits.find((visit) => visit.reason === `متابعة — جلسة #${sessionId}`);
  // The 10:30 entered in the wizard is stored in UTC as 09:30, one hour earlier. Milliseconds may
  // be present or not. If no visit was found, the text becomes 'undefined' and the pattern fails.
  expect(String(followUp?.starts_at)).toMatch(/T09:30:00(\.000)?Z$/);
});
