// The pictures of the first screens a player can meet, for the page's preload hints: they
// are fetched while the game's script is still coming in and starting. "Menu" always comes
// first; a player who has not agreed to the terms is sent on to "Terms of Use" by Menu's
// first pass, so its pictures are hinted only when no "TermsAgree" is stored.
import { picturesOf } from '../platform/engine';
import { storeItemName } from '../platform/storeFiles';
import { ASSETS } from '../project/assets';
import { KEY_TERMS_AGREE, SAVE } from '../state/globals';
import { GAME } from './game';

const fileOf = new Map(ASSETS.filter((a) => a.kind === 'image').map((a) => [a.name, a.file]));

function sceneFiles(name: string, except: readonly string[] = []): string[] {
  const def = GAME.scenes.find((d) => d.name === name);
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
  const always = sceneFiles(GAME.scenes[0].name);
  return { always, unless: { item: storeItemName(SAVE), key: KEY_TERMS_AGREE, files: sceneFiles('Terms of Use', always) } };
}
