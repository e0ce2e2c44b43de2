// The seventeen object kinds that only "Level 1" has: the hand demonstration of the drag
// gesture, the warning zone with its text and arrow, the tutorial's signs, two pictures
// that only decorate and the dark of its holes. They come after the level object set in
// the scene's object list.
import type { AnimationDef, ObjectDef, Point, SpriteDef, TextDef } from '../../../platform/api';
import type { KindsOf, Named } from '../../../project/objectKinds';

const p = (x: number, y: number): Point => ({ x, y });

function picture(image: string, origin: Point = p(0, 0), centre: Point | 'auto' = 'auto'): AnimationDef {
  return { name: '', timeBetweenFrames: 0.08, loop: false, frames: [{ image, origin, centre }] };
}

const sprite = <N extends string>(name: N, animation: AnimationDef): Named<SpriteDef, N> => ({
  type: 'sprite',
  name,
  animations: [animation],
});

/** Sign texts: dark and bold enough to read over the sky and the trees. */
const SIGN_COLOUR = '33;47;61';
const WARNING_COLOUR = '200;30;30';

const sign = <N extends string>(name: N, words: string, characterSize = 22, color = SIGN_COLOUR): Named<TextDef, N> => ({
  type: 'text',
  name,
  text: words,
  characterSize,
  color,
  bold: true,
  align: 'center',
});

/** The arrows hang from their middle, so that a placement's angle turns them where they stand. */
const arrow = <N extends string>(name: N): Named<SpriteDef, N> => sprite(name, picture('arrowUp.png', p(32, 32)));

// ---------------------------------------------------------------- texts of the signs

export const SIGN_TEXTS = {
  TouchAndDragTxt: 'Touch and drag to draw a line',
  LineDotsTxt: 'Draw your line under the ball',
  DontFallTxt: "Don't fall! Bridge the hole",
  YouwilldieTxt: 'Touch a spike and you will die',
  EnemiesTxt: 'Enemies! Keep away from the bee',
  YouAreTheChampionsTxt: 'You are the champion!',
  DonotuseTxt: 'Slow down! Draw a bridge over the spikes',
} as const;

// ---------------------------------------------------------------- the seventeen kinds

/** Declared in this order, after the level object set. */
export const TUTORIAL_OBJECTS = [
  // Pictures no rule names: the store bag at the finish, the lifted finger at the end of the demonstration.
  sprite('Store', picture('store.png', p(32, 32))),
  sprite('NewObject', picture('tap (2).png', p(32, 32))),
  sign('TouchAndDragTxt', SIGN_TEXTS.TouchAndDragTxt, 26),
  sign('LineDotsTxt', SIGN_TEXTS.LineDotsTxt),
  // The hand's fingertip, point (92, 12) of its picture, lies at its X and Y, like the level's `Hand`.
  sprite('HandCursor', picture('hand.png', p(92, 12), p(92, 12))),
  // Where the finger lands; its X is where the hand starts each sweep.
  sprite('TouchStart', picture('tap.png', p(32, 32))),
  // Where the sweep ends: hidden from the first frame, still met by the hand's hit box.
  sprite('TouchFinish', picture('Block Red.png')),
  sign('DonotuseTxt', SIGN_TEXTS.DonotuseTxt, 22, WARNING_COLOUR),
  arrow('Dontuseseta'),
  // The two trigger zones, hidden from the first frame; their placements give their sizes.
  sprite('Tutorialcollisor', picture('Block Dark Blue.png')),
  sprite('TutorialcollisorRed', picture('Block Red.png')),
  sign('EnemiesTxt', SIGN_TEXTS.EnemiesTxt),
  arrow('Enemiesseta'),
  sign('YouwilldieTxt', SIGN_TEXTS.YouwilldieTxt),
  sign('DontFallTxt', SIGN_TEXTS.DontFallTxt),
  sign('YouAreTheChampionsTxt', SIGN_TEXTS.YouAreTheChampionsTxt, 34, '230;150;20'),
  // The dark inside a hole, so that it reads as a drop rather than a dip in the hills behind.
  sprite('HoleShade', picture('pit.png')),
] as const satisfies readonly ObjectDef[];

/** The kinds only "Level 1" has. */
export type TutorialKind = KindsOf<typeof TUTORIAL_OBJECTS>;

export const TUTORIAL_KINDS: readonly TutorialKind[] = TUTORIAL_OBJECTS.map((o) => o.name);

/** The seven signs: six texts and one arrow, named by no rule. */
export const TUTORIAL_SIGNS: readonly TutorialKind[] = [
  'TouchAndDragTxt',
  'LineDotsTxt',
  'DontFallTxt',
  'YouwilldieTxt',
  'EnemiesTxt',
  'Enemiesseta',
  'YouAreTheChampionsTxt',
];

/** The tutorial kinds that no rule names: the level table row's inert objects. */
export const TUTORIAL_INERT_OBJECTS: readonly TutorialKind[] = ['Store', 'NewObject', ...TUTORIAL_SIGNS, 'HoleShade'];
