// Which pictures share a sheet: the build packs the game's pictures into a few sheets
// (tools/sheets.ts), grouped by the screens that show them, in the order a player meets
// them (LOAD_ORDER), and the page fetches a sheet where it fetched each of its pictures.
// Each first screen has a sheet that holds every picture it shows, so the first frame
// waits for one file whichever it is ("Terms of Use" on a first run, "Menu" after); every
// later sheet holds the pictures no earlier sheet holds. The levels share one sheet, and
// so do the two screens over a level. Pictures no scene shows come last; the app icons
// stay files of their own for the page and the installed app, and are not in any sheet.
import { picturesOf } from '../platform/engine';
import { ICONS, IMAGE_ASSETS } from '../project/assets';
import type { SceneName } from '../project/sceneList';
import { LOAD_ORDER } from './browser';
import { FIRST_SCENES } from './firstScreens';
import { GAME } from './game';

export interface SheetGroup {
  /** Part of the sheet's file name. */
  name: string;
  /** Picture names, in the order the screens show them. */
  pictures: string[];
}

const OVER_A_LEVEL: readonly SceneName[] = ['Pause', 'Level Complete'];

/** The sheet group of a scene after the first screens. */
function groupOf(scene: SceneName): string {
  if (/^Level (\d+|Candy \d+)$/.test(scene)) return 'levels';
  if (OVER_A_LEVEL.includes(scene)) return 'over-level';
  return scene.toLowerCase().replace(/ /g, '-');
}

export function sheetGroups(): SheetGroup[] {
  const defs = new Map(GAME.scenes.map((d) => [d.name, d]));
  const shown = (scene: SceneName): string[] => [...picturesOf(defs.get(scene)!)];
  const groups: SheetGroup[] = FIRST_SCENES.map((d) => ({ name: groupOf(d.name), pictures: shown(d.name) }));
  const packed = new Set(groups.flatMap((g) => g.pictures));
  const add = (name: string, pictures: string[]): void => {
    const fresh = pictures.filter((p) => !packed.has(p));
    fresh.forEach((p) => packed.add(p));
    if (fresh.length === 0) return;
    const group = groups.find((g) => g.name === name);
    if (group) group.pictures.push(...fresh);
    else groups.push({ name, pictures: fresh });
  };
  const first = new Set<string>(FIRST_SCENES.map((d) => d.name));
  for (const scene of [...LOAD_ORDER, ...defs.keys()]) if (!first.has(scene)) add(groupOf(scene), shown(scene));
  const icons = new Set(ICONS.map((i) => i.name));
  add(
    'unshown',
    IMAGE_ASSETS.filter((a) => !icons.has(a.name)).map((a) => a.name),
  );
  return groups;
}
