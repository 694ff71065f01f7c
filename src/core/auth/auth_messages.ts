/** The Arabic messages the session controller leaves in `AuthState`. */
export const UNSUPPORTED_ROLE_MESSAGE = 'دور الحساب غير مدعوم في تطبيق الجوال.';
/**
 * `sessionExpiredMessage` falls back to this text; a server text that already holds one of the
 * phrases it looks for is shown instead.
 */
export const SESSION_EXPIRED_MESSAGE = 'انتهت جلستك. سجّل الدخول مجدداً.';
export const LOGIN_FAILED_MESSAGE = 'تعذر تسجيل الدخول. حاول مجدداً.';
export const MFA_SESSION_EXPIRED_MESSAGE = 'انتهت جلسة التحقق. أعد تسجيل الدخول.';
export const MFA_CODE_INVALID_MESSAGE = 'رمز التحقق غير صحيح.';
export const ACCOUNT_LOAD_FAILED_MESSAGE = 'تعذر تحميل بيانات الحساب.';
export const REGISTRATION_FAILED_MESSAGE = 'تعذر إنشاء الحساب.';
export const INVITE_ACCEPT_FAILED_MESSAGE = 'تعذر قبول الدعوة.';
export const PROFILE_REFRESH_FAILED_MESSAGE = 'تعذر تحديث الملف الشخصي. تحقق من الاتصال وحاول مرة أخرى.';
/**
 * Takes the place of an error text in which `authFlowErrorMessage` finds a type-failure marker
 * such as "TypeError".
 */
export const OUTDATED_APP_MESSAGE = 'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.';
