// Shared set-up for the tests of "Pause" and "Level Complete": the two scenes with stand-ins
// for the screens they lead to, a host scene that pushes one of them, "Level 10", and the
// browser tests' short level "Quick Finish", whose finish lies just past the start.
import type { SceneDef, Value } from '../../../src/platform/api';
import { quickFinishScene } from '../../../src/platform/browser/testScenes';
import { createHeadless, type Headless, type StoreContents } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { levelCompleteScene } from '../../../src/scenes/level/levelComplete';
import { pauseScene } from '../../../src/scenes/level/pause';
import { level10Scene } from '../../../src/scenes/levels/level10';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

const standIn = (name: string, rules: SceneDef['rules'] = []): SceneDef => ({
  name,
  layers: [{ name: '' }],
  objects: [],
  layout: [],
  rules,
});

/** Stands in for the store: a release anywhere leaves it the way its return button does. */
const storeStandIn = standIn('Store', [
  (s) => {
    if (!s.game.pointer.leftReleased) return;
    s.game.services.audio.stopMusic(1);
    s.game.pop();
  },
]);

/** A bare scene that pushes the named overlay on its first frame and counts its resume frames. */
export const hostScene = (overlay: string): SceneDef =>
  standIn('Host', [
    (s) => {
      if (s.firstFrame) s.game.push(overlay);
      if (s.resumeFrame) s.vars.add('resumes', 1);
    },
  ]);

/** "Quick Finish" (the browser tests' short level): the ball at (200, 368), the finish 150 px to its right; it opens "Level12". */
export const QUICK_START = { x: 200, y: 368 };

export interface OverlayGameOptions {
  start: string;
  globals?: Record<string, Value>;
  store?: StoreContents;
  adLoadFrames?: number | null;
  /** Host scenes to add (e.g. `hostScene('Pause')`). */
  extra?: SceneDef[];
}

export function overlayGame(opts: OverlayGameOptions): Headless {
  const globals = GLOBAL_VARIABLES.map(([n, v]): [string, Value] => [n, opts.globals && n in opts.globals ? opts.globals[n] : v]);
  return createHeadless({
    scenes: [
      ...(opts.extra ?? []),
      pauseScene,
      levelCompleteScene,
      standIn('Menu'),
      standIn('Level Select'),
      storeStandIn,
      level10Scene,
      quickFinishScene,
    ],
    globals,
    imageSize,
    store: opts.store,
    start: opts.start,
    adLoadFrames: opts.adLoadFrames,
  });
}

/** The window point at the centre of the first instance of a kind in the top scene. */
export function centreOf(h: Headless, kind: string): { x: number; y: number } {
  const scene = h.engine.top!;
  const inst = scene.all(kind)[0];
  if (!inst) throw new Error(`No ${kind} in "${scene.name}"`);
  const c = inst.centre();
  return scene.layer(inst.layer).toWindow(c.x, c.y);
}

/** A mouse click on the centre of a kind, and the three passes it takes (land, hold, release). */
export function click(h: Headless, kind: string): void {
  const p = centreOf(h, kind);
  h.tap(p.x, p.y);
  h.step(3);
}

/** A finger tap on the centre of a kind, and its three passes. */
export function fingerTap(h: Headless, kind: string): void {
  const p = centreOf(h, kind);
  h.touchTap(p.x, p.y);
  h.step(3);
}

export const animationOf = (h: Headless, kind: string): number => h.instances(kind)[0].animation;

/** The audio calls made from index `from` on. */
export const callsSince = (h: Headless, from: number) => h.audio.calls.slice(from);
