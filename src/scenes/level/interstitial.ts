// The interstitial: each level start loads one, and the buttons of "Pause" and "Level
// Complete" ask for one as they are pressed, shown as soon as it has loaded.
import type { Scene } from '../../project/sceneList';

export function showInterstitialWhenLoaded(s: Scene): void {
  s.game.services.ads.requestInterstitial(true);
}

// ---------------------------------------------------------------- preloadInterstitial

/** One interstitial load per level start, not shown here ("Level Complete" shows it). */
export function preloadInterstitial(s: Scene): void {
  const ads = s.game.services.ads;
  const ask = s.firstFrame && !ads.interstitialLoading();
  if (s.once('preloadInterstitial', ask)) ads.requestInterstitial(false);
}
