/*
 * Checks the registration consent step from its text and entry helpers, through the policy
 * request, up to the rendered section. Requests go to a shared stub server, whose handlers single
 * tests override to produce failures or delays. The section holds no flags of its own, so a small
 * stateful owner feeds them back and logs each callback, and the assertions read that log. Box
 * sizes are faked before rendering, because whether the checkbox unlocks depends on scroll
 * measurements the test document can't provide.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { ApiException } from '../../../core/api/api_exception';
import { fetchRegistrationConsentPolicies } from '../../../core/auth/registration_consent_policies';
import { ACCESS_TOKEN_KEY } from '../../../core/auth/secure_token_storage';
import { createSessionFixture } from '../../../core/auth/testing/session_fixture';
import {
  buildRegistrationConsents,
  ConsentPolicy,
  formatConsentPoliciesText,
} from '../../../core/models/consent_policy';
import { appStore, Provider } from '../../../core/store/app_store';
import { resetAppStore } from '../../../core/store/testing/app_store_testing';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  CONSENT_CHECKBOX_LABEL,
  CONSENT_LOAD_FAILED_MESSAGE,
  CONSENT_SCROLL_HINT,
  isScrolledToEnd,
  RegistrationConsentSection,
} from './registration_consent_section';

/**
 * The hash is derived from the type, so an expected entry can name it directly: "data_accuracy"
 * gives "h-data_accuracy".
 */
const policy = (type: string, title: string, version: string, text: string) =>
  ConsentPolicy.fromJson({ consent_type: type, title, version, text, policy_text_hash: `h-${type}` });

describe('consent helpers', () => {
  const a = policy('data_protection', 'A', '1', 'نص أ');
  const b = policy('data_accuracy', 'B', '2', 'نص ب');

  it('formats policies as title (version), two line feeds and the text, joined by the separator', () => {
    expect(formatConsentPoliciesText([a, b])).toBe('A (1)\n\nنص أ\n\n---\n\nB (2)\n\nنص ب');
    // The separator stands only between policies: a single policy has none, and an empty list
    // gives an empty string. The section relies on that empty string to tell that there is nothing
    // to read.
    expect(formatConsentPoliciesText([a])).toBe('A (1)\n\nنص أ');
    expect(formatConsentPoliciesText([])).toBe('');
  });

  it('builds one registration entry per policy, in order, with its capture method', () => {
    expect(buildRegistrationConsents([], true)).toEqual([]);
    const entries = buildRegistrationConsents([a, b], true);
    expect(entries.map((e) => e.consent_type)).toEqual(['data_protection', 'data_accuracy']);
    for (const entry of entries) {
      expect(entry.accepted).toBe(true);
      expect(entry.evidence).toEqual({ method: 'registration_checkbox+scroll', scrolled_to_end: true });
    }
    expect(entries[1]).toEqual({
      consent_type: 'data_accuracy',
      policy_version: '2',
      policy_text_hash: 'h-data_accuracy',
      accepted: true,
      evidence: { method: 'registration_checkbox+scroll', scrolled_to_end: true },
    });
  });
});

describe('fetchRegistrationConsentPolicies', () => {
  it('reads the role’s policies without a token', async () => {
    // A token is stored on purpose. Without one, a missing Authorization header would prove
    // nothing about the request leaving it out.
    const { client } = createSessionFixture({ [ACCESS_TOKEN_KEY]: 'stored' });
    // The starting value differs from null, so the later null check passes only if the listener
    // really saw a request.
    let authorization: string | null = 'unset';
    stubServer.events.on('request:start', ({ request }) => {
      authorization = request.headers.get('Authorization');
    });
    const list = await fetchRegistrationConsentPolicies(client, 'patient');
    expect(list.map((p) => p.consentType)).toEqual(['data_protection', 'data_accuracy']);
    expect(authorization).toBeNull();
    // The stub server is shared by the tests here, so a listener left behind would keep firing
    // during later ones.
    stubServer.events.removeAllListeners();
  });

  it.each([
    ['a malformed list', () => HttpResponse.json({ data: { not: 'a list' } })],
    ['a wrong member type', () => HttpResponse.json({ data: [{ title: 5 }] })],
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('%s fails with an ApiException', async (_case, answer) => {
    stubServer.use(http.get(apiPath('/consents/policies'), answer));
    const { client } = createSessionFixture();
    await expect(fetchRegistrationConsentPolicies(client, 'patient')).rejects.toBeInstanceOf(ApiException);
  });

  it('a malformed list loses status and code', async () => {
    // The answer is a successful response with an unusable body, so the failure comes from reading
    // the list and there is no HTTP error status to report.
    stubServer.use(http.get(apiPath('/consents/policies'), () => HttpResponse.json({ data: 'x' })));
    const { client } = createSessionFixture();
    const error = await fetchRegistrationConsentPolicies(client, 'patient').catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: undefined, code: undefined });
  });
});

