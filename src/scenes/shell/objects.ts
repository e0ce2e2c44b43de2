// Small builders for the object kinds of the shell screens: pictures, sprite buttons with
// their looks, and texts. Every picture hangs from its top-left corner.
import type { AnimationDef, SpriteDef, TextDef, TiledSpriteDef } from '../../platform/api';

function look(name: string, image: string): AnimationDef {
  return {
    name,
    timeBetweenFrames: 1,
    loop: false,
    frames: [{ image, origin: { x: 0, y: 0 }, centre: 'auto' }],
  };
}

/** A sprite with one look per picture: animation 0 is the first picture, and so on. */
export function sprite(name: string, ...images: string[]): SpriteDef {
  return { type: 'sprite', name, animations: images.map((image, i) => look(`Look${i}`, image)) };
}

/** A sprite button: animation 0 the normal look, animation 1 the pressed look. */
export function button(name: string, normal: string, pressed: string): SpriteDef {
  return { type: 'sprite', name, animations: [look('Normal', normal), look('Pressed', pressed)] };
}

export function tiled(name: string, texture: string): TiledSpriteDef {
  return { type: 'tiledSprite', name, texture };
}

export function text(
  name: string,
  words: string,
  characterSize: number,
  color: string,
  options: { bold?: boolean; align?: 'left' | 'center' | 'right' } = {},
): TextDef {
  return { type: 'text', name, text: words, characterSize, color, ...options };
}
