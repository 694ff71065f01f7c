/*
 * Runs the health file step inside the loaded wizard against stubbed server answers, covering
 * identity, the linked appointment, the consent and the health record. Tests either use a patient
 * the stub already knows, such as 21 or 23, or reshape patient 7 with answerFile. Such answers
 * have to be set before openLoadedWizard, because the wizard reads the patient's file as it opens.
 * Where a request matters, bodiesOf is called before the tap that sends it and its list is read
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { bodiesOf } from '../../../shared/clinical/testing/appointments_panel_fixture';
import { openLoadedWizard } from './testing/open_wizard';
import { answerFile } from './testing/session_wizard_fixture';

/**
 * Climbs from the title to the enclosing article, so that a badge text is looked for inside this
 * card and not elsewhere in the wizard. The fallback to the body keeps the type non-null for
 * within.
 */
const identityCard = () => screen.getByText('التحقق من الهوية (JCI PS)').closest('article') ?? document.body;

describe('the identity card', () => {
  it('a checked-in patient is confirmed by his attendance, with no form', async () => {
    await openLoadedWizard(21);
    expect(within(identityCard()).getByText('حضور مؤكد')).toBeInTheDocument();
    expect(within(identityCard()).getByText('مؤكد')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحقق من الهوية' })).not.toBeInTheDocument();
  });

  it('a session in progress reads "جلسة نشطة"', async () => {
    await openLoadedWizard(1);
    expect(within(identityCard()).getByText('جلسة نشطة')).toBeInTheDocument();
  });

  it('a patient not checked in confirms his prefilled identity with one tap; the form goes', async () => {
    const { user } = await openLoadedWizard(23);
    expect(within(identityCard()).getByText('مطلوب')).toBeInTheDocument();
    // The fields come filled from the patient's file, which is why one tap is enough below.
    expect(screen.getByRole('textbox', { name: 'MRN' })).toHaveValue('ZEL-C1-000023');
    expect(screen.getByRole('textbox', { name: 'تاريخ الميلاد (YYYY-MM-DD)' })).toHaveValue('1995-03-08');
    await user.click(screen.getByRole('button', { name: 'تحقق من الهوية' }));
    // The badge changes after the server's answer, so it is awaited; the form is gone in the same
    // state, since both depend on identitySatisfied.
    expect(await within(identityCard()).findByText('مؤكد')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'MRN' })).not.toBeInTheDocument();
  });

  it('an emptied MRN sends nothing and shows its message', async () => {
    const { user } = await openLoadedWizard(23);
    // Set up before the tap, so that a request sent by mistake would be in the list.
    const bodies = bodiesOf('post', '/patients/23/verify-identity');
    await user.clear(screen.getByRole('textbox', { name: 'MRN' }));
    await user.click(screen.getByRole('button', { name: 'تحقق من الهوية' }));
    // Found without waiting: the refusal comes before any request, straight from the tap.
    expect(screen.getByText('أدخل MRN وتاريخ الميلاد.')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});

describe('the linked appointment', () => {
  it('lists "بدون موعد", then the confirmed and checked-in appointments only', async () => {
    // One appointment for each of four statuses. Ids 2 and 3 may be linked; with the "no
    // appointment" entry first, that makes three options.
    answerFile(7, {
      appointments: [
        { id: 1, status: 'pending', starts_at: '2030-05-01T08:00:00Z' },
        { id: 2, status: 'confirmed', starts_at: '2030-05-02T08:00:00Z' },
        { id: 3, status: 'checked_in', starts_at: '2030-05-03T08:00:00Z' },
        { id: 4, status: 'completed', starts_at: '2030-05-04T08:00:00Z' },
      ],
    });
    const { user } = await openLoadedWizard(7);
    await user.click(screen.getByRole('combobox', { name: 'الموعد المرتبط (اختاري)' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toHaveLength(3);
    expect(options[0]).toBe('بدون موعد');
    // The day identifies the appointment; the hour is left open in the pattern, as its text
    // depends on the local time zone. What follows the dot is the status label.
    expect(options[1]).toMatch(/^2\/5\/2030 .* · /);
    expect(options[2]).toMatch(/^3\/5\/2030 .* · /);
  });

  it('choosing one changes a reason not typed, and not the treatments chosen', async () => {
    // The plan's activity and the appointment carry different reasons, so the banner text reveals
    // which of the two was taken.
    answerFile(7, {
      carePlans: [
        {
          id: 40,
          status: 'active',
          title: 'خطة',
          activities: [{ description: 'تدليك', reason: 'شد عضلي', modality_key: 'massage' }],
        },
      ],
      appointments: [{ id: 2, status: 'confirmed', reason: 'سبب الموعد', starts_at: '2030-05-02T08:00:00Z' }],
    });
    const { user } = await openLoadedWizard(7);
    const banner = screen.getByRole('region', { name: 'سياق العلاج' });
    // Loading has filled in the treatment from the plan but no reason yet; the reason arrives with
    // the link.
    expect(within(banner).getByText('سبب العلاج: لم يُحدد بعد — أدخله في خطوة التشخيص')).toBeInTheDocument();
    expect(within(banner).getByText('النشاط: تدليك علاجي')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'الموعد المرتبط (اختاري)' }));
    // Index 0 is "no appointment", so index 1 is the first real one.
    await user.click(screen.getAllByRole('option')[1] as HTMLElement);
    // The reason comes from the plan's activity, not from the appointment's own "سبب الموعد".
    expect(within(banner).getByText('سبب العلاج: شد عضلي')).toBeInTheDocument();
  });
});

describe('the consent block', () => {
  it('records the ticked consent with the linked appointment; the block goes', async () => {
    const { user } = await openLoadedWizard(23);
    const block = screen.getByRole('region', { name: 'موافقة العلاج' });
    expect(within(block).getByText(/^أوافق على تلقي العلاج التكميلي/)).toBeInTheDocument();
    // The button can be pressed before the box is ticked; the tap then answers with a message and
    // the block stays.
    await user.click(within(block).getByRole('button', { name: 'تسجيل الموافقة' }));
    expect(screen.getByText('يجب قبول شروط الموافقة أولاً.')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'الموعد المرتبط (اختاري)' }));
    await user.click(screen.getAllByRole('option')[1] as HTMLElement);
    // Recording starts after the refused tap, so the list compared below holds what the ticked
    // consent sends.
    const bodies = bodiesOf('post', '/patients/23/treatment-consent');
    await user.click(within(block).getByRole('checkbox', { name: 'أوافق على العلاج وفق النص أعلاه' }));
    await user.click(within(block).getByRole('button', { name: 'تسجيل الموافقة' }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'موافقة العلاج' })).not.toBeInTheDocument(),
    );
    // Matching an array also checks its length: exactly one body, carrying the id of the
    // appointment linked above.
    expect(bodies).toMatchObject([{ accepted: true, appointment_id: 23 }]);
    // The message of the first, refused tap must not outlive the successful one.
    expect(screen.queryByText('يجب قبول شروط الموافقة أولاً.')).not.toBeInTheDocument();
  });

  it('is not shown when the consent is not required', async () => {
    await openLoadedWizard(21);
    expect(screen.queryByRole('region', { name: 'موافقة العلاج' })).not.toBeInTheDocument();
  });
});

