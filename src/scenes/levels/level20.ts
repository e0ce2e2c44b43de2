// "Level 20": the valley, a course of about 6,100 px that falls and rises twice. From the
// high start, past a spike, it drops under a bee (dive early) to a step with a barnacle,
// drops again to the valley floor with two spikes in a row, crosses a gap where two bees
// patrol side by side, ramps over a saw and climbs on out of a pit where a bee rises. A
// spike and a saw stand close together on the heights; then a dive under a bee back down
// to the floor, a barnacle, a climb over the last gap to the step and a spike before the
// finish. Every ground after a gap starts with a slope that a low line rolls up. Three
// flags.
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
const HIGH = GROUND_TOP - 128;

export const LEVEL20_START = { x: 200, y: HIGH - 32 };
export const LEVEL20_FINISH_X = 6100;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps.
 */
export const LEVEL20_GROUND: readonly Stretch[] = [
  [-400, 900, HIGH],
  [1230, 1700, STEP, 40],
  [2030, 2650, GROUND_TOP, 40],
  [3096, 3450, GROUND_TOP, 48],
  [3846, 4450, HIGH, 48],
  [4896, 5300, GROUND_TOP, 48],
  [5630, 6500, STEP, 40],
];

export const LEVEL20_LAYOUT: readonly Placement[] = [
  ...backdrops(3700, 5200),
  ...stretches(LEVEL20_GROUND),
  ...startBlock(LEVEL20_START),

  // On the heights: coins, a spike.
  coin(420, 232),
  coin(520, 232),
  spike(650, HIGH),
  coin(650, 130),

  // Down under a bee: dive early. A barnacle on the step.
  ...beePatrol(1060, 0, 100, 195),
  coin(1000, 300),
  barnacle(1480, STEP),
  coin(1480, 145),

  // Down to the valley floor: two spikes in a row.
  coin(1830, 320),
  spike(2230),
  spike(2400),
  coin(2315, 225),
  flag(2600),

  // Two bees side by side over the gap, then a saw.
  ...beePatrol(2760, 110, 200, 280),
  ...beePatrol(2860, 110, 120, 280),
  coin(2810, 430),
  saw(3250),
  coin(3250, 240),

  // Climb out: a bee rises out of the pit.
  ...beePatrol(3650, 345, 360, 470),
  coin(3550, 250),
  flag(3880, HIGH),

  // A spike and a saw close together on the heights.
  spike(4040, HIGH),
  saw(4190, HIGH),
  coin(4040, 140),
  coin(4190, 140),

  // Down under a bee: dive early. A barnacle on the floor.
  ...beePatrol(4660, 40, 150, 250),
  coin(4640, 390),
  flag(4920),
  barnacle(5120),
  coin(5120, 190),

  // Up over the last gap to the step, a spike: the finish.
  coin(5420, 330),
  spike(5850, STEP),
  coin(5850, 180),
  finish(LEVEL20_FINISH_X, STEP),

  ...hud(),
];

export const level20Row: LevelTableRow = {
  sceneName: 'Level 20',
  nextLevelKey: 'Level21',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL20_LAYOUT,
};

export const level20Scene = buildLevelScene(level20Row);
