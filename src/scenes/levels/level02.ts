// "Level 2": the first level after the tutorial, about 3,000 px and gentle. It teaches one
// thing: bridge a gap. Two short gaps on flat ground, the second a little wider, with a
// trail of coins along the ground and one over each gap where a flat bridge carries the ball.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, coin, finish, ground, GROUND_TOP, hud, startBlock } from './layoutKit';

export const LEVEL02_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL02_FINISH_X = 2900;

/** The stretches of ground (from X, to X); the spaces between them are the gaps to bridge. */
export const LEVEL02_GROUND: readonly [number, number][] = [
  [-400, 1250],
  [1370, 2150],
  [2310, 3400],
];

export const LEVEL02_LAYOUT: readonly Placement[] = [
  ...backdrops(2700, 3400),
  ...LEVEL02_GROUND.flatMap(([x0, x1]) => ground(x0, x1)),

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL02_START),

  // A trail of coins on the ground line leads to the first gap; one waits over it.
  coin(560, 360),
  coin(700, 360),
  coin(840, 360),
  coin(1310, 360),

  // Flat ground to breathe, then the second, wider gap.
  coin(1650, 360),
  coin(1800, 360),
  coin(2230, 360),

  // The home stretch.
  coin(2500, 360),
  coin(2600, 360),
  finish(LEVEL02_FINISH_X),

  ...hud(),
];

export const level02Row: LevelTableRow = {
  sceneName: 'Level 2',
  nextLevelKey: 'Level3',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL02_LAYOUT,
};

export const level02Scene = buildLevelScene(level02Row);
