// "Level 4": about 3,350 px, teaching the ramp. After a short gap, a spike sits on the
// ground: a ramp drawn over it carries the ball across, through the coin that hangs above
// it. A flag, then two spikes side by side for a longer ramp, and a last short gap.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { backdrops, coin, finish, flag, GROUND_TOP, hud, spike, startBlock, stretches, type Stretch } from './layoutKit';

export const LEVEL04_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL04_FINISH_X = 3350;

/** The stretches of ground (from X, to X, top, slope); the far side of each gap slopes down into it. */
export const LEVEL04_GROUND: readonly Stretch[] = [
  [-400, 1000],
  [1150, 2850, GROUND_TOP, 32],
  [2990, 3850, GROUND_TOP, 32],
];

/** The middles of the spikes: one alone, then a pair side by side (a spike is 97 px wide). */
export const LEVEL04_SPIKES: readonly number[] = [1550, 2450, 2547];

export const LEVEL04_LAYOUT: readonly Placement[] = [
  ...backdrops(2750, 3600),
  ...stretches(LEVEL04_GROUND),

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL04_START),

  // Warm-up: coins on the ground line and over a short gap.
  coin(560, 360),
  coin(700, 360),
  coin(1075, 360),

  // The first spike, with a coin above it on the line of the ramp.
  spike(LEVEL04_SPIKES[0]),
  coin(1550, 250),
  flag(2000),

  // Two spikes side by side: a longer ramp, with coins along its top.
  spike(LEVEL04_SPIKES[1]),
  spike(LEVEL04_SPIKES[2]),
  coin(2450, 250),
  coin(2547, 250),

  // A last short gap and the home stretch.
  coin(2920, 360),
  coin(3150, 360),
  finish(LEVEL04_FINISH_X),

  ...hud(),
];

export const level04Row: LevelTableRow = {
  sceneName: 'Level 4',
  nextLevelKey: 'Level5',
  variant: 'NoSaw',
  inertObjects: [],
  levelLayout: LEVEL04_LAYOUT,
};

export const level04Scene = buildLevelScene(level04Row);
