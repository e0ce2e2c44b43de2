// "Level 21": the summit, a course of about 6,200 px that climbs in three steps from the
// valley floor and comes down again in two. Over a spike on the first step, up past a bee
// rising out of the pit, a barnacle on the heights, the last climb to the summit and a saw
// there; then the wide gap off the summit with two bees out of phase to dip under, a saw
// on the ledge below, a drop past a high bee to the floor, one long ramp over a spike and
// a barnacle, and a last climb to a saw before the finish. Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;
const SUMMIT = GROUND_TOP - 192;

export const LEVEL21_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL21_FINISH_X = 6250;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps. */
export const LEVEL21_GROUND: readonly [number, number, number][] = [
  [-400, 850, GROUND_TOP],
  [1050, 1650, STEP],
  [1850, 2550, HIGH],
  [2750, 3450, SUMMIT],
  [3900, 4500, STEP],
  [4700, 5450, GROUND_TOP],
  [5650, 6700, STEP],
];

export const LEVEL21_LAYOUT: readonly Placement[] = [
  ...backdrops(3800, 5300),
  ...LEVEL21_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  ...startBlock(LEVEL21_START),

  // The valley floor and the first climb; a spike on the first step.
  coin(450, 360),
  coin(600, 360),
  coin(750, 360),
  coin(950, 330),
  spike(1350, STEP),
  coin(1350, 180),

  // Up out of the pit where a bee rises, then a barnacle on the heights.
  ...beePatrol(1810, 380, 400, 470),
  coin(1760, 230),
  flag(1950, HIGH),
  barnacle(2220, HIGH),
  coin(2220, 100),

  // The last climb, to the summit and its saw.
  coin(2650, 230),
  flag(2850, SUMMIT),
  saw(3150, SUMMIT),
  coin(3150, 80),

  // The wide gap off the summit: two bees out of phase to dip under.
  ...beePatrol(3620, 0, 20, 140),
  ...beePatrol(3760, 0, 70, 140),
  coin(3690, 260),

  // A saw on the ledge below, then the drop past a high bee to the floor.
  saw(4200, STEP),
  coin(4200, 200),
  ...beePatrol(4600, 40, 120, 200),
  coin(4600, 330),
  flag(4760),

  // One long ramp over a spike and a barnacle in a row.
  spike(4950),
  barnacle(5180),
  coin(5060, 230),

  // The last climb, to a saw before the finish.
  coin(5550, 330),
  saw(5950, STEP),
  coin(5950, 200),
  finish(LEVEL21_FINISH_X, STEP),

  ...hud(),
];

export const level21Row: LevelTableRow = {
  sceneName: 'Level 21',
  nextLevelKey: 'Level22',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL21_LAYOUT,
};

export const level21Scene = buildLevelScene(level21Row);
