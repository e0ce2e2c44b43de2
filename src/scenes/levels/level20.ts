// "Level 20": the valley, a course of about 5,500 px that falls and rises twice. From the
// high start, past a spike, it drops under a bee (dive early) to a step with a barnacle,
// drops again to the valley floor with two spikes in a row, crosses a gap where two bees
// patrol side by side, ramps over a saw and climbs on out of a pit where a bee rises. A
// spike and a saw stand close together on the heights; then a dive under a bee back down
// to the floor, and a long high line from a barnacle over the last gap and a spike to the
// finish. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;

export const LEVEL20_START = { x: 200, y: HIGH - 32 };
export const LEVEL20_FINISH_X = 5550;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps. */
export const LEVEL20_GROUND: readonly [number, number, number][] = [
  [-400, 900, HIGH],
  [1150, 1700, STEP],
  [1950, 2650, GROUND_TOP],
  [3000, 3350, GROUND_TOP],
  [3650, 4300, HIGH],
  [4600, 5100, GROUND_TOP],
  [5300, 6000, STEP],
];

export const LEVEL20_LAYOUT: readonly Placement[] = [
  ...backdrops(3400, 4800),
  ...LEVEL20_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  ...startBlock(LEVEL20_START),

  // On the heights: coins, a spike.
  coin(420, 232),
  coin(520, 232),
  spike(650, HIGH),
  coin(650, 130),

  // Down under a bee: dive early. A barnacle on the step.
  ...beePatrol(1060, 0, 100, 195),
  coin(1000, 300),
  barnacle(1450, STEP),
  coin(1450, 150),

  // Down to the valley floor: two spikes in a row.
  coin(1830, 300),
  spike(2200),
  spike(2380),
  coin(2290, 225),
  flag(2580),

  // Two bees side by side over the gap, then a saw.
  ...beePatrol(2760, 110, 200, 280),
  ...beePatrol(2860, 110, 120, 280),
  coin(2810, 430),
  saw(3200),
  coin(3200, 250),

  // Climb out: a bee rises out of the pit.
  ...beePatrol(3580, 345, 360, 470),
  coin(3450, 270),
  flag(3700, HIGH),

  // A spike and a saw close together on the heights.
  spike(3880, HIGH),
  saw(4080, HIGH),
  coin(3880, 140),
  coin(4080, 140),

  // Down under a bee: dive early. A barnacle on the floor.
  ...beePatrol(4470, 40, 150, 250),
  coin(4440, 390),
  flag(4640),
  barnacle(4900),
  coin(4900, 200),

  // Stay high over the last gap and a spike: the finish.
  coin(5200, 240),
  spike(5400, STEP),
  coin(5400, 180),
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
