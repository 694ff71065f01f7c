/*
 * Checks the store settings page in two steps. The first group tests the pure helpers that turn a
 * completion percentage into a document count and a color. The second logs in, mounts the page and
 * opens a tab, with the onboarding answer either taken from the stub store or replaced for one
 * test. A replacement has to be in place before the tab that reads it opens, or before a retry is
 * clicked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { StoreOnboardingStatus } from '../../core/models/store/store_models';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { SellerSettingsScreen } from './seller_settings_screen';
import { completionColor, uploadedDocumentCount } from './settings/store_documents';
import { SELLER_TONE_COLORS } from './widgets/seller_tones';

/**
 * Varies just the percentage and the complete flag. The constructor takes the flag before the
 * percentage, the reverse of this helper's order.
 */
const status = (percent: number, complete = false) =>
  new StoreOnboardingStatus('pending', complete, percent, false, [], []);

/**
 * A 200 wraps the given data in a "data" envelope, while any other code sends it bare as the error
 * body. A later call takes precedence over an earlier one, which lets a test switch from failure
 * to success.
 */
function answerOnboarding(data: Record<string, unknown>, code = 200) {
  stubServer.use(
    http.get(apiPath('/stores/me/onboarding'), () =>
      HttpResponse.json(code === 200 ? { data } : data, { status: code }),
    ),
  );
}

/**
 * The snackbar host is mounted beside the page because the upload messages appear there and not in
 * the page itself. Without a tab name the page stays on its first tab, the profile.
 */
async function openSettings(tab?: string) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  renderApp(<SellerSettingsScreen />, {
    store: fixture.store,
    location: '/seller/settings',
    beside: <AppSnackbarHost />,
  });
  const user = userEvent.setup();
  if (tab) await user.click(screen.getByRole('tab', { name: tab }));
  return user;
}

describe('documents and completion', () => {
  // The counts fit five documents times the percentage, rounded with halves going up: 50 % gives
  // 2.5 and so 3, 30 % gives 1.5 and so 2. The complete flag wins over a low percentage, as 10 %
  // still marks all five, and 150 % is capped at five.
  it.each([
    [40, false, 2],
    [50, false, 3],
    [30, false, 2],
    [0, false, 0],
    [10, true, 5],
    [150, false, 5],
  ])('%d %% (complete %s) marks %d uploaded', (percent, complete, count) => {
    expect(uploadedDocumentCount(status(percent, complete))).toBe(count);
  });

  // Tests both sides of each border: 49 is still rose while 50 turns amber, and 99 is still amber
  // while 100 turns green. The const assertion keeps the tones literal, so they can index the
  // color table.
  it.each([
    [49, 'rose'],
    [50, 'amber'],
    [99, 'amber'],
    [100, 'green'],
  ] as const)('%d %% is %s', (percent, tone) => {
    expect(completionColor(percent)).toBe(SELLER_TONE_COLORS[tone]);
  });
});

