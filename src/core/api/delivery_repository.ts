/**
 * REST client of the delivery workspace, under "/delivery/me": the owner's
 * shipments, driver assignment, drivers and invitations, and the driver's
 * assigned shipments, dashboard and steps. Every failure reaches the caller
 * as an `ApiException`; only the shipment lists read an answer without a
 * list as an empty list.
 */
import type { AxiosInstance } from 'axios';
import {
  DeliveryDriver,
  DeliveryDriverDashboard,
  DeliveryDriverInviteResult,
  DeliveryShipment,
} from '../models/delivery/delivery_models';
import { isJsonMap, type JsonMap, unwrapData, unwrapList } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

/** The filter value that asks for every status. */
export const ALL_SHIPMENT_STATUSES = 'all';

const ASSIGNED = '/delivery/me/assigned-shipments';

/** Runs a request with its parsing; an `ApiException` passes unchanged, anything else is mapped. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof ApiException ? error : mapApiError(error);
  }
}

/** The "status" query: none for no status, the empty text or "all". */
function statusQuery(status: string | undefined): Record<string, string> {
  return status === undefined || status === '' || status === ALL_SHIPMENT_STATUSES ? {} : { status };
}

export class DeliveryRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchOwnerShipments(status?: string): Promise<DeliveryShipment[]> {
    return this._fetchShipments('/delivery/me/shipments', status);
  }

  fetchAssignedShipments(status?: string): Promise<DeliveryShipment[]> {
    return this._fetchShipments(ASSIGNED, status);
  }

  /** The driver's id goes as a JSON number. */
  assignDriver(shipmentId: number, driverUserId: number, write?: WriteOptions): Promise<DeliveryShipment> {
    return this._shipmentAction(
      `/delivery/me/shipments/${shipmentId}/assign-driver`,
      { driver_user_id: driverUserId },
      write,
    );
  }

  fetchDriverDashboard(): Promise<DeliveryDriverDashboard> {
    return guarded(() =>
      unwrapData(this.client.get<unknown>('/delivery/me/driver/dashboard'), DeliveryDriverDashboard.fromJson),
    );
  }

  fetchDrivers(): Promise<DeliveryDriver[]> {
    return guarded(() =>
      unwrapList(this.client.get<unknown>('/delivery/me/drivers'), DeliveryDriver.fromJson),
    );
  }

  /** Both texts trimmed; "name" only when one is left. */
  inviteDriver(email: string, name: string, write?: WriteOptions): Promise<DeliveryDriverInviteResult> {
    return guarded(async () => {
      const trimmedName = name.trim();
      const body: JsonMap = { email: email.trim() };
      if (trimmedName !== '') body.name = trimmedName;
      const answer = (
        await this.client.post<unknown>('/delivery/me/drivers/invites', body, writeConfig(write))
      ).data;
      return DeliveryDriverInviteResult.fromJson(isJsonMap(answer) ? answer : {});
    });
  }

  pickupShipment(shipmentId: number, write?: WriteOptions): Promise<DeliveryShipment> {
    return this._shipmentAction(`${ASSIGNED}/${shipmentId}/pickup`, undefined, write);
  }

  markInTransit(shipmentId: number, write?: WriteOptions): Promise<DeliveryShipment> {
    return this._shipmentAction(`${ASSIGNED}/${shipmentId}/mark-in-transit`, undefined, write);
  }

  /** `type` is "otp", "signature" or "photo"; the reference is sent trimmed, even when empty. */
  confirmDelivery(
    shipmentId: number,
    type: string,
    reference: string,
    write?: WriteOptions,
  ): Promise<DeliveryShipment> {
    return this._shipmentAction(
      `${ASSIGNED}/${shipmentId}/confirm-delivery`,
      { delivery_proof: { type, reference: reference.trim() } },
      write,
    );
  }

  /** "notes" only when the trimmed notes are not empty. */
  reportIssue(
    shipmentId: number,
    issueType: string,
    notes: string,
    write?: WriteOptions,
  ): Promise<DeliveryShipment> {
    const trimmedNotes = notes.trim();
    const body: JsonMap = { issue_type: issueType };
    if (trimmedNotes !== '') body.notes = trimmedNotes;
    return this._shipmentAction(`${ASSIGNED}/${shipmentId}/report-issue`, body, write);
  }

  /** The object elements of the "data" list; an answer without one is an empty list. */
  private _fetchShipments(path: string, status: string | undefined): Promise<DeliveryShipment[]> {
    return guarded(async () => {
      const body = (await this.client.get<unknown>(path, { params: statusQuery(status) })).data;
      if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
      return body.data.filter(isJsonMap).map((item) => DeliveryShipment.fromJson(item));
    });
  }

  /** POSTs the body (or none) and reads the shipment the answer holds. */
  private _shipmentAction(path: string, data?: JsonMap, write?: WriteOptions): Promise<DeliveryShipment> {
    return guarded(() =>
      unwrapData(this.client.post<unknown>(path, data, writeConfig(write)), DeliveryShipment.fromJson),
    );
  }
}

/** Rebuilt whenever the shared client is. */
export const deliveryRepositoryProvider = atom((get) => new DeliveryRepository(get(httpClientProvider)));
