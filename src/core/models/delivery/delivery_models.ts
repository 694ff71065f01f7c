/**
 * The records the delivery back end returns under "/delivery/me": shipments,
 * drivers, the answer to a driver invitation and the driver's dashboard.
 * Integers are read leniently (an unreadable id is 0); every text is read
 * strictly (another JSON type under a text key fails the parse) and trimmed.
 */
import { type RecordFields, readNested, readRecordList } from '../clinical/clinical_json';
import { isJsonMap, type JsonMap, parseIntOrZero, parseJsonInt, readStrictTextMember } from '../json_parsing';
import { NamedReference } from '../named_reference';

/** The status the back end gives a shipment created for the company, before a driver is chosen. */
export const DEFAULT_SHIPMENT_STATUS = 'assigned';

function trimmedText(json: JsonMap, key: string): string | undefined {
  return readStrictTextMember(json, key)?.trim();
}

/** The trimmed text under a payload key; a missing key or a value that is no text gives the empty text. */
function payloadText(payload: JsonMap, key: string): string {
  const value = payload[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The fulfillment order a shipment carries. */
export class DeliveryShipmentFulfillment {
  readonly id!: number;
  readonly fulfillmentNumber!: string | undefined;
  readonly status!: string;

  private constructor(fields: RecordFields<DeliveryShipmentFulfillment>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryShipmentFulfillment {
    return new DeliveryShipmentFulfillment({
      id: parseIntOrZero(json.id),
      fulfillmentNumber: trimmedText(json, 'fulfillment_number'),
      status: trimmedText(json, 'status') ?? '',
    });
  }
}

/** The driver a shipment is assigned to. */
export class DeliveryDriverRef extends NamedReference {
  static fromJson(json: JsonMap): DeliveryDriverRef {
    return new DeliveryDriverRef(parseIntOrZero(json.id), trimmedText(json, 'name') ?? '');
  }
}

type ShipmentPayloadGetters =
  | 'recipientName'
  | 'recipientPhone'
  | 'deliveryAddress'
  | 'packageDescription'
  | 'specialInstructions'
  | 'orderReference';

export class DeliveryShipment {
  readonly id!: number;
  readonly fulfillmentOrderId!: number | undefined;
  readonly driverUserId!: number | undefined;
  readonly trackingNumber!: string | undefined;
  /** The back end's wire value ("assigned", "assigned_to_driver", "picked_up", …). */
  readonly status!: string;
  /** The recipient data the back end attaches; empty when it sent no object. */
  readonly payloadMinimal!: Readonly<JsonMap>;
  /** As sent, any JSON value. */
  readonly issueReport!: unknown;
  /** ISO-8601 time texts as sent. */
  readonly assignedAt!: string | undefined;
  readonly driverAssignedAt!: string | undefined;
  readonly pickedUpAt!: string | undefined;
  readonly inTransitAt!: string | undefined;
  readonly deliveredAt!: string | undefined;
  readonly fulfillmentOrder!: DeliveryShipmentFulfillment | undefined;
  readonly driver!: DeliveryDriverRef | undefined;

  private constructor(fields: RecordFields<DeliveryShipment, ShipmentPayloadGetters>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryShipment {
    const payload = json.payload_minimal;
    return new DeliveryShipment({
      id: parseIntOrZero(json.id),
      fulfillmentOrderId: parseJsonInt(json.fulfillment_order_id),
      driverUserId: parseJsonInt(json.driver_user_id),
      trackingNumber: trimmedText(json, 'tracking_number'),
      status: trimmedText(json, 'status') ?? DEFAULT_SHIPMENT_STATUS,
      payloadMinimal: isJsonMap(payload) ? payload : {},
      issueReport: json.issue_report ?? undefined,
      assignedAt: readStrictTextMember(json, 'assigned_at'),
      driverAssignedAt: readStrictTextMember(json, 'driver_assigned_at'),
      pickedUpAt: readStrictTextMember(json, 'picked_up_at'),
      inTransitAt: readStrictTextMember(json, 'in_transit_at'),
      deliveredAt: readStrictTextMember(json, 'delivered_at'),
      fulfillmentOrder: readNested(json.fulfillment_order, DeliveryShipmentFulfillment.fromJson),
      driver: readNested(json.driver, DeliveryDriverRef.fromJson),
    });
  }

  get recipientName(): string {
    return payloadText(this.payloadMinimal, 'recipient_name');
  }

  get recipientPhone(): string {
    return payloadText(this.payloadMinimal, 'recipient_phone');
  }

  get deliveryAddress(): string {
    return payloadText(this.payloadMinimal, 'delivery_address');
  }

  get packageDescription(): string {
    return payloadText(this.payloadMinimal, 'package_description_generic');
  }

  get specialInstructions(): string {
    return payloadText(this.payloadMinimal, 'special_instructions');
  }

  get orderReference(): string {
    return payloadText(this.payloadMinimal, 'order_reference');
  }
}

/** One driver of the owner's company. */
export class DeliveryDriver {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly roleKey!: string | undefined;
  readonly deliveryCompanyId!: number | undefined;

  private constructor(fields: RecordFields<DeliveryDriver>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryDriver {
    return new DeliveryDriver({
      id: parseIntOrZero(json.id),
      name: trimmedText(json, 'name') ?? '',
      email: trimmedText(json, 'email') ?? '',
      roleKey: trimmedText(json, 'role_key'),
      deliveryCompanyId: parseJsonInt(json.delivery_company_id),
    });
  }
}

/** The answer to a driver invitation, given the whole response body. */
export class DeliveryDriverInviteResult {
  readonly id!: number;
  readonly email!: string | undefined;
  readonly name!: string | undefined;
  readonly roleKey!: string | undefined;
  readonly expiresAt!: string | undefined;
  /** Always the body's own "message", never one inside "data". */
  readonly message!: string | undefined;

  private constructor(fields: RecordFields<DeliveryDriverInviteResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryDriverInviteResult {
    const record = isJsonMap(json.data) ? json.data : json;
    return new DeliveryDriverInviteResult({
      id: parseIntOrZero(record.id),
      email: trimmedText(record, 'email'),
      name: trimmedText(record, 'name'),
      roleKey: trimmedText(record, 'role_key'),
      expiresAt: readStrictTextMember(record, 'expires_at'),
      message: readStrictTextMember(json, 'message'),
    });
  }
}

/** The driver's four counters; each 0 when absent or unreadable. */
export class DeliveryDashboardSummary {
  readonly assignedActive!: number;
  readonly pendingPickup!: number;
  readonly inProgress!: number;
  readonly deliveredToday!: number;

  private constructor(fields: RecordFields<DeliveryDashboardSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryDashboardSummary {
    return new DeliveryDashboardSummary({
      assignedActive: parseIntOrZero(json.assigned_active),
      pendingPickup: parseIntOrZero(json.pending_pickup),
      inProgress: parseIntOrZero(json.in_progress),
      deliveredToday: parseIntOrZero(json.delivered_today),
    });
  }
}

/** The driver's working view: the counters and his assigned shipments. */
export class DeliveryDriverDashboard {
  readonly summary!: DeliveryDashboardSummary;
  readonly shipments!: readonly DeliveryShipment[];
  readonly deliveryCompanyId!: number;
  readonly driverUserId!: number;

  private constructor(fields: RecordFields<DeliveryDriverDashboard>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryDriverDashboard {
    return new DeliveryDriverDashboard({
      summary: DeliveryDashboardSummary.fromJson(isJsonMap(json.summary) ? json.summary : {}),
      shipments: readRecordList(json.assigned_shipments, DeliveryShipment.fromJson),
      deliveryCompanyId: parseIntOrZero(json.delivery_company_id),
      driverUserId: parseIntOrZero(json.driver_user_id),
    });
  }
}