describe('isScrolledToEnd', () => {
  // With height 1000 in a box of 220 the largest offset is 780, and the tolerance of 8 moves the
  // limit to 772. So 771 is unread and 772 is read. A text of 200 in the same box has a largest
  // offset of 0 and counts as read at once.
  it.each([
    [0, 1000, 220, false],
    [771, 1000, 220, false],
    [772, 1000, 220, true],
    [780, 1000, 220, true],
    [0, 200, 220, true],
  ])('offset %i of height %i in a %i box: %s', (scrollTop, scrollHeight, clientHeight, read) => {
    expect(isScrolledToEnd({ scrollTop, scrollHeight, clientHeight })).toBe(read);
  });
});

/** Gives every consent box a laid-out size, since the test document lays nothing out. */
function layOut(scrollHeight: number, clientHeight = 220) {
  // The getters are replaced on the prototype because the box doesn't exist yet when a test calls
  // this. Left alone, both sizes would be 0, which counts as scrolled to the end and would unlock
  // the checkbox immediately.
  const proto = HTMLElement.prototype;
  // A plain function is needed here, since an arrow function would not receive the element as
  // "this". Elements other than the consent box report 0.
  const sh = vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'consent-text' ? scrollHeight : 0;
  });
  const ch = vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'consent-text' ? clientHeight : 0;
  });
  // The caller must run this after the test, or the faked sizes stay on the prototype for whatever
  // renders next.
  return () => {
    sh.mockRestore();
    ch.mockRestore();
  };
}

/**
 * Each array keeps its calls in order, repeats included, so a test can prove that something was
 * reported exactly once or not at all.
 */
interface OwnerLog {
  loaded: ConsentPolicy[][];
  errors: string[];
  scrolled: boolean[];
  accepted: boolean[];
}

/**
 * Plays the registration form: it stores both flags and passes them back down. Without this loop
 * the checkbox would never become enabled or ticked, as the section only reports changes.
 */
function Owner({ role, log }: { role: string; log: OwnerLog }) {
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [accepted, setAccepted] = useState(false);
  return (
    <RegistrationConsentSection
      step={4}
      registrationRole={role}
      scrolledToEnd={scrolledToEnd}
      accepted={accepted}
      onScrolledToEnd={(value) => {
        log.scrolled.push(value);
        setScrolledToEnd(value);
      }}
      onAcceptedChanged={(value) => {
        log.accepted.push(value);
        setAccepted(value);
      }}
      onPoliciesLoaded={(list) => log.loaded.push(list)}
      onError={(message) => log.errors.push(message)}
    />
  );
}

function renderOwner(role = 'patient') {
  // The store is a module-level object shared by the tests, so it is reset before each render.
  resetAppStore();
  const log: OwnerLog = { loaded: [], errors: [], scrolled: [], accepted: [] };
  const view = render(
    <Provider store={appStore}>
      <Owner role={role} log={log} />
    </Provider>,
  );
  // Renders the same tree with another role and the same log, so the section is updated in place
  // instead of mounted anew. The role-change test depends on that.
  const rerender = (nextRole: string) =>
    view.rerender(
      <Provider store={appStore}>
        <Owner role={nextRole} log={log} />
      </Provider>,
    );
  return { ...view, log, rerender };
}

