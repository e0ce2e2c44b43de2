// "Level 16": the hive, a course of about 5,950 px with six bees. A gap under a bee; two
// spikes; a climb past a high bee to a terrace with a saw and a barnacle; a wide drop under
// two bees out of step; a spike and a saw in a row; a wide gap over a bee that patrols low,
// so the bridge must arch over it; a barnacle; a climb that must wait under a last bee; and
// a saw and a spike before the finish. Coins low under the bees and over the hazards; one
// just above the climbing line, close to the high bee. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

export const LEVEL16_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL16_FINISH_X = 5950;

/** The terrace after the first climb, and the low ground of the middle of the course. */
const TERRACE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 10;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL16_GROUND: readonly [number, number, number][] = [
  [-400, 900, GROUND_TOP],
  [1150, 1850, GROUND_TOP],
  [2150, 2900, TERRACE],
  [3300, 3950, LOW],
  [4300, 4900, LOW],
  [5250, 6500, TERRACE],
];

export const LEVEL16_LAYOUT: readonly Placement[] = [
  ...backdrops(3550, 5100),
  ...LEVEL16_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL16_START),

  // Warm-up, a gap under the first bee, then two spikes.
  coin(520, 360),
  coin(680, 360),
  ...beePatrol(1025, 110, 190, 290),
  coin(1025, 420),
  spike(1350),
  coin(1350, 250),
  spike(1660),
  coin(1660, 250),

  // The climb to the terrace, under a high bee, then a saw and a barnacle on the terrace.
  ...beePatrol(2000, 40, 110, 200),
  coin(2000, 255),
  flag(2190, TERRACE),
  saw(2330, TERRACE),
  coin(2330, 200),
  barnacle(2680, TERRACE),
  coin(2680, 150),

  // The wide drop under two bees out of step.
  ...beePatrol(3020, 110, 200, 300),
  ...beePatrol(3140, 110, 130, 300),
  coin(3020, 430),
  coin(3140, 430),
  flag(3340, LOW),

  // A spike and a saw in a row.
  spike(3480, LOW),
  saw(3650, LOW),
  coin(3565, 250),

  // The wide gap over a low bee: the bridge arches over it.
  ...beePatrol(4125, 340, 380, 460),
  coin(4125, 235),
  flag(4340, LOW),
  barnacle(4600, LOW),
  coin(4600, 180),

  // The climb that waits under the last bee, then a saw and a spike before the finish.
  ...beePatrol(5050, 90, 170, 260),
  coin(5050, 440),
  saw(5450, TERRACE),
  coin(5450, 190),
  spike(5680, TERRACE),
  coin(5680, 200),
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
