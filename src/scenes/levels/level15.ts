// "Level 15": the switchback, a course of about 5,800 px whose ground climbs and drops. A
// gap up to a terrace with two spikes; a drop past a bee to a barnacle and a saw; a level gap
// under a second, lower bee; a row of three spikes; a climb to a high terrace holding a saw; a
// last drop to a barnacle and the finish. Coins over the hazards and low in the bees' gaps.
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
  ground,
  GROUND_TOP,
  hud,
  saw,
  slopeUp,
  spike,
  startBlock,
  VIEW_BOTTOM,
} from './layoutKit';

export const LEVEL15_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL15_FINISH_X = 5800;

/** The terraces' tops: the first one up, the low one, the high one. */
const UPPER = GROUND_TOP - 50;
const LOWER = GROUND_TOP + 20;
const HIGH = GROUND_TOP - 60;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL15_GROUND: readonly [number, number, number][] = [
  [-400, 950, GROUND_TOP],
  [1170, 1900, UPPER],
  [2200, 3000, LOWER],
  [3300, 3900, LOWER],
  [4150, 4800, HIGH],
  [5050, 6400, GROUND_TOP],
];

export const LEVEL15_LAYOUT: readonly Placement[] = [
  ...backdrops(3500, 5000),
  ...LEVEL15_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL15_START),

  // Warm-up, then a gap up to the first terrace and its two spikes.
  coin(520, 360),
  coin(680, 360),
  coin(1060, 330),
  ...slopeUp(1170, UPPER, 40, 34),
  spike(1440, UPPER),
  spike(1510, UPPER),
  coin(1475, 200),

  // The drop past a bee, down to a barnacle and a saw.
  ...beePatrol(2050, 80, 160, 250),
  coin(2050, 395),
  flag(2250, LOWER),
  barnacle(2480, LOWER),
  coin(2480, 220),
  saw(2850, LOWER),

  // A level gap under a lower bee, then a row of three spikes.
  ...slopeUp(3300, LOWER, VIEW_BOTTOM - LOWER, 40),
  ...beePatrol(3150, 120, 200, 300),
  coin(3150, 440),
  flag(3350, LOWER),
  spike(3560, LOWER),
  spike(3620, LOWER),
  spike(3680, LOWER),
  coin(3620, 270),

  // Up to the high terrace and its saw.
  coin(4030, 330),
  ...slopeUp(4150, HIGH, 40, 34),
  saw(4470, HIGH),
  coin(4470, 200),

  // The last drop, a barnacle, the finish.
  coin(4925, 330),
  flag(5100),
  barnacle(5390),
  coin(5390, 200),
  finish(LEVEL15_FINISH_X),

  ...hud(),
];

export const level15Row: LevelTableRow = {
  sceneName: 'Level 15',
  nextLevelKey: 'Level16',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL15_LAYOUT,
};

export const level15Scene = buildLevelScene(level15Row);
