// "Level 16": the hive, a course of about 7,300 px with six bees. It opens with coins in an
// arc under a bee that hovers high over a wide first gap; then a spike, a climb past a high
// bee to a terrace with a saw, a wide drop dipping under two bees out of step onto a long
// slope, a spike, a wide gap, an arch over a gap with a bee rising out of its pit, a
// barnacle, two more wide gaps (the first under a high bee) and a saw before the finish.
// Each hazard has its own stroke, an arch high and long enough to clear it drawn a little
// short or long, with room after it before the next. The four wide gaps end in a deep slope
// down to the bottom of the view: a bridge must reach its foot (one drawn well short drops
// the ball in front of it), and the ball rolls up. The other gaps end in shorter slopes
// that a low line rolls up. Coins over the hazards, under the bees and over the gaps.
// Three flags.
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

export const LEVEL16_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL16_FINISH_X = 7300;

/** The terrace after the first climb, and the low ground of the second half of the course. */
const TERRACE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 10;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps to bridge.
 */
export const LEVEL16_GROUND: readonly Stretch[] = [
  [-400, 700, GROUND_TOP],
  [1100, 1760, GROUND_TOP, 80],
  [2140, 2820, TERRACE, 40],
  [3260, 3800, LOW, 56],
  [4200, 4500, LOW, 70],
  [4800, 5440, LOW, 56],
  [5840, 6200, LOW, 70],
  [6600, 7600, LOW, 70],
];

export const LEVEL16_LAYOUT: readonly Placement[] = [
  ...backdrops(4100, 6000),
  ...stretches(LEVEL16_GROUND),

  ...startBlock(LEVEL16_START),

  // The opening: coins in an arc under a bee that hovers high over the first gap, a wide
  // one whose bridge must reach the foot of its deep slope.
  coin(470, 350),
  coin(560, 320),
  coin(650, 305),
  coin(740, 320),
  ...beePatrol(900, 40, 110, 200),
  coin(900, 350),
  coin(1060, 350),

  // A spike, then the climb to the terrace past a high bee, and a saw on the terrace.
  spike(1420),
  coin(1420, 250),
  ...beePatrol(1920, 40, 110, 200),
  coin(1920, 310),
  flag(2160, TERRACE),
  saw(2400, TERRACE),
  coin(2400, 190),

  // The wide drop under two bees out of step, onto a long slope.
  ...beePatrol(3000, 90, 180, 260),
  ...beePatrol(3120, 90, 120, 260),
  coin(3000, 420),
  coin(3120, 420),
  flag(3290, LOW),

  // A spike, then a wide gap.
  spike(3520, LOW),
  coin(3520, 260),
  coin(4000, 360),

  // The gap of the low bee, which rises out of its pit: the bridge arches over it.
  ...beePatrol(4650, 403, 420, 480),
  coin(4650, 285),
  flag(4830, LOW),
  barnacle(5100, LOW),
  coin(5100, 210),

  // Two more wide gaps, the first under a high bee, then a saw before the finish.
  ...beePatrol(5640, 40, 110, 200),
  coin(5640, 360),
  coin(6400, 360),
  saw(6860, LOW),
  coin(6860, 270),
  finish(LEVEL16_FINISH_X, LOW),

  ...hud(),
];

export const level16Row: LevelTableRow = {
  sceneName: 'Level 16',
  nextLevelKey: 'Level17',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL16_LAYOUT,
};

export const level16Scene = buildLevelScene(level16Row);
