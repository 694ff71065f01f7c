/*
 * Drives the consent page through its visible controls while a stubbed server answers the policy
 * and consent requests. Element heights are mocked, so the scroll threshold rests on known numbers
 * instead of a real layout. A typical test opens the page, scrolls the box, ticks the checkbox,
 * saves, and then checks the message or the captured request bodies. Heights, server overrides and
 * the request listener have to be in place before the step that uses them, and the listener and
 * mocks are removed after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { heldAnswer } from '../../testing/registration/form_steps';
import { renderPage } from '../../testing/registration/render_page';
import { ConsentScreen } from './consent_screen';

// Raises the limit for the tests of this file to 20 seconds each.
vi.setConfig({ testTimeout: 20_000 });

const PATIENT = { email: 'patient@zel.test', role: 'patient' };
const BOX_HEIGHT = 260;
const TEXT_HEIGHT = 1000;
/**
 * Written out instead of imported from the screen, so rewording the message there makes these
 * tests fail.
 */
const NOT_READ = 'يجب قراءة النص كاملاً والموافقة قبل الإرسال.';

/** Gives every element the same layout: a tall text in a 260-pixel box (or one that fits). */
function layout(scrollHeight: number, clientHeight = BOX_HEIGHT) {
  // Both heights are read-only getters, so they are mocked on the prototype and reach every
  // element. The box measures itself as it mounts, so this must run before rendering; a second
  // call simply replaces the heights.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

/**
 * Sets the offset first and then fires the event by hand, because the box's onScroll handler reads
 * scrollTop at the moment it runs.
 */
function scrollTo(top: number) {
  const box = screen.getByTestId('consent-policy-text');
  box.scrollTop = top;
  fireEvent.scroll(box);
}

/**
 * Call it before rendering, since the page requests the policies as it opens. A list of one also
 * keeps the drop-down away, which needs more than one policy.
 */
function onePolicy(text = 'نص السياسة') {
  stubServer.use(
    http.get(apiPath('/consents/policies'), () =>
      HttpResponse.json({
        data: [
          {
            consent_type: 'data_protection',
            version: '2026.1',
            title: 'حماية المعطيات',
            text,
            policy_text_hash: 'h1',
          },
        ],
      }),
    ),
  );
}

/** Bodies of the consent grants, as sent. */
function grants(): string[] {
  // Returned empty and filled later by the listener, so call grants() before saving and read the
  // array only after waiting for the save.
  const bodies: string[] = [];
  stubServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/consents')) {
      // Reads a clone because a request body can be consumed only once, and the stub handler may
      // need the original.
      bodies.push(await request.clone().text());
    }
  });
  return bodies;
}

/**
 * Matches only the start of the label, because the label ends with the policy version.
 */
const checkbox = () => screen.getByRole('checkbox', { name: /^أوافق على النص أعلاه/ });
/**
 * Accepts the idle and the saving label, so the helper finds the button in both states.
 */
const saveButton = () => screen.getByRole('button', { name: /حفظ الموافقة|جاري الحفظ…/ });

/**
 * Passing undefined still signs in the patient, because a default parameter replaces it. Tests
 * without a user therefore call renderPage directly.
 */
async function openScreen(signedInAs: typeof PATIENT | undefined = PATIENT) {
  const page = await renderPage(<ConsentScreen />, { path: '/consent', signedInAs });
  await screen.findByRole('heading', { name: 'سياسة حماية المعطيات ذات الطابع الشخصي' });
  return page;
}

