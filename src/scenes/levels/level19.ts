// "Level 19": the hollow, a course of about 5,450 px. It starts high and drops into a
// hollow: over a bee rising out of the first pit (stay high, drop late), along a step
// with a barnacle and a saw close together (a coin waits low between them), down past a
// barnacle at the landing, and across a bee gap straight up over a saw on the pillar after
// it. Then it climbs out: a step up, a spike and a barnacle in a staircase, late up under
// a bee that patrols high, and a last spike before the finish on the high ground. The
// grounds it climbs to start with slopes that a low line rolls up. Three flags.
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

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;

export const LEVEL19_START = { x: 200, y: HIGH - 32 };
export const LEVEL19_FINISH_X = 5450;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps.
 */
export const LEVEL19_GROUND: readonly Stretch[] = [
  [-400, 900, HIGH],
  [1150, 2100, STEP],
  [2300, 2800, GROUND_TOP],
  [3146, 3500, GROUND_TOP, 48],
  [3830, 4600, STEP, 40],
  [4978, 5950, HIGH, 64],
];

export const LEVEL19_LAYOUT: readonly Placement[] = [
  ...backdrops(3500, 4700),
  ...stretches(LEVEL19_GROUND),
  ...startBlock(LEVEL19_START),

  // Along the high ground, then down over a bee that rises out of the pit.
  coin(450, 232),
  coin(600, 232),
  coin(750, 232),
  ...beePatrol(1030, 345, 360, 470),
  coin(1030, 225),

  // A barnacle and a saw close together on the step.
  barnacle(1480, STEP),
  saw(1720, STEP),
  coin(1480, 140),
  coin(1592, 290),
  coin(1720, 140),

  // Down to the ground line, with a barnacle where the ball lands: a long flight over both.
  barnacle(2420),
  coin(2420, 200),
  flag(2620),

  // A bee gap to dip under, a saw on the pillar after it, a climb to the step.
  ...beePatrol(2925, 110, 200, 300),
  coin(2925, 430),
  saw(3330),
  coin(3330, 220),
  coin(3600, 330),
  flag(3860, STEP),

  // A spike and a barnacle on the step, then up under a bee that patrols high.
  spike(4030, STEP),
  barnacle(4400, STEP),
  coin(4030, 190),
  coin(4400, 140),
  ...beePatrol(4720, 0, 60, 190),
  coin(4720, 300),
  flag(5000, HIGH),

  // A last spike on the high ground, then the finish.
  spike(5180, HIGH),
  coin(5180, 130),
  coin(5350, 232),
  finish(LEVEL19_FINISH_X, HIGH),

  ...hud(),
];

export const level19Row: LevelTableRow = {
  sceneName: 'Level 19',
  nextLevelKey: 'Level20',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL19_LAYOUT,
};

export const level19Scene = buildLevelScene(level19Row);
