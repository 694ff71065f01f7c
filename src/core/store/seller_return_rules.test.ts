/*
 * Pins the return workflow as tables: what each status shows, which step it offers, whether it can
 * be rejected, and where the counters and tabs place it. The rules read just a status and a
 * resolution, so plain object literals stand for whole return requests.
 */
import { describe, expect, it } from 'vitest';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import {
  canRejectReturn,
  RETURN_TAB_OPTIONS,
  returnNextAction,
  returnReasonLabel,
  returnStatusLabel,
  returnStatusTone,
  returnsStats,
  SELLER_RETURN_TABS,
} from './seller_return_utils';

describe('return statuses', () => {
  // Columns are status, label, tone, next action key and whether rejecting is allowed. 'approved'
  // and 'awaiting_shipment' offer no step yet can be rejected; from 'received' on, rejecting is
  // over. The last row is an unknown status: raw key, muted, nothing offered.
  it.each([
    ['requested', 'بانتظار الموافقة', PortalBadgeTone.warning, 'approve', true],
    ['approved', 'معتمد', PortalBadgeTone.info, undefined, true],
    ['awaiting_shipment', 'بانتظار إرجاع العميل', PortalBadgeTone.info, undefined, true],
    ['received', 'مستلم في المتجر', PortalBadgeTone.teal, 'inspect', false],
    ['inspected', 'تم التفتيش', PortalBadgeTone.teal, 'refund', false],
    ['refunded', 'مُسترد', PortalBadgeTone.success, undefined, false],
    ['exchanged', 'مُستبدل', PortalBadgeTone.success, undefined, false],
    ['closed', 'مغلق', PortalBadgeTone.success, undefined, false],
    ['rejected', 'مرفوض', PortalBadgeTone.danger, undefined, false],
    ['lost_in_mail', 'lost_in_mail', PortalBadgeTone.muted, undefined, false],
  ])('%s: "%s", %s, action %s, reject %s', (status, label, tone, action, reject) => {
    expect(returnStatusLabel(status)).toBe(label);
    expect(returnStatusTone(status)).toBe(tone);
    // The resolution is 'refund' in every row, so that 'inspected' can offer its step; the other
    // statuses ignore it.
    expect(returnNextAction({ status, resolution: 'refund' })?.key).toBe(action);
    expect(canRejectReturn(status)).toBe(reject);
  });

  // The refund step needs the resolution to be exactly 'refund'; a missing one isn't taken as a
  // refund.
  it.each([['exchange'], [''], [undefined]])(
    '"inspected" with resolution %s offers nothing',
    (resolution) => {
      expect(returnNextAction({ status: 'inspected', resolution })).toBeUndefined();
    },
  );

  it('labels the three actions', () => {
    expect(
      ['requested', 'received', 'inspected'].map(
        (status) => returnNextAction({ status, resolution: 'refund' })?.label,
      ),
    ).toEqual(['اعتماد الطلب', 'تأكيد التفتيش', 'إتمام الاسترداد']);
  });

  it.each([
    ['defective', 'منتج معيب'],
    ['wrong_item', 'منتج خاطئ'],
    ['changed_mind', 'تغيير الرأي'],
    ['damaged_shipping', 'تلف أثناء الشحن'],
    ['other', 'other'],
  ])('reason %s reads %s', (code, label) => {
    expect(returnReasonLabel(code)).toBe(label);
  });
});

describe('returnsStats and tabs', () => {
  // Builds the smallest input returnsStats accepts, since resolution is optional.
  const of = (...statuses: string[]) => statuses.map((status) => ({ status }));

  // The counters overlap. In the last row 'requested' plus three in-progress returns make open 4,
  // and 'refunded' and 'rejected' make closed 2. 'approved' alone is open but neither awaiting
  // approval nor in progress.
  it.each([
    [[], { open: 0, awaitingApproval: 0, inProgress: 0, closed: 0 }],
    [['approved'], { open: 1, awaitingApproval: 0, inProgress: 0, closed: 0 }],
    [['mystery'], { open: 0, awaitingApproval: 0, inProgress: 0, closed: 0 }],
    [
      ['requested', 'awaiting_shipment', 'received', 'inspected', 'refunded', 'rejected'],
      { open: 4, awaitingApproval: 1, inProgress: 3, closed: 2 },
    ],
  ])('%j counts %j', (statuses, stats) => {
    expect(returnsStats(of(...statuses))).toEqual(stats);
  });

  // The option order is the display order, so toEqual on the array pins that as well.
  it('one tab table gives the labels and the statuses; an unknown status is in no tab', () => {
    expect(RETURN_TAB_OPTIONS).toEqual([
      ['all', 'الكل'],
      ['review', 'مراجعة'],
      ['processing', 'معالجة'],
      ['closed', 'مغلق'],
    ]);
    // SELLER_RETURN_TABS has no 'all' entry, so this looks through the three filtering tabs; a
    // return with an unknown status shows only under 'all'.
    expect(Object.values(SELLER_RETURN_TABS).some((statuses) => statuses.has('mystery'))).toBe(false);
  });
});
