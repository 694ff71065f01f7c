/**
 * The one error type every failure reaches the user as, the readers of the
 * back end's error body and the ordered rules that give known failures a
 * fixed Arabic text.
 */
import { isAxiosError } from 'axios';
import { FormatException, ResponseShapeError } from '../models/json_errors';
import { logUnreadableAnswer } from './http_diagnostics';
import { InvalidResponseError } from './invalid_response_error';

export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly statusCode: number | undefined;
  readonly code: string | undefined;

  constructor(message: string, options: { statusCode?: number | null; code?: string | null } = {}) {
    super(message);
    this.statusCode = options.statusCode ?? undefined;
    this.code = options.code ?? undefined;
  }

  /** The text form is the message itself, so a screen that prints the error shows the Arabic text. */
  override toString(): string {
    return this.message;
  }
}

/** An axios error that passed the shared client's error step carries its mapped exception here. */
export interface ApiExceptionCarrier {
  apiException?: ApiException;
}

export const CONNECTION_FAILED_MESSAGE = 'تعذر الاتصال بالخادم.';
export const UNEXPECTED_RESPONSE_MESSAGE = 'استجابة غير متوقعة من الخادم.';

/** Shown when a response could not be read into the app's records (usually an outdated app). */
export const UNREADABLE_ACCOUNT_DATA_ERROR = new ApiException(
  'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
  { statusCode: 500 },
);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The back end's error code: "code", else "error"."code"; empty when there is none. */
export function extractApiCode(body: unknown): string {
  if (!isObject(body)) return '';
  if (isNonEmptyText(body.code)) return body.code;
  const error = body.error;
  if (isObject(error) && isNonEmptyText(error.code)) return error.code;
  return '';
}

/** The back end's message: "message", else the first field error, else the fallback. */
export function extractApiMessage(body: unknown, fallback: string): string {
  if (!isObject(body)) return fallback;
  if (isNonEmptyText(body.message)) return body.message;
  const errors = body.errors;
  if (!isObject(errors)) return fallback;
  for (const value of Object.values(errors)) {
    if (Array.isArray(value) && value.length > 0) return textOf(value[0]);
    if (isNonEmptyText(value)) return value;
  }
  return fallback;
}

const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';
const ACCOUNT_SUSPENDED = 'تم تعليق هذا الحساب. تواصل مع الدعم.';
const IDLE_TIMEOUT = 'انتهت جلستك بسبب عدم النشاط. سجّل الدخول مجدداً.';
const SIGN_IN_REQUIRED = 'يجب تسجيل الدخول للمتابعة.';
const INVALID_EMAIL = 'أدخل بريداً إلكترونياً صالحاً.';
const LEAKED_PASSWORD = 'كلمة المرور مستخدمة في تسريبات معروفة. اختر كلمة مرور أخرى وأكثر تعقيداً.';
const WEAK_PASSWORD = 'كلمة المرور ضعيفة: استخدم 8 أحرف على الأقل مع حرف كبير وصغير ورقم ورمز.';
const OTP_INVALID = 'رمز التحقق غير صحيح.';
const OTP_EXPIRED = 'رمز التحقق منتهي الصلاحية. اطلب رمزاً جديداً.';
const CONSENTS_REQUIRED = 'يجب الموافقة على جميع النصوص القانونية قبل إنشاء الحساب.';
const TOO_MANY_ATTEMPTS = 'محاولات كثيرة. انتظر قليلاً ثم حاول مجدداً.';
const RECEIPT_ALREADY_CONFIRMED = 'تم تأكيد الاستلام مسبقاً.';
const RECEIPT_BEFORE_DELIVERY = 'لا يمكن تأكيد الاستلام قبل تسليم الطرد.';
const PERMISSION_DENIED = 'ليس لديك صلاحية تنفيذ هذه العملية. أعد تسجيل الدخول أو تواصل مع مدير المركز.';
const FULFILLMENT_EXISTS = 'يوجد أمر تجهيز لهذا الطلب مسبقاً.';
const FULFILLMENT_CONFIRMED_ONLY = 'يمكن إنشاء التجهيز للطلبات المؤكدة فقط.';
const STORAGE_LOCATIONS_FORBIDDEN = 'ليس لديك صلاحية عرض مواقع التخزين.';
const OVERLAPPING_APPOINTMENT = 'المعالج لديه موعد متداخل في هذا الوقت. اختر وقتاً آخر أو معالجاً مختلفاً.';
const APPOINTMENT_IN_PAST = 'وقت الموعد يجب أن يكون في المستقبل.';

interface LocalizeInput {
  message: string;
  code: string | undefined;
  status: number | undefined;
  has: (...parts: string[]) => boolean;
}

type LocalizeRule = (input: LocalizeInput) => string | undefined;

