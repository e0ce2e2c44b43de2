/*
 * Checks single instances in small headless games without physics: animation, size and angle,
 * text, creation and deletion, and instant forces. Most tests build a scene through `one`, change
 * an instance directly and read it back, stepping frames only where time matters. The last two
 * groups look at what an instance keeps about itself: writing a value it already holds must not
 * raise its version counters, and its derived values after a run of changes must equal those of a
 * fresh instance given the same changes.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDef, Scene } from '../../../src/platform/api';
import type { InstanceImpl } from '../../../src/platform/instance';
import { at, BEE, BLOCK, game, LABEL, LINE, scene, writeAgain } from './fixture';

/**
 * The tests address these animations by number: 0 loops over three frames, 1 stops on its second,
 * 2 has no frames. The order must stay as it is.
 */
const ANIMATED: ObjectDef = {
  type: 'sprite',
  name: 'Anim',
  animations: [
    {
      name: 'loop',
      timeBetweenFrames: 0.1,
      loop: true,
      frames: ['f0.png', 'f1.png', 'f2.png'].map((image) => ({ image, origin: { x: 0, y: 0 }, centre: 'auto' as const })),
    },
    {
      name: 'once',
      timeBetweenFrames: 0.1,
      loop: false,
      frames: ['f0.png', 'f1.png'].map((image) => ({ image, origin: { x: 0, y: 0 }, centre: 'auto' as const })),
    },
    { name: 'empty', timeBetweenFrames: 0.1, loop: false, frames: [] },
  ],
};
const TILE: ObjectDef = { type: 'tiledSprite', name: 'Tile', texture: 'tile.png' };

/**
 * The default layout places the first kind once at (100, 100). With an empty layout `inst` is
 * undefined at run time despite its type, so such callers use only `s`.
 */
function one(objects: ObjectDef[], layout = [at(objects[0].name, 100, 100)], layers = [{ name: '' }]) {
  const h = game([scene('S', { objects, layout, layers })]);
  return { h, s: h.engine.top! as Scene, inst: h.engine.top!.all(objects[0].name)[0] };
}

// Opacity is held within 0 to 255 without rounding, so 254.5 survives and 300 becomes 255. NaN
// needs its own care, since a plain min and max would let it through; it has to read 0.
describe('opacity', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [254.5, 254.5],
    [300, 255],
    [Number.NaN, 0],
  ])('set to %d reads %d', (set, read) => {
    const { inst } = one([BLOCK]);
    inst.opacity = set;
    expect(inst.opacity).toBe(read);
  });
});

describe('sprite animations', () => {
  it('advance by the time between frames, looping or stopping at the last frame', () => {
    const { h, inst } = one([ANIMATED]);
    const frames: number[] = [];
    for (let i = 0; i < 8; i++) {
      h.engine.frame(0.05);
      frames.push(inst.frame);
    }
    // Steps of 0.05 s against 0.1 s a frame change the picture on every second step: the 2nd shows
    // frame 1, the 4th frame 2, and the 6th wraps to 0.
    expect(frames).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    inst.setAnimationName('once');
    // These 0.4 s are twice the length of the two-frame animation, so one that wrapped or ran past
    // its end would show here.
    for (let i = 0; i < 8; i++) h.engine.frame(0.05);
    expect([inst.animation, inst.frame]).toEqual([1, 1]);
  });

  it('a hidden sprite does not advance its animation', () => {
    const { h, inst } = one([ANIMATED]);
    inst.hide();
    h.step(60);
    expect(inst.frame).toBe(0);
  });

  it('switching to the animation already shown does not restart it; unknown numbers and names are ignored', () => {
    const { h, inst } = one([ANIMATED]);
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    expect(inst.frame).toBe(1);
    // A rule may set the same animation on every pass. If that restarted it, the frame would fall
    // back from 1 to 0 and the animation would never play.
    inst.setAnimation(0);
    inst.setAnimationName('loop');
    expect(inst.frame).toBe(1);
    // Past the end, below zero and between two numbers: each must leave the current animation in
    // place.
    for (const bad of [7, -1, 0.5]) inst.setAnimation(bad);
    inst.setAnimationName('nope');
    expect([inst.animation, inst.animationName]).toEqual([0, 'loop']);
    inst.setAnimation(1);
    expect([inst.animation, inst.animationName, inst.frame]).toEqual([1, 'once', 0]);
  });

  it('an animation without frames has no size and is not drawn', () => {
    const { h, inst } = one([ANIMATED]);
    inst.setAnimation(2);
    expect([inst.width, inst.height]).toEqual([0, 0]);
    // Entry 0 is the scene's only layer. The instance still exists there but yields no draw item.
    expect(h.engine.drawList()[0].items).toHaveLength(0);
  });
});

