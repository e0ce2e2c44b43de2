// What the Store is made of and where it stands on the 854 x 480 design, shown centred on
// any screen width: the ten colours in two rows of five glass panels, each with its ball and
// (for the nine for sale) a price tag of a coin and "150"; the heading and the balance above
// them; the return arrow in the top-left corner; the video offer along the bottom. All but
// the return arrow lie within the middle 640 px, so a 4 : 3 screen shows them whole. Every picture hangs from its top-left corner, except
// the marker, whose tick sits at the lower right of the ball it stands on.
import type { AnimationDef, Placement, SpriteDef, TextDef } from '../../platform/api';
import { imageSize } from '../../project/assets';
import type { Extra, KindsOf, Named } from '../../project/objectKinds';
import { BALL_COLOR_NAMES, LOCKED, type BallColorName } from '../../state/globals';
import { BACKDROP, DESIGN_CENTRE_X, HOLD_LEFT, anchored } from '../widgets/objects';

/** The picture of each colour, in colour order. */
export const BALL_PICTURES: Record<BallColorName, string> = {
  BallRed: 'Ball Red.png',
  BallYellow: 'Ball Yellow.png',
  BallBlue: 'Ball Blue.png',
  BallPurple: 'Ball Purple.png',
  BallGreen: 'Ball Green.png',
  BallPink: 'Ball Pink.png',
  BallDarkBlue: 'Ball Dark Blue.png',
  BallOrange: 'Ball Orange.png',
  BallBlack: 'Ball Black.png',
  BallWhite: 'Ball White.png',
};

export const STORE_BACKGROUND = '126;200;240';
const INK = '45;45;60';
const ORANGE = '214;110;0';

const TOP_LEFT = { x: 0, y: 0 };

function look(name: string, image: string, origin = TOP_LEFT): AnimationDef {
  return { name, timeBetweenFrames: 1, loop: false, frames: [{ image, origin, centre: 'auto' }] };
}

function picture<N extends string>(name: N, image: string, variables?: [string, string][]): Named<SpriteDef, N> {
  return { type: 'sprite', name, animations: [look('Normal', image)], ...(variables ? { variables } : {}) };
}

function spriteButton<N extends string>(name: N, normal: string, pressed: string, variables?: [string, string][]): Named<SpriteDef, N> {
  return {
    type: 'sprite',
    name,
    animations: [look('Normal', normal), look('Pressed', pressed)],
    ...(variables ? { variables } : {}),
  };
}

function text<N extends string>(
  name: N,
  words: string,
  characterSize: number,
  color: string,
  extra: Extra<TextDef> = {},
): Named<TextDef, N> {
  return { type: 'text', name, text: words, characterSize, color, ...extra };
}

// ---------------------------------------------------------------- geometry

export const PANEL = 112;
/** Panels are finger targets: 16 px between any two. */
const PANEL_GAP = 16;
const GRID_LEFT = DESIGN_CENTRE_X - (5 * PANEL + 4 * PANEL_GAP) / 2;
const ROW_TOP = [80, 208];
const BALL = 56;
const BALL_IN_PANEL = { x: (PANEL - BALL) / 2, y: 8 };
/** A price tag under the ball: the coin, then "150", clear of the panel's lower rim. */
const TAG = { coinX: 16, coinY: 72, coin: 24, textX: 46, textY: 69 };

/** Top-left corner of a colour's panel: colours fill the top row, then the bottom one. */
export function panelAt(index: number): { x: number; y: number } {
  return { x: GRID_LEFT + (index % 5) * (PANEL + PANEL_GAP), y: ROW_TOP[Math.floor(index / 5)] };
}

/** Where each colour's ball picture stands (its origin is its top-left corner). */
export function ballAt(index: number): { x: number; y: number } {
  const p = panelAt(index);
  return { x: p.x + BALL_IN_PANEL.x, y: p.y + BALL_IN_PANEL.y };
}

// The marker: a tick of 36 px whose top-left lies 36 px right of and 32 px below the
// ball's top-left, so it overlaps the lower-right of the ball. Its origin is given in the
// picture's own pixels, scaled with it.
const MARKER = 36;
const MARKER_OFFSET = { x: 36, y: 32 };
const markerImage = 'checkmark.png';
const markerScale = imageSize(markerImage).width / MARKER;
const markerOrigin = { x: -MARKER_OFFSET.x * markerScale, y: -MARKER_OFFSET.y * markerScale };

// ---------------------------------------------------------------- object kinds

const colourWordOf = (colour: BallColorName): string => colour.slice('Ball'.length);

