/**
 * One entry of the user's notifications inbox, read leniently from the back
 * end's JSON: every field has a fallback, so any object yields a record.
 */
import { isJsonMap, type JsonMap, scalarTextOf } from '../models/json_parsing';

export const DEFAULT_NOTIFICATION_TITLE = 'إشعار';

export type NotificationCategory =
  | 'appointment'
  | 'session'
  | 'invoice'
  | 'order'
  | 'fulfillment'
  | 'staff'
  | 'return'
  | 'procurement'
  | 'compliance'
  | 'complaint'
  | 'general';

/** Type prefixes and their categories, first match wins. */
const CATEGORY_PREFIXES: ReadonlyArray<readonly [string, NotificationCategory]> = [
  ['appointment.', 'appointment'],
  ['therapy.session.', 'session'],
  ['invoice.', 'invoice'],
  ['store.order.', 'order'],
  ['center_store.order.', 'order'],
  ['store.fulfillment.', 'fulfillment'],
  ['center_store.fulfillment.', 'fulfillment'],
  ['staff.', 'staff'],
  ['return_request.', 'return'],
  ['purchase_order.', 'procurement'],
  ['compliance.', 'compliance'],
  ['complaint.', 'complaint'],
];

/** A text, number or boolean as trimmed text; none when missing, empty, an object or a list. */
export function trimmedText(value: unknown): string | undefined {
  const text = scalarTextOf(value)?.trim();
  return text === '' ? undefined : text;
}

export function notificationCategoryOf(type: string | undefined): NotificationCategory {
  const text = type ?? '';
  for (const [prefix, category] of CATEGORY_PREFIXES) {
    if (text.startsWith(prefix)) return category;
  }
  return 'general';
}

export interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  type?: string | undefined;
  actionUrl?: string | undefined;
  actionLabel?: string | undefined;
  readAt?: string | undefined;
  createdAt?: string | undefined;
  meta?: JsonMap;
}

export class AppNotificationRecord {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string | undefined;
  readonly actionUrl: string | undefined;
  readonly actionLabel: string | undefined;
  /** Kept as the server wrote it; never parsed. */
  readonly readAt: string | undefined;
  /** Kept as the server wrote it; parsed only for display. */
  readonly createdAt: string | undefined;
  readonly meta: Readonly<JsonMap>;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.actionUrl = fields.actionUrl;
    this.actionLabel = fields.actionLabel;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    this.meta = Object.freeze({ ...(fields.meta ?? {}) });
  }

  static fromJson(json: JsonMap): AppNotificationRecord {
    const rawId = json.id;
    return new AppNotificationRecord({
      id: scalarTextOf(rawId) ?? '',
      title: trimmedText(json.title) ?? DEFAULT_NOTIFICATION_TITLE,
      body: trimmedText(json.body) ?? '',
      type: trimmedText(json.type),
      actionUrl: trimmedText(json.action_url),
      actionLabel: trimmedText(json.action_label),
      readAt: trimmedText(json.read_at),
      createdAt: trimmedText(json.created_at),
      meta: isJsonMap(json.meta) ? { ...json.meta } : {},
    });
  }

  get isUnread(): boolean {
    return this.readAt === undefined || this.readAt === '';
  }

  /** The server can act on an entry only by its id. */
  get hasId(): boolean {
    return this.id.trim() !== '';
  }

  get metaStatus(): string | undefined {
    return trimmedText(this.meta.status);
  }

  get metaStatusLabel(): string | undefined {
    return trimmedText(this.meta.status_label);
  }

  get metaScheduledAt(): string | undefined {
    return trimmedText(this.meta.scheduled_at);
  }

  get metaTherapistName(): string | undefined {
    return trimmedText(this.meta.therapist_name);
  }

  get metaInvoiceNumber(): string | undefined {
    return trimmedText(this.meta.invoice_number);
  }

  get category(): NotificationCategory {
    return notificationCategoryOf(this.type);
  }
}
