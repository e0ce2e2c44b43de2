// A headless Quenvale built from the project's scenes, with small helpers to find the
// shell screens' objects and tap them.
import type { SceneDef, Value } from '../../../src/platform/api';
import { createHeadless, type Headless, type StoreContents } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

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
  const globals = GLOBAL_VARIABLES.map(([name, value]): [string, Value] => [name, opts.globals?.[name] ?? value]);
  const swaps = new Map((opts.scenes ?? []).map((s) => [s.name, s]));
  const scenes = projectScenes().map((s) => swaps.get(s.name) ?? s);
  return createHeadless({
    scenes,
    globals,
    imageSize,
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

/** The middle of the first instance of a kind in the top scene, in window pixels. */
export function centre(h: Headless, kind: string): { x: number; y: number } {
  const inst = h.instances(kind)[0];
  if (!inst) throw new Error(`no ${kind} in ${h.top()}`);
  return { x: inst.x + inst.width / 2, y: inst.y + inst.height / 2 };
}

/** A point well clear of every object of the shell screens. */
export const EMPTY_SPOT = { x: 800, y: 300 };

/** A whole mouse click on a kind: landing, held, released (three passes). */
export function click(h: Headless, kind: string): void {
  const c = centre(h, kind);
  h.tap(c.x, c.y);
  h.step(3);
}

/** A whole finger tap on a kind: a left release and an ended touch in its last pass. */
export function fingerTap(h: Headless, kind: string): void {
  const c = centre(h, kind);
  h.touchTap(c.x, c.y);
  h.step(3);
}

export function animation(h: Headless, kind: string): number {
  return h.instances(kind)[0].animation;
}

export function interstitialRequests(h: Headless): number {
  return h.ads.log.filter((l) => l.startsWith('interstitial request')).length;
}
