// "Level 7": a course of about 4,000 px of bees and barnacles. A gap, a barnacle to ramp
// over, a wide gap whose bee makes the bridge sag (a coin waits in the dip), a flag, then
// a gap that climbs to a long ledge with a bee in it: the climbing bridge must sag beneath
// the bee before it rises. A spike on the ledge, and the finish up there. The HUD lies on
// "GUI", the backdrops on their layers.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import {
  backdrops,
  barnacle,
  beePatrol,
  coin,
  finish,
  flag,
  GROUND_TOP,
  hud,
  spike,
  startBlock,
  stretches,
  type Stretch,
} from './layoutKit';

export const LEVEL07_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL07_FINISH_X = 4000;

/** The last ledge, 56 px above the meadow. */
const LEDGE_TOP = GROUND_TOP - 56;

/**
 * The stretches of ground (from X, to X, top, slope). The far side of each gap slopes down
 * into it: after the bees' dips the slopes reach near the bottom of the view, so a dip's
 * way out never meets a wall.
 */
export const LEVEL07_GROUND: readonly Stretch[] = [
  [-400, 1000, GROUND_TOP],
  [1180, 1900, GROUND_TOP, 32],
  [2180, 2800, GROUND_TOP, 80],
  [3100, 4500, LEDGE_TOP, 126],
];

export const LEVEL07_LAYOUT: readonly Placement[] = [
  ...backdrops(3000, 4000),
  ...stretches(LEVEL07_GROUND),

  ...startBlock(LEVEL07_START),

  coin(500, 360),
  coin(650, 360),
  coin(1090, 350),

  // A barnacle on the meadow, then a bee patrolling the middle of the wide gap
  // down to just above the ground line.
  barnacle(1520),
  coin(1520, 190),
  ...beePatrol(2040, 110, 200, 300),
  coin(2020, 430),
  flag(2350),

  // The gap that climbs to the ledge, with a bee in it: sag under it, then rise.
  coin(2600, 360),
  ...beePatrol(2950, 100, 180, 265),
  coin(2950, 425),

  // A spike on the ledge; the finish at its far end.
  spike(3550, LEDGE_TOP),
  coin(3550, 230),
  coin(3750, 305),
  finish(LEVEL07_FINISH_X, LEDGE_TOP),

  ...hud(),
];

export const level07Row: LevelTableRow = {
  sceneName: 'Level 7',
  nextLevelKey: 'Level8',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL07_LAYOUT,
};

export const level07Scene = buildLevelScene(level07Row);
