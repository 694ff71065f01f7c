// How the profile page words a failure, and the callbacks its sections report through.
import { ApiException } from '../../../core/api/api_exception';

/** The `message` of an `ApiException`, the text form of anything else. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return String(error);
}

/** Shows a message in the page's banner; the empty text clears it. */
export type ReportText = (text: string) => void;

/** Shows a success message, clears the error and waits for the profile reload. */
export type SavedCallback = (text: string) => Promise<void>;
