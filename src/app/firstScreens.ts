// The first screens a player can meet, and what the page's head starts for them while the
// game's script is still coming in. "Menu" always starts first; a player who has not agreed
// to the terms is sent on to "Terms of Use" by Menu's first pass, and the Menu is drawn for
// that one frame: so a first run needs the sheets of both, a return the Menu's only, and the
// head fetches those. The two are in the script the page starts with; every other scene
// comes later (laterScenes.ts).
import type { StoreFiles } from '../platform/api';
import type { PictureSheet } from '../platform/browser/assetLoader';
import { fontOf } from '../platform/browser/renderer';
import { picturesOf, sceneToCome } from '../platform/engine';
import { projectScenes } from '../project/scenes';
import { SCENE_LIST, type SceneDef, type SceneName } from '../project/sceneList';
import { menuScene } from '../scenes/shell/menu';
import { termsOfUseScene } from '../scenes/shell/termsOfUse';
import { KEY_TERMS_AGREE, SAVE } from '../state/globals';
import { storeItemName } from './gameBasics';

/** The screens a player can meet first, the start scene first. */
export const FIRST_SCENES: readonly SceneDef[] = [menuScene, termsOfUseScene];

/**
 * The scene list the page starts with: the first screens, and a stand-in for every other
 * scene, whose part of the script comes in behind the first screen, so the first screen
 * waits for no more script than its own.
 */
export function browserSceneList() {
  const first = new Set(FIRST_SCENES.map((d) => d.name));
  return projectScenes([...FIRST_SCENES, ...SCENE_LIST.filter((n) => !first.has(n)).map(sceneToCome)]);
}

/**
 * The screen the first frame shows: "Terms of Use" where Menu's first pass sends the player
 * there, "Menu" where it stays. Menu's `loadTermsAgree` and `termsGate` decide so from the
 * stored "TermsAgree" (a test holds the two together).
 */
export function firstScreen(store: StoreFiles): SceneName {
  return store.has(SAVE, KEY_TERMS_AGREE) && store.readNumber(SAVE, KEY_TERMS_AGREE) !== 0 ? 'Menu' : 'Terms of Use';
}

/** The sheets that hold every picture of a first screen (one, as the sheets are grouped). */
function sheetsOf(scene: SceneName, sheets: readonly PictureSheet[]): string[] {
  const def = FIRST_SCENES.find((d) => d.name === scene);
  if (!def) throw new Error(`No first screen named "${scene}"`);
  const pictures = [...picturesOf(def)];
  const whole = sheets.find((s) => pictures.every((p) => p in s.pictures));
  if (whole) return [whole.file];
  return [...new Set(pictures.map((p) => sheets.find((s) => p in s.pictures)?.file).filter((f): f is string => f !== undefined))];
}

export interface FirstScreenSheets {
  /** The stored item and key the head reads, as `firstScreen` does. */
  item: string;
  key: string;
  /** The sheet files of "Menu", always fetched. */
  menu: string[];
  /** The sheet files of "Terms of Use", fetched too unless the key holds a number other than 0. */
  terms: string[];
}

export function firstScreenSheets(sheets: readonly PictureSheet[]): FirstScreenSheets {
  return { item: storeItemName(SAVE), key: KEY_TERMS_AGREE, menu: sheetsOf('Menu', sheets), terms: sheetsOf('Terms of Use', sheets) };
}

/**
 * The fonts the texts of the first screens are drawn in: the page's head measures a word in
 * each while the script is still loading, so the first frame does not wait for them.
 */
export function firstScreenFonts(): string[] {
  const fonts = new Set<string>();
  for (const def of FIRST_SCENES) {
    for (const o of def.objects) if (o.type === 'text') fonts.add(fontOf(o.characterSize, o.bold ?? false));
  }
  return [...fonts];
}
