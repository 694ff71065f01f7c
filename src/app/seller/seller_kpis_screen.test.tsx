/*
 * Checks the store's key figures page against a stubbed API: the overview figures, the period
 * shared by the tabs, the limits on percentages and stars, and the clearing of the snapshot on
 * sign-out. Tests sign in first, stub an answer where they need special data, then render either
 * the whole screen or a single tab; the survey card is rendered alone from parsed JSON. Request
 * counts come from a log attached to the stub server, and its stopper is kept in a module variable
 * so that it is detached after the test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { StoreSatisfactionSurvey } from '../../core/models/store/store_models';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { SellThroughTab } from './kpis/kpi_sell_through_tab';
import { SurveyCard } from './kpis/kpi_survey_card';
import { sellerKpisProvider, sellerKpisStateAtom } from './providers/seller_kpis_provider';
import { SellerKpisScreen } from './seller_kpis_screen';

let stopLog: (() => void) | undefined;
// The stopper is looked up when the hook runs, not when it is registered, so it is the one the
// latest log has set. While no log has been opened it is undefined and the call is skipped.
afterEach(() => stopLog?.());

/** The paths and queries of the requests sent from now on. */
function requestLog(): string[] {
  const urls: string[] = [];
  // Kept in a constant because removing a listener needs the very function that was added.
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Drops the leading version prefix and keeps the query, so
    // "/api/v1/stores/me/kpis?period_days=30" is logged as "/stores/me/kpis?period_days=30".
    urls.push(`${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`);
  };
  stubServer.events.on('request:start', listener);
  stopLog = () => stubServer.events.removeListener('request:start', listener);
  // The caller gets the live array, which goes on growing as requests start; read it only after
  // waiting for what the requests bring.
  return urls;
}

/**
 * Replaces the snapshot answer for later requests; null stands for a store without a snapshot.
 * Call it before the screen is rendered, or the first load gets the default answer.
 */
function answerSnapshot(data: Record<string, unknown> | null) {
  stubServer.use(http.get(apiPath('/stores/me/kpis'), () => HttpResponse.json({ data })));
}

async function openKpis(email = 'seller@zel.test') {
  const fixture = setupController();
  // The sign-in must finish before rendering, so that the first requests of the screen are made
  // with a session.
  await fixture.controller.login(email, DEMO_PASSWORD);
  renderApp(<SellerKpisScreen />, { store: fixture.store, location: '/seller/kpis' });
  return fixture;
}

