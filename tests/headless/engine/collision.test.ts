/*
 * These tests place instances at known coordinates and check the geometry that rules rely on:
 * whether two hit boxes overlap, how far apart two centres are, and whether the pointer lies over
 * an instance. Overlap is tried with polygons, turned shapes, touching edges, and hidden or
 * deleted instances. Pointer tests depend on the camera of the instance's layer, so one screen
 * point means different places on different layers.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../../src/platform/api';
import { centreDistance, overlaps } from '../../../src/platform/collision';
import { at, BEE, BLOCK, game, scene } from './fixture';

/** A 2 x 2 probe block centred on (x, y). */
const probe = (x: number, y: number) => at('Block', x, y, { width: 2, height: 2 });

describe('hit-box overlap', () => {
  // Bee picture 96 x 88, polygon in picture pixels; placed at (100, 100) at half size and
  // turned by 90 degrees about its centre (124, 122). Turned polygon:
  // (131.5, 105.6), (134.3, 135.2), (103.5, 143.6), (110.7, 105.6).
  const h = game([
    scene('S', {
      objects: [BEE, BLOCK],
      layout: [
        at('Bee', 100, 100, { width: 48, height: 44, angle: 90 }),
        probe(105, 140),
        probe(140, 106),
        probe(120, 122),
        probe(150, 120),
      ],
    }),
  ]);
  const s = h.engine.top!;
  const bee = s.all('Bee')[0];
  // `all` gives the blocks in layout order, so these names must follow the order of the probes
  // above.
  const [inTurnedOnly, inRectOnly, middle, outside] = s.all('Block');

  // The turned picture covers x 102 to 146 and y 98 to 146. The probe at (140, 106) lies within it
  // but right of the polygon's edge, at about x 131.5 there; the one at (150, 120) starts at 149,
  // past both.
  it.each<[string, Instance, boolean]>([
    ['inside the turned polygon only (not the unturned one)', inTurnedOnly, true],
    ['inside the turned picture rectangle but outside the polygon', inRectOnly, false],
    ['in the middle', middle, true],
    ['well outside', outside, false],
  ])('a probe %s', (_n, p, hit) => {
    expect(overlaps(bee, p)).toBe(hit);
    // The answer must not depend on which of the two is passed first.
    expect(overlaps(p, bee)).toBe(hit);
  });

  it('touching edges count; a hair apart does not; hidden instances take part', () => {
    const g = game([scene('S', { objects: [BLOCK], layout: [at('Block', 100, 100), at('Block', 132, 100), at('Block', 164.001, 100)] })]);
    const [a, b, c] = g.engine.top!.all('Block');
    // Blocks are 32 wide and placed by their centre, so a ends and b begins at 116. Between b and
    // c, 148 and 148.001 leave a gap.
    expect(overlaps(a, b)).toBe(true);
    expect(overlaps(b, c)).toBe(false);
    b.hide();
    expect(overlaps(a, b)).toBe(true);
    g.engine.top!.delete(b);
    // Unlike a hidden instance, a deleted one no longer overlaps, even through a reference still
    // held.
    expect(overlaps(a, b)).toBe(false);
  });

  it('turned rectangles: a square turned 45 degrees reaches further along the diagonal', () => {
    const g = game([scene('S', { objects: [BLOCK], layout: [at('Block', 100, 100), at('Block', 100, 100 + 16 + 20)] })]);
    const [a, b] = g.engine.top!.all('Block');
    b.y = 100 + 16 + 16 + 4; // edges 4 px apart
    // The bottom edge of a is at 116 and the top edge of b at 120.
    expect(overlaps(a, b)).toBe(false);
    a.angle = 45; // its corner now reaches 16 * sqrt(2) = 22.6 below the centre
    // The corner reaches 100 + 22.6 = 122.6, which is 2.6 px past the top edge of b.
    expect(overlaps(a, b)).toBe(true);
  });

  it('centre distance is measured centre to centre', () => {
    const g = game([scene('S', { objects: [BLOCK], layout: [at('Block', 0, 0), at('Block', 30, 40)] })]);
    const [a, b] = g.engine.top!.all('Block');
    // The square root of 30² + 40² is 50.
    expect(centreDistance(a, b)).toBe(50);
  });
});

describe('pointer over', () => {
  it('tests the pointer in the instance layer coordinates', () => {
    const h = game([
      scene('S', {
        layers: [{ name: '' }, { name: 'GUI' }],
        objects: [BLOCK],
        layout: [at('Block', 1000, 240), at('Block', 427, 240, { layer: 'GUI' }), at('Block', 427, 240)],
      }),
    ]);
    const s = h.engine.top!;
    s.layer('').camera.x = 1000;
    // (427, 240) is the middle of the 854 x 480 screen, so on the base layer it means the camera's
    // own place, x 1000. The GUI camera was not moved, so there it stays 427.
    h.moveTo(427, 240);
    h.step(1);
    const [far, gui, nearOnBase] = s.all('Block');
    const p = h.engine.pointer;
    // The last two blocks share their coordinates and differ only in layer, so the differing
    // answers come from the camera alone.
    expect([p.over(far, s), p.over(gui, s), p.over(nearOnBase, s)]).toEqual([true, true, false]);
    expect(p.position(s.layer(''))).toEqual({ x: 1000, y: 240 });
    expect(p.position(s.layer('GUI'))).toEqual({ x: 427, y: 240 });
  });
});
