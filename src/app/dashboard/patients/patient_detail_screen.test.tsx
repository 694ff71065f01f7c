/*
 * Renders the whole chart screen for a signed-in user against the stub server and checks how
 * rights, failed sections and session counts change the page. Server answers are overridden first,
 * then openChart signs in, renders and waits for the identity card, and the assertions follow. The
 * requests it records serve both to prove that a load was never attempted and to see what a
 * booking sends and reloads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { PatientDetailScreen } from './patient_detail_screen';
import { sentRequests, staffWith } from './testing/patients_fixture';

const VIEW = 'therapy.health_record.view';
const FILL = 'therapy.health_record.fill';
const UPDATE = 'therapy.patients.update';

/**
 * Waiting for the identity card means the chart has its data, as loading and error draw no card;
 * queries right after it can therefore be synchronous. Register server overrides before calling
 * this, or the first load misses them.
 */
async function openChart(patientId: number, email = 'manager@zel.test') {
  // Recording starts before the render, so the chart's first requests are included, and the list
  // keeps growing during the test.
  const sent = sentRequests();
  const opened = await renderSignedIn(
    <PatientDetailScreen patientId={patientId} />,
    email,
    `/dashboard/patients/${patientId}`,
  );
  const hero = await screen.findByRole('region', { name: 'بطاقة المريض' });
  return { ...opened, sent, hero, user: userEvent.setup() };
}

/**
 * Answers for the one patient whose id is in the json, so that id must match the one given to
 * openChart.
 */
function patientAnswer(json: Record<string, unknown>) {
  stubServer.use(http.get(apiPath(`/patients/${json.id}`), () => HttpResponse.json({ data: json })));
}

/**
 * Sessions get ids from 100 upward and one month each from January. The month is a single digit
 * behind a fixed 0, so count must stay at 9 or below to give valid dates.
 */
function sessionsAnswer(count: number, status = 'completed') {
  const data = Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    patient_id: 1,
    status,
    started_at: `2026-0${1 + i}-10T09:00:00Z`,
  }));
  stubServer.use(http.get(apiPath('/therapy-sessions'), () => HttpResponse.json({ data })));
}

