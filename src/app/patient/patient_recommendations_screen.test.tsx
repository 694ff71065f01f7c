/*
 * Runs the recommendations page against canned answers for its two lists and checks the tabs, the
 * empty panels and the pull to refresh. openPage sets the answers, signs in and renders, but does
 * not wait for the load, so each test first awaits a text of the first tab. After that both lists
 * are there, and the second tab can be read without waiting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { PULL_THRESHOLD_PX } from '../../core/widgets/pull_to_refresh';
import { renderApp } from '../../testing/render_app';
import { watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { PatientRecommendationsScreen } from './patient_recommendations_screen';

type Json = Record<string, unknown>;

/**
 * The answers are set before rendering, so the page's first load already finds them.
 */
async function openPage(recommendations: Json[], prescriptions: Json[]) {
  answerWith('get', '/recommendations', { data: recommendations });
  answerWith('get', '/prescriptions', { data: prescriptions });
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientRecommendationsScreen />, { store, location: '/patient/recommendations' });
  return userEvent.setup();
}

/**
 * Drags from y = 100 to 10 px beyond the threshold and lets go. The touch events bubble, so the
 * target can be any element inside the pull area.
 */
function pull(target: HTMLElement) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + PULL_THRESHOLD_PX + 10 }] });
  fireEvent.touchEnd(target);
}

describe('PatientRecommendationsScreen', () => {
  it('none and two prescriptions: the empty panel, then two cards; a pull reloads both lists', async () => {
    const user = await openPage(
      [],
      [
        { patient_id: 1, medication_name: 'زيت الحبة السوداء' },
        { patient_id: 1, medication_name: 'عسل السدر' },
      ],
    );
    expect(await screen.findByText('لا توجد توصيات')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'التوصيات' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'الوصفات' }));
    expect(screen.getByText('زيت الحبة السوداء')).toBeInTheDocument();
    expect(screen.getByText('عسل السدر')).toBeInTheDocument();
    // Watching starts after the first load, so only the requests caused by the pull are counted.
    // The paths are sorted because the two requests may go out in either order.
    const watcher = watchClinical();
    // The pull happens on the prescriptions tab, yet the recommendations must be requested again
    // as well, because both tabs share one refresh.
    pull(screen.getByText('عسل السدر'));
    await waitFor(() =>
      expect([...watcher.paths()].sort()).toEqual(['GET /prescriptions', 'GET /recommendations']),
    );
  });

  // This page keeps a recommendation whose audience is "internal", whereas the page of a single
  // session leaves it out.
  it('lists an internal recommendation too; no prescription shows its empty panel', async () => {
    const user = await openPage([{ patient_id: 1, audience: 'internal', content: 'للفريق' }], []);
    expect(await screen.findByText('للفريق')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'الوصفات' }));
    expect(screen.getByText('لا توجد وصفات')).toBeInTheDocument();
  });
});
