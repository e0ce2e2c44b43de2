// The level object set: the 38 object kinds every level scene is built from, with their
// pictures, points, collision polygons, variables and behaviours; the four layers of a
// level scene; and its physics world. Level scenes differ only in what their level table
// row adds or leaves out (src/scenes/level/levelTable.ts).
import type {
  AnchorDef,
  AnimationDef,
  FrameDef,
  LayerDef,
  ObjectDef,
  PhysicsWorldDef,
  Point,
  RigidBodyDef,
  SpriteDef,
  TextDef,
  TiledSpriteDef,
} from '../platform/api';
import type { Extra, KindsOf, Named } from './objectKinds';

// ---------------------------------------------------------------- builders

const p = (x: number, y: number): Point => ({ x, y });

function frame(image: string, origin: Point, centre: Point | 'auto' = 'auto', polygon?: Point[]): FrameDef {
  return polygon ? { image, origin, centre, polygon } : { image, origin, centre };
}

/** One animation; by default one frame, 0.08 s between frames, no loop. */
function anim(name: string, frames: FrameDef[], timeBetweenFrames = 0.08, loop = false): AnimationDef {
  return { name, timeBetweenFrames, loop, frames };
}

/**
 * A rigid body from the values every body of the game starts from (a static box, category
 * and mask 1, rotation fixed), with `overrides` on top.
 */
export function rigid(overrides: Partial<RigidBodyDef> = {}): RigidBodyDef {
  return {
    type: 'rigidBody',
    bodyType: 'Static',
    shape: 'Box',
    shapeDimensionA: 0,
    shapeDimensionB: 0,
    shapeOffsetX: 0,
    shapeOffsetY: 0,
    polygonOrigin: 'Center',
    density: 1,
    friction: 0.3,
    restitution: 0.1,
    linearDamping: 0.1,
    angularDamping: 0.1,
    gravityScale: 1,
    layers: 1,
    masks: 1,
    bullet: false,
    fixedRotation: true,
    canSleep: true,
    ...overrides,
  };
}

/** The ground: a static box (the hill a static triangle), category 1, mask 1. */
const GROUND_BODY = rigid({});

/** Keeps HUD objects at their share of the window width. */
const HUD_ANCHOR: AnchorDef = {
  type: 'anchor',
  leftEdgeAnchor: 3,
  rightEdgeAnchor: 3,
  topEdgeAnchor: 0,
  bottomEdgeAnchor: 0,
  relativeToOriginalWindowSize: true,
};

// Each builder keeps the name it is given as its type: the kinds below make `LevelKind`.
function sprite<N extends string>(name: N, animations: AnimationDef[], extra: Extra<SpriteDef> = {}): Named<SpriteDef, N> {
  return { type: 'sprite', name, animations, ...extra };
}

function tiled<N extends string>(name: N, texture: string, extra: Extra<TiledSpriteDef> = {}): Named<TiledSpriteDef, N> {
  return { type: 'tiledSprite', name, texture, width: 32, height: 32, ...extra };
}

function text<N extends string>(name: N, words: string, characterSize: number, extra: Extra<TextDef> = {}): Named<TextDef, N> {
  return { type: 'text', name, text: words, characterSize, color: '0;0;0', ...extra };
}

/** A one-picture ground tile hanging from its middle (16, 16). */
const groundTile = <N extends string>(name: N, image: string, polygon?: Point[], body: RigidBodyDef = GROUND_BODY): Named<SpriteDef, N> =>
  sprite(name, [anim('', [frame(image, p(16, 16), 'auto', polygon)])], { behaviours: [body] });

// ---------------------------------------------------------------- the ball's colours

