// "Level 10": a course of about 5,000 px. Five gaps to bridge (the last one climbs to a
// ledge), a spike, a barnacle and a saw to ramp over, a bee patrolling the fourth gap,
// coins on the easy line, above the hazards and low in the bee's gap, two flags, and the
// finish. The HUD lies on "GUI", the backdrops on their layers.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import {
  barnacle,
  backdrops,
  beePatrol,
  coin,
  finish,
  flag,
  GROUND_TOP,
  hud,
  saw,
  spike,
  startBlock,
  stretches,
  type Stretch,
} from './layoutKit';

export { GROUND_TOP };

export const LEVEL10_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL10_FINISH_X = 5000;

/** The top of the last stretch, a ledge 64 px higher: the last bridge climbs to it. */
export const LEDGE_TOP = GROUND_TOP - 64;

/** The course's stretches of ground (from X, to X, top, slope); the spaces between them are the gaps to bridge, and the far side of each slopes down into it. */
export const LEVEL10_GROUND: readonly Stretch[] = [
  [-400, 1000, GROUND_TOP],
  [1200, 2300, GROUND_TOP, 32],
  [2480, 3300, GROUND_TOP, 32],
  [3600, 4400, GROUND_TOP, 80],
  [4600, 5500, LEDGE_TOP, 56],
];

export const LEVEL10_LAYOUT: readonly Placement[] = [
  ...backdrops(3200, 4400),
  ...stretches(LEVEL10_GROUND),

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL10_START),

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
  coin(3420, 430),
  flag(3700),

  // A saw, then the last gap, up to a ledge.
  saw(4100),
  coin(4100, 250),
  coin(4500, 330),

  // The home stretch on the ledge.
  coin(4720, 296),
  coin(4800, 296),
  finish(LEVEL10_FINISH_X, LEDGE_TOP),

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
