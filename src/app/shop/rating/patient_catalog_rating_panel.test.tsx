/*
 * Renders the rating panel inside the storefront against a stubbed server, then checks both the
 * visible text and the requests that were sent. The outer setup resets the shop world and starts a
 * new request watch before each test, and the patient group signs in on top of that. Tests that
 * need a particular answer override one endpoint before rendering, because the patient's card
 * reads its rating as soon as it appears. Those that go on to save first wait for the button to
 * become enabled, which marks the end of that read.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchRequests } from '../../../core/auth/testing/session_fixture';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import { PATIENT_EMAIL, resetShopWorld, signInShopUser } from '../testing/shop_world';
import { PatientCatalogRatingPanel } from './patient_catalog_rating_panel';
import {
  RATING_LOAD_FAILED,
  RATING_SAVE_FAILED,
  RATING_SAVED,
  RATING_SCORE_REQUIRED,
  RATING_SIGN_IN_INVITE,
  starLabel,
} from './rating_texts';

/**
 * Replaced before each test and stopped after it, so one test's requests don't show up in the next
 * one's assertions.
 */
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  resetShopWorld();
  requests = watchRequests();
});
afterEach(() => requests.stop());

/**
 * The defaults describe an item nobody has rated: no average and a count of 0. Only `id` reaches
 * the panel; the address stays that of item 101 even when another id is passed.
 */
function renderPanel(average: number | undefined = undefined, count = 0, id = 101) {
  return renderStorefront(
    <PatientCatalogRatingPanel catalogItemId={id} average={average} count={count} />,
    '/shop/products/101?x=1',
  );
}

/**
 * Narrows the record to the rating endpoint, so requests made by the surrounding storefront don't
 * affect the assertions.
 */
const ratingRequests = () => requests.paths().filter((path) => path.includes('/patient/catalog/ratings'));
/**
 * A function rather than a stored element, so each call looks at the button as it is then. It
 * finds the button by its idle label, which is replaced while a save is running.
 */
const save = () => screen.getByRole('button', { name: 'حفظ التقييم' });

describe('PatientCatalogRatingPanel for others than patients', () => {
  it.each([
    ['a signed-out visitor', undefined],
    ['a signed-in customer', 'customer@zel.test'],
  ])('shows %s the summary and the invitation, and asks nothing', async (_label, email) => {
    if (email) signInShopUser(email);
    await renderPanel(4.25, 8);
    // 4.25 with one decimal becomes 4.3, so this also pins the rounding of the summary.
    expect(screen.getByText('⭐ 4.3 · 8')).toBeInTheDocument();
    expect(screen.getByText(RATING_SIGN_IN_INVITE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ التقييم' })).toBeNull();
    // Checked after the texts are on screen: the visitor's card draws its summary from the props
    // alone.
    expect(ratingRequests()).toEqual([]);
  });

  it('pushes "/login" from the invitation', async () => {
    const { router } = await renderPanel();
    expect(screen.getByText('بدون تقييم · 0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(router.state.location.pathname).toBe('/login');
    // A push keeps the item page in the history, so going back returns to it; a replace would lose
    // it.
    expect(router.state.historyAction).toBe('PUSH');
  });
});

describe('PatientCatalogRatingPanel for a patient', () => {
  // Runs after the outer `beforeEach`, so the reset of the shop world comes first and the sign-in
  // is kept.
  beforeEach(() => {
    signInShopUser(PATIENT_EMAIL);
  });

  it('refuses to send without a star', async () => {
    await renderPanel();
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(save());
    expect(screen.getByText(RATING_SCORE_REQUIRED)).toBeInTheDocument();
    // The single GET is the read made on display; a PUT in this list would mean that the missing
    // score had not stopped the save.
    expect(ratingRequests()).toEqual(['GET /patient/catalog/ratings/101']);
  });

  it('saves the stars and a blank comment, then shows the new summary', async () => {
    await renderPanel(undefined, 0, 209);
    await waitFor(() => expect(save()).toBeEnabled());
    expect(screen.getByText('بدون تقييم · 0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: starLabel(4) }));
    expect(screen.getByRole('button', { name: starLabel(4) })).toHaveAttribute('aria-pressed', 'true');
    // Star 5 is checked as well because the pressed state fills up to the score: 4 presses stars 1
    // to 4 and leaves 5 alone.
    expect(screen.getByRole('button', { name: starLabel(5) })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.type(screen.getByRole('textbox', { name: 'شاركنا رأيك (اختياري)' }), '   ');
    await userEvent.click(save());
    expect(await screen.findByText(RATING_SAVED)).toBeInTheDocument();
    // One rating of 4 gives an average of 4 and a count of 1. The panel was rendered without an
    // average, so this text can only come from the save's answer.
    expect(screen.getByText('⭐ 4.0 · 1')).toBeInTheDocument();
  });

  it('shows an earlier rating of 4 with its comment', async () => {
    stubServer.use(
      http.get(apiPath('/patient/catalog/ratings/:id'), () =>
        HttpResponse.json({
          data: { summary: { average: 4.5, count: 2 }, my_rating: { score: 4, comment: 'مفيد جداً' } },
        }),
      ),
    );
    await renderPanel();
    expect(await screen.findByDisplayValue('مفيد جداً')).toBeInTheDocument();
    // Needs no waiting of its own, since the comment found above and this summary come from the
    // same answer.
    expect(screen.getByText('⭐ 4.5 · 2')).toBeInTheDocument();
    const pressed = [1, 2, 3, 4, 5].map(
      (n) => screen.getByRole('button', { name: starLabel(n) }).getAttribute('aria-pressed') === 'true',
    );
    expect(pressed).toEqual([true, true, true, true, false]);
  });

  it('keeps the form usable when the earlier rating cannot be read', async () => {
    stubServer.use(http.get(apiPath('/patient/catalog/ratings/:id'), () => HttpResponse.error()));
    await renderPanel();
    expect(await screen.findByText(RATING_LOAD_FAILED)).toBeInTheDocument();
    // The failure text appears only once the read has ended, and the same state enables the
    // button, so a plain check is enough.
    expect(save()).toBeEnabled();
  });

  it.each([
    ['a refusal with a message', () => HttpResponse.json({ message: 'X' }, { status: 422 }), 'X'],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 'E' }, { status: 422 }),
      RATING_SAVE_FAILED,
    ],
    ['a broken connection', () => HttpResponse.error(), RATING_SAVE_FAILED],
  ])('shows %s', async (_label, answer, expected) => {
    // Only the PUT is overridden; the earlier rating is still read through the stub's usual
    // answer, which lets the form become enabled.
    stubServer.use(http.put(apiPath('/patient/catalog/ratings/:id'), answer));
    await renderPanel();
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: starLabel(2) }));
    await userEvent.click(save());
    expect(await screen.findByText(expected)).toBeInTheDocument();
    // A failed save has to end the saving state too, so that the patient can try again.
    expect(save()).toBeEnabled();
  });
});
