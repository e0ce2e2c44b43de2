// "Level 17": the crags, a course of about 7,250 px of ledges at different heights and wide
// gaps. It opens straight away with a gap, bridged in the first screen; then a spike, a
// climb to a ledge with a barnacle, a drop past a bee to a saw on the low ground, two wide
// gaps in a row, the first under two bees out of step, a climb past a high bee to the high
// ledge and its spike, a drop past a last bee, a saw and a last wide gap before the finish.
// Each hazard has its own stroke, an arch high and long enough to clear it drawn a little
// short or long. The three wide gaps end in a deep slope down to the bottom of the view: a
// bridge must reach its foot (one drawn well short drops the ball in front of it), and the
// ball rolls up; the other grounds after a gap start with a shorter slope that a low line
// rolls up. Coins over the hazards, under the bees and in the gaps. Three flags.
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

export const LEVEL17_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL17_FINISH_X = 7250;

/** The ledge, the high ledge and the low ground between them. */
const LEDGE = GROUND_TOP - 80;
const HIGH_LEDGE = GROUND_TOP - 70;
const LOW = GROUND_TOP + 20;

/**
 * The stretches of ground (from X, to X, top, and how deep the slope is that climbs to
 * its start out of the gap before it); the spaces between them are the gaps to bridge.
 */
export const LEVEL17_GROUND: readonly Stretch[] = [
  [-400, 560, GROUND_TOP],
  [960, 1500, GROUND_TOP, 48],
  [1860, 2500, LEDGE, 40],
  [2880, 3400, LOW, 48],
  [3800, 4100, LOW, 60],
  [4500, 4840, LOW, 60],
  [5220, 5700, HIGH_LEDGE, 40],
  [6080, 6600, GROUND_TOP, 48],
  [7000, 7700, GROUND_TOP, 80],
];

export const LEVEL17_LAYOUT: readonly Placement[] = [
  ...backdrops(4100, 6000),
  ...stretches(LEVEL17_GROUND),

  ...startBlock(LEVEL17_START),

  // The opening: a gap straight away, coins low in it.
  coin(420, 355),
  coin(700, 380),
  coin(820, 380),
  flag(990),

  // A spike, then the climb to the ledge and its barnacle.
  spike(1200),
  coin(1200, 255),
  coin(1680, 330),
  barnacle(2140, LEDGE),
  coin(2140, 130),

  // The drop past a bee to the low ground and a saw.
  ...beePatrol(2640, 90, 170, 260),
  coin(2640, 385),
  flag(2900, LOW),
  saw(3140, LOW),
  coin(3140, 285),

  // Two wide gaps in a row, the first under two bees out of step.
  ...beePatrol(3550, 90, 180, 260),
  ...beePatrol(3670, 90, 120, 260),
  coin(3550, 380),
  coin(3670, 380),
  coin(4300, 380),

  // The climb past a high bee to the high ledge and its spike.
  ...beePatrol(5030, 40, 110, 190),
  coin(5030, 330),
  flag(5240, HIGH_LEDGE),
  spike(5460, HIGH_LEDGE),
  coin(5460, 185),

  // The drop past the last bee, a saw, and the last wide gap before the finish.
  ...beePatrol(5850, 100, 180, 260),
  coin(5850, 395),
  saw(6340, GROUND_TOP),
  coin(6340, 265),
  coin(6800, 360),
  finish(LEVEL17_FINISH_X),

  ...hud(),
];

export const level17Row: LevelTableRow = {
  sceneName: 'Level 17',
  nextLevelKey: 'Level18',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL17_LAYOUT,
};

export const level17Scene = buildLevelScene(level17Row);
