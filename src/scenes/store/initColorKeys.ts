// The ten colour keys of the store file "Store": which ball colours the player owns.
// Red is owned from the first run and never sold; the other nine start for sale.
import type { StoreFiles } from '../../platform/api';
import { BALL_COLOR_NAMES, LOCKED, STORE, UNLOCKED, type BallColorName, type LockState } from '../../state/globals';

/** The first key of the family: while "Store" holds it, the other nine are there too. */
export const COLOR_GUARD_KEY: BallColorName = 'BallRed';

/** Writes the first-run colour keys when "Store" lacks "BallRed" (only that key is tested). */
export function initColorKeys(store: StoreFiles): void {
  if (store.has(STORE, COLOR_GUARD_KEY)) return;
  for (const colour of BALL_COLOR_NAMES) {
    const state: LockState = colour === COLOR_GUARD_KEY ? UNLOCKED : LOCKED;
    store.write(STORE, colour, state);
  }
}

/** The stored state of one colour; a missing key reads as "Locked", never another key's value. */
export function readColorKey(store: StoreFiles, colour: BallColorName): string {
  return store.has(STORE, colour) ? store.readText(STORE, colour) : LOCKED;
}
