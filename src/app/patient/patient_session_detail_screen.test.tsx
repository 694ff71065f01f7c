/*
 * Renders the page of session 70 against canned answers and checks what different kinds of session
 * show. openDetail sets the answers, signs in, renders and waits for the facts panel, so a test
 * starts with the session loaded while its documents may still be on their way. toneOf and fact
 * then read single values out of the cards. The test of a failed session load does these steps
 * itself, because the panel openDetail waits for does not appear there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderApp } from '../../testing/render_app';
import { FAILURE_MESSAGE, failing } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { PatientSessionDetailScreen } from './patient_session_detail_screen';
import { NO_DETAILS_YET } from './sessions/session_documents';

type Json = Record<string, unknown>;
/**
 * Shared by the answered path, the rendered session and the recommendations, which must all agree
 * for the documents to belong to the page.
 */
const ID = 70;

/**
 * Ties each recommendation to the session under test, so one that is not shown was dropped for its
 * audience or its content and not for belonging to another session.
 */
const recommendation = (audience: string, content: string) => ({
  patient_id: 1,
  therapy_session_id: ID,
  audience,
  content,
});

/**
 * Documents that are not given are answered with empty lists, so a test names just what it is
 * about. The word 'failing' in place of the prescriptions makes that request fail.
 */
async function openDetail(
  session: Json,
  docs: { recommendations?: Json[]; prescriptions?: Json[] | 'failing' } = {},
) {
  answerWith('get', `/therapy-sessions/${ID}`, { data: { id: ID, ...session } });
  answerWith('get', '/recommendations', { data: docs.recommendations ?? [] });
  if (docs.prescriptions === 'failing') failing('get', '/prescriptions');
  else answerWith('get', '/prescriptions', { data: docs.prescriptions ?? [] });
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientSessionDetailScreen sessionId={ID} />, { store, location: `/patient/sessions/${ID}` });
  // Waits for the session only. Checks on the documents need their own findBy or waitFor.
  await screen.findByRole('region', { name: 'معلومات الجلسة' });
  return userEvent.setup();
}

/**
 * Throws when no card has that name, but gives undefined when the card carries no tone, so a wrong
 * name is not mistaken for a missing tone.
 */
const toneOf = (card: string) =>
  screen.getByRole('article', { name: card }).querySelector('[data-tone]')?.getAttribute('data-tone');

/**
 * Reads the element right after the label. A missing label gives undefined instead of an error,
 * which lets a test state that a fact is left out; the label and its value must stay direct
 * neighbours.
 */
const fact = (label: string) => {
  const panel = screen.getByRole('region', { name: 'معلومات الجلسة' });
  return within(panel).queryByText(label)?.nextElementSibling?.textContent;
};