/** Tried in order; the first rule that gives a text wins. */
const LOCALIZE_RULES: readonly LocalizeRule[] = [
  ({ code, status, has }) =>
    code === 'AUTH_INVALID' || (status === 401 && has('Invalid credentials', 'Unauthorized'))
      ? WRONG_CREDENTIALS
      : undefined,
  ({ code, has }) =>
    code === 'ACCOUNT_SUSPENDED' || has('Account is suspended') ? ACCOUNT_SUSPENDED : undefined,
  ({ code, has }) => (code === 'SESSION_IDLE_TIMEOUT' || has('inactivity') ? IDLE_TIMEOUT : undefined),
  ({ code }) => (code === 'UNAUTHENTICATED' ? SIGN_IN_REQUIRED : undefined),
  ({ message }) => (message === 'Unauthenticated.' ? SIGN_IN_REQUIRED : undefined),
  ({ status, has }) => (status === 422 && has('email') ? INVALID_EMAIL : undefined),
  ({ status, has }) => {
    if (status !== 422 || !has('password field', 'Password', 'كلمة المرور', 'data leak')) return undefined;
    return has('data leak') ? LEAKED_PASSWORD : WEAK_PASSWORD;
  },
  ({ code, has }) => (code === 'OTP_INVALID' || has('Invalid OTP') ? OTP_INVALID : undefined),
  ({ code, has }) => (code === 'OTP_EXPIRED' || has('OTP expired') ? OTP_EXPIRED : undefined),
  ({ status, has }) => (status === 422 && has('consents') ? CONSENTS_REQUIRED : undefined),
  ({ status, has }) => (status === 429 || has('Too Many Attempts') ? TOO_MANY_ATTEMPTS : undefined),
  ({ has }) =>
    has('Receipt has already been confirmed', 'already been confirmed')
      ? RECEIPT_ALREADY_CONFIRMED
      : undefined,
  ({ has }) => (has('Receipt can only be confirmed after delivery') ? RECEIPT_BEFORE_DELIVERY : undefined),
  ({ code }) => (code === 'FULFILLMENT_ORDER_FORBIDDEN' ? PERMISSION_DENIED : undefined),
  ({ message }) => (message === 'Permission denied.' ? PERMISSION_DENIED : undefined),
  ({ code, has }) =>
    code === 'FULFILLMENT_ORDER_INVALID' && has('already exists') ? FULFILLMENT_EXISTS : undefined,
  ({ code, has }) =>
    code === 'FULFILLMENT_ORDER_INVALID' && has('confirmed store orders')
      ? FULFILLMENT_CONFIRMED_ONLY
      : undefined,
  ({ code }) => (code === 'STORAGE_LOCATION_FORBIDDEN' ? STORAGE_LOCATIONS_FORBIDDEN : undefined),
  ({ status, has }) =>
    status === 422 && has('overlapping appointment', 'موعد متداخل', 'overlapping')
      ? OVERLAPPING_APPOINTMENT
      : undefined,
  ({ status, has }) => (status === 422 && has('must be in the future') ? APPOINTMENT_IN_PAST : undefined),
];

/** Turns known codes, statuses and English server messages into fixed Arabic texts; others pass unchanged. */
export function localizeApiMessage(message: string, code?: string | null, status?: number | null): string {
  const input: LocalizeInput = {
    message,
    code: code ?? undefined,
    status: status ?? undefined,
    has: (...parts) => parts.some((part) => message.includes(part)),
  };
  for (const rule of LOCALIZE_RULES) {
    const result = rule(input);
    if (result !== undefined) return result;
  }
  return message;
}

const TYPE_FAILURE_MARKERS = ['subtype of type', 'TypeError', 'type cast'];

/** The text of a caught value that is not a transport failure. */
function describe(error: unknown): { text: string; full: string } {
  if (error instanceof ApiException) return { text: error.message, full: error.message };
  if (error instanceof Error) {
    const full = String(error);
    return { text: error.message !== '' ? error.message : full, full };
  }
  const text = textOf(error);
  return { text, full: text };
}

const reportedReadFailures = new WeakSet<object>();

/** A reader's own refusal goes to the debug log once; the user sees a fixed Arabic text. */
function logReadFailure(error: Error): void {
  if (reportedReadFailures.has(error)) return;
  reportedReadFailures.add(error);
  logUnreadableAnswer(String(error));
}

/** Turns any caught error into an `ApiException` with a text fit for the user. */
/** An `ApiException` as it was thrown (its status and code kept); anything else through `mapApiError`. */
export function asApiException(error: unknown): ApiException {
  return error instanceof ApiException ? error : mapApiError(error);
}

export function mapApiError(error: unknown): ApiException {
  if (isAxiosError(error)) {
    const carried = (error as ApiExceptionCarrier).apiException ?? error.cause;
    if (carried instanceof ApiException) return carried;
    const body: unknown = error.response?.data;
    const status = error.response?.status;
    const code = extractApiCode(body) || undefined;
    const message = extractApiMessage(body, CONNECTION_FAILED_MESSAGE);
    return new ApiException(localizeApiMessage(message, code, status), { statusCode: status, code });
  }
  if (error instanceof InvalidResponseError) {
    // Never an English text or a path on screen.
    if (error.shownAsIs) return new ApiException(error.message);
    logReadFailure(error);
    return new ApiException(UNEXPECTED_RESPONSE_MESSAGE);
  }
  if (error instanceof ResponseShapeError) {
    logReadFailure(error);
    return UNREADABLE_ACCOUNT_DATA_ERROR;
  }
  if (error instanceof FormatException) {
    // "Invalid integer for id: abc" is for the developer.
    logReadFailure(error);
    return new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 500 });
  }
  const { text, full } = describe(error);
  if (TYPE_FAILURE_MARKERS.some((marker) => full.includes(marker))) return UNREADABLE_ACCOUNT_DATA_ERROR;
  return new ApiException(text);
}
