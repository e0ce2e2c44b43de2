/*
 * These tests run two behaviours inside small scenes built by the fixture's `game`: anchors, which
 * place an instance again from the width of the game, and top-down movement, which turns pressed
 * keys into speed. Each test changes something from outside, such as a position, the window size
 * or a variable, lets the engine step, and reads the instance afterwards. Changes therefore show
 * only after a step. Expected numbers come from a design 854 wide and from passes of 1/60 s.
 */
import { describe, expect, it } from 'vitest';
import type { AnchorDef, Scene } from '../../../src/platform/api';
import { at, BEE, BLOCK, BUTTON, game, LABEL, scene } from './fixture';

/** An anchor holding the edges left, right, top, bottom by these modes (0 left alone, 1 and 2 fixed distances, 3 proportional). */
type Mode = AnchorDef['leftEdgeAnchor'];
/**
 * Each edge gets its own mode, so a test can hold one edge and leave the opposite one alone, which
 * `BUTTON` and `LABEL` by themselves do not vary.
 */
const heldBy = (left: Mode, right: Mode, top: Mode, bottom: Mode, relativeToOriginalWindowSize: boolean): AnchorDef => ({
  type: 'anchor',
  leftEdgeAnchor: left,
  rightEdgeAnchor: right,
  topEdgeAnchor: top,
  bottomEdgeAnchor: bottom,
  relativeToOriginalWindowSize,
});

describe('anchor behaviour', () => {
  it('on a 960-wide game a button with edges at 800 and 830 in the 854 design spans 899.3 to 933.0', () => {
    // Button: 30 x 30, origin (15, 15); placed at 815 its edges are at 800 and 830.
    const h = game(
      [
        scene('S', {
          layers: [{ name: '' }, { name: 'GUI' }],
          objects: [BUTTON, BLOCK],
          layout: [at('Button', 815, 20, { layer: 'GUI' }), at('Block', 815, 60, { layer: 'GUI' })],
        }),
      ],
      { screen: { width: 2, height: 1 } },
    );
    // A screen of shape 2 to 1 makes the game 960 wide at the design height of 480, so x positions
    // scale by 960 / 854.
    h.step(2);
    const [button] = h.instances('Button');
    // The origin scales with the width, so the left edge lies 15/30 of the current width before x,
    // not a fixed 15 px.
    const left = button.x - 15 * (button.width / 30);
    expect(left).toBeCloseTo(899.3, 1);
    expect(left + button.width).toBeCloseTo(933.0, 1);
    expect(button.width).toBeCloseTo(33.7, 1);
    // Only the width of the game grew, so the vertical place and size stay those of the layout.
    expect([button.y, button.height]).toEqual([20, 30]);
    // The block shares the layer and the layout x of the button but keeps 815, which shows that
    // the anchor does the moving, not the wider game.
    expect(h.instances('Block')[0].x).toBe(815);
  });

  it('follows a resize while the scene runs; on the design width nothing moves', () => {
    const h = game([scene('S', { objects: [BUTTON], layout: [at('Button', 815, 20)] })]);
    h.step(3);
    const [button] = h.instances('Button');
    expect([button.x, button.width]).toEqual([815, 30]);
    h.engine.resize(13, 6); // 1040 wide
    h.step(1);
    // The edge is worked out from the design position each time: 800 / 854 * 1040 is about 974.2,
    // and the width becomes about 36.5.
    expect(button.x - 15 * (button.width / 30)).toBeCloseTo((800 / 854) * 1040, 6);
    expect(button.width).toBeCloseTo((30 / 854) * 1040, 6);
  });

  it('at rest, it is placed again once it is moved, resized or its camera moves, while another stays at rest', () => {
    const h = game([scene('S', { objects: [BUTTON], layout: [at('Button', 815, 20), at('Button', 415, 200)] })]);
    h.step(3);
    const [button, other] = h.instances('Button');
    // The cases build on one another, so their order matters. Each holds the button's expected x,
    // y and width, then the other's x and y. The y of 90 set by the first case stays, because
    // these anchors bring back only x and width; the camera's 100 px shift x from 815 to 915 and
    // from 415 to 515.
    const moves: [string, () => void, [number, number, number], [number, number]][] = [
      ['moved', () => button.setPosition(700, 90), [815, 90, 30], [415, 200]],
      ['resized', () => (button.width = 60), [815, 90, 30], [415, 200]],
      ['camera moved', () => (h.engine.top!.layer('').camera.x += 100), [915, 90, 30], [515, 200]],
      ['the other moved', () => other.setPosition(100, 150), [915, 90, 30], [515, 150]],
    ];
    for (const [what, move, placed, otherPlaced] of moves) {
      move();
      h.step(1);
      expect([button.x, button.y, button.width, other.x, other.y], what).toEqual([...placed, ...otherPlaced]);
    }
  });

  it('at rest it takes no step: a full step then would change nothing, whatever changed before', () => {
    // The label is held by its right and bottom edges and measured without the original window
    // size, so a second kind of anchor is covered beside the buttons.
    const byRight = heldBy(0, 2, 0, 1, false);
    const h = game([
      scene('S', {
        layers: [{ name: '' }, { name: 'GUI' }],
        objects: [BUTTON, { ...LABEL, behaviours: [byRight] }],
        layout: [at('Button', 815, 20, { layer: 'GUI' }), at('Button', 415, 200, { width: 33.7 }), at('Label', 700, 20, { layer: 'GUI' })],
      }),
    ]);
    const s = h.engine.top!;
    const [button, other] = h.instances('Button');
    const [label] = h.instances('Label');
    const changes: [string, () => void][] = [
      ['nothing', () => {}],
      ['a button moved', () => button.setPosition(700, 90)],
      ['a button resized', () => (other.width = 61)],
      ['a button turned', () => (other.angle = 10)],
      ['its opacity', () => (button.opacity = 100)],
      ['the text', () => (label.text = 'Coins: 12')],
      ['the camera moved', () => (s.layer('').camera.x += 100)],
      ['the game wider', () => h.engine.resize(13, 6)],
      ['the design width again', () => h.engine.resize(854, 480)],
    ];
    s.layer('GUI').camera.x = 427; // a camera that stays where it is as the game's size changes
    let resting = 0;
    // The list runs twice so that every change is also tried on the state left by all the others.
    for (const [what, change] of [...changes, ...changes]) {
      change();
      h.step(2);
      for (const a of s.anchors.list) {
        if (s.anchors.atRest(a, h.engine)) resting++;
        // `geometryVersion` is compared too, so a placement that ends on the same numbers but
        // counts as a geometry change still fails.
        const lies = () => [a.inst.x, a.inst.y, a.inst.width, a.inst.height, a.inst.geometryVersion];
        const before = lies();
        // Placing directly skips the rest check. If this moves anything, an anchor was left
        // resting while it still had work to do.
        a.place(h.engine, h.engine.design);
        expect(lies(), `${a.inst.kind} after ${what}`).toEqual(before);
      }
    }
    // Three anchors, two rounds and nine changes make 54. Without this count the loop would also
    // pass if no anchor ever came to rest.
    expect(resting).toBe(3 * 2 * changes.length); // each came to rest in the step after each change
  });

  it('a text held by its right edge keeps that edge when its text grows', () => {
    const anchor = heldBy(0, 2, 0, 0, true);
    const h = game([scene('S', { objects: [{ ...LABEL, behaviours: [anchor] }], layout: [at('Label', 700, 20)] })]);
    h.step(3);
    const [label] = h.instances('Label');
    const right = label.x + label.width;
    label.text = 'Coins: 12';
    h.step(1);
    // The longer text must grow to the left: the right edge is unchanged while x falls below its
    // layout value of 700.
    expect([label.x + label.width, label.x < 700]).toEqual([right, true]);
  });
});

