// Every target a finger must hit, in every scene, on the 854 x 480 design: at least 56 x 56,
// at least 16 px from any other target of its scene, and wholly inside the view.
import { describe, expect, it } from 'vitest';
import { standaloneInstance } from '../../src/platform/engine';
import { hitBounds } from '../../src/platform/collision';
import { imageSize } from '../../src/project/assets';
import { GAME } from '../../src/app/game';
import { fingerTargets, MIN_TARGET, MIN_TARGET_GAP } from '../fingerTargets';

type Box = { kind: string; left: number; top: number; right: number; bottom: number };

function targetBoxes(scene: (typeof GAME.scenes)[number]): Box[] {
  const kinds = fingerTargets(scene.name);
  return scene.layout
    .filter((p) => kinds.includes(p.kind) && !p.hidden)
    .map((p) => {
      const def = scene.objects.find((o) => o.name === p.kind)!;
      // The camera of a layer looks at the design's middle, so layer and window pixels agree.
      const [left, top, right, bottom] = hitBounds(standaloneInstance(def, p, imageSize));
      return { kind: p.kind, left, top, right, bottom };
    });
}

const gap = (a: Box, b: Box): number =>
  Math.hypot(Math.max(0, a.left - b.right, b.left - a.right), Math.max(0, a.top - b.bottom, b.top - a.bottom));

describe('finger targets', () => {
  const scenes = [...GAME.scenes].filter((s) => fingerTargets(s.name).length > 0);

  it('every scene with buttons is covered, and each names only kinds it places', () => {
    expect(scenes.length).toBe(33);
    for (const s of scenes) {
      const placed = new Set(targetBoxes(s).map((b) => b.kind));
      expect(
        [...fingerTargets(s.name)].filter((k) => !placed.has(k)),
        s.name,
      ).toEqual([]);
    }
  });

  it.each(scenes.map((s) => [s.name, s] as const))('%s: 56 x 56 at least, 16 apart, inside the view', (_, scene) => {
    const boxes = targetBoxes(scene);
    const faults: string[] = [];
    for (const b of boxes) {
      const w = b.right - b.left;
      const h = b.bottom - b.top;
      if (w < MIN_TARGET || h < MIN_TARGET) faults.push(`${b.kind} is ${w.toFixed(1)} x ${h.toFixed(1)}`);
      if (b.left < 0 || b.top < 0 || b.right > 854 || b.bottom > 480) faults.push(`${b.kind} leaves the view`);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const d = gap(boxes[i], boxes[j]);
        if (d < MIN_TARGET_GAP) faults.push(`${boxes[i].kind} and ${boxes[j].kind} are ${d.toFixed(1)} apart`);
      }
    expect(faults).toEqual([]);
  });
});