/** The 33 kinds, in declaration order. */
export const STORE_OBJECTS = [
  picture('Desert', 'colored_desert.png'),
  ...BALL_COLOR_NAMES.map((c) => picture(c, BALL_PICTURES[c])),
  text('BallsPriceTxt', '150', 24, INK, { bold: true, variables: [['Color', '']] }),
  picture('ads', 'ads.png'),
  picture('coin', 'coinGold.png', [['Color', '']]),
  anchored(spriteButton('Return', 'return.png', 'returnClicked.png'), HOLD_LEFT),
  ...BALL_COLOR_NAMES.map((c) => spriteButton(`Button${c}`, 'glassPanel.png', 'glassPanelClicked.png', [['ColorState', LOCKED]])),
  { type: 'sprite', name: 'Selected', animations: [look('Normal', markerImage, markerOrigin)] } satisfies Named<SpriteDef, 'Selected'>,
  text('BallYellowtext', 'Choose your ball', 30, INK, { bold: true }),
  spriteButton('ButtonAds', 'glassPanel.png', 'glassPanelClicked.png'),
  text('AdsText', 'Watch a video', 24, INK, { bold: true }),
  text('AdsText150', '+150', 24, ORANGE, { bold: true }),
  text('AdsStatus', 'Loading video...', 20, INK),
  picture('StartPosition', 'Transparente.png'),
  text('CoinTxtStore', '0', 32, INK, { bold: true }),
];

export type StoreKind = KindsOf<typeof STORE_OBJECTS>;

// ---------------------------------------------------------------- placements

function colourPlacements(colour: BallColorName, index: number): Placement[] {
  const p = panelAt(index);
  const ball = ballAt(index);
  const out: Placement[] = [
    { kind: `Button${colour}`, x: p.x, y: p.y, width: PANEL, height: PANEL, z: 0 },
    { kind: colour, x: ball.x, y: ball.y, width: BALL, height: BALL, z: 1 },
  ];
  if (colour !== 'BallRed') {
    const word = colourWordOf(colour);
    out.push(
      { kind: 'coin', x: p.x + TAG.coinX, y: p.y + TAG.coinY, width: TAG.coin, height: TAG.coin, z: 1, variables: [['Color', word]] },
      { kind: 'BallsPriceTxt', x: p.x + TAG.textX, y: p.y + TAG.textY, z: 1, variables: [['Color', word]] },
    );
  }
  return out;
}

// The video offer: a square glass button with the video picture, its two lines beside it.
export const AD_BUTTON = { x: 262, y: 374, width: 80, height: 80 };

/** In the top-left corner on every screen width. */
export const RETURN_BUTTON = { x: 20, y: 16, width: 64, height: 64 };

/** Where the balance's digits begin: right of the heading, over the last column. */
export const BALANCE_TEXT = { x: 664, y: 26 };

export const STORE_LAYOUT: Placement[] = [
  // Across the widest screens.
  { kind: 'Desert', x: BACKDROP.x, y: 0, width: BACKDROP.width, height: 480, z: -10 },
  // The heading, about centred (a text hangs from its top-left corner).
  { kind: 'BallYellowtext', x: 286, y: 26, z: 1 },
  { kind: 'Return', ...RETURN_BUTTON, z: 1 },
  // The balance: a coin (no colour word, so never taken for a price tag) and the number.
  { kind: 'coin', x: BALANCE_TEXT.x - 48, y: 24, width: 40, height: 40, z: 1, variables: [['Color', '']] },
  { kind: 'CoinTxtStore', ...BALANCE_TEXT, z: 1 },
  ...BALL_COLOR_NAMES.flatMap(colourPlacements),
  { kind: 'Selected', ...ballAt(0), width: MARKER, height: MARKER, z: 2 },
  { kind: 'ButtonAds', ...AD_BUTTON, z: 0 },
  { kind: 'ads', x: AD_BUTTON.x + 12, y: AD_BUTTON.y + 12, width: 56, height: 56, z: 1 },
  { kind: 'AdsText', x: AD_BUTTON.x + 96, y: AD_BUTTON.y + 10, z: 1 },
  { kind: 'AdsText150', x: AD_BUTTON.x + 96, y: AD_BUTTON.y + 44, z: 1 },
  { kind: 'coin', x: AD_BUTTON.x + 174, y: AD_BUTTON.y + 45, width: 26, height: 26, z: 1, variables: [['Color', '']] },
  { kind: 'AdsStatus', x: AD_BUTTON.x + 212, y: AD_BUTTON.y + 47, z: 1, hidden: true },
];
