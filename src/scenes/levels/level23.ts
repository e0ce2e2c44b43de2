// "Level 23", the hive: a course of about 5,800 px where bees guard the gaps. A bridge
// that must climb straight over a spike, a bee high over a gap (dip under it), a saw, a
// bee that rises out of a gap (arch over it), two barnacles close together, a climb to
// high ground with a spike, a saw and a spike in quick order, and a last bee over the gap
// before the finish. Coins reward the bold lines: higher over the rising bee, and down
// between the barnacles.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const HIGH = GROUND_TOP - 64;

export const LEVEL23_LAYOUT: readonly Placement[] = [
  ...backdrops(3150, 4800),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // The first gap lands right on a spike: the bridge has to climb over it.
  ...ground(-400, 900),
  coin(560, 360),
  ...ground(1060, 1760),
  spike(1160),
  coin(1160, 220),
  coin(1460, 360),
  flag(1600),

  // A bee high over the gap: dip under it.
  ...beePatrol(1920, 60, 200, 340),
  coin(1920, 460),
  ...ground(2120, 2620),
  saw(2330),
  coin(2330, 250),

  // A bee rising out of the gap: arch over it.
  ...beePatrol(2780, 330, 380, 440),
  coin(2780, 150),
  ...ground(2940, 3800),
  flag(3000),

  // Two barnacles close together: one high bridge takes both (a coin waits low between them).
  barnacle(3280),
  barnacle(3580),
  coin(3430, 330),

  // Up to the high ground: a spike, a saw and a spike in quick order.
  ...ground(3960, 5280, HIGH),
  spike(4200, HIGH),
  coin(4200, 200),
  saw(4620, HIGH),
  spike(5010, HIGH),
  coin(5010, 200),

  // The last bee, over the gap before the finish.
  ...beePatrol(5400, 40, 180, 300),
  coin(5400, 440),
  ...ground(5600, 6400, HIGH),
  finish(5800, HIGH),

  ...hud(),
];

export const level23Row: LevelTableRow = {
  sceneName: 'Level 23',
  nextLevelKey: 'Level24',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL23_LAYOUT,
};

export const level23Scene = buildLevelScene(level23Row);
