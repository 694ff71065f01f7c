/**
 * The shared steps of the seller's store client: refusable list and record
 * reads, and record writes that carry the user action's "Idempotency-Key".
 */
import type { AxiosInstance } from 'axios';
import { isJsonObject, type JsonObject } from '../models/store/store_json';
import { type SecureRandom, webCryptoRandom } from '../platform/secure_random';
import { dataOf, getRefusableList, orWhenRefused, sendStoreRecord } from './store_repository_reads';
import { newIdempotencyKey, type WriteOptions, writeConfig } from './write_action';

/** Random bytes in the idempotency key a fulfillment action draws when its caller gives none. */
export { IDEMPOTENCY_KEY_BYTES } from './write_action';

/**
 * Error texts for an answer without a "data" object, one per kind of operation. `write` takes the
 * key instead of the text, so a misspelled name fails to compile.
 */
export const STORE_RESPONSE_MESSAGES = {
  store: 'استجابة متجر غير صالحة',
  catalogCreate: 'استجابة إنشاء كتالوج غير صالحة',
  catalogUpdate: 'استجابة تحديث كتالوج غير صالحة',
  catalogPublish: 'استجابة نشر غير صالحة',
  catalogUnpublish: 'استجابة إلغاء نشر غير صالحة',
  catalogItem: 'استجابة كتالوج غير صالحة',
  fulfillment: 'استجابة تجهيز غير صالحة',
  returnRequest: 'استجابة مرتجع غير صالحة',
  financialEntry: 'استجابة قيد مالي غير صالحة',
  supplier: 'استجابة مورد غير صالحة',
  purchaseOrderCreate: 'استجابة إنشاء أمر شراء غير صالحة',
  purchaseOrder: 'استجابة أمر شراء غير صالحة',
  goodsReceipt: 'استجابة استلام بضاعة غير صالحة',
  staffAccount: 'استجابة إنشاء حساب غير صالحة',
  staffInvite: 'استجابة دعوة غير صالحة',
} as const;

export abstract class StoreRequestBase {
  constructor(
    protected readonly client: AxiosInstance,
    private readonly random: SecureRandom = webCryptoRandom,
  ) {}

  /** 32 lower-case hexadecimal digits from 16 secure random bytes. */
  protected idempotencyKey(): string {
    return newIdempotencyKey(this.random);
  }

  /**
   * Resolves to [] on a 403, so an empty result may mean a refusal as well as an empty list; a
   * 404, a 500 or a lost connection rejects.
   */
  protected safeList<T>(
    path: string,
    parse: (json: JsonObject) => T,
    params?: Record<string, string>,
  ): Promise<T[]> {
    return getRefusableList(this.client, path, parse, params);
  }

  /**
   * Resolves to undefined both for a 403 and for an answer whose "data" is not an object, so a
   * caller cannot tell the two apart.
   */
  protected safeRecord<T>(
    path: string,
    parse: (json: JsonObject) => T,
    params: Record<string, string>,
  ): Promise<T | undefined> {
    return orWhenRefused(
      async () => {
        const data = dataOf((await this.client.get<unknown>(path, { params })).data);
        return isJsonObject(data) ? parse(data) : undefined;
      },
      () => undefined,
    );
  }

  /**
   * Unlike the two safe reads, a 403 rejects here, so a refused write is not mistaken for a
   * finished one. With 'catalogPublish', an answer of { data: null } raises `StoreResponseError`
   * with the publish text, even though the server answered with success and may have applied the
   * change.
   */
  protected write<T>(
    method: 'post' | 'patch',
    path: string,
    body: JsonObject | undefined,
    parse: (json: JsonObject) => T,
    message: keyof typeof STORE_RESPONSE_MESSAGES,
    write?: WriteOptions,
  ): Promise<T> {
    return sendStoreRecord(
      this.client,
      method,
      path,
      body,
      parse,
      STORE_RESPONSE_MESSAGES[message],
      writeConfig(write).headers,
    );
  }
}
