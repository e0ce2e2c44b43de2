// "Level 18": the ridge, a course of about 6,300 px. It opens at the foot of a slope that
// the ball climbs on its own to a first step, coins along it; a spike on the step, then a
// climb over a pit where a bee rises (climb early to keep above it) to a high ridge with a
// saw and a spike far apart. A dive from the ridge under a bee lands on the ground line: a
// barnacle, a wide gap under two bees, a spike and two more wide gaps; then the ground
// climbs on its own to the step again, a saw on it before the finish. Each hazard has its
// own stroke, an arch high and long enough to clear it drawn a little short or long, with
// room after it before the next. The three wide gaps end in a deep slope down to the bottom
// of the view: a bridge must reach its foot (one drawn well short drops the ball in front
// of it), and the ball rolls up; the other grounds after a gap start with a shorter slope
// that a low line rolls up. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import {
  barnacle,
  backdrops,
  beePatrol,
  coin,
  finish,
  flag,
  GROUND_TOP,
  hud,
  saw,
  spike,
  startBlock,
  stretches,
  type Stretch,
} from './layoutKit';

const STEP = GROUND_TOP - 64;
const RIDGE = GROUND_TOP - 128;

export const LEVEL18_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL18_FINISH_X = 6300;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start, out of the gap before it or from the ground before it); the spaces between
 * them are the gaps.
 */
export const LEVEL18_GROUND: readonly Stretch[] = [
  [-400, 489, GROUND_TOP],
  [600, 1150, STEP, 64],
  [1500, 2500, RIDGE, 40],
  [2900, 3400, GROUND_TOP, 40],
  [3800, 4200, GROUND_TOP, 80],
  [4600, 4900, GROUND_TOP, 80],
  [5300, 5600, GROUND_TOP, 80],
  [5711, 6600, STEP, 64],
];

export const LEVEL18_LAYOUT: readonly Placement[] = [
  ...backdrops(3700, 5300),
  ...stretches(LEVEL18_GROUND),
  ...startBlock(LEVEL18_START),

  // The opening: the slope the ball climbs on its own, coins along it, and a spike on the step.
  coin(380, 360),
  coin(470, 345),
  coin(530, 315),
  coin(590, 280),
  spike(880, STEP),
  coin(880, 190),

  // The climb to the ridge: a bee rises out of the pit; a late climb meets it.
  ...beePatrol(1320, 393, 410, 480),
  coin(1320, 255),
  flag(1520, RIDGE),

  // The ridge: a saw and a spike far apart.
  saw(1760, RIDGE),
  coin(1760, 130),
  spike(2220, RIDGE),
  coin(2220, 125),

  // Down from the ridge under a bee: dive early.
  ...beePatrol(2700, 40, 150, 250),
  coin(2700, 380),
  flag(2920),

  // A barnacle, then a wide gap under two bees, a spike and two more wide gaps.
  barnacle(3160),
  coin(3160, 200),
  ...beePatrol(3640, 70, 160, 240),
  ...beePatrol(3745, 70, 100, 240),
  coin(3690, 360),
  spike(4020),
  coin(4020, 250),
  flag(4620),
  coin(4400, 360),
  coin(5100, 360),

  // The ground climbs on its own to the step, a saw on it, and the finish.
  coin(5650, 330),
  saw(6000, STEP),
  coin(6000, 200),
  finish(LEVEL18_FINISH_X, STEP),

  ...hud(),
];

export const level18Row: LevelTableRow = {
  sceneName: 'Level 18',
  nextLevelKey: 'Level19',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL18_LAYOUT,
};

export const level18Scene = buildLevelScene(level18Row);
