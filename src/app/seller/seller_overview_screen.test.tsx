/*
 * Renders the seller overview in two ways and checks what the user sees. The first group logs in
 * to the stub server and mounts the whole screen, so the auth state, the requests and the provider
 * all take part. The second mounts the body alone with hand-made props, which reaches cases such
 * as a missing store id without any request. Handler overrides have to be installed before the
 * screen opens, because its load starts with the render.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AuthUser } from '../../core/models/auth_user';
import { RoleKey } from '../../core/models/role_key';
import { StoreCatalogItem } from '../../core/models/store/store_models';
import { isolateLatinRuns } from '../../core/widgets/bidi_text';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { SellerOverviewPayload } from './providers/seller_providers';
import {
  SellerOverviewBody,
  SellerOverviewScreen,
  sellerShortcuts,
  shortcutItems,
} from './seller_overview_screen';

/**
 * Logs in before rendering and passes the same store on, since the screen draws just a loading
 * panel without a user. It returns without waiting for the overview data, so callers can look at
 * the loading state or wait with findBy queries.
 */
async function openOverview() {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  renderApp(<SellerOverviewScreen />, { store: fixture.store, location: '/seller' });
  return fixture;
}

/**
 * Finds a tile by its accessible name. getByRole throws when there is no match or more than one,
 * so a tile name must be unique on the page.
 */
const tile = (label: string) => screen.getByRole('group', { name: label });

/**
 * The given fields are spread last and override these defaults, so a test names just what it cares
 * about.
 */
function seller(fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}) {
  return new AuthUser({
    id: 1,
    name: 'يوسف',
    email: 's@zel.test',
    roleKey: RoleKey.independentSeller,
    permissions: ['store.view_all', 'store.manage'],
    storeId: 20,
    ...fields,
  });
}

/**
 * The props are spread after the defaults, so an explicit storeId of undefined replaces the 20
 * taken from the user. A different user changes the derived props too, unless they are given
 * themselves.
 */
function renderBody(props: Partial<Parameters<typeof SellerOverviewBody>[0]> = {}) {
  const user = props.user ?? seller();
  setupController();
  renderApp(
    <SellerOverviewBody
      user={user}
      storeId={user.storeId}
      roleKey={user.roleKey}
      shortcuts={sellerShortcuts(user)}
      loading={false}
      payload={SellerOverviewPayload.empty}
      mfaEnabled={user.mfaEnabled}
      mfaRequired={user.mfaRequired}
      permissionCount={user.permissions.length}
      onRefresh={() => undefined}
      {...props}
    />,
  );
}