// Without this, listeners from earlier tests would keep collecting requests and the mocked heights
// would leak into the next test.
afterEach(() => {
  stubServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('ConsentScreen', () => {
  beforeEach(() => layout(TEXT_HEIGHT));

  it('enables the checkbox within 8 px of the end and saves the consent with the screen evidence', async () => {
    const sent = grants();
    const { user } = await openScreen();
    expect(screen.getByText('الإصدار 2026.1')).toBeInTheDocument();
    expect(checkbox()).toBeDisabled();

    // Furthest offset is 1000 − 260 = 740; 731 is 9 px short, 732 is within 8 px.
    scrollTo(731);
    expect(checkbox()).toBeDisabled();
    scrollTo(732);
    expect(checkbox()).toBeEnabled();
    // Scrolling back up must not take the permission away: the box only ever reports that the end
    // was reached.
    scrollTo(0);
    expect(checkbox()).toBeEnabled();

    await user.click(checkbox());
    await user.click(saveButton());
    expect(await screen.findByText('تم تسجيل الموافقة بنجاح.')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // Compares the serialized text, so the order of the keys counts as well as their values.
    expect(sent[0]).toBe(
      JSON.stringify({
        consent_type: 'data_protection',
        policy_version: '2026.1',
        policy_text_hash: '9f2c4e61b0d84a7e93c5f1d2a6b8e0c47d3f5a9b1c2e4d6f8a0b2c4d6e8f0a1b',
        accepted: true,
        evidence: { method: 'checkbox+scroll', scrolled_to_end: true },
      }),
    );

    // The screen stays as it is; a second save sends the same consent again.
    expect(checkbox()).toBeChecked();
    await user.click(saveButton());
    // Counts requests because the success message is already on screen from the first save and
    // can't signal the second.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toBe(sent[0]);
    expect(screen.getAllByText('تم تسجيل الموافقة بنجاح.')).toHaveLength(1);
  });

  it('refuses to save before the text was read and ticked', async () => {
    const sent = grants();
    const { user } = await openScreen();
    // The button is not disabled for unread text; the click is answered with the message instead.
    await user.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_READ);
    // 740 is the very end, so the second refusal comes from the missing tick alone.
    scrollTo(740);
    await user.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_READ);
    expect(sent).toEqual([]);
  });

  it('choosing another policy shows its text and disables and unticks the checkbox', async () => {
    const { user } = await openScreen();
    scrollTo(740);
    await user.click(checkbox());
    expect(checkbox()).toBeChecked();

    await user.click(screen.getByRole('combobox', { name: 'نوع الموافقة' }));
    await user.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'التزام السر المهني والطبي' }),
    );
    expect(await screen.findByRole('heading', { name: 'التزام السر المهني والطبي' })).toBeInTheDocument();
    expect(checkbox()).not.toBeChecked();
    // The new text is again 1000 px tall in a 260 px box, so it doesn't count as read on arrival.
    expect(checkbox()).toBeDisabled();
    expect(screen.getByTestId('consent-policy-text').scrollTop).toBe(0);
  });

  it('one policy shows no drop-down and its text at once', async () => {
    onePolicy();
    await renderPage(<ConsentScreen />, { path: '/consent', signedInAs: PATIENT });
    expect(await screen.findByRole('heading', { name: 'حماية المعطيات' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'نوع الموافقة' })).not.toBeInTheDocument();
  });

  it('a text that fits the box without scrolling counts as read', async () => {
    // Replaces the heights from beforeEach. 200 is not above 200 + 8, so the box reports the end
    // on mount without any scroll event.
    layout(200, 200);
    onePolicy('نص قصير');
    await renderPage(<ConsentScreen />, { path: '/consent', signedInAs: PATIENT });
    await screen.findByRole('heading', { name: 'حماية المعطيات' });
    expect(checkbox()).toBeEnabled();
  });

  it('no policies: no drop-down, no box, and save answers with the read-first message', async () => {
    stubServer.use(http.get(apiPath('/consents/policies'), () => HttpResponse.json({ data: [] })));
    const { user } = await renderPage(<ConsentScreen />, { path: '/consent', signedInAs: PATIENT });
    // Waits for loading to finish first; otherwise the absence checks below would pass simply
    // because nothing had arrived yet.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(screen.queryByTestId('consent-policy-text')).not.toBeInTheDocument();
    await user.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_READ);
  });

  // The first answer is a failed request and keeps the server's wording. The second arrives with
  // status 200 but can't be read as a policy, so the fixed text replaces the parsing error.
  it.each([
    [
      'the server message',
      HttpResponse.json({ message: 'الخدمة متوقفة مؤقتاً' }, { status: 422 }),
      'الخدمة متوقفة مؤقتاً',
    ],
    [
      'the fixed text for a malformed policy',
      HttpResponse.json({ data: [{ version: 1 }] }),
      'تعذر تحميل سياسات الموافقة.',
    ],
  ])('a failed load shows %s and no policy box', async (_label, answer, message) => {
    stubServer.use(http.get(apiPath('/consents/policies'), () => answer));
    await renderPage(<ConsentScreen />, { path: '/consent', signedInAs: PATIENT });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByTestId('consent-policy-text')).not.toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('a failed save shows the message, keeps the flags and lets the user save again', async () => {
    // With once, only the first POST is refused; the retry falls through to the stub's usual
    // handler and succeeds.
    stubServer.use(
      http.post(apiPath('/consents'), () => HttpResponse.json({ message: 'رفض الخادم' }, { status: 422 }), {
        once: true,
      }),
    );
    const { user } = await openScreen();
    scrollTo(740);
    await user.click(checkbox());
    await user.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('رفض الخادم');
    expect(checkbox()).toBeChecked();
    await user.click(saveButton());
    expect(await screen.findByText('تم تسجيل الموافقة بنجاح.')).toBeInTheDocument();
    // The old alert is gone because a new save clears the error before sending.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('the save button is disabled while saving', async () => {
    // Holds the answer until release(), which keeps the page in its saving state long enough to be
    // checked.
    const gate = heldAnswer();
    stubServer.use(
      http.post(apiPath('/consents'), async () => {
        await gate.held;
        return HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    const { user } = await openScreen();
    scrollTo(740);
    await user.click(checkbox());
    await user.click(saveButton());
    expect(screen.getByRole('button', { name: 'جاري الحفظ…' })).toBeDisabled();
    gate.release();
    expect(await screen.findByText('تم تسجيل الموافقة بنجاح.')).toBeInTheDocument();
  });

  it.each([
    ['the role home of a signed-in user', PATIENT, '/patient'],
    ['the shop without a signed-in user', undefined, '/shop'],
  ])('the back button goes to %s', async (_label, signedInAs, target) => {
    const { user } = await renderPage(<ConsentScreen />, { path: '/consent', signedInAs });
    await screen.findByRole('heading', { name: 'سياسة حماية المعطيات ذات الطابع الشخصي' });
    await user.click(screen.getByRole('button', { name: 'العودة إلى اللوحة' }));
    expect(await screen.findByTestId('landed')).toHaveTextContent(target);
  });

  it('shows the app version', async () => {
    await openScreen();
    // The version sits in its own bdi element, so a plain text query would not see the whole line.
    // The matcher compares the full textContent, and the tag test keeps out enclosing elements
    // with the same text.
    const version = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'إصدار 1.0.16+18');
    // Isolated, so the Latin version keeps its order inside the Arabic line.
    expect(version.querySelector('bdi')).toHaveTextContent('1.0.16+18');
  });
});