describe('PatientSessionDetailScreen', () => {
  // With every optional field filled in, each part of the page has something to show, so the note
  // about missing details must stay away.
  it('a completed session: header, status card, linked appointment, facts and outcome', async () => {
    const user = await openDetail({
      status: 'completed',
      appointment_id: 11,
      started_at: '2026-12-20T10:00:00',
      ended_at: '2026-12-20T11:30:00',
      encounter_class: 'ambulatory',
      outcome_public: 'تحسن الألم.',
      therapist: { id: 3, name: 'سارة حداد' },
    });
    expect(screen.getByRole('heading', { name: `جلسة #${ID}` })).toBeInTheDocument();
    const status = screen.getByRole('article', { name: 'مكتملة' });
    expect(toneOf('مكتملة')).toBe('teal');
    expect(within(status).getByText(`رقم الجلسة: ${ID}`)).toBeInTheDocument();
    expect(within(status).getByText('بدء: 20/12/2026 10:00')).toBeInTheDocument();
    expect(within(status).getByText('انتهاء: 20/12/2026 11:30')).toBeInTheDocument();
    // 10:00 to 11:30 is 90 minutes, written as 1 hour and 30 minutes. The facts panel shows the
    // same text, prefix included.
    expect(within(status).getByText('المدة: 1 س 30 د')).toBeInTheDocument();
    expect(fact('المعالج')).toBe('سارة حداد');
    expect(fact('مدة الجلسة')).toBe('المدة: 1 س 30 د');
    expect(fact('نوع الزيارة')).toBe('ambulatory');
    expect(screen.getByRole('region', { name: 'ملخص الجلسة والتعليمات' })).toHaveTextContent('تحسن الألم.');
    expect(screen.queryByText(NO_DETAILS_YET)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /موعد مرتبط/ }));
    // The linked card leads to the appointment's id, 11, and not to the session's id.
    expect(await screen.findByTestId('location')).toHaveTextContent('/patient/appointments/11');
  });

  // The end at 09:00 lies an hour before the start at 10:00, so the duration is left out and not
  // shown as a negative one. The session also has no appointment, so there is no linked card.
  it('an end before the start gives no duration; no therapist reads "—" and "فريق العلاج"', async () => {
    await openDetail({
      status: 'in_progress',
      started_at: '2026-12-20T10:00:00',
      ended_at: '2026-12-20T09:00:00',
    });
    expect(fact('مدة الجلسة')).toBeUndefined();
    expect(fact('المعالج')).toBe('—');
    expect(screen.getByText('فريق العلاج')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /موعد مرتبط/ })).not.toBeInTheDocument();
    expect(toneOf('جارية')).toBe('warning');
  });

  it('a cancelled session titles its outcome "سبب الإلغاء / ملاحظات" in the muted tone', async () => {
    await openDetail({ status: 'cancelled', outcome_public: '  ضغط مرتفع  ' });
    expect(screen.getByRole('region', { name: 'سبب الإلغاء / ملاحظات' })).toHaveTextContent('ضغط مرتفع');
    // The list of sessions gives a cancelled session the "warning" tone. The two pages choose
    // tones with separate functions, so a change to one leaves the other as it is.
    expect(toneOf('ملغاة')).toBe('muted');
  });

  // Each recommendation is dropped for its own reason: the first is internal, the second is for
  // the patient but holds only spaces. With no prescription and no outcome either, nothing is left
  // to show.
  it('only internal recommendations and no outcome show the note', async () => {
    await openDetail(
      { status: 'in_progress' },
      { recommendations: [recommendation('internal', 'للفريق فقط'), recommendation('patient', '   ')] },
    );
    expect(await screen.findByText(NO_DETAILS_YET)).toBeInTheDocument();
    // Asked only after the note has appeared. Before that, the text could be absent merely because
    // the documents were still loading.
    expect(screen.queryByText('للفريق فقط')).not.toBeInTheDocument();
  });

  // The prescription names neither a session nor an audience and is shown all the same; the
  // audience decides only about recommendations.
  it('passes the patient recommendations and every prescription to the documents panel', async () => {
    await openDetail(
      { status: 'completed' },
      {
        recommendations: [recommendation('patient', 'اشربي الماء'), recommendation('internal', 'للفريق فقط')],
        prescriptions: [{ patient_id: 1, medication_name: 'زيت الحبة السوداء' }],
      },
    );
    expect(await screen.findByText('اشربي الماء')).toBeInTheDocument();
    expect(screen.getByText('زيت الحبة السوداء')).toBeInTheDocument();
    expect(screen.queryByText('للفريق فقط')).not.toBeInTheDocument();
    expect(screen.queryByText(NO_DETAILS_YET)).not.toBeInTheDocument();
  });

  it('a failed documents load shows nothing in their place', async () => {
    await openDetail({ status: 'in_progress' }, { prescriptions: 'failing' });
    // The loading label has to go first, since the missing note proves nothing while the documents
    // are still on their way. The facts panel must outlast the failure.
    await waitFor(() => expect(screen.queryByLabelText('جارٍ تحميل وثائق الجلسة')).not.toBeInTheDocument());
    expect(screen.queryByText(NO_DETAILS_YET)).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'معلومات الجلسة' })).toBeInTheDocument();
  });

  // Only the session's own request fails here. The header keeps its loading texts even after the
  // failure, because it has no session to take a title from.
  it('a failed session load shows the loading header and the error with a retry', async () => {
    failing('get', `/therapy-sessions/${ID}`);
    const { store } = await signedIn('patient@zel.test');
    renderApp(<PatientSessionDetailScreen sessionId={ID} />, { store, location: `/patient/sessions/${ID}` });
    expect(await screen.findByText(FAILURE_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تفاصيل الجلسة' })).toBeInTheDocument();
    expect(screen.getByText('جاري التحميل…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});
