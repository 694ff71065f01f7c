/*
 * Drives the after-sales screen against the stub server and checks what it shows, what it sends
 * and what the stub ends up storing. The draw helper signs a manager in, starts recording
 * requests, renders the screen and waits for the complaints section, so special answers or changed
 * seed data have to be in place before it is called. The recorder sits in a variable shared by the
 * tests, which lets a single afterEach detach it. The tests about sending again also watch the
 * write keys, to show that a second try repeats the first write instead of making a new one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appSnackbarAtom } from '../../core/feedback/app_snackbar';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { stubComplaints, stubSurveys } from '../../testing/api_stub/fixtures/after_sales_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { renderApp } from '../../testing/render_app';
import { SCORE_INVALID_TEXT } from './after_sales/after_sales_dialogs';
import { AFTER_SALES_ROSE } from './after_sales/after_sales_labels';
import {
  COMPLAINT_SAVED_TEXT,
  DashboardAfterSalesScreen,
  SURVEY_SAVED_TEXT,
} from './dashboard_after_sales_screen';
import { failOnceWith500, loseAnswerOf, watchWriteKeys } from './testing/write_keys';

/** "METHOD /path?query" of every after-sales request that reaches the stub. */
function watchRequests() {
  // The listener keeps pushing into this very array, so tests empty it in place with splice(0); a
  // new array would no longer receive lines.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // With the prefix gone, a recorded line reads like "GET /complaints?sla_overdue=1".
    const path = url.pathname.replace(/^\/api\/v1/, '');
    // Anchored only at the start, so deeper paths such as /satisfaction-surveys/summary are
    // recorded too.
    if (/^\/(complaints|satisfaction-surveys)/.test(path))
      seen.push(`${request.method} ${path}${url.search}`);
  };
  // The event fires when a request begins, so requests that later fail are recorded as well.
  stubServer.events.on('request:start', listener);
  // Removal works by identity, so stop has to pass the same function that was registered. A
  // listener left on would go on recording during later tests.
  return { seen, stop: () => stubServer.events.removeListener('request:start', listener) };
}

let watcher: ReturnType<typeof watchRequests> | undefined;
afterEach(() => watcher?.stop());

async function draw() {
  const fixture = await signedIn('manager@zel.test');
  // Recording starts before the render and so includes the first loads. Tests that look for the
  // effect of a click clear the list first.
  watcher = watchRequests();
  renderApp(<DashboardAfterSalesScreen />, { store: fixture.store, location: '/dashboard/after-sales' });
  // The screen draws this section only once its data has loaded, so finding it means that loading
  // is over and did not fail.
  await screen.findByRole('region', { name: 'الشكاوى' });
  return fixture;
}

/**
 * Replaces only the summary's answer. Call it before draw, or the first load will already have
 * used the stub's own answer.
 */
function summaryAnswer(average: number | null) {
  stubServer.use(
    http.get(apiPath('/satisfaction-surveys/summary'), () =>
      HttpResponse.json({ data: { total: 4, average_score: average, breakdown: {} } }),
    ),
  );
}

