// "Level 11": saw alley, a course of about 5,200 px where the saws come in earnest. A gap whose
// landing holds a saw, a spike and a saw one after the other, a barnacle past a short gap, a bee
// over a wide gap that a slope climbs out of, a pair of saws side by side on a rise, and a last
// gap that climbs to a ledge guarded by one more saw before the finish. Coins sit over the
// hazards, where only a high ramp takes them, and low in the bee's gap. Two flags.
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
  rise,
  saw,
  slopeUp,
  spike,
  startBlock,
  VIEW_BOTTOM,
} from './layoutKit';

export const LEVEL11_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL11_FINISH_X = 5200;

/** The ledge of the home stretch, 64 px above the ground. */
const LEDGE_TOP = GROUND_TOP - 64;
/** The rise under the pair of saws, 50 px above the ground. */
const RISE_TOP = GROUND_TOP - 50;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL11_GROUND: readonly [number, number, number][] = [
  [-400, 1000, GROUND_TOP],
  [1180, 2300, GROUND_TOP],
  [2460, 3400, GROUND_TOP],
  [3680, 4550, GROUND_TOP],
  [4750, 5700, LEDGE_TOP],
];

export const LEVEL11_LAYOUT: readonly Placement[] = [
  ...backdrops(3300, 4600),
  ...LEVEL11_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL11_START),

  // Warm-up along the ground, then a gap whose far side holds a saw: bridge and ramp in one line.
  coin(520, 360),
  coin(680, 360),
  coin(840, 360),
  saw(1330),
  coin(1330, 250),

  // A spike, then a saw close behind it: one long ramp carries the ball over both.
  spike(1760),
  saw(1960),
  coin(1860, 240),
  flag(2200),

  // A short gap, then a barnacle.
  coin(2380, 350),
  barnacle(2900),
  coin(2900, 200),

  // The bee's gap, wide: dip under its patrol for the low coin.
  ...slopeUp(3680, GROUND_TOP, VIEW_BOTTOM - GROUND_TOP, 40),
  ...beePatrol(3540, 110, 200, 300),
  coin(3540, 430),
  flag(3760),

  // Two saws side by side on a rise: the ramp has to start before the ground climbs.
  ...rise(3980, 4300, RISE_TOP),
  saw(4050, RISE_TOP),
  saw(4230, RISE_TOP),
  coin(4140, 200),

  // The last gap climbs to the ledge; one more saw waits on it.
  coin(4650, 330),
  saw(4960, LEDGE_TOP),
  coin(4960, 190),
  finish(LEVEL11_FINISH_X, LEDGE_TOP),

  ...hud(),
];

export const level11Row: LevelTableRow = {
  sceneName: 'Level 11',
  nextLevelKey: 'Level12',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL11_LAYOUT,
};

export const level11Scene = buildLevelScene(level11Row);
