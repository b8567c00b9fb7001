/** Build-time settings, read from Vite env variables with defaults. */

function configuredOrigin(): string {
  const configured: unknown = import.meta.env.VITE_CONTENT_ORIGIN;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim().replace(/\/+$/, '');
  // Unset: the service that serves the app also serves the API.
  return globalThis.location?.origin ?? '';
}

/** Scheme and host of the content service; the API lies under "/api/". */
export const contentOrigin: string = configuredOrigin();
