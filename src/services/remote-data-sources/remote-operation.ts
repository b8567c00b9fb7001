import type { JsonValue } from '../../models/json';
import type { ClientResponse } from '../client-api/client-response';
import { handleException, Outcome, serverFailureFor, UnknownFailure } from '../error-handling/failure';

export const failureLabel = 'Code/JSON Failure';

export interface RemoteOperationOptions {
  /** Runs first when something was thrown, before the failure log. */
  readonly onError?: (error: unknown) => void;
}

/**
 * The one shape of every data-source operation: one GET; an error status
 * becomes a `ServerFailure` without the body being looked at; otherwise the
 * body is read into the value (a long list a few items at a time). Whatever is thrown on the way, building the
 * path included, is logged against `owner` and becomes an `UnknownFailure`.
 */
export async function remoteOperation<T>(
  owner: object,
  request: () => Promise<ClientResponse>,
  read: (body: JsonValue) => T | Promise<T>,
  options: RemoteOperationOptions = {},
): Promise<Outcome<T>> {
  try {
    const response = await request();
    if (response.isErrorResponse) return Outcome.failure(serverFailureFor(response.statusCode));
    return Outcome.value(await read(response.responseBody));
  } catch (error) {
    options.onError?.(error);
    handleException(failureLabel, error, { failureClass: owner });
    return Outcome.failure(new UnknownFailure());
  }
}
