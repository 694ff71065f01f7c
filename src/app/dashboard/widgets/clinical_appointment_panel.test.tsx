/*
 * Drives the appointments panel as a signed-in user would, against a stubbed server. Most tests
 * first set what the list and one action will answer, then open the panel, act on a row found by
 * its accessible name, and check both the screen and the request bodies sent. The cases cover
 * check-in with its two-identifier rule, resending after a fault, cancelling, filtering and
 * paging, per-row busy state, and the permission to book. Stub answers have to be in place before
 * the panel opens, because opening it loads the list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { findUserByEmail } from '../../../testing/api_stub/world';
import { watchClinical } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  answersAction,
  appointmentJson,
  bodiesOf,
  listAnswers,
  renderSignedIn,
} from '../../shared/clinical/testing/appointments_panel_fixture';
import { REASON_REQUIRED_MESSAGE } from '../appointments/appointment_dialogs';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';
import { DashboardAppointmentsPanel } from './clinical_appointment_panel';

const MANAGER = 'manager@zel.test';

/**
 * Renders the standalone layout, neither reception nor embedded, so the floating booking button is
 * the one under test. The empty default status shows every appointment.
 */
async function openPanel(initialStatus = '', email = MANAGER) {
  const opened = await renderSignedIn(
    <DashboardAppointmentsPanel initialStatus={initialStatus} receptionMode={false} embedded={false} />,
    email,
    '/dashboard/appointments',
  );
  return { ...opened, user: userEvent.setup() };
}

/**
 * Waits for the row to appear, so awaiting it also serves as the sign that the list has loaded.
 */
const rowOf = (name: string) => screen.findByRole('article', { name });

