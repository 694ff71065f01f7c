/*
 * Renders the patients board signed in against a stubbed patients endpoint and checks what staff
 * can see and press. Most tests go through a shared opener that waits for the first page, so they
 * start from 15 loaded cards out of 19. From there they press, type or swap the endpoint's answer,
 * then read the cards, counters and messages by their accessible names. Tests that need a failing
 * or empty endpoint install their handler before the request it should answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { DashboardPatientsBoard } from './patients_screen';

/**
 * Waiting for a card of the first page means the tests start with data on screen, not the loading
 * state. A centre without patients would never show this card, so the empty case renders the board
 * itself.
 */
async function openList(email = 'manager@zel.test') {
  const opened = await renderSignedIn(<DashboardPatientsBoard />, email, '/dashboard/patients');
  await screen.findByRole('article', { name: 'بن علي أمينة' });
  return { ...opened, user: userEvent.setup() };
}

/**
 * Matches a counter by the start of its accessible name, such as "نشط: ", so the number stays out
 * of the lookup and is checked separately.
 */
const counter = (label: string) => screen.getByRole('listitem', { name: new RegExp(`^${label}: `) });
const search = () => screen.getByRole('textbox', { name: 'بحث بالاسم أو MRN أو الهاتف…' });

describe('the patients list', () => {
  it('counts the server’s total, the loaded active ones and the matches; more pages append', async () => {
    const { user } = await openList();
    // The total is the server's, while the other two count loaded cards: 15 are loaded, one of
    // them inactive, which gives 14 active and 15 matches.
    expect(
      [counter('الإجمالي'), counter('نشط'), counter('نتائج')].map((c) => c.getAttribute('aria-label')),
    ).toEqual(['الإجمالي: 19', 'نشط: 14', 'نتائج: 15']);
    // A patient without a phone keeps the subtitle's shape with a dash, and one without a name is
    // titled by the MRN.
    const noPhone = screen.getByRole('article', { name: 'بلقاسم سمير' });
    expect(within(noPhone).getByText('MRN: ZEL-C1-000006 · —')).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'ZEL-C1-000007' })).getByText('MRN: ZEL-C1-000007 · —'),
    ).toBeInTheDocument();
    const inactive = screen.getByRole('article', { name: 'زيتوني نور الهدى' });
    expect(within(inactive).getByText('inactive')).toHaveAttribute('data-tone', 'muted');
    await user.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByRole('article', { name: 'حاج أحمد بلال' })).toBeInTheDocument();
    // The second page adds the last 4 of 19 patients, all active, so 14 becomes 18. With nothing
    // left to read, the button goes.
    expect(counter('نشط')).toHaveAttribute('aria-label', 'نشط: 18');
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
  });

  it('finds a patient by a text only in the national ID; clearing the search shows every loaded one', async () => {
    const { user } = await openList();
    await user.type(search(), '11204');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['بن علي أمينة']);
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(search()).toHaveValue('');
    // The match was on a loaded page, so the search fetched nothing: clearing it gives back the
    // same 15 cards, and the next page is still on offer.
    expect(screen.getAllByRole('article')).toHaveLength(15);
    expect(screen.getByRole('button', { name: 'تحميل المزيد' })).toBeInTheDocument();
  });

  it.each([
    ['the family name', 'بلحاج'],
    ['the MRN', 'ZEL-C1-000021'],
  ])('a search by %s finds a patient on a page not loaded yet', async (_, text) => {
    const { user } = await openList();
    // Proves the patient is not on the first page, so the card found below can only come from a
    // page the search itself fetched.
    expect(screen.queryByRole('article', { name: /بلحاج/ })).not.toBeInTheDocument();
    await user.type(search(), text);
    expect(await screen.findByRole('article', { name: /بلحاج/ })).toBeInTheDocument();
    expect(screen.queryByText('لا توجد نتائج مطابقة.')).not.toBeInTheDocument();
  });

  it('a search matching nobody reads every page before saying so', async () => {
    const { user } = await openList();
    await user.type(search(), 'لا أحد');
    // The text is awaited because the board shows a loading state while a further page is being
    // read under a search.
    expect(await screen.findByText('لا توجد نتائج مطابقة.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    // This patient is on the second page, so the card shows that pages read during a search stay
    // in the list afterwards.
    expect(await screen.findByRole('article', { name: 'حاج أحمد بلال' })).toBeInTheDocument();
  });

  it('a further page failing under a search keeps its message and "تحميل المزيد" below the empty result', async () => {
    const { user } = await openList();
    // Installed after the first page has loaded, and used once: only the page fetched by the
    // search fails, and the later press reaches the normal handler again.
    stubServer.use(
      http.get(apiPath('/patients'), () => HttpResponse.json({ message: 'تعذر التحميل.' }, { status: 500 }), {
        once: true,
      }),
    );
    await user.type(search(), 'لا أحد');
    expect(await screen.findByText('تعذر التحميل.')).toBeInTheDocument();
    expect(screen.getByText('لا توجد نتائج مطابقة.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument(),
    );
  });

  it('an empty centre shows zeros and its empty text, without footer', async () => {
    // The handler must be in place before the render, because mounting the board sends the first
    // request.
    stubServer.use(
      http.get(apiPath('/patients'), () =>
        HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } }),
      ),
    );
    await renderSignedIn(<DashboardPatientsBoard />, 'manager@zel.test', '/dashboard/patients');
    expect(await screen.findByText('لا يوجد مرضى مسجّلون بعد.')).toBeInTheDocument();
    for (const label of ['الإجمالي', 'نشط', 'نتائج'])
      expect(counter(label)).toHaveAttribute('aria-label', `${label}: 0`);
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
  });

  it('a failed further page keeps the patients and shows its message over the button', async () => {
    const { user } = await openList();
    stubServer.use(
      http.get(apiPath('/patients'), () => HttpResponse.json({ message: 'تعذر التحميل.' }, { status: 500 }), {
        once: true,
      }),
    );
    await user.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByText('تعذر التحميل.')).toBeInTheDocument();
    // A failed page neither empties nor shortens the list: the 15 cards stay and the button
    // remains as the way to try again.
    expect(screen.getAllByRole('article')).toHaveLength(15);
    expect(screen.getByRole('button', { name: 'تحميل المزيد' })).toBeInTheDocument();
  });

  it('a press after losing "therapy.patients.create" opens nothing and says why', async () => {
    const { store } = await openList();
    const button = screen.getByRole('button', { name: 'مريض جديد' });
    const state = store.get(authStateAtom);
    // Taken away just before the press lands on the button still drawn.
    store.set(
      authStateAtom,
      state.copyWith({ user: state.user?.copyWith({ permissions: ['therapy.patients.view'] }) }),
    );
    // The click is dispatched synchronously on the element found earlier. The awaits inside a
    // user-event click could let React remove the button first, and the handler's own permission
    // check would go untested.
    fireEvent.click(button);
    expect(await screen.findByText('ليس لديك صلاحية إنشاء مريض.')).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'إنشاء مريض جديد' })).not.toBeInTheDocument();
    // The button goes once the board redraws with the reduced permissions, so its absence is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'مريض جديد' })).not.toBeInTheDocument());
  });
});
