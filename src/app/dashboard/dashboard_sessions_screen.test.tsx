/*
 * Checks the sessions list page, and the therapist board that embeds the same list, against a
 * stubbed HTTP back end. A test first sets the answer for the sessions request, then renders as a
 * signed-in user and reads the result by role and accessible name. The answer has to be in place
 * before rendering, because the screen asks for its list as soon as it is drawn. The failed-load
 * test skips the shared opener to control its answers itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { FAILURE_MESSAGE } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { type Json, renderSignedIn } from '../shared/clinical/testing/appointments_panel_fixture';
import { DashboardSessionsScreen } from './dashboard_sessions_screen';
import { DashboardTherapyScreen } from './dashboard_therapy_screen';

/**
 * Patient ids are derived as 40 + id so that a card can be told from its session number: session 3
 * belongs to patient 43. `extra` is spread last and can therefore replace a default, as with a
 * null `started_at`.
 */
const session = (id: number, status: string, extra: Json = {}): Json => ({
  id,
  status,
  patient_id: 40 + id,
  started_at: '2030-05-02T08:30:00.000Z',
  ...extra,
});

/**
 * Handlers added with `use` take precedence over those already registered, so this list replaces
 * the stub's default one.
 */
function sessionsAnswer(sessions: readonly Json[]) {
  stubServer.use(http.get(apiPath('/therapy-sessions'), () => HttpResponse.json({ data: sessions })));
}

/**
 * The awaited heading belongs to the page header, which is drawn while the list is still loading;
 * callers must still wait for the cards or the empty state.
 */
async function openSessions(sessions: readonly Json[]) {
  sessionsAnswer(sessions);
  const opened = await renderSignedIn(
    <DashboardSessionsScreen embedded={false} />,
    'manager@zel.test',
    '/dashboard/sessions',
  );
  await screen.findByRole('heading', { name: 'الجلسات' });
  return { ...opened, user: userEvent.setup() };
}

describe('DashboardSessionsScreen', () => {
  it('counts three sessions and the one in progress above three cards, in the back end’s order', async () => {
    // The ids 3, 1, 2 are neither ascending nor descending, so sorting by id in either direction
    // would break the expected order.
    await openSessions([
      session(3, 'completed'),
      session(1, 'in_progress', { therapist: { id: 3, name: 'سارة حداد' }, appointment_id: 13 }),
      session(2, 'cancelled'),
    ]);
    // Waiting here lets the checks below use the immediate `getBy` queries.
    await screen.findAllByRole('article');
    expect(screen.getByRole('listitem', { name: 'الإجمالي: 3' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'جارية: 1' })).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'مريض #43',
      'مريض #41',
      'مريض #42',
    ]);
  });

  it('shows each session’s status, time, therapist and meta rows', async () => {
    await openSessions([
      session(1, 'in_progress', { therapist: { id: 3, name: 'سارة حداد' }, appointment_id: 13 }),
      session(2, 'cancelled', { started_at: null }),
      session(4, 'on_hold'),
    ]);
    const [inProgress, cancelled, other] = await screen.findAllByRole('article');
    // Narrows the three possibly undefined elements for the type checker and gives a clear failure
    // when fewer cards are drawn.
    if (!inProgress || !cancelled || !other) throw new Error('three cards expected');
    expect(within(inProgress).getByText('جارية')).toHaveAttribute('data-tone', 'info');
    // Anchored at the end only: the text before the separator is the formatted time, which this
    // check leaves open.
    expect(within(inProgress).getByText(/ · سارة حداد$/)).toBeInTheDocument();
    expect(within(inProgress).getByText('#1')).toBeInTheDocument();
    expect(within(inProgress).getByText('موعد #13')).toBeInTheDocument();
    expect(within(cancelled).getByText('ملغاة')).toHaveAttribute('data-tone', 'muted');
    // With a null start and no therapist there is nothing to join, so a dash stands in for the
    // line.
    expect(within(cancelled).getByText('—')).toBeInTheDocument();
    expect(within(cancelled).queryByText(/^موعد #/)).not.toBeInTheDocument();
    // A status without a label of its own appears as the raw key in the muted tone, instead of
    // being hidden.
    expect(within(other).getByText('on_hold')).toHaveAttribute('data-tone', 'muted');
  });

  it('shows only the empty state without sessions', async () => {
    await openSessions([]);
    // Finding this text first proves that loading is over; otherwise the missing counters below
    // would prove nothing.
    expect(await screen.findByText('لا توجد جلسات علاجية.')).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: /الإجمالي/ })).not.toBeInTheDocument();
  });

  it('opens a session on top of the list', async () => {
    const { user, view } = await openSessions([session(5, 'completed')]);
    await user.click(within(await screen.findByRole('article')).getByRole('button'));
    expect(view.currentLocation()).toBe('/dashboard/sessions/5');
    // PUSH rather than REPLACE keeps the list in the history, so going back returns to it.
    expect(view.router.state.historyAction).toBe('PUSH');
  });

  it('shows a failed load with a retry that loads again', async () => {
    // `once` spends the 422 on the first request, and the retry falls through to the stub's
    // default list. `openSessions` would not do here: it registers its own handler later, and that
    // one would answer before this failure.
    stubServer.use(
      http.get(
        apiPath('/therapy-sessions'),
        () => HttpResponse.json({ message: FAILURE_MESSAGE }, { status: 422 }),
        { once: true },
      ),
    );
    const opened = await renderSignedIn(
      <DashboardSessionsScreen embedded={false} />,
      'manager@zel.test',
      '/dashboard/sessions',
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The count is left open because the default list of the stub answers the retry.
    expect(await screen.findByRole('listitem', { name: /^الإجمالي: / })).toBeInTheDocument();
    opened.view.unmount();
  });
});

describe('DashboardTherapyScreen', () => {
  it('starts on the confirmed appointments; the sessions tab shows the whole list without a second header', async () => {
    sessionsAnswer([session(1, 'in_progress'), session(2, 'completed')]);
    const { view } = await renderSignedIn(
      <DashboardTherapyScreen />,
      'therapist@zel.test',
      '/dashboard/therapy',
    );
    const user = userEvent.setup();
    const appointments = await screen.findByRole('tabpanel', { name: 'المواعيد' });
    // The filter button can exist before it is marked as pressed, hence the wait on the attribute
    // itself.
    await waitFor(() =>
      expect(within(appointments).getByRole('button', { name: 'مؤكد' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    await user.click(screen.getByRole('tab', { name: 'الجلسات' }));
    const sessions = await screen.findByRole('tabpanel', { name: 'الجلسات' });
    expect(await within(sessions).findAllByRole('article')).toHaveLength(2);
    // The tab carries the same word but is not a heading, so this fails only if the embedded list
    // brings its page header along.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).not.toContain('الجلسات');
    expect(screen.getByRole('button', { name: 'المرضى' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'الخطط العلاجية' }));
    expect(view.currentLocation()).toBe('/dashboard/care-plans');
  });
});
