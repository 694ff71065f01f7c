// Every status, kind and type the stub sends, fed to the label function that
// shows it: none may come out as "غير معروف" or as the raw key, except where
// the screen shows the key (or the fallback) on purpose.
import { describe, expect, it } from 'vitest';
import { COMPLAINT_STATUS_OPTIONS } from '../../app/dashboard/after_sales/after_sales_labels';
import {
  appointmentStatusLabel,
  carePlanStatusLabel,
  documentationStatusLabel,
  genderLabel,
  invoiceStatusLabel,
  prescriptionFormLabel,
  recommendationAudienceLabel,
  recommendationCategoryLabel,
  sessionStatusLabel,
} from '../../core/clinical/clinical_labels';
import { deliveryStatusBadge } from '../../core/delivery/delivery_labels';
import { localizeNotificationType, localizeStatus } from '../../core/notifications/notification_labels';
import { appointmentStatusBadge, orderStatusBadge } from '../../core/portal/portal_overview_utils';
import { fulfillmentStatusLabel as centerFulfillmentStatusLabel } from '../../core/store/center_store_fulfillment_utils';
import { centerOrderStatusLabel } from '../../core/store/center_store_order_utils';
import { fulfillmentStatusLabel as sellerFulfillmentStatusLabel } from '../../core/store/seller_fulfillment_utils';
import { storeOrderStatusLabel } from '../../core/store/seller_order_utils';
import { grStatusLabel, poStatusLabel, supplierStatusLabel } from '../../core/store/seller_procurement_utils';
import { returnStatusLabel } from '../../core/store/seller_return_utils';
import { stubComplaints } from './fixtures/after_sales_world';
import { CENTER_STORE_CENTRE_ID, centerStoreOf } from './fixtures/center_store_world';
import { clinicalWorld } from './fixtures/clinical_world';
import { customerOrdersWorld } from './fixtures/customer_orders_world';
import { deliveryWorld } from './fixtures/delivery_world';
import { stubNotifications } from './fixtures/notifications_world';
import { patientPortalWorld } from './fixtures/patient_portal_world';
import { SELLER_STORE_ID, storeBackOffice } from './fixtures/seller_store_world';

/**
 * Both groups of tests compare against this with strict equality, so it has to match the fallback
 * text of the label functions to the letter. If the wording differed, the statuses listed as
 * fallbacks in the second group would no longer be recognised as such.
 */
const UNKNOWN_TEXT = 'غير معروف';

/** The distinct non-empty texts under `key` of the records, in first-seen order. */
function valuesOf(records: readonly object[], key: string): string[] {
  // A Set drops repeats and keeps insertion order: statuses "paid", "draft", "paid" come out as
  // ["paid", "draft"], so a value shared by many records gives one test, not several with the same
  // title.
  const seen = new Set<string>();
  for (const record of records) {
    // The cast lets records of unrelated interfaces share this helper. The price is that the
    // compiler does not check `key`: a misspelt one reads as undefined on each record and the
    // result is an empty list.
    const value = (record as Record<string, unknown>)[key];
    // Null, missing, numeric and empty values are skipped without an error, since a record may
    // have no status to label. Noticing that nothing at all was found is left to the length check
    // in the first test.
    if (typeof value === 'string' && value !== '') seen.add(value);
  }
  return [...seen];
}

/**
 * The options serve as [status, label] pairs, which is the shape the Map constructor needs.
 */
const complaintLabels = new Map(COMPLAINT_STATUS_OPTIONS);
/**
 * Built while the module loads, because `it.each` needs its rows before any test runs. The six
 * seller rows below read this one object.
 */
const sellerOffice = storeBackOffice(SELLER_STORE_ID);
const centerStore = centerStoreOf(CENTER_STORE_CENTRE_ID);
/**
 * Takes the order lists of all the map's keys and flattens them one level into a single list;
 * whose orders they are does not matter for a label check.
 */
const patientStoreOrders = [...patientPortalWorld.storeOrders.values()].flat();

