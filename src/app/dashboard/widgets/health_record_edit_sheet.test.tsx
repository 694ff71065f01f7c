/*
 * Opens the health record sheet from the patient screen as staff with chosen rights, against a
 * stubbed server, and checks which requests a save sends. openSheet does the shared part and hands
 * back the sheet, a save action and a view of the writes so far. The first group ties each right
 * to its request and shows that a failed patient change stops the record. The second group saves
 * again after a fault and compares idempotency keys: an unchanged form must repeat them, an edited
 * one must not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { PatientDetailScreen } from '../patients/patient_detail_screen';
import { type Json, sentRequests, staffWith } from '../patients/testing/patients_fixture';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';

const VIEW = 'therapy.health_record.view';
const FILL = 'therapy.health_record.fill';
const UPDATE = 'therapy.patients.update';

/**
 * The right to view patients is added to whatever the test asks for, so each test names only the
 * rights that shape the sheet itself.
 */
async function openSheet(rights: string[]) {
  const email = staffWith(['therapy.patients.view', ...rights]);
  const opened = await renderSignedIn(<PatientDetailScreen patientId={1} />, email, '/dashboard/patients/1');
  const user = userEvent.setup();
  // The button has one of two labels, for editing or for creating, so the pattern accepts both.
  // The first match is used, and the check after it both stops the test early and narrows the
  // type.
  const [edit] = await screen.findAllByRole('button', { name: /^(تعديل الملف الطبي|إنشاء ملف طبي)$/ });
  if (!edit) throw new Error('no edit button');
  // Recording begins after the screen has loaded and before the sheet is opened, so the requests
  // that loaded the screen are not in the list.
  const sent = sentRequests();
  await user.click(edit);
  const sheet = await screen.findByRole('dialog', { name: /الملف الطبي$/ });
  const save = () => user.click(within(sheet).getByRole('button', { name: 'حفظ الملف الطبي' }));
  // Filters anew on each call, so requests sent after the sheet was opened are included. Reads are
  // dropped by their method, leaving PATCH for the patient and PUT for the record.
  const writes = () => sent.filter((r) => /^(PATCH|PUT) /.test(r.line));
  return { ...opened, user, sheet, save, writes };
}

describe('the health record sheet', () => {
  it('with the fill right alone sends the whole record only', async () => {
    const { user, sheet, save, writes } = await openSheet([VIEW, FILL]);
    expect(within(sheet).queryByText('البيانات الشخصية')).not.toBeInTheDocument();
    const allergies = within(sheet).getByRole('textbox', { name: 'الحساسية' });
    expect(allergies).toHaveValue('البنسلين\nحبوب اللقاح');
    // The switch disables the allergies but leaves their text on screen. The body checked below
    // nevertheless carries an empty list, so the text is left out when the body is built and not
    // when the switch is turned.
    await user.click(within(sheet).getByRole('switch', { name: 'لا حساسية دوائية معروفة (NKDA)' }));
    expect(allergies).toBeDisabled();
    expect(allergies).toHaveValue('البنسلين\nحبوب اللقاح');
    // The summary is replaced by spaces alone, and the body is expected to hold null for it, not
    // blank text.
    await user.clear(within(sheet).getByRole('textbox', { name: 'ملخص التشخيص' }));
    await user.type(within(sheet).getByRole('textbox', { name: 'ملخص التشخيص' }), '   ');
    await save();
    expect(await screen.findByText('تم حفظ الملف الطبي.')).toBeInTheDocument();
    expect(writes().map((r) => r.line)).toEqual(['PUT /patients/1/health-record']);
    const body = writes()[0]?.body as Json;
    expect(body).toMatchObject({
      nkda: true,
      allergies: [],
      current_medications: [{ name: 'فيتامين د (1000 وحدة يومياً)' }, { name: 'حمض الفوليك' }],
      diagnosis_summary: null,
      status: 'active',
    });
  });

  it('with the update right alone sends the patient change only', async () => {
    const { user, sheet, save, writes } = await openSheet([UPDATE]);
    // Without the right to view the record the sheet has no existing record to go by, and it then
    // takes the title for creating one.
    expect(sheet).toHaveAccessibleName('إنشاء الملف الطبي');
    expect(within(sheet).queryByText('السلامة والحساسية')).not.toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'الاسم الأول' })).toHaveValue('أمينة');
    await user.clear(within(sheet).getByRole('textbox', { name: 'الاسم الأول' }));
    await user.clear(within(sheet).getByRole('textbox', { name: 'الهاتف' }));
    await save();
    expect(await screen.findByText('تم حفظ الملف الطبي.')).toBeInTheDocument();
    expect(writes().map((r) => r.line)).toEqual(['PATCH /patients/1']);
    // The two cleared fields end up differently: the given name is missing from the body, while
    // the phone is sent as empty text. The exact comparison matters here, because a looser match
    // would not notice a given name that was sent after all.
    expect(writes()[0]?.body).toEqual({
      family_name: 'بن علي',
      phone: '',
      date_of_birth: '1991-04-12',
      gender: 'female',
      national_id: '109911204001234',
    });
  });

  it('a failed patient change sends no record and keeps the sheet as it was', async () => {
    // Makes the first of the two requests fail, which is the case where the sheet must not go on
    // to the record.
    stubServer.use(
      http.patch(apiPath('/patients/1'), () =>
        HttpResponse.json({ message: 'رفض الخادم.' }, { status: 422 }),
      ),
    );
    const { user, sheet, save, writes } = await openSheet([VIEW, FILL, UPDATE]);
    await user.type(within(sheet).getByRole('textbox', { name: 'تنبيهات سريرية' }), '\nضغط مرتفع');
    await save();
    expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
    // The PATCH stands alone although this staff member may also fill the record, since the PUT is
    // sent only after the patient change has succeeded.
    expect(writes().map((r) => r.line)).toEqual(['PATCH /patients/1']);
    expect(within(sheet).getByRole('textbox', { name: 'تنبيهات سريرية' })).toHaveValue(
      'فقر دم خفيف: راقبي الدوخة بعد الحجامة\nتتناول مكملات الحديد\nضغط مرتفع',
    );
    // Save has to be available again after a failure, and cancelling afterwards must close the
    // sheet without the success message.
    expect(within(sheet).getByRole('button', { name: 'حفظ الملف الطبي' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'تعديل الملف الطبي' })).not.toBeInTheDocument(),
    );
    expect(screen.queryByText('تم حفظ الملف الطبي.')).not.toBeInTheDocument();
  });
});

