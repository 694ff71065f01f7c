/*
 * Checks the two texts of an invalid-response error: the "Bad state: " form from `String(error)`,
 * and the message `mapApiError` gives for the screen.
 */
import { mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { InvalidResponseError, invalidResponseFrom } from './invalid_response_error';

describe('InvalidResponseError', () => {
  // Only the third row sets `shownAsIs`, so its own message is shown; the others, path included,
  // give way to the fixed text.
  it.each([
    [
      invalidResponseFrom('/patients/12'),
      'Bad state: Invalid response from /patients/12',
      UNEXPECTED_RESPONSE_MESSAGE,
    ],
    [
      new InvalidResponseError('Invalid check-in response'),
      'Bad state: Invalid check-in response',
      UNEXPECTED_RESPONSE_MESSAGE,
    ],
    [
      new InvalidResponseError('استجابة تأكيد الدفع غير صالحة', { shownAsIs: true }),
      'Bad state: استجابة تأكيد الدفع غير صالحة',
      'استجابة تأكيد الدفع غير صالحة',
    ],
  ])('keeps its text form and reaches the screen without English or a path: %s', (error, textForm, shown) => {
    expect(String(error)).toBe(textForm);
    expect(mapApiError(error).message).toBe(shown);
  });
});