describe('the patient chart', () => {
  it.each([
    [{ id: 7, mrn: 'ZEL-C1-000007' }, 'معرّف واحد فقط'],
    [{ id: 7, mrn: 'ZEL-C1-000007', phone: '0550' }, 'معرّفان+ (JCI)'],
  ])('%j shows %s', async (patient, chip) => {
    patientAnswer(patient);
    const { hero } = await openChart(7);
    // The chip turns at two identifiers: the MRN alone counts 1, and the phone makes it 2.
    expect(within(hero).getByText(chip)).toBeInTheDocument();
    expect(within(hero).getByText('FHIR Patient / 7')).toBeInTheDocument();
  });

  it('a failed consent load reads "موافقة التسجيل" and is listed in the warnings', async () => {
    stubServer.use(
      http.get(apiPath('/patients/1/treatment-consent'), () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    const { hero } = await openChart(1);
    expect(within(hero).getByText('موافقة التسجيل')).toBeInTheDocument();
    expect(screen.getByText('تعذر تحميل موافقة العلاج')).toBeInTheDocument();
    // One failed section becomes a warning; the others are still drawn.
    expect(screen.getByRole('region', { name: 'الملف الصحي' })).toBeInTheDocument();
  });

  it.each([
    [6, true],
    [5, false],
  ])('%i sessions give five rows; "عرض الكل" only past five (%s)', async (count, showAll) => {
    sessionsAnswer(count);
    const { user } = await openChart(1);
    // The summary shows the full number, 6 as well as 5, although at most five rows follow.
    expect(screen.getByText(`${count} جلسة`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /جلسات العلاج/ }));
    // Each row is a button named by its date and status, so the status label finds the rows and
    // nothing else here.
    expect(await screen.findAllByRole('button', { name: /مكتملة/ })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'عرض الكل' }) !== null).toBe(showAll);
  });

  it.each([
    [['therapy.session.manage'], undefined],
    [['therapy.session.receive'], 'بدء جلسة'],
  ])('with %j the session button is %s', async (permissions, label) => {
    // The one session is completed, so nothing is running and the receive right offers a start,
    // not a continuation.
    sessionsAnswer(1);
    await openChart(1, staffWith(['therapy.patients.view', ...permissions]));
    // Both names are tried in each case: an undefined label matches neither, so both must be
    // absent.
    for (const name of ['بدء جلسة', 'متابعة الجلسة'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(name === label);
    expect(screen.getByRole('button', { name: 'سجل الجلسات' })).toBeInTheDocument();
  });

  it('an in-progress session is continued', async () => {
    // Both sessions are in progress; the first in server order, id 100, is the one opened.
    sessionsAnswer(2, 'in_progress');
    const { user } = await openChart(1);
    await user.click(screen.getByRole('button', { name: 'متابعة الجلسة' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard/sessions/100');
  });

  it('without "therapy.health_record.view": no request, no panel, an inert "بدون ملف صحي"', async () => {
    // The fill right is given on purpose: without the view right it opens neither the panel nor an
    // edit button.
    const { sent, hero } = await openChart(1, staffWith(['therapy.patients.view', FILL]));
    expect(sent.map((r) => r.line)).not.toContain('GET /patients/1/health-record');
    expect(screen.queryByRole('region', { name: 'الملف الصحي' })).not.toBeInTheDocument();
    expect(within(hero).getByText('بدون ملف صحي').closest('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /الملف الطبي|ملف طبي/ })).not.toBeInTheDocument();
  });

  it('the health chip hides and shows the panel for a viewer', async () => {
    const { hero, user } = await openChart(1);
    // The chip's name stays the same in both states, as it tells whether a record exists, not
    // whether the panel is shown.
    await user.click(within(hero).getByRole('button', { name: 'ملف صحي ✓' }));
    expect(screen.queryByRole('region', { name: 'الملف الصحي' })).not.toBeInTheDocument();
    await user.click(within(hero).getByRole('button', { name: 'ملف صحي ✓' }));
    expect(screen.getByRole('region', { name: 'الملف الصحي' })).toBeInTheDocument();
  });

  // Filling needs a loaded record, so after the failure the view and fill rights offer nothing.
  // The update right still opens the sheet, but with the personal data alone.
  it.each([
    [[VIEW, FILL], false],
    [[VIEW, FILL, UPDATE], true],
  ])(
    'after a failed record load %j offers the personal data alone, or nothing (%s)',
    async (rights, offered) => {
      stubServer.use(
        http.get(apiPath('/patients/1/health-record'), () =>
          HttpResponse.json({ message: 'x' }, { status: 500 }),
        ),
      );
      const { user } = await openChart(1, staffWith(['therapy.patients.view', ...rights]));
      expect(screen.getByText('تعذر تحميل الملف الصحي')).toBeInTheDocument();
      // Accepts none, one or several buttons of that name; queryByRole would throw on several.
      const [button] = screen.queryAllByRole('button', { name: 'إنشاء ملف طبي' });
      expect(button !== undefined).toBe(offered);
      if (!button) return;
      await user.click(button);
      const sheet = await screen.findByRole('dialog', { name: 'إنشاء الملف الطبي' });
      expect(within(sheet).getByText('البيانات الشخصية')).toBeInTheDocument();
      expect(within(sheet).queryByText('السلامة والحساسية')).not.toBeInTheDocument();
    },
  );

  it('books for the patient and says so', async () => {
    const { user, sent } = await openChart(1);
    await user.click(screen.getByRole('button', { name: 'حجز موعد' }));
    const form = await screen.findByRole('form', { name: 'حجز موعد جديد' });
    expect(within(form).getByText('بن علي أمينة')).toBeInTheDocument();
    // The day and time dialogs come one after the other, and each is confirmed without changing
    // its value.
    await user.click(within(form).getByRole('button', { name: /التاريخ والوقت/ }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'اختر اليوم' })).getByRole('button', {
        name: 'موافق',
      }),
    );
    await user.click(
      within(await screen.findByRole('dialog', { name: 'اختر الوقت' })).getByRole('button', {
        name: 'موافق',
      }),
    );
    await user.click(within(form).getByRole('button', { name: 'حجز الموعد' }));
    expect(await screen.findByText('تم حجز الموعد.')).toBeInTheDocument();
    // The first GET is the opening load, so a second proves the reload after booking. It runs
    // behind the message, hence the wait.
    await waitFor(() =>
      expect(sent.filter((r) => r.line === 'GET /patients/1').length).toBeGreaterThanOrEqual(2),
    );
    expect(sent.find((r) => r.line === 'POST /appointments')?.body).toMatchObject({ patient_id: 1 });
  });
});
