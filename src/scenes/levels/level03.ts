// "Level 3": about 3,300 px, teaching the longer gap. A short gap to warm up, then a gap
// twice as wide, a flag, and a last wide gap with coins hanging low in it: a flat bridge
// crosses safely, a bridge that sags into the gap collects them.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, coin, finish, flag, GROUND_TOP, hud, startBlock, stretches, type Stretch } from './layoutKit';

export const LEVEL03_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL03_FINISH_X = 3300;

/**
 * The stretches of ground (from X, to X, top, slope); the spaces between them are the gaps
 * to bridge. The far side of each gap slopes down into it, so a bridge drawn a little low
 * still rolls the ball up; the last, under the hanging coins, slopes to the bottom of the view.
 */
export const LEVEL03_GROUND: readonly Stretch[] = [
  [-400, 1000],
  [1160, 1750, GROUND_TOP, 32],
  [2050, 2650, GROUND_TOP, 32],
  [2990, 3800, GROUND_TOP, 80],
];

export const LEVEL03_LAYOUT: readonly Placement[] = [
  ...backdrops(2800, 3600),
  ...stretches(LEVEL03_GROUND),

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL03_START),

  // Warm-up: coins on the ground line, then a short gap like those of level 2.
  coin(560, 360),
  coin(700, 360),
  coin(1080, 360),

  // The long gap: coins strung along the line of a flat bridge.
  coin(1450, 360),
  coin(1820, 360),
  coin(1900, 360),
  coin(1980, 360),
  flag(2150),

  // The last wide gap: its coins hang below the ground line, for a sagging bridge.
  coin(2400, 360),
  coin(2690, 452),
  coin(2760, 460),
  coin(2830, 452),

  // The home stretch.
  coin(3100, 360),
  finish(LEVEL03_FINISH_X),

  ...hud(),
];

export const level03Row: LevelTableRow = {
  sceneName: 'Level 3',
  nextLevelKey: 'Level4',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL03_LAYOUT,
};

export const level03Scene = buildLevelScene(level03Row);
