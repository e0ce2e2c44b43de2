// "Level 1" run headlessly, with helpers to hold the ball where a test wants it and to
// replay a recorded input through the finger.
import type { Instance, Scene, SceneDef, Step } from '../../../src/platform/api';
import type { Headless, StoreContents } from '../../../src/platform/headless';
import { levelOverlayScenes } from '../../../src/scenes/level';
import { buildLevelScene } from '../../../src/scenes/level/levelTable';
import { level01Row, level01Scene } from '../../../src/scenes/levels/tutorial/level01';
import { headlessGame } from '../fixtures';

/** "Level 1" with "Pause" and "Level Complete" beside it, started on "Level 1". */
export function startLevel1(opts: { scene?: SceneDef; store?: StoreContents } = {}): Headless {
  return headlessGame({
    scenes: [opts.scene ?? level01Scene, ...levelOverlayScenes],
    store: opts.store,
    start: 'Level 1',
  });
}

/** "Level 1" with test steps put around the tutorial's own (the level rules follow unchanged). */
export function level1With(tutorialRules: Step[]): SceneDef {
  return buildLevelScene({ ...level01Row, tutorialRules });
}

export function top(h: Headless): Scene {
  const s = h.engine.top;
  if (!s || s.name !== 'Level 1') throw new Error(`"Level 1" is not on top (${s?.name ?? 'nothing'} is)`);
  return s;
}

export const one = (h: Headless, kind: string): Instance => {
  const i = h.instances(kind)[0];
  if (!i) throw new Error(`no ${kind} in the scene`);
  return i;
};

export const ball = (h: Headless): Instance => one(h, 'Ball');

/** Takes the ball out of the physics, so that it stays exactly where a test puts it. */
export function holdBall(h: Headless, x: number, y: number): Instance {
  const b = ball(h);
  b.body?.deactivate();
  b.setPosition(x, y);
  return b;
}

/** Puts the ball's middle on the middle of another instance. */
export function ballOnto(h: Headless, target: Instance): Instance {
  const c = target.centre();
  return holdBall(h, c.x, c.y);
}

export const deaths = (h: Headless): number => Number(h.globals().deathCount);
