/** Test support for the clients: the `ApiException` a request failed with. */
import { type ApiException, mapApiError } from '../api_exception';

/** The request's failure as its `ApiException`; a request that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    return mapApiError(error);
  }
  throw new Error('the request succeeded');
}
