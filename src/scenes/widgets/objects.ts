// Small builders for the object kinds every screen shares: pictures, sprite buttons with
// their looks, and texts. Every picture hangs from its top-left corner. The menu screens
// (shell, "Level Select", "Store", "Pause", "Level Complete") are each laid out as one
// picture on the 854 x 480 design, centred on any screen width (`DESIGN_CENTRE_X`); their
// corner buttons keep to the window's corners through an anchor.
import type { AnchorDef, AnimationDef, ObjectDef, SpriteDef, TextDef, TiledSpriteDef } from '../../platform/api';
import type { Named } from '../../project/objectKinds';
import { SETTINGS } from '../../project/settings';

/** The middle of the design: a menu screen's cameras look at it, so the screen shows centred. */
export const DESIGN_CENTRE_X = SETTINGS.designWidth / 2;

/**
 * Backdrops of the menu screens span this X range: the design centred on a game up to
 * 2.5 : 1 (1200 x 480), as wide as phones come.
 */
export const BACKDROP = { x: DESIGN_CENTRE_X - 600, width: 1200 } as const;

const edgeAnchor = (left: 0 | 1 | 2, right: 0 | 2): AnchorDef => ({
  type: 'anchor',
  leftEdgeAnchor: left,
  rightEdgeAnchor: right,
  topEdgeAnchor: 0,
  bottomEdgeAnchor: 0,
  relativeToOriginalWindowSize: true,
});

/** Keeps its distance from the window's left edge, as laid out on the design. */
export const HOLD_LEFT = edgeAnchor(1, 0);
/** Keeps its distance from the window's right edge, as laid out on the design. */
export const HOLD_RIGHT = edgeAnchor(0, 2);

/** The same kind, kept to a window edge by an anchor. */
export function anchored<T extends ObjectDef>(def: T, anchor: AnchorDef): T {
  return { ...def, behaviours: [...(def.behaviours ?? []), anchor] };
}

function look(name: string, image: string): AnimationDef {
  return {
    name,
    timeBetweenFrames: 1,
    loop: false,
    frames: [{ image, origin: { x: 0, y: 0 }, centre: 'auto' }],
  };
}

// Each builder keeps the name it is given as its type, so a screen's kinds follow its definitions.

/** A sprite with one look per picture: animation 0 is the first picture, and so on. */
export function sprite<N extends string>(name: N, ...images: string[]): Named<SpriteDef, N> {
  return { type: 'sprite', name, animations: images.map((image, i) => look(`Look${i}`, image)) };
}

/** A sprite button: animation 0 the normal look, animation 1 the pressed look. */
export function button<N extends string>(name: N, normal: string, pressed: string): Named<SpriteDef, N> {
  return { type: 'sprite', name, animations: [look('Normal', normal), look('Pressed', pressed)] };
}

export function tiled<N extends string>(name: N, texture: string): Named<TiledSpriteDef, N> {
  return { type: 'tiledSprite', name, texture };
}

export function text<N extends string>(
  name: N,
  words: string,
  characterSize: number,
  color: string,
  options: { bold?: boolean; align?: 'left' | 'center' | 'right' } = {},
): Named<TextDef, N> {
  return { type: 'text', name, text: words, characterSize, color, ...options };
}
