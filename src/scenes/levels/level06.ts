// "Level 6": a course of about 3,600 px where the barnacle first appears. A gap to bridge,
// a barnacle on the meadow to ramp over (a coin hangs high above it), the first gap that
// climbs, up to a ledge with a spike on it, a step back down, and the finish. One flag
// halfway. The HUD lies on "GUI", the backdrops on their layers.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, barnacle, coin, finish, flag, GROUND_TOP, hud, spike, startBlock, stretches, type Stretch } from './layoutKit';

export const LEVEL06_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL06_FINISH_X = 3600;

/** The ledge after the climbing gap, 48 px above the meadow. */
const LEDGE_TOP = GROUND_TOP - 48;

/** The course's stretches of ground (from X, to X, top, slope); the spaces between them are the gaps, and the far side of each slopes down into it. */
export const LEVEL06_GROUND: readonly Stretch[] = [
  [-400, 1050, GROUND_TOP],
  [1250, 2200, GROUND_TOP, 32],
  [2400, 3100, LEDGE_TOP, 52],
  [3100, 4100, GROUND_TOP],
];

export const LEVEL06_LAYOUT: readonly Placement[] = [
  ...backdrops(2900, 3800),
  ...stretches(LEVEL06_GROUND),

  ...startBlock(LEVEL06_START),

  // Warm-up along the meadow, then a plain gap with a coin over its bridge.
  coin(520, 360),
  coin(680, 360),
  coin(840, 360),
  coin(1150, 350),

  // The first barnacle: ramp over it; the coin above it wants a bold ramp.
  barnacle(1700),
  coin(1700, 190),
  flag(2000),

  // The first gap that climbs, to a ledge with a spike on it.
  coin(2300, 340),
  spike(2750, LEDGE_TOP),
  coin(2750, 220),

  // Down a step to the home stretch.
  coin(3250, 360),
  coin(3350, 360),
  finish(LEVEL06_FINISH_X),

  ...hud(),
];

export const level06Row: LevelTableRow = {
  sceneName: 'Level 6',
  nextLevelKey: 'Level7',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL06_LAYOUT,
};

export const level06Scene = buildLevelScene(level06Row);
