// "Level 14": bee hollow, a course of about 5,700 px and the hardest of its run. A gap, then
// a spike and a saw in a row; a barnacle right before a wide gap where two bees patrol out
// of step; two saws; a gap up to a ledge holding a saw and a spike; a drop past a third bee;
// and a home stretch of a saw, a spike and a last barnacle before the finish. Coins over the
// hazards and low under the bees. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import {
  barnacle,
  backdrops,
  beePatrol,
  coin,
  finish,
  flag,
  ground,
  GROUND_TOP,
  hud,
  saw,
  slopeUp,
  spike,
  startBlock,
  VIEW_BOTTOM,
} from './layoutKit';

export const LEVEL14_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL14_FINISH_X = 5700;

/** The ledge in the middle of the course, 64 px above the ground. */
const LEDGE_TOP = GROUND_TOP - 64;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL14_GROUND: readonly [number, number, number][] = [
  [-400, 1000, GROUND_TOP],
  [1180, 2150, GROUND_TOP],
  [2550, 3350, GROUND_TOP],
  [3550, 4250, LEDGE_TOP],
  [4500, 6200, GROUND_TOP],
];

export const LEVEL14_LAYOUT: readonly Placement[] = [
  ...backdrops(3450, 4900),
  ...LEVEL14_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL14_START),

  // Warm-up, the first gap, then a spike and a saw in a row.
  coin(520, 360),
  coin(680, 360),
  coin(1090, 350),
  spike(1410),
  saw(1575),
  coin(1490, 240),

  // A barnacle right before the wide gap of the two bees, which start out of step.
  barnacle(1950),
  coin(1950, 200),
  ...slopeUp(2550, GROUND_TOP, VIEW_BOTTOM - GROUND_TOP, 40),
  ...beePatrol(2270, 110, 200, 300),
  ...beePatrol(2430, 110, 120, 300),
  coin(2270, 430),
  coin(2430, 430),
  flag(2650),

  // Two saws side by side.
  saw(2900),
  saw(3080),
  coin(2990, 240),

  // Up to the ledge: a saw and a spike on it.
  coin(3450, 330),
  saw(3800, LEDGE_TOP),
  spike(3990, LEDGE_TOP),
  coin(3895, 180),
  flag(4150, LEDGE_TOP),

  // The drop past the third bee.
  ...slopeUp(4500, GROUND_TOP, VIEW_BOTTOM - GROUND_TOP, 40),
  ...beePatrol(4375, 110, 200, 300),
  coin(4375, 430),
  flag(4600),

  // The home stretch: a saw and a spike, then a last barnacle.
  saw(4850),
  spike(5040),
  coin(4945, 240),
  barnacle(5450),
  coin(5450, 200),
  finish(LEVEL14_FINISH_X),

  ...hud(),
];

export const level14Row: LevelTableRow = {
  sceneName: 'Level 14',
  nextLevelKey: 'Level15',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL14_LAYOUT,
};

export const level14Scene = buildLevelScene(level14Row);
