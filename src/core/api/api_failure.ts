/**
 * The failures of the shared client: an axios error carrying the
 * `ApiException` the user sees, and how a failed request becomes one.
 */
import { AxiosError, isAxiosError } from 'axios';
import {
  ApiException,
  type ApiExceptionCarrier,
  CONNECTION_FAILED_MESSAGE,
  extractApiCode,
  extractApiMessage,
  localizeApiMessage,
} from './api_exception';

/** A failure of the shared client: an axios error carrying its mapped `ApiException`. */
export type ApiFailure = AxiosError & Required<ApiExceptionCarrier>;

export function carriedApiException(error: unknown): ApiException | undefined {
  if (!isAxiosError(error)) return undefined;
  const carried = (error as ApiExceptionCarrier).apiException;
  return carried instanceof ApiException ? carried : undefined;
}

/** The failure's text: the back end's message, localised; without one, the fixed connection text. */
export function mapFailure(error: unknown): ApiException {
  const response = isAxiosError(error) ? error.response : undefined;
  const body: unknown = response?.data;
  const status = response?.status;
  const code = extractApiCode(body) || undefined;
  // The HTTP library's own descriptions are English ("Network Error"); the user gets the Arabic text.
  const message = extractApiMessage(body, CONNECTION_FAILED_MESSAGE);
  return new ApiException(localizeApiMessage(message, code, status), { statusCode: status, code });
}

export function asApiFailure(error: unknown, exception: ApiException): ApiFailure {
  const source = isAxiosError(error) ? error : undefined;
  const failure = new AxiosError(
    exception.message,
    source?.code ?? AxiosError.ERR_NETWORK,
    source?.config,
    source?.request,
    source?.response,
  ) as ApiFailure;
  failure.apiException = exception;
  return failure;
}
