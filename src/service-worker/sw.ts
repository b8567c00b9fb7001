/// <reference lib="webworker" />
/**
 * The web build's offline shell: the app's own files are kept at install, so a
 * start without network opens the app, which then shows the feeds it keeps in
 * its preferences. Pictures of the media store are kept once seen. The API is
 * left alone: the app decides what to show when it fails. Recordings are left
 * alone too: the app's file cache keeps them, and the player reads them from there.
 *
 * A new version waits until no window runs the old one (the next start), or
 * until a page that has just started asks it to take over (ACTIVATE_IF_ALONE).
 */
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, Route, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  MEDIA_IMAGE_CACHE,
  MEDIA_IMAGE_LIMIT,
  MEDIA_IMAGE_MAX_AGE_SECONDS,
  NOT_APP_PAGES,
  isMediaImage,
} from './app-routes';
import { ACTIVATE_IF_ALONE, type ActivationAnswer } from './messages';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (string | PrecacheEntry)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [...NOT_APP_PAGES] }));

const mediaImages = new Route(
  ({ request, url }) => request.destination === 'image' && isMediaImage(url.href),
  new CacheFirst({
    cacheName: MEDIA_IMAGE_CACHE,
    plugins: [
      {
        // An <img> asks without CORS; the service allows it, and a readable answer tells an error
        // from a picture (an opaque one would be kept even when it is a 404, and weighs megabytes of quota).
        requestWillFetch: async ({ request }) =>
          new Request(request.url, {
            mode: 'cors',
            credentials: 'omit',
            headers: { Accept: request.headers.get('Accept') ?? 'image/*' },
          }),
      },
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({
        maxEntries: MEDIA_IMAGE_LIMIT,
        maxAgeSeconds: MEDIA_IMAGE_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
// A service that refuses CORS still shows its pictures, only without keeping them.
mediaImages.setCatchHandler(({ request }) => fetch(request));
registerRoute(mediaImages);

async function activateIfAlone(event: ExtendableMessageEvent): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const alone = windows.length <= 1;
  if (alone) await self.skipWaiting();
  const answer: ActivationAnswer = { activated: alone };
  event.ports[0]?.postMessage(answer);
}

self.addEventListener('message', (event) => {
  if (typeof event.data === 'object' && event.data !== null && event.data.type === ACTIVATE_IF_ALONE) {
    event.waitUntil(activateIfAlone(event));
  }
});

// The first version takes the page that installed it, so the pictures of that first visit are kept too.
clientsClaim();