describe('size, centre and angle', () => {
  it('a custom size scales the picture, its origin and its centre', () => {
    // Block: 32 x 32 with its origin at (16, 16); placed at (100, 100) sized 64 x 16.
    const { inst } = one([BLOCK], [at('Block', 100, 100, { width: 64, height: 16 })]);
    expect([inst.width, inst.height]).toEqual([64, 16]);
    expect(inst.centre()).toEqual({ x: 100, y: 100 });
    // Top-left corner of the drawn picture lies at origin x scale from X, Y.
    const box = (inst as unknown as { hitBox(): number[] }).hitBox();
    // The corners are x, y pairs, clockwise from the top left. The scale is 2 across and 0.5 down,
    // so the origin (16, 16) becomes (32, 8) and the first corner is (100 - 32, 100 - 8) = (68,
    // 92).
    expect(box).toEqual([68, 92, 132, 92, 132, 108, 68, 108]);
  });

  it('turns about its centre point: a Line turns about its start, which stays put', () => {
    const { s } = one([LINE], []);
    const line = s.create('Line', 50, 60);
    // The origin lies at x = 0 of the picture, so the extra length goes to the right and the start
    // stays at (50, 60).
    line.width = 100;
    line.turnToward(50, 160); // straight down
    expect(line.angle).toBeCloseTo(90, 9);
    expect([line.x, line.y]).toEqual([50, 60]);
    const box = (line as unknown as { hitBox(): number[] }).hitBox();
    // The segment now runs from (50, 60) down to (50, 160), 4 px thick about its start.
    const xs = box.filter((_, i) => i % 2 === 0);
    const ys = box.filter((_, i) => i % 2 === 1);
    expect(Math.min(...xs)).toBeCloseTo(48, 9);
    expect(Math.max(...xs)).toBeCloseTo(52, 9);
    expect(Math.min(...ys)).toBeCloseTo(60, 9);
    expect(Math.max(...ys)).toBeCloseTo(160, 9);
  });

  it('turnToward aims the X axis at the point from the centre', () => {
    const { inst } = one([BLOCK]);
    // Y grows downward, so a target below gives +90 and a positive angle turns clockwise. Straight
    // up reads -90, not 270.
    for (const [tx, ty, deg] of [
      [200, 100, 0],
      [100, 200, 90],
      [0, 100, 180],
      [100, 0, -90],
      [200, 200, 45],
    ]) {
      inst.turnToward(tx, ty);
      expect(inst.angle).toBeCloseTo(deg, 9);
    }
  });

  it('a tiled sprite is 32 x 32 where no size is given and is placed by its top-left corner', () => {
    const { inst } = one([TILE]);
    expect([inst.width, inst.height]).toEqual([32, 32]);
    // Half of the default 32 is added to the corner: 100 + 16 = 116. Unlike Block, whose origin is
    // its middle, a tile's position is not its centre.
    expect(inst.centre()).toEqual({ x: 116, y: 116 });
    const { inst: big } = one([TILE], [at('Tile', 0, 0, { width: 244, height: 181 })]);
    expect(big.centre()).toEqual({ x: 122, y: 90.5 });
  });

  it('a text object shows its text, size and colour; its width follows the text, not a rule', () => {
    const { inst, h } = one([LABEL], [at('Label', 10, 20, { text: 'Hello' })]);
    expect([inst.text, inst.characterSize, inst.color]).toEqual(['Hello', 20, '0;0;0']);
    const w = inst.width;
    // The write is ignored without an error, since a text's width is derived from its content.
    inst.width = 500;
    expect(inst.width).toBe(w);
    inst.text = 'Hello world';
    expect(inst.width).toBeGreaterThan(w);
    const item = h.engine.drawList()[0].items[0];
    expect([item.type, item.text, item.left, item.top]).toEqual(['text', 'Hello world', 10, 20]);
  });
});

