/*
 * Drives the identity tab through the rendered profile page, with a stub server answering the
 * requests. Each case signs in a stub account, renders the panel, and then acts on the fields as a
 * user would. Checks look at three places: the text on screen, the body of the profile PATCH as it
 * left the page, and the session or its secure store. Overrides of the stub and forced failures
 * are set after the page has rendered, so the first load runs normally and the later action meets
 * the changed answer. The second group covers the acting-as role, whose state is the value stored
 * under ACTING_AS_KEY.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ACTING_AS_KEY } from '../../../core/auth/secure_token_storage';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { deferred, renderPanel, settleLoads, signInAs, stubUser } from './testing/profile_harness';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

type Json = Record<string, unknown>;

/**
 * Records the body of each profile PATCH without answering it, so the stub's own handler still
 * decides the response. Call it before the press that saves, as earlier requests are not seen.
 * Bodies are parsed asynchronously and may arrive after the page has reacted, which is why callers
 * wait for the array to reach the expected length.
 */
function capturePatch(): { bodies: Json[] } {
  const bodies: Json[] = [];
  stubServer.events.on('request:start', ({ request }) => {
    if (request.method === 'PATCH' && new URL(request.url).pathname.endsWith('/auth/profile')) {
      // A request body can be read once, so the clone is read here and the original is left for
      // the handler that answers it.
      void request
        .clone()
        .json()
        .then((body: Json) => bodies.push(body));
    }
  });
  return { bodies };
}

/**
 * Accepts both labels, so the same query finds the button before, during and after a save. It is a
 * function because the label and state must be looked up afresh at each check.
 */
const saveButton = () => screen.getByRole('button', { name: /حفظ التغييرات|جاري الحفظ…/ });
const phoneField = () => screen.getByRole('textbox', { name: 'رقم الهاتف' });

// The stub server outlives a single test, so a listener left behind would go on recording the
// requests of later ones.
afterEach(() => stubServer.events.removeAllListeners('request:start'));

describe('IdentitySection: saving the profile', () => {
  it('sends the keys in order, an empty phone as "", and keeps "جاري الحفظ…" until the refresh ends', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    const capture = capturePatch();
    // Holds the profile refresh open until the test resolves it, which makes the stretch between
    // "saved" and "refreshed" long enough to check.
    const refresh = deferred();
    stubServer.use(
      http.get(apiPath('/auth/me'), async () => {
        // Once released, the handler returns undefined, which tells msw to try the next matching
        // handler, so the stub's usual answer is still the one delivered.
        await refresh.promise;
        return undefined;
      }),
    );
    await userEvent.clear(phoneField());
    await userEvent.click(saveButton());

    // The success message is already visible while the refresh is held, yet the button stays
    // disabled with its saving label. Both hold together because the form awaits onSaved before it
    // leaves the saving state.
    expect(await screen.findByText('تم تحديث بيانات الملف الشخصي بنجاح.')).toBeVisible();
    expect(saveButton()).toHaveTextContent('جاري الحفظ…');
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(capture.bodies).toHaveLength(1));
    // The fallback satisfies the type of an indexed read; the length check above has already shown
    // that a body exists.
    const body = capture.bodies[0] ?? {};
    // Object.keys gives string keys in the order they were added, so this pins the order as well
    // as the set: an extra, missing or moved key fails.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'date_of_birth',
      'wilaya_code',
      'daira_code',
      'commune_code',
      'address',
    ]);
    // A partial match: address is checked by key above but its value is not compared here. The
    // cleared phone must arrive as '' and not be left out.
    expect(body).toMatchObject({
      name: 'أمينة بن علي',
      email: 'patient@zel.test',
      phone: '',
      date_of_birth: '1991-04-12',
      wilaya_code: '16',
      daira_code: '1603',
      commune_code: '16025',
    });

    // Ends the held refresh; after that the button must return to its normal label and accept
    // presses again.
    refresh.resolve();
    await waitFor(() => expect(saveButton()).toHaveTextContent('حفظ التغييرات'));
    expect(saveButton()).toBeEnabled();
  });

  it('sends the organisation keys of an editable centre after the address, in order', async () => {
    const session = await signInAs('manager@zel.test');
    await renderPanel(session);
    const capture = capturePatch();
    await userEvent.type(phoneField(), '0661234567');
    // Sets the whole date with one change event, so the field never passes through half-typed
    // dates.
    fireEvent.change(screen.getByTestId('birth-date-picker'), { target: { value: '1980-02-03' } });
    await userEvent.click(saveButton());
    await screen.findByText('تم تحديث بيانات الملف الشخصي بنجاح.');
    await waitFor(() => expect(capture.bodies).toHaveLength(1));
    // This account's entity is an editable centre, so seven organisation keys follow the eight
    // personal ones. The keys sent differ from the form's names: centerPhone, for instance, leaves
    // as center_phone.
    expect(Object.keys(capture.bodies[0] ?? {})).toEqual([
      'name',
      'email',
      'phone',
      'date_of_birth',
      'wilaya_code',
      'daira_code',
      'commune_code',
      'address',
      'center_name',
      'legal_name',
      'registration_number',
      'facility_type',
      'health_facility_license',
      'ministry_registration_number',
      'center_phone',
    ]);
    expect(capture.bodies[0]).toMatchObject({ phone: '0661234567', date_of_birth: '1980-02-03' });
  });

  it('shows a validation message above the form, sends nothing and keeps what was typed', async () => {
    const session = await signInAs('customer@zel.test');
    await renderPanel(session);
    const capture = capturePatch();
    const name = screen.getByRole('textbox', { name: 'الاسم الكامل' });
    await userEvent.clear(name);
    await userEvent.type(name, 'ليلى ق');
    await userEvent.type(phoneField(), '0770000000');
    // No birth date was ever given.
    expect(screen.getByRole('button', { name: 'تاريخ الميلاد: —' })).toBeInTheDocument();
    // Name and phone are filled in, so the missing birth date is the problem that gets reported.
    await userEvent.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('اختر تاريخ الميلاد.');
    expect(name).toHaveValue('ليلى ق');
    expect(phoneField()).toHaveValue('0770000000');
    // Validation returns before the saving state is entered, so the label is back to normal
    // without waiting and no request was started.
    expect(saveButton()).toHaveTextContent('حفظ التغييرات');
    expect(capture.bodies).toEqual([]);
  });

  it('shows the server refusal and keeps the form', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    const email = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
    await userEvent.clear(email);
    // This address belongs to another stub account, which is what makes the server refuse the
    // update.
    await userEvent.type(email, 'manager@zel.test');
    await userEvent.click(saveButton());
    // Any non-empty text passes, so the wording of the refusal can change without breaking this
    // case.
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(email).toHaveValue('manager@zel.test');
    // The session takes over the user from the server's answer, and a refused update gives none,
    // so the old address stays in the session while the form keeps the new one.
    expect(session.state().user?.email).toBe('patient@zel.test');
    expect(saveButton()).toBeEnabled();
  });

  it('follows a new phone from the server and keeps the other typed fields', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    const name = screen.getByRole('textbox', { name: 'الاسم الكامل' });
    await userEvent.type(name, ' (تعديل)');
    // Changes the account on the stub server's side; the page learns of it through the refresh on
    // the next line.
    stubUser('patient@zel.test').phone = '0699999999';
    await session.controller.refreshProfile();
    await waitFor(() => expect(phoneField()).toHaveValue('0699999999'));
    // The suffix was typed after the loaded name and never saved. Its survival shows that the
    // refresh did not rebuild the whole form.
    expect(name).toHaveValue('أمينة بن علي (تعديل)');
  });

  it('shows where the account belongs', async () => {
    const session = await signInAs('manager@zel.test');
    await renderPanel(session);
    // The heading's parent is taken as the card, so the checks below cannot be met by the same
    // text elsewhere on the page. Wrapping the heading in another element would break this lookup.
    const card = screen.getByRole('heading', { name: 'السياق والانتماء' }).parentElement as HTMLElement;
    expect(within(card).getByText('مدير المركز')).toBeInTheDocument();
    expect(within(card).getByText('#2')).toBeInTheDocument();
    expect(within(card).getByText('مركز زل للطب التكميلي')).toBeInTheDocument();
    expect(within(card).getByText('تحقق البريد')).toBeInTheDocument();
  });
});

