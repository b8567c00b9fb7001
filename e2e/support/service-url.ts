import { inject } from 'vitest';

/** An address on the content service that serves the built app (API under "/api/"). */
export function serviceUrl(pathname = '/'): string {
  return new URL(pathname, inject('serviceUrl')).href;
}