/** The ball's ten animations in their numbered order (not the order of the colour names). */
export const BALL_ANIMATIONS: readonly [string, string][] = [
  ['BallRed', 'Ball Red.png'],
  ['BallYellow', 'Ball Yellow.png'],
  ['BallWhite', 'Ball White.png'],
  ['BallPurple', 'Ball Purple.png'],
  ['BallPink', 'Ball Pink.png'],
  ['BallOrange', 'Ball Orange.png'],
  ['BallGreen', 'Ball Green.png'],
  ['BallDarkBlue', 'Ball Dark Blue.png'],
  ['BallBlue', 'Ball Blue.png'],
  ['BallBlack', 'Ball Black.png'],
];

// ---------------------------------------------------------------- the 38 kinds

const HILL_TRIANGLE = [p(0, 0), p(32, 32), p(0, 32)];

const heart = <N extends string>(name: N, named: boolean): Named<SpriteDef, N> =>
  sprite(
    name,
    [
      anim(named ? 'HearthFull' : '', [frame('HearthFull.png', p(47, 41))]),
      anim(named ? 'HeartEmpty' : '', [frame('HeartEmpty.png', p(47, 41))]),
    ],
    { behaviours: [HUD_ANCHOR] },
  );

/** The level object set, in the order in which a level scene declares it. */
export const LEVEL_OBJECTS = [
  sprite('Dot1', [anim('BallBlack', [frame('BallBlack-1.png', p(4.00174, 4.07407))])]),
  sprite('Dot2', [anim('BallBlack', [frame('BallBlack-1-0.png', p(4.00065, 4.16667))])]),
  sprite(
    'Line',
    [
      anim('LineGreen', [frame('LineGreen.png', p(0, 2), p(0, 2))]),
      anim('LineLightGreen', [frame('LineLightGreen.png', p(0, 2), p(0, 2))]),
      anim('LineYelow', [frame('LineYelow.png', p(0, 2), p(0, 2))]),
      anim('LineOrange', [frame('LineOrange.png', p(0, 2), p(0, 2))]),
      anim('LineRed', [frame('LineRed.png', p(0, 2), p(0, 2))]),
    ],
    { behaviours: [rigid({ polygonOrigin: 'TopLeft', layers: 9 })] },
  ),
  sprite(
    'Ball',
    BALL_ANIMATIONS.map(([name, image]) => anim(name, [frame(image, p(32, 32))])),
    {
      behaviours: [rigid({ bodyType: 'Dynamic', shape: 'Circle', restitution: 0.4, bullet: true, fixedRotation: false })],
    },
  ),
  sprite('Follow', [anim('', [])]),
  sprite('CheckPoint', [
    anim('FlagDown', [frame('flagGreen_down.png', p(0, 0))]),
    anim('FlagUp', [frame('flagGreen1.png', p(0, 0)), frame('flagGreen2.png', p(0, 0))], 0.13, true),
  ]),
  sprite('Pause', [anim('normal', [frame('normal.png', p(15, 15))]), anim('clicked', [frame('clicked.png', p(15, 15))])], {
    behaviours: [HUD_ANCHOR],
  }),
  sprite(
    'Restart',
    [anim('RestartNormal', [frame('RestartNormal.png', p(15, 15))]), anim('RestartClicked', [frame('RestartClicked.png', p(15, 15))])],
    { behaviours: [HUD_ANCHOR], variables: [['Scene', '"Game"']] },
  ),
  tiled('GrassMid', 'grassMid.png', { behaviours: [GROUND_BODY] }),
  tiled('GrassHalf', 'grassHalf_mid.png', { behaviours: [GROUND_BODY] }),
  tiled('GrassCenter', 'grassCenter.png', { behaviours: [GROUND_BODY] }),
  groundTile('Grass', 'grass.png'),
  groundTile('GrassCliff', 'grassCliff_left.png'),
  groundTile('GrassCliffAlt', 'grassCliffAlt_left.png'),
  groundTile('GrassCorner', 'grassCorner_left.png'),
  groundTile(
    'GrassHill',
    'grassHill_left.png',
    HILL_TRIANGLE,
    rigid({ shape: 'Polygon', polygonOrigin: 'Origin', vertices: HILL_TRIANGLE }),
  ),
  tiled('BackgroundTallTrees', 'colored_talltrees.png'),
  tiled('Background1', 'background1.png'),
  heart('HearthOne', true),
  heart('HearthTwo', false),
  heart('HearthThree', false),
  heart('HearthFour', false),
  heart('HearthFive', false),
  sprite('CoinGold', [anim('coinGold', [frame('coinGold.png', p(32, 32))])]),
  sprite('StartPosition', []),
  sprite(
    'Timer',
    [
      anim('', [frame('3.png', p(25.9, 39.2))], 1),
      anim('', [frame('2.png', p(25.9, 39.2))]),
      anim('', [frame('1.png', p(25.9, 39.2))]),
      anim('', []),
    ],
    { behaviours: [HUD_ANCHOR] },
  ),
  sprite('Spike', [anim('', [frame('spikes_top.png', p(48.3, 26.6))])]),
  tiled('Finish', 'Finish.png', { variables: [['Level', '']] }),
  text('CoinText', 'Text', 19, { behaviours: [HUD_ANCHOR] }),
  sprite('CoinsHud', [anim('', [frame('coinGold.png', p(32, 32))])]),
  sprite('FinishInvisible', [anim('', [frame('Transparente.png', p(0, 0))])]),
  text('LinePressureTxt', '0 %', 18, { behaviours: [HUD_ANCHOR] }),
  sprite(
    'Bee',
    [
      anim(
        'bee',
        ['bee.png', 'bee2.png'].map((image) => frame(image, p(0, 0), 'auto', [p(15.2, 29), p(74.4, 23.4), p(91.2, 85), p(15.2, 70.6)])),
        0.1,
        true,
      ),
    ],
    {
      variables: [['Direction', 'Up']],
      behaviours: [
        {
          type: 'platformerObject',
          params: {
            acceleration: 100,
            deceleration: 100,
            maxSpeed: 100,
            gravity: 0,
            maxFallingSpeed: 100,
            jumpSpeed: 100,
            jumpSustainTime: 0.2,
            ladderClimbingSpeed: 100,
            slopeMaxAngle: 60,
            canGrabPlatforms: false,
            xGrabTolerance: 10,
            yGrabOffset: 0,
            roundCoordinates: true,
            ignoreDefaultControls: true,
          },
        },
        {
          type: 'topDownMovement',
          acceleration: 100,
          deceleration: 100,
          maxSpeed: 100,
          angularMaxSpeed: 180,
          allowDiagonals: false,
          rotateObject: false,
          angleOffset: 0,
          ignoreDefaultControls: true,
        },
      ],
    },
  ),
  sprite('EnemyCollisorRed', [anim('', [frame('Block Red.png', p(15.36, 16.08))])], {
    behaviours: [{ type: 'platform', params: { platformType: 'NormalPlatform', canBeGrabbed: true, yGrabOffset: 0 } }],
  }),
  sprite('EnemyCollisorBlue', [anim('', [frame('Block Dark Blue.png', p(15.5429, 16.1143))])], {
    behaviours: [{ type: 'platform', params: { platformType: 'NormalPlatform', canBeGrabbed: true, yGrabOffset: 0 } }],
  }),
  sprite('Barnacle', [
    anim(
      'barnacle',
      ['barnacle.png', 'barnacleattack.png'].map((image) =>
        frame(image, p(46, 52.2), 'auto', [p(20.4, 4.2), p(73.2, 3.4), p(84.4, 101.8), p(6.80001, 101)]),
      ),
      0.2,
      true,
    ),
  ]),
  sprite('Saw', [
    anim(
      'ladybug',
      ['Saw.png', 'SawMove.png'].map((image) =>
        frame(image, p(57, 28), 'auto', [p(60.2, 5.8), p(99.4, 18.6), p(111.4, 55.4), p(4.2, 54.6), p(16.2, 16.2)]),
      ),
      0.05,
      true,
    ),
  ]),
  sprite('Hand', [anim('', [frame('hand.png', p(92, 12), p(92, 12))])]),
] as const satisfies readonly ObjectDef[];

