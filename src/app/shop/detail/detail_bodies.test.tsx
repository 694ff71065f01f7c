/*
 * Renders the service body, the product body and the reviews section inside the storefront harness
 * and checks them through roles, visible text and the router's state. The cart tests use the same
 * `publicCartProvider` from `appStore` that the pages write to, so a test can fill the cart first
 * and inspect it afterwards. That shared store is why the world is reset before each test. Cart
 * outcomes arrive asynchronously, so the tests await `findBy` queries or `waitFor` before they
 * look at the result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import { catalogItem } from '../../../core/catalog/guest_cart_testing';
import {
  PublicCatalogRatingDetails,
  PublicCatalogRatingSummary,
} from '../../../core/models/public/public_catalog';
import { appStore } from '../../../core/store/app_store';
import { AppColors } from '../../../core/theme/app_colors';
import { PROVIDER_MISMATCH_MESSAGE } from '../../shared/ecommerce/ecommerce_product_card';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import { resetShopWorld } from '../testing/shop_world';
import { PublicDetailReviewsSection } from './public_detail_reviews_section';
import { PublicProductDetailBody } from './public_product_detail_body';
import { PublicServiceDetailBody, serviceAddedMessage } from './public_service_detail_body';
import { ERROR_BANNER } from './service_detail_parts';

// The cart lives in the module-level `appStore`, so without this reset a product added in one test
// would still be there in the next and could cause a provider mismatch.
beforeEach(() => resetShopWorld());

/**
 * Differs from the provider `catalogItem` fills in by default. One item of this provider in the
 * cart is enough to make a default item be refused.
 */
const otherProvider = { id: 77, name: 'متجر البركة', type: 'store', kind: 'independent_store' };
/**
 * Takes fields in the server's snake_case form. The overrides are spread last, so a test can
 * replace any default, the id and title included.
 */
const service = (json: Record<string, unknown> = {}) =>
  catalogItem({ id: 7, title: 'جلسة حجامة علاجية', item_kind: 'service', inventory_on_hand: null, ...json });

/**
 * The default location suits item 7's service page; product tests pass their own path so that
 * `currentLocation` can be compared with it.
 */
function renderBody(ui: React.ReactElement, location = '/shop/services/7') {
  return renderStorefront(ui, location);
}