describe('check-in', () => {
  // The record already holds two identifiers, which is enough to check in without opening the
  // dialog.
  it('sends an MRN and a phone at once, then reloads page 1 of 50', async () => {
    listAnswers([appointmentJson(501, 'confirmed', { mrn: 'M-501', phone: '0550111222' })]);
    answersAction('post', '/appointments/501/check-in', 200, { data: appointmentJson(501, 'checked_in') });
    const bodies = bodiesOf('post', '/appointments/501/check-in');
    const { user } = await openPanel();
    const row = await rowOf('M-501');
    // Started only after the row is on screen, so the first load of the list is not counted. The
    // two requests expected are then the check-in and the reload it causes.
    const watcher = watchClinical();
    await user.click(within(row).getByRole('button', { name: 'تسجيل حضور' }));
    await waitFor(() => expect(watcher.requests()).toHaveLength(2));
    expect(bodies).toEqual([{ identifiers: { mrn: 'M-501', phone: '0550111222' } }]);
    expect(watcher.requests()).toEqual([
      'POST /appointments/501/check-in',
      'GET /appointments?page=1&per_page=50',
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // One identifier is below the minimum of two, so the dialog opens with the MRN filled in. The
  // phone is typed as " 0661 " and must be sent as "0661".
  it('asks for a second identifier when the record holds only the MRN', async () => {
    listAnswers([appointmentJson(502, 'confirmed', { mrn: 'M-502' })]);
    answersAction('post', '/appointments/502/check-in', 200, { data: appointmentJson(502, 'checked_in') });
    const bodies = bodiesOf('post', '/appointments/502/check-in');
    const { user } = await openPanel();
    await user.click(within(await rowOf('M-502')).getByRole('button', { name: 'تسجيل حضور' }));
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل حضور' });
    expect(within(dialog).getByText('بيانات المريض غير كافية. أكمل معرّفين على الأقل.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('MRN')).toHaveValue('M-502');
    await user.type(within(dialog).getByLabelText('رقم الهاتف'), ' 0661 ');
    await user.click(within(dialog).getByRole('button', { name: 'تسجيل الحضور' }));
    await waitFor(() => expect(bodies).toEqual([{ identifiers: { mrn: 'M-502', phone: '0661' } }]));
  });

  // The two cases stop at different points. With an MRN alone the dialog opens, and submitting it
  // unchanged is refused; with no patient there is nothing to identify, so the message comes
  // straight from the row button.
  it.each([
    ['blank other fields', { mrn: 'M-503' }, 'يجب تقديم معرّفين على الأقل.'],
    ['no patient', null, 'لا يمكن تحديد بيانات المريض.'],
  ])('%s: a message and no request', async (_case, patient, message) => {
    listAnswers([appointmentJson(503, 'confirmed', patient)]);
    const bodies = bodiesOf('post', '/appointments/503/check-in');
    const { user } = await openPanel();
    // A record without a patient has no MRN to name its row, so the row goes by the appointment
    // number.
    const row = await rowOf(patient ? 'M-503' : 'موعد #503');
    await user.click(within(row).getByRole('button', { name: 'تسجيل حضور' }));
    if (patient) {
      const dialog = await screen.findByRole('dialog', { name: 'تسجيل حضور' });
      await user.click(within(dialog).getByRole('button', { name: 'تسجيل الحضور' }));
    }
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // If the two spaces counted as a value, the record would seem to hold two identifiers and the
  // check-in would go out without asking.
  it('a phone of spaces in the record is read as none, so the dialog asks', async () => {
    listAnswers([appointmentJson(504, 'confirmed', { mrn: 'M-504', phone: '  ' })]);
    const { user } = await openPanel();
    await user.click(within(await rowOf('M-504')).getByRole('button', { name: 'تسجيل حضور' }));
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل حضور' });
    expect(within(dialog).getByLabelText('رقم الهاتف')).toHaveValue('');
  });

  // With both identifiers on record no dialog is open to carry the error, so the server's own text
  // goes to the snack bar. The button must be enabled again, or the row could not be retried.
  it('shows a failed check-in in a snack bar and frees the row', async () => {
    listAnswers([appointmentJson(505, 'confirmed', { mrn: 'M-505', phone: '0550' })]);
    answersAction('post', '/appointments/505/check-in', 422, {
      message: 'بيانات الهوية لا تطابق ملف المريض.',
    });
    const { user } = await openPanel();
    const row = await rowOf('M-505');
    await user.click(within(row).getByRole('button', { name: 'تسجيل حضور' }));
    expect(await screen.findByText('بيانات الهوية لا تطابق ملف المريض.')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'تسجيل حضور' })).toBeEnabled();
  });
});

describe('check-in sent again after a weak connection', () => {
  // The two faults differ in what the server has done: after a lost answer the write may already
  // be applied, after a 500 it is not. The user sees a failure in both, and the second press must
  // come out the same.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/appointments/:id/check-in')],
    ['it failed with a 500', () => failOnceWith500('post', '/appointments/:id/check-in')],
  ])(
    'whose first try %s keeps the dialog with every field; pressed again it is applied once',
    async (_case, fault) => {
      // Appointment 12 of the stub, listed with the MRN alone so that the dialog asks.
      listAnswers([appointmentJson(12, 'confirmed', { mrn: 'ZEL-C1-000001' })]);
      const { user } = await openPanel();
      const keys = watchWriteKeys('post', /^\/appointments\/12\/check-in$/);
      // This is a running total, so the test takes its value beforehand and later compares the
      // difference.
      const applied = appliedIdempotentWrites();
      // Armed only now, after the panel has loaded and the key watcher is listening, so that the
      // first press is both hit by the fault and recorded.
      fault();
      await user.click(within(await rowOf('ZEL-C1-000001')).getByRole('button', { name: 'تسجيل حضور' }));
      const dialog = await screen.findByRole('dialog', { name: 'تسجيل حضور' });
      // Arabic-Indic digits are read as Western ones.
      await user.type(within(dialog).getByLabelText('تاريخ الميلاد'), '١٩٩١-٠٤-١٢');
      await user.click(within(dialog).getByRole('button', { name: 'تسجيل الحضور' }));
      // The alert inside the dialog shows that the first try has failed and been reported;
      // pressing again before that would not test a retry.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('MRN')).toHaveValue('ZEL-C1-000001');
      // The field keeps the digits as they were typed, so reading them as Western ones must not
      // rewrite what the user sees.
      expect(within(dialog).getByLabelText('تاريخ الميلاد')).toHaveValue('١٩٩١-٠٤-١٢');
      await user.click(within(dialog).getByRole('button', { name: 'تسجيل الحضور' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Two requests went out under one key. That shared key is what lets the server take the
      // second as a repeat of the first; a fresh key per press would make it a new write.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(1);
      // No canned action answer is set in this test, so the stub handles the check-in itself and
      // its stored appointment shows the result.
      expect(clinicalWorld.appointments.find((a) => a.id === 12)?.status).toBe('checked_in');
    },
  );
});

describe('cancel', () => {
  // Spaces alone must be treated like an empty reason, yet stay in the field as typed.
  it.each(['', '   '])(
    'a reason %j shows the field message, keeps the dialog and sends nothing',
    async (reason) => {
      listAnswers([appointmentJson(601, 'awaiting_patient')]);
      const bodies = bodiesOf('post', '/appointments/601/cancel');
      const { user } = await openPanel();
      await user.click(within(await rowOf('M-601')).getByRole('button', { name: 'إلغاء' }));
      const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
      if (reason !== '') await user.type(within(dialog).getByLabelText('سبب الإلغاء'), reason);
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
      expect(within(dialog).getByText(REASON_REQUIRED_MESSAGE)).toBeInTheDocument();
      expect(within(dialog).getByLabelText('سبب الإلغاء')).toHaveValue(reason);
      // Leaves time for a wrongly sent request to arrive. Without the pause the empty list could
      // be checked before such a request was recorded.
      await delay(20);
      expect(bodies).toEqual([]);
    },
  );

  // Waiting for the dialog to disappear places the body check after the request has been answered;
  // " late " must arrive as "late".
  it('sends the trimmed reason and closes once it is sent', async () => {
    listAnswers([appointmentJson(601, 'awaiting_patient')]);
    answersAction('post', '/appointments/601/cancel', 200, { data: appointmentJson(601, 'cancelled') });
    const bodies = bodiesOf('post', '/appointments/601/cancel');
    const { user } = await openPanel();
    await user.click(within(await rowOf('M-601')).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByLabelText('سبب الإلغاء'), ' late ');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodies).toEqual([{ cancellation_reason: 'late' }]);
  });
});

describe('list', () => {
  // Two pending, one checked in, one completed and none confirmed: the zero serves the
  // empty-filter test, the uneven numbers the counters.
  const mixed = [
    appointmentJson(701, 'pending'),
    appointmentJson(702, 'pending'),
    appointmentJson(703, 'checked_in'),
    appointmentJson(704, 'completed'),
  ];

  it('a filter that matches nothing shows only the empty state, even with further pages', async () => {
    // Four items at two per page leave a second page unloaded, so a footer would have a reason to
    // appear. The test holds that the empty state replaces it, and the counters too.
    listAnswers(mixed, { perPage: 2 });
    const { user } = await openPanel();
    await rowOf('M-701');
    await user.click(screen.getByRole('button', { name: 'مؤكد' }));
    expect(await screen.findByText('لا توجد مواعيد مطابقة.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: /^الكل/ })).not.toBeInTheDocument();
  });

  it('counts over every loaded item whatever the filter, "الكل" being the total', async () => {
    // A total of 120 against four loaded items tells the two sources apart: "الكل" must show the
    // server's total, while the other counters count what is loaded.
    listAnswers(mixed, { total: 120 });
    const { user } = await openPanel('checked_in');
    await rowOf('M-703');
    expect(screen.queryByRole('article', { name: 'M-701' })).not.toBeInTheDocument();
    for (const name of ['الكل: 120', 'طلبات: 2', 'مؤكد: 0', 'حضور: 1'])
      expect(screen.getByRole('listitem', { name })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'طلبات' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'M-701',
      'M-702',
    ]);
    // The filter now hides the checked-in row, yet its counter still reads 1, so the counters do
    // not follow the filter.
    expect(screen.getByRole('listitem', { name: 'حضور: 1' })).toBeInTheDocument();
  });

  it('a failed further page gives one footer with its text and "تحميل المزيد"', async () => {
    // Page 1 succeeds and page 2 fails, so the two rows already loaded must remain and the button
    // must be offered again beside the error.
    listAnswers(mixed, { perPage: 2, failPages: [2] });
    const { user } = await openPanel();
    await rowOf('M-701');
    await user.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByText('تعذر تحميل الصفحة.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'تحميل المزيد' })).toHaveLength(1);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('a failed list shows its message and retries page 1', async () => {
    // The handler answers a single request and then steps aside, so the retry reaches the stub's
    // ordinary appointment list and succeeds.
    stubServer.use(
      http.get(
        apiPath('/appointments'),
        () => HttpResponse.json({ message: 'تعطل الخادم.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const { user } = await openPanel();
    expect(await screen.findByText('تعطل الخادم.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findAllByRole('article')).not.toHaveLength(0);
  });

  it('a row stays busy until its own action ends, whatever the others do', async () => {
    listAnswers([appointmentJson(801, 'pending'), appointmentJson(802, 'pending')]);
    // The placeholder only gives the variable a value from the start. A promise runs its executor
    // at once, so `release` is already the real resolver when the test calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first confirm hangs until released while the second ends almost at once, so the later
    // action finishes first.
    stubServer.use(
      http.post(apiPath('/appointments/801/confirm'), async () => {
        await held;
        return HttpResponse.json({ data: appointmentJson(801, 'awaiting_patient') });
      }),
      http.post(apiPath('/appointments/802/confirm'), async () => {
        await delay(1);
        return HttpResponse.json({ data: appointmentJson(802, 'awaiting_patient') });
      }),
    );
    const { user } = await openPanel();
    const first = await rowOf('M-801');
    const second = await rowOf('M-802');
    await user.click(within(first).getByRole('button', { name: 'اعتماد' }));
    // Makes sure the first row is busy before the second is pressed, so the two actions truly
    // overlap.
    await waitFor(() => expect(within(first).getByRole('button', { name: 'اعتماد' })).toBeDisabled());
    await user.click(within(second).getByRole('button', { name: 'اعتماد' }));
    await waitFor(() => expect(within(second).getByRole('button', { name: 'اعتماد' })).toBeEnabled());
    // The row is looked up again because the list may have been redrawn after the second action. A
    // single shared busy flag would have been cleared by now and would fail here.
    expect(within(await rowOf('M-801')).getByRole('button', { name: 'اعتماد' })).toBeDisabled();
    release();
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'M-801' })).getByRole('button', { name: 'اعتماد' }),
      ).toBeEnabled(),
    );
  });
});

describe('booking', () => {
  // Runs the panel twice, first for a manager who may book, then for a therapist whose permissions
  // are cut down to viewing.
  it('"موعد جديد" needs "therapy.appointments.create"; closing the sheet shows nothing', async () => {
    const manager = await openPanel();
    await screen.findAllByRole('article');
    await manager.user.click(screen.getByRole('button', { name: 'موعد جديد' }));
    const sheet = await screen.findByRole('form', { name: 'حجز موعد جديد' });
    await manager.user.click(within(sheet).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('form')).not.toBeInTheDocument());
    // Closing the sheet must not count as a booking, so the success message stays away.
    expect(screen.queryByText('تم حجز الموعد.')).not.toBeInTheDocument();
    // The first panel has to go before the second is rendered, or its booking button would still
    // be found on screen.
    manager.view.unmount();

    // Changes the stub's user before signing in, so the session starts with the view permission
    // alone.
    const viewer = findUserByEmail('therapist@zel.test');
    if (viewer) viewer.permissions = ['therapy.appointments.view'];
    await openPanel('', 'therapist@zel.test');
    // Waits for the filter strip to be drawn. Checking for the missing button any earlier would
    // pass on an empty screen.
    await screen.findByRole('button', { name: 'الكل' });
    expect(screen.queryByRole('button', { name: 'موعد جديد' })).not.toBeInTheDocument();
  });
});
