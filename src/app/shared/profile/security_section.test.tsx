/*
 * Exercises the security tab on the fully rendered profile page: setting or changing the password,
 * and setting up two-step verification. `openSecurity` signs in, optionally with an altered user,
 * and opens the tab; the case then types and clicks like a user and checks the page. What was sent
 * is checked through `captureBodies` or `watchWriteKeys`, which must be attached before the click
 * they observe. Listeners sit on the shared stub server, so they are removed after each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ACCESS_TOKEN_KEY } from '../../../core/auth/secure_token_storage';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderPanel, signInAs } from './testing/profile_harness';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

type Json = Record<string, unknown>;

/**
 * Must equal the secret the stub server issues, because cases look for it on the page and later
 * check that it is gone.
 */
const MFA_SECRET = 'JBSWY3DPEHPK3PXPZELH';

/**
 * Returns the array at once and fills it as POST requests to a path with this ending come in. The
 * request is cloned because a body can be read only once and the handler still needs it. Parsing
 * is asynchronous, so an entry may arrive slightly after the request starts; wait for it unless an
 * answer has already been shown.
 */
function captureBodies(path: string): Json[] {
  const bodies: Json[] = [];
  stubServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path)) {
      void request
        .clone()
        .json()
        .then((body: Json) => bodies.push(body));
    }
  });
  return bodies;
}

/**
 * A string must match the whole label, so the name for "password" doesn't also pick up "current
 * password". The selector keeps out elements other than inputs that share the label.
 */
const password = (name: string) => screen.getByLabelText(name, { selector: 'input' });

/**
 * `edit` changes the account at sign-in, before the page renders, so the tab opens with the
 * altered flags.
 */
async function openSecurity(email: string, edit?: Parameters<typeof signInAs>[1]) {
  const session = await signInAs(email, edit);
  await renderPanel(session);
  await userEvent.click(screen.getByRole('button', { name: 'الأمان' }));
  return session;
}

// Without this, the listeners of earlier cases would stay on the shared server and go on
// collecting bodies. It removes every `request:start` listener, not just those of `captureBodies`.
afterEach(() => stubServer.events.removeAllListeners('request:start'));

