// What "Level Select" declares and where it stands on the 854 x 480 design, shown centred
// on any screen width: the back arrow in the top-left corner, the thirty level buttons in
// three rows of ten (1 to 10, 11 to 20, 21 to 30) with their numbers drawn in digit sprites,
// the "New" marker hanging under a button, and a strip of grass along the bottom with a
// ball at its left end and a finish flag at its right end.
import type { AnimationDef, Placement, SpriteDef, TiledSpriteDef } from '../../platform/api';
import type { KindsOf, Named } from '../../project/objectKinds';
import { LOCKED, UNLOCKED } from '../../state/globals';
import { BACKDROP, DESIGN_CENTRE_X, HOLD_LEFT, HOLD_RIGHT, anchored } from '../widgets/objects';
import { LEVEL_COUNT, LEVEL_STATE, LOADED_LEVEL_STATE, levelButton } from './levelKeys';

export const LEVEL_NUMBER = 'LevelNumber';
export const digitKind = (digit: number): `Number${number}` => `Number${digit}`;

function look(name: string, image: string, origin = { x: 0, y: 0 }): AnimationDef {
  return { name, timeBetweenFrames: 1, loop: false, frames: [{ image, origin, centre: 'auto' }] };
}

// ---------------------------------------------------------------- geometry

/** A finger's size, with 16 px between two buttons: ten span 744 px of the 854 design. */
export const BUTTON_SIZE = 60;
const BUTTON_PITCH_X = 76;
const FIRST_BUTTON_X = DESIGN_CENTRE_X - 4.5 * BUTTON_PITCH_X;
/** Row pitch 104: the marker, 32 px tall under a button, clears the next row. */
const ROW_Y = [128, 232, 336];
/** Digits are drawn smaller than their 52 x 78 pictures so two fit on a button. */
const DIGIT_WIDTH = 20;
const DIGIT_HEIGHT = 30;
const DIGIT_GAP = 1;

/** A button's origin is its centre; the marker placed 32 px below it hangs just under the button's lower edge. */
export function buttonPosition(level: number): { x: number; y: number } {
  const i = level - 1;
  return { x: FIRST_BUTTON_X + (i % 10) * BUTTON_PITCH_X, y: ROW_Y[Math.floor(i / 10)] };
}

// ---------------------------------------------------------------- object kinds

/** The middle of the 64 x 64 panel pictures (picture pixels: it scales with the button). */
const centred = { x: 32, y: 32 };

function levelButtonDef(level: number): Named<SpriteDef, ReturnType<typeof levelButton>> {
  return {
    type: 'sprite',
    name: levelButton(level),
    animations: [
      look('Normal', 'blue_panel.png', centred),
      look('Pressed', 'blue_panel_clicked.png', centred),
      look('Locked', 'blue_panel_locked.png', centred),
    ],
    // Only a store that lost its writes leaves these in place: level 1 open, the rest locked.
    variables: [[LEVEL_STATE, level === 1 ? UNLOCKED : LOCKED]],
  };
}

function digitDef(digit: number): Named<SpriteDef, ReturnType<typeof digitKind>> {
  return { type: 'sprite', name: digitKind(digit), animations: [look('Digit', `${digit}.png`)], variables: [[LEVEL_NUMBER, 0]] };
}

const sprite = <N extends string>(name: N, image: string, origin?: { x: number; y: number }): Named<SpriteDef, N> => ({
  type: 'sprite',
  name,
  animations: [look('Look', image, origin)],
});

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The 47 kinds, in the scene's declaration order. */
export const LEVEL_SELECT_OBJECTS = [
  anchored<Named<SpriteDef, 'ArrowLeft'>>(
    {
      type: 'sprite',
      name: 'ArrowLeft',
      animations: [look('Normal', 'arrowLeftNormal.png'), look('Pressed', 'arrowLeftClicked.png')],
    },
    HOLD_LEFT,
  ),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map(digitDef),
  ...range(1, 21).map(levelButtonDef),
  anchored(sprite('Ball', 'Ball Red.png'), HOLD_LEFT),
  anchored(sprite('Finish', 'Finish.png'), HOLD_RIGHT),
  sprite('New', 'new.png', { x: 32, y: 0 }),
  sprite('Background', 'colored_grass.png'),
  { type: 'tiledSprite', name: 'BackgroundDown', texture: 'grassMid.png' } satisfies Named<TiledSpriteDef, 'BackgroundDown'>,
  ...range(22, LEVEL_COUNT).map(levelButtonDef),
  sprite('testando', 'Transparente.png'),
];

export type LevelSelectKind = KindsOf<typeof LEVEL_SELECT_OBJECTS>;

// ---------------------------------------------------------------- placements

/** The digit sprites of one level's number, centred on its button, each labelled with the level. */
function labelOf(level: number): Placement[] {
  const digits = String(level).split('').map(Number);
  const { x, y } = buttonPosition(level);
  const width = digits.length * DIGIT_WIDTH + (digits.length - 1) * DIGIT_GAP;
  const left = x - width / 2;
  return digits.map((d, i) => ({
    kind: digitKind(d),
    x: left + i * (DIGIT_WIDTH + DIGIT_GAP),
    y: y - DIGIT_HEIGHT / 2,
    width: DIGIT_WIDTH,
    height: DIGIT_HEIGHT,
    z: 2,
    variables: [[LEVEL_NUMBER, level]],
  }));
}

/** Where the marker stands while none of levels 2, 11 and 21 is open: under level 1. */
export const NEW_START = { x: buttonPosition(1).x, y: buttonPosition(1).y + 32 };

export const LEVEL_SELECT_LAYOUT: Placement[] = [
  // Across the widest screens.
  { kind: 'Background', x: BACKDROP.x, y: 0, width: BACKDROP.width, height: 480, z: -10 },
  { kind: 'BackgroundDown', x: BACKDROP.x, y: 448, width: BACKDROP.width, height: 32, z: -5 },
  // The ball and the flag keep to the two ends of the grass on every screen width.
  { kind: 'Ball', x: 6, y: 410, width: 38, height: 38, z: -4 },
  { kind: 'Finish', x: 816, y: 416, z: -4 },
  { kind: 'testando', x: 822, y: 8, z: -4 },
  { kind: 'ArrowLeft', x: 12, y: 12, z: 3 },
  ...range(1, LEVEL_COUNT).map((level): Placement => ({
    kind: levelButton(level),
    ...buttonPosition(level),
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    z: 1,
  })),
  ...range(1, LEVEL_COUNT).flatMap(labelOf),
  { kind: 'New', ...NEW_START, z: 4 },
];

export const LEVEL_SELECT_VARIABLES: [string, string][] = [[LOADED_LEVEL_STATE, '']];