describe('RegistrationConsentSection', () => {
  // Starts as a function that does nothing, so the cleanup can run even if no test has faked a
  // layout yet.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('keeps the checkbox disabled until the text is scrolled to its end, then it ticks both ways', async () => {
    restore = layOut(1000);
    const { log } = renderOwner('patient');
    expect(screen.getByText('جاري تحميل النصوص القانونية…')).toBeInTheDocument();
    const box = await screen.findByRole('region', { name: 'نصوص الموافقة' });
    expect(box.textContent).toContain('سياسة حماية المعطيات ذات الطابع الشخصي (2026.1)');
    // The owner hears of the list in an effect after the text is drawn.
    await waitFor(() =>
      expect(log.loaded[0]?.map((p) => p.consentType)).toEqual(['data_protection', 'data_accuracy']),
    );
    expect(screen.getByRole('heading', { name: 'الموافقة والإقرار' })).toBeInTheDocument();
    expect(
      screen.getByText('إقرار تقديم البيانات وصحتها — موافقة لمرة واحدة عند إنشاء الحساب'),
    ).toBeInTheDocument();
    const checkbox = screen.getByRole('checkbox', { name: CONSENT_CHECKBOX_LABEL });
    expect(checkbox).toBeDisabled();
    expect(screen.getByText(CONSENT_SCROLL_HINT)).toBeInTheDocument();

    // Viewport-deep but not at the end: still unread.
    box.scrollTop = 500;
    // Setting scrollTop fires no event in the test document, so the scroll has to be dispatched by
    // hand. An offset of 500 is below the limit of 772.
    fireEvent.scroll(box);
    expect(checkbox).toBeDisabled();

    // 775 is short of the real maximum of 780 but inside the tolerance, so the text counts as
    // read.
    box.scrollTop = 775;
    fireEvent.scroll(box);
    await waitFor(() => expect(checkbox).toBeEnabled());
    expect(screen.queryByText(CONSENT_SCROLL_HINT)).not.toBeInTheDocument();
    expect(log.scrolled).toEqual([true]);

    const user = userEvent.setup();
    await user.click(checkbox);
    expect(checkbox).toBeChecked();
    await user.click(checkbox);
    expect(checkbox).not.toBeChecked();
    expect(log.accepted).toEqual([true, false]);

    // Scrolling back up never clears the flag.
    box.scrollTop = 0;
    // The flag is already set, so the scroll handler returns before measuring and reports nothing.
    fireEvent.scroll(box);
    expect(checkbox).toBeEnabled();
  });

  it('a text that needs no scrolling counts as read once laid out', async () => {
    // 180 fits into the box of 220, so the flag must come from the check after layout; no scroll
    // event is fired in this test.
    restore = layOut(180);
    const { log } = renderOwner('patient');
    const checkbox = await screen.findByRole('checkbox', { name: CONSENT_CHECKBOX_LABEL });
    await waitFor(() => expect(checkbox).toBeEnabled());
    expect(log.scrolled).toEqual([true]);
  });

  it('a failed load tells the owner "تعذر تحميل نصوص الموافقة." and leaves the checkbox disabled', async () => {
    restore = layOut(1000);
    stubServer.use(http.get(apiPath('/consents/policies'), () => HttpResponse.json({}, { status: 500 })));
    const { log } = renderOwner('patient');
    await waitFor(() => expect(log.errors).toEqual([CONSENT_LOAD_FAILED_MESSAGE]));
    // After a failure the loading line gives way to the box with an empty text. An empty text is
    // never reported as read, which keeps the checkbox locked.
    expect(screen.getByRole('region', { name: 'نصوص الموافقة' })).toHaveTextContent('');
    expect(screen.getByRole('checkbox', { name: CONSENT_CHECKBOX_LABEL })).toBeDisabled();
    expect(log.loaded).toEqual([]);
    expect(log.scrolled).toEqual([]);
  });

  it('a new role resets both flags and loads its own policies', async () => {
    restore = layOut(180);
    const roles: string[] = [];
    stubServer.events.on('request:start', ({ request }) => {
      roles.push(new URL(request.url).searchParams.get('registration_role') ?? '');
    });
    const { log, rerender } = renderOwner('patient');
    await waitFor(() => expect(log.scrolled).toEqual([true]));
    // Rendering the same role again must change nothing. The final list of exactly two requested
    // roles proves that it caused no further request.
    rerender('patient');
    rerender('center_manager');
    await waitFor(() => expect(log.loaded).toHaveLength(2));
    expect(log.loaded[1]?.map((p) => p.consentType)).toEqual(['data_protection', 'medical_secrecy']);
    // Only the first two entries are fixed. A further true may follow once the second role's short
    // text is laid out.
    expect(log.scrolled.slice(0, 2)).toEqual([true, false]);
    // The reset is reported even though the box was never ticked, because the section doesn't look
    // at the old value first.
    expect(log.accepted).toEqual([false]);
    expect(roles).toEqual(['patient', 'center_manager']);
    expect(
      screen.getByText('إقرار حماية البيانات والسر الطبي — موافقة لمرة واحدة عند إنشاء الحساب'),
    ).toBeInTheDocument();
    stubServer.events.removeAllListeners();
  });

  it('a load that completes after the section is gone calls nothing', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced before the handler
    // can be called.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request open until released. Resolving to undefined then lets the stub server go
    // on to its next matching handler.
    stubServer.use(http.get(apiPath('/consents/policies'), () => gate.then(() => undefined)));
    const { log, unmount } = renderOwner('patient');
    unmount();
    await act(async () => {
      release();
      // The short wait gives the released answer time to arrive, so a late callback would show up
      // in the log before it is checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(log).toEqual({ loaded: [], errors: [], scrolled: [], accepted: [] });
  });
});
