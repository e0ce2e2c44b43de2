// The service worker that keeps the game for offline starts. Built with the game: the build
// writes its own list of files (with a revision for each file whose name carries no hash)
// into `self.__WB_MANIFEST`. In its install step it copies every one of them into the cache,
// and it is installed only once all are there; it takes over only when no page of the build
// before it is open, and then removes what that build alone held. It answers only for the
// files of its own build (and the game's page for a start of the game with a query), so two
// builds are never mixed, and anything else goes to the network as if it were not there.
// The build names the caches an earlier kind of this worker kept (`__OLD_OFFLINE_CACHE_PREFIX__`,
// defined by the game's build configuration); they are removed.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface WaitingEvent {
  waitUntil(p: Promise<unknown>): void;
}

/** The start of the names of the caches an earlier kind of this worker kept (one cache per build). */
declare const __OLD_OFFLINE_CACHE_PREFIX__: string;

declare const self: {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { scope: string };
  addEventListener(type: 'activate', listener: (event: WaitingEvent) => void): void;
};

// A file with a revision is fetched for the cache past the HTTP cache by default; asking the
// server whether the copy the page already fetched is current is enough (files whose names
// carry a hash come from the HTTP cache as they are).
addPlugins([
  {
    requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request),
  },
]);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The game's page, also when opened with a query (`?testScene=...`, a shared link).
const scope = new URL(self.registration.scope).pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [new RegExp(`^${scope}(index\\.html)?(\\?.*)?$`)] }));

// The copies an earlier kind of this worker kept.
self.addEventListener('activate', (event) => {
  const old = __OLD_OFFLINE_CACHE_PREFIX__;
  event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith(old)).map((k) => caches.delete(k)))));
});
