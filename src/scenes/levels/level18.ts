// "Level 18": the ridge, a course of about 5,000 px. Two gaps climb in steps to a high
// ridge: a spike on the first step, a bee rising out of the pit of the second (climb
// early to keep above it). On the ridge a saw and a spike stand close together, one long
// bridge or a daring dip between them for the coin. A gap drops back down under a bee
// (dive early), a barnacle follows, then a wide gap with two bees to dip under, a spike,
// and a last gap that climbs to the finish. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STEP = GROUND_TOP - 64;
const RIDGE = GROUND_TOP - 128;

export const LEVEL18_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL18_FINISH_X = 5000;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps. */
export const LEVEL18_GROUND: readonly [number, number, number][] = [
  [-400, 950, GROUND_TOP],
  [1150, 1800, STEP],
  [2050, 3000, RIDGE],
  [3350, 3900, GROUND_TOP],
  [4300, 4700, GROUND_TOP],
  [4850, 5500, STEP],
];

export const LEVEL18_LAYOUT: readonly Placement[] = [
  ...backdrops(3200, 4400),
  ...LEVEL18_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  ...startBlock(LEVEL18_START),

  // Warm-up on the ground line, then the first climb.
  coin(520, 360),
  coin(680, 360),
  coin(840, 360),
  coin(1050, 320),

  // A spike on the first step.
  spike(1450, STEP),
  coin(1450, 190),

  // The second climb: a bee rises out of the pit; a late climb meets it.
  ...beePatrol(1960, 345, 360, 470),
  coin(1900, 245),
  flag(2120, RIDGE),

  // The ridge: a saw and a spike close together.
  saw(2400, RIDGE),
  spike(2650, RIDGE),
  coin(2400, 140),
  coin(2526, 240),
  coin(2650, 140),

  // Down from the ridge under a bee: dive early.
  ...beePatrol(3230, 40, 150, 250),
  coin(3200, 390),
  flag(3420),

  // A barnacle, then the wide gap of the two bees.
  barnacle(3650),
  coin(3650, 200),
  ...beePatrol(4030, 110, 200, 300),
  ...beePatrol(4190, 110, 160, 300),
  coin(4110, 430),
  flag(4330),

  // A spike, then the last climb to the finish.
  spike(4500),
  coin(4500, 250),
  coin(4775, 330),
  coin(4920, 296),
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
