// "Level 12": terraces, a course of about 5,300 px whose ground climbs and drops. A gap up to a
// first terrace with a saw on it, a slope that rolls the ball down again onto a spike and a
// barnacle in a row under one high ramp, a gap up to a higher terrace with two saws, and a long
// drop past a bee to the home stretch, where a saw and a spike stand together. Coins over the
// hazards and low under the bee. Two flags.
import type { Placement } from '../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../level/levelTable';
import {
  barnacle,
  backdrops,
  beePatrol,
  coin,
  finish,
  flag,
  ground,
  GROUND_TOP,
  hud,
  saw,
  slopeDown,
  slopeUp,
  spike,
  startBlock,
  VIEW_BOTTOM,
} from './layoutKit';

export const LEVEL12_START = { x: 200, y: GROUND_TOP - 32 };
export const LEVEL12_FINISH_X = 5300;

/** The two terraces: 60 and 80 px above the ground. */
const TERRACE1_TOP = GROUND_TOP - 60;
const TERRACE2_TOP = GROUND_TOP - 80;

/** The stretches of ground (from X, to X, top); the spaces between them are the gaps to bridge. */
export const LEVEL12_GROUND: readonly [number, number, number][] = [
  [-400, 900, GROUND_TOP],
  [1080, 1850, TERRACE1_TOP],
  [1850, 2950, GROUND_TOP],
  [3150, 3850, TERRACE2_TOP],
  [4150, 5800, GROUND_TOP],
];

export const LEVEL12_LAYOUT: readonly Placement[] = [
  ...backdrops(3350, 4650),
  ...LEVEL12_GROUND.flatMap(([x0, x1, top]) => ground(x0, x1, top)),

  ...startBlock(LEVEL12_START),

  // Warm-up, then the first gap climbs to a terrace.
  coin(500, 360),
  coin(640, 360),
  coin(780, 360),
  coin(1000, 330),

  ...slopeUp(1080, TERRACE1_TOP, 40, 34),
  // A saw on the terrace, then a slope rolls the ball down again.
  saw(1450, TERRACE1_TOP),
  coin(1450, 190),
  ...slopeDown(1850, TERRACE1_TOP, 120, GROUND_TOP - TERRACE1_TOP),
  coin(1950, 330),
  flag(2100),

  // A spike and a barnacle in a row: one high ramp over both.
  spike(2380),
  barnacle(2570),
  coin(2380, 230),
  coin(2570, 200),

  // Up to the higher terrace, where two saws stand side by side.
  coin(3050, 330),
  ...slopeUp(3150, TERRACE2_TOP, 40, 34),
  saw(3420, TERRACE2_TOP),
  saw(3600, TERRACE2_TOP),
  coin(3510, 170),

  // The long drop: a bee patrols it; the low line takes the coin under it.
  ...slopeUp(4150, GROUND_TOP, VIEW_BOTTOM - GROUND_TOP, 40),
  ...beePatrol(4000, 110, 200, 300),
  coin(4000, 425),
  flag(4250),

  // The home stretch: a saw and a spike together.
  saw(4580),
  spike(4770),
  coin(4675, 240),
  finish(LEVEL12_FINISH_X),

  ...hud(),
];

export const level12Row: LevelTableRow = {
  sceneName: 'Level 12',
  nextLevelKey: 'Level13',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: LEVEL12_LAYOUT,
};

export const level12Scene = buildLevelScene(level12Row);
