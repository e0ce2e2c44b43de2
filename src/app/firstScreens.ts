// The pictures of the first screens a player can meet, for the page's preload hints: they
// are fetched while the game's script is still coming in and starting. "Menu" always comes
// first; a player who has not agreed to the terms is sent on to "Terms of Use" by Menu's
// first pass, so its pictures are hinted only when no "TermsAgree" is stored. The two are
// in the script the page starts with; every other scene comes later (laterScenes.ts).
import { fontOf } from '../platform/browser/renderer';
import { picturesOf, sceneToCome } from '../platform/engine';
import { ASSETS } from '../project/assets';
import { projectScenes } from '../project/scenes';
import { SCENE_LIST, type SceneDef } from '../project/sceneList';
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

const fileOf = new Map(ASSETS.filter((a) => a.kind === 'image').map((a) => [a.name, a.file]));

function sceneFiles(name: string, except: readonly string[] = []): string[] {
  const def = FIRST_SCENES.find((d) => d.name === name);
  if (!def) throw new Error(`No scene named "${name}"`);
  return [...picturesOf(def)].map((p) => fileOf.get(p)).filter((f): f is string => f !== undefined && !except.includes(f));
}

export interface FirstScreenPictures {
  /** The first screen's picture files. */
  always: string[];
  /** More picture files needed first where the stored item `item` has no key `key`. */
  unless: { item: string; key: string; files: string[] };
}

export function firstScreenPictures(): FirstScreenPictures {
  const always = sceneFiles(FIRST_SCENES[0].name);
  return { always, unless: { item: storeItemName(SAVE), key: KEY_TERMS_AGREE, files: sceneFiles('Terms of Use', always) } };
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
