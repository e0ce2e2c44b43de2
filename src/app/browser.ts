// Quenvale in the browser: the game's scenes, variables, assets, picture sheets and settings
// handed to the browser host, and the offline copy registered once every asset has loaded. The page
// starts with the first screens' scenes and a stand-in for every other scene, whose part of
// the script is fetched behind the first screen (laterScenes.ts); so the scene list grows
// into that of game.ts, which the headless runner has from the start.
import { startBrowserGame, type BrowserGame, type BrowserGameOptions } from '../platform/browser/app';
import { registerOffline } from '../platform/browser/offline';
import { ASSETS, fallbackAudioFile } from '../project/assets';
import { levelSceneName, type SceneName } from '../project/sceneList';
import { SETTINGS } from '../project/settings';
import type { PictureSheet } from '../platform/browser/assetLoader';
import { browserSceneList, firstScreen } from './firstScreens';
import { GAME_BASICS } from './gameBasics';

/**
 * The order in which a new player meets the scenes: their pictures are packed into sheets
 * in this order (pictureSheets.ts), which load in it behind the first screen.
 */
export const LOAD_ORDER: readonly SceneName[] = [
  'Menu',
  'Terms of Use',
  'Level Select',
  'Level 1',
  'Pause',
  'Level Complete',
  'Store',
  'About',
  ...Array.from({ length: 24 }, (_, i) => levelSceneName(i + 2)!),
  'Level Candy 1',
];

/**
 * The caches of the offline copy kept by an earlier kind of the service worker were named
 * "quenvale-...": the worker of today removes them (the build hands this to it, see vite.config.ts).
 */
export const OLD_OFFLINE_CACHE_PREFIX = 'quenvale-';

declare global {
  interface Window {
    /** The first screen's sheet, started by the page's head (see vite.config.ts). */
    quenvaleFirstPictures?: HTMLImageElement[];
  }
}

/** The sheets of the game's pictures, made by the build (tools/sheets.ts). */
declare const __PICTURE_SHEETS__: readonly PictureSheet[];

export function browserGameOptions(): BrowserGameOptions {
  return {
    ...GAME_BASICS,
    uprightNotice: 'Turn your phone sideways to play',
    scenes: browserSceneList(),
    scenesToCome: () => import('./laterScenes').then((m) => m.LATER_SCENES),
    assets: ASSETS,
    sheets: __PICTURE_SHEETS__,
    fallbackAudioFile,
    ads: SETTINGS,
    pages: [SETTINGS.termsPageAddress, SETTINGS.privacyPageAddress],
    firstPictures: window.quenvaleFirstPictures,
    firstScreen,
    // The benchmark reads it, as it does on its bare canvas page.
    firstFrameMark: 'quenvale-first-frame',
  };
}

/** Starts the game on the page; `over` changes options (the browser tests' own page does). */
export async function startQuenvale(over: Partial<BrowserGameOptions> = {}): Promise<BrowserGame> {
  const game = await startBrowserGame({ ...browserGameOptions(), ...over });
  // The offline copy is made once every asset has come in, so it never competes with the first screen.
  if (import.meta.env.PROD) void game.everything.then(() => registerOffline());
  return game;
}

/** What the loading screen says when the game cannot start. */
export function showStartFailure(err: unknown): void {
  console.error(err);
  const loading = document.getElementById('loading');
  if (loading) loading.textContent = `${SETTINGS.gameName} could not start in this browser.`;
}
