// "Level 13": the pencil box, a course of about 5,400 px with giant pencils (`Lapis`) stuck
// in the earth behind it; they are scenery, and the ball rolls past them. Spike pits
// open the course: a flat bridge clears their spikes, a sagging one does not. A saw past the
// first pit, a barnacle and a saw under one high ramp, a bee over a gap, a pair of saws, a pit
// that climbs to a ledge with a spike on it, and a gap down to the home stretch and one last
// saw. Coins over the hazards and low under the bee. Two flags.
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

export const LEVEL13_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL13_FINISH_X = 5400;

/** The floor of a spike pit, low enough for a flat bridge to clear its spikes. */
const PIT_FLOOR = 476;
/** The ledge after the second pit, 60 px above the ground. */
const LEDGE_TOP = GROUND_TOP - 60;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL13_GROUND: readonly [number, number, number][] = [
  [-400, 1000, GROUND_TOP],
  [1000, 1260, PIT_FLOOR],
  [1260, 2450, GROUND_TOP],
  [2720, 3700, GROUND_TOP],
  [3700, 3950, PIT_FLOOR],
  [3950, 4700, LEDGE_TOP],
  [4900, 5900, GROUND_TOP],
];

/** Where the pencils stand in the hills, a little behind the course's grass. */
const PENCIL_FOOT = GROUND_TOP - 8;
/**
 * A giant pencil stuck in the earth behind the course, on the hills backdrop (its camera
 * moves at half the playfield's pace, so `x` is in its own, halved, distance), leaning
 * `angle` degrees, its foot hidden behind the ground: scenery the ball rolls past.
 */
const pencil = (x: number, angle = 0, height = 112): Placement => ({
  kind: 'Lapis',
  x,
  y: PENCIL_FOOT,
  width: height / 4,
  height,
  angle,
  layer: 'Background1',
  z: 1,
});

/** The pencil box: pencils in twos and threes along the hills behind the course. */
const PENCILS: readonly Placement[] = [
  pencil(180, -12),
  pencil(215, 4, 88),
  pencil(560, 8, 120),
  pencil(900, -6),
  pencil(935, 10, 84),
  pencil(965, -15, 96),
  pencil(1400, 5, 132),
  pencil(1800, -10, 104),
  pencil(1835, 6),
  pencil(2300, 12, 112),
  pencil(2650, -4, 88),
  pencil(2685, 9, 128),
];

export const LEVEL13_LAYOUT: readonly Placement[] = [
  ...backdrops(3400, 4700),
  ...LEVEL13_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...PENCILS,
  ...startBlock(LEVEL13_START),

  // Warm-up, then the first spike pit.
  coin(520, 360),
  coin(760, 360),
  spike(1060, PIT_FLOOR),
  spike(1130, PIT_FLOOR),
  spike(1200, PIT_FLOOR),
  coin(1130, 360),

  // A saw past the pit.
  saw(1480),
  coin(1480, 250),

  // A barnacle, then a saw: one high ramp over both.
  barnacle(1960),
  saw(2110),
  coin(1960, 200),
  coin(2110, 220),
  flag(2350),

  // The bee's gap: dip under its patrol for the low coin.
  ...slopeUp(2720, GROUND_TOP, VIEW_BOTTOM - GROUND_TOP, 40),
  ...beePatrol(2585, 110, 200, 300),
  coin(2585, 430),

  // Two saws side by side.
  saw(3050),
  saw(3230),
  coin(3140, 240),

  // A spike pit that climbs to a ledge; a spike on the ledge.
  ...slopeUp(3950, LEDGE_TOP, 40, 34),
  spike(3770, PIT_FLOOR),
  spike(3870, PIT_FLOOR),
  coin(3820, 330),
  flag(4000, LEDGE_TOP),
  spike(4300, LEDGE_TOP),
  coin(4300, 200),

  // Down to the home stretch and one last saw.
  coin(4800, 340),
  saw(5160),
  coin(5160, 250),
  finish(LEVEL13_FINISH_X),

  ...hud(),
];

export const level13Row: LevelTableRow = {
  sceneName: 'Level 13',
  nextLevelKey: 'Level14',
  variant: 'Standard',
  inertObjects: ['Lapis'],
  levelLayout: LEVEL13_LAYOUT,
};

export const level13Scene = buildLevelScene(level13Row);
