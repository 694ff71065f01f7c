/*
 * Draws the overview body on its own, with no screen around it, and checks what a user's
 * permissions, the loading flag and the scope put on the page. Each case builds a user from JSON,
 * passes it to drawBody and reads the page by role, accessible name and text. The payload holds no
 * records, so the differences between cases come from the user, the flag and the scope. Absent
 * parts are checked as closely as present ones, because several branches of the body differ just
 * in what they leave out.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthUser } from '../../../core/models/auth_user';
import type { JsonMap } from '../../../core/models/json_parsing';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import { createStore } from '../../../core/store/app_store';
import { renderApp } from '../../../testing/render_app';
import {
  ACTION_QUEUE_TITLE,
  WORKFLOW_STRIP_LABEL,
} from '../../shared/back_office/widgets/center_store_board_widgets';
import {
  centerStoreOverviewTexts,
  NO_STORE_PERMISSION_MESSAGE,
} from '../../shared/center_store_board/overview/center_store_overview_texts';
import { _CenterStoreOverviewBody } from './center_store_overview_body';

/**
 * The extra fields are spread last, so they replace the defaults as well as add to them: passing
 * role_key "center_vendor" overrides "therapist", while center_id stays 1.
 */
function userWith(permissions: string[], extra: JsonMap = {}): AuthUser {
  return AuthUser.fromJson({
    id: 30,
    name: 'نادية',
    role_key: 'therapist',
    center_id: 1,
    permissions,
    ...extra,
  });
}

/**
 * With all five lists empty the counters come out as 0 and the action queue has no rows, so a
 * number other than 0 in a tile has to come from the user.
 */
const EMPTY = { catalogItems: [], balances: [], orders: [], fulfillmentOrders: [], returns: [] };

/**
 * Texts and access are both derived from the same user, as the screen does it, so a case cannot
 * mix one user's permissions with another's captions. A new store per call keeps state from
 * passing between cases.
 */
function drawBody(user: AuthUser, { loading = false, scope = CenterStoreScope.workspace } = {}) {
  const texts = centerStoreOverviewTexts(scope, user);
  return renderApp(
    <_CenterStoreOverviewBody
      scope={scope}
      access={new CenterStoreAccess((key) => user.hasPermission(key))}
      eyebrow={texts.eyebrow}
      subtitle={texts.subtitle}
      roleCaption={texts.roleCaption}
      user={user}
      centerId={user.centerId}
      roleKey={user.roleKey}
      shortcuts={[]}
      loading={loading}
      payload={EMPTY}
      onRefresh={() => undefined}
    />,
    { store: createStore() },
  );
}

/**
 * The labels of the metrics grid in the order it adds them. The first three are also captions of
 * the hero's tiles, so finding none of them rules out both places at once.
 */
const METRIC_LABELS = ['بانتظار إجراء', 'مخزون منخفض', 'تجهيز جارٍ', 'مسودات', 'مرتجعات'];

