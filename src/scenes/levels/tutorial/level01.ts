// "Level 1", the tutorial: a short, gentle course of about 3,000 px. A hand shows the drag
// gesture over the first hole; signs say what to do; a warning zone slows the ball right
// before a pit of spikes so there is time to draw the bridge; a bee hovers over the third
// hole, high enough to leave a ball on a flat bridge alone; then the finish.
import type { Placement } from '../../../platform/api';
import { buildLevelScene, type LevelTableRow } from '../../level/levelTable';
import { backdrops, coin as kitCoin, flag, ground, GROUND_TOP, GROUND_Z, hud, spike, startBlock, VIEW_BOTTOM } from '../layoutKit';
import { TUTORIAL_RULES } from './tutorialRules';
import { TUTORIAL_INERT_OBJECTS, TUTORIAL_OBJECTS, type TutorialKind } from './tutorialObjects';

const SIGN_Z = 40;

/** The tutorial's coins sit just above the ground, drawn at 40 x 40. */
const coin = (x: number, y = GROUND_TOP - 40): Placement => kitCoin(x, y, 40);

/**
 * A sign whose middle lies at `cx`. A text hangs from its top-left corner; its width here
 * is an estimate (0.6 of the character size per character), so the middle is near `cx`.
 */
function sign(kind: TutorialKind, cx: number, y: number): Placement {
  const def = TUTORIAL_OBJECTS.find((o) => o.name === kind);
  const width = def?.type === 'text' ? def.text.length * def.characterSize * 0.6 : 0;
  return { kind, x: Math.round(cx - width / 2), y, z: SIGN_Z };
}

export { GROUND_TOP };

// ---------------------------------------------------------------- the course

export const LEVEL1_START = { x: 200, y: GROUND_TOP - 32 };

/** The stretches of ground; the spaces between them are the holes to bridge. */
export const LEVEL1_GROUND: readonly [number, number][] = [
  [-400, 700],
  [820, 1500],
  [1680, 2250],
  [2370, 3400],
];

/** The first hole, which the hand sweeps across. */
export const HOLE1 = { x0: 700, x1: 820 };
/** The holes between the stretches of ground, but the spike pit, have no floor: dark inside, down to the bottom of the view. */
function holeShades(): Placement[] {
  const holes = LEVEL1_GROUND.slice(1).map(([x1], i) => ({ x0: LEVEL1_GROUND[i][1], x1 }));
  return holes
    .filter((h) => h.x0 !== SPIKE_PIT.x0)
    .map(({ x0, x1 }) => ({
      kind: 'HoleShade',
      x: x0,
      y: GROUND_TOP,
      width: x1 - x0,
      height: VIEW_BOTTOM - GROUND_TOP,
      z: GROUND_Z - 1,
    }));
}

/** The pit of spikes right after the warning zone. */
export const SPIKE_PIT = { x0: 1500, x1: 1680, floor: 476 };

/** The warning zone (brake and warning) and the zone past the pit where the warning fades. */
export const WARNING_ZONE = { x: 1270, y: GROUND_TOP - 160, width: 16, height: 160 };
export const FADE_ZONE = { x: 1790, y: GROUND_TOP - 160, width: 16, height: 160 };

/** The hand's sweep: from the start marker's X to where its hit box meets the end marker. */
export const HAND_SWEEP = { startX: 640, y: GROUND_TOP + 2, finishX: 930 };
/** The hand is drawn at half its picture's size: 92 x 105, fingertip at (46, 6). */
const HAND_SIZE = { width: 92, height: 105 };

export const LEVEL1_FINISH = { x: 3000, y: GROUND_TOP - 192, width: 64, height: 192 };

/** The hand demonstration over the first hole: start marker, hand, hidden end marker, lifted finger. */
function handDemonstration(): Placement[] {
  const { startX, y, finishX } = HAND_SWEEP;
  return [
    // The two finger marks sit on the ground line, where the stroke runs.
    { kind: 'TouchStart', x: startX, y: y - 24, width: 40, height: 40, z: 45 },
    { kind: 'HandCursor', x: startX, y, ...HAND_SIZE, z: 900 },
    // The hand's right edge lies 46 px right of its fingertip: the fingertip turns back at finishX - 46.
    { kind: 'TouchFinish', x: finishX, y: y - 8, width: 16, height: 16, z: 5 },
    { kind: 'NewObject', x: finishX - 46, y: y - 24, width: 40, height: 40, z: 45 },
  ];
}

export const LEVEL1_LAYOUT: readonly Placement[] = [
  ...backdrops(2400, 3200),
  ...LEVEL1_GROUND.flatMap(([x0, x1]) => ground(x0, x1)),
  ...holeShades(),
  // The floor of the spike pit, low enough that a ball on a flat bridge passes over the spikes.
  { kind: 'GrassMid', x: SPIKE_PIT.x0, y: SPIKE_PIT.floor, width: SPIKE_PIT.x1 - SPIKE_PIT.x0, height: 32, z: GROUND_Z },

  // The ball, its start marker and the camera's target begin at one point.
  ...startBlock(LEVEL1_START),

  // First screen: how to draw, and the first hole with the hand showing the stroke.
  sign('TouchAndDragTxt', 560, 70),
  sign('LineDotsTxt', 560, 115),
  sign('DontFallTxt', 760, 260),
  ...handDemonstration(),
  coin(900),
  coin(1000),
  coin(1100),

  // The warning zone slows the ball before the pit; the warning fades past it.
  { kind: 'Tutorialcollisor', ...WARNING_ZONE, z: 5 },
  sign('DonotuseTxt', 1480, 150),
  { kind: 'Dontuseseta', x: 1590, y: 250, width: 48, height: 48, angle: 180, z: SIGN_Z },
  sign('YouwilldieTxt', 1590, 320),
  spike(1545, SPIKE_PIT.floor),
  spike(1635, SPIKE_PIT.floor),
  { kind: 'TutorialcollisorRed', ...FADE_ZONE, z: 5 },
  flag(1900),
  coin(2000),
  coin(2100),

  // An enemy: the bee patrols above the third hole, clear of a ball on a flat bridge.
  sign('EnemiesTxt', 2000, 120),
  { kind: 'Enemiesseta', x: 2210, y: 175, width: 48, height: 48, angle: 90, z: SIGN_Z },
  { kind: 'EnemyCollisorRed', x: 2310, y: 100, width: 56, height: 16, z: 5 },
  { kind: 'Bee', x: 2278, y: 150, width: 64, height: 58, z: 25, variables: [['Direction', 'Up']] },
  { kind: 'EnemyCollisorBlue', x: 2310, y: 240, width: 56, height: 12, z: 5 },
  coin(2500),
  coin(2600),
  coin(2700),

  // The finish, with the champion's sign and the store, where the coins buy ball colours.
  { kind: 'Finish', ...LEVEL1_FINISH, z: 12 },
  sign('YouAreTheChampionsTxt', 2750, 60),
  { kind: 'Store', x: LEVEL1_FINISH.x + LEVEL1_FINISH.width / 2, y: LEVEL1_FINISH.y - 56, z: SIGN_Z },

  ...hud(),
];

export const level01Row: LevelTableRow = {
  sceneName: 'Level 1',
  nextLevelKey: 'Level2',
  variant: 'Tutorial',
  inertObjects: TUTORIAL_INERT_OBJECTS,
  levelLayout: LEVEL1_LAYOUT,
  addedObjects: TUTORIAL_OBJECTS,
  tutorialRules: TUTORIAL_RULES,
};

export const level01Scene = buildLevelScene(level01Row);