describe('SecuritySection: the password', () => {
  it('lets a Google-only account set a password without the current one', async () => {
    const session = await openSecurity('patient@zel.test', {
      edit: (u) => {
        u.has_password = false;
        u.has_google_auth = true;
      },
    });
    const bodies = captureBodies('/auth/password');
    expect(screen.getByRole('heading', { name: 'تعيين كلمة المرور' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'حسابك مسجّل عبر Google ولا يوجد لديه كلمة مرور حالياً. عيّن كلمة مرور هنا دون الحاجة لكلمة مرور قديمة.',
      ),
    ).toBeVisible();
    // The account has no password yet, so it must not be asked for one it can't supply.
    expect(screen.queryByLabelText('كلمة المرور الحالية')).not.toBeInTheDocument();
    await userEvent.type(password('كلمة المرور'), 'Nouv@2026pass');
    await userEvent.type(password('تأكيد كلمة المرور'), 'Nouv@2026pass');
    await userEvent.click(screen.getByRole('button', { name: 'تعيين كلمة المرور' }));

    expect(
      await screen.findByText('تم تعيين كلمة المرور — يمكنك الآن تسجيل الدخول بالبريد وكلمة المرور.'),
    ).toBeVisible();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The comparison covers the whole body, so it also proves that no `current_password` field was
    // sent.
    expect(bodies[0]).toEqual({ password: 'Nouv@2026pass', password_confirmation: 'Nouv@2026pass' });
    // The re-issued token replaced the stored one, and the refreshed profile shows the change form.
    expect(session.secure.values.get(ACCESS_TOKEN_KEY)).not.toBe(session.token);
    // The form changes its heading once the reloaded account has a password, so finding it shows
    // that the page picked up the new state without a new sign-in.
    expect(await screen.findByRole('heading', { name: 'كلمة المرور' })).toBeInTheDocument();
    expect(password('كلمة المرور الحالية')).toHaveValue('');
  });

  it('sends the current password of an account that has one, and shows a refusal keeping the fields', async () => {
    await openSecurity('patient@zel.test');
    const bodies = captureBodies('/auth/password');
    await userEvent.type(password('كلمة المرور الحالية'), 'wrong');
    await userEvent.type(password('كلمة المرور الجديدة'), 'Nouv@2026pass');
    await userEvent.type(password('تأكيد كلمة المرور'), 'Nouv@2026pass');
    await userEvent.click(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(bodies[0]).toEqual({
      current_password: 'wrong',
      password: 'Nouv@2026pass',
      password_confirmation: 'Nouv@2026pass',
    });
    // The fields survive a refusal, so the user can correct the wrong one without typing
    // everything again.
    expect(password('كلمة المرور الحالية')).toHaveValue('wrong');
    expect(screen.getByRole('button', { name: 'تغيير كلمة المرور' })).toBeEnabled();
  });
});

describe('SecuritySection: two-step verification', () => {
  // Makes two-step verification compulsory for the account; with it not yet enabled, the tab then
  // offers the set-up button.
  const requireMfa = {
    edit: (u: { mfa_required: boolean }) => {
      u.mfa_required = true;
    },
  };

  it('sets up the authenticator, shows the recovery codes once and forgets the secret on leaving', async () => {
    // Silences and records the console methods from before sign-in, so the check near the end
    // covers anything printed during the whole flow.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
    );
    const session = await openSecurity('patient@zel.test', requireMfa);
    expect(screen.getByText('الحالة: مطلوب — غير مفعّل')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بدء إعداد MFA' }));
    expect(await screen.findByText(`Secret: ${MFA_SECRET}`)).toBeVisible();
    const url = screen.getByTestId('otpauth-url').textContent ?? '';
    expect(url).toMatch(/^otpauth:\/\/totp\//);

    await userEvent.click(screen.getByRole('button', { name: 'فتح في تطبيق المصادقة' }));
    // `links` records the address instead of leaving the page. It must be exactly the link shown,
    // and opened once.
    expect(session.links.opened).toEqual([url]);

    // The code is typed with spaces around it, as a pasted one might be, and activation must still
    // succeed.
    await userEvent.type(screen.getByRole('textbox', { name: 'رمز TOTP' }), ' 123456 ');
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد وتفعيل' }));
    const codes = await screen.findByRole('region', { name: 'رموز الاسترداد — احفظها الآن' });
    expect(codes).toHaveTextContent('7KQ2-M9XD');
    expect(screen.getByText('تم تفعيل MFA بنجاح.')).toBeVisible();
    // The status comes from the account, which has to be refreshed after the confirmation, hence
    // the wait.
    await waitFor(() => expect(screen.getByText('الحالة: مفعّل')).toBeInTheDocument());
    expect(screen.getByText('✓ TOTP مفعّل على هذا الحساب')).toBeVisible();
    // Once activation has succeeded the secret has no further use and must leave the page, while
    // the recovery codes stay.
    expect(screen.queryByText(`Secret: ${MFA_SECRET}`)).not.toBeInTheDocument();
    // The codes stay while the confirmation box shows above the tab.
    expect(codes).toBeVisible();

    // Leaving the tab and coming back must discard the codes; they are shown once and can't be
    // brought back this way.
    await userEvent.click(screen.getByRole('button', { name: 'الهوية' }));
    await userEvent.click(screen.getByRole('button', { name: 'الأمان' }));
    expect(screen.queryByRole('region', { name: 'رموز الاسترداد — احفظها الآن' })).not.toBeInTheDocument();
    // Searches the whole document, in case a code is left somewhere outside its region.
    expect(document.body.textContent).not.toContain('7KQ2-M9XD');

    // Turns each console call into one line by joining its arguments, so a secret passed as a
    // second argument is found as well.
    const printed = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect(printed.some((line) => line.includes(MFA_SECRET) || line.includes('7KQ2-M9XD'))).toBe(false);
    // Neither the secret nor a recovery code may end up in the device's secure storage, where the
    // session's token is kept.
    expect([...session.secure.values.values()].join(' ')).not.toContain(MFA_SECRET);
    expect([...session.secure.values.values()].join(' ')).not.toContain('7KQ2-M9XD');
    for (const spy of logged) spy.mockRestore();
  });

  it('drops a set-up in progress when another tab is chosen', async () => {
    await openSecurity('patient@zel.test', requireMfa);
    await userEvent.click(screen.getByRole('button', { name: 'بدء إعداد MFA' }));
    await screen.findByText(`Secret: ${MFA_SECRET}`);
    await userEvent.click(screen.getByRole('button', { name: 'الصلاحيات' }));
    await userEvent.click(screen.getByRole('button', { name: 'الأمان' }));
    expect(screen.queryByText(`Secret: ${MFA_SECRET}`)).not.toBeInTheDocument();
    // Enabled again, so the abandoned set-up left no busy state behind and a new one can begin.
    expect(screen.getByRole('button', { name: 'بدء إعداد MFA' })).toBeEnabled();
  });

  it('keeps the set-up and the typed code when the confirmation is refused', async () => {
    await openSecurity('patient@zel.test', requireMfa);
    await userEvent.click(screen.getByRole('button', { name: 'بدء إعداد MFA' }));
    // This code is the one the stub is expected to refuse; the case is about what remains on the
    // page afterwards.
    await userEvent.type(await screen.findByRole('textbox', { name: 'رمز TOTP' }), '000000');
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد وتفعيل' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(screen.getByRole('textbox', { name: 'رمز TOTP' })).toHaveValue('000000');
    // The secret must stay too: without it the user would have to start over and register the
    // authenticator again.
    expect(screen.getByText(`Secret: ${MFA_SECRET}`)).toBeVisible();
  });

  it('sends a code typed in Arabic-Indic digits with Western ones', async () => {
    await openSecurity('patient@zel.test', requireMfa);
    const bodies = captureBodies('/auth/mfa/confirm');
    await userEvent.click(screen.getByRole('button', { name: 'بدء إعداد MFA' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'رمز TOTP' }), '١٢٣٤٥٦');
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد وتفعيل' }));
    // ١٢٣٤٥٦ has to arrive as 123456. Comparing the whole array also proves that just one
    // confirmation was sent.
    await waitFor(() => expect(bodies).toEqual([{ code: '123456' }]));
  });

  it('two presses of "بدء إعداد MFA" in one task prepare one set-up', async () => {
    await openSecurity('patient@zel.test', requireMfa);
    const sent = watchWriteKeys();
    const begin = screen.getByRole('button', { name: 'بدء إعداد MFA' });
    // Both clicks happen before React can render the button as disabled, so the second one has to
    // be stopped by the write guard.
    act(() => {
      begin.click();
      begin.click();
    });
    await screen.findByText(`Secret: ${MFA_SECRET}`);
    expect(sent.keysOf('POST /auth/mfa/setup')).toHaveLength(1);
  });

  it('offers no authenticator link for a set-up without one', async () => {
    // Overrides the set-up answer with one that has a secret but a null link. The secret must
    // still be shown for manual entry, and only the link button is missing.
    stubServer.use(
      http.post(apiPath('/auth/mfa/setup'), () =>
        HttpResponse.json({ data: { secret: 'ABC', otpauth_url: null } }),
      ),
    );
    await openSecurity('patient@zel.test', requireMfa);
    await userEvent.click(screen.getByRole('button', { name: 'بدء إعداد MFA' }));
    await screen.findByText('Secret: ABC');
    expect(screen.queryByRole('button', { name: 'فتح في تطبيق المصادقة' })).not.toBeInTheDocument();
  });

  // Each row gives a title, the account flags, and the status and note expected for them.
  it.each([
    ['enabled', { mfa_enabled: true, mfa_required: false }, 'الحالة: مفعّل', '✓ TOTP مفعّل على هذا الحساب'],
    [
      'not required',
      { mfa_enabled: false, mfa_required: false },
      'الحالة: غير مفعّل',
      'MFA غير مطلوب لدورك الحالي.',
    ],
  ])('shows the %s status without a set-up button', async (_label, flags, status, note) => {
    await openSecurity('patient@zel.test', { edit: (u) => Object.assign(u, flags) });
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    // Neither state needs a set-up: one account already has it enabled, the other isn't required
    // to have it.
    expect(screen.queryByRole('button', { name: 'بدء إعداد MFA' })).not.toBeInTheDocument();
  });
});