/**
 * One row ties the values found in the fixtures to the function that must label them. `label` has
 * to return plain text, so functions that return a badge object need a small adapter.
 */
interface LabelCase {
  /**
   * Shown in the test titles through `$name`. Where one function has two rows, as `poStatusLabel`
   * does for the seller and the centre store, the suffix in brackets tells the failures apart.
   */
  readonly name: string;
  readonly values: readonly string[];
  readonly label: (value: string) => string;
}

/**
 * A new row here is enough to get both the non-empty check and one label test per value. The
 * values are computed as the table is built, so they reflect the fixtures as they stood at import.
 */
const LABEL_CASES: readonly LabelCase[] = [
  {
    name: 'appointmentStatusLabel',
    values: valuesOf(clinicalWorld.appointments, 'status'),
    label: appointmentStatusLabel,
  },
  {
    name: 'sessionStatusLabel',
    values: valuesOf(clinicalWorld.sessions, 'status'),
    label: sessionStatusLabel,
  },
  {
    name: 'carePlanStatusLabel',
    values: valuesOf(clinicalWorld.carePlans, 'status'),
    label: carePlanStatusLabel,
  },
  {
    name: 'invoiceStatusLabel',
    values: valuesOf(clinicalWorld.invoices, 'status'),
    label: invoiceStatusLabel,
  },
  { name: 'genderLabel', values: valuesOf(clinicalWorld.patients, 'gender'), label: genderLabel },
  {
    name: 'documentationStatusLabel (recommendations)',
    values: valuesOf(clinicalWorld.recommendations, 'status'),
    label: documentationStatusLabel,
  },
  {
    name: 'documentationStatusLabel (prescriptions)',
    values: valuesOf(clinicalWorld.prescriptions, 'status'),
    label: documentationStatusLabel,
  },
  {
    name: 'recommendationCategoryLabel',
    values: valuesOf(clinicalWorld.recommendations, 'category'),
    label: recommendationCategoryLabel,
  },
  {
    name: 'recommendationAudienceLabel',
    values: valuesOf(clinicalWorld.recommendations, 'audience'),
    label: recommendationAudienceLabel,
  },
  {
    name: 'prescriptionFormLabel',
    values: valuesOf(clinicalWorld.prescriptions, 'form'),
    label: prescriptionFormLabel,
  },
  {
    name: 'localizeNotificationType',
    values: valuesOf(stubNotifications, 'type'),
    label: localizeNotificationType,
  },
  {
    name: 'localizeStatus (notification meta)',
    values: valuesOf(
      stubNotifications.map((entry) => entry.meta),
      'status',
    ),
    label: localizeStatus,
  },
  {
    name: 'complaint status labels',
    values: valuesOf(stubComplaints, 'status'),
    // A status missing from the options comes back unchanged, which makes the "not the raw key"
    // check below fail. Returning some other default here would hide the gap.
    label: (status) => complaintLabels.get(status) ?? status,
  },
  {
    name: 'storeOrderStatusLabel',
    values: valuesOf(sellerOffice.orders, 'status'),
    label: storeOrderStatusLabel,
  },
  {
    name: 'fulfillmentStatusLabel (seller)',
    values: valuesOf(sellerOffice.fulfillmentOrders, 'status'),
    label: sellerFulfillmentStatusLabel,
  },
  {
    name: 'returnStatusLabel (seller)',
    values: valuesOf(sellerOffice.returns, 'status'),
    label: returnStatusLabel,
  },
  {
    name: 'poStatusLabel (seller)',
    values: valuesOf(sellerOffice.purchaseOrders, 'status'),
    label: poStatusLabel,
  },
  {
    name: 'grStatusLabel (seller)',
    values: valuesOf(sellerOffice.goodsReceipts, 'status'),
    label: grStatusLabel,
  },
  {
    name: 'supplierStatusLabel (seller)',
    values: valuesOf(sellerOffice.suppliers, 'status'),
    label: supplierStatusLabel,
  },
  {
    name: 'centerOrderStatusLabel',
    values: valuesOf(centerStore.orders, 'status'),
    label: centerOrderStatusLabel,
  },
  {
    name: 'fulfillmentStatusLabel (centre store)',
    values: valuesOf(centerStore.fulfillmentOrders, 'status'),
    label: centerFulfillmentStatusLabel,
  },
  {
    name: 'returnStatusLabel (centre store)',
    values: valuesOf(centerStore.returns, 'status'),
    label: returnStatusLabel,
  },
  {
    name: 'poStatusLabel (centre store)',
    values: valuesOf(centerStore.purchaseOrders, 'status'),
    label: poStatusLabel,
  },
  {
    name: 'grStatusLabel (centre store)',
    values: valuesOf(centerStore.goodsReceipts, 'status'),
    label: grStatusLabel,
  },
  {
    name: 'supplierStatusLabel (centre store)',
    values: valuesOf(centerStore.suppliers, 'status'),
    label: supplierStatusLabel,
  },
  {
    name: 'deliveryStatusBadge',
    values: valuesOf(deliveryWorld.shipments, 'status'),
    // The text is taken out of the badge because the checks use `toBe` against strings: a badge
    // object would never equal one, and the tests would pass whatever the label said.
    label: (status) => deliveryStatusBadge(status).label,
  },
];

