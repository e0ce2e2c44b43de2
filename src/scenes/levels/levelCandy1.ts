// "Level Candy 1": a course of about 5,700 px over floating sweets. From the start ground a
// gap leads down to a low shelf that runs under two bees; the ball goes under three strips
// of spikes and is lifted up a steep line onto a staircase, runs down it and over a
// barnacle, drops under a stack of ramps shut by an arc, climbs through a column of three
// bees and over a corridor of coins between spikes, rolls along the top of a solid block
// (under it, between its bowl and a row of barnacles, a rolling ball has no room), comes
// down to two last platforms and hops the saw to the finish. No button leads here; its
// finish opens "Level26".
//
// The layout's list ends with the level's fixed part, from the bee at x 1634 on: those
// placements keep their exact positions, sizes, angles and z-orders. Everything ahead of
// them in the list (ground, start, upper bee, coins, flags, finish, HUD) is the lead-in.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, coin, finish, flag, ground, GROUND_TOP, hud, startBlock } from './layoutKit';

export const CANDY1_START = { x: 200, y: GROUND_TOP - 32 };
export const CANDY1_FINISH_X = 5700;

/** Pieces at the fixed part's sizes and z-orders. */
const grass = (x: number, y: number, z = 278): Placement => ({ kind: 'Grass', x, y, z });
const strip = (x: number, y: number, width: number, z: number): Placement => ({ kind: 'GrassMid', x, y, width, height: 32, z });
const spike = (x: number, y: number, z: number, angle = 0): Placement => ({ kind: 'Spike', x, y, width: 49, height: 27, z, angle });
const red = (x: number, y: number): Placement => ({ kind: 'EnemyCollisorRed', x, y, width: 55, height: 15, z: 164 });
const blue = (x: number, y: number): Placement => ({ kind: 'EnemyCollisorBlue', x, y, width: 52, height: 10, z: 179 });
const bee = (x: number, y: number): Placement => ({ kind: 'Bee', x, y, width: 36, height: 29, z: 166 });

// ---------------------------------------------------------------- the lead-in and the end

/** The shelf under the first bees, low enough to pass under them and under the spike strips. */
const SHELF_TOP = GROUND_TOP + 40;

/** The stretches of solid ground (from X, to X, top); the candy pieces float between them. */
export const CANDY1_GROUND: readonly [number, number, number][] = [
  [-400, 900, GROUND_TOP],
  [1120, 2000, SHELF_TOP],
  [5420, 6300, 300],
];

const LEAD_IN: Placement[] = [
  ...backdrops(3500, 4900),
  ...CANDY1_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  ...startBlock(CANDY1_START),

  // The start ground, then a gap down to the low shelf that runs under the first bees.
  coin(520, 360),
  coin(680, 360),
  coin(1010, 385),
  flag(1250, SHELF_TOP),
  coin(1634, 400),

  // The upper bee at x 1634: the band that the blue marker at (1650, 148) closes.
  red(1648, 12),
  bee(1634, 60),

  // Coins on the road through the fixed part: up to the staircase, over the barnacle,
  // under the ramps, between the bees of the column, over the corridor, on the last
  // platforms and over the saw.
  coin(2360, 255),
  coin(2895, 205),
  coin(3200, 420),
  coin(3535, 262),
  coin(3880, 45),
  flag(4800, 299),
  coin(4900, 262),
  coin(5310, 130),

  finish(CANDY1_FINISH_X, 300),
  ...hud(),
];

// ---------------------------------------------------------------- the fixed part

/** The x of the eight tiles of every ramp, and each ramp's tile y from left to right, top ramp first. */
const RAMP_X = [3075, 3107, 3138, 3170, 3202, 3233, 3264, 3295];
const RAMP_Y = [
  [63, 59, 55, 47, 39, 36, 32, 28],
  [154, 150, 146, 138, 130, 127, 123, 119],
  [243, 239, 235, 227, 219, 216, 212, 208],
  [333, 329, 325, 317, 309, 306, 302, 298],
];
/** The arc from the second ramp's right end down to the bottom ramp's. */
const ARC: [number, number][] = [
  [3326, 126], [3358, 136], [3390, 148], [3422, 160], [3423, 193],
  [3423, 228], [3398, 261], [3371, 271], [3344, 283], [3327, 292],
];

export const CANDY1_FIXED: readonly Placement[] = [
  // A bee over the shelf, under the band of the bee above.
  red(1648, 170),
  bee(1634, 208),
  blue(1650, 309),
  blue(1650, 148),

  // Three strips carrying spikes: the way is under the lowest.
  ...[79, 197, 315].flatMap((y) => [strip(2128, y, 101, 258), spike(2155, y - 12, 259), spike(2204, y - 12, 259)]),

  // A staircase down to a barnacle on its last step, and one below it.
  strip(2476, 180, 91, 258),
  strip(2572, 216, 91, 258),
  strip(2664, 255, 91, 258),
  strip(2756, 290, 91, 258),
  strip(2847, 327, 91, 258),
  { kind: 'Barnacle', x: 2895, y: 300, width: 56, height: 63, z: 277 },
  { kind: 'Barnacle', x: 2895, y: 418, width: 56, height: 63, z: 277 },

  // Four ramps, the second and the bottom one joined by an arc around two spikes.
  ...RAMP_Y.flatMap((ys) => ys.map((y, i) => grass(RAMP_X[i], y))),
  ...ARC.map(([x, y]) => grass(x, y)),
  spike(3394, 189, 257, -90),
  spike(3394, 219, 257, -90),

  // A column of three bees, each in its own band.
  ...[[18, 66, 154], [168, 216, 304], [320, 368, 456]].flatMap(([r, b, u]) => [red(3527, r), bee(3511, b), blue(3531, u)]),

  // A corridor under a strip: a spike hangs from it, two stand below, three coins between.
  strip(3786, 146, 186, 214),
  spike(3811, 188, 257, -180),
  spike(3832, 283, 257),
  spike(3879, 283, 257),
  ...[3833, 3881, 3928].map((x): Placement => ({ kind: 'CoinGold', x, y: 238, width: 23, height: 23, z: 46 })),
  { kind: 'Grass', x: 3839, y: 112, width: 22, height: 22, z: 279 },
  { kind: 'Grass', x: 3913, y: 112, width: 22, height: 22, z: 279 },

  // A solid block with a bowl under it, over a row of four barnacles.
  strip(4230, 20, 244, 280),
  { kind: 'GrassCenter', x: 4230, y: 49, width: 244, height: 181, z: 281 },
  ...[[4246, 250], [4283, 276], [4322, 297], [4380, 297], [4419, 276], [4457, 250]].map(([x, y]) => grass(x, y, 282)),
  ...[4147, 4240, 4333, 4428].map((x): Placement => ({ kind: 'Barnacle', x, y: 438, z: 269 })),

  // Two last platforms, the saw on the second.
  strip(4727, 299, 267, 283),
  strip(5099, 236, 267, 283),
  { kind: 'Saw', x: 5308, y: 209, z: 284 },
];

export const levelCandy1Row: LevelTableRow = {
  sceneName: 'Level Candy 1',
  nextLevelKey: 'Level26',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: [...LEAD_IN, ...CANDY1_FIXED],
};

export const levelCandy1Scene = buildLevelScene(levelCandy1Row);
