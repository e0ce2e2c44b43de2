// "Level 23", the hive: a course of about 5,800 px where bees guard the gaps. A bridge
// that climbs over a spike just past the first gap, a bee high over a gap (stay low under
// it), a saw, a bee that rises out of a gap (arch over it), a barnacle, then the gap of two
// bees out of phase, one high and one rising from the pit, to thread between, up to the
// high ground: a spike, a saw and a spike in quick order, and a last bee high over the gap
// before the finish. Coins reward the bold lines: higher over the rising bee.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const HIGH = GROUND_TOP - 64;

export const LEVEL23_LAYOUT: readonly Placement[] = [
  ...backdrops(3150, 4800),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // The first gap lands just before a spike: the bridge climbs over it.
  ...ground(-400, 900),
  coin(560, 360),
  ...ground(1080, 1750),
  spike(1250),
  coin(1250, 230),
  flag(1600),

  // A bee high over the gap: stay low under it. Then a saw.
  ...beePatrol(1850, 30, 100, 170),
  coin(1850, 360),
  ...ground(1950, 2650),
  saw(2250),
  coin(2250, 230),

  // A bee rising out of the gap: arch over it. Then a barnacle.
  ...beePatrol(2790, 380, 400, 480),
  coin(2790, 200),
  ...ground(2900, 3550),
  flag(2960),
  barnacle(3280),
  coin(3280, 180),

  // Two bees out of phase, one high and one rising from the pit: thread between them.
  ...beePatrol(3650, 20, 60, 140),
  ...beePatrol(3760, 390, 410, 480),
  coin(3705, 255),

  // Up on the high ground: a spike, a saw and a spike in quick order.
  ...ground(3850, 5300, HIGH),
  spike(4150, HIGH),
  coin(4150, 180),
  saw(4600, HIGH),
  spike(5050, HIGH),
  coin(5050, 180),

  // The last bee, high over the gap before the finish.
  ...beePatrol(5400, 30, 90, 160),
  coin(5400, 290),
  ...ground(5500, 6400, HIGH),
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