describe('create, delete, variables', () => {
  it('an instance created on a layer the scene lacks goes on the base layer', () => {
    const { s } = one([LINE], [], [{ name: 'Background' }, { name: '' }, { name: 'GUI' }]);
    expect(s.create('Line', 0, 0, 'Game').layer).toBe('');
    expect(s.create('Line', 0, 0, 'GUI').layer).toBe('GUI');
    // The lookup falls back just as `create` does, and `toBe` demands the very same layer object,
    // not an equal copy.
    expect(s.layer('Game')).toBe(s.layer(''));
  });

  it('object variables start from the kind, then the placement; creation order is kept; a deleted instance is gone', () => {
    const { s } = one([BEE], [at('Bee', 0, 0), at('Bee', 1, 0, { variables: [['Direction', 'Down']] }), at('Bee', 2, 0)]);
    const bees = s.all('Bee');
    expect(bees.map((b) => b.vars.text('Direction'))).toEqual(['Up', 'Down', 'Up']);
    s.delete(bees[1]);
    // Deleting twice must do nothing more. The check below would show it if the second call took a
    // neighbour out of the list.
    s.delete(bees[1]);
    expect(bees[1].alive).toBe(false);
    expect(s.all('Bee').map((b) => b.x)).toEqual([0, 2]);
  });

  it('a list of instances a rule holds stays as it was while the rule makes and deletes instances of that kind', () => {
    const { s } = one([BEE], [at('Bee', 0, 0), at('Bee', 1, 0), at('Bee', 2, 0)]);
    const seen: number[] = [];
    // `all` must hand out a list that later changes do not touch. Were it live, the loop would
    // meet the instances it creates itself, or skip some after a deletion.
    const held = s.all('Bee');
    for (const b of held) {
      seen.push(b.x);
      s.delete(b);
      // The deleted instance still answers for its x, so the new ones stand at 10, 11 and 12.
      s.create('Bee', b.x + 10, 0);
    }
    expect(seen).toEqual([0, 1, 2]);
    expect(held.map((b) => b.x)).toEqual([0, 1, 2]);
    expect(s.all('Bee').map((b) => b.x)).toEqual([10, 11, 12]);
  });

  it('a kind the scene does not declare is inert: nothing live, nothing created', () => {
    const { s } = one([BLOCK]);
    expect(s.declares('Saw')).toBe(false);
    expect(s.all('Saw')).toEqual([]);
    // `create` returns an instance that is not alive rather than null, so a rule can go on using
    // the result without a check.
    const ghost = s.create('Saw', 1, 1);
    expect(ghost.alive).toBe(false);
    expect(s.all('Saw')).toEqual([]);
  });
});

describe('instant force', () => {
  it('moves by (x, y) px/s for the current frame only, after the rules of the pass', () => {
    const seen: number[] = [];
    let push = true;
    // Built with `game` directly because `one` takes no rules.
    const h = game([
      scene('S', {
        objects: [BLOCK],
        layout: [at('Block', 0, 100)],
        rules: [
          (s) => {
            const b = s.all('Block')[0];
            if (push) b.addInstantForce(0, -30);
            seen.push(b.y);
          },
        ],
      }),
    ]);
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    push = false;
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    // Each push moves the block -30 px/s x 0.05 s = -1.5 px after the rule has read y, so it shows
    // one pass later. The third pass reads 97 without pushing, and the fourth still reads 97, so
    // no force is left over.
    expect(seen).toEqual([100, 98.5, 97, 97]);
  });
});

/** Two frames of other sizes, origins and collision polygons. */
const SHAPES: ObjectDef = {
  type: 'sprite',
  name: 'Shapes',
  animations: [
    {
      name: 'a',
      timeBetweenFrames: 0.1,
      loop: true,
      frames: [
        {
          image: 'f1.png',
          origin: { x: 2, y: 3 },
          centre: 'auto',
          polygon: [
            { x: 0, y: 0 },
            { x: 20, y: 0 },
            { x: 10, y: 10 },
          ],
        },
        { image: 'f2.png', origin: { x: 15, y: 5 }, centre: { x: 1, y: 1 } },
      ],
    },
    { name: 'b', timeBetweenFrames: 0.1, loop: false, frames: [{ image: 'bee.png', origin: { x: 40, y: 40 }, centre: 'auto' }] },
  ],
};

