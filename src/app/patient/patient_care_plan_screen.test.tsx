/*
 * Checks the care plan page against stubbed plans and appointments: which plans are listed, how
 * cards open and close, when the next appointment appears and what a failed load shows. openPage
 * sets both answers, signs in and renders, and the tests then wait for a card or text before
 * looking further. The failure test does these steps itself, because its plans request must fail.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderApp } from '../../testing/render_app';
import { FAILURE_MESSAGE, failing } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { PatientCarePlanScreen } from './patient_care_plan_screen';

type Json = Record<string, unknown>;
/**
 * Far enough ahead to count as upcoming whatever the clock says when the tests run.
 */
const FUTURE = '2099-05-02T08:30:00.000Z';

/**
 * Goals and activities default to empty, and `extra` is spread last, so a test names just the
 * fields it cares about.
 */
const plan = (id: number, status: string, extra: Json = {}) => ({
  id,
  status,
  title: `خطة ${id}`,
  goals: [],
  activities: [],
  ...extra,
});

/**
 * Both answers are set before sign-in and render, so no early read can miss them. The meta
 * describes a single page, current 1 of last 1, so there is no further page to ask for.
 */
async function openPage(plans: Json[], appointments: Json[] = []) {
  answerWith('get', '/care-plans', { data: plans });
  answerWith('get', '/appointments', {
    data: appointments,
    meta: { current_page: 1, last_page: 1, per_page: 50, total: appointments.length },
  });
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientCarePlanScreen />, { store, location: '/patient/care-plan' });
  return userEvent.setup();
}

/**
 * getByRole throws on several matches, so this also relies on a plan card holding exactly one
 * button, its header.
 */
const head = (title: string) => within(screen.getByRole('article', { name: title })).getByRole('button');

describe('PatientCarePlanScreen', () => {
  it('hides a completed plan and shows a draft with its label', async () => {
    await openPage([plan(1, 'completed'), plan(2, 'draft')]);
    const draft = await screen.findByRole('article', { name: 'خطة 2' });
    expect(within(draft).getByText('مسودة')).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'خطة 1' })).not.toBeInTheDocument();
  });

  it('only completed plans and a future appointment: the empty panel and no appointment card', async () => {
    await openPage([plan(1, 'completed')], [{ id: 5, status: 'confirmed', starts_at: FUTURE }]);
    expect(await screen.findByText('لا توجد خطط علاجية')).toBeInTheDocument();
    // The appointment is upcoming, yet the page returns its empty panel before it looks for a next
    // appointment.
    expect(screen.queryByRole('article', { name: 'موعدك القادم' })).not.toBeInTheDocument();
    // One button belongs to the empty panel and the other is the floating one; both carry the same
    // label.
    expect(screen.getAllByRole('button', { name: 'حجز جلسة' })).toHaveLength(2);
  });

  it('opening B closes A; B again closes B; an open plan shows its blocks', async () => {
    const user = await openPage([
      plan(1, 'active', {
        patient_summary: '  ست جلسات  ',
        goals: [{ description: 'خفض الألم' }],
        activities: [{ description: 'حجامة' }],
        created_at: '2026-12-01T10:00:00',
      }),
      plan(2, 'active'),
    ]);
    await screen.findByRole('article', { name: 'خطة 1' });
    await user.click(head('خطة 1'));
    const first = screen.getByRole('article', { name: 'خطة 1' });
    expect(within(first).getByText('ست جلسات')).toBeInTheDocument();
    expect(within(first).getByText('• خفض الألم')).toBeInTheDocument();
    expect(within(first).getByText('• حجامة')).toBeInTheDocument();
    // The day comes first and without padding: 2026-12-01 reads 1/12/2026.
    expect(within(first).getByText('تاريخ الإنشاء: 1/12/2026')).toBeInTheDocument();
    await user.click(head('خطة 2'));
    // Plan 1 was not clicked again; it closes because the page remembers a single open id.
    expect(head('خطة 1')).toHaveAttribute('aria-expanded', 'false');
    expect(head('خطة 2')).toHaveAttribute('aria-expanded', 'true');
    // Plan 2 has no summary, goals or activities, and its open body still draws the separator.
    expect(within(screen.getByRole('article', { name: 'خطة 2' })).getByRole('separator')).toBeInTheDocument();
    // Searched over the whole page, so it shows both that plan 2 has no summary block and that
    // plan 1's went away on closing.
    expect(screen.queryByText('ملخص الخطة')).not.toBeInTheDocument();
    await user.click(head('خطة 2'));
    expect(head('خطة 2')).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    ['without a therapist reads "فريق العلاج"', {}, 'فريق العلاج'],
    ['with a therapist shows the name', { therapist: { id: 3, name: 'سارة حداد' } }, 'سارة حداد'],
  ])('the next appointment %s', async (_case, extra, subtitle) => {
    // The missed appointment is dated earlier, 1 January against 2 May, so choosing by date alone
    // would pick it. The awaiting status label below proves that it was passed over.
    await openPage(
      [plan(1, 'active')],
      [
        { id: 4, status: 'noshow', starts_at: '2099-01-01T08:00:00Z' },
        { id: 5, status: 'awaiting_patient', starts_at: FUTURE, ...extra },
      ],
    );
    const next = await screen.findByRole('article', { name: 'موعدك القادم' });
    expect(within(next).getByText(subtitle)).toBeInTheDocument();
    expect(within(next).getByText('بانتظار تأكيد المريض')).toBeInTheDocument();
  });

  it('a failed load shows the error with a retry', async () => {
    failing('get', '/care-plans');
    const { store } = await signedIn('patient@zel.test');
    renderApp(<PatientCarePlanScreen />, { store, location: '/patient/care-plan' });
    // The wait is raised from Testing Library's default of one second to five, so an error that
    // takes longer to surface is still found.
    expect(await screen.findByText(FAILURE_MESSAGE, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});
