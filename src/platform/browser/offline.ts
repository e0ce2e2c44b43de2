// Registers the service worker that keeps a copy of the game for offline starts, and
// hands it the list of everything the page loaded. The worker's cache is named after the
// build (the hashed name of the entry script), so a new build never runs on old files.

export async function registerOffline(entryUrl: string, loadedUrls: readonly string[]): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const build = new URL(entryUrl).pathname.split('/').pop() ?? 'build';
  try {
    await navigator.serviceWorker.register(`./sw.js?build=${encodeURIComponent(build)}`);
    const ready = await navigator.serviceWorker.ready;
    const page = new URL('./', document.baseURI).href;
    const linked = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map((el) =>
      'src' in el ? el.src : el.href,
    );
    const sameOrigin = [page, entryUrl, ...linked, ...loadedUrls].filter((u) => {
      try {
        return new URL(u).origin === location.origin;
      } catch {
        return false;
      }
    });
    ready.active?.postMessage({ type: 'precache', urls: [...new Set(sameOrigin)] });
  } catch {
    // Without a worker the game still runs; it only cannot start offline.
  }
}
