// "Level 8": a course of about 4,200 px that climbs. Two gaps in a row, each up to a higher
// ledge: a spike with a bee hovering above it on the first (a ramp too high meets the bee),
// a barnacle on the second; a big step down to the meadow, a gap with a bee in it to dip
// under, a flag, a last spike and the finish. The HUD lies on "GUI", the backdrops on their layers.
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

export const LEVEL08_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL08_FINISH_X = 4200;

/** The two ledges of the climb: 40 px, then 80 px above the meadow. */
const LEDGE1_TOP = GROUND_TOP - 40;
const LEDGE2_TOP = GROUND_TOP - 80;

/** The stretches of ground (from X, to X, top, slope); the far side of each gap slopes down into it. */
export const LEVEL08_GROUND: readonly Stretch[] = [
  [-400, 950, GROUND_TOP],
  [1150, 1900, LEDGE1_TOP, 52],
  [2100, 2800, LEDGE2_TOP, 52],
  [2800, 3300, GROUND_TOP],
  [3600, 4700, GROUND_TOP, 80],
];

export const LEVEL08_LAYOUT: readonly Placement[] = [
  ...backdrops(3100, 4200),
  ...stretches(LEVEL08_GROUND),

  ...startBlock(LEVEL08_START),

  coin(500, 360),
  coin(650, 360),

  // Up to the first ledge; a spike under a bee that hovers high: keep the ramp low.
  coin(1050, 350),
  spike(1500, LEDGE1_TOP),
  ...beePatrol(1500, 30, 50, 120),
  coin(1500, 260),

  // Up again, to the second ledge, and over its barnacle.
  coin(2000, 310),
  barnacle(2450, LEDGE2_TOP),
  coin(2450, 150),

  // A big step down, then the gap the second bee patrols.
  coin(3000, 360),
  ...beePatrol(3450, 110, 200, 300),
  coin(3420, 430),
  flag(3700),

  // The last spike, then the finish.
  spike(3950),
  coin(3950, 250),
  finish(LEVEL08_FINISH_X),

  ...hud(),
];

export const level08Row: LevelTableRow = {
  sceneName: 'Level 8',
  nextLevelKey: 'Level9',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL08_LAYOUT,
};

export const level08Scene = buildLevelScene(level08Row);
