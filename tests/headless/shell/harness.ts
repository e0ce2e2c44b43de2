// A headless Quenvale built from the project's scenes, with small helpers to find the
// shell screens' objects and tap them.
import type { SceneDef, Value } from '../../../src/platform/api';
import type { Headless, StoreContents } from '../../../src/platform/headless';
import { GAME } from '../../../src/app/game';
import { headlessGame } from '../fixtures';

export { animationOf, centreOf, click, fingerTap } from '../fixtures';

export interface LaunchOptions {
  store?: StoreContents;
  /** Global variables to start from other than their declared values. */
  globals?: Record<string, Value>;
  start?: string;
  /** Scenes to put in place of the project's ones of the same name. */
  scenes?: SceneDef[];
  adLoadFrames?: number | null;
}

export function launch(opts: LaunchOptions = {}): Headless {
  const swaps = new Map((opts.scenes ?? []).map((s) => [s.name, s]));
  const scenes = [...GAME.scenes].map((s) => swaps.get(s.name) ?? s);
  return headlessGame({
    scenes,
    globals: opts.globals,
    store: opts.store,
    start: opts.start,
    adLoadFrames: opts.adLoadFrames === undefined ? null : opts.adLoadFrames,
  });
}

/** A launch of a player who agreed to the terms earlier, standing in the Menu's buttons. */
export function launchAgreed(opts: LaunchOptions = {}): Headless {
  const h = launch({ ...opts, store: { ...opts.store, Save: { TermsAgree: 1, ...opts.store?.Save } } });
  h.step();
  return h;
}

/** A point well clear of every object of the shell screens. */
export const EMPTY_SPOT = { x: 800, y: 300 };

export function interstitialRequests(h: Headless): number {
  return h.ads.log.filter((l) => l.startsWith('interstitial request')).length;
}
