// "Level 24", the cliffs: a course of about 5,900 px that never stays level for long. A
// climbing gap and a spike on the lip above it, a staircase of two short climbs under a
// bee, a long drop that must dip under a low-flying bee into the valley, a saw there, a
// canyon with two bees out of phase to pass under on the climb to the rim, a spike and a
// barnacle on the rim, a drop over a saw onto a shelf, and a last climb under a bee to
// the finish ledge and its spike. Coins reward a higher line than needed over the saws.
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
  ...backdrops(3300, 5000),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A climbing gap, and a spike on the lip above it.
  ...ground(-400, 800),
  coin(560, 360),
  ...ground(960, 1500, LIP),
  coin(880, 320),
  spike(1300, LIP),
  coin(1300, 190),

  // A staircase of two short climbs, a bee over the second.
  ...ground(1600, 1820, STAIR_1),
  coin(1710, 250),
  ...beePatrol(1870, 0, 20, 90),
  ...ground(1920, 2140, STAIR_2),
  coin(2030, 210),

  // The long drop: dip under a low-flying bee, down into the valley, and a saw there.
  ...beePatrol(2360, 60, 200, 260),
  coin(2360, 380),
  ...ground(2500, 3150, VALLEY),
  saw(2880, VALLEY),
  coin(2880, 280),
  flag(3060, VALLEY),

  // The canyon: two bees out of phase high above the climb to the rim.
  ...beePatrol(3290, 60, 100, 200),
  ...beePatrol(3390, 60, 130, 200),
  coin(3330, 380),

  // A spike and a barnacle on the rim.
  ...ground(3450, 4400, RIM),
  spike(3750, RIM),
  coin(3750, 230),
  barnacle(4180, RIM),
  coin(4180, 180),

  // A drop over a saw onto the shelf.
  ...ground(4560, 4950, SHELF),
  saw(4680, SHELF),
  coin(4680, 270),

  // The last climb, under a bee, to the finish ledge and its spike.
  ...beePatrol(5050, 40, 100, 170),
  coin(5050, 280),
  ...ground(5150, 6400, LIP),
  flag(5200, LIP),
  spike(5450, LIP),
  coin(5450, 190),
  finish(5900, LIP),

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
