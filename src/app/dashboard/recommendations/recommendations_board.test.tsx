/*
 * Renders the recommendations board for a signed-in manager and checks its search, its fallback
 * texts and its links to the patient chart. The two server lists are replaced by small fixtures
 * whose entries differ in exactly the fields under test. Every test opens the board through one
 * helper, which waits for the data, and then looks at the rendered cards by text or role.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { DashboardRecommendationsBoard } from './recommendations_board';

/**
 * The first entry has everything: a patient reference, a session and a valid id. The second lacks
 * the reference, category and session and has patient id 0, which drives the fallback name and the
 * untappable card.
 */
const RECS = [
  {
    patient_id: 3,
    status: 'active',
    category: 'patient_advice',
    content: 'شرب الماء',
    therapy_session_id: 8,
    patient: { mrn: 'M-3', user: { id: 30, name: 'سليم' } },
  },
  { patient_id: 0, status: 'done', content: 'راحة' },
];
/**
 * Only the first has a dosage and a form, and only the second has a date. Their statuses differ,
 * so a search for "active" must keep one and drop the other.
 */
const RX = [
  { patient_id: 4, medication_name: 'زيت الزيتون', status: 'active', dosage: 'ملعقة', form: 'herbal' },
  { patient_id: 5, medication_name: 'عسل', status: 'stopped', prescribed_at: '2026-05-01T10:00:00Z' },
];

/**
 * The handlers must be in place before rendering, because the board starts loading as soon as it
 * is mounted.
 */
async function openBoard() {
  stubServer.use(
    http.get(apiPath('/recommendations'), () => HttpResponse.json({ data: RECS })),
    http.get(apiPath('/prescriptions'), () => HttpResponse.json({ data: RX })),
  );
  const opened = await renderSignedIn(
    <DashboardRecommendationsBoard />,
    'manager@zel.test',
    '/dashboard/recommendations',
  );
  // Recommendations and prescriptions arrive as one value, so seeing one prescription means that
  // both lists are on screen.
  await screen.findByText('زيت الزيتون');
  return { ...opened, user: userEvent.setup() };
}

const search = () => screen.getByRole('textbox', { name: 'بحث بالمريض أو المحتوى…' });

describe('the recommendations board', () => {
  it('"active" matches every active entry, through the status key', async () => {
    const { user } = await openBoard();
    await user.type(search(), 'active');
    expect(screen.getByText('شرب الماء')).toBeInTheDocument();
    expect(screen.getByText('زيت الزيتون')).toBeInTheDocument();
    expect(screen.queryByText('راحة')).not.toBeInTheDocument();
    expect(screen.queryByText('عسل')).not.toBeInTheDocument();
  });

  it('a search matching only prescriptions empties the recommendations tab and their heading', async () => {
    const { user } = await openBoard();
    await user.type(search(), 'عسل');
    // Queried by role, because the tab with the same label stays on screen whatever the search
    // matches.
    expect(screen.queryByRole('heading', { name: 'التوصيات' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الوصفات' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'التوصيات' }));
    expect(screen.getByText('لا توجد توصيات.')).toBeInTheDocument();
  });

  it('shows a patient without reference by id, a prescription without form with "—"', async () => {
    await openBoard();
    expect(screen.getByText('مريض #0')).toBeInTheDocument();
    expect(screen.getByText('ملعقة · عشبي')).toBeInTheDocument();
    expect(screen.getByText('جلسة #8')).toBeInTheDocument();
    // The dash is looked for inside this one card, so a dash elsewhere on the board cannot satisfy
    // the check.
    const honey = screen.getAllByRole('article').find((card) => within(card).queryByText('عسل'));
    expect(honey && within(honey).getByText('—')).toBeInTheDocument();
  });

  it('a patient id of 0 cannot be tapped; 3 opens the chart', async () => {
    const opened = await openBoard();
    const { user } = opened;
    const cards = screen.getAllByRole('article');
    const zero = cards.find((card) => within(card).queryByText('راحة'));
    const three = cards.find((card) => within(card).queryByText('شرب الماء'));
    // The `zero &&` also guards against a card that was not found: undefined is not null, so the
    // assertion would fail instead of passing by accident.
    expect(zero && within(zero).queryByRole('button')).toBeNull();
    await user.click(within(three as HTMLElement).getByText('شرب الماء'));
    expect(opened.view.currentLocation()).toBe('/dashboard/patients/3');
  });
});
