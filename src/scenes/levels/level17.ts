// "Level 17": the crags, a course of about 6,050 px of ledges at different heights and wide
// gaps, the hardest of its run. A wide gap; a spike; a climb to a ledge with a barnacle; a
// wide drop past a bee to a saw and a spike in a row; a wide gap under two bees out of step;
// a barnacle, then a saw at the foot of a high bridge that passes under a bee; a spike on
// the high ledge; a drop past a last bee; and a saw and a spike before the finish. Coins
// over the hazards and under the bees, one low in the first gap and one close to the bee
// over the high bridge. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

export const LEVEL17_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL17_FINISH_X = 6050;

/** The two high ledges and the low ground between them. */
const LEDGE = GROUND_TOP - 80;
const HIGH_LEDGE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 20;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL17_GROUND: readonly [number, number, number][] = [
  [-400, 850, GROUND_TOP],
  [1200, 1650, GROUND_TOP],
  [1900, 2350, LEDGE],
  [2700, 3300, LOW],
  [3700, 4350, LOW],
  [4650, 5050, HIGH_LEDGE],
  [5350, 6600, GROUND_TOP],
];

export const LEVEL17_LAYOUT: readonly Placement[] = [
  ...backdrops(3600, 5200),
  ...LEVEL17_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL17_START),

  // Warm-up, a wide gap with a coin low in it, then a spike.
  coin(520, 360),
  coin(680, 360),
  coin(1025, 455),
  flag(1250),
  spike(1420),
  coin(1420, 250),

  // The climb to the ledge and its barnacle.
  coin(1775, 335),
  barnacle(2150, LEDGE),
  coin(2150, 150),

  // The wide drop past a bee, to a saw and a spike in a row.
  ...beePatrol(2530, 90, 170, 260),
  coin(2530, 395),
  flag(2740, LOW),
  saw(2940, LOW),
  spike(3140, LOW),
  coin(3040, 250),

  // The wide gap under two bees out of step.
  ...beePatrol(3420, 120, 210, 310),
  ...beePatrol(3540, 120, 150, 310),
  coin(3420, 440),
  coin(3540, 440),

  // A barnacle, then a saw at the foot of the high bridge, which runs under a bee.
  barnacle(3900, LOW),
  coin(3900, 180),
  saw(4200, LOW),
  coin(4200, 280),
  ...beePatrol(4500, 40, 110, 190),
  coin(4500, 245),
  flag(4690, HIGH_LEDGE),
  spike(4860, HIGH_LEDGE),
  coin(4860, 180),

  // The drop past the last bee, then a saw and a spike before the finish.
  ...beePatrol(5200, 100, 180, 270),
  coin(5200, 430),
  saw(5590, GROUND_TOP),
  spike(5780, GROUND_TOP),
  coin(5685, 250),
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
