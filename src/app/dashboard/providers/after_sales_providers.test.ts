/*
 * Exercises the after-sales controller against the stubbed API, checking the requests that leave
 * as well as the value and filters the store then holds. `controllerFor` signs a user in, starts
 * the request watcher and waits for the first load; a test then changes filters, submits or
 * switches user and compares again. Tests that need a special answer put a handler in front of the
 * stub, before the load it is meant for.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { type AfterSalesWatcher, watchAfterSales } from '../../../core/api/testing/after_sales_watcher';
import { signedIn } from '../../../core/notifications/testing/notifications_fixture';
import type { AppStore } from '../../../core/store/app_store';
import { stubComplaints } from '../../../testing/api_stub/fixtures/after_sales_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD, stubUser, world } from '../../../testing/api_stub/world';
import {
  type AfterSalesValue,
  afterSalesFiltersProvider,
  afterSalesProvider,
  afterSalesValueProvider,
  DEFAULT_AFTER_SALES_FILTERS,
} from './after_sales_providers';

/**
 * Shared so that `afterEach` can stop the watcher even when a test fails halfway; `controllerFor`
 * sets a new one.
 */
let watcher: AfterSalesWatcher | undefined;
afterEach(() => watcher?.stop());

/**
 * Waits for the first value that is not loading. Subscribing also matters for its own sake: the
 * lists load while watched, so a plain read would not be enough to wait on.
 */
function settled(store: AppStore): Promise<AfterSalesValue> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(afterSalesValueProvider);
      if (value.status !== 'loading') {
        unsubscribe();
        resolve(value);
      }
    };
    // Has to come before the direct `check()`, which may settle at once and call `unsubscribe`.
    // That call covers a value already there, for which no change would be announced.
    const unsubscribe = store.sub(afterSalesValueProvider, check);
    check();
  });
}

/**
 * Narrows the value for the compiler and names the actual status when a test meets loading or an
 * error instead of data.
 */
function dataOf(value: AfterSalesValue) {
  if (value.status !== 'data') throw new Error(`after-sales is ${value.status}`);
  return value.data;
}

async function controllerFor(email = 'manager@zel.test') {
  const fixture = await signedIn(email);
  // Starts after sign-in but before the lists are first watched, so the recorded requests begin
  // with the first load.
  watcher = watchAfterSales();
  const afterSales = fixture.store.get(afterSalesProvider);
  const first = await settled(fixture.store);
  // The fixture's own `controller` handles the session, so it is passed on as `auth` to free the
  // name for the after-sales one.
  return { ...fixture, auth: fixture.controller, controller: afterSales, first };
}

