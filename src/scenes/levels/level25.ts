// "Level 25", the finale: a course of about 6,400 px that asks for everything, with little
// rest between. A gap that lands on a saw, at once a bee over the next gap, two
// barnacles, a staircase up to a spike, the wide gap of two bees (dip under the first,
// arch over the second), a saw, a drop past a bee into the low ground, a barnacle and a
// saw there, and a last climb to a spike on the lip before the finish. Its finish opens
// level 26, which has no scene. Coins reward a higher line than needed over the second
// barnacle, the rising bee and the last barnacle.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STAIR_1 = GROUND_TOP - 40;
const STAIR_2 = GROUND_TOP - 80;
const LOW = GROUND_TOP + 40;
const LIP = GROUND_TOP - 64;

export const LEVEL25_LAYOUT: readonly Placement[] = [
  ...backdrops(3300, 5100),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A gap that lands on a saw, then at once a bee over the next gap.
  ...ground(-400, 850),
  coin(520, 360),
  coin(660, 360),
  ...ground(1010, 1300),
  saw(1120),
  coin(1120, 240),
  ...beePatrol(1470, 60, 200, 320),
  coin(1470, 460),

  // Two barnacles.
  ...ground(1640, 2700),
  barnacle(1900),
  coin(1900, 180),
  barnacle(2400),
  coin(2400, 150),

  // A staircase up to a spike.
  ...ground(2780, 2960, STAIR_1),
  coin(2870, 320),
  ...ground(3040, 3480, STAIR_2),
  spike(3260, STAIR_2),
  coin(3260, 190),
  flag(3390, STAIR_2),

  // The wide gap of two bees: under the first, over the second.
  ...beePatrol(3620, 60, 200, 300),
  coin(3620, 460),
  ...beePatrol(3930, 350, 370, 440),
  coin(3930, 170),
  ...ground(4080, 4700, STAIR_2),
  saw(4300, STAIR_2),
  coin(4300, 190),

  // A drop past a bee into the low ground; a barnacle and a saw there.
  ...beePatrol(4870, 60, 200, 330),
  coin(4870, 460),
  ...ground(5050, 5900, LOW),
  flag(5100, LOW),
  barnacle(5300, LOW),
  coin(5300, 200),
  saw(5650, LOW),
  coin(5650, 300),

  // The last climb, to a spike on the lip, and the finish.
  ...ground(6060, 7000, LIP),
  spike(6110, LIP),
  coin(6110, 180),
  finish(6450, LIP),

  ...hud(),
];

export const level25Row: LevelTableRow = {
  sceneName: 'Level 25',
  nextLevelKey: 'Level26',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL25_LAYOUT,
};

export const level25Scene = buildLevelScene(level25Row);