describe('the health record card', () => {
  // The step's title reads the same words as the card's, so the paragraph selector is what singles
  // out the card.
  const card = () => screen.getByText('الملف الصحي', { selector: 'p' }).closest('article') ?? document.body;

  // Each row gives the stubbed record, then the subtitle and the badge expected. A failed read and
  // a missing record both leave nothing to show, yet must read differently.
  it.each<[string, Parameters<typeof answerFile>[1], string, string]>([
    ['no record', { healthRecord: { exists: false } }, 'لم يُنشأ ملف صحي بعد', 'فارغ'],
    ['a failed read', { healthRecord: 'fail' }, 'تعذر تحميل السجل الصحي.', 'غير متاح'],
    ['a record with a summary', { healthRecord: { id: 3, diagnosis_summary: 'ملخص' } }, 'ملخص', 'موجود'],
    ['a record without summary or notes', { healthRecord: { id: 3 } }, 'بدون ملخص', 'موجود'],
  ])('shows %s', async (_case, parts, subtitle, badge) => {
    answerFile(7, parts);
    await openLoadedWizard(7);
    expect(within(card()).getByText(subtitle)).toBeInTheDocument();
    expect(within(card()).getByText(badge)).toBeInTheDocument();
  });

  it('lists NKDA and the allergies in one row', async () => {
    // Two allergies share one row, joined by a dot, and NKDA keeps a row of its own even beside
    // them. The empty alerts list adds no row.
    answerFile(7, {
      healthRecord: { id: 3, nkda: true, allergies: ['البنسلين', 'الغبار'], clinical_alerts: [] },
    });
    await openLoadedWizard(7);
    expect(within(card()).getByText('NKDA')).toBeInTheDocument();
    expect(within(card()).getByText('حساسية: البنسلين · الغبار')).toBeInTheDocument();
  });

  it('an identity answer without a token keeps the form and says so', async () => {
    // Replaces the stub's usual answer before the tap. A verified flag alone does not confirm the
    // patient: without a token the form has to stay for another try.
    stubServer.use(
      http.post(apiPath('/patients/23/verify-identity'), () =>
        HttpResponse.json({ verified: true, identity_verification_token: '' }),
      ),
    );
    const { user } = await openLoadedWizard(23);
    await user.click(screen.getByRole('button', { name: 'تحقق من الهوية' }));
    expect(await screen.findByText('تعذر تأكيد هوية المريض. أعد المحاولة.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'MRN' })).toBeInTheDocument();
  });
});
