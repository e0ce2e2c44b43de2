import { describe, expect, it } from 'vitest';
import type { AnchorDef, ObjectDef, Scene } from '../../../src/platform/api';
import { at, game, scene } from './fixture';

// A 30 x 30 picture hanging from its top-left corner, and the same with an anchor.
const plain = (name: string, behaviours: AnchorDef[] = []): ObjectDef => ({
  type: 'sprite',
  name,
  animations: [{ name: 'n', timeBetweenFrames: 1, loop: false, frames: [{ image: 'button.png', origin: { x: 0, y: 0 }, centre: 'auto' }] }],
  behaviours,
});
const anchor = (left: 0 | 1 | 2 | 3, right: 0 | 1 | 2 | 3): AnchorDef => ({
  type: 'anchor',
  leftEdgeAnchor: left,
  rightEdgeAnchor: right,
  topEdgeAnchor: 0,
  bottomEdgeAnchor: 0,
  relativeToOriginalWindowSize: true,
});

/** A menu-like screen on the 854 design: a middle button and two corner buttons. */
const screen = (designCentreX?: number) =>
  scene('Screen', {
    designCentreX,
    objects: [plain('Middle'), plain('Corner', [anchor(1, 0)]), plain('OtherCorner', [anchor(0, 2)])],
    layout: [at('Middle', 412, 200), at('Corner', 20, 20), at('OtherCorner', 804, 20)],
  });

const windowLeft = (h: ReturnType<typeof game>, kind: string): number => {
  const inst = h.instances(kind)[0];
  return h.engine.top!.layer('').toWindow(inst.x, inst.y).x;
};

describe('a scene centred on its design', () => {
  it.each([
    ['2:1', 960],
    ['19.5:9', 1040],
    ['design', 854],
  ])('on a %s game (%d wide) shows the design centred, corner buttons at the window corners', (_, width) => {
    const h = game([screen(427)], { screen: { width, height: 480 } });
    h.step(2);
    // The design's middle lies at the window's middle.
    expect(windowLeft(h, 'Middle') + 15).toBeCloseTo(width / 2, 6);
    // Anchored to the window's left and right: 20 px from each side, as on the design.
    expect(windowLeft(h, 'Corner')).toBeCloseTo(20, 6);
    expect(windowLeft(h, 'OtherCorner') + 30).toBeCloseTo(width - 20, 6);
    // A tap where the middle button is drawn is over it.
    const s = h.engine.top!;
    h.moveTo(width / 2, 215);
    h.step(1);
    expect(h.engine.pointer.over(s.all('Middle')[0], s)).toBe(true);
  });

  it('follows a resize, and a camera X that a rule sets wins over the design centre', () => {
    const h = game(
      [
        {
          ...screen(427),
          rules: [
            (s: Scene) => {
              if (s.vars.num('look') > 0) s.layer('').camera.x = 100;
            },
          ],
        },
      ],
      { screen: { width: 854, height: 480 } },
    );
    h.step(2);
    expect(windowLeft(h, 'Middle')).toBe(412);
    h.engine.resize(1040, 480);
    h.step(1);
    expect(windowLeft(h, 'Middle')).toBeCloseTo(412 + 93, 6);
    expect(windowLeft(h, 'OtherCorner') + 30).toBeCloseTo(1020, 6);
    h.engine.top!.vars.set('look', 1);
    h.step(1);
    expect(h.engine.top!.layer('').camera.x).toBe(100);
  });

  it('without a design centre the layout hangs from the window left edge, as before', () => {
    const h = game([screen()], { screen: { width: 1040, height: 480 } });
    h.step(2);
    expect(windowLeft(h, 'Middle')).toBe(412);
    expect(windowLeft(h, 'Corner')).toBe(20);
    expect(windowLeft(h, 'OtherCorner') + 30).toBeCloseTo(1040 - 20, 6);
  });
});
