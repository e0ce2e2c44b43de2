// "Level 22", the terraces: a course of about 5,900 px. Two gaps climb to ever higher
// terraces (a saw on the first with a bee over its far end, two spikes on the second),
// then a long drop past a high bee straight onto a barnacle, a spike on a narrow island
// between two gaps, a pair of saws close together, a last gap up to the finish ledge and
// a spike and a barnacle there. Coins reward a higher line than needed over the saws.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const TERRACE_1 = GROUND_TOP - 48;
const TERRACE_2 = GROUND_TOP - 96;
const LOW_STEP = GROUND_TOP - 32;
const LEDGE = GROUND_TOP - 80;

export const LEVEL22_LAYOUT: readonly Placement[] = [
  ...backdrops(3300, 5000),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A short run-in, then the first climbing gap up to the first terrace and its saw.
  ...ground(-400, 900),
  coin(560, 360),
  coin(700, 360),
  ...ground(1080, 1750, TERRACE_1),
  saw(1400, TERRACE_1),
  coin(1400, 200),
  ...beePatrol(1660, 30, 80, 150),

  // The second climb; two spikes on the terrace, one ramp takes both.
  ...ground(1930, 2600, TERRACE_2),
  spike(2280, TERRACE_2),
  spike(2430, TERRACE_2),
  coin(2355, 150),
  flag(1990, TERRACE_2),

  // The long drop past a high bee, straight onto a barnacle.
  ...beePatrol(2810, 40, 120, 190),
  coin(2810, 340),
  ...ground(2900, 3600),
  barnacle(3250),
  coin(3250, 200),

  // A narrow island with a spike, between two gaps: one stroke over all three.
  ...ground(3700, 3900),
  spike(3800),
  coin(3800, 250),
  ...ground(4020, 4800, LOW_STEP),
  flag(4060, LOW_STEP),

  // Two saws close together.
  saw(4300, LOW_STEP),
  saw(4500, LOW_STEP),
  coin(4400, 210),

  // The last gap climbs to the finish ledge: a spike and a barnacle on it.
  ...ground(5000, 6400, LEDGE),
  coin(5080, 270),
  spike(5300, LEDGE),
  coin(5300, 190),
  barnacle(5700, LEDGE),
  coin(5700, 140),
  finish(5950, LEDGE),

  ...hud(),
];

export const level22Row: LevelTableRow = {
  sceneName: 'Level 22',
  nextLevelKey: 'Level23',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL22_LAYOUT,
};

export const level22Scene = buildLevelScene(level22Row);
