// The pieces every level course is laid out from: ground strips, hazards sitting on the
// ground, coins, flags, bee patrols, the start block, the finish, the HUD on "GUI" and the
// backdrops on their layers. Heights follow the pictures: a spike is 53 px tall with its
// origin 26.6 px down, a barnacle 104 px with 52.2, a saw 114 x 56 half sunk with 28.
import type { Placement } from '../../platform/api';

/** The top of the usual ground: the ball rolls with its centre 32 px above it. */
export const GROUND_TOP = 400;
/** The bottom of the view. */
export const VIEW_BOTTOM = 480;
export const GROUND_Z = 10;

/** Ground from `x0` to `x1`: a strip of grass on top of earth down to the bottom of the view. */
export function ground(x0: number, x1: number, top = GROUND_TOP): Placement[] {
  return [
    { kind: 'GrassMid', x: x0, y: top, width: x1 - x0, height: 32, z: GROUND_Z },
    { kind: 'GrassCenter', x: x0, y: top + 32, width: x1 - x0, height: Math.max(VIEW_BOTTOM - top - 32, 32), z: GROUND_Z },
  ];
}

/**
 * A slope rising to the left end of a stretch of ground, whose corner is (`x`, `top`): it
 * starts `depth` px lower and climbs at `degrees` (30 where left out, gentle enough for the
 * ball's push alone), earth beneath it down to the bottom of the view. A line that meets
 * the ground's end below its top then carries the ball up the slope instead of stopping it
 * against a wall. The stretch's own strip, drawn over it, covers the slope's top end.
 */
export function slopeUp(x: number, top: number, depth: number, degrees = 30): Placement[] {
  const angle = (degrees * Math.PI) / 180;
  const run = depth / Math.tan(angle);
  const length = depth / Math.sin(angle);
  // A slab along the slope, `thickness` deep under its top edge, turned about its middle.
  const slab = (kind: string, thickness: number): Placement => {
    const cx = x - run / 2 + (Math.sin(angle) * thickness) / 2;
    const cy = top + depth / 2 + (Math.cos(angle) * thickness) / 2;
    return { kind, x: cx - length / 2, y: cy - thickness / 2, width: length, height: thickness, angle: -degrees, z: GROUND_Z - 1 };
  };
  return [
    { kind: 'GrassCenter', x: x - run, y: top + depth, width: run, height: Math.max(VIEW_BOTTOM - top - depth, 32), z: GROUND_Z - 1 },
    slab('GrassCenter', depth * Math.cos(angle) + 4),
    slab('GrassMid', 32),
  ];
}

/**
 * A stretch of a course's ground: from X, to X, its top (GROUND_TOP where left out) and the
 * depth of the slope up to its left end (no slope where 0 or left out).
 */
export type Stretch = readonly [x0: number, x1: number, top?: number, slope?: number];

/** The ground of a course, stretch by stretch, each with its slope where it has one. */
export function stretches(list: readonly Stretch[]): Placement[] {
  return list.flatMap(([x0, x1, top = GROUND_TOP, slope = 0]) => [...ground(x0, x1, top), ...(slope > 0 ? slopeUp(x0, top, slope) : [])]);
}

/** A spike sitting on the ground with its middle at `x`. */
export const spike = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Spike', x, y: top - 53 + 26.6, z: 20 });
/** A barnacle standing on the ground with its middle at `x`. */
export const barnacle = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Barnacle', x, y: top - 104 + 52.2, z: 20 });
/** A saw resting on the ground with its middle at `x`. */
export const saw = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Saw', x, y: top - 56 + 28, z: 20 });
/** A coin with its middle at (x, y), at its picture's size or a size of its own. */
export const coin = (x: number, y: number, size?: number): Placement =>
  size === undefined ? { kind: 'CoinGold', x, y, z: 30 } : { kind: 'CoinGold', x, y, width: size, height: size, z: 30 };
/** A flag standing on the ground, its pole's foot at `x`. */
export const flag = (x: number, top = GROUND_TOP): Placement => ({ kind: 'CheckPoint', x, y: top - 80, z: 15 });

/**
 * A bee patrol: the red marker above, the bee, the blue marker below, in one column
 * whose middle is `x`. The bee turns when it meets a marker and overshoots it by about 50 px.
 */
export function beePatrol(x: number, redY: number, beeY: number, blueY: number): Placement[] {
  const beeW = 64;
  const beeH = 58;
  return [
    { kind: 'EnemyCollisorRed', x, y: redY, width: 56, height: 16, z: 5 },
    { kind: 'Bee', x: x - beeW / 2, y: beeY, width: beeW, height: beeH, z: 25, variables: [['Direction', 'Up']] },
    { kind: 'EnemyCollisorBlue', x, y: blueY, width: 56, height: 12, z: 5 },
  ];
}