describe('AfterSalesController loads', () => {
  it('with the default filters: three GETs without any query', async () => {
    const { first, controller } = await controllerFor();
    // Sorted because the three reads start together and their order is not part of the contract.
    expect(watcher?.requests().sort()).toEqual([
      'GET /complaints',
      'GET /satisfaction-surveys',
      'GET /satisfaction-surveys/summary',
    ]);
    const data = dataOf(first);
    expect(data.complaints).toHaveLength(3);
    expect(data.surveys.map((s) => s.surveyType)).toEqual(['csat', 'csat', 'nps', 'nps']);
    expect(data.summary.total).toBe(4);
    expect(controller.filters).toEqual(DEFAULT_AFTER_SALES_FILTERS);
  });

  it('overdue only with "escalated" sends both complaint keys; the survey type goes to both survey reads', async () => {
    const { controller, store } = await controllerFor();
    await controller.setComplaintStatus('escalated');
    await controller.setOverdueOnly(true);
    await controller.setSurveyType('nps');
    // The last three requests belong to the final setter, whose load carries the filters set
    // before it as well. In the sorted list "/summary" precedes "?survey_type" because "/" sorts
    // before "?".
    expect(watcher?.requests().slice(-3).sort()).toEqual([
      'GET /complaints?status=escalated&sla_overdue=1',
      'GET /satisfaction-surveys/summary?survey_type=nps',
      'GET /satisfaction-surveys?survey_type=nps',
    ]);
    expect(store.get(afterSalesFiltersProvider)).toEqual({
      complaintStatus: 'escalated',
      overdueOnly: true,
      surveyType: 'nps',
    });
    // Switching it off drops the key from the query altogether; no "sla_overdue=0" is sent.
    await controller.setOverdueOnly(false);
    expect(
      watcher
        ?.requests()
        .filter((r) => r.startsWith('GET /complaints'))
        .at(-1),
    ).toBe('GET /complaints?status=escalated');
  });

  it('a failing summary still gives both lists, with the empty summary', async () => {
    // A network failure, not an error status. The controller joins its three reads with
    // `Promise.all`, which one rejection would fail, so the summary read itself has to turn this
    // into the empty summary.
    stubServer.use(http.get(apiPath('/satisfaction-surveys/summary'), () => HttpResponse.error()));
    const { first } = await controllerFor();
    const data = dataOf(first);
    expect([data.complaints.length, data.surveys.length]).toEqual([3, 4]);
    expect([data.summary.total, data.summary.averageScore, data.summary.breakdown.size]).toEqual([0, 0, 0]);
  });

  it('a failing list becomes the error value with its message; refresh() never rejects and recovers', async () => {
    // With `once`, only the first load fails; the later `refresh()` falls through to the stub's
    // normal answer.
    stubServer.use(
      http.get(
        apiPath('/complaints'),
        () => HttpResponse.json({ message: 'تعذر تحميل الشكاوى.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const { first, controller, store } = await controllerFor();
    expect(first.status).toBe('error');
    // The status test narrows the type; for any other status the expression is `false` and the
    // matcher fails.
    expect(first.status === 'error' && first.error).toBeInstanceOf(ApiException);
    expect(first.status === 'error' && first.error.message).toBe('تعذر تحميل الشكاوى.');
    await expect(controller.refresh()).resolves.toBeUndefined();
    expect(dataOf(store.get(afterSalesValueProvider)).complaints).toHaveLength(3);
  });
});

describe('AfterSalesController overlapping loads', () => {
  it('two filter changes whose first answer arrives last end with the second filter lists', async () => {
    const { controller, store } = await controllerFor();
    // Holds back only the "open" request, by 80 ms. Returning undefined lets the next handler give
    // the real answer.
    stubServer.use(
      http.get(apiPath('/complaints'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'open') await delay(80);
        return undefined;
      }),
    );
    // Neither call is awaited here, so both loads are under way at once.
    const slow = controller.setComplaintStatus('open');
    const fast = controller.setComplaintStatus('resolved');
    await fast;
    expect(dataOf(store.get(afterSalesValueProvider)).complaints.map((c) => c.status)).toEqual(['resolved']);
    // By now the late "open" answer has arrived too, in the cache entry of its own filters, and
    // the value on show must not have moved.
    await slow;
    expect(dataOf(store.get(afterSalesValueProvider)).complaints.map((c) => c.status)).toEqual(['resolved']);
  });
});

describe('AfterSalesController submissions', () => {
  it('a created complaint is sent, then all three lists reload', async () => {
    const { controller, store } = await controllerFor();
    const before = watcher?.requests().length ?? 0;
    const created = await controller.createComplaint({
      category: 'service',
      subject: ' ضجيج في قاعة العلاج ',
      description: '',
      priority: 'normal',
    });
    expect(created.subject).toBe('ضجيج في قاعة العلاج');
    expect(watcher?.requests().slice(before)[0]).toBe('POST /complaints');
    // One POST and the three GETs of the reload; `createComplaint` waits for that reload, so all
    // four are recorded by now.
    expect(watcher?.requests().slice(before)).toHaveLength(4);
    expect(dataOf(store.get(afterSalesValueProvider)).complaints[0]?.subject).toBe('ضجيج في قاعة العلاج');
  });

  it('a refused submission rejects with its message and leaves the lists as they were', async () => {
    const { controller, store, first } = await controllerFor();
    const before = watcher?.requests().length ?? 0;
    // A csat score of 9 lies outside 1 to 5. The rejection leaves `submitSurvey` before its
    // refresh, which is why no GET follows the POST.
    await expect(controller.submitSurvey({ surveyType: 'csat', score: 9 })).rejects.toThrow(
      'الدرجة يجب أن تكون بين 1 و5.',
    );
    expect(watcher?.requests().slice(before)).toEqual(['POST /satisfaction-surveys']);
    // Compares identity: an equal but reloaded value would fail.
    expect(store.get(afterSalesValueProvider)).toBe(first);
  });
});

describe('AfterSalesController follows the session', () => {
  it('another user sees their own lists with the default filters; sign-out drops them', async () => {
    world.users.push(
      stubUser({
        id: 50,
        name: 'مريم سعدي',
        email: 'oran@zel.test',
        role_key: 'after_sales_agent',
        center_id: 2,
      }),
    );
    // Copies an existing complaint into centre 2, so the new user has exactly one that the first
    // user's centre does not share.
    stubComplaints.push({ ...stubComplaints[0]!, id: 350, center_id: 2, subject: 'شكوى مركز وهران' });
    const { controller, store, auth } = await controllerFor();
    // Moves two filters off their defaults first; otherwise the reset below would prove nothing.
    await controller.setComplaintStatus('escalated');
    await controller.setSurveyType('nps');

    // Signs in over the running session, without a sign-out between, so the change of user alone
    // has to drop the old state.
    await auth.login('oran@zel.test', DEMO_PASSWORD);
    const next = await settled(store);
    expect(controller.filters).toEqual(DEFAULT_AFTER_SALES_FILTERS);
    expect(dataOf(next).complaints.map((c) => c.subject)).toEqual(['شكوى مركز وهران']);
    // Shows that the reset filters also reached the requests: a default load has no query string.
    expect(
      watcher
        ?.requests()
        .slice(-3)
        .every((r) => !r.includes('?')),
    ).toBe(true);

    await controller.setOverdueOnly(true);
    await auth.logout();
    const out = await settled(store);
    // Signed out, the value is data with empty lists, neither an error nor an endless loading
    // state.
    expect(dataOf(out)).toMatchObject({ complaints: [], surveys: [] });
    expect(controller.filters).toEqual(DEFAULT_AFTER_SALES_FILTERS);
  });
});