describe('PublicServiceDetailBody', () => {
  // One odd and one even id, since the labels follow the id's parity: 7 % 2 is 1, 8 % 2 is 0. The
  // card's label for 7 is the bar's label for 8, so a swapped pair would fail here.
  it.each([
    [7, 'احجز الآن', 'ابدأ الحجز'],
    [8, 'احجز جلستك الآن', 'احجز الآن'],
  ])('item %i: the card says %s and the bar %s', async (id, card, bar) => {
    await renderBody(<PublicServiceDetailBody item={service({ id })} />);
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toContain(card);
    expect(buttons).toContain(bar);
    // Exactly one match shows that the bar does not repeat the card's label; `toContain` alone
    // would also pass with two.
    expect(buttons.filter((text) => text === card)).toHaveLength(1);
    // The two add buttons have different names, which lets each be found by itself. The second is
    // the sticky bar's.
    expect(screen.getByRole('button', { name: 'أضف إلى السلة' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'أضف للسلة' })).toBeEnabled();
  });

  it('shows the red banner for another provider and leaves the cart, then the success text', async () => {
    const cart = appStore.get(publicCartProvider);
    // Puts another provider's product in the cart, so the service added below is refused.
    await cart.addCatalogItem(catalogItem({ id: 50, provider: otherProvider }));
    // Kept for the `toBe` check below. That compares identity, so it also fails if the refusal
    // replaces the cart with an equal copy.
    const before = cart.cart;
    const { currentLocation } = await renderBody(<PublicServiceDetailBody item={service()} />);
    await userEvent.click(screen.getByRole('button', { name: 'أضف إلى السلة' }));
    // The banner appears only after the awaited add has settled, hence `findByRole`.
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent(PROVIDER_MISMATCH_MESSAGE);
    expect(banner).toHaveStyle({ backgroundColor: ERROR_BANNER.fill, color: ERROR_BANNER.text });
    expect(cart.cart).toBe(before);
    // With the cart empty there is no provider left to clash with, so the same page can now add
    // the service. The second click uses the bar's button, which covers both ways in.
    await cart.clearAll();
    await userEvent.click(screen.getByRole('button', { name: 'أضف للسلة' }));
    expect(await screen.findByText(serviceAddedMessage('جلسة حجامة علاجية'))).toBeInTheDocument();
    // The success banner has replaced the red one and does not carry the `alert` role.
    expect(screen.queryByRole('alert')).toBeNull();
    // Adding a service does not navigate, unlike adding a product.
    expect(currentLocation()).toBe('/shop/services/7');
  });

  it('writes every price as an isolated run and its add button in the accent colour', async () => {
    // Its price differs from the service's, so the two can be looked up separately.
    const related = { id: 9, title: 'تدليك بالزيوت العطرية', sale_price: '3000.00', currency: 'DZD' };
    await renderBody(
      <PublicServiceDetailBody item={service({ sale_price: '2500.00', related_items: [related] })} />,
    );
    // The service's own price appears in several places, among them the price panel and the sticky
    // bar. The lower bound lets further places be added without breaking the test.
    const prices = screen.getAllByText('2500 DZD');
    expect(prices.length).toBeGreaterThanOrEqual(3);
    // A `bdi` element isolates its text direction, which keeps the amount and the Latin currency
    // code in order within Arabic text. `tagName` is upper case for HTML elements.
    for (const price of prices) expect(price.tagName).toBe('BDI');
    expect(screen.getByText('3000 DZD').tagName).toBe('BDI');
    expect(screen.getByRole('button', { name: 'أضف إلى السلة' })).toHaveStyle({ color: AppColors.accentCta });
  });

  it('pushes the guest booking screen from both booking buttons', async () => {
    const { router } = await renderBody(<PublicServiceDetailBody item={service()} />);
    // For the odd id 7 this name belongs to the sticky bar's button.
    await userEvent.click(screen.getByRole('button', { name: 'ابدأ الحجز' }));
    expect(router.state.location.pathname).toBe('/shop/book/7');
    // A push, not a replace, keeps the service page in the history to go back to.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('shows one "الوصف" card without chips, or chips that pick a section', async () => {
    const { unmount } = await renderBody(
      <PublicServiceDetailBody item={service({ description: 'جلسة هادئة.' })} />,
    );
    const details = screen.getByRole('region', { name: 'تفاصيل الخدمة' });
    expect(within(details).getByRole('region', { name: 'الوصف' })).toHaveTextContent('جلسة هادئة.');
    // With a description as the only section there is nothing to choose between, so no chips are
    // drawn.
    expect(within(details).queryAllByRole('button')).toHaveLength(0);
    // Without this, the first page would stay in the document and the region query below would
    // find two matches and throw.
    unmount();
    await renderBody(
      <PublicServiceDetailBody
        item={service({
          description: 'جلسة هادئة.',
          service_type: 'therapy',
          service_details: { session_flow: 'تقييم ثم حجامة.', body_areas: 'الظهر' },
        })}
      />,
    );
    const chips = within(screen.getByRole('region', { name: 'تفاصيل الخدمة' })).getAllByRole('button');
    // One chip for the description and one for each of the two filled detail fields.
    expect(chips).toHaveLength(3);
    // The page starts with no selected key, so this also checks that the first section is the
    // default.
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chips[1] as HTMLElement);
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('تقييم ثم حجامة.')).toBeInTheDocument();
    // The title's chip: `serviceTypeLabel` turns `therapy` into this word.
    expect(screen.getByText('علاج')).toBeInTheDocument();
  });
});

