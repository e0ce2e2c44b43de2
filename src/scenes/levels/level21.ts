// "Level 21": the summit, a course of about 5,700 px. It climbs in three steps from the
// valley floor: late under a bee that patrols high, over a spike, early over a bee rising
// out of a pit, then a barnacle, a spike and a gap in one long high line up to the summit.
// There a saw and a spike stand close together before a wide gap that falls back to the
// heights, with two bees to dip under. A saw, a plunge under a bee to the floor, a spike
// and a barnacle in a row, and a last high line over a bee's pit and a saw to the finish.
// Three flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import { barnacle, backdrops, beePatrol, coin, finish, flag, ground, GROUND_TOP, hud, saw, spike, startBlock } from './layoutKit';

const STEP = GROUND_TOP - 64;
const HIGH = GROUND_TOP - 128;
const SUMMIT = GROUND_TOP - 192;

export const LEVEL21_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL21_FINISH_X = 5750;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps. */
export const LEVEL21_GROUND: readonly [number, number, number][] = [
  [-400, 850, GROUND_TOP],
  [1100, 1650, STEP],
  [1900, 2500, HIGH],
  [2700, 3300, SUMMIT],
  [3800, 4250, HIGH],
  [4550, 5150, GROUND_TOP],
  [5400, 6200, STEP],
];

export const LEVEL21_LAYOUT: readonly Placement[] = [
  ...backdrops(3500, 4900),
  ...LEVEL21_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),
  ...startBlock(LEVEL21_START),

  // The valley floor, then the first climb, late, under a bee that patrols high.
  coin(450, 360),
  coin(600, 360),
  coin(750, 360),
  ...beePatrol(940, 60, 150, 260),
  coin(1060, 330),

  // A spike on the first step; climb early out of the pit where a bee rises.
  spike(1330, STEP),
  coin(1330, 190),
  ...beePatrol(1840, 345, 360, 470),
  coin(1760, 260),
  flag(1940, HIGH),

  // A barnacle, a spike and the gap up to the summit: one long high line.
  barnacle(2180, HIGH),
  spike(2400, HIGH),
  coin(2180, 80),
  coin(2600, 250),

  // The summit: a saw and a spike close together.
  flag(2740, SUMMIT),
  saw(2950, SUMMIT),
  spike(3150, SUMMIT),
  coin(2950, 70),
  coin(3150, 70),

  // The wide gap back down to the heights, two bees to dip under.
  ...beePatrol(3500, 0, 100, 168),
  ...beePatrol(3620, 0, 20, 168),
  coin(3560, 270),

  // A saw, then the plunge under a bee to the floor.
  saw(4020, HIGH),
  coin(4020, 140),
  ...beePatrol(4440, 40, 150, 250),
  coin(4420, 390),
  flag(4600),

  // A spike and a barnacle in a row.
  spike(4750),
  barnacle(4950),
  coin(4850, 300),
  coin(4950, 200),

  // Stay high over the bee's pit and the saw to the finish.
  ...beePatrol(5270, 345, 360, 470),
  saw(5500, STEP),
  coin(5500, 200),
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
