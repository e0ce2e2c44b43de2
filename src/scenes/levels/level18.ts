// "Level 18": the ridge, a course of about 5,300 px. Two gaps climb in steps to a high
// ridge: a spike on the first step, a bee rising out of the pit of the second (climb
// early to keep above it). On the ridge a saw and a spike stand close together, one long
// bridge or a daring dip between them for the coin. A gap drops back down under a bee
// (dive early), a barnacle follows, then a wide gap with two bees to dip under, a spike,
// and the ground climbs on its own to a last step with a saw at the top of the rise. Every
// ground after a gap starts with a slope that a low line rolls up. Three flags.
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
export const LEVEL18_FINISH_X = 5300;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps.
 */
export const LEVEL18_GROUND: readonly Stretch[] = [
  [-400, 950, GROUND_TOP],
  [1230, 1800, STEP, 40],
  [2130, 3000, RIDGE, 40],
  [3430, 3900, GROUND_TOP, 40],
  [4396, 4720, GROUND_TOP, 48],
  [4830, 5700, STEP, 64],
];

export const LEVEL18_LAYOUT: readonly Placement[] = [
  ...backdrops(3300, 4500),
  ...stretches(LEVEL18_GROUND),
  ...startBlock(LEVEL18_START),

  // Warm-up on the ground line, then the first climb.
  coin(520, 360),
  coin(680, 360),
  coin(840, 360),
  coin(1050, 320),

  // A spike on the first step.
  spike(1480, STEP),
  coin(1480, 190),

  // The second climb: a bee rises out of the pit; a late climb meets it.
  ...beePatrol(1960, 345, 360, 470),
  coin(1900, 245),
  flag(2160, RIDGE),

  // The ridge: a saw and a spike close together.
  saw(2400, RIDGE),
  spike(2650, RIDGE),
  coin(2400, 140),
  coin(2526, 240),
  coin(2650, 140),

  // Down from the ridge under a bee: dive early.
  ...beePatrol(3230, 40, 150, 250),
  coin(3200, 390),
  flag(3460),

  // A barnacle, then the wide gap of the two bees.
  barnacle(3680),
  coin(3680, 190),
  ...beePatrol(4030, 110, 200, 300),
  ...beePatrol(4190, 110, 160, 300),
  coin(4110, 430),
  flag(4420),

  // A spike, then the ground climbs to the step, a saw at the top of the rise, and the finish.
  spike(4560),
  coin(4560, 245),
  saw(5000, STEP),
  coin(4790, 330),
  coin(5000, 200),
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
