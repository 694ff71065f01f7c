/*
 * Checks the requests AfterSalesRepository sends for complaints and satisfaction surveys, and how
 * it reads good, odd and failed answers. The repository helper signs a stub user in, starts a
 * watcher that records the traffic, and builds the repository over that session's client. Tests
 * then compare the recorded requests or bodies with exact strings, or replace an answer through
 * answer or keysSentTo before calling. Lists, the summary and submissions treat a malformed answer
 * differently, and the tables of cases pin down those differences.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { AfterSalesRepository } from './after_sales_repository';
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { type AfterSalesWatcher, watchAfterSales } from './testing/after_sales_watcher';

let watcher: AfterSalesWatcher | undefined;
// The optional call covers a test that ends before repository() has set a watcher.
afterEach(() => watcher?.stop());

/**
 * Starts a new watcher on each call, before the client exists, so the first request is already
 * recorded. A test that reads the watcher should therefore build its repository once.
 */
function repository(email = 'manager@zel.test'): AfterSalesRepository {
  const { keys } = storedSessionOf(email, 'center_manager');
  watcher = watchAfterSales();
  return new AfterSalesRepository(createSessionFixture(keys).client);
}

function answer(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200) {
  stubServer.use(http[method](apiPath(path), () => HttpResponse.json(body, { status })));
}

/** Answers `method path` with `body` and keeps the "Idempotency-Key" of each request. */
function keysSentTo(method: 'post' | 'delete', path: string, body: JsonBodyType): Array<string | null> {
  // The returned array is live: the handler appends to it as requests arrive, so read it after the
  // calls have been awaited.
  const keys: Array<string | null> = [];
  stubServer.use(
    http[method](apiPath(path), ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key'));
      return HttpResponse.json(body);
    }),
  );
  return keys;
}

describe('AfterSalesRepository reads', () => {
  // An empty string and false count as "not given": the first two complaint calls below produce
  // the same bare address. True for overdueOnly becomes "sla_overdue=1".
  it('sends the filters only when given: status, sla_overdue "1", survey_type', async () => {
    const repo = repository();
    await repo.fetchComplaints();
    await repo.fetchComplaints({ status: '', overdueOnly: false });
    await repo.fetchComplaints({ status: 'escalated', overdueOnly: true });
    await repo.fetchSurveys({ surveyType: '' });
    await repo.fetchSurveySummary({ surveyType: 'nps' });
    expect(watcher?.requests()).toEqual([
      'GET /complaints',
      'GET /complaints',
      'GET /complaints?status=escalated&sla_overdue=1',
      'GET /satisfaction-surveys',
      'GET /satisfaction-surveys/summary?survey_type=nps',
    ]);
  });

  it("lists the stub centre's complaints and surveys in the server's order", async () => {
    const repo = repository();
    const complaints = await repo.fetchComplaints();
    expect(complaints.map((c) => [c.status, c.slaOverdue])).toEqual([
      ['open', true],
      ['escalated', false],
      ['resolved', false],
    ]);
    // Only the first of the three complaints is past its deadline, so the filter must leave that
    // one alone.
    expect((await repo.fetchComplaints({ overdueOnly: true })).map((c) => c.id)).toEqual([301]);
    expect((await repo.fetchSurveys({ surveyType: 'nps' })).map((s) => s.score)).toEqual([9, 6]);
    const summary = await repo.fetchSurveySummary({ surveyType: 'csat' });
    expect([summary.total, summary.averageScore]).toEqual([2, 4]);
  });

  // An object body without a usable "data" list reads as no entries; a body that is not an object
  // at all is an error, as the next table shows.
  it.each([
    ['"data" an object', { data: { id: 1 } }],
    ['"data" missing', {}],
  ])('a list answer with %s gives an empty list', async (_label, body) => {
    answer('get', '/complaints', body);
    answer('get', '/satisfaction-surveys', body);
    const repo = repository();
    await expect(repo.fetchComplaints()).resolves.toEqual([]);
    await expect(repo.fetchSurveys()).resolves.toEqual([]);
  });

  // Treating these as empty would show the user "nothing here" for an answer that could not be
  // read.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('a list answer whose body is %s fails as unreadable, never as an empty list', async (_label, body) => {
    answer('get', '/complaints', body);
    answer('get', '/satisfaction-surveys', body);
    const repo = repository();
    await expect(repo.fetchComplaints()).rejects.toMatchObject({ message: UNEXPECTED_RESPONSE_MESSAGE });
    await expect(repo.fetchSurveys()).rejects.toMatchObject({ message: UNEXPECTED_RESPONSE_MESSAGE });
  });

  it('skips list entries that are not objects', async () => {
    // null and "x" are dropped and the one object is kept, so a stray entry does not cost the rest
    // of the list.
    answer('get', '/satisfaction-surveys', { data: [null, 'x', { id: 5, score: 4 }] });
    expect((await repository().fetchSurveys()).map((s) => s.id)).toEqual([5]);
  });

  // Unlike an entry that is not an object, an object with a wrongly typed field is not skipped:
  // the valid complaint 1 is lost along with complaint 2.
  it('a numeric "subject" fails the whole list with the update-the-app message', async () => {
    answer('get', '/complaints', {
      data: [
        { id: 1, subject: 'ok' },
        { id: 2, subject: 12 },
      ],
    });
    // Turning the rejection into a value allows several checks on it. Had the call succeeded,
    // failure would be a list and the instance check would fail.
    const failure = await repository()
      .fetchComplaints()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toContain('حدّث التطبيق');
  });

  it('a failed read rejects with the back end message', async () => {
    answer('get', '/satisfaction-surveys', { message: 'الخدمة غير متاحة حالياً.' }, 503);
    await expect(repository().fetchSurveys()).rejects.toThrow('الخدمة غير متاحة حالياً.');
  });

  // The summary falls back where the lists would reject. In the last row the server does send an
  // average of "4", yet 0 is expected, so nothing of a mistyped summary is used.
  it.each([
    ['a server failure', { message: 'خطأ' }, 500],
    ['"data" a list', { data: [] }, 200],
    ['a mistyped total', { data: { total: 2, breakdown: { '5': 'x' }, average_score: '4' } }, 200],
  ])('the summary never fails: %s gives a summary without average', async (_label, body, status) => {
    answer('get', '/satisfaction-surveys/summary', body, status);
    const summary = await repository().fetchSurveySummary();
    expect(summary.averageScore).toBe(0);
  });
});