describe('top-down movement', () => {
  /** A bee whose rule presses the key named by its Direction in every pass. */
  function beeGame() {
    const h = game([
      scene('S', {
        objects: [BEE],
        layout: [at('Bee', 0, 1000)],
        rules: [
          (s: Scene) => {
            // Tests steer the bee by setting `Direction`. A value other than Up or Down, such as
            // None, presses nothing.
            for (const b of s.all('Bee')) {
              if (b.vars.text('Direction') === 'Up') b.topDown!.pressUp();
              if (b.vars.text('Direction') === 'Down') b.topDown!.pressDown();
            }
          },
        ],
      }),
    ]);
    return { h, bee: h.instances('Bee')[0] };
  }

  it('a bee at full speed upward whose key turns to down rests after 1 s and reaches 100 px/s down after 2 s', () => {
    const { h, bee } = beeGame();
    h.runSeconds(2);
    // Up is negative y. Two seconds is more than the one second needed to reach 100 px/s, so this
    // also checks the speed limit.
    expect(bee.topDown!.vy).toBe(-100);
    bee.vars.set('Direction', 'Down');
    h.step(1); // the pass that presses down; the key acts from the next step
    // Speed changes by 100 px/s each second, so going from -100 to 0 takes one second and on to
    // 100 another.
    h.runSeconds(1);
    expect(bee.topDown!.vy).toBeCloseTo(0, 9);
    h.runSeconds(1);
    expect(bee.topDown!.vy).toBe(100);
    expect([bee.topDown!.vx, bee.x, bee.angle]).toEqual([0, 0, 0]);
  });

  it('with no key pressed the speed falls by the deceleration to rest, never past it', () => {
    const { h, bee } = beeGame();
    h.runSeconds(2);
    bee.vars.set('Direction', 'None');
    h.step(1);
    // The start is read after the step in which the variable changed, so the distance below covers
    // only the slowing down.
    const y0 = bee.y;
    h.runSeconds(0.5);
    expect(bee.topDown!.vy).toBeCloseTo(-50, 6);
    // Half a second is left until rest. The other half would carry the speed to +50 if the
    // deceleration did not stop at zero.
    h.runSeconds(1);
    expect(bee.topDown!.vy).toBe(0);
    // Moved about 100 px/s * 1 s / 2 while slowing down.
    expect(Math.abs(y0 - bee.y - 50)).toBeLessThan(1);
  });

  it('keys pressed in a pass act in the next step only', () => {
    const { h, bee } = beeGame();
    // The rule must press nothing here, or its own key would mix with the single press made by
    // hand.
    bee.vars.set('Direction', 'None');
    bee.topDown!.pressDown();
    h.step(1);
    expect(bee.topDown!.vy).toBeCloseTo(100 / 60, 9);
    h.step(1);
    // One step gained 100 / 60 = 1.67 px/s; with the key forgotten, one step of deceleration takes
    // exactly that away again.
    expect(bee.topDown!.vy).toBe(0);
  });
});
