/**
 * The content service a build talks to, from VITE_CONTENT_ORIGIN. Unset, the app
 * talks to the origin it was served from, which only the web build has: a phone's
 * web view serves the app from an origin of its own, with no service behind it.
 */

export const CONTENT_ORIGIN_SETTING = 'VITE_CONTENT_ORIGIN';

/** The origin of the configured address ("https://content.example/" gives "https://content.example"); null when unset. */
export function configuredContentOrigin(setting: string | undefined): string | null {
  const text = setting?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${CONTENT_ORIGIN_SETTING} must be an address such as https://content.example, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${CONTENT_ORIGIN_SETTING} must be an http or https address, not "${text}"`);
  }
  return url.origin;
}

/** Why a phone build cannot be made with this setting; null when it can. */
export function nativeBuildProblem(setting: string | undefined): string | null {
  const text = setting?.trim() ?? '';
  if (!/^https:\/\//i.test(text)) {
    return (
      `A phone build needs the content service's https address in ${CONTENT_ORIGIN_SETTING}` +
      (text === '' ? ' (it is not set)' : ` (it is "${text}")`) +
      `, e.g. ${CONTENT_ORIGIN_SETTING}=https://content.example npm run cap:sync`
    );
  }
  try {
    configuredContentOrigin(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return null;
}
