// The interstitial the buttons of "Pause" and "Level Complete" ask for as they are pressed:
// shown as soon as it has loaded.
import type { Scene } from '../../project/sceneList';

export function showInterstitialWhenLoaded(s: Scene): void {
  s.game.services.ads.requestInterstitial(true);
}