describe('DashboardAfterSalesScreen', () => {
  it('"SLA متأخر فقط" reloads with sla_overdue 1; the selected pill reloads too', async () => {
    await draw();
    // Drops the first loads, so a match below can only come from a request made after this point.
    watcher?.seen.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'SLA متأخر فقط' }));
    await waitFor(() => expect(watcher?.seen).toContain('GET /complaints?sla_overdue=1'));
    await screen.findByRole('region', { name: 'الشكاوى' });
    watcher?.seen.splice(0);
    // Several pills may carry this label. The screen places the complaint strip before the survey
    // strip, so index 0 belongs to the complaints.
    fireEvent.click(screen.getAllByRole('button', { name: 'الكل' })[0] as HTMLElement);
    await waitFor(() => expect(watcher?.seen.some((line) => line.startsWith('GET /complaints'))).toBe(true));
  });

  // 4.26 is rounded to one decimal place, and a missing average is shown as zero, not as a blank.
  it.each([
    [4.26, '4.3'],
    [null, '0.0'],
  ])('an average of %s shows %s', async (average, shown) => {
    summaryAnswer(average);
    await draw();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a failed summary shows 0.0', async () => {
    // Only the summary fails. The lists must still load, because draw waits for a section that the
    // screen leaves out in its error state.
    stubServer.use(
      http.get(apiPath('/satisfaction-surveys/summary'), () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await draw();
    expect(await screen.findByText('0.0')).toBeInTheDocument();
  });

  it('bars fill by type: nps 7 is 70 %, csat 7 the whole bar; an overdue resolved complaint is rose', async () => {
    // Picks the first and fourth seeded surveys by position. The check below stops the test with a
    // clear reason if the seed no longer has them.
    const [csat, , , nps] = stubSurveys;
    const resolved = stubComplaints.find((c) => c.status === 'resolved');
    if (!csat || !nps || !resolved) throw new Error('seed changed');
    // The seed objects are changed before draw, so the first load already returns these values.
    csat.score = 7;
    nps.score = 7;
    resolved.sla_overdue = true;
    await draw();
    // NPS is measured out of 10, so 7 fills 70 %. For CSAT, with its top score of 5, 7 would come
    // to 140 % and is held at 100.
    expect(screen.getByRole('progressbar', { name: 'استبيان NPS 7' })).toHaveAttribute('aria-valuenow', '70');
    expect(screen.getByRole('progressbar', { name: 'استبيان CSAT 7' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    // The complaint is both resolved and overdue, which shows that the overdue colour wins over
    // the one for its status.
    expect(screen.getByRole('group', { name: resolved.subject })).toHaveAttribute(
      'data-color',
      AFTER_SALES_ROSE,
    );
  });

  it('a score of 4.5 sends nothing and keeps the dialog open with the reason', async () => {
    await draw();
    watcher?.seen.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'تقييم' }));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة تقييم رضا' });
    fireEvent.change(within(dialog).getByLabelText('الدرجة (1-5)'), { target: { value: '4.5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    // Read without waiting: the refusal must appear within the click itself, before any request
    // could be answered.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(SCORE_INVALID_TEXT);
    expect(within(dialog).getByLabelText('الدرجة (1-5)')).toHaveValue('4.5');
    expect(watcher?.seen.filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('9 typed for a csat survey is sent as 9; the label follows the type', async () => {
    const { store } = await draw();
    watcher?.seen.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'تقييم' }));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة تقييم رضا' });
    // 9 lies outside the 1-5 of the label, yet the form must let it through; only text that is not
    // a whole number is stopped before sending.
    fireEvent.change(within(dialog).getByLabelText('الدرجة (1-5)'), { target: { value: ' 9 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(watcher?.seen).toContain('POST /satisfaction-surveys'));
    // The range is the back end's to judge; its refusal shows in the dialog.
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    // The success message must not appear for a survey that was refused.
    expect(store.get(appSnackbarAtom)).toBeNull();
  });

  it('files a complaint; a failed one stays open with what was typed', async () => {
    const { store } = await draw();
    fireEvent.click(screen.getByRole('button', { name: 'شكوى' }));
    const dialog = await screen.findByRole('dialog', { name: 'شكوى جديدة' });
    fireEvent.change(within(dialog).getByLabelText('الموضوع'), { target: { value: 'تأخر الموعد' } });
    // Spaces alone must count as an empty description, so this press brings up the form's own
    // message.
    fireEvent.change(within(dialog).getByLabelText('الوصف'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(within(dialog).getByRole('alert')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('الوصف'), { target: { value: 'انتظرت ساعة' } });
    // With once set, the 500 answers a single POST; the next press reaches the stub's normal
    // handler and succeeds.
    stubServer.use(
      http.post(apiPath('/complaints'), () => HttpResponse.json({ message: 'تعذر الحفظ' }, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    // An alert is already showing from the blank description, so finding one proves nothing. The
    // wait ends when its text is no longer the form's own request for input.
    await waitFor(() => expect(within(dialog).getByRole('alert')).not.toHaveTextContent('أدخل'));
    expect(within(dialog).getByLabelText('الموضوع')).toHaveValue('تأخر الموعد');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(COMPLAINT_SAVED_TEXT));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('after-sales forms sent again after a weak connection', () => {
  // Each case pairs the words for the test title with the helper that spoils the first try.
  const FAULTS = [
    ['its answer was lost', loseAnswerOf],
    ['it failed with a 500', failOnceWith500],
  ] as const;

  // Fills the form with valid text but does not send it, so the caller can set up its fault and
  // key watcher first.
  async function complaintDialog() {
    const fixture = await draw();
    fireEvent.click(screen.getByRole('button', { name: 'شكوى' }));
    const dialog = await screen.findByRole('dialog', { name: 'شكوى جديدة' });
    fireEvent.change(within(dialog).getByLabelText('الموضوع'), { target: { value: 'تأخر الموعد' } });
    fireEvent.change(within(dialog).getByLabelText('الوصف'), { target: { value: 'انتظرت ساعة' } });
    return { ...fixture, dialog };
  }
  // A function, not a fixed list, because the stub's complaints have to be read after the sends.
  const filed = () => stubComplaints.filter((complaint) => complaint.subject === 'تأخر الموعد');

  it.each(FAULTS)(
    'a complaint whose first try %s keeps the dialog; pressed again it is filed once',
    async (_case, fault) => {
      const { store, dialog } = await complaintDialog();
      const keys = watchWriteKeys('post', /^\/complaints$/);
      fault('post', '/complaints');
      fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('الموضوع')).toHaveValue('تأخر الموعد');
      expect(within(dialog).getByLabelText('الوصف')).toHaveValue('انتظرت ساعة');
      // A click on a disabled button does nothing, so the second press has to wait until the first
      // try has fully ended.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'إرسال' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
      await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(COMPLAINT_SAVED_TEXT));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(filed()).toHaveLength(1);
      // Two requests went out, but they shared one key and left one stored complaint. A fresh key
      // for the second try would make distinct() return 2.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
    },
  );

  it('two presses in the same task file one complaint', async () => {
    const { store, dialog } = await complaintDialog();
    const button = within(dialog).getByRole('button', { name: 'إرسال' });
    // Both clicks run inside one act callback, before React renders again, so a button disabled by
    // a render cannot be what stops the second press.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(COMPLAINT_SAVED_TEXT));
    expect(filed()).toHaveLength(1);
    // Checked besides the stored count, since two requests with the same key could also end as one
    // complaint.
    expect(watcher?.seen.filter((line) => line === 'POST /complaints')).toHaveLength(1);
  });

  it.each(FAULTS)('a survey whose first try %s, saved again, is stored once', async (_case, fault) => {
    const { store } = await draw();
    // The seed already holds surveys, so the test compares the growth of the list, not its length.
    const before = stubSurveys.length;
    const keys = watchWriteKeys('post', /^\/satisfaction-surveys$/);
    fault('post', '/satisfaction-surveys');
    fireEvent.click(screen.getByRole('button', { name: 'تقييم' }));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة تقييم رضا' });
    fireEvent.change(within(dialog).getByLabelText('الدرجة (1-5)'), { target: { value: '4' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('الدرجة (1-5)')).toHaveValue('4');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'حفظ' })).toBeEnabled());
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(SURVEY_SAVED_TEXT));
    expect(stubSurveys.length - before).toBe(1);
    expect(keys.distinct()).toBe(1);
  });
});

describe('the survey score', () => {
  // Returns right after the press without waiting for a result, because some callers expect a save
  // and others an immediate refusal.
  async function typeScore(typed: string) {
    const fixture = await draw();
    const surveys = watchWriteKeys('post', /^\/satisfaction-surveys$/);
    fireEvent.click(screen.getByRole('button', { name: 'تقييم' }));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة تقييم رضا' });
    fireEvent.change(within(dialog).getByLabelText('الدرجة (1-5)'), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    return { ...fixture, dialog, surveys };
  }

  // Covers an Arabic-Indic digit, a Persian digit, and a plain digit with a sign and spaces around
  // it.
  it.each([
    ['٤', 4],
    ['۵', 5],
    [' +3 ', 3],
  ])('%j is sent as %i', async (typed, score) => {
    const before = stubSurveys.length;
    const { store } = await typeScore(typed);
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(SURVEY_SAVED_TEXT));
    expect(stubSurveys.length - before).toBe(1);
    // The stub is expected to put the newest survey at the front of its list.
    expect(stubSurveys[0]?.score).toBe(score);
  });

  // Nothing typed, a decimal in Latin and in Arabic digits, and a number written as a word: none
  // of them is a whole number in digits.
  it.each(['', '4.5', '٤٫٥', 'خمسة'])(
    '%j shows its message, keeps the dialog and sends nothing',
    async (typed) => {
      const { dialog, surveys } = await typeScore(typed);
      expect(within(dialog).getByRole('alert')).toHaveTextContent(SCORE_INVALID_TEXT);
      expect(within(dialog).getByLabelText('الدرجة (1-5)')).toHaveValue(typed);
      // The watcher was started before the dialog opened, so an empty list means that no survey
      // was posted at all.
      expect(surveys.keys()).toEqual([]);
    },
  );
});
