/*
 * Pins down how leniently server JSON becomes an inbox record: scalars turn into text, and blank
 * or missing values into a fallback or undefined. The unread state, meta texts and category are
 * derived from the stored fields, so they are checked on the record that fromJson returns.
 */
import { describe, expect, it } from 'vitest';
import { AppNotificationRecord } from './app_notification_record';

describe('AppNotificationRecord.fromJson', () => {
  it('fills every missing or blank field with its fallback', () => {
    const record = AppNotificationRecord.fromJson({ id: 42, title: '  ' });
    expect(record).toMatchObject({
      id: '42',
      title: 'إشعار',
      body: '',
      type: undefined,
      category: 'general',
    });
    expect(record.meta).toEqual({});
    expect(record.isUnread).toBe(true);
  });

  it('trims texts, keeps times as written and reads any value by its text form', () => {
    // The category depends on trimming: with its leading space, the type would not start with
    // "invoice." and would fall to general. The word "yesterday" passes because times are never
    // parsed here.
    const record = AppNotificationRecord.fromJson({
      id: 'n-7',
      title: ' موعد ',
      body: 12,
      type: ' invoice.status ',
      action_url: ' /patient/invoices ',
      action_label: '',
      read_at: '2026-12-20T10:00:00Z',
      created_at: 'yesterday',
      meta: { status: ' paid ', status_label: '   ', invoice_number: 1042, therapist_name: null },
    });
    expect(record).toMatchObject({
      id: 'n-7',
      title: 'موعد',
      body: '12',
      type: 'invoice.status',
      actionUrl: '/patient/invoices',
      actionLabel: undefined,
      readAt: '2026-12-20T10:00:00Z',
      createdAt: 'yesterday',
      isUnread: false,
      metaStatus: 'paid',
      metaStatusLabel: undefined,
      metaInvoiceNumber: '1042',
      metaTherapistName: undefined,
      category: 'invoice',
    });
  });

  it.each([
    [{ meta: [1] }, {}],
    [{ meta: 'x' }, {}],
    [{ meta: { a: 1 } }, { a: 1 }],
  ])('meta %j reads as %j', (json, meta) => {
    // Spreading the list [1] would give { 0: 1 }, so that row shows that a list is refused as a
    // map.
    expect(AppNotificationRecord.fromJson(json).meta).toEqual(meta);
  });

  it('a missing id reads as empty and offers no address', () => {
    const record = AppNotificationRecord.fromJson({});
    expect(record.id).toBe('');
    expect(record.hasId).toBe(false);
  });

  // Prefixes end in a dot and match only at the start. The bare "appointment" therefore falls to
  // general, and "center_store.order.status" needs a prefix of its own beside "store.order.".
  it.each([
    ['appointment.status.patient', 'appointment'],
    ['appointment', 'general'],
    ['therapy.session.status', 'session'],
    ['invoice.status', 'invoice'],
    ['store.order.placed', 'order'],
    ['center_store.order.status', 'order'],
    ['store.fulfillment.status_changed', 'fulfillment'],
    ['center_store.fulfillment.status_changed', 'fulfillment'],
    ['staff.invite.created', 'staff'],
    ['return_request.status', 'return'],
    ['purchase_order.status', 'procurement'],
    ['compliance.breach.status', 'compliance'],
    ['complaint.status.patient', 'complaint'],
    [undefined, 'general'],
  ])('type %s is in category %s', (type, category) => {
    expect(AppNotificationRecord.fromJson({ type }).category).toBe(category);
  });
});
