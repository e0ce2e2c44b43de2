// Keeps a copy of the game so that an installed game starts offline. The cache is named
// after the build the page registered (?build=...), and older builds' caches are removed
// when this one takes over. Every request goes to the network first, so an online start
// always gets the current files; the copy answers only when the network cannot.
const BUILD = new URL(self.location.href).searchParams.get('build') || 'unversioned';
const CACHE = `quenvale-${BUILD}`;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.add('./').catch(() => undefined)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('quenvale-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// The page lists what it loaded before the worker was in charge.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'precache' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string' && new URL(u).origin === self.location.origin);
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      await Promise.all(
        urls.map((u) =>
          cache.match(u, { ignoreVary: true }).then((hit) =>
            hit ? undefined : fetch(u).then((res) => (res.ok ? cache.put(u, res) : undefined)).catch(() => undefined),
          ),
        ),
      );
      if (event.source) event.source.postMessage({ type: 'precached', count: urls.length });
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  event.respondWith(
    fetch(req)
      .then((res) => {
        if (res.ok && res.type === 'basic') {
          const copy = res.clone();
          caches.open(CACHE).then((cache) => cache.put(req, copy)).catch(() => undefined);
        }
        return res;
      })
      .catch(async () => {
        const cache = await caches.open(CACHE);
        const hit = await cache.match(req, { ignoreSearch: req.mode === 'navigate', ignoreVary: true });
        if (hit) return hit;
        if (req.mode === 'navigate') {
          const page = await cache.match('./', { ignoreVary: true });
          if (page) return page;
        }
        return Response.error();
      }),
  );
});