describe('overview body by permission', () => {
  it('only "procurement.purchase.create": the action "التوريد", no tiles, an empty grid, no queue', () => {
    drawBody(userWith(['procurement.purchase.create']));
    expect(screen.getByRole('button', { name: 'التوريد' })).toBeInTheDocument();
    // "طلبات اليوم" is a caption of the hero and not a metric, so it has to be added to the list
    // here.
    for (const label of [...METRIC_LABELS, 'طلبات اليوم']) expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByRole('region', { name: ACTION_QUEUE_TITLE })).toBeNull();
    // Procurement alone counts as access to store data: the body takes the grid branch with an
    // empty list of metrics instead of showing the notice.
    expect(screen.queryByText(NO_STORE_PERMISSION_MESSAGE)).toBeNull();
  });

  it('no store permission: the notice, still the workflow chips; tile 4 counts the permissions', () => {
    drawBody(userWith(['patients.view', 'sessions.view']));
    expect(screen.getByText(NO_STORE_PERMISSION_MESSAGE)).toBeInTheDocument();
    const chips = within(screen.getByRole('group', { name: WORKFLOW_STRIP_LABEL })).getAllByRole('button');
    // The strip receives the scope and no access object, which is why all five steps are there for
    // a user without store permissions.
    expect(chips.map((chip) => chip.textContent)).toEqual(['تسعير', 'نشر', 'طلب', 'تجهيز', 'شحن']);
    expect(within(screen.getByRole('group', { name: 'الصلاحيات' })).getByText('2')).toBeInTheDocument();
  });

  it('fulfillment without orders and inventory gets the low-stock and fulfillment tiles', () => {
    drawBody(userWith(['reception.store.orders.confirm']));
    // The caption comes from the hero, where the fulfillment flag is enough for both tiles. The
    // metric of the same name asks for the inventory flag, so the number of matches depends on the
    // flags; one is enough here.
    expect(screen.getAllByText('مخزون منخفض').length).toBeGreaterThan(0);
    expect(screen.queryByText('طلبات اليوم')).toBeNull();
  });

  it('while loading: tile 4 "—", metrics 0, neither queue nor notice', () => {
    drawBody(userWith(['store.manage_all']), { loading: true });
    // The search stays inside the tile because the hero prints placeholders of its own while
    // loading.
    expect(within(screen.getByRole('group', { name: 'منتجات منشورة' })).getByText('—')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: ACTION_QUEUE_TITLE })).toBeNull();
    expect(screen.queryByText(NO_STORE_PERMISSION_MESSAGE)).toBeNull();
    // Metrics turn to 0 while loading instead of a dash. This user sees all five of them, hence at
    // least five zeros; other parts of the page may add more.
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(5);
  });

  // Columns: case name, extra user fields, expected value, expected caption (null for none) and
  // whether the tile is highlighted. The caption follows the requirement alone; the highlight
  // needs the requirement and a disabled MFA together.
  it.each<[string, JsonMap, string, string | null, boolean]>([
    [
      'required and off',
      { mfa_required: true, mfa_enabled: false },
      'غير مفعّل',
      'مطلوب للعمليات الحساسة',
      true,
    ],
    ['required and on', { mfa_required: true, mfa_enabled: true }, 'مفعّل', 'مطلوب للعمليات الحساسة', false],
    ['not required', { mfa_enabled: false }, 'غير مفعّل', null, false],
  ])('MFA %s', (_, mfa, value, caption, highlighted) => {
    drawBody(userWith([], mfa));
    const tile = screen.getByRole('group', { name: 'MFA' });
    expect(within(tile).getByText(value)).toBeInTheDocument();
    // One assertion serves both outcomes: getByText throws when an expected caption is missing,
    // and queryByText gives null when none should be there.
    expect(
      caption ? within(tile).getByText(caption) : within(tile).queryByText('مطلوب للعمليات الحساسة'),
    ).toEqual(caption ? expect.anything() : null);
    // Data attributes hold strings, so the expected boolean is compared as "true" or "false".
    expect(tile.dataset.highlighted).toBe(String(highlighted));
  });
});

describe('overview texts by scope', () => {
  it('a centre vendor in the workspace: its eyebrow, caption and the wire key as role', () => {
    drawBody(userWith([], { role_key: 'center_vendor', store_id: 10 }));
    expect(screen.getByText('Zel · متجر المركز')).toBeInTheDocument();
    const role = screen.getByRole('group', { name: 'الدور' });
    expect(within(role).getByText('center_vendor')).toBeInTheDocument();
    expect(within(role).getByText('بائع متجر المركز')).toBeInTheDocument();
    // The store id wins over the centre id: this user has center_id 1 and store_id 10, and the
    // tile shows 10.
    expect(
      within(screen.getByRole('group', { name: 'معرّف المركز' })).getByText('متجر #10'),
    ).toBeInTheDocument();
  });

  it('a centre manager in the dashboard: "مدير المركز" as value and caption', () => {
    drawBody(userWith([], { role_key: 'center_manager' }), { scope: CenterStoreScope.dashboard });
    expect(screen.getByText('Zel · لوحة المتجر')).toBeInTheDocument();
    // Value and caption carry the same text for this role, so two matches prove that both are
    // drawn.
    expect(within(screen.getByRole('group', { name: 'الدور' })).getAllByText('مدير المركز')).toHaveLength(2);
    // Without a store_id the same tile falls back to the "Center scope" text.
    expect(
      within(screen.getByRole('group', { name: 'معرّف المركز' })).getByText('Center scope'),
    ).toBeInTheDocument();
  });
});