describe('labels of every value the stub sends', () => {
  it.each(LABEL_CASES)('$name reads the stub', ({ values }) => {
    // An empty list adds no rows to the next `it.each`, so without this check a renamed field or
    // an emptied fixture would remove its label tests and the run would still be green.
    expect(values.length).toBeGreaterThan(0);
  });

  // Flattens the table to one test per value: a row with three statuses becomes three tests, so a
  // failure names the exact status and the others still run.
  it.each(LABEL_CASES.flatMap(({ name, values, label }) => values.map((value) => ({ name, value, label }))))(
    '$name($value) is an Arabic label',
    ({ value, label }) => {
      const text = label(value);
      // Catches functions that return an unknown key as it is; the next line catches those that
      // answer with the fallback text.
      expect(text).not.toBe(value);
      expect(text).not.toBe(UNKNOWN_TEXT);
    },
  );
});

describe('values a screen shows on purpose as their key or as the fallback', () => {
  // The portal badges know a short list of statuses and say "غير معروف" for
  // any other; the customer returns reuse the order badge the same way.
  it.each([
    [
      'appointment badge',
      valuesOf(clinicalWorld.appointments, 'status'),
      appointmentStatusBadge,
      ['checked_in', 'noshow'],
    ],
    [
      'patient store order badge',
      valuesOf(patientStoreOrders, 'status'),
      orderStatusBadge,
      ['pending_payment'],
    ],
    [
      'customer order badge',
      valuesOf(customerOrdersWorld.orders, 'status'),
      orderStatusBadge,
      ['pending_payment'],
    ],
    [
      'customer return badge',
      valuesOf(customerOrdersWorld.returns, 'status'),
      orderStatusBadge,
      ['requested', 'refunded', 'approved', 'rejected', 'received'],
    ],
  ] as const)('%s: only the statuses outside its table fall back', (_name, values, badge, fallback) => {
    // Only statuses present in the fixtures are tried; the list in the row says which of them
    // should have no label of their own.
    for (const value of values) {
      // `as const` narrows each list to its literal members, and `includes` would then refuse an
      // ordinary string, hence the widening cast.
      const expected = (fallback as readonly string[]).includes(value);
      // Checks both directions. "pending_payment" is listed, so its label must be the fallback; an
      // unlisted status must have a label of its own. Giving a listed status a label therefore
      // fails here until the row is updated. `value` sits on both sides only so that the failure
      // message names the status.
      expect({ value, unknown: badge(value).label === UNKNOWN_TEXT }).toEqual({ value, unknown: expected });
    }
  });

  it('the seller queue badge is the order status itself', () => {
    // Pins the exact wording for one status. The key is written out, so this holds whether or not
    // a fixture order has that status.
    expect(storeOrderStatusLabel('inventory_reserved')).toBe('محجوز');
  });
});
