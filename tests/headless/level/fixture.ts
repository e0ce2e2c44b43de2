// Small level scenes for the level rule tests: the level object set and rules, a flat
// ground, the HUD, and only the hazards, coins and markers a test places.
import type { SceneName } from '../../../src/project/sceneList';
import type { Placement, SceneDef } from '../../../src/platform/api';
import type { Headless, StoreContents } from '../../../src/platform/headless';
import type { InstanceImpl } from '../../../src/platform/instance';
import type { SceneRuntime } from '../../../src/platform/scene';
import { buildLevelScene, type LevelTableRow } from '../../../src/scenes/level/levelTable';
import { headlessGame, scene } from '../fixtures';

export const GROUND_TOP = 400;
export const START = { x: 200, y: GROUND_TOP - 32 };
/** A test level, outside the game's scene list. */
export const NAME = 'Level Test' as SceneName;
export const NEXT_KEY = 'Level11';

export const ground = (x0: number, x1: number, top = GROUND_TOP): Placement[] => [
  { kind: 'GrassMid', x: x0, y: top, width: x1 - x0, height: 32 },
  { kind: 'GrassCenter', x: x0, y: top + 32, width: x1 - x0, height: 48 },
];

/** What every level layout holds: the ball and its markers, the dots, the HUD. */
export function basics(start = START): Placement[] {
  return [
    { kind: 'StartPosition', x: start.x, y: start.y },
    { kind: 'Ball', x: start.x, y: start.y, z: 100 },
    { kind: 'Follow', x: start.x, y: start.y },
    { kind: 'Dot1', x: start.x, y: start.y },
    { kind: 'Dot2', x: start.x, y: start.y },
    { kind: 'Hand', x: start.x, y: start.y },
    { kind: 'Timer', x: 427, y: 190, layer: 'GUI' },
    { kind: 'CoinText', x: 62, y: 22, layer: 'GUI' },
    { kind: 'Restart', x: 770, y: 34, layer: 'GUI' },
    { kind: 'Pause', x: 820, y: 34, layer: 'GUI' },
  ];
}

/** A scene that stays on top until popped. */
const overlay = (name: string): SceneDef => scene(name);

export interface LevelOptions {
  /** Placements after the basics (the ground from -400 to 6000 and a finish at 5000 come first unless left out). */
  layout?: Placement[];
  noGround?: boolean;
  noFinish?: boolean;
  row?: Partial<LevelTableRow>;
  store?: StoreContents;
  screen?: { width: number; height: number };
  adLoadFrames?: number | null;
}

export const FAR_FINISH: Placement = { kind: 'Finish', x: 5000, y: GROUND_TOP - 192, width: 64, height: 192 };

export function levelRow(opts: LevelOptions = {}): LevelTableRow {
  return {
    sceneName: NAME,
    nextLevelKey: NEXT_KEY,
    variant: 'Standard',
    inertObjects: [],
    levelLayout: [
      ...(opts.noGround ? [] : ground(-400, 6000)),
      ...(opts.noFinish ? [] : [FAR_FINISH]),
      ...basics(),
      ...(opts.layout ?? []),
    ],
    ...opts.row,
  };
}

export interface Level {
  h: Headless;
  s: SceneRuntime;
  ball: InstanceImpl;
  /** Instances of a kind in the level scene (whether or not it is on top). */
  all(kind: string): InstanceImpl[];
  /** Press a finger at a playfield point (through the level's camera now). */
  fingerDown(x: number, y: number): void;
  fingerMove(x: number, y: number): void;
  fingerUp(): void;
  /** Screen position of a playfield point. */
  screen(x: number, y: number): { x: number; y: number };
  /** Steps until `cond` holds after a pass (at most `max` passes); returns the passes run. */
  until(cond: () => boolean, max?: number): number;
}

export function level(opts: LevelOptions = {}): Level {
  const def = buildLevelScene(levelRow(opts));
  const h = headlessGame({
    scenes: [def, overlay('Pause'), overlay('Level Complete')],
    store: opts.store,
    screen: opts.screen,
    adLoadFrames: opts.adLoadFrames,
  });
  const s = h.engine.top!;
  const screen = (x: number, y: number) => s.layer('').toWindow(x, y);
  return {
    h,
    s,
    ball: s.live('Ball')[0],
    all: (kind) => s.live(kind).slice(),
    fingerDown: (x, y) => {
      const p = screen(x, y);
      h.touchDown(p.x, p.y);
    },
    fingerMove: (x, y) => {
      const p = screen(x, y);
      h.touchMove(p.x, p.y);
    },
    fingerUp: () => h.touchUp(),
    screen,
    until(cond, max = 2000) {
      for (let i = 1; i <= max; i++) {
        h.step(1);
        if (cond()) return i;
      }
      throw new Error(`condition not met in ${max} passes`);
    },
  };
}

/** Seconds to whole passes at 60 per second. */
export const passes = (seconds: number): number => Math.round(seconds * 60);
