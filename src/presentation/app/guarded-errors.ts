import { handleException } from '../../services/error-handling/failure';

/** The label of every failure record made for an error nothing else caught. */
export const uncaughtErrorLabel = 'Uncaught UI Error';

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' && error.stack !== ''
    ? error.stack
    : '(no stack trace)';
}

/** Prints the error, then its stack, then logs it as a failure; nothing is rethrown. */
export function reportUncaughtError(error: unknown): void {
  console.error(error);
  console.error(stackOf(error));
  handleException(uncaughtErrorLabel, error);
}

const installed = new WeakMap<Window, () => void>();

/**
 * Routes every error that escapes the app's own work, thrown or rejected, to
 * `reportUncaughtError`, so that it is logged once and the app carries on.
 * Installing twice on one window keeps the first handlers. Returns the call
 * that removes them.
 */
export function installGuardedErrorHandlers(target: Window = window): () => void {
  const existing = installed.get(target);
  if (existing) return existing;
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const uninstall = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed.delete(target);
  };
  installed.set(target, uninstall);
  return uninstall;
}
