// "Level 16": the hive, a course of about 6,350 px with six bees. A gap under a bee onto a
// slope; two spikes; a climb past a high bee to a terrace with a saw and a barnacle; a wide
// drop under two bees out of step onto a long slope; a spike and a saw in a row; a wide gap
// over a bee that patrols low, so the bridge must arch over it; a barnacle; a climb that
// must wait under a last bee; and a saw and a spike before the finish. Every gap that a low
// line may meet ends in a slope the ball climbs, never in a face. Coins low under the bees
// and over the hazards; one just above the climbing line, close to the high bee. Three flags.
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
export const LEVEL16_FINISH_X = 6350;

/** The terrace after the first climb, and the low ground of the middle of the course. */
const TERRACE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 10;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps to bridge.
 */
export const LEVEL16_GROUND: readonly Stretch[] = [
  [-400, 900, GROUND_TOP],
  [1230, 1950, GROUND_TOP, 40],
  [2330, 3150, TERRACE, 40],
  [3662, 4250, LOW, 56],
  [4600, 5200, LOW],
  [5728, 6800, TERRACE, 64],
];

export const LEVEL16_LAYOUT: readonly Placement[] = [
  ...backdrops(3700, 5300),
  ...stretches(LEVEL16_GROUND),

  ...startBlock(LEVEL16_START),

  // Warm-up, a gap under the first bee onto a slope, then two spikes.
  coin(520, 360),
  coin(680, 360),
  ...beePatrol(1025, 110, 190, 280),
  coin(1025, 420),
  spike(1450),
  coin(1450, 250),
  spike(1820),
  coin(1820, 250),

  // The climb to the terrace, under a high bee, then a saw and a barnacle on the terrace.
  ...beePatrol(2100, 40, 110, 200),
  coin(2100, 265),
  flag(2350, TERRACE),
  saw(2520, TERRACE),
  coin(2520, 200),
  barnacle(2950, TERRACE),
  coin(2950, 150),

  // The wide drop under two bees out of step, onto a long slope.
  ...beePatrol(3300, 110, 200, 290),
  ...beePatrol(3420, 110, 130, 290),
  coin(3300, 430),
  coin(3420, 430),
  flag(3690, LOW),

  // A spike and a saw in a row.
  spike(3850, LOW),
  saw(4030, LOW),
  coin(3940, 240),

  // The wide gap over a low bee: the bridge arches over it.
  ...beePatrol(4425, 360, 390, 470),
  coin(4425, 250),
  flag(4640, LOW),
  barnacle(4960, LOW),
  coin(4960, 180),

  // The climb that waits under the last bee, then a saw and a spike before the finish.
  ...beePatrol(5350, 90, 170, 260),
  coin(5350, 440),
  saw(5900, TERRACE),
  coin(5900, 180),
  spike(6100, TERRACE),
  coin(6100, 185),
  finish(LEVEL16_FINISH_X, TERRACE),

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
