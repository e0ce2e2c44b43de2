// "Level 5": about 3,450 px, the first bees. After a short gap, a bee patrols high over the
// next one: a flat bridge passes beneath it, an arch would not. A flag, then a wide gap
// whose bee flies down across the line of a flat bridge: the bridge must sag under it, as
// the hanging coins of level 3 taught, and coins wait at the bottom of the dip.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, beePatrol, coin, finish, flag, GROUND_TOP, hud, startBlock, stretches, type Stretch } from './layoutKit';

export const LEVEL05_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL05_FINISH_X = 3450;

/**
 * The stretches of ground (from X, to X, top, slope); the spaces between them are the gaps
 * to bridge. The far side of each gap slopes down into it; after the dip under the low bee
 * the slope reaches the bottom of the view, so the dip's way out never meets a wall.
 */
export const LEVEL05_GROUND: readonly Stretch[] = [
  [-400, 1000],
  [1150, 1750, GROUND_TOP, 32],
  [1950, 2550, GROUND_TOP, 32],
  [2900, 3950, GROUND_TOP, 80],
];

/**
 * The two patrols, each over the middle of its gap: the first turns low while its hit box
 * is still well above a ball on a flat bridge; the second dips about 35 px into that ball's path.
 */
export const LEVEL05_HIGH_BEE = { x: 1850, redY: 60, beeY: 120, blueY: 230 };
export const LEVEL05_LOW_BEE = { x: 2725, redY: 190, beeY: 240, blueY: 326 };

const patrol = (p: { x: number; redY: number; beeY: number; blueY: number }): Placement[] => beePatrol(p.x, p.redY, p.beeY, p.blueY);

export const LEVEL05_LAYOUT: readonly Placement[] = [
  ...backdrops(2800, 3650),
  ...stretches(LEVEL05_GROUND),

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL05_START),

  // Warm-up: coins on the ground line and over a short gap.
  coin(560, 360),
  coin(700, 360),
  coin(1075, 360),

  // The first bee keeps high over its gap: stay flat beneath it.
  coin(1450, 360),
  ...patrol(LEVEL05_HIGH_BEE),
  coin(1850, 360),
  flag(2050),

  // The second bee comes down to the bridge's line: dip under it.
  coin(2350, 360),
  ...patrol(LEVEL05_LOW_BEE),
  coin(2650, 452),
  coin(2730, 452),

  // The home stretch.
  coin(3100, 360),
  coin(3200, 360),
  finish(LEVEL05_FINISH_X),

  ...hud(),
];

export const level05Row: LevelTableRow = {
  sceneName: 'Level 5',
  nextLevelKey: 'Level6',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL05_LAYOUT,
};

export const level05Scene = buildLevelScene(level05Row);
