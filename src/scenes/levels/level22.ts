// "Level 22", the terraces: a course of about 5,300 px. Two gaps climb to ever higher
// terraces (a saw on the first, two spikes on the second), then a long drop through a
// gap where a bee patrols, a barnacle, a spike on a narrow island between two gaps, a
// pair of saws close together, and a last gap up to the finish ledge. Coins reward a
// higher line than needed over the first saw, the barnacle and the two saws.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const TERRACE_1 = GROUND_TOP - 48;
const TERRACE_2 = GROUND_TOP - 96;
const LOW_STEP = GROUND_TOP - 32;
const LEDGE = GROUND_TOP - 80;

export const LEVEL22_LAYOUT: readonly Placement[] = [
  ...backdrops(3000, 4550),
  ...startBlock({ x: 200, y: GROUND_TOP - 32 }),

  // A short run-in, then the first climbing gap up to the first terrace.
  ...ground(-400, 900),
  coin(560, 360),
  coin(700, 360),
  ...ground(1060, 1750, TERRACE_1),
  saw(1400, TERRACE_1),
  coin(1400, 160),

  // The second climb; two spikes on the terrace, one ramp can take both.
  ...ground(1900, 2500, TERRACE_2),
  spike(2130, TERRACE_2),
  spike(2330, TERRACE_2),
  coin(2230, 170),
  flag(2420, TERRACE_2),

  // The long drop back to the ground, through the bee's gap.
  ...beePatrol(2650, 60, 200, 340),
  coin(2650, 460),
  ...ground(2840, 3400),
  barnacle(3100),
  coin(3100, 150),

  // A narrow island with a spike, between two gaps.
  ...ground(3550, 3790),
  spike(3670),
  coin(3670, 250),
  ...ground(3940, 4650, LOW_STEP),
  flag(3990, LOW_STEP),

  // Two saws close together.
  saw(4220, LOW_STEP),
  saw(4420, LOW_STEP),
  coin(4320, 175),

  // The last gap climbs to the finish ledge.
  ...ground(4840, 5800, LEDGE),
  coin(4950, 290),
  finish(5300, LEDGE),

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