describe('the settings page', () => {
  it('the profile card: no legal name shows "—", "pending" as sent', async () => {
    // The answer leaves the legal name out, which is what produces the dash.
    stubServer.use(
      http.get(apiPath('/stores/me'), () =>
        HttpResponse.json({ data: { id: 20, name: 'متجر', verification_status: 'pending' } }),
      ),
    );
    await openSettings();
    expect(await screen.findByText('متجر')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('pending')).toBeInTheDocument();
  });

  it('documents: 40 % marks two uploaded; "رفع" on the tax document tells it is coming', async () => {
    answerOnboarding({ documents_percent: 40, documents_complete: false });
    const user = await openSettings('الوثائق');
    // Waits for the loaded percentage, after which the document rows can be read synchronously.
    expect(await screen.findByText('اكتمال الوثائق: 40%')).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'السجل التجاري' })).getByText('تم الرفع'),
    ).toBeInTheDocument();
    const tax = screen.getByRole('group', { name: 'الرقم الضريبي' });
    expect(within(tax).getByText('تم الرفع')).toBeInTheDocument();
    // A document marked as uploaded offers no upload button. At 40 % that covers the first two, so
    // the click below goes to the third.
    expect(within(tax).queryByRole('button', { name: 'رفع' })).toBeNull();
    const third = screen.getByRole('group', { name: 'هوية الممثل القانوني' });
    await user.click(within(third).getByRole('button', { name: 'رفع' }));
    expect(await screen.findByText('رفع هوية الممثل القانوني — قريباً')).toBeInTheDocument();
  });

  it('"رفع" on the tax document shows "رفع الرقم الضريبي — قريباً"', async () => {
    // At 0 % nothing counts as uploaded, so the tax document has its button here, unlike at 40 %.
    answerOnboarding({ documents_percent: 0 });
    const user = await openSettings('الوثائق');
    const tax = await screen.findByRole('group', { name: 'الرقم الضريبي' });
    await user.click(within(tax).getByRole('button', { name: 'رفع' }));
    expect(await screen.findByText('رفع الرقم الضريبي — قريباً')).toBeInTheDocument();
  });

  it('readiness of the stub store: verified, 80 %, yes, a warning and a blocker, no notice', async () => {
    await openSettings('الجاهزية');
    // The outer query waits for the readiness rows, the inner one for the text within its row.
    expect(
      await within(await screen.findByRole('group', { name: 'حالة التحقق' })).findByText('مُوثَّق'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'اكتمال الوثائق' })).getByText('80%'),
    ).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'جاهز للتشغيل' })).getByText('نعم')).toBeInTheDocument();
    // Counting inside the named list keeps warnings and blockers apart.
    expect(within(screen.getByRole('list', { name: 'تحذيرات' })).getAllByRole('listitem')).toHaveLength(1);
    expect(within(screen.getByRole('list', { name: 'عوائق' })).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('لا توجد تحذيرات أو عوائق')).toBeNull();
  });

  it('two warnings and no blockers show two amber lines; neither shows only the notice', async () => {
    // The answer has no blockers field, and the page then draws no blockers list at all. The
    // notice stays away because there are warnings.
    answerOnboarding({ verification_status: 'pending', warnings: ['أ', 'ب'] });
    await openSettings('الجاهزية');
    const warnings = await screen.findByRole('list', { name: 'تحذيرات' });
    expect(within(warnings).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('list', { name: 'عوائق' })).toBeNull();
    expect(
      within(screen.getByRole('group', { name: 'حالة التحقق' })).getByText('غير مُوثَّق'),
    ).toBeInTheDocument();
    expect(screen.queryByText('لا توجد تحذيرات أو عوائق')).toBeNull();
  });

  it('the documents and the readiness tabs each read the status when shown', async () => {
    // Counts the requests that reach the onboarding endpoint during the test.
    let reads = 0;
    stubServer.use(
      http.get(apiPath('/stores/me/onboarding'), () => {
        reads += 1;
        // Returning nothing lets the request fall through to the stub's own handler, so the call
        // is counted and still gets the usual 80 % answer.
        return undefined;
      }),
    );
    const user = await openSettings('الوثائق');
    expect(await screen.findByText('اكتمال الوثائق: 80%')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'الجاهزية' }));
    expect(await screen.findByRole('group', { name: 'جاهز للتشغيل' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'الوثائق' }));
    expect(await screen.findByText('اكتمال الوثائق: 80%')).toBeInTheDocument();
    // Documents, readiness and documents again make three reads: neither tab reuses the other's
    // answer, nor its own earlier one.
    expect(reads).toBe(3);
  });

  it('a 500 on onboarding shows the tab’s error panel; the retry loads again', async () => {
    answerOnboarding({ message: 'خطأ في الخادم' }, 500);
    const user = await openSettings('الجاهزية');
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // Replaces the failing answer before the click, so the retry succeeds. The empty object stands
    // for a store with no warnings, no blockers and no readiness flag.
    answerOnboarding({});
    await user.click(retry);
    expect(await screen.findByText('لا توجد تحذيرات أو عوائق')).toBeInTheDocument();
    // A missing readiness flag reads as "no".
    expect(within(screen.getByRole('group', { name: 'جاهز للتشغيل' })).getByText('لا')).toBeInTheDocument();
  });
});
