// "Level 20": the valley, a course of about 6,850 px that falls and rises twice. It opens
// on the heights, which end in a sheer drop that the ball falls down on its own, coins
// falling with it, to a step with a barnacle; then a dive under a bee to the valley floor,
// a spike, two wide gaps (two bees side by side over the first), a saw, and a climb out of
// a pit where a bee rises to the heights and their spike. A dive under a bee back down to
// the floor, a barnacle, a last wide gap and a climb to the step with a spike before the
// finish. Each hazard has its own stroke, an arch high and long enough to clear it drawn a
// little short or long, with room after it before the next. The three wide gaps end in a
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
  startBlock,
  stretches,
  type Stretch,
} from './layoutKit';

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;

export const LEVEL20_START = { x: 200, y: HIGH - 32 };
export const LEVEL20_FINISH_X = 6850;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps, and where a
 * stretch starts at the end of a higher one, the ball drops down to it.
 */
export const LEVEL20_GROUND: readonly Stretch[] = [
  [-400, 520, HIGH],
  [520, 1100, STEP],
  [1500, 1960, GROUND_TOP, 40],
  [2360, 2760, GROUND_TOP, 80],
  [3160, 3400, GROUND_TOP, 80],
  [3760, 4400, HIGH, 48],
  [4760, 5260, GROUND_TOP, 48],
  [5660, 5900, GROUND_TOP, 80],
  [6260, 7200, STEP, 40],
];

export const LEVEL20_LAYOUT: readonly Placement[] = [
  ...backdrops(3900, 5600),
  ...stretches(LEVEL20_GROUND),
  ...startBlock(LEVEL20_START),

  // The opening: along the heights and down their sheer drop, coins falling with the ball,
  // to a barnacle on the step.
  coin(380, 232),
  coin(470, 232),
  coin(545, 260),
  coin(575, 300),
  barnacle(860, STEP),
  coin(860, 145),

  // Down under a bee: dive early. A spike on the valley floor.
  ...beePatrol(1380, 40, 150, 250),
  coin(1380, 385),
  flag(1520),
  spike(1720),
  coin(1720, 250),

  // Two wide gaps, two bees side by side over the first, and a saw between them.
  ...beePatrol(2150, 70, 160, 240),
  ...beePatrol(2250, 70, 100, 240),
  coin(2200, 360),
  saw(2560),
  coin(2560, 260),
  coin(2950, 360),

  // Climb out: a bee rises out of the pit; a late climb meets it.
  ...beePatrol(3580, 393, 410, 480),
  coin(3580, 265),
  flag(3780, HIGH),
  spike(4020, HIGH),
  coin(4020, 125),

  // Down under a bee: dive early. A barnacle on the floor, then the last wide gap.
  ...beePatrol(4600, 40, 150, 250),
  coin(4600, 385),
  flag(4780),
  barnacle(5000),
  coin(5000, 200),
  coin(5450, 360),

  // Up over the last gap to the step, a spike: the finish.
  coin(6080, 340),
  spike(6520, STEP),
  coin(6520, 190),
  finish(LEVEL20_FINISH_X, STEP),

  ...hud(),
];

export const level20Row: LevelTableRow = {
  sceneName: 'Level 20',
  nextLevelKey: 'Level21',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL20_LAYOUT,
};

export const level20Scene = buildLevelScene(level20Row);
