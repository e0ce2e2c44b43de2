// Registers the service worker that keeps a copy of the game for offline starts (sw.ts).
// It is registered once the first screen has been drawn, so copying the build's files
// into the cache never holds that screen back. Without a worker the game still runs; it
// only cannot start offline.
export function registerOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  let done = false;
  const register = (): void => {
    if (done) return;
    done = true;
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  };
  requestAnimationFrame(() => setTimeout(register, 0));
  // A hidden page draws no frame: register all the same a little later.
  setTimeout(register, 3000);
}
