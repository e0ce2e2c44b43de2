// "Level Candy 1": a course of about 5,000 px over floating sweets. From the start ground a
// gap leads down to a low shelf that runs under two bees; the ball goes under three strips
// of spikes and is lifted up a wall of ink, under a leaning ledge that keeps it from flying
// off, onto a staircase; it runs down it and over a barnacle, drops to the floor under a
// stack of ramps shut by an arc, passes low through a column of three bees, is lifted up a
// second wall and runs over a corridor of coins between spikes and up a grass ramp onto
// the top of a solid block (under it, between its bowl and a row of barnacles, a rolling
// ball has no room; a ledge above the view keeps it from leaving the view up there), comes
// down to two last platforms and hops the saw to the finish. The start stands where a
// ball rolling at full speed meets the bee column while its bees are high. No button
// leads here; its finish opens "Level26".
//
// The layout's list ends with the level's fixed part, from the bee at x 1634 on: those
// placements keep their exact positions, sizes, angles and z-orders. Everything ahead of
// them in the list (ground, ledges, ramp, start, upper bee, coins, flags, finish, HUD) is
// the lead-in.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, coin, finish, flag, ground, GROUND_TOP, hud, startBlock } from './layoutKit';

export const CANDY1_START = { x: 700, y: GROUND_TOP - 32 };
export const CANDY1_FINISH_X = 5700;

/** Pieces at the fixed part's sizes and z-orders. */
const grass = (x: number, y: number, z = 278): Placement => ({ kind: 'Grass', x, y, z });
const strip = (x: number, y: number, width: number, z: number): Placement => ({ kind: 'GrassMid', x, y, width, height: 32, z });
const spike = (x: number, y: number, z: number, angle = 0): Placement => ({ kind: 'Spike', x, y, width: 49, height: 27, z, angle });
const red = (x: number, y: number): Placement => ({ kind: 'EnemyCollisorRed', x, y, width: 55, height: 15, z: 164 });
const blue = (x: number, y: number): Placement => ({ kind: 'EnemyCollisorBlue', x, y, width: 52, height: 10, z: 179 });
const bee = (x: number, y: number): Placement => ({ kind: 'Bee', x, y, width: 36, height: 29, z: 166 });

// ---------------------------------------------------------------- the lead-in and the end

/** The shelf under the first bees and the spike strips, low enough to pass under both. */
const SHELF_TOP = GROUND_TOP + 56;
/** The floor under the ramps and the bee column: the ball passes the column low, while its bees are high. */
const FLOOR_TOP = GROUND_TOP + 70;

/** The stretches of solid ground (from X, to X, top); the candy pieces float between them. */
export const CANDY1_GROUND: readonly [number, number, number][] = [
  [-400, 900, GROUND_TOP],
  [1120, 2420, SHELF_TOP],
  [2990, 3700, FLOOR_TOP],
  [5420, 6300, 300],
];

/**
 * A strip of grass whose top edge runs from (x0, y0) to (x1, y1), turned about its middle:
 * a ramp, or a ledge that leans.
 */
function slab(x0: number, y0: number, x1: number, y1: number, thickness = 32): Placement {
  const length = Math.hypot(x1 - x0, y1 - y0);
  const angle = Math.atan2(y1 - y0, x1 - x0);
  // The middle of the strip lies half its thickness below the middle of its top edge.
  const cx = (x0 + x1) / 2 - (Math.sin(angle) * thickness) / 2;
  const cy = (y0 + y1) / 2 + (Math.cos(angle) * thickness) / 2;
  return {
    kind: 'GrassMid',
    x: cx - length / 2,
    y: cy - thickness / 2,
    width: length,
    height: thickness,
    angle: (angle * 180) / Math.PI,
    z: 10,
  };
}

/** A leaning ledge over the wall up to the staircase: the ball lifted up the wall cannot fly off its top. */
const WALL_CAP = slab(2262, 60, 2407, -8);
/** A ramp of grass up onto the solid block, and a ledge above the top of the view over the block, so the ball rolls over it and cannot leave the view. */
const BLOCK_RAMP = slab(3990, 104, 4231, 20);
const BLOCK_CEILING: Placement = { kind: 'GrassMid', x: 4200, y: -78, width: 240, height: 32, z: 10 };

const LEAD_IN: Placement[] = [
  ...backdrops(3500, 4900),
  ...CANDY1_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  WALL_CAP,
  BLOCK_RAMP,
  BLOCK_CEILING,
  ...startBlock(CANDY1_START),

  // The start ground, then a gap down to the low shelf that runs under the first bees.
  coin(780, 360),
  coin(860, 360),
  coin(1010, 400),
  flag(1250, SHELF_TOP),
  coin(1634, 410),

  // The upper bee at x 1634: the band that the blue marker at (1650, 148) closes.
  red(1648, 12),
  bee(1634, 60),

  // Coins on the road through the fixed part: up the wall to the staircase, over the
  // barnacle, under the ramps, up the wall after the bees, over the corridor, on the last
  // platforms and over the saw.
  coin(2340, 300),
  coin(2895, 205),
  coin(3200, 420),
  coin(3660, 260),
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
  [3326, 126],
  [3358, 136],
  [3390, 148],
  [3422, 160],
  [3423, 193],
  [3423, 228],
  [3398, 261],
  [3371, 271],
  [3344, 283],
  [3327, 292],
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
  ...[
    [18, 66, 154],
    [168, 216, 304],
    [320, 368, 456],
  ].flatMap(([r, b, u]) => [red(3527, r), bee(3511, b), blue(3531, u)]),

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
  ...[
    [4246, 250],
    [4283, 276],
    [4322, 297],
    [4380, 297],
    [4419, 276],
    [4457, 250],
  ].map(([x, y]) => grass(x, y, 282)),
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
