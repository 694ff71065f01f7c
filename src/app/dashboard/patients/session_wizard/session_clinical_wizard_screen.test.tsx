/*
 * Opens the whole wizard for patients of the stub API and checks what a user sees, each patient
 * standing for one state of the file. Patient 21 loads fully and can walk the steps, 22 loads with
 * parts missing, 99 cannot be read and 1 has a session in progress. The footer cases draw the
 * footer alone, since its last step and its saving state are just props. Texts come after an
 * asynchronous load, so the first lookup in a case has to wait with findBy before anything is
 * clicked.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WIZARD_PATIENT_MRN } from '../../../../testing/api_stub/fixtures/session_wizard_seed';
import { renderApp } from '../../../../testing/render_app';
import { SessionWizardFooter } from './session_wizard_footer';
import { openWizard } from './testing/open_wizard';
import { recordRequests } from './testing/session_wizard_fixture';

/**
 * Lookups inside this region prove that a text stands in the treatment context, not in a field or
 * heading of the step below it.
 */
const banner = () => screen.getByRole('region', { name: 'سياق العلاج' });

describe('the wizard of a file ready for a session', () => {
  // The first of eight steps is 12.5%, shown rounded as 13%. There is no back button on the first
  // step, no session number without a session in progress, and no warning when every part of the
  // file was read.
  it('shows the patient, the first step and the context the file gives', async () => {
    await openWizard(21);
    expect(await screen.findByText(`بلحاج سمير · ${WIZARD_PATIENT_MRN}`)).toBeInTheDocument();
    expect(screen.getByText('Workflow ⑨ · FHIR Encounter')).toBeInTheDocument();
    expect(screen.getByText('13%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الملف الصحي' })).toBeInTheDocument();
    expect(screen.getByText('مراجعة السجل والتحقق من الهوية · DocumentReference')).toBeInTheDocument();
    expect(screen.getByText('الخطوة 1 من 8')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'السابق' })).not.toBeInTheDocument();
    expect(within(banner()).getByText('سبب العلاج: ألم الرقبة والكتفين')).toBeInTheDocument();
    expect(within(banner()).getByText('النشاط: الحجامة')).toBeInTheDocument();
    expect(within(banner()).getByText('الخطة: خطة علاج آلام الرقبة والكتفين')).toBeInTheDocument();
    expect(within(banner()).queryByText(/^جلسة #/)).not.toBeInTheDocument();
    expect(screen.queryByText(/^تنبيه: /)).not.toBeInTheDocument();
  });

  // Two steps on from the first, the third is 3/8 = 37.5%, shown as 38%; going back returns to
  // 25%.
  it('moves forward under the checks and back freely', async () => {
    const { user } = await openWizard(21);
    // The footer is drawn only once the file is ready, so the click has to wait for the first
    // percentage.
    await screen.findByText('13%');
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('25%')).toBeInTheDocument();
    expect(screen.getByText('الخطوة 2 من 8')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByRole('heading', { name: 'نوع العلاج' })).toBeInTheDocument();
    expect(screen.getByText('38%')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'السابق' }));
    expect(screen.getByRole('heading', { name: 'التشخيص' })).toBeInTheDocument();
    expect(screen.getByText('25%')).toBeInTheDocument();
  });

  // This back label belongs to the loaded wizard, while the loading frame's button reads
  // differently. Finding it therefore also waits for the load to finish.
  it('goes back to the patient’s sessions', async () => {
    const { user, view } = await openWizard(21);
    await user.click(await screen.findByRole('button', { name: 'جلسات المريض' }));
    expect(view.currentLocation()).toBe('/dashboard/patients/21/sessions');
  });
});

describe('a file that cannot be read whole', () => {
  // Both failures follow a single lead word, joined by a space. They do not block the wizard from
  // opening; it is the identity check that keeps the user on step 1.
  it('warns of the appointments and sessions in one notice and stops at the identity check', async () => {
    const { user } = await openWizard(22);
    expect(await screen.findByText('تنبيه: تعذر تحميل المواعيد. تعذر تحميل الجلسات.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('أكمل التحقق من هوية المريض قبل المتابعة.')).toBeInTheDocument();
    expect(screen.getByText('الخطوة 1 من 8')).toBeInTheDocument();
    // With no reason in the file the banner says that it is still to be entered, whereas a missing
    // activity simply has no line.
    expect(within(banner()).getByText('سبب العلاج: لم يُحدد بعد — أدخله في خطوة التشخيص')).toBeInTheDocument();
    expect(within(banner()).queryByText(/^النشاط: /)).not.toBeInTheDocument();
  });

  // Without a patient the wizard stays in its loading frame, which has a header but neither banner
  // nor footer. The error text is the same before and after the retry, so the request count is
  // what shows that the file was asked for again.
  it('shows only the error panel for a patient it cannot read; retry loads the whole file again', async () => {
    const { user } = await openWizard(99);
    const requests = recordRequests();
    expect(await screen.findByText('السجل المطلوب غير موجود.')).toBeInTheDocument();
    expect(screen.getByText('لوحة المركز')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'سياق العلاج' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'التالي' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('السجل المطلوب غير موجود.')).toBeInTheDocument();
    expect(requests().filter((request) => request === 'GET /patients/99')).toHaveLength(2);
  });
});

describe('the banner of a session in progress', () => {
  it('names the session and takes its reason', async () => {
    await openWizard(1);
    expect(await screen.findByText('جلسة #8')).toBeInTheDocument();
    expect(within(banner()).getByText('النشاط: الحجامة')).toBeInTheDocument();
  });
});

// Step indexes start at 0, so 7 is the eighth and last step.
describe('the footer', () => {
  const noop = () => {};

  it('offers the save instead of next on the last step', () => {
    renderApp(<SessionWizardFooter stepIndex={7} saving={false} onBack={noop} onNext={noop} onSave={noop} />);
    expect(screen.getByRole('button', { name: 'حفظ وإنهاء الجلسة' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'التالي' })).not.toBeInTheDocument();
  });

  // Back is disabled as well, so the user cannot leave the last step while the save is running.
  it('disables every button while saving, the save showing a spinner', () => {
    renderApp(<SessionWizardFooter stepIndex={7} saving onBack={noop} onNext={noop} onSave={noop} />);
    expect(screen.getByRole('button', { name: 'حفظ وإنهاء الجلسة' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'السابق' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
