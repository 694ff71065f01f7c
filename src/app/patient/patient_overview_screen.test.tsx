/*
 * Logs in through a real controller fixture, renders the patient's home page and checks its
 * loaded, failed and reloaded states. openHome() does the login and the render, so a test that
 * wants the first load to fail must call failing() before it, and one that wants only the reload
 * to fail must call it afterwards. The last group uses the signed-in user to check the shortcut
 * list directly, apart from what is drawn.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { authStateAtom } from '../../core/auth/auth_controller';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { FAILURE_MESSAGE, failing } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { PatientHomeScreen } from './patient_home_screen';
import { patientOverviewShortcuts } from './patient_overview_shortcuts';

/**
 * The login has to finish before the render, because the page shows only a loading view without a
 * user. The fixture is returned so that a test can read the store.
 */
async function openHome(email = 'patient@zel.test') {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  renderApp(<PatientHomeScreen />, { store: fixture.store, location: '/patient' });
  return fixture;
}

describe('PatientOverviewScreen', () => {
  it('shows the hero with the name, the latest appointment and order, the counters and every section', async () => {
    await openHome();
    // This badge comes from the summary, so waiting for it means the load is over and the checks
    // below can run without waiting.
    await screen.findByText('قيد المعالجة');
    // The body passes only the user's name as the title, so the greeting in front of it is added
    // by the hero card.
    const hero = screen.getByRole('region', { name: 'مرحباً أمينة بن علي' });
    expect(within(hero).getByText('آخر موعد')).toBeInTheDocument();
    expect(within(hero).getByText('آخر طلب')).toBeInTheDocument();
    expect(within(hero).getByText('قيد المعالجة')).toBeInTheDocument();
    expect(within(hero).getByRole('button', { name: 'ابدأ من المواعيد' })).toBeInTheDocument();
    expect(screen.getByText('طلبات المتجر')).toBeInTheDocument();
    const quick = screen.getByRole('region', { name: 'إجراءات سريعة' });
    // Mapping to the texts before counting makes a failed check list the labels that were found.
    expect(
      within(quick)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toHaveLength(6);
    expect(screen.getByRole('region', { name: 'كل أقسامك' })).toBeInTheDocument();
    expect(screen.getByText('معايير دولية مفعّلة')).toBeInTheDocument();
  });

  // Either request failing alone is enough to replace the whole summary with the error view.
  it.each([['/appointments'], ['/care-plans']])(
    'a failing %s shows the error view with a retry',
    async (path) => {
      failing('get', path);
      await openHome();
      expect(await screen.findByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
      expect(screen.getByRole('region', { name: 'مرحباً أمينة بن علي' })).toBeInTheDocument();
      // The hero remains in the error view, but it is given no latest row there, so this caption
      // must be gone.
      expect(screen.queryByText('آخر موعد')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: /إعادة المحاولة/ })).toBeInTheDocument();
    },
  );

  it('the "تحديث" button whose reload fails shows the error view', async () => {
    await openHome();
    await screen.findByText('قيد المعالجة');
    // Set only after the first load has succeeded, so it is the reload from the button that meets
    // the failure.
    failing('get', '/care-plans');
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
  });
});

describe('patientOverviewShortcuts', () => {
  it('never offers "/patient" or "/consent", and each route once', async () => {
    const { store } = await openHome();
    const user = store.get(authStateAtom).user;
    // Narrows the type for the call below and stops with a clear message if the login left no
    // user.
    if (!user) throw new Error('signed out');
    const routes = patientOverviewShortcuts(user).map((item) => item.route);
    // Without a minimum length, an empty list would pass all the checks that follow.
    expect(routes.length).toBeGreaterThan(3);
    expect(routes).not.toContain('/patient');
    expect(routes).not.toContain('/consent');
    // A Set drops repeats, so equal sizes mean that no route occurs twice.
    expect(new Set(routes).size).toBe(routes.length);
  });
});