describe('the overview tab', () => {
  it('no sell-through and 2 open returns: "—", "2%", CSAT 2.4 rose, NPS 32 green, legend 38/55/7', async () => {
    // The snapshot leaves out any sell-through figure, which is why that card must show a dash
    // rather than 0%. The 2 open returns are what the "2%" below is checked against.
    answerSnapshot({ period_days: 30, orders: { today: 5 }, open_return_requests: 2 });
    await openKpis();
    const card = (label: string) => screen.findByRole('group', { name: label });
    expect(await screen.findByText('رضا العملاء (CSAT)')).toBeInTheDocument();
    expect(within(await card('معدل البيع %')).getByText('—')).toBeInTheDocument();
    expect(within(await card('معدل WISMO')).getByText('2%')).toBeInTheDocument();
    // The stubbed snapshot has 5 orders for today and no figure for the period, so 75 does not
    // come straight from a field of the answer.
    expect(within(await card('طلبات الفترة')).getByText('75')).toBeInTheDocument();
    const csat = screen.getByTestId('csat-value');
    // Text and tone are compared together, so a right figure in the wrong colour fails too.
    expect([csat.textContent, csat.dataset.tone]).toEqual(['2.4', 'rose']);
    expect(screen.getByText('من 5.0 · يحتاج تحسين')).toBeInTheDocument();
    const nps = within(screen.getByTestId('nps-score')).getByText('32');
    expect(nps.dataset.tone).toBe('green');
    for (const line of ['مروّجون 38%', 'محايدون 55%', 'منتقدون 7%']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });

  it('no snapshot (a 403) shows the empty state; a failure shows the error with retry', async () => {
    answerSnapshot(null);
    await openKpis();
    expect(await screen.findByText('لا تتوفر مؤشرات أو لا تملك الصلاحية.')).toBeInTheDocument();
    // A handler added later is tried first, so this failure overrides the null answer given above.
    stubServer.use(
      http.get(apiPath('/stores/me/kpis'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    // The refresh is started outside any user event, so act is needed to let React apply the state
    // changes before the next check.
    await act(() => setupRefresh());
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});

async function setupRefresh() {
  const { appStore } = await import('../../core/store/app_store');
  // Goes through the shared application store instead of the fixture, so the test depends on the
  // screen being rendered with that same store.
  await appStore.get(sellerKpisProvider).refresh();
}

/** The sell-through tab under a period the test changes. */
function Harness() {
  // Starts at 30, so pressing "30" sets the value it already has and pressing "7" is a real
  // change.
  const [days, setDays] = useState(30);
  return (
    <>
      <button type="button" onClick={() => setDays(30)}>
        30
      </button>
      <button type="button" onClick={() => setDays(7)}>
        7
      </button>
      <SellThroughTab periodDays={days} />
    </>
  );
}

describe('the period', () => {
  it('"7 يوم" reloads both lists with 7 while the snapshot stays on 30', async () => {
    // Logging begins before the sign-in, so the log also holds requests of no interest here; the
    // checks below therefore filter by path.
    const log = requestLog();
    await openKpis();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '7 يوم' }));
    expect(screen.getByRole('button', { name: '7 يوم' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('tab', { name: 'معدل البيع' }));
    expect(
      await screen.findByRole('heading', { name: 'معدل البيع لكل منتج · آخر 7 يوم' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'الاستبيانات' }));
    await screen.findAllByTestId('survey-card');
    // Exactly one request, with 7: the period was changed while the overview was open, and the
    // list was mounted only afterwards, so it never asked for 30.
    expect(log.filter((u) => u.startsWith('/stores/me/kpis/sell-through'))).toEqual([
      '/stores/me/kpis/sell-through?period_days=7',
    ]);
    expect(log.filter((u) => u.startsWith('/stores/me/satisfaction-surveys'))).toEqual([
      '/stores/me/satisfaction-surveys?period_days=7',
    ]);
    // The question mark in the prefix matters: without it the sell-through path, which starts the
    // same way, would be counted as a snapshot request.
    expect(log.filter((u) => u.startsWith('/stores/me/kpis?'))).toEqual(['/stores/me/kpis?period_days=30']);
  });

  it('a tab fetches again only for another period', async () => {
    const fixture = setupController();
    await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
    // Logging starts after the sign-in here, which lets the whole log be compared without a
    // filter.
    const log = requestLog();
    renderApp(<Harness />, { store: fixture.store });
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'معدل البيع لكل منتج · آخر 30 يوم' });
    await user.click(screen.getByRole('button', { name: '30' }));
    await user.click(screen.getByRole('button', { name: '7' }));
    await screen.findByRole('heading', { name: 'معدل البيع لكل منتج · آخر 7 يوم' });
    // Three periods were set in turn, 30, 30 and 7, but two requests went out: setting the same
    // period again must not reload the list.
    expect(log).toEqual([
      '/stores/me/kpis/sell-through?period_days=30',
      '/stores/me/kpis/sell-through?period_days=7',
    ]);
  });

  it('a percentage of 130 shows 100 green, −5 shows 0 rose', async () => {
    // Both values lie outside 0 to 100. 130 is cut to 100 and takes the green tone, −5 is raised
    // to 0 and takes the rose one.
    const rows = [
      { sku_code: 'A', title: 'أ', sold: 13, on_hand: 0, percentage: 130 },
      { sku_code: 'B', title: 'ب', sold: 0, on_hand: 4, percentage: -5 },
    ];
    stubServer.use(
      http.get(apiPath('/stores/me/kpis/sell-through'), () => HttpResponse.json({ data: rows })),
    );
    const fixture = setupController();
    await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
    renderApp(<SellThroughTab periodDays={30} />, { store: fixture.store });
    const [first, second] = await screen.findAllByTestId('sell-through-row');
    expect(within(first as HTMLElement).getByText('100%').dataset.tone).toBe('green');
    // The bar has to be cut to the limit as well as the label, or it would report 130 to assistive
    // technology.
    expect(within(first as HTMLElement).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(within(second as HTMLElement).getByText('0%').dataset.tone).toBe('rose');
  });
});

describe('the survey card', () => {
  // The given fields are spread last and so replace the zero scores. A field left out, such as the
  // name, is really absent from the JSON, which differs from an empty one.
  const survey = (fields: Record<string, unknown>) =>
    StoreSatisfactionSurvey.fromJson({ id: 1, csat_score: 0, nps_score: 0, ...fields });

  // Filled and outlined stars add up to five in each row. A score of 9 fills five and leaves none
  // outlined, instead of drawing nine or a negative remainder.
  it.each([
    [0, 0, 5],
    [3, 3, 2],
    [9, 5, 0],
  ])('CSAT %d: %d filled stars, %d outlined', (csat, filled, outlined) => {
    render(<SurveyCard survey={survey({ csat_score: csat })} />);
    // The queryAll form returns an empty list where getAll would throw, which the rows expecting
    // zero stars need.
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined')).toHaveLength(outlined);
  });

  it('an empty name shows "ع" and an empty name line; none shows "عميل مجهول"', () => {
    // An empty name is still a name: the card falls back to a letter for the avatar text but must
    // not call the customer unknown.
    const { unmount } = render(<SurveyCard survey={survey({ customer_name: '' })} />);
    expect(screen.getByText('ع')).toBeInTheDocument();
    expect(screen.queryByText('عميل مجهول')).toBeNull();
    // The first card is removed so that the checks that follow can be met only by the second one.
    unmount();
    render(<SurveyCard survey={survey({ feedback: 'ممتاز', created_at: '2026-12-01T10:00:00Z' })} />);
    expect(screen.getByText('عميل مجهول')).toBeInTheDocument();
    // The date is expected exactly as the API sent it, without any formatting.
    expect(screen.getByText('2026-12-01T10:00:00Z')).toBeInTheDocument();
    expect(screen.getByText('ممتاز')).toBeInTheDocument();
  });
});

describe('the snapshot holder', () => {
  it('drops the snapshot on sign-out', async () => {
    const { store, controller } = await openKpis();
    // Waiting for "data" first gives the last check its meaning; a holder that had never loaded
    // would be "loading" after the sign-out anyway.
    await waitFor(() => expect(store.get(sellerKpisStateAtom).status).toBe('data'));
    await controller.logout();
    expect(store.get(sellerKpisStateAtom).status).toBe('loading');
  });
});
