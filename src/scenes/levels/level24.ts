// "Level 24", the cliffs: a course of about 5,800 px that never stays level for long. A
// climbing gap with a spike on its far lip, a staircase of short climbs, a long drop
// past a bee, a saw in the valley, a canyon with a bee in it and a spike on the high lip
// beyond, a barnacle, a drop onto a saw, and a last climb through a bee's gap to the
// finish. Coins reward a higher line than needed over the first spike, the saw in the
// valley and the barnacle.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const LIP = GROUND_TOP - 64;
const STAIR_1 = GROUND_TOP - 104;
const STAIR_2 = GROUND_TOP - 144;
const VALLEY = GROUND_TOP + 40;
const RIM = GROUND_TOP - 24;
const SHELF = GROUND_TOP + 20;

export const LEVEL24_LAYOUT: readonly Placement[] = [
  ...backdrops(3150, 4800),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A climbing gap with a spike right on its far lip.
  ...ground(-400, 800),
  coin(560, 360),
  ...ground(960, 1500, LIP),
  spike(1010, LIP),
  coin(1010, 150),
  coin(1300, 296),

  // A staircase of two short climbs.
  ...ground(1580, 1800, STAIR_1),
  coin(1690, 256),
  ...ground(1880, 2100, STAIR_2),
  coin(1990, 216),

  // The long drop past a bee, down into the valley, and a saw there.
  ...beePatrol(2300, 60, 200, 320),
  coin(2300, 460),
  ...ground(2500, 3100, VALLEY),
  saw(2820, VALLEY),
  coin(2820, 250),
  flag(3000, VALLEY),

  // The canyon: a bee in the middle, a spike on the high lip beyond.
  ...beePatrol(3290, 60, 200, 330),
  coin(3290, 460),
  ...ground(3480, 4300, RIM),
  spike(3700, RIM),
  coin(3700, 230),
  barnacle(4150, RIM),
  coin(4150, 120),

  // A drop onto a saw.
  ...ground(4460, 4900, SHELF),
  saw(4560, SHELF),
  coin(4700, 330),

  // The last climb, through a bee's gap, to the finish.
  ...beePatrol(5000, 40, 180, 300),
  coin(5000, 440),
  ...ground(5180, 6300, LIP),
  flag(5240, LIP),
  spike(5420, LIP),
  coin(5420, 200),
  finish(5800, LIP),

  ...hud(),
];

export const level24Row: LevelTableRow = {
  sceneName: 'Level 24',
  nextLevelKey: 'Level25',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL24_LAYOUT,
};

export const level24Scene = buildLevelScene(level24Row);
