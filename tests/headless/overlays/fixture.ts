// Shared set-up for the tests of "Pause" and "Level Complete": the two scenes with stand-ins
// for the screens they lead to, a host scene that pushes one of them, "Level 10", and the
// browser tests' short level "Quick Finish", whose finish lies just past the start.
import type { SceneDef, Value } from '../../../src/platform/api';
import { quickFinishScene } from '../../browser/testScenes';
import type { Headless, StoreContents } from '../../../src/platform/headless';
import { levelCompleteScene } from '../../../src/scenes/level/levelComplete';
import { pauseScene } from '../../../src/scenes/level/pause';
import { level10Scene } from '../../../src/scenes/levels/level10';
import { headlessGame, scene } from '../fixtures';

export { animationOf, centreOf, click, fingerTap } from '../fixtures';

const standIn = (name: string, rules: SceneDef['rules'] = []): SceneDef => scene(name, { rules });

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
  return headlessGame({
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
    globals: opts.globals,
    store: opts.store,
    start: opts.start,
    adLoadFrames: opts.adLoadFrames,
  });
}

/** The audio calls made from index `from` on. */
export const callsSince = (h: Headless, from: number) => h.audio.calls.slice(from);
