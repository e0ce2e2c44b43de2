// The progress of the thirty levels: one "Save" key per level, "Level1" to "Level30", each
// "Locked" or "Unlocked". "Level Select" writes the first-run defaults and copies every key
// into its button's `LevelState` when it starts; nothing else in the scene reads the store.
import type { StoreFiles } from '../../platform/api';
import type { Scene } from '../../project/sceneList';
import { LOCKED, SAVE, UNLOCKED, levelKey } from '../../state/globals';

export const LEVEL_COUNT = 30;
export const LEVEL_STATE = 'LevelState';
export const LOADED_LEVEL_STATE = 'loadedLevelState';

/** The button kind of a level is named like its key. */
export const levelButton = (level: number): `Level${number}` => levelKey(level);

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The first-run defaults, in two groups with a guard key each. A group is written whole, in
 * ascending order, whenever its guard key is missing: level 1 open and 2 to 21 locked while
 * "Level1" is missing; 22 to 30 locked while "Level22" is missing.
 */
export function initLevelKeys(store: StoreFiles): void {
  if (!store.has(SAVE, levelKey(1))) {
    store.write(SAVE, levelKey(1), UNLOCKED);
    for (const k of range(2, 21)) store.write(SAVE, levelKey(k), LOCKED);
  }
  if (!store.has(SAVE, levelKey(22))) {
    for (const k of range(22, LEVEL_COUNT)) store.write(SAVE, levelKey(k), LOCKED);
  }
}

/**
 * Copies each key into the `LevelState` of every instance of its button, through the scene
 * variable `loadedLevelState`. Only "Level1" is tested; a key that is missing all the same
 * (after a progress reset and the finish of level 21, "Level23" to "Level30" are) reads
 * as "Locked", so no earlier key's text can leak into a later button.
 */
export function loadLevelStates(s: Scene): void {
  const store = s.game.services.store;
  if (!store.has(SAVE, levelKey(1))) return;
  for (const k of range(1, LEVEL_COUNT)) {
    const key = levelKey(k);
    s.vars.set(LOADED_LEVEL_STATE, store.has(SAVE, key) ? store.readText(SAVE, key) : LOCKED);
    const state = s.vars.text(LOADED_LEVEL_STATE);
    for (const button of s.all(levelButton(k))) button.vars.set(LEVEL_STATE, state);
  }
}
