/*
 * Builds scenes that each hold one mistake and checks that creating the game throws, with a
 * message naming the object kind at fault. No frame is run, so the refusal has to come from
 * loading itself. Each row pairs a scene with the pattern its message must match, and one shared
 * picture lookup supplies the sizes, including a bad one and a failing one.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDef, SceneDef } from '../../../src/platform/api';
import { at, BEE, body, game, scene } from './fixture';

/**
 * Leaving out `polygon` passes undefined, so such a sprite can fail only for its picture or its
 * body.
 */
const sprite = (name: string, image: string, polygon?: { x: number; y: number }[]): ObjectDef => ({
  type: 'sprite',
  name,
  animations: [{ name: '', timeBetweenFrames: 0.1, loop: false, frames: [{ image, origin: { x: 0, y: 0 }, centre: 'auto', polygon }] }],
});

describe('bad data is refused at load with the kind named', () => {
  it.each<[string, SceneDef, RegExp]>([
    [
      'a two-point collision polygon',
      scene('S', {
        objects: [
          sprite('Saw', 'block.png', [
            { x: 0, y: 0 },
            { x: 5, y: 5 },
          ]),
        ],
      }),
      /"Saw".*2 points/,
    ],
    [
      'a flat collision polygon',
      scene('S', {
        objects: [
          sprite('Saw', 'block.png', [
            { x: 0, y: 0 },
            { x: 5, y: 5 },
            { x: 10, y: 10 },
          ]),
        ],
      }),
      /"Saw".*zero size/,
    ],
    [
      'a rigid polygon without vertices',
      scene('S', { objects: [{ ...sprite('Hill', 'block.png'), behaviours: [body({ shape: 'Polygon' })] }] }),
      /"Hill".*rigid-body polygon has 0 points/,
    ],
    ['a picture of zero size', scene('S', { objects: [sprite('Dot', 'zero.png')] }), /"Dot".*zero size/],
    ['a picture missing from the list', scene('S', { objects: [sprite('Dot', 'missing.png')] }), /"Dot".*"missing.png"/],
    ['a placement of zero size', scene('S', { objects: [BEE], layout: [at('Bee', 0, 0, { width: 0 })] }), /"Bee".*zero size/],
    [
      'a tiled sprite of zero size',
      scene('S', { objects: [{ type: 'tiledSprite', name: 'Mid', texture: 'tile.png', width: 0 }] }),
      /"Mid".*size above zero/,
    ],
    ['a placement of an undeclared kind', scene('S', { objects: [BEE], layout: [at('Saw', 0, 0)] }), /"Saw"/],
  ])('%s', (_n, def, message) => {
    // Replaces the fixture's lookup. A width of 0 beside a height of 10 shows that one zero side
    // is enough to be refused.
    const sizes = (name: string) => {
      if (name === 'zero.png') return { width: 0, height: 10 };
      // This text names neither kind nor picture, so a match on "Dot" and "missing.png" proves the
      // loader adds both.
      if (name === 'missing.png') throw new Error('unknown picture');
      return { width: 32, height: 32 };
    };
    expect(() => game([def], { imageSize: sizes })).toThrow(message);
  });
});
