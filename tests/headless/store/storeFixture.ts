// A Store pushed over a small fixture scene, "Below", which pushes it in its first pass and
// again whenever a test sets its scene variable "openStore" to 1. Positions are the
// centres of the Store's buttons, in game pixels.
import type { SceneDef, Value } from '../../../src/platform/api';
import type { StoreContents } from '../../../src/platform/headless';
import type { SharedStorage } from '../../../src/platform/headless/twins';
import { storeScenes } from '../../../src/scenes/store';
import { AD_BUTTON, PANEL, RETURN_BUTTON, panelAt } from '../../../src/scenes/store/storeLayout';
import { BALL_COLOR_NAMES, type BallColorName } from '../../../src/state/globals';
import { headlessGame, scene } from '../fixtures';

export const below: SceneDef = scene('Below', {
  rules: [
    function openStore(s) {
      if (s.firstFrame || s.vars.num('openStore') === 1) {
        s.vars.set('openStore', 0);
        s.game.push('Store');
      }
    },
    function countResumes(s) {
      if (s.resumeFrame) s.vars.add('resumes', 1);
    },
  ],
});

export const ALL_LOCKED_BUT_RED: Record<string, Value> = Object.fromEntries(
  BALL_COLOR_NAMES.map((c) => [c, c === 'BallRed' ? 'Unlocked' : 'Locked']),
);

/** The ten colour keys with the given colours owned (red always). */
export function owning(...colours: BallColorName[]): Record<string, Value> {
  return { ...ALL_LOCKED_BUT_RED, ...Object.fromEntries(colours.map((c) => [c, 'Unlocked'])) };
}

export const colourButton = (colour: BallColorName): { x: number; y: number } => {
  const p = panelAt(BALL_COLOR_NAMES.indexOf(colour));
  return { x: p.x + PANEL / 2, y: p.y + PANEL / 2 };
};
const middle = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
export const RETURN = middle(RETURN_BUTTON);
export const ADS_BUTTON = middle(AD_BUTTON);

export interface StoreOptions {
  store?: StoreContents;
  globals?: Record<string, Value>;
  adLoadFrames?: number | null;
  /** The browser storage, shared with other games as tabs of one browser. */
  storage?: SharedStorage;
}

/** A game on "Below" with the Store pushed over it and its first pass run. */
export function openStore(opts: StoreOptions = {}) {
  const h = headlessGame({
    scenes: [below, ...storeScenes],
    globals: opts.globals,
    store: opts.store,
    storage: opts.storage,
    adLoadFrames: opts.adLoadFrames === undefined ? null : opts.adLoadFrames,
  });
  h.step(2);
  if (h.top() !== 'Store') throw new Error('the Store did not open');
  return h;
}

export type StoreGame = ReturnType<typeof openStore>;

/** A whole mouse click or finger tap: landing, held, lifted (three passes). */
export function tapOn(h: StoreGame, at: { x: number; y: number }, input: 'mouse' | 'finger'): void {
  if (input === 'mouse') h.tap(at.x, at.y);
  else h.touchTap(at.x, at.y);
  h.step(3);
}