/** The kinds of the level object set. */
export type LevelKind = KindsOf<typeof LEVEL_OBJECTS>;

/** The level object set's kind names, in declaration order. */
export const LEVEL_OBJECT_KINDS: readonly LevelKind[] = LEVEL_OBJECTS.map((o) => o.name);

// The three lists below name only kinds of the set (each is checked as a `LevelKind`); they
// are handed out as plain names, for the layout check to hold any placement's kind against.

/** The twenty kinds the level rules name; every level scene declares them (but `Saw` in the saw-free levels). */
export const RULE_KINDS: readonly string[] = [
  'Ball',
  'Line',
  'Dot1',
  'Dot2',
  'Follow',
  'StartPosition',
  'CheckPoint',
  'Finish',
  'CoinGold',
  'CoinText',
  'Timer',
  'Spike',
  'Saw',
  'Bee',
  'Barnacle',
  'EnemyCollisorRed',
  'EnemyCollisorBlue',
  'Hand',
  'Pause',
  'Restart',
] satisfies readonly LevelKind[];

/** The HUD and helper objects a layout holds exactly once. */
export const ONCE_PER_LEVEL_KINDS: readonly string[] = [
  'Ball',
  'Follow',
  'Dot1',
  'Dot2',
  'Timer',
  'CoinText',
  'Pause',
  'Restart',
  'Hand',
] satisfies readonly LevelKind[];