describe('AfterSalesRepository submissions', () => {
  it('POST /complaints sends category, subject, description and priority in order, texts trimmed', async () => {
    const created = await repository().createComplaint({
      category: 'staff',
      subject: '  سلوك غير لائق ',
      description: '\n تأخر المعالج عن الجلسة ',
      priority: 'high',
    });
    // The body is compared as raw JSON text, so the order of the keys counts as well as the
    // trimmed values.
    expect(await watcher?.bodies()).toEqual([
      '{"category":"staff","subject":"سلوك غير لائق","description":"تأخر المعالج عن الجلسة","priority":"high"}',
    ]);
    expect(created).toMatchObject({ subject: 'سلوك غير لائق', status: 'open', category: 'staff' });
  });

  // A feedback that is blank after trimming is left out of the body entirely, just like a missing
  // one, and is not sent as an empty string.
  it.each([
    ['blank', '   ', '{"survey_type":"nps","score":8}'],
    ['missing', undefined, '{"survey_type":"nps","score":8}'],
    ['given', ' ممتاز ', '{"survey_type":"nps","score":8,"feedback":"ممتاز"}'],
  ])('POST /satisfaction-surveys with a %s feedback', async (_label, feedback, sent) => {
    const stored = await repository().submitSurvey({ surveyType: 'nps', score: 8, feedback });
    expect(await watcher?.bodies()).toEqual([sent]);
    expect(stored).toMatchObject({ surveyType: 'nps', score: 8 });
  });

  // Even with status 201, a submission needs a "data" object. An unwrapped { id: 5 } is refused
  // too, and each path has its own message.
  it.each([
    ['/complaints', 'تعذر إنشاء الشكوى.', { data: [] }],
    ['/complaints', 'تعذر إنشاء الشكوى.', { id: 5 }],
    ['/satisfaction-surveys', 'تعذر إرسال الاستبيان.', { data: null }],
  ])('POST %s without a "data" object fails with "%s"', async (path, message, body) => {
    answer('post', path, body, 201);
    const repo = repository();
    const send =
      path === '/complaints'
        ? repo.createComplaint({ category: 'other', subject: 'x', description: '', priority: 'low' })
        : repo.submitSurvey({ surveyType: 'csat', score: 4 });
    const failure = await send.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it('a refused submission rejects with the back end message', async () => {
    await expect(
      repository().createComplaint({ category: 'other', subject: ' ', description: '', priority: 'low' }),
    ).rejects.toThrow('موضوع الشكوى مطلوب.');
  });
});

describe('AfterSalesRepository writes', () => {
  // The key parameter is optional and passed straight on, so one table covers both kinds of
  // submission with and without a key.
  it.each<[string, string, (repo: AfterSalesRepository, key?: string) => Promise<unknown>]>([
    [
      'a complaint',
      '/complaints',
      (repo, key) =>
        repo.createComplaint(
          { category: 'service', subject: 'س', description: 'و', priority: 'normal' },
          { idempotencyKey: key },
        ),
    ],
    [
      'a survey',
      '/satisfaction-surveys',
      (repo, key) => repo.submitSurvey({ surveyType: 'csat', score: 4 }, { idempotencyKey: key }),
    ],
  ])('%s is sent with the key it is given, and none without one', async (_label, path, call) => {
    const keys = keysSentTo('post', path, { data: { id: 9 } });
    await call(repository(), 'k-1');
    await call(repository());
    // Headers.get gives null for an absent header, so null in second place proves that no key was
    // made up for the call without one.
    expect(keys).toEqual(['k-1', null]);
  });
});
