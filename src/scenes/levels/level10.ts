// "Level 10": a course of about 5,000 px. Five gaps to bridge (the last one climbs to a
// ledge), a spike, a barnacle and a saw to ramp over, a bee patrolling the fourth gap,
// coins on the easy line, above the hazards and low in the bee's gap, two flags, and the
// finish. The HUD lies on "GUI", the backdrops on their layers.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';

/** The top of the ground: the ball rolls with its centre 32 px above it. */
export const GROUND_TOP = 400;
const BOTTOM = 480;
const GROUND_Z = 10;

/** Ground from `x0` to `x1`: a strip of grass on top of earth down to the bottom of the view. */
function ground(x0: number, x1: number, top = GROUND_TOP): Placement[] {
  return [
    { kind: 'GrassMid', x: x0, y: top, width: x1 - x0, height: 32, z: GROUND_Z },
    { kind: 'GrassCenter', x: x0, y: top + 32, width: x1 - x0, height: Math.max(BOTTOM - top - 32, 32), z: GROUND_Z },
  ];
}

/** A spike sitting on the ground with its middle at `x`. */
const spike = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Spike', x, y: top - 53 + 26.6, z: 20 });
/** A barnacle standing on the ground with its middle at `x`. */
const barnacle = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Barnacle', x, y: top - 104 + 52.2, z: 20 });
/** A saw resting on the ground with its middle at `x`. */
const saw = (x: number, top = GROUND_TOP): Placement => ({ kind: 'Saw', x, y: top - 56 + 28, z: 20 });
const coin = (x: number, y: number): Placement => ({ kind: 'CoinGold', x, y, z: 30 });
/** A flag standing on the ground, its pole's foot at `x`. */
const flag = (x: number, top = GROUND_TOP): Placement => ({ kind: 'CheckPoint', x, y: top - 80, z: 15 });

/**
 * A bee patrol: the red marker above, the bee, the blue marker below, in one column
 * whose middle is `x`. The bee turns when it meets a marker and overshoots it by about 50 px.
 */
function beePatrol(x: number, redY: number, beeY: number, blueY: number): Placement[] {
  const beeW = 64;
  const beeH = 58;
  return [
    { kind: 'EnemyCollisorRed', x, y: redY, width: 56, height: 16, z: 5 },
    { kind: 'Bee', x: x - beeW / 2, y: beeY, width: beeW, height: beeH, z: 25, variables: [['Direction', 'Up']] },
    { kind: 'EnemyCollisorBlue', x, y: blueY, width: 56, height: 12, z: 5 },
  ];
}

export const LEVEL10_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL10_FINISH_X = 5000;

/** The top of the last stretch, a ledge 64 px higher: the last bridge climbs to it. */
export const LEDGE_TOP = GROUND_TOP - 64;

/** The course's stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL10_GROUND: readonly [number, number, number][] = [
  [-400, 1000, GROUND_TOP],
  [1200, 2300, GROUND_TOP],
  [2480, 3300, GROUND_TOP],
  [3600, 4400, GROUND_TOP],
  [4600, 5500, LEDGE_TOP],
];

function hud(): Placement[] {
  const gui = 'GUI';
  const hearts = ['HearthOne', 'HearthTwo', 'HearthThree', 'HearthFour', 'HearthFive'].map(
    (kind, i): Placement => ({ kind, x: 140 + i * 34, y: 34, width: 30, height: 26, layer: gui, z: 10 }),
  );
  return [
    { kind: 'CoinsHud', x: 36, y: 34, width: 40, height: 40, layer: gui, z: 10 },
    { kind: 'CoinText', x: 62, y: 22, layer: gui, z: 10 },
    ...hearts,
    { kind: 'Restart', x: 770, y: 34, width: 36, height: 36, layer: gui, z: 10 },
    { kind: 'Pause', x: 820, y: 34, width: 36, height: 36, layer: gui, z: 10 },
    { kind: 'Timer', x: 427, y: 190, layer: gui, z: 20 },
  ];
}

function backdrops(): Placement[] {
  return [
    { kind: 'BackgroundTallTrees', x: -600, y: 0, width: 3200, height: 480, layer: 'Background', z: 0 },
    { kind: 'Background1', x: -600, y: 0, width: 4400, height: 480, layer: 'Background1', z: 0 },
  ];
}

export const LEVEL10_LAYOUT: readonly Placement[] = [
  ...backdrops(),
  ...LEVEL10_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  // The ball, its start marker and the camera's target begin at one point.
  { kind: 'StartPosition', x: LEVEL10_START.x, y: LEVEL10_START.y },
  { kind: 'Ball', x: LEVEL10_START.x, y: LEVEL10_START.y, z: 100 },
  { kind: 'Follow', x: LEVEL10_START.x, y: LEVEL10_START.y },
  { kind: 'Dot1', x: LEVEL10_START.x, y: LEVEL10_START.y, z: 60 },
  { kind: 'Dot2', x: LEVEL10_START.x, y: LEVEL10_START.y, z: 60 },
  { kind: 'Hand', x: LEVEL10_START.x, y: LEVEL10_START.y, width: 92, height: 105, z: 1000 },

  // Warm-up: coins on the ground line, then the first gap.
  coin(520, 360),
  coin(680, 360),
  coin(840, 360),
  coin(1100, 350),

  // A spike on the ground: ramp over it.
  spike(1650),
  coin(1650, 250),
  flag(2050),

  // A short gap, then a barnacle.
  coin(2390, 350),
  barnacle(2900),
  coin(2900, 200),

  // The bee's gap: it patrols the middle of the gap, down to just above the ground line.
  ...beePatrol(3450, 110, 200, 300),
  coin(3450, 430),
  flag(3700),

  // A saw, then the last gap, up to a ledge.
  saw(4100),
  coin(4100, 250),
  coin(4500, 330),

  // The home stretch on the ledge.
  coin(4720, 296),
  coin(4800, 296),
  { kind: 'Finish', x: LEVEL10_FINISH_X, y: LEDGE_TOP - 192, width: 64, height: 192, z: 12 },

  ...hud(),
];

export const level10Row: LevelTableRow = {
  sceneName: 'Level 10',
  nextLevelKey: 'Level11',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL10_LAYOUT,
};

export const level10Scene = buildLevelScene(level10Row);
