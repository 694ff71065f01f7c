/*
 * Checks how a caught error becomes the text a user sees. The first groups test the steps alone:
 * reading a code and a message out of an error body, then the ordered rules that swap known
 * failures for Arabic text. The last group runs mapApiError as a whole, with hand-built axios
 * errors, one real request against the stub server, and errors that did not come from a request.
 * Expected texts are mostly spelled out here, so a changed wording in the module fails these
 * tests.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { FormatException, ResponseShapeError } from '../models/json_parsing';
import {
  ApiException,
  type ApiExceptionCarrier,
  extractApiCode,
  extractApiMessage,
  localizeApiMessage,
  mapApiError,
  UNEXPECTED_RESPONSE_MESSAGE,
  UNREADABLE_ACCOUNT_DATA_ERROR,
} from './api_exception';
import { setHttpDiagnosticsSink } from './http_diagnostics';
import { invalidResponseFrom } from './invalid_response_error';

/**
 * These four repeat constants that api_exception.ts keeps to itself, so both places must change
 * together.
 */
const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';
const SIGN_IN_REQUIRED = 'يجب تسجيل الدخول للمتابعة.';
const PERMISSION_DENIED = 'ليس لديك صلاحية تنفيذ هذه العملية. أعد تسجيل الدخول أو تواصل مع مدير المركز.';
const TOO_MANY = 'محاولات كثيرة. انتظر قليلاً ثم حاول مجدداً.';

/**
 * Builds an axios error without any network. An undefined status leaves out the response
 * altogether, which is how mapApiError sees a request that got no answer; any number gives a
 * response with that status and body.
 */
