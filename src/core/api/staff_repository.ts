/**
 * The centre's staff and the invitations sent to future staff (the staff
 * board). Failed requests pass unchanged.
 */
import type { AxiosInstance } from 'axios';
import { StaffInviteRecord, StaffMember } from '../models/clinical/clinical_records';
import type { JsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { readDataList, readDataRecord } from './clinical_envelope';
import { putFilled } from './clinical_request_bodies';
import { httpClientProvider } from './http_client';
import { invalidResponseFrom } from './invalid_response_error';
import { type WriteOptions, writeConfig } from './write_action';

export interface NewStaffInviteFields {
  email: string;
  /** The invitee's name; sent only when not empty. */
  name: string;
  roleKey: string;
}

/**
 * Used by the list and by creating, and the start of the path for revoking.
 */
const INVITES_PATH = '/staff/invites';

export class StaffRepository {
  constructor(private readonly http: AxiosInstance) {}

  async fetchMembers(): Promise<StaffMember[]> {
    const response = await this.http.get<unknown>('/staff');
    return readDataList(response.data, StaffMember.fromJson);
  }

  async fetchInvites(): Promise<StaffInviteRecord[]> {
    const response = await this.http.get<unknown>(INVITES_PATH);
    // "data" that is no array gives an empty list, not an error.
    return readDataList(response.data, StaffInviteRecord.fromJson);
  }

  async createStaffInvite(fields: NewStaffInviteFields, write?: WriteOptions): Promise<StaffInviteRecord> {
    // The email and the role are sent even when empty; the name is added after them.
    const body: JsonMap = { email: fields.email, role_key: fields.roleKey };
    putFilled(body, 'name', fields.name);
    const response = await this.http.post<unknown>(INVITES_PATH, body, writeConfig(write));
    // Unlike the lists, an answer without "data" fails here, with an error that names the path.
    return readDataRecord(response.data, StaffInviteRecord.fromJson, () => invalidResponseFrom(INVITES_PATH));
  }

  /** Answers the invitation as revoked. */
  async revokeStaffInvite(inviteId: number, write?: WriteOptions): Promise<StaffInviteRecord> {
    // Built once for the request and its error: id 5 gives "/staff/invites/5" in both.
    const path = `${INVITES_PATH}/${inviteId}`;
    // Axios takes the config as the second argument of `delete`, but as the third of `post`, after
    // the body.
    const response = await this.http.delete<unknown>(path, writeConfig(write));
    return readDataRecord(response.data, StaffInviteRecord.fromJson, () => invalidResponseFrom(path));
  }
}

/**
 * Takes the client from `httpClientProvider`, so the repository sends through the same client as
 * the others built on that provider.
 */
export const staffRepositoryProvider = atom((get) => new StaffRepository(get(httpClientProvider)));
