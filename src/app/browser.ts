// Quenvale in the browser: the game's scenes, variables, assets and settings handed to the
// browser host, and the offline copy registered once the first screen runs.
import { startBrowserGame, type BrowserGame, type BrowserGameOptions } from '../platform/browser/app';
import { registerOffline } from '../platform/browser/offline';
import { ASSETS, fallbackAudioFile } from '../project/assets';
import { SETTINGS } from '../project/settings';
import { GAME } from './game';

export function browserGameOptions(): BrowserGameOptions {
  return {
    ...GAME,
    uprightNotice: 'Turn your phone sideways to play',
    scenes: [...GAME.scenes],
    assets: ASSETS,
    fallbackAudioFile,
    ads: SETTINGS,
    pages: [SETTINGS.termsPageAddress, SETTINGS.privacyPageAddress],
  };
}

/** Starts the game on the page; `over` changes options (the browser tests' own page does). */
export async function startQuenvale(over: Partial<BrowserGameOptions> = {}): Promise<BrowserGame> {
  const game = await startBrowserGame({ ...browserGameOptions(), ...over });
  if (import.meta.env.PROD) registerOffline();
  return game;
}

/** What the loading screen says when the game cannot start. */
export function showStartFailure(err: unknown): void {
  console.error(err);
  const loading = document.getElementById('loading');
  if (loading) loading.textContent = `${SETTINGS.gameName} could not start in this browser.`;
}