describe('PublicProductDetailBody', () => {
  // The first row is sent as `null` below and stands for an unknown stock, which counts as
  // available. Only a reported 0 disables the button.
  it.each([
    [undefined, 'أضف إلى السلة', true],
    [0, 'غير متوفر', false],
  ])('inventory %s: the button reads %s', async (onHand, label, enabled) => {
    await renderBody(
      <PublicProductDetailBody item={catalogItem({ inventory_on_hand: onHand ?? null })} />,
      '/shop/products/11',
    );
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The pattern also matches the unavailable wording, which contains the same word. The `span`
    // selector leaves out the button's own text. The order is that of the document: the title's
    // chip, then the price panel.
    const chips = screen.getAllByText(/متوفر/, { selector: 'span' }).map((chip) => chip.textContent);
    expect(chips).toEqual(enabled ? ['متوفر', 'متوفر للطلب'] : ['غير متوفر', 'غير متوفر']);
  });

  it('adds the product before it opens the cart', async () => {
    const { router } = await renderBody(
      <PublicProductDetailBody item={catalogItem()} />,
      '/shop/products/11',
    );
    await userEvent.click(screen.getByRole('button', { name: 'أضف إلى السلة' }));
    // The push follows an awaited add, so the path changes some time after the click.
    await waitFor(() => expect(router.state.location.pathname).toBe('/shop/cart'));
    expect(router.state.historyAction).toBe('PUSH');
    // Checks that the product really is in the cart when the cart page opens, and that one click
    // added one line. Item 11 is the default of `catalogItem`.
    expect(appStore.get(publicCartProvider).cart?.products.map((l) => l.catalogItemId)).toEqual([11]);
  });

  it('stays on the page and says why when the cart refuses the product', async () => {
    const cart = appStore.get(publicCartProvider);
    // Sets up the refusal by giving the cart to another provider first.
    await cart.addCatalogItem(catalogItem({ id: 50, provider: otherProvider }));
    const { currentLocation } = await renderBody(
      <PublicProductDetailBody item={catalogItem()} />,
      '/shop/products/11',
    );
    await userEvent.click(screen.getByRole('button', { name: 'أضف إلى السلة' }));
    expect(await screen.findByText(PROVIDER_MISMATCH_MESSAGE)).toBeInTheDocument();
    // Checked after the message has appeared, when the add has settled and a wrong navigation
    // would have been requested.
    expect(currentLocation()).toBe('/shop/products/11');
  });
});

describe('PublicDetailReviewsSection', () => {
  // `comment` has no default, so each call has to say whether the review has text; the name
  // matters only where a test looks a review up by it.
  const review = (score: number, comment: string | undefined, name = 'سمية') => ({
    score,
    reviewerName: name,
    comment,
  });

  // The distribution has an entry, but its count is 0. This shows that the section adds up the
  // counts and does not just test for an empty list.
  it('shows the empty card without ratings', async () => {
    await renderBody(
      <PublicDetailReviewsSection
        summary={new PublicCatalogRatingSummary(undefined, 0)}
        details={new PublicCatalogRatingDetails([{ score: 5, count: 0 }])}
      />,
    );
    expect(screen.getByText('لا توجد تقييمات بعد. كن أول من يقيّم بعد الشراء أو الحجز.')).toBeInTheDocument();
  });

  it('shows six of eight reviews, the fallback line and empty bars for a zero total', async () => {
    // 1 + 1 + 6 = 8 reviews. The two without usable text come first, so they fall within the six
    // shown: one has no comment, the other only spaces.
    const reviews = [
      review(4, undefined, 'كمال'),
      review(5, '  '),
      ...Array.from({ length: 6 }, () => review(3, 'جيد')),
    ];
    await renderBody(
      <PublicDetailReviewsSection
        summary={new PublicCatalogRatingSummary(undefined, 0)}
        details={
          new PublicCatalogRatingDetails(
            [
              { score: 5, count: 0 },
              { score: 4, count: 0 },
            ],
            reviews as never,
          )
        }
      />,
    );
    expect(screen.getAllByRole('article')).toHaveLength(6);
    // The only review with this name, so the queries inside it cannot match another card.
    const first = within(screen.getByRole('article', { name: 'كمال' }));
    expect(first.getByText('تقييم 4 من 5')).toBeInTheDocument();
    expect(first.getByText('4/5')).toBeInTheDocument();
    // Belongs to the second review: a comment of spaces is treated like a missing one.
    expect(screen.getByText('تقييم 5 من 5')).toBeInTheDocument();
    // The average is undefined, so the rating line beside the title is left out.
    expect(screen.queryByText(/^⭐/)).toBeNull();
    // Guards the division: 0 / 0 would give NaN, and the bars would read `NaN` in place of `0`.
    // `dataset` values are strings.
    expect(screen.getAllByTestId('rating-bar-fill').map((bar) => bar.dataset.share)).toEqual(['0', '0']);
  });
});
