/**
 * Session invoices and their confirmations: the centre's invoice list, the
 * payment routing board and the invoice of one session. Failed requests pass
 * unchanged; an answer without the invoice raises an `InvalidResponseError`
 * whose Arabic message the user sees as it is.
 */
import type { AxiosInstance } from 'axios';
import { InvoiceRecord } from '../models/clinical/clinical_records';
import { isJsonMap, type JsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { dataOf, readDataList, readDataRecord } from './clinical_envelope';
import { putFilled } from './clinical_request_bodies';
import { httpClientProvider } from './http_client';
import { InvalidResponseError } from './invalid_response_error';
import { type WriteOptions, writeConfig } from './write_action';

/**
 * One text per write, so the message names the step whose answer had no readable invoice. It
 * speaks of the answer only: the server may already have carried out the step.
 */
export const SEND_INVOICE_INVALID_MESSAGE = 'استجابة إرسال الفاتورة غير صالحة';
export const MANAGER_CONFIRM_INVALID_MESSAGE = 'استجابة تأكيد المدير غير صالحة';
export const THERAPIST_CONFIRM_INVALID_MESSAGE = 'استجابة تأكيد المعالج غير صالحة';
export const PAYMENT_CONFIRM_INVALID_MESSAGE = 'استجابة تأكيد الدفع غير صالحة';

/**
 * What the caller supplies for a payment confirmation; `confirmInvoicePayment` maps these names to
 * the snake_case keys of the request. The reference may be left out or null, the other two are
 * required by type.
 */
export interface InvoicePaymentFields {
  paymentMethod: string;
  paymentReference?: string | null;
  routingDestination: string;
}

export class BillingRepository {
  constructor(private readonly http: AxiosInstance) {}

  async fetchInvoices(): Promise<InvoiceRecord[]> {
    const response = await this.http.get<unknown>('/invoices');
    // `fromJson` is handed over as a bare function, so it must work without `this`.
    return readDataList(response.data, InvoiceRecord.fromJson);
  }

  /** None when the session has no invoice ("data" no object); that is no error. */
  async fetchSessionInvoice(sessionId: number): Promise<InvoiceRecord | undefined> {
    const response = await this.http.get<unknown>(`/therapy-sessions/${sessionId}/invoice`);
    const data = dataOf(response.data);
    // Checked before parsing, so "data": null gives undefined instead of reaching `fromJson`. A
    // rejected request has already left the method at the await above.
    return isJsonMap(data) ? InvoiceRecord.fromJson(data) : undefined;
  }

  sendInvoiceToPatient(invoiceId: number, write?: WriteOptions): Promise<InvoiceRecord> {
    // Invoice 12 is posted to /invoices/12/send-to-patient without a body; the path alone says
    // what happens.
    return this.postInvoice(
      `/invoices/${invoiceId}/send-to-patient`,
      undefined,
      SEND_INVOICE_INVALID_MESSAGE,
      write,
    );
  }

  confirmInvoiceManager(invoiceId: number, write?: WriteOptions): Promise<InvoiceRecord> {
    return this.postInvoice(
      `/invoices/${invoiceId}/confirm-manager`,
      undefined,
      MANAGER_CONFIRM_INVALID_MESSAGE,
      write,
    );
  }

  confirmInvoiceTherapist(invoiceId: number, write?: WriteOptions): Promise<InvoiceRecord> {
    return this.postInvoice(
      `/invoices/${invoiceId}/confirm-therapist`,
      undefined,
      THERAPIST_CONFIRM_INVALID_MESSAGE,
      write,
    );
  }

  confirmInvoicePayment(
    invoiceId: number,
    fields: InvoicePaymentFields,
    write?: WriteOptions,
  ): Promise<InvoiceRecord> {
    // The method is set directly, so it is in the body even when it is an empty string. The two
    // values below go through `putFilled` instead.
    const body: JsonMap = { payment_method: fields.paymentMethod };
    putFilled(body, 'payment_reference', fields.paymentReference);
    putFilled(body, 'routing_destination', fields.routingDestination);
    return this.postInvoice(
      `/invoices/${invoiceId}/confirm-payment`,
      body,
      PAYMENT_CONFIRM_INVALID_MESSAGE,
      write,
    );
  }

  /**
   * The common end of the four writes: it posts with the settings made from `write`, then turns
   * the answer into the updated invoice. The callers differ only in path, body and the text used
   * when the answer holds no invoice.
   */
  private async postInvoice(
    path: string,
    body: JsonMap | undefined,
    invalidMessage: string,
    write: WriteOptions | undefined,
  ): Promise<InvoiceRecord> {
    const response = await this.http.post<unknown>(path, body, writeConfig(write));
    // Reached only when the post succeeded, so `invalidMessage` never replaces a transport or
    // server error. The error is passed as a factory and is built only if it is needed.
    return readDataRecord(
      response.data,
      InvoiceRecord.fromJson,
      () => new InvalidResponseError(invalidMessage, { shownAsIs: true }),
    );
  }
}

/**
 * Taking the client through `get` ties the repository to it, so a replaced client leads to a new
 * repository.
 */
export const billingRepositoryProvider = atom((get) => new BillingRepository(get(httpClientProvider)));
