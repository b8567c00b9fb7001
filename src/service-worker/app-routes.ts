/**
 * Which requests the offline shell answers itself. Kept free of worker APIs so
 * that the rules are tested like any other module.
 */
import { mediaBaseUrl } from '../services/media-urls';

/** The media store's pictures, kept once seen; recordings and documents are not among them. */
const MEDIA_IMAGES = `${mediaBaseUrl}Image/`;

/** Name of the cache of the media store's pictures. */
export const MEDIA_IMAGE_CACHE = 'qiro-media-images-v1';

/** How many pictures of the media store are kept, the least recently used going first. */
export const MEDIA_IMAGE_LIMIT = 400;

/** How long a kept picture is used before it is fetched again. */
export const MEDIA_IMAGE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

/**
 * Navigations the app shell never answers: the API, the built files, and any
 * path whose last segment names a file, which the service answers with a 404.
 */
export const NOT_APP_PAGES: readonly RegExp[] = [/^\/api(?:\/|$)/, /^\/assets\//, /\/[^/]*\.[A-Za-z0-9]{1,12}$/];

/** Whether a navigation to `pathname` opens the app (which opens on its splash). */
export function isAppPage(pathname: string): boolean {
  return !NOT_APP_PAGES.some((pattern) => pattern.test(pathname));
}

/** Whether `url` is a picture of the media store. */
export function isMediaImage(url: string): boolean {
  return url.startsWith(MEDIA_IMAGES);
}