function axiosFailure(status: number | undefined, body?: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : ({ data: body, status, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('extractApiCode', () => {
  // The reader must cope with any kind of body, since an error answer may not be the expected
  // object. Empty text counts as no code, and a code such as the number 12 is ignored rather than
  // turned into text.
  it.each([
    ['top-level code', { code: 'OTP_INVALID' }, 'OTP_INVALID'],
    ['nested error code', { error: { code: 'OTP_EXPIRED' } }, 'OTP_EXPIRED'],
    ['empty code falls to the nested one', { code: '', error: { code: 'X' } }, 'X'],
    ['code that is not text', { code: 12 }, ''],
    ['list body', ['code'], ''],
    ['absent body', undefined, ''],
    ['number body', 42, ''],
  ])('%s', (_label, body, expected) => {
    expect(extractApiCode(body)).toBe(expected);
  });
});

describe('extractApiMessage', () => {
  // Field errors are tried in the order of the object's members, and the first usable one wins:
  // non-empty text, or the first element of a non-empty list. In { a: [], b: [42] } the empty list
  // is passed over and 42 becomes '42', whereas a bare number such as a: 5 is skipped.
  it.each([
    ['message wins', { message: 'Boom', errors: { a: ['x'] } }, 'Boom'],
    [
      'empty message falls to field errors',
      { message: '', errors: { email: ['The email is bad'] } },
      'The email is bad',
    ],
    ['single text before a later list', { errors: { name: 'Name missing', email: ['bad'] } }, 'Name missing'],
    ['empty list skipped, number shown as text', { errors: { a: [], b: [42] } }, '42'],
    ['other kinds skipped', { errors: { a: 5, b: null, c: '' } }, 'fallback'],
    ['errors not an object', { errors: ['x'] }, 'fallback'],
    ['body is a list', [{ message: 'x' }], 'fallback'],
    ['body absent', null, 'fallback'],
  ])('%s', (_label, body, expected) => {
    expect(extractApiMessage(body, 'fallback')).toBe(expected);
  });
});

describe('localizeApiMessage rules, in order', () => {
  // The number that opens a label is the rule's position in LOCALIZE_RULES, counted from 1, so
  // inserting or moving a rule means renumbering here. Columns are label, message, code, status
  // and expected text. Rows whose message is 'x' match by code or status alone. Rows such as "6
  // before 7" satisfy two rules and pin their order: the message has both "email" and "Password",
  // and the email rule comes first. Rows that expect their own message back show that no rule
  // applied.
  it.each<[string, string, string | undefined, number | undefined, string]>([
    ['1 code AUTH_INVALID', 'x', 'AUTH_INVALID', 400, WRONG_CREDENTIALS],
    ['1 401 Invalid credentials', 'Invalid credentials.', undefined, 401, WRONG_CREDENTIALS],
    ['1 401 Unauthorized', 'Unauthorized', undefined, 401, WRONG_CREDENTIALS],
    ['1 needs 401 for the message', 'Unauthorized', undefined, 403, 'Unauthorized'],
    ['2 code', 'x', 'ACCOUNT_SUSPENDED', 403, 'تم تعليق هذا الحساب. تواصل مع الدعم.'],
    ['2 message', 'Account is suspended', undefined, undefined, 'تم تعليق هذا الحساب. تواصل مع الدعم.'],
    ['3 code', 'x', 'SESSION_IDLE_TIMEOUT', 401, 'انتهت جلستك بسبب عدم النشاط. سجّل الدخول مجدداً.'],
    [
      '3 message',
      'Logged out after inactivity',
      undefined,
      undefined,
      'انتهت جلستك بسبب عدم النشاط. سجّل الدخول مجدداً.',
    ],
    ['4 code', 'x', 'UNAUTHENTICATED', 401, SIGN_IN_REQUIRED],
    ['5 exact message with 401', 'Unauthenticated.', undefined, 401, SIGN_IN_REQUIRED],
    ['5 is exact', 'Unauthenticated', undefined, undefined, 'Unauthenticated'],
    ['6 422 email', 'The email has already been taken.', undefined, 422, 'أدخل بريداً إلكترونياً صالحاً.'],
    ['6 before 7', 'email and Password invalid', undefined, 422, 'أدخل بريداً إلكترونياً صالحاً.'],
    ['6 needs 422', 'bad email', undefined, 400, 'bad email'],
    [
      '7 weak',
      'The password field must be at least 8.',
      undefined,
      422,
      'كلمة المرور ضعيفة: استخدم 8 أحرف على الأقل مع حرف كبير وصغير ورقم ورمز.',
    ],
    [
      '7 weak, Password',
      'Password too short',
      undefined,
      422,
      'كلمة المرور ضعيفة: استخدم 8 أحرف على الأقل مع حرف كبير وصغير ورقم ورمز.',
    ],
    [
      '7 weak, Arabic',
      'كلمة المرور قصيرة',
      undefined,
      422,
      'كلمة المرور ضعيفة: استخدم 8 أحرف على الأقل مع حرف كبير وصغير ورقم ورمز.',
    ],
    [
      '7 leaked',
      'The given password has appeared in a data leak.',
      undefined,
      422,
      'كلمة المرور مستخدمة في تسريبات معروفة. اختر كلمة مرور أخرى وأكثر تعقيداً.',
    ],
    ['8 code', 'x', 'OTP_INVALID', 422, 'رمز التحقق غير صحيح.'],
    ['8 message', 'Invalid OTP', undefined, undefined, 'رمز التحقق غير صحيح.'],
    ['9 code', 'x', 'OTP_EXPIRED', 500, 'رمز التحقق منتهي الصلاحية. اطلب رمزاً جديداً.'],
    ['9 message', 'OTP expired', undefined, undefined, 'رمز التحقق منتهي الصلاحية. اطلب رمزاً جديداً.'],
    [
      '10 consents',
      'The consents field is required.',
      undefined,
      422,
      'يجب الموافقة على جميع النصوص القانونية قبل إنشاء الحساب.',
    ],
    ['11 status 429', 'anything', undefined, 429, TOO_MANY],
    ['11 message with 500', 'Too Many Attempts.', undefined, 500, TOO_MANY],
    ['12 long form', 'Receipt has already been confirmed', undefined, 409, 'تم تأكيد الاستلام مسبقاً.'],
    ['12 short form, any code', 'Order has already been confirmed', 'X', 400, 'تم تأكيد الاستلام مسبقاً.'],
    [
      '13',
      'Receipt can only be confirmed after delivery',
      undefined,
      422,
      'لا يمكن تأكيد الاستلام قبل تسليم الطرد.',
    ],
    ['14', 'x', 'FULFILLMENT_ORDER_FORBIDDEN', 403, PERMISSION_DENIED],
    ['15 exact', 'Permission denied.', undefined, 403, PERMISSION_DENIED],
    [
      '16',
      'Fulfillment order already exists',
      'FULFILLMENT_ORDER_INVALID',
      422,
      'يوجد أمر تجهيز لهذا الطلب مسبقاً.',
    ],
    [
      '17',
      'Only confirmed store orders can be fulfilled',
      'FULFILLMENT_ORDER_INVALID',
      422,
      'يمكن إنشاء التجهيز للطلبات المؤكدة فقط.',
    ],
    [
      'FULFILLMENT_ORDER_INVALID falls through to 19',
      'overlapping window',
      'FULFILLMENT_ORDER_INVALID',
      422,
      'المعالج لديه موعد متداخل في هذا الوقت. اختر وقتاً آخر أو معالجاً مختلفاً.',
    ],
    [
      'FULFILLMENT_ORDER_INVALID with no later rule',
      'Order is invalid',
      'FULFILLMENT_ORDER_INVALID',
      422,
      'Order is invalid',
    ],
    ['18', 'x', 'STORAGE_LOCATION_FORBIDDEN', 403, 'ليس لديك صلاحية عرض مواقع التخزين.'],
    [
      '19 Arabic',
      'يوجد موعد متداخل',
      undefined,
      422,
      'المعالج لديه موعد متداخل في هذا الوقت. اختر وقتاً آخر أو معالجاً مختلفاً.',
    ],
    ['19 needs 422', 'overlapping appointment', undefined, 409, 'overlapping appointment'],
    ['20', 'The start time must be in the future.', undefined, 422, 'وقت الموعد يجب أن يكون في المستقبل.'],
    ['unknown English message passes', 'Something exploded', undefined, 500, 'Something exploded'],
    ['contains is case-sensitive', 'too many attempts', undefined, 400, 'too many attempts'],
  ])('%s', (_label, message, code, status, expected) => {
    expect(localizeApiMessage(message, code, status)).toBe(expected);
  });
});

describe('mapApiError', () => {
  // The carried exception must win over the response. The body's message is 'other', so mapping
  // the answer again would give a different text and drop the code 'X'.
  it('returns the exception an axios failure carries, unchanged', () => {
    const carried = new ApiException('رسالة', { statusCode: 409, code: 'X' });
    const failure = axiosFailure(409, { message: 'other' }) as AxiosError & ApiExceptionCarrier;
    failure.apiException = carried;
    // toBe compares identity: an equal copy would not pass.
    expect(mapApiError(failure)).toBe(carried);
  });

  // The cause is looked at only when apiException is absent, as it is on this error.
  it('also accepts the exception as the failure cause', () => {
    const carried = new ApiException('رسالة');
    const failure = axiosFailure(500);
    failure.cause = carried;
    expect(mapApiError(failure)).toBe(carried);
  });

  // Takes three steps: the empty message is skipped, the first field error "The email is invalid"
  // is used, and status 422 together with "email" turns it into the fixed Arabic text. The body
  // has no code, and the reader's '' becomes undefined.
  it('maps a raw failure from its body and status', () => {
    const mapped = mapApiError(
      axiosFailure(422, { message: '', errors: { email: ['The email is invalid'] } }),
    );
    expect(mapped).toMatchObject({
      message: 'أدخل بريداً إلكترونياً صالحاً.',
      statusCode: 422,
      code: undefined,
    });
  });

  // The body has no message, so the connection text is the starting point; the rule for
  // OTP_EXPIRED then replaces it, because that rule looks at the code and not at the status.
  it('reads the nested code whatever the status', () => {
    const mapped = mapApiError(axiosFailure(400, { error: { code: 'OTP_EXPIRED' } }));
    expect(mapped).toMatchObject({
      message: 'رمز التحقق منتهي الصلاحية. اطلب رمزاً جديداً.',
      code: 'OTP_EXPIRED',
    });
  });

  // Without a response there is no body to read, so the fallback text comes through, and no rule
  // changes it.
  it('gives the connection text when there is no response', () => {
    const mapped = mapApiError(axiosFailure(undefined));
    expect(mapped).toMatchObject({
      message: 'تعذر الاتصال بالخادم.',
      statusCode: undefined,
      code: undefined,
    });
  });

  // Uses plain axios instead of the shared client, so the error carries no ApiException and must
  // be mapped from its real response. The catch turns the rejection into a value that can be
  // checked.
  it('maps a real failed request of the client', async () => {
    stubServer.use(
      http.get(apiPath('/probe'), () =>
        HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }),
      ),
    );
    const error = await axios.get('http://api.test/api/v1/probe').catch((e: unknown) => e);
    expect(mapApiError(error)).toMatchObject({ message: TOO_MANY, statusCode: 429 });
  });

  it('rebuilds a bare ApiException from its text, without status and code', () => {
    // Status and code are dropped here on purpose of the contract: an ApiException outside an
    // axios error goes through the text-only path. Code that needs both kept calls asApiException,
    // which returns the same object.
    const mapped = mapApiError(new ApiException('غير موجود', { statusCode: 404, code: 'NOT_FOUND' }));
    expect(mapped).toBeInstanceOf(ApiException);
    expect(mapped).toMatchObject({ message: 'غير موجود', statusCode: undefined, code: undefined });
  });

  // The markers are searched in the full text form. For the TypeError that is "TypeError: Cannot
  // read…", so its name is what matches; the message alone has no marker. A thrown string is
  // searched as it is.
  it.each([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a subtype message', new Error("type 'Null' is not a subtype of type 'String'")],
    ['a type cast text', 'bad type cast'],
  ])('turns %s into the update-the-app text with status 500', (_label, error) => {
    // The result is one shared constant, so identity can be checked.
    expect(mapApiError(error)).toBe(UNREADABLE_ACCOUNT_DATA_ERROR);
    expect(UNREADABLE_ACCOUNT_DATA_ERROR.statusCode).toBe(500);
  });

  // These errors hold English text meant for developers. Which Arabic text is shown depends on the
  // error's class: a ResponseShapeError gives the update-the-app text, the others the
  // unexpected-response text.
  it.each([
    [
      'a record with a word for its id',
      new FormatException('Invalid integer for id: abc'),
      UNEXPECTED_RESPONSE_MESSAGE,
    ],
    ['an unknown role key', new FormatException('Unsupported role_key: wizard'), UNEXPECTED_RESPONSE_MESSAGE],
    [
      'a member of the wrong kind',
      new ResponseShapeError('title', { a: 1 }, 'a text'),
      UNREADABLE_ACCOUNT_DATA_ERROR.message,
    ],
    ['an answer that is no envelope', invalidResponseFrom('/patients'), UNEXPECTED_RESPONSE_MESSAGE],
  ])('shows %s in Arabic and logs its developer text once', (_label, error, shown) => {
    const lines: string[] = [];
    // Catches the log lines in an array. The function it returns puts the earlier sink back, and
    // the finally block runs it even when an expectation fails, so later tests are not affected.
    const restore = setHttpDiagnosticsSink((line) => lines.push(line));
    try {
      expect(mapApiError(error).message).toBe(shown);
      // The second call with the same error object must show the same text but add no line,
      // because errors already reported are remembered by identity.
      expect(mapApiError(error).message).toBe(shown);
    } finally {
      restore();
    }
    expect(lines).toEqual([`[Api] unreadable answer: ${String(error)}`]);
  });

  // An error that matches no class and no marker keeps its own text, whether it is an Error or a
  // thrown string.
  it('keeps the message of any other error', () => {
    expect(mapApiError(new Error('تعذر الحفظ'))).toMatchObject({
      message: 'تعذر الحفظ',
      statusCode: undefined,
    });
    expect(mapApiError('نص')).toMatchObject({ message: 'نص' });
  });

  it('prints as its message', () => {
    // Without the toString override, String would put the name "ApiException: " before the
    // message.
    expect(String(new ApiException('رسالة عربية', { statusCode: 400 }))).toBe('رسالة عربية');
  });
});