describe('IdentitySection: the acting-as card', () => {
  const actingAs = () => screen.getByRole('combobox', { name: 'التفويض' });

  it('choosing "بدون تفويض — …" removes the stored role', async () => {
    // Seeds the secure store, so the session starts with a role already chosen.
    const session = await signInAs('manager@zel.test', { keys: { [ACTING_AS_KEY]: 'therapist' } });
    await renderPanel(session);
    await settleLoads();
    expect(actingAs()).toHaveTextContent('معالج');
    await userEvent.click(actingAs());
    await userEvent.click(await screen.findByRole('option', { name: 'بدون تفويض — مدير المركز' }));
    // "No delegation" is stored as the absence of the key, not as an empty value, hence the check
    // with has.
    await waitFor(() => expect(session.secure.values.has(ACTING_AS_KEY)).toBe(false));
    await waitFor(() => expect(actingAs()).toHaveTextContent('بدون تفويض — مدير المركز'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('stores a chosen role and shows it', async () => {
    const session = await signInAs('manager@zel.test');
    await renderPanel(session);
    await settleLoads();
    await userEvent.click(actingAs());
    await userEvent.click(await screen.findByRole('option', { name: 'استقبال' }));
    await waitFor(() => expect(actingAs()).toHaveTextContent('استقبال'));
    // The option is picked by its Arabic label, but what is stored is the role key.
    expect(session.secure.values.get(ACTING_AS_KEY)).toBe('receptionist');
  });

  it('a change whose profile reload fails shows its message and the role really sent', async () => {
    const session = await signInAs('manager@zel.test', { keys: { [ACTING_AS_KEY]: 'therapist' } });
    await renderPanel(session);
    await settleLoads();
    // Installed after the first loads have settled, so the request that fails is the reload set
    // off by the role change.
    stubServer.use(
      http.get(apiPath('/auth/me'), () => HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 500 })),
    );
    await userEvent.click(actingAs());
    await userEvent.click(await screen.findByRole('option', { name: 'بدون تفويض — مدير المركز' }));
    // Waits up to five seconds, longer than the library's default, for the failed reload to be
    // reported.
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(/.+/);
    // The stored role is gone, so no request says "therapist" any more; the card says so too.
    expect(session.secure.values.has(ACTING_AS_KEY)).toBe(false);
    expect(actingAs()).toHaveTextContent('بدون تفويض — مدير المركز');
  });

  it('a change that cannot be stored shows its message and keeps the role in force', async () => {
    const session = await signInAs('manager@zel.test', { keys: { [ACTING_AS_KEY]: 'therapist' } });
    await renderPanel(session);
    await settleLoads();
    // Set after loading, so the write that fails is the one made by choosing the new role.
    session.secure.failNext.write = 1;
    await userEvent.click(actingAs());
    await userEvent.click(await screen.findByRole('option', { name: 'استقبال' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('secure store write failed');
    // The old role survives in the store and on the card: a failed write must not leave the card
    // showing a role that was not saved.
    expect(session.secure.values.get(ACTING_AS_KEY)).toBe('therapist');
    expect(actingAs()).toHaveTextContent('معالج');
  });
});
