// "Level 9": a course of about 4,800 px with hazards in sequence, the last step before
// "Level 10". A gap, a barnacle and a spike in quick succession, a gap that climbs to a ledge,
// a bee over the gap that drops from the ledge back to the meadow, a flag, a second
// climbing gap, a spike under a hovering bee, a barnacle and the finish on the ledge.
// The HUD lies on "GUI", the backdrops on their layers.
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

export const LEVEL09_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL09_FINISH_X = 4800;

/** The ledges after the two climbing gaps: 48 px, then 56 px above the meadow. */
const LEDGE1_TOP = GROUND_TOP - 48;
const LEDGE2_TOP = GROUND_TOP - 56;

/** The stretches of ground (from X, to X, top, slope); the far side of each gap slopes down into it. */
export const LEVEL09_GROUND: readonly Stretch[] = [
  [-400, 800, GROUND_TOP],
  [1000, 2000, GROUND_TOP, 32],
  [2200, 2700, LEDGE1_TOP, 52],
  [3000, 3500, GROUND_TOP, 80],
  [3700, 5300, LEDGE2_TOP, 52],
];

export const LEVEL09_LAYOUT: readonly Placement[] = [
  ...backdrops(3300, 4600),
  ...stretches(LEVEL09_GROUND),

  ...startBlock(LEVEL09_START),

  coin(450, 360),
  coin(600, 360),
  coin(900, 350),

  // A barnacle, then a spike right after it: two ramps in quick succession.
  barnacle(1250),
  coin(1250, 190),
  spike(1700),
  coin(1700, 250),

  // Up to the ledge, then the bee over the gap that drops back to the meadow.
  coin(2100, 340),
  ...beePatrol(2850, 110, 190, 290),
  coin(2830, 430),
  flag(3150),

  // The second climb, a spike with a bee hovering above it, a barnacle, and the finish.
  coin(3600, 335),
  spike(4000, LEDGE2_TOP),
  ...beePatrol(4000, 10, 30, 90),
  coin(4000, 240),
  barnacle(4560, LEDGE2_TOP),
  coin(4560, 150),
  finish(LEVEL09_FINISH_X, LEDGE2_TOP),

  ...hud(),
];

export const level09Row: LevelTableRow = {
  sceneName: 'Level 9',
  nextLevelKey: 'Level10',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL09_LAYOUT,
};

export const level09Scene = buildLevelScene(level09Row);
