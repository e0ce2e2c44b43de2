// "Level Select" run headless over small stand-in scenes: "Menu" and "Level 1" to "Level 25"
// that only count their starts, and "Below", a scene that stays suspended under "Level Select"
// (it pushes "Hub", which replaces itself by "Level Select" and keeps the stack).
import type { SceneDef, Step, Value } from '../../../src/platform/api';
import type { StoreContents } from '../../../src/platform/headless';
import { buttonPosition } from '../../../src/scenes/level_select/layout';
import { LEVEL_STATE, levelButton } from '../../../src/scenes/level_select/levelKeys';
import { levelSelectScene } from '../../../src/scenes/level_select/levelSelect';
import { LOCKED, UNLOCKED } from '../../../src/state/globals';
import { headlessGame, scene } from '../fixtures';

/** Counts a scene's starts in the global `starts:<scene name>`. */
const countStarts: Step = (s) => {
  if (s.firstFrame) s.game.globals.add(`starts:${s.name}`, 1);
};

const standIn = (name: string, rules: Step[] = []): SceneDef => scene(name, { rules: [countStarts, ...rules] });

export const STAND_INS: SceneDef[] = [
  standIn('Menu'),
  standIn('Below', [(s) => s.firstFrame && s.game.push('Hub')]),
  standIn('Hub', [(s) => s.firstFrame && s.game.replace('Level Select', false)]),
  ...Array.from({ length: 25 }, (_, i) => standIn(`Level ${i + 1}`)),
  standIn('Level Candy 1'),
];

export interface SelectOptions {
  store?: StoreContents;
  globals?: Record<string, Value>;
  /** Start under a suspended scene ("Below") instead of alone on the stack. */
  overSuspended?: boolean;
  /** "Level Select" as built here (a changed layout or extra steps). */
  scene?: SceneDef;
}

/** A game on "Level Select" with its first pass run. */
export function openLevelSelect(opts: SelectOptions = {}) {
  const h = headlessGame({
    scenes: [opts.scene ?? levelSelectScene, ...STAND_INS],
    globals: opts.globals,
    store: opts.store,
    start: opts.overSuspended ? 'Below' : 'Level Select',
    adLoadFrames: null,
  });
  if (opts.overSuspended) h.step(2); // Below pushes Hub; Hub replaces itself by Level Select
  h.step(1);
  return Object.assign(h, {
    /** Centre of a level's button in game pixels. */
    button: (level: number) => buttonPosition(level),
    state: (level: number) => h.instances(levelButton(level)).map((b) => b.vars.text(LEVEL_STATE)),
    look: (level: number) => h.instances(levelButton(level))[0].animation,
    starts: (scene: string) => h.engine.globals.num(`starts:${scene}`),
  });
}

export type LevelSelect = ReturnType<typeof openLevelSelect>;

/** All thirty level keys: the listed levels open, every other one locked. */
export function saveWith(open: number[]): Record<string, Value> {
  const save: Record<string, Value> = {};
  for (let k = 1; k <= 30; k++) save[`Level${k}`] = open.includes(k) ? UNLOCKED : LOCKED;
  return save;
}

export const levels = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
