// Kinds no level rule names are scenery: the pencils of level 13 are declared only there,
// with a picture per animation, and the ball rolls past them while no rule moves, hides,
// fades or removes one.
import { describe, expect, it } from 'vitest';
import { LEVEL_OBJECT_KINDS } from '../../../src/project/levelObjects';
import { levelScenes } from '../../../src/scenes/levels';
import { play, recordingOf } from './robustness';

/**
 * An unknown name gives undefined despite the assertion, and the test then fails where the scene
 * is first used.
 */
const scene = (name: string) => levelScenes.find((s) => s.name === name)!;

describe('the pencils of level 13', () => {
  const def = scene('Level 13');

  it('only level 13 declares Lapis, right after LinePressureTxt, with a picture per animation', () => {
    const kinds = def.objects.map((o) => o.name);
    const at = LEVEL_OBJECT_KINDS.indexOf('LinePressureTxt') + 1;
    // The full list is compared in order, so an extra, missing or moved kind fails as well.
    expect(kinds).toEqual([...LEVEL_OBJECT_KINDS.slice(0, at), 'Lapis', ...LEVEL_OBJECT_KINDS.slice(at)]);
    for (const other of ['Level 11', 'Level 12', 'Level 14'].map(scene))
      expect(other.objects.map((o) => o.name)).toEqual([...LEVEL_OBJECT_KINDS]);
    const lapis = def.objects.find((o) => o.name === 'Lapis')!;
    // The type check narrows the object to a sprite; any other type makes the value false, which
    // cannot equal the list.
    expect(lapis.type === 'sprite' && lapis.animations.map((a) => [a.name, a.frames.map((f) => f.image)])).toEqual(
      ['Lapis', 'LapisGreen', 'LapisGreenlight', 'LapisYellow', 'LapisOrange', 'LapisRed'].map((n) => [n, [`${n}.png`]]),
    );
    expect(lapis.behaviours ?? []).toEqual([]);
  });

  it('the ball passes the pencils (its box meets theirs), and no rule moves, hides, fades or removes one', () => {
    const placed = def.layout.filter((p) => p.kind === 'Lapis');
    // Without this, an empty layout would let the final comparison pass with nothing in it.
    expect(placed.length).toBeGreaterThan(0);
    // A set of indices counts each pencil once, although the ball overlaps it for many passes.
    const met = new Set<number>();
    const { h, finished, died } = play(recordingOf('Level 13'), {
      onPass: (run) => {
        const s = run.engine.top!;
        const ball = s.all('Ball')[0];
        s.all('Lapis').forEach((l, i) => {
          if (s.overlaps(ball, l)) met.add(i);
        });
      },
    });
    expect(finished).toBeGreaterThan(0);
    expect(died).toBe(false);
    expect(met.size).toBeGreaterThanOrEqual(3);
    // After the finish "Level Complete" is on top, so the level is read from the bottom of the
    // stack.
    const level = h.engine.stack[0];
    const state = level.all('Lapis').map((l) => [l.x, l.y, l.angle, l.width, l.height, l.visible, l.opacity, l.animation]);
    // Instances are compared with the layout entries in the same order. An entry without an angle
    // counts as 0; visible, opacity 255 and animation 0 are the untouched state.
    expect(state).toEqual(placed.map((p) => [p.x, p.y, p.angle ?? 0, p.width, p.height, true, 255, 0]));
  });
});
