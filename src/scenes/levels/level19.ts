// "Level 19": the hollow, a course of about 7,100 px. It opens on the high ground, which
// falls away in a long slope that the ball rolls down on its own, coins along it, into the
// hollow: a spike, a wide gap under a high bee, a barnacle, a dip under a bee, a saw and
// three more wide gaps. Then it climbs out: a step up, a spike and a barnacle on the step, a
// climb under a bee that patrols high to the high ground, and a last spike before the
// finish. Each hazard has its own stroke, an arch high and long enough to clear it drawn a
// little short or long, with room after it before the next. The four wide gaps end in a
// deep slope down to the bottom of the view: a bridge must reach its foot (one drawn well
// short drops the ball in front of it), and the ball rolls up; the other grounds after a
// gap start with a shorter slope that a low line rolls up. Three flags.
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
  slopeDown,
  startBlock,
  stretches,
  type Stretch,
} from './layoutKit';

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;

export const LEVEL19_START = { x: 200, y: HIGH - 32 };
export const LEVEL19_FINISH_X = 7100;

/** Where the high ground of the start ends and its slope falls to the ground line. */
const FALL_FROM = 600;
const FALL_RUN = 222;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps.
 */
export const LEVEL19_GROUND: readonly Stretch[] = [
  [-400, FALL_FROM, HIGH],
  [FALL_FROM + FALL_RUN, 1300, GROUND_TOP],
  [1700, 2200, GROUND_TOP, 80],
  [2560, 3000, GROUND_TOP, 48],
  [3400, 3600, GROUND_TOP, 80],
  [4000, 4200, GROUND_TOP, 80],
  [4600, 4800, GROUND_TOP, 80],
  [5160, 6120, STEP, 40],
  [6480, 7300, HIGH, 48],
];

export const LEVEL19_LAYOUT: readonly Placement[] = [
  ...backdrops(3900, 5600),
  ...stretches(LEVEL19_GROUND),
  ...slopeDown(FALL_FROM, HIGH, FALL_RUN, GROUND_TOP - HIGH),
  ...startBlock(LEVEL19_START),

  // The opening: along the high ground and down its long slope into the hollow, coins along it.
  coin(450, 232),
  coin(560, 232),
  coin(660, 270),
  coin(740, 315),
  coin(820, 360),

  // A spike, a wide gap under a high bee, a barnacle.
  spike(1100),
  coin(1100, 250),
  ...beePatrol(1500, 70, 160, 240),
  coin(1500, 360),
  flag(1720),
  barnacle(1960),
  coin(1960, 200),

  // A bee gap to dip under, a saw, and three more wide gaps.
  ...beePatrol(2380, 90, 180, 260),
  coin(2380, 420),
  saw(2800),
  coin(2800, 260),
  coin(3200, 360),
  flag(3420),
  coin(3800, 360),
  coin(4400, 360),

  // The climb to the step, a spike and a barnacle on it, then up under a bee that patrols high.
  coin(4950, 340),
  flag(5180, STEP),
  spike(5420, STEP),
  coin(5420, 190),
  barnacle(5900, STEP),
  coin(5900, 140),
  ...beePatrol(6300, 0, 60, 150),
  coin(6300, 270),

  // A last spike on the high ground, then the finish.
  spike(6740, HIGH),
  coin(6740, 125),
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
