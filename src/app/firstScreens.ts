// The pictures of the first screens a player can meet, for the page's preload hints: they
// are fetched while the game's script is still coming in and starting. "Menu" always comes
// first; a player who has not agreed to the terms is sent on to "Terms of Use" by Menu's
// first pass, so its pictures are hinted only when no "TermsAgree" is stored.
import { fontOf } from '../platform/browser/renderer';
import { picturesOf } from '../platform/engine';
import { storeItemName } from '../platform/storeFiles';
import { ASSETS } from '../project/assets';
import { KEY_TERMS_AGREE, SAVE } from '../state/globals';
import { GAME } from './game';

const fileOf = new Map(ASSETS.filter((a) => a.kind === 'image').map((a) => [a.name, a.file]));

function sceneDef(name: string) {
  const def = GAME.scenes.find((d) => d.name === name);
  if (!def) throw new Error(`No scene named "${name}"`);
  return def;
}

function sceneFiles(name: string, except: readonly string[] = []): string[] {
  const def = sceneDef(name);
  return [...picturesOf(def)].map((p) => fileOf.get(p)).filter((f): f is string => f !== undefined && !except.includes(f));
}

export interface FirstScreenPictures {
  /** The first screen's picture files. */
  always: string[];
  /** More picture files needed first where the stored item `item` has no key `key`. */
  unless: { item: string; key: string; files: string[] };
}

export function firstScreenPictures(): FirstScreenPictures {
  const always = sceneFiles(GAME.scenes[0].name);
  return { always, unless: { item: storeItemName(SAVE), key: KEY_TERMS_AGREE, files: sceneFiles('Terms of Use', always) } };
}

/**
 * The fonts the texts of the first screens are drawn in: the page's head measures a word in
 * each while the script is still loading, so the first frame does not wait for them.
 */
export function firstScreenFonts(): string[] {
  const fonts = new Set<string>();
  for (const name of [GAME.scenes[0].name, 'Terms of Use']) {
    for (const o of sceneDef(name).objects) if (o.type === 'text') fonts.add(fontOf(o.characterSize, o.bold ?? false));
  }
  return [...fonts];
}
