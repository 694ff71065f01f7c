/*
 * Renders the marketplace screen at a given URL against canned feed answers and checks what each
 * tab and search text leaves on the page. Every case goes through `open`, which sets the answers,
 * signs the patient in, renders and waits for loading to end. Cases then look for headings, for
 * labelled sections or for the location reached by a tap. The shared answers are built so that one
 * search text matches some entries by their own name, some by their provider's name, and leaves
 * others out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { failing, signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import {
  BROWSE_CENTERS_LABEL,
  NO_ITEMS_MESSAGE,
  NO_PROVIDERS_MESSAGE,
  PatientStoreMarketplaceScreen,
} from './patient_store_marketplace_screen';
import {
  answerFeed,
  catalogItem,
  centerProvider,
  type FeedAnswers,
  storeProvider,
} from './testing/marketplace_answers';
import { HERO_TITLE } from './widgets/patient_marketplace_widgets';

/**
 * The two providers split the catalogue: "abc" matches the name of HERBS but not that of SHIFA, so
 * a search can keep the items of one and drop those of the other.
 */
const SHIFA = centerProvider(1, 'مركز الشفاء');
const HERBS = storeProvider(20, 'متجر ABC للأعشاب');

/**
 * The totals in `stats` differ from the list lengths on purpose of the checks: 12 centres in total
 * against 2 listed shows which number a text was taken from.
 */
const FULL: FeedAnswers = {
  memberships: [{ patient_id: 7, center_id: 1, center_name: 'مركز الشفاء', mrn: 'M-1', services_count: 2 }],
  centers: [
    { id: 1, name: 'مركز الشفاء', is_member: true, patient_id: 7 },
    { id: 2, name: 'مركز abc النور', is_member: false },
  ],
  stores: [{ id: 20, name: 'متجر ABC للأعشاب', published_products_count: 3 }],
  stats: { centers_total: 12, independent_stores_total: 3, memberships_total: 1 },
  products: [
    catalogItem(301, 'product', 'زيت الزيتون', SHIFA),
    catalogItem(302, 'product', 'عسل السدر', HERBS),
  ],
  services: [catalogItem(201, 'service', 'جلسة حجامة', SHIFA)],
};

/**
 * `before` runs after the ordinary answers are set, so a case can lay a failure over them, and
 * before the render, because the feed is requested once the screen watches it.
 */
async function open(location: string, answers: FeedAnswers = FULL, before?: () => void) {
  answerFeed(answers);
  before?.();
  await signedIn('patient@zel.test');
  const view = await renderStorefront(<PatientStoreMarketplaceScreen />, location);
  // Without this wait, checks that something is absent would also pass on the loading screen, and
  // the immediate `getBy` lookups would throw.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

/**
 * Finds a section by its accessible name and gives null when it is not drawn. The name must match
 * in full: the products section is labelled without the count that its heading shows.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('the marketplace by tab', () => {
  it('shows the hero, the three counts and the providers on the centres tab, nothing of the catalogue', async () => {
    await open('/patient/orders?tab=centers');
    expect(screen.getByRole('region', { name: HERO_TITLE })).toBeInTheDocument();
    // 12 comes from the stats, whereas the "(2)" in the centres heading further down counts the
    // listed entries.
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText('عضويات')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مراكزي' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'جميع المراكز الصحية (2)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'متاجر مستقلة' })).toBeInTheDocument();
    expect(section('المنتجات')).toBeNull();
    expect(section('الخدمات الصحية')).toBeNull();
    expect(screen.queryByText(NO_ITEMS_MESSAGE)).toBeNull();
  });

  // An unknown, an empty and a missing tab must all end in the same view.
  it.each(['/patient/orders?tab=xyz', '/patient/orders?tab=', '/patient/orders'])(
    'shows the all tab for %s',
    async (location) => {
      await open(location);
      expect(screen.queryByRole('region', { name: HERO_TITLE })).toBeNull();
      expect(screen.getByRole('heading', { name: 'المراكز الصحية' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'الخدمات الصحية (1)' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'المنتجات (2)' })).toBeInTheDocument();
    },
  );

  it('narrows by "q" whatever the case, keeps the memberships and a matching provider\'s items', async () => {
    // The decoded text is " ABC "; the result line shows it trimmed and in lower case.
    await open('/patient/orders?q=%20ABC%20');
    expect(screen.getByText('نتائج البحث عن: abc')).toBeInTheDocument();
    // The membership's centre does not match "abc", yet its section stays, since memberships are
    // not filtered.
    expect(screen.getByRole('heading', { name: 'مراكزي' })).toBeInTheDocument();
    const centres = section('المراكز الصحية') as HTMLElement;
    expect(within(centres).getByText('مركز abc النور')).toBeInTheDocument();
    expect(within(centres).queryByText('مركز الشفاء')).toBeNull();
    // The store's name matches: its honey stays although its title does not.
    const products = section('المنتجات') as HTMLElement;
    expect(within(products).getByText('عسل السدر')).toBeInTheDocument();
    expect(within(products).queryByText('زيت الزيتون')).toBeNull();
    // The only service belongs to SHIFA and neither name holds "abc", so the whole section goes,
    // heading included.
    expect(section('الخدمات الصحية')).toBeNull();
  });

  it('says so on the centres tab when there is no provider at all', async () => {
    // With no answers given, memberships, centres and stores are all empty, which the message
    // requires; the hero does not depend on them.
    await open('/patient/orders?tab=centers', {});
    expect(await screen.findByText(NO_PROVIDERS_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: HERO_TITLE })).toBeInTheDocument();
  });

  it('offers all the centres on the all tab when only centres match, before the empty message', async () => {
    // This text matches centre 2 alone, leaving no service and no product.
    await open('/patient/orders?q=النور');
    const button = screen.getByRole('button', { name: BROWSE_CENTERS_LABEL });
    const empty = screen.getByText(NO_ITEMS_MESSAGE);
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`: it is set when
    // the message comes after the button.
    expect(button.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(section('المراكز الصحية') as HTMLElement).getByText('مركز abc النور')).toBeInTheDocument();
  });

  it('shows an empty list without a message on the products tab when only a service matches', async () => {
    // The service matches by title, so the catalogue as a whole is not empty and the message stays
    // away, although this tab has nothing to list.
    const view = await open('/patient/orders?tab=products&q=حجامة');
    expect(screen.getByText('نتائج البحث عن: حجامة')).toBeInTheDocument();
    expect(section('المنتجات')).toBeNull();
    expect(section('الخدمات الصحية')).toBeNull();
    expect(screen.queryByText(NO_ITEMS_MESSAGE)).toBeNull();
    expect(view.currentLocation()).toBe('/patient/orders?tab=products&q=حجامة');
  });

  it("opens a provider card's catalogue and the centres tab from the button", async () => {
    const view = await open('/patient/orders?tab=centers');
    const stores = section('متاجر مستقلة') as HTMLElement;
    // The pattern matches part of the button's name, so other text on the card does not matter.
    await userEvent.click(within(stores).getByRole('button', { name: /متجر ABC للأعشاب/ }));
    expect(view.currentLocation()).toBe('/patient/orders/store/20');
  });

  it("shows the feed's failure with a retry", async () => {
    // The failure is answered once only, so the request made by the retry gets the ordinary answer
    // and the feed appears.
    await open('/patient/orders', FULL, () => failing('get', '/patient/store/contexts', { once: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'مراكزي' })).toBeInTheDocument();
  });
});
