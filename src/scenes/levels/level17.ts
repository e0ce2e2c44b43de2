// "Level 17": the crags, a course of about 6,200 px of ledges at different heights and wide
// gaps, the hardest of its run. A wide gap; a spike; a climb to a ledge with a barnacle; a
// wide drop past a bee to a saw and a spike in a row; a wide gap under two bees out of step;
// a barnacle, then a saw at the foot of a high bridge that passes under a bee; a spike on
// the high ledge; a drop past a last bee; and a saw and a spike before the finish. Each
// ground after a gap starts with a slope, so a line that meets it low rolls up. Coins over
// the hazards and under the bees, one low in the first gap and one close to the bee over the
// high bridge. Three flags.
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

export const LEVEL17_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL17_FINISH_X = 6200;

/** The two high ledges and the low ground between them. */
const LEDGE = GROUND_TOP - 80;
const HIGH_LEDGE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 20;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps to bridge.
 */
export const LEVEL17_GROUND: readonly Stretch[] = [
  [-400, 850, GROUND_TOP],
  [1280, 1650, GROUND_TOP, 40],
  [1980, 2450, LEDGE, 40],
  [2796, 3350, LOW, 48],
  [3862, 4400, LOW, 56],
  [4780, 5150, HIGH_LEDGE, 40],
  [5496, 6750, GROUND_TOP, 48],
];

export const LEVEL17_LAYOUT: readonly Placement[] = [
  ...backdrops(3700, 5400),
  ...stretches(LEVEL17_GROUND),

  ...startBlock(LEVEL17_START),

  // Warm-up, a wide gap with a coin low in it, then a spike.
  coin(520, 360),
  coin(680, 360),
  coin(1025, 455),
  flag(1300),
  spike(1500),
  coin(1500, 260),

  // The climb to the ledge and its barnacle.
  coin(1775, 335),
  barnacle(2230, LEDGE),
  coin(2230, 150),

  // The wide drop past a bee, to a saw and a spike in a row.
  ...beePatrol(2580, 90, 170, 260),
  coin(2580, 395),
  flag(2820, LOW),
  saw(2990, LOW),
  spike(3180, LOW),
  coin(3085, 250),

  // The wide gap under two bees out of step.
  ...beePatrol(3470, 120, 210, 310),
  ...beePatrol(3590, 120, 150, 310),
  coin(3470, 440),
  coin(3590, 440),

  // A barnacle, then a saw at the foot of the high bridge, which runs under a bee.
  barnacle(4100, LOW),
  coin(4100, 180),
  saw(4330, LOW),
  coin(4330, 280),
  ...beePatrol(4560, 40, 110, 190),
  coin(4560, 245),
  flag(4800, HIGH_LEDGE),
  spike(4990, HIGH_LEDGE),
  coin(4990, 180),

  // The drop past the last bee, then a saw and a spike before the finish.
  ...beePatrol(5250, 100, 180, 260),
  coin(5250, 430),
  saw(5680, GROUND_TOP),
  spike(5860, GROUND_TOP),
  coin(5770, 250),
  finish(LEVEL17_FINISH_X),

  ...hud(),
];

export const level17Row: LevelTableRow = {
  sceneName: 'Level 17',
  nextLevelKey: 'Level18',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL17_LAYOUT,
};

export const level17Scene = buildLevelScene(level17Row);