describe('the seller overview', () => {
  it('while loading: "..." published, metrics 0, no badges, no queue; chips and tiles are there', async () => {
    // The orders request never answers, which holds the overview in its loading state for the
    // whole test.
    stubServer.use(http.get(apiPath('/stores/me/orders'), () => delay('infinite')));
    await openOverview();
    expect(within(tile('المنتجات المنشورة')).getByText('...')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'يحتاج إجراء اليوم' })).toBeNull();
    expect(screen.queryByText('يحتاج إجراء اليوم')).toBeNull();
    expect(screen.getByRole('button', { name: 'طلب' })).toBeEnabled();
    // The label may start with either word, and a badge after it would not break the match.
    expect(screen.getByRole('button', { name: /^الكتالوج|^المنتجات/ })).toBeEnabled();
    // The query returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('shortcut-badge')).toEqual([]);
    for (const metric of ['طلبات اليوم', 'بانتظار التجهيز', 'تجهيز جارٍ', 'مرتجعات مفتوحة']) {
      expect(screen.getByText(metric)).toBeInTheDocument();
    }
  });

  it('loaded: the counters, the queue and the badges of the stub store', async () => {
    await openOverview();
    // Waits for the queue title, which is drawn after loading ends. The checks below can then be
    // synchronous.
    expect(await screen.findByText('يحتاج إجراء اليوم')).toBeInTheDocument();
    expect(screen.getByText('طلب مدفوع — ORD-20-5001')).toBeInTheDocument();
    // The button's name joins the label and its badge, and the pattern allows for space between
    // them. The end anchor makes 8 the full count, so 80 would fail.
    expect(screen.getByRole('button', { name: /^الطلبات\s*8$/ })).toBeInTheDocument();
    expect(within(tile('معرّف المتجر')).getByText('20')).toBeInTheDocument();
    expect(within(tile('الدور')).getByText('independent_seller')).toBeInTheDocument();
  });

  it('20 published among 24 show 20, "من 24 SKU"', async () => {
    // Ids 1 to 20 are published and 21 to 24 are drafts.
    const items = Array.from({ length: 24 }, (_, i) => ({
      id: i + 1,
      store_id: 20,
      status: i < 20 ? 'published' : 'draft',
    }));
    // Confirms that the model reads these rows as 20 published ones, so a failure further down
    // points at the page and not at the test data.
    expect(items.map((j) => StoreCatalogItem.fromJson(j)).filter((j) => j.isPublished)).toHaveLength(20);
    // The reported total of 30 differs from the 24 rows on purpose: the caption expected below
    // shows that the loaded rows are counted, not the total.
    stubServer.use(
      http.get(apiPath('/stores/me/catalog/items'), () =>
        HttpResponse.json({ data: items, meta: { current_page: 1, last_page: 2, per_page: 24, total: 30 } }),
      ),
    );
    await openOverview();
    // The tile exists from the first render with "..." in it, so the check is repeated until the
    // number replaces the dots.
    await waitFor(() => expect(within(tile('المنتجات المنشورة')).getByText('20')).toBeInTheDocument());
    // The page passes its caption through isolateLatinRuns, so the expected text has to go through
    // it as well.
    expect(within(tile('المنتجات المنشورة')).getByText(isolateLatinRuns('من 24 SKU'))).toBeInTheDocument();
  });

  it('a failed load shows the hero and the error panel with retry, nothing else', async () => {
    stubServer.use(
      http.get(apiPath('/stores/me/orders'), () => HttpResponse.json({ message: 'عطل' }, { status: 500 })),
    );
    await openOverview();
    // Once the retry button is there, the error branch has been drawn and the absence of the
    // shortcuts means something.
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('Zel · لوحة المتجر')).toBeInTheDocument();
    expect(screen.queryByText('اختصارات المتجر')).toBeNull();
    // Drops the failing override before the click. Otherwise the retry would receive the same 500
    // again.
    stubServer.resetHandlers();
    await userEvent.setup().click(retry);
    expect(await screen.findByText('اختصارات المتجر')).toBeInTheDocument();
  });
});

describe('the overview body', () => {
  it('no store id shows "—", captioned "Store scope"', () => {
    renderBody({ storeId: undefined });
    expect(within(tile('معرّف المتجر')).getByText('—')).toBeInTheDocument();
    expect(within(tile('معرّف المتجر')).getByText('Store scope')).toBeInTheDocument();
  });

  // The columns are enabled, required, text and highlight. The highlight needs both "required" and
  // "not enabled", so just the first row has it: the second is already enabled and the third is
  // not required.
  it.each([
    [false, true, 'غير مفعّل', true],
    [true, true, 'مفعّل', false],
    [false, false, 'غير مفعّل', false],
  ])('MFA enabled %s, required %s: %s, highlighted %s', (mfaEnabled, mfaRequired, value, highlighted) => {
    renderBody({ mfaEnabled, mfaRequired });
    const mfa = tile('MFA');
    expect(within(mfa).getByText(value)).toBeInTheDocument();
    // Data attributes are strings, hence the comparison with "true" or "false".
    expect(mfa.dataset.highlight).toBe(String(highlighted));
    // The caption depends on the requirement alone, so it stays in the second row, where MFA is
    // already on.
    expect(within(mfa).queryByText('مطلوب للعمليات الحساسة') !== null).toBe(mfaRequired);
  });

  it('"/seller" and "/consent" never become tiles', () => {
    // The const assertion keeps the icon a literal type, which a plain string would not satisfy.
    const item = (route: string, label: string) => ({ route, label, icon: 'home_outlined' as const });
    // Each section holds one excluded route and one that stays, so the test covers the joining of
    // sections as well as both exclusions.
    const sections = [
      { items: [item('/seller', 'نظرة عامة'), item('/seller/orders', 'الطلبات')] },
      { items: [item('/consent', 'الموافقة'), item('/seller/kpis', 'المؤشرات')] },
    ];
    expect(shortcutItems(sections, '/seller').map((s) => s.route)).toEqual([
      '/seller/orders',
      '/seller/kpis',
    ]);
    expect(sellerShortcuts(seller()).map((s) => s.route)).not.toContain('/seller');
  });

  it('an empty queue takes no space', () => {
    // The default props are not loading and have an empty payload, so it is the empty queue that
    // hides the block here, not the loading state.
    renderBody();
    expect(screen.queryByText('يحتاج إجراء اليوم')).toBeNull();
  });
});
