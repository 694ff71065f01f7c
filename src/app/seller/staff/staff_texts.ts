// The staff page's fixed texts and colours shared by its tabs and dialogs.
import { ApiException, mapApiError } from '../../../core/api/api_exception';

export const STAFF_ACTIVE_WORD = 'نشط';
export const STAFF_SUSPENDED_WORD = 'معلّق';
export const STAFF_ACTIVE_COLOR = '#059669';
export const STAFF_SUSPENDED_COLOR = '#DC2626';
export const STAFF_ACTIVE_FILL = '#D1FAE5';
export const STAFF_SUSPENDED_FILL = '#FEE2E2';

/** Before a failure's message. */
export const STAFF_FAILURE_PREFIX = 'خطأ: ';

/** How the staff page reports a failure: "خطأ: " and the failure's message. */
export function staffFailureText(error: unknown): string {
  return `${STAFF_FAILURE_PREFIX}${(error instanceof ApiException ? error : mapApiError(error)).message}`;
}

/** Under an add-member field left empty; nothing is sent. */
export const REQUIRED_FIELD_TEXT = 'هذا الحقل مطلوب.';
