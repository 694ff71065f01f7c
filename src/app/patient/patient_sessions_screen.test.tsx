/*
 * Runs the list of sessions against canned answers and checks its order, the content of the cards,
 * the status filter and the way to a single session. openList sets the answer, signs in, renders
 * and waits until the list has loaded. The tests then read the cards by their accessible names, in
 * the order they stand on the page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderApp } from '../../testing/render_app';
import { PatientSessionsScreen } from './patient_sessions_screen';

type Json = Record<string, unknown>;

async function openList(sessions: Json[]) {
  answerWith('get', '/therapy-sessions', { data: sessions });
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientSessionsScreen />, { store, location: '/patient/sessions' });
  // The filter chips appear only once the sessions have loaded, and even for an empty list, so
  // this chip is a fit sign that the load is over.
  await screen.findByRole('button', { name: 'ملغاة' });
  return userEvent.setup();
}

/**
 * Gives an empty array when there are no cards, where getAllByRole would throw.
 */
const titles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('PatientSessionsScreen', () => {
  // The sessions are sent in the exact reverse of the expected order, so a list left unsorted
  // fails. Session 4 starts on the 20th, session 3 counts by its end on the 15th, session 2 starts
  // on the 10th, and session 1 has no time and comes last.
  it('lists newest first: a missing start sorts by its end, no time at all last', async () => {
    await openList([
      { id: 1, status: 'completed' },
      { id: 2, status: 'completed', started_at: '2026-12-10T10:00:00Z' },
      { id: 3, status: 'completed', ended_at: '2026-12-15T10:00:00Z' },
      { id: 4, status: 'in_progress', started_at: '2026-12-20T10:00:00Z' },
    ]);
    expect(titles()).toEqual(['جلسة #4', 'جلسة #3', 'جلسة #2', 'جلسة #1']);
  });

  // The start carries no zone here, unlike in the sorting test, because the clock time itself is
  // compared. The second session's outcome is only spaces.
  it('a card shows the therapist or "فريق العلاج", the start and the trimmed outcome, in its tone', async () => {
    await openList([
      {
        id: 1,
        status: 'completed',
        started_at: '2026-12-10T10:00:00',
        outcome_public: '  اشربي الماء  ',
        therapist: { id: 3, name: 'سارة حداد' },
      },
      { id: 2, status: 'cancelled', outcome_public: '   ' },
    ]);
    const first = screen.getByRole('article', { name: 'جلسة #1' });
    expect(within(first).getByText('سارة حداد')).toBeInTheDocument();
    expect(within(first).getByText('10/12/2026 10:00')).toBeInTheDocument();
    expect(within(first).getByText('اشربي الماء')).toBeInTheDocument();
    expect(within(first).getByText('مكتملة')).toHaveAttribute('data-tone', 'teal');
    const second = screen.getByRole('article', { name: 'جلسة #2' });
    expect(within(second).getByText('فريق العلاج')).toBeInTheDocument();
    // "warning" is the tone of the list; the session's own page shows the same status as "muted".
    expect(within(second).getByText('ملغاة')).toHaveAttribute('data-tone', 'warning');
  });

  // The only session is completed, so the filter leaves nothing. The chips must stay in place, or
  // the reader would have no way back to the full list.
  it('"ملغاة" with no cancelled session keeps the chips above the empty panel; "الكل" brings all back', async () => {
    const user = await openList([{ id: 1, status: 'completed' }]);
    await user.click(screen.getByRole('button', { name: 'ملغاة' }));
    expect(screen.getByText('لا توجد جلسات بعد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ملغاة' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'الكل' }));
    expect(titles()).toEqual(['جلسة #1']);
  });

  it('a tap opens the session', async () => {
    const user = await openList([{ id: 8, status: 'in_progress' }]);
    // The click lands on the title text and bubbles up to the card, which handles the tap.
    await user.click(screen.getByText('جلسة #8'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/patient/sessions/8');
  });
});
