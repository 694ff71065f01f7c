/**
 * The shared steps of the centre store's client: refusable list reads, and
 * record reads and writes that raise the operation's own message when the
 * answer holds no record.
 */
import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../models/store/store_json';
import { getRefusableList, readStoreRecord, sendStoreRecord } from './store_repository_reads';
import { type WriteOptions, writeConfig } from './write_action';

/**
 * The keys name an operation or a record kind and the values are the Arabic texts a failed call
 * shows. With "as const" the key set is fixed at compile time, so a new entry at once becomes a
 * valid message argument of send, and removing one breaks the calls that still name it.
 */
export const CENTER_STORE_RESPONSE_MESSAGES = {
  catalogItem: 'استجابة كتالوج غير صالحة',
  create: 'استجابة إنشاء غير صالحة',
  update: 'استجابة تحديث غير صالحة',
  publish: 'استجابة نشر غير صالحة',
  unpublish: 'استجابة إلغاء نشر غير صالحة',
  confirm: 'استجابة تأكيد غير صالحة',
  contact: 'استجابة اتصال غير صالحة',
  receive: 'استجابة استقبال غير صالحة',
  fulfillment: 'استجابة تجهيز غير صالحة',
  store: 'استجابة متجر غير صالحة',
  storageLocation: 'استجابة موقع تخزين غير صالحة',
  supplier: 'استجابة مورد غير صالحة',
  purchaseOrder: 'استجابة أمر شراء غير صالحة',
  goodsReceipt: 'استجابة استلام غير صالحة',
  returnRequest: 'استجابة مرتجع غير صالحة',
} as const;

type ResponseMessage = keyof typeof CENTER_STORE_RESPONSE_MESSAGES;

export abstract class CenterStoreRequestBase {
  constructor(protected readonly client: AxiosInstance) {}

  protected safeList<T>(
    path: string,
    parse: (json: JsonObject) => T,
    queryParameters?: Record<string, string>,
  ): Promise<T[]> {
    return getRefusableList(this.client, path, parse, queryParameters);
  }

  /**
   * Reads or writes one record. A GET uses neither body nor write, so values given for them have
   * no effect there; a POST or PATCH hands both on, with write reduced to its headers.
   */
  protected async send<T>(
    method: 'get' | 'post' | 'patch',
    path: string,
    body: JsonObject | undefined,
    parse: (json: JsonObject) => T,
    message: ResponseMessage,
    write?: WriteOptions,
  ): Promise<T> {
    const text = CENTER_STORE_RESPONSE_MESSAGES[message];
    if (method !== 'get') {
      return sendStoreRecord(this.client, method, path, body, parse, text, writeConfig(write).headers);
    }
    // Only the answer's data reaches the reader. A rejected request leaves at the await, before
    // the message text comes into play.
    return readStoreRecord((await this.client.get<unknown>(path)).data, parse, text);
  }
}