describe('a save sent again after a weak connection', () => {
  // Seen from the sheet both faults are alike: the patient change succeeds and the record's PUT
  // fails. The same steps and expectations therefore serve both cases. The faults are passed as
  // functions so that each is set up only once the sheet is open and filled in.
  it.each([
    ['its answer was lost', () => loseAnswerOf('put', '/patients/:id/health-record')],
    ['it failed with a 500', () => failOnceWith500('put', '/patients/:id/health-record')],
  ])(
    'a record whose first try %s keeps the sheet; saved again each request is applied once',
    async (_case, fault) => {
      const { user, sheet, save, writes } = await openSheet([VIEW, FILL, UPDATE]);
      const patchKeys = watchWriteKeys('patch', /^\/patients\/1$/);
      const putKeys = watchWriteKeys('put', /^\/patients\/1\/health-record$/);
      // The counter is not assumed to start at zero, so its value before the saves is kept and
      // only the difference is checked.
      const applied = appliedIdempotentWrites();
      const phone = within(sheet).getByRole('textbox', { name: 'الهاتف' });
      await user.clear(phone);
      // The number is typed in Arabic-Indic digits. The field keeps them as typed, even after the
      // failure, while the body of the PATCH carries the same number in Western digits.
      await user.type(phone, '٠٥٥٥١٢٣٤٥٦');
      fault();
      await save();
      expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
      expect(phone).toHaveValue('٠٥٥٥١٢٣٤٥٦');
      await waitFor(() =>
        expect(within(sheet).getByRole('button', { name: 'حفظ الملف الطبي' })).toBeEnabled(),
      );
      await save();
      expect(await screen.findByText('تم حفظ الملف الطبي.')).toBeInTheDocument();
      // The second save runs both requests again, and each repeats the key of its first try. Two
      // PUTs thus share one key, and the server applies two writes in all: one patient change and
      // one record.
      expect(putKeys.keys()).toHaveLength(2);
      expect(putKeys.distinct()).toBe(1);
      expect(patchKeys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(2);
      expect(writes().find((r) => r.line === 'PATCH /patients/1')?.body).toMatchObject({
        phone: '0555123456',
      });
    },
  );

  it('a change after a lost answer makes the next save a new one', async () => {
    const { user, sheet, save } = await openSheet([VIEW, FILL]);
    const putKeys = watchWriteKeys('put', /^\/patients\/1\/health-record$/);
    loseAnswerOf('put', '/patients/:id/health-record');
    await save();
    expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
    // Any edit drops the keys held by the sheet, so the second PUT goes out under a new key and
    // two distinct ones are seen.
    await user.type(within(sheet).getByRole('textbox', { name: 'ملخص التشخيص' }), ' مزمن');
    await save();
    expect(await screen.findByText('تم حفظ الملف الطبي.')).toBeInTheDocument();
    expect(putKeys.distinct()).toBe(2);
  });
});