/** The ball, its start marker, the camera's target, the two stroke points and the hand, all at the start. */
export function startBlock(start: { x: number; y: number }): Placement[] {
  const { x, y } = start;
  return [
    { kind: 'StartPosition', x, y },
    { kind: 'Ball', x, y, z: 100 },
    { kind: 'Follow', x, y },
    { kind: 'Dot1', x, y, z: 60 },
    { kind: 'Dot2', x, y, z: 60 },
    { kind: 'Hand', x, y, width: 92, height: 105, z: 1000 },
  ];
}

/** The finish: a post 64 x 192 standing on the ground at `x`. */
export const finish = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Finish', x, y: top - 192, width: 64, height: 192, z: 12 });

/**
 * Restart and Pause in the top-right corner, their pictures hanging from their middles: each
 * a finger's size, 28 px apart.
 */
export const HUD_BUTTON_SIZE = 60;
export const HUD_RESTART = { x: 724, y: 36 } as const;
export const HUD_PAUSE = { x: 812, y: 36 } as const;

/** The HUD on "GUI": coins, hearts, Restart, Pause and the countdown digits. */
export function hud(): Placement[] {
  const gui = 'GUI';
  const hearts = ['HearthOne', 'HearthTwo', 'HearthThree', 'HearthFour', 'HearthFive'].map((kind, i): Placement => ({
    kind,
    x: 140 + i * 34,
    y: 34,
    width: 30,
    height: 26,
    layer: gui,
    z: 10,
  }));
  return [
    { kind: 'CoinsHud', x: 36, y: 34, width: 40, height: 40, layer: gui, z: 10 },
    { kind: 'CoinText', x: 62, y: 22, layer: gui, z: 10 },
    ...hearts,
    { kind: 'Restart', ...HUD_RESTART, width: HUD_BUTTON_SIZE, height: HUD_BUTTON_SIZE, layer: gui, z: 10 },
    { kind: 'Pause', ...HUD_PAUSE, width: HUD_BUTTON_SIZE, height: HUD_BUTTON_SIZE, layer: gui, z: 10 },
    { kind: 'Timer', x: 427, y: 190, layer: gui, z: 20 },
  ];
}

/**
 * The two parallax backdrops. Their cameras move at a quarter and half of the playfield's
 * pace, so they are as wide as a quarter and a half of the course plus a screen or two.
 */
export function backdrops(treesWidth: number, hillsWidth: number): Placement[] {
  return [
    { kind: 'BackgroundTallTrees', x: -600, y: 0, width: treesWidth, height: 480, layer: 'Background', z: 0 },
    { kind: 'Background1', x: -600, y: 0, width: hillsWidth, height: 480, layer: 'Background1', z: 0 },
  ];
}

/**
 * A slope of grass falling from the ground top `top` at `x0` to `drop` px lower, `run` px
 * further right: `slopeUp` mirrored, turned slabs whose bodies lie under their pictures.
 */
export function slopeDown(x0: number, top = GROUND_TOP, run = 96, drop = VIEW_BOTTOM - top): Placement[] {
  const angle = Math.atan2(drop, run);
  const degrees = (angle * 180) / Math.PI;
  const length = Math.hypot(run, drop);
  const slab = (kind: string, thickness: number): Placement => {
    const cx = x0 + run / 2 - (Math.sin(angle) * thickness) / 2;
    const cy = top + drop / 2 + (Math.cos(angle) * thickness) / 2;
    return { kind, x: cx - length / 2, y: cy - thickness / 2, width: length, height: thickness, angle: degrees, z: GROUND_Z - 1 };
  };
  return [
    { kind: 'GrassCenter', x: x0, y: top + drop, width: run, height: Math.max(VIEW_BOTTOM - top - drop, 32), z: GROUND_Z - 1 },
    slab('GrassCenter', drop * Math.cos(angle) + 4),
    slab('GrassMid', 32),
  ];
}

/**
 * A rise on ground whose top is `base`: slopes up to a top `top` at `x0`, flat to `x1`,
 * down again, each slope `run` px long. The ball rolls over it on its own.
 */
export function rise(x0: number, x1: number, top: number, run = 80, base = GROUND_TOP): Placement[] {
  const degrees = (Math.atan((base - top) / run) * 180) / Math.PI;
  return [...slopeUp(x0, top, base - top, degrees), ...ground(x0, x1, top), ...slopeDown(x1, top, run, base - top)];
}
