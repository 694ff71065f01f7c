/*
 * Renders the sessions screen for a signed-in user against stubbed HTTP answers and reads it as a
 * user would, by role, name and text. Each case sets its answers before rendering, so that the
 * screen's first requests meet them. Between them the cases cover filtering, a status without a
 * label, the permissions behind the new-session button, and a patient that fails to load.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { PatientSessionsScreen } from './patient_sessions_screen';
import { staffWith } from './testing/patients_fixture';

function sessionsAnswer(data: Array<Record<string, unknown>>) {
  stubServer.use(http.get(apiPath('/therapy-sessions'), () => HttpResponse.json({ data })));
}

/**
 * Waits for the title with the patient's name, which is drawn only once the patient has loaded.
 * The session list loads separately, so cases that read cards must still wait for them.
 */
async function openSessions(email = 'manager@zel.test') {
  const opened = await renderSignedIn(
    <PatientSessionsScreen patientId={1} />,
    email,
    '/dashboard/patients/1/sessions',
  );
  await screen.findByText('جلسات بن علي أمينة');
  return { ...opened, user: userEvent.setup() };
}

describe("a patient's sessions", () => {
  it('"مكتملة" over sessions in progress shows the empty text', async () => {
    sessionsAnswer([
      {
        id: 8,
        patient_id: 1,
        status: 'in_progress',
        started_at: '2026-03-01T09:00:00Z',
        therapist: { id: 3, name: 'سارة حداد' },
      },
      { id: 9, patient_id: 1, status: 'in_progress' },
    ]);
    const { user } = await openSessions();
    const cards = await screen.findAllByRole('article', { name: 'جارية' });
    expect(cards).toHaveLength(2);
    expect(within(cards[0] as HTMLElement).getByText('سارة حداد')).toBeInTheDocument();
    // getByText fails on more than one match, so this also shows that a missing therapist adds no
    // second dash: the one dash stands for the missing start time.
    expect(within(cards[1] as HTMLElement).getByText('—')).toBeInTheDocument();
    // No waiting is needed after the click, because the filter works on sessions already loaded.
    await user.click(screen.getByRole('button', { name: 'مكتملة' }));
    expect(screen.getByText('لا توجد جلسات لهذا المريض.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'جارية' }));
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('a status outside the known ones shows its key, muted, and only under "الكل"', async () => {
    sessionsAnswer([{ id: 4, patient_id: 1, status: 'paused' }]);
    const { user } = await openSessions();
    const card = await screen.findByRole('article', { name: 'paused' });
    // The badge holds the session's number, and its tone falls to muted because the status is
    // neither in progress nor completed.
    expect(within(card).getByText('#4')).toHaveAttribute('data-tone', 'muted');
    for (const label of ['جارية', 'مكتملة', 'ملغاة']) {
      await user.click(screen.getByRole('button', { name: label }));
      expect(screen.queryByRole('article', { name: 'paused' })).not.toBeInTheDocument();
    }
  });

  // Either permission is enough on its own; the viewing permission is present in all rows, so only
  // the extra right varies.
  it.each([
    [['therapy.session.manage'], true],
    [['therapy.session.receive'], true],
    [[], false],
  ])('with %j "جلسة جديدة" shows: %s', async (rights, shown) => {
    sessionsAnswer([]);
    await openSessions(staffWith(['therapy.patients.view', ...rights]));
    expect(screen.queryByRole('button', { name: 'جلسة جديدة' }) !== null).toBe(shown);
  });

  it('a failed patient load shows the error frame', async () => {
    stubServer.use(
      http.get(apiPath('/patients/1'), () =>
        HttpResponse.json({ message: 'السجل المطلوب غير موجود.' }, { status: 404 }),
      ),
    );
    // Renders directly instead of through openSessions, whose awaited title with the patient's
    // name does not appear when the patient fails.
    await renderSignedIn(
      <PatientSessionsScreen patientId={1} />,
      'manager@zel.test',
      '/dashboard/patients/1/sessions',
    );
    expect(await screen.findByText('جلسات المريض')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قائمة المرضى' })).toBeInTheDocument();
  });
});