describe('setters', () => {
  // `same` must leave the instance's state as it is and `other` must change it. The row for held
  // opacity first writes 300 over 255, which counts as no change once limited.
  type Write = [what: string, kind: string, same: (i: InstanceImpl) => void, other: (i: InstanceImpl) => void];
  const writes: Write[] = [
    ['X', 'Block', (i) => writeAgain(i, 'x'), (i) => (i.x += 1)],
    ['Y', 'Block', (i) => writeAgain(i, 'y'), (i) => (i.y += 1)],
    ['position', 'Block', (i) => i.setPosition(i.x, i.y), (i) => i.setPosition(i.x, i.y + 1)],
    ['angle', 'Block', (i) => writeAgain(i, 'angle'), (i) => (i.angle += 1)],
    ['width', 'Shapes', (i) => writeAgain(i, 'width'), (i) => (i.width += 1)],
    ['height', 'Shapes', (i) => writeAgain(i, 'height'), (i) => (i.height += 1)],
    ['tiled width', 'Tile', (i) => writeAgain(i, 'width'), (i) => (i.width += 1)],
    ['tiled height', 'Tile', (i) => writeAgain(i, 'height'), (i) => (i.height += 1)],
    ['opacity', 'Block', (i) => writeAgain(i, 'opacity'), (i) => (i.opacity -= 1)],
    ['opacity held within 0 to 255', 'Block', (i) => (i.opacity = 300), (i) => (i.opacity = 3)],
    ['animation', 'Shapes', (i) => i.setAnimation(i.animation), (i) => i.setAnimation(1)],
    ['text', 'Label', (i) => writeAgain(i, 'text'), (i) => (i.text += '!')],
    ['character size', 'Label', (i) => writeAgain(i, 'characterSize'), (i) => (i.characterSize += 1)],
    ['colour', 'Label', (i) => writeAgain(i, 'color'), (i) => (i.color = '9;9;9')],
  ];

  it.each(writes)('%s: writing the value it holds is no change; writing another is one', (_what, kind, same, other) => {
    // The custom widths, 33.7 above all, make the written-back value pass through the picture's
    // scale, where a rounding error could look like a change.
    const { h } = one(
      [BLOCK, SHAPES, TILE, LABEL],
      [at('Block', 100, 100, { width: 50 }), at('Shapes', 10, 10, { width: 33.7 }), at('Tile', 0, 0), at('Label', 0, 0)],
    );
    const inst = h.instances(kind)[0];
    // Both counters are compared as a pair: an equal write may raise neither, while a real one has
    // to raise at least one. The test does not say which.
    const counts = () => [inst.geometryVersion, inst.paintVersion];
    const before = counts();
    same(inst);
    expect(counts()).toEqual(before);
    other(inst);
    expect(counts()).not.toEqual(before);
  });
});

describe('what an instance keeps of itself', () => {
  it('its size, hit box and draw item are those of a twin given the same changes and read only once', () => {
    type Change = [what: string, change: (i: InstanceImpl) => void];
    // Changes pile up in the order given, so order matters: the frame advances while the sprite is
    // still shown, and the last Shapes entry rewrites a width after the animation has changed.
    const runs: [kind: string, changes: Change[]][] = [
      [
        'Shapes',
        [
          ['X', (i) => (i.x = 40)],
          ['Y', (i) => (i.y = -7)],
          ['position', (i) => i.setPosition(3, 4)],
          ['angle', (i) => (i.angle = 30)],
          ['width', (i) => (i.width = 50)],
          ['height', (i) => (i.height = 5)],
          ['opacity', (i) => (i.opacity = 20)],
          ['the next frame', (i) => i.advanceAnimation(0.1)],
          ['hidden', (i) => i.hide()],
          ['shown, turned back', (i) => (i.show(), (i.angle = 0))],
          ['another animation', (i) => i.setAnimationName('b')],
          ['the same width again', (i) => writeAgain(i, 'width')],
        ],
      ],
      [
        'Tile',
        [
          ['width', (i) => (i.width = 70)],
          ['height', (i) => (i.height = 12)],
          ['angle', (i) => (i.angle = 90)],
          ['position', (i) => i.setPosition(-5, 8)],
        ],
      ],
      [
        'Label',
        [
          ['text', (i) => (i.text = 'Coins: 12')],
          ['character size', (i) => (i.characterSize = 31)],
          ['colour', (i) => (i.color = '1;2;3')],
          ['angle', (i) => (i.angle = 45)],
          ['two lines', (i) => (i.text = 'Two\nlines')],
        ],
      ],
    ];
    for (const [kind, changes] of runs) {
      const { s } = one([SHAPES, TILE, LABEL], []);
      const make = () => s.create(kind, 10, 20) as InstanceImpl;
      /** Its size, hit box and bounds, and the fields of its draw item but the instance itself. */
      const read = (i: InstanceImpl) => {
        // The draw fields may be absent, as for a hidden sprite, and then that value itself is
        // compared. The arrays are copied so that a later change cannot alter a result already
        // read, and `instance` is blanked because it differs between twins by nature.
        const d = i.drawFields();
        return [i.width, i.height, [...i.hitBox()], [...i.hitBounds()], d && { ...d, instance: null }];
      };
      const kept = make();
      // Reading before the first change gives the instance the chance to keep derived values. One
      // that a later change fails to renew would then be caught.
      read(kept);
      changes.forEach(([what, change], k) => {
        change(kept);
        const twin = make();
        // For change k the twin replays changes 0 to k without being read in between, so it has no
        // earlier reading to be stale. At k = 2 of Shapes it gets X, Y and position.
        for (const [, earlier] of changes.slice(0, k + 1)) earlier(twin);
        expect(read(kept), `${kind}: ${what}`).toEqual(read(twin));
      });
    }
  });
});
