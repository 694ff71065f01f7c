/** Texts of the catalog rating panel and the rating lines of the item pages. */
import axios from 'axios';
import type { AuthState } from '../../../core/auth/auth_state';
import { isJsonObject } from '../../../core/models/public/public_json';

export const RATING_PANEL_TITLE = 'تقييم المنتج/الخدمة';
export const RATING_COMMENT_HINT = 'شاركنا رأيك (اختياري)';
export const RATING_SAVE_LABEL = 'حفظ التقييم';
export const RATING_SAVING_LABEL = 'جاري الحفظ...';
export const RATING_SIGN_IN_INVITE = 'سجّل الدخول كمريض بعد الشراء أو الحجز لتقييم هذا العنصر.';
export const RATING_SIGN_IN_LABEL = 'تسجيل الدخول';
export const RATING_LOAD_FAILED = 'تعذر تحميل تقييمك الحالي.';
export const RATING_SCORE_REQUIRED = 'يرجى اختيار تقييم من 1 إلى 5.';
export const RATING_SAVE_FAILED = 'تعذر حفظ التقييم حالياً.';
export const RATING_SAVED = 'تم حفظ تقييمك بنجاح.';
export const RATING_AMBER = '#F59E0B';

/** "⭐ 4.5 · 12", or "بدون تقييم · 0" without an average. */
export function ratingSummaryText(average: number | undefined, count: number): string {
  return average === undefined ? `بدون تقييم · ${count}` : `⭐ ${average.toFixed(1)} · ${count}`;
}

export function starLabel(value: number): string {
  return `تقييم ${value} من 5`;
}

export function isSignedInPatient(state: AuthState): boolean {
  return state.status === 'authenticated' && state.user?.roleKey === 'patient';
}

/** The server's own "message" of a refused save; the fixed text for anything else. */
export function ratingSaveFailureMessage(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== '') {
      return body.message;
    }
  }
  return RATING_SAVE_FAILED;
}
