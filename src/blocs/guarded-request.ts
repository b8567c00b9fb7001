import { handleException, Outcome, UnknownFailure } from '../services/error-handling/failure';

/**
 * The outcome of a data-source request. Data sources do not throw; should one,
 * the error is logged and becomes a failure, so a screen never loads forever.
 */
export async function guardedRequest<T>(
  owner: object,
  label: string,
  request: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  try {
    return await request();
  } catch (error) {
    handleException(label, error, { failureClass: owner });
    return Outcome.failure(new UnknownFailure());
  }
}
