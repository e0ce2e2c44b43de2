// "Level 25", the finale: a course of about 6,600 px that asks for everything, with little
// rest between. A gap that lands on a saw, at once a bee over the next gap, two
// barnacles, a staircase up to a spike, the wide gap of two bees out of phase that only a
// line dipping deep below the ground's edge passes, a saw and a barnacle in the deep
// ground, a climb out of it to a saw and a spike under one ramp, and a last climb under a
// bee to a spike before the finish. Its finish opens level 26, which has no scene. Coins
// reward a higher line than needed over the barnacles and the last spike.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STAIR_1 = GROUND_TOP - 40;
const STAIR_2 = GROUND_TOP - 80;
const DEEP = GROUND_TOP + 56;
const SHELF = GROUND_TOP - 8;
const LIP = GROUND_TOP - 64;

export const LEVEL25_LAYOUT: readonly Placement[] = [
  ...backdrops(3500, 5400),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A gap that lands on a saw, then at once a bee over the next gap.
  ...ground(-400, 850),
  coin(520, 360),
  coin(660, 360),
  ...ground(1010, 1360),
  saw(1150),
  coin(1150, 250),
  ...beePatrol(1500, 40, 120, 220),
  coin(1500, 340),

  // Two barnacles.
  ...ground(1640, 2720),
  barnacle(1990),
  coin(1990, 150),
  barnacle(2460),
  coin(2460, 150),

  // A staircase up to a spike.
  ...ground(2800, 2980, STAIR_1),
  coin(2890, 300),
  ...ground(3060, 3520, STAIR_2),
  flag(3100, STAIR_2),
  spike(3350, STAIR_2),
  coin(3350, 170),

  // The wide gap of two bees out of phase: dip deep under both, down to the deep ground.
  ...beePatrol(3700, 60, 100, 290),
  ...beePatrol(3900, 60, 220, 290),
  coin(3800, 410),

  // A saw and a barnacle in the deep ground.
  ...ground(4000, 4900, DEEP),
  flag(4040, DEEP),
  saw(4280, DEEP),
  coin(4280, 300),
  barnacle(4720, DEEP),
  coin(4720, 260),

  // The climb out to a shelf: a saw and a spike under one ramp.
  ...ground(5080, 5800, SHELF),
  saw(5420, SHELF),
  spike(5530, SHELF),
  coin(5475, 240),

  // The last climb, under a bee, to a spike on the lip, and the finish.
  ...beePatrol(5890, 30, 80, 140),
  coin(5890, 290),
  ...ground(5980, 7100, LIP),
  spike(6300, LIP),
  coin(6300, 150),
  finish(6600, LIP),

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