export const HAZARD_KINDS: readonly string[] = ['Spike', 'Bee', 'Barnacle', 'Saw'] satisfies readonly LevelKind[];

export function levelObject(name: LevelKind): ObjectDef {
  const def = LEVEL_OBJECTS.find((o) => o.name === name);
  if (!def) throw new Error(`"${name}" is not a kind of the level object set`);
  return def;
}

/** The pencil's six pictures, one animation each: the plain pencil first, then the line colours. */
const LAPIS_PICTURES: readonly string[] = ['Lapis', 'LapisGreen', 'LapisGreenlight', 'LapisYellow', 'LapisOrange', 'LapisRed'];

/**
 * Kinds that some level rows add and no rule names. "Level 13" places `Lapis`, a pencil
 * (24 x 96, point down) with no behaviour and no body: the ball passes through it. Its
 * origin is the point of the pencil, so a layout stands it where it writes.
 */
export const EXTRA_LEVEL_OBJECTS = [
  sprite(
    'Lapis',
    LAPIS_PICTURES.map((name) => anim(name, [frame(`${name}.png`, p(12, 93))])),
  ),
] as const satisfies readonly ObjectDef[];

/** The kinds that some level rows add and no rule names. */
export type ExtraLevelKind = KindsOf<typeof EXTRA_LEVEL_OBJECTS>;

/** Where a level declares an extra kind: right after this kind of the level object set. */
export const EXTRA_LEVEL_OBJECT_AFTER: Readonly<Record<ExtraLevelKind, LevelKind>> = { Lapis: 'LinePressureTxt' };

// ---------------------------------------------------------------- layers and physics

export const BASE_LAYER = '';
export const GUI_LAYER = 'GUI';
export const BACKGROUND_LAYER = 'Background';
export const BACKGROUND1_LAYER = 'Background1';

/** Back to front. */
export const LEVEL_LAYERS: readonly LayerDef[] = [
  { name: BACKGROUND_LAYER },
  { name: BACKGROUND1_LAYER },
  { name: BASE_LAYER },
  { name: GUI_LAYER },
];

/** Gravity 9.8 m/s² down the screen, 100 pixels per metre. */
export const LEVEL_PHYSICS: PhysicsWorldDef = { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 };

/** The sky behind the backdrops. */
export const LEVEL_BACKGROUND_COLOUR = '208;244;247';
