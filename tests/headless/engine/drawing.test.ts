/*
 * Checks what the engine hands to the renderer and when the renderer paints it. The first tests
 * build small scenes, change instances or cameras, and compare the engine's draw list with
 * positions worked out by hand. Later ones follow which scene is shown across pushes, pops and
 * replaces, and compare a list updated from changes with one rebuilt from scratch. The renderer
 * tests run on a canvas that draws nothing, so what they read is whether a frame was painted and
 * which fills it used. The last group drives the drawing order directly, without an engine.
 * Reading a draw list is itself a step in many tests, because each list has to take in what
 * changed since the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Instance, ObjectDef, Scene } from '../../../src/platform/api';
import { CanvasRenderer, ShownFrame, wholePicture } from '../../../src/platform/browser/renderer';
import { DRAW_FIELDS, drawItemOf, viewBoxOf, type DrawFields } from '../../../src/platform/drawItem';
import { DrawOrders, type DrawPlace, type Ordered } from '../../../src/platform/drawOrder';
import type { DrawItem, DrawLayer } from '../../../src/platform/engine';
import type { InstanceImpl } from '../../../src/platform/instance';
import { prng } from '../../../tools/playtest/model';
import { at, BALL, BLOCK, game, LABEL, scene, writeAgain } from './fixture';

const POLE: ObjectDef = { type: 'tiledSprite', name: 'Pole', texture: 'tile.png' };

/**
 * The two animations differ in origin and in picture size, so switching between them must move and
 * resize the drawn item. At x 50 the 10 px wide f0.png with origin 5 has its left edge at 45,
 * while the 20 px wide f1.png with origin 0 has it at 50.
 */
const TWO_LOOKS: ObjectDef = {
  type: 'sprite',
  name: 'Flag',
  animations: [
    { name: 'down', timeBetweenFrames: 0.08, loop: false, frames: [{ image: 'f0.png', origin: { x: 5, y: 5 }, centre: 'auto' }] },
    {
      name: 'up',
      timeBetweenFrames: 0.13,
      loop: true,
      frames: ['f1.png', 'f2.png'].map((image) => ({ image, origin: { x: 0, y: 0 }, centre: 'auto' as const })),
    },
  ],
};
const TILE: ObjectDef = { type: 'tiledSprite', name: 'Tile', texture: 'tile.png' };

describe('what the renderer draws', () => {
  it('only one scene: its visible layers back to front, each sorted by z, hidden instances left out', () => {
    const h = game([
      scene('Level', {
        layers: [{ name: 'Background' }, { name: '' }, { name: 'GUI' }],
        objects: [BLOCK, TILE, LABEL, TWO_LOOKS],
        layout: [
          at('Block', 10, 10, { z: 5 }),
          at('Tile', 0, 0, { layer: 'Background', width: 100, height: 50 }),
          at('Flag', 50, 50, { z: 1 }),
          at('Block', 20, 20, { z: 1, hidden: true }),
          at('Label', 5, 5, { layer: 'GUI', text: 'Coins' }),
        ],
        rules: [(s) => s.once('push', true) && s.game.push('Pause')],
      }),
      scene('Pause', { objects: [BLOCK], layout: [at('Block', 1, 1)] }),
    ]);
    const d = h.engine.drawList();
    // Layers come in the order the scene declares them, back to front, not in the order in which
    // the layout first uses them.
    expect(d.map((l) => l.name)).toEqual(['Background', '', 'GUI']);
    expect(d[0].items.map((i) => [i.type, i.image, i.width, i.height])).toEqual([['tiledSprite', 'tile.png', 100, 50]]);
    // The Block is laid out before the Flag but has z 5 against 1, so it comes later and is drawn
    // on top. The second Block shares z 1 with the Flag and is missing only because it is hidden.
    expect(d[1].items.map((i) => i.instance.kind)).toEqual(['Flag', 'Block']);
    const flag = d[1].items[0];
    // The origin of 5 puts the left and top edges at 50 - 5 = 45. The pivot is half the 10 px
    // picture further on, 45 + 5 = 50, which here happens to coincide with the instance's own
    // position.
    expect([flag.image, flag.left, flag.top, flag.pivotX, flag.pivotY, flag.opacity]).toEqual(['f0.png', 45, 45, 50, 50, 255]);
    expect(d[2].items.map((i) => [i.type, i.text, i.color])).toEqual([['text', 'Coins', '0;0;0']]);
    h.step(2); // the push, then Pause's first pass
    // Level stays under Pause on the stack, yet none of its layers are in the list: a pushed scene
    // replaces the picture instead of being drawn over the old one.
    expect(h.engine.drawList().map((l) => l.items.map((i) => i.instance.kind))).toEqual([['Block']]);
  });

  it("a sprite's current frame image is drawn, and an invisible layer is not", () => {
    const h = game([scene('S', { objects: [TWO_LOOKS], layout: [at('Flag', 0, 0)] })]);
    const flag = h.instances('Flag')[0];
    flag.setAnimationName('up');
    // Three frames of 0.05 s add up to 0.15 s, just past the 0.13 s that the first picture of 'up'
    // lasts, so the second one is current. Two frames would reach only 0.10 s and still show
    // f1.png.
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    expect(h.engine.drawList()[0].items[0].image).toBe('f2.png');
    h.engine.top!.layer('').visible = false;
    // An invisible layer has no entry at all, unlike a visible layer without instances, which
    // stays in the list with an empty item array.
    expect(h.engine.drawList()).toEqual([]);
  });

  it('the z order follows z changed by rules and instances made and deleted, ties in creation order', () => {
    const h = game([scene('S', { objects: [BLOCK], layout: [at('Block', 0, 0), at('Block', 1, 0), at('Block', 2, 0, { z: 3 })] })]);
    const s = h.engine.top!;
    // Blocks are told apart by x, so no two in this test may share one and the test must not move
    // them.
    const order = () => h.engine.drawList()[0].items.map((i) => i.instance.x);
    const [a, , c] = s.all('Block');
    expect(order()).toEqual([0, 1, 2]);
    // The highest z is drawn last, so the block at x 0 goes from first to last without being made
    // again.
    a.z = 5;
    expect(order()).toEqual([1, 2, 0]);
    const d = s.create('Block', 3, 0);
    d.z = 3;
    c.z = 3; // unchanged: stays before the later one
    expect(order()).toEqual([1, 2, 3, 0]);
    s.delete(c);
    // Back at z 0 it ties with the block at x 1 and goes before it again, because ties follow
    // creation and not the moment z was written.
    a.z = 0;
    expect(order()).toEqual([0, 1, 3]);
    const gone = s.all('Block');
    for (const inst of gone) s.delete(inst);
    expect(order()).toEqual([]);
  });

  it('instances made and deleted between draw lists: those left show where they are now', () => {
    const h = game([scene('S', { objects: [BLOCK], layout: [100, 200, 300].map((x) => at('Block', x, 100)) })]);
    const s = h.engine.top!;
    // A block is 32 px wide and centred on its position, so adding 16 to the left edge gives back
    // its x. Reading the drawn edge rather than the instance's x is what exposes an item left at
    // an old place.
    const shown = () => h.engine.drawList()[0].items.map((d) => d.left + 16);
    const [a, b, c] = s.all('Block');
    expect(shown()).toEqual([100, 200, 300]);
    s.delete(a);
    expect(shown()).toEqual([200, 300]);
    c.x = 350;
    expect(shown()).toEqual([200, 350]);
    // Two creations, a deletion and a move are left to pile up before the next list. The new block
    // must appear at 450, where it was moved, and not at 400, where it was made.
    const d = s.create('Block', 400, 100);
    const e = s.create('Block', 500, 100);
    s.delete(b);
    d.x = 450;
    expect(shown()).toEqual([350, 450, 500]);
    e.hide();
    c.x = 360;
    expect(shown()).toEqual([360, 450]);
    // Made and deleted with no list in between, this block must never show, and the one made after
    // it must not be lost along with it.
    const f = s.create('Block', 600, 100);
    s.delete(f);
    s.create('Block', 700, 100);
    expect(shown()).toEqual([360, 450, 700]);
    s.delete(d);
    // The three are the block at 360, the hidden one and the one at 700. Hiding takes an instance
    // out of the draw list but not out of the layer's order.
    expect(s.instancesOn('').length).toBe(3); // read before the draw list: the order drops the dead at once
    expect(shown()).toEqual([360, 700]);
    c.x = 2000; // out of the view, which stays
    expect(shown()).toEqual([700]);
    c.x = 800;
    expect(shown()).toEqual([800, 700]); // c was made first
  });

  it('many instances changed or made between two draw lists all show as they are now', () => {
    const h = game([scene('S', { objects: [BLOCK], layout: Array.from({ length: 1500 }, (_, i) => at('Block', 100, i % 400)) })]);
    const s = h.engine.top!;
    // Collecting the left edges in a set makes a single stale item visible: after the move to 200
    // the only member may be 200 - 16 = 184, and one block left behind would add 84.
    const lefts = () => new Set(h.engine.drawList()[0].items.map((d) => d.left));
    expect(lefts()).toEqual(new Set([84]));
    for (const b of s.all('Block')) b.x = 200;
    expect(lefts()).toEqual(new Set([184]));
    // As many instances again are made at once, so the next list has to merge 1500 new items with
    // 1500 kept ones. The set shows that both groups are at the right place, the length of 3000
    // that none is lost or doubled.
    for (let i = 0; i < 1500; i++) s.create('Block', 300, 50);
    const shown = lefts();
    expect([shown, h.engine.drawList()[0].items.length]).toEqual([new Set([184, 284]), 3000]);
  });

  it('leaves out what lies wholly outside the view; a turned picture counts by its reach', () => {
    const h = game([
      scene('S', {
        objects: [BLOCK, POLE, LABEL],
        layout: [
          at('Block', -17, 100), // its right edge at -1
          at('Block', -15, 100), // one pixel in view
          at('Block', 871, 100), // its left edge at 855
          at('Pole', -300, 100, { width: 320, height: 10 }), // its last 20 px in view
          at('Pole', -300, 300, { width: 280, height: 10, angle: 180 }), // turned about its centre (-160): the whole of it left of the view
          at('Pole', -200, 400, { width: 190, height: 10, angle: 90 }), // upright about its centre (-105): out
        ],
      }),
    ]);
    const shown = h.engine.drawList()[0].items.map((i) => `${i.instance.kind} ${i.instance.x}`);
    expect(shown).toEqual(['Block -15', 'Pole -300']);
    h.engine.top!.layer('').camera.x -= 200; // the view now spans -200 to 654
    // The three that were left of the view are now inside it, while the Block at 871, with its
    // left edge at 855, is still beyond the new right edge of 654. The two poles at -300 appear in
    // layout order, since their z is equal.
    expect(h.engine.drawList()[0].items.map((i) => `${i.instance.kind} ${i.instance.x}`)).toEqual([
      'Block -17',
      'Block -15',
      'Pole -300',
      'Pole -300',
      'Pole -200',
    ]);
  });

  it('a text counts by its measured box, with room for glyphs that reach past it, wherever it is aligned or turned', () => {
    // The test texts measure 11 px a character and 24 px a line; their characters are 20 px.
    const CENTRED: ObjectDef = { type: 'text', name: 'Centred', text: 'Text', characterSize: 20, color: '0;0;0', align: 'center' };
    type Case = [what: string, kind: string, x: number, y: number, extra: { text?: string; angle?: number }, shown: boolean];
    // "Coins" is 5 x 11 = 55 px wide, so from x -60 it ends at -5 and is kept, while from -70 it
    // ends at -15 and is left out. "A long sign" is 121 px wide and 24 px high: at y -62 its
    // centre lies at -50, and turned upright it reaches 60.5 px either way, down to 10.5. From y
    // -112 the same turn reaches only -39.5.
    const cases: Case[] = [
      ['far left of the view', 'Label', -500, 100, {}, false],
      ['its last characters in view', 'Label', -40, 100, { text: 'Coins' }, true],
      ['ending 5 px before the view', 'Label', -60, 100, { text: 'Coins' }, true],
      ['ending 15 px before the view', 'Label', -70, 100, { text: 'Coins' }, false],
      ['below the view', 'Label', 400, 500, {}, false],
      ['centred, its last characters in view', 'Centred', -40, 100, { text: 'Coins' }, true],
      ['centred, wholly past the right edge', 'Centred', 870, 100, { text: 'Coins' }, false],
      ['above the view as laid out', 'Label', 300, -62, { text: 'A long sign' }, false],
      ['turned upright about its centre, reaching down into the view', 'Label', 300, -62, { text: 'A long sign', angle: 90 }, true],
      ['turned upright, still above the view', 'Label', 300, -112, { text: 'A long sign', angle: 90 }, false],
    ];
    // Each case is one instance in a single shared scene. Layout order therefore has to match case
    // order, because the check below pairs the two by index.
    const h = game([scene('S', { objects: [LABEL, CENTRED], layout: cases.map(([, kind, x, y, extra]) => at(kind, x, y, extra)) })]);
    const drawn = new Set(h.engine.drawList()[0].items.map((d) => d.instance));
    const all = h.engine.top!.instancesOn(''); // in the order laid out
    cases.forEach(([what, , , , , shown], i) => expect(drawn.has(all[i]), what).toBe(shown));
    // Moving the view brings the far one in.
    h.engine.top!.layer('').camera.x -= 600;
    // The camera goes from 427 to -173, so the view spans -600 to 254 and takes in the label at
    // -500.
    expect(h.engine.drawList()[0].items.map((d) => d.instance)).toContain(all[0]);
  });

  it('an instance hidden between draw lists leaves the list, and comes back as it was changed meanwhile', () => {
    const h = game([scene('S', { objects: [BLOCK], layout: [at('Block', 100, 100), at('Block', 200, 100), at('Block', 300, 100)] })]);
    const [, b] = h.instances('Block');
    const shown = () => h.engine.drawList()[0].items.map((d) => d.left);
    expect(shown()).toEqual([84, 184, 284]);
    b.hide();
    expect(shown()).toEqual([84, 284]);
    // The move is made while the block is out of the list, so it has to be picked up on return:
    // 250 - 16 = 234. Visibility is then changed through the property here and through show()
    // below, and both must have the same effect.
    b.x = 250;
    b.visible = true;
    expect(shown()).toEqual([84, 234, 284]);
    b.visible = false;
    b.x = 2000;
    b.show();
    expect(shown()).toEqual([84, 284]); // shown again, but outside the view
  });

  it('an item kept from frame to frame follows every change of what it shows', () => {
    type Case = [
      what: string,
      kind: string,
      change: (i: Instance, frame: () => void) => void,
      read: (d: DrawItem) => unknown,
      expected: unknown,
    ];
    // Each expected value follows from the layout below. With x 70 and origin 5 the left edge is
    // 65. Widening the 10 px Flag to 40 scales its origin from 5 to 20, so the left edge moves to
    // 50 - 20 = 30. The frame case runs two frames inside its change and a third after it, 0.15 s
    // in all, which passes the 0.13 s of f1.png. The Ball's change does nothing, because its
    // movement has to come from physics alone.
    const cases: Case[] = [
      ['X', 'Flag', (i) => (i.x = 70), (d) => d.left, 65],
      ['Y', 'Flag', (i) => (i.y = 80), (d) => [d.top, d.pivotY], [75, 80]],
      ['position', 'Flag', (i) => i.setPosition(10, 20), (d) => [d.left, d.top], [5, 15]],
      ['angle', 'Flag', (i) => (i.angle = 30), (d) => d.angle, 30],
      ['opacity', 'Flag', (i) => (i.opacity = 100), (d) => d.opacity, 100],
      ['drawn size', 'Flag', (i) => (i.width = 40), (d) => [d.width, d.left], [40, 30]],
      ['animation', 'Flag', (i) => i.setAnimationName('up'), (d) => [d.image, d.width, d.left], ['f1.png', 20, 50]],
      ['animation frame', 'Flag', (i, frame) => (i.setAnimationName('up'), frame(), frame()), (d) => d.image, 'f2.png'],
      ['tiled size', 'Tile', (i) => (i.height = 70), (d) => d.height, 70],
      ['text', 'Label', (i) => (i.text = 'Coins: 3'), (d) => d.text, 'Coins: 3'],
      ['character size', 'Label', (i) => (i.characterSize = 31), (d) => d.characterSize, 31],
      ['colour', 'Label', (i) => (i.color = '1;2;3'), (d) => d.color, '1;2;3'],
      ['its body', 'Ball', () => {}, (d) => [d.top === d.instance.y - 32, d.instance.y > 55], [true, true]],
    ];
    for (const [what, kind, change, read, expected] of cases) {
      // A new game for each case keeps one change from hiding or causing another.
      const layout = [at('Flag', 50, 50), at('Tile', 0, 0), at('Label', 5, 5), at('Ball', 400, 52)];
      const h = game([
        scene('S', { objects: [TWO_LOOKS, TILE, LABEL, BALL], layout, physics: { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 } }),
      ]);
      const inst = h.instances(kind)[0];
      // The item is looked up by instance in a new draw list each time. The lookup relies on the
      // instance being in view and visible; otherwise the non-null assertion would pass undefined
      // on to the case's reader.
      const item = (): DrawItem => h.engine.drawList()[0].items.find((d) => d.instance === inst)!;
      // Running a frame also asks for a draw list. That matters before the change: the item has to
      // exist already, or it would be made with the new values and the test would not show that a
      // kept item is updated.
      const frame = (): void => {
        h.engine.frame(0.05);
        item();
      };
      frame();
      change(inst, frame);
      frame(); // the ball falls in every frame
      expect(read(item()), what).toEqual(expected);
    }
  });
});

describe('the picture after a scene change', () => {
  /**
   * Scenes A, B and C, each with one block placed at x 10 that its first pass moves to its
   * own place (A 100, B 200, C 300), then running whatever the test queued for its next pass.
   * A picture of the raw layout would show a block at 10.
   */
  function changingGame() {
    // Functions waiting for a scene's next pass, by scene name. The name, not the scene object, is
    // the key, so a function can be queued for a scene that is not running yet.
    const queued = new Map<string, ((s: Scene) => void)[]>();
    const place: Record<string, number> = { A: 100, B: 200, C: 300 };
    const rule = (s: Scene): void => {
      // The block is placed before the queued functions run, so one of them may move it again
      // within the same pass. A scene returned to by a pop is not in its first pass and keeps its
      // place, while a scene replaced by itself starts afresh and goes back to 100.
      if (s.firstFrame) s.all('Block')[0].x = place[s.name];
      for (const f of queued.get(s.name) ?? []) f(s);
      // Emptying the queue makes each function run once. It also drops anything queued for the
      // same scene from inside one of these functions, so next() has to be called between passes.
      queued.set(s.name, []);
    };
    const h = game(['A', 'B', 'C'].map((name) => scene(name, { objects: [BLOCK], layout: [at('Block', 10, 10)], rules: [rule] })));
    const next = (name: string, f: (s: Scene) => void): void => void queued.set(name, [...(queued.get(name) ?? []), f]);
    /** The scene the host paints and the blocks of its draw list. */
    const painted = (): string =>
      `${h.engine.shown?.name} ${h.engine
        .drawList()
        .flatMap((l) => l.items.map((d) => d.instance.x))
        .join(',')}`;
    return { h, next, painted };
  }

  // Each row gives the set-up, the picture after each of three passes and the stack after the
  // first of them. The first picture is still the scene that asked, even though the stack has
  // already changed.
  it.each<[string, (g: ReturnType<typeof changingGame>) => void, string[], string[]]>([
    ['a push', ({ next }) => next('A', (s) => s.game.push('B')), ['A 100', 'B 200', 'B 200'], ['A', 'B']],
    [
      'a pop',
      ({ h, next }) => {
        // To have something to pop, B is pushed first and given its own first pass: one step for A
        // to ask, one for B to run. The later move to 250 proves that the pass asking for the pop
        // is itself painted.
        next('A', (s) => s.game.push('B'));
        h.step(2);
        next('B', (s) => ((s.all('Block')[0].x = 250), s.game.pop()));
      },
      ['B 250', 'A 100', 'A 100'],
      ['A'],
    ],
    ['a replace', ({ next }) => next('A', (s) => s.game.replace('C', false)), ['A 100', 'C 300', 'C 300'], ['C']],
    [
      'a scene replacing itself',
      ({ next }) => next('A', (s) => ((s.all('Block')[0].x = 150), s.game.replace('A', false))),
      ['A 150', 'A 100', 'A 100'],
      ['A'],
    ],
  ])('%s: the pass that asks paints its own scene, the new scene is painted after its first pass', (_what, setUp, pictures, stack) => {
    const g = changingGame();
    // A's first pass has to be over before the set-up, so that A's block is at 100 and not at its
    // layout place of 10 when the change is asked for.
    g.h.step(1);
    setUp(g);
    const seen: string[] = [];
    for (let i = 0; i < pictures.length; i++) {
      g.h.step(1);
      // Checked after the first pass only, to show that the stack changes ahead of the picture: at
      // this moment the painted scene may already be off the stack.
      if (i === 0) expect(g.h.stackNames(), 'the stack takes the change at once').toEqual(stack);
      seen.push(g.painted());
    }
    expect(seen).toEqual(pictures);
  });

  it('the scene that left is painted until the next scene has run its pass, and ends then', () => {
    const { h, next, painted } = changingGame();
    h.step(1);
    // The scene and its block are fetched before the replace, because afterwards the top of the
    // stack is B and A can no longer be reached that way.
    const a = h.engine.top!;
    const [block] = a.all('Block');
    next('A', (s) => s.game.replace('B', true));
    h.step(1);
    // The block must outlive the replace by one pass, since the host still paints A from it.
    // Ending A at once would leave that picture without its instances.
    expect([painted(), block.alive]).toEqual(['A 100', true]);
    h.step(1);
    expect([painted(), block.alive]).toEqual(['B 200', false]);
  });

  it('on a 30 Hz display a change in the first pass of a frame paints the new scene after the second', () => {
    const { h, next, painted } = changingGame();
    const pictures: string[] = [];
    // The picture of a display frame is what the host paints after its passes: read before the next frame's.
    const ran = h.runDisplay(30, 9, {
      frame: () => void pictures.push(painted()),
      after: (index) => void (index === 2 && next('A', (s) => s.game.push('C'))),
    });
    // The frame callback reads the picture left by the previous frame, so the last frame's picture
    // has to be added by hand. The first entry was read before any pass had run, which is why the
    // comparison skips it.
    pictures.push(painted());
    expect(ran).toBe(9);
    // The first frame runs one pass, each later one two: the push asked in the first pass
    // of the third frame leaves the second to C, whose picture that frame shows.
    expect(pictures.slice(1)).toEqual(['A 100', 'A 100', 'C 300', 'C 300', 'C 300']);
  });
});

describe('what is kept from one draw list to the next', () => {
  /** The scene's draw list made afresh: every live instance of each visible layer sorted by z and creation, its item made anew. */
  function afresh(h: ReturnType<typeof game>, made: readonly InstanceImpl[]): unknown[][] {
    const { engine } = h;
    // One scratch box is reused for every item. viewBoxOf fills it with left, top, right and
    // bottom, so it has to be called before the comparisons that read it; an item that merely
    // touches the edge of the view counts as outside.
    const box: [number, number, number, number] = [0, 0, 0, 0];
    return engine
      .top!.layers.filter((layer) => layer.visible)
      .map((layer) => {
        // The camera holds the middle of the view, so half the size is taken off to get its left
        // and top edges: 427 - 854 / 2 = 0.
        const l = layer.camera.x - engine.width / 2;
        const t = layer.camera.y - engine.height / 2;
        // Creation order comes from the id, not from the position in `made`, which starts out
        // grouped by kind.
        const order = made.filter((i) => i.alive && i.layer === layer.name).sort((a, b) => a.z - b.z || a.id - b.id);
        expect(engine.top!.instancesOn(layer.name)).toEqual(order);
        return order
          .map((i) => (i.visible ? drawItemOf(i) : null))
          .filter(
            (d): d is DrawFields =>
              d !== null && (viewBoxOf(d, box), box[0] < l + engine.width && box[2] > l && box[1] < t + engine.height && box[3] > t),
          )
          .map((d) => described(d, made));
      });
  }
  /** An item's fields, its instance by its place in `made`. */
  const described = (d: DrawFields, made: readonly InstanceImpl[]): unknown[] =>
    DRAW_FIELDS.map((k) => (k === 'instance' ? made.indexOf(d.instance as InstanceImpl) : d[k]));

  it('the draw list made from what changed since the last one is the one made afresh, through any run of changes', () => {
    const kinds = ['Block', 'Tile', 'Label', 'Flag'];
    const layers = ['Back', '', 'GUI'];
    const h = game([
      scene('S', {
        layers: layers.map((name) => ({ name })),
        objects: [BLOCK, TILE, LABEL, TWO_LOOKS],
        layout: Array.from({ length: 40 }, (_, i) => at(kinds[i % 4], (i * 37) % 900, (i * 53) % 480, { layer: layers[i % 3], z: i % 3 })),
      }),
    ]);
    const s = h.engine.top!;
    // Nothing is ever removed from this list, not even after a deletion. An instance's index in it
    // serves as its identity in the comparison and has to stay the same throughout.
    const made: InstanceImpl[] = kinds.flatMap((k) => h.instances(k));
    // A fixed seed makes each run repeat the same changes, so a failing round number can be
    // reproduced.
    const rand = prng(22);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
    const live = () => made.filter((i) => i.alive);
    // Starts above the z values used in the layout and in the random picks, which go no higher
    // than 5, and only rises. An instance given the next value is therefore sure to land at the
    // end of its layer.
    let top = 10;
    const changes: ((i: InstanceImpl) => void)[] = [
      (i) => (i.x = rand() * 1400 - 300),
      (i) => (i.y = rand() * 700 - 100),
      (i) => i.setPosition(i.x + 5, i.y),
      (i) => (i.z = pick([0, 1, 2, 5, -1])),
      (i) => (i.visible = !i.visible),
      (i) => (writeAgain(i, 'x'), writeAgain(i, 'z'), writeAgain(i, 'width'), writeAgain(i, 'opacity'), writeAgain(i, 'visible')),
      (i) => (i.width = 10 + rand() * 200),
      (i) => (i.height = 10 + rand() * 60),
      (i) => (i.angle = pick([0, 30, 90, 180])),
      (i) => (i.opacity = pick([0, 100, 255])),
      (i) => (i.text = pick(['', 'Coins', 'A longer line', 'Two\nlines'])),
      (i) => (i.characterSize = pick([12, 20, 31])),
      (i) => (i.color = pick(['0;0;0', '1;2;3'])),
      (i) => i.setAnimationName(pick(['down', 'up'])),
      (i) => s.delete(i),
      () => made.push(s.create(pick(kinds), rand() * 900, rand() * 480, pick(layers)) as InstanceImpl),
      () => {
        // Made at the end of its layer's order, or within it.
        const i = s.create(pick(kinds), rand() * 900, rand() * 480, pick(layers)) as InstanceImpl;
        // About half of the new instances go to the very end and half to a low z among those
        // already there, because adding at the end and inserting in the middle are different work
        // for a kept order.
        i.z = rand() < 0.5 ? (top += 1) : pick([0, 1, 2]);
        made.push(i);
      },
      (i) => (s.delete(i), s.instancesOn(i.layer)), // the order read between a deletion and the draw list
      () => (s.layer(pick(layers)).camera.x = pick([427, 300, 640])),
      () => (s.layer(pick(layers)).visible = rand() < 0.8),
      () => h.engine.frame(0.05),
    ];
    const many = [
      // More made, or changed, than the orders keep a queue for between two draw lists.
      () => {
        for (let n = 0; n < 1100; n++) made.push(s.create('Block', rand() * 900, rand() * 480, 'Back') as InstanceImpl);
      },
      () => {
        for (const i of live()) i.x += 1;
      },
    ];
    let drawn = 0;
    for (let round = 0; round < 400; round++) {
      // The two bulk changes come at fixed rounds, far enough apart that many ordinary rounds
      // follow each of them and would show any damage left behind.
      if (round === 100 || round === 250) many[round === 100 ? 0 : 1]();
      // Runs one to six changes, because the countdown includes zero. The live instances are
      // gathered again for each change, so one deleted a moment ago is not picked.
      for (let n = Math.floor(rand() * 6); n >= 0; n--) pick(changes)(pick(live()));
      // The list is taken before the fresh one is worked out. afresh() reads the layers' order,
      // and doing that first would hide an error that appears only when the draw list is the first
      // to meet the changes.
      const list = h.engine.drawList();
      expect(
        list.map((l) => l.items.map((d) => described(d, made))),
        `round ${round}`,
      ).toEqual(afresh(h, made));
      drawn += list.reduce((n, l) => n + l.items.length, 0);
    }
    expect(drawn / 400).toBeGreaterThan(20); // the lists compared are not empty ones
  });

  /**
   * A canvas whose context takes every call and setting and draws nothing; the patterns it
   * makes name what they repeat. `fire` gives its listeners an event of that name.
   */
  function standInCanvas(): HTMLCanvasElement & { fire(type: string): void } {
    // Settings are remembered and can be read back, while any other name yields a function with
    // one catch-all result, enough for calls that expect a width or pixel data.
    const context = new Proxy({ createPattern: (of: unknown) => ({ of }) } as Record<string | symbol, unknown>, {
      get: (held, key) => (key in held ? held[key] : () => ({ width: 10, data: [] })),
      // The trap has to return true: in strict code a falsy result makes the assignment throw.
      set: (held, key, value) => ((held[key] = value), true),
    });
    const listeners: [string, () => void][] = [];
    return {
      width: 0,
      height: 0,
      style: {},
      // Every call gives the same context, so a test can fetch it and replace parts of what the
      // renderer is using.
      getContext: () => context,
      addEventListener: (type: string, f: () => void) => listeners.push([type, f]),
      fire: (type: string) => listeners.filter(([t]) => t === type).forEach(([, f]) => f()),
    } as unknown as HTMLCanvasElement & { fire(type: string): void };
  }

  it('the renderer paints a frame that differs from the one on the canvas, and every frame after the canvas was cleared or resized', () => {
    const renderer = new CanvasRenderer(standInCanvas(), new Map());
    const h = game([scene('S', { objects: [BLOCK, LABEL], layout: [at('Block', 100, 100), at('Label', 300, 100)] })]);
    renderer.resize(854, 480, 1, h.engine.width, h.engine.height);
    const [block] = h.instances('Block');
    const [label] = h.instances('Label');
    // The rows depend on their order, as each is compared with what the rows before left on the
    // canvas. Writing 120 a second time changes nothing and must not paint, while a resize to the
    // very same size still must.
    const frames: [what: string, change: () => void, painted: boolean][] = [
      ['the first frame', () => {}, true],
      ['the same frame', () => {}, false],
      ['a block moved', () => (block.x = 120), true],
      ['moved there again', () => (block.x = 120), false],
      ['the text', () => (label.text = 'Coins'), true],
      ['a frame passed with nothing changed', () => h.step(1), false],
      ['the canvas cleared', () => renderer.invalidate(), true],
      ['the window resized', () => renderer.resize(854, 480, 1, h.engine.width, h.engine.height), true],
      ['the camera moved', () => (h.engine.top!.layer('').camera.x += 1), true],
      ['the block hidden', () => block.hide(), true],
      ['the same again', () => {}, false],
    ];
    for (const [what, change, painted] of frames) {
      change();
      expect(renderer.draw(h.engine), what).toBe(painted);
    }
  });

  /** A renderer on a stand-in canvas (its copies on stand-ins too) and a scene with a 32 px texture tiled 100 px wide. */
  function withTiledTexture(
    test: (t: {
      canvas: ReturnType<typeof standInCanvas>;
      context: Record<string, unknown>;
      renderer: CanvasRenderer;
      h: ReturnType<typeof game>;
    }) => void,
  ): void {
    // The renderer makes its scaled copies through document.createElement, which a headless run
    // lacks. The stub has to be in place before the first draw.
    vi.stubGlobal('document', { createElement: standInCanvas });
    try {
      const canvas = standInCanvas();
      const context = canvas.getContext('2d') as unknown as Record<string, unknown>;
      const renderer = new CanvasRenderer(canvas, new Map([['tile.png', wholePicture({} as HTMLImageElement, 32, 32)]]));
      const h = game([scene('S', { objects: [TILE], layout: [at('Tile', 10, 10, { width: 100 })] })]);
      test({ canvas, context, renderer, h });
    } finally {
      // Runs even when an expectation throws, so the stub does not leak into other tests. The
      // callback has to finish synchronously, since the stub is gone as soon as it returns.
      vi.unstubAllGlobals();
    }
  }

  it("the renderer scales a tiled texture again for the screen's new scale", () =>
    withTiledTexture(({ context, renderer, h }) => {
      const fills: unknown[] = [];
      // The proxy has no trap for defining properties, so the setter lands on the object behind
      // it, and each later fillStyle assignment is recorded in order.
      Object.defineProperty(context, 'fillStyle', { set: (v: unknown) => fills.push(v) });
      const tileWidth = (screenWidth: number): unknown => {
        // The height follows the width at the design's proportions, so the scale is simply width /
        // 854.
        renderer.resize(screenWidth, (screenWidth * 480) / 854, 1, h.engine.width, h.engine.height);
        fills.length = 0;
        renderer.draw(h.engine);
        // Plain colours are strings without an `of`, so the first defined width belongs to the
        // tile pattern.
        return fills.map((f) => (f as { of?: { width: number } }).of?.width).find((w) => w !== undefined);
      };
      // At 1708 the scale is 2 and the 32 px tile is copied at 64. Going back to 854 must give 32
      // again, which shows that the larger copy is not used on past its scale.
      expect([tileWidth(854), tileWidth(1708), tileWidth(854)]).toEqual([32, 64, 32]);
    }));

  it('a lost canvas is painted again whole once restored, its tiled textures scaled anew', () =>
    withTiledTexture(({ canvas, context, renderer, h }) => {
      const made: unknown[] = [];
      context.createPattern = (of: unknown) => (made.push(of), { of });
      let asked = 0;
      renderer.onRestored = () => asked++;
      renderer.resize(854, 480, 1, h.engine.width, h.engine.height);
      // The last column is the running total of patterns made, not the number for that row. The
      // change made while the canvas is lost paints nothing; restoring then paints once and makes
      // the second pattern.
      const frames: [what: string, change: () => void, painted: boolean, patterns: number][] = [
        ['the first frame', () => {}, true, 1],
        ['the same frame', () => {}, false, 1],
        ['the canvas lost', () => canvas.fire('contextlost'), false, 1],
        ['a changed frame while lost', () => (h.instances('Tile')[0].x = 20), false, 1],
        ['the canvas restored', () => canvas.fire('contextrestored'), true, 2],
        ['the same frame after', () => {}, false, 2],
      ];
      for (const [what, change, painted, patterns] of frames) {
        change();
        expect([renderer.draw(h.engine), made.length], what).toEqual([painted, patterns]);
      }
      // The host is told once per restoration, so that it can ask for a new picture.
      expect(asked).toBe(1);
    }));

  it('a frame is told apart from the one shown by any field of any item, by the view and by the background', () => {
    const item: DrawFields = {
      type: 'sprite',
      image: 'f0.png',
      left: 1,
      top: 2,
      width: 3,
      height: 4,
      pivotX: 2.5,
      pivotY: 4,
      angle: 0,
      opacity: 255,
      text: '',
      characterSize: 20,
      color: '0;0;0',
      bold: false,
      align: 'left',
      instance: {} as Instance,
    };
    // Differs from `item` in every field. The mapped type demands each key, so a field added to
    // DrawFields will not type-check here until it is given a second value. The two instances are
    // both empty objects and differ by identity alone.
    const other: { [K in keyof DrawFields]: DrawFields[K] } = {
      type: 'text',
      image: null,
      left: 1.5,
      top: 3,
      width: 5,
      height: 6,
      pivotX: 3,
      pivotY: 5,
      angle: 90,
      opacity: 100,
      text: 'Coins',
      characterSize: 31,
      color: '1;2;3',
      bold: true,
      align: 'center',
      instance: {} as Instance,
    };
    const layer = (items: DrawFields[], over: Partial<DrawLayer> = {}): DrawLayer => ({
      name: '',
      cameraX: 427,
      cameraY: 240,
      width: 854,
      height: 480,
      items,
      ...over,
    });
    // One case per entry of DRAW_FIELDS, each with a single field swapped, so a field left out of
    // the comparison fails under its own name.
    const frames: [what: string, list: DrawLayer[], background: string][] = [
      ...DRAW_FIELDS.map((k): [string, DrawLayer[], string] => [k, [layer([{ ...item, [k]: other[k] }])], '1;1;1']),
      ['the camera X', [layer([item], { cameraX: 428 })], '1;1;1'],
      ['the camera Y', [layer([item], { cameraY: 250 })], '1;1;1'],
      ['the width', [layer([item], { width: 960 })], '1;1;1'],
      ['the height', [layer([item], { height: 500 })], '1;1;1'],
      ['one more item', [layer([item, item])], '1;1;1'],
      ['one more layer', [layer([item]), layer([])], '1;1;1'],
      ['the background', [layer([item])], '2;2;2'],
    ];
    for (const [what, list, background] of frames) {
      const shown = new ShownFrame();
      // The first call is made for its effect: differs() also remembers the frame it was given,
      // and the later calls are compared with that.
      shown.differs([layer([item])], '1;1;1');
      // The item is a copy here, so the frame must be recognised by its field values and not by
      // the item object.
      expect(shown.differs([layer([{ ...item }])], '1;1;1'), `${what}: the same frame again`).toBe(false);
      expect(shown.differs(list, background), what).toBe(true);
      // Asking again with the same list must say no, which proves that the call before stored the
      // changed frame as the shown one.
      expect(shown.differs(list, background), `${what}, shown`).toBe(false);
    }
  });
});

describe('the drawing order of a run that asks for no draw list', () => {
  /** An instance that tells when the order looks at it: an order's sweep looks once at each instance it holds. */
  function counted(id: number, z: number, looked: Set<number>) {
    let alive = true;
    const inst = {
      id,
      z,
      drawPlace: null as DrawPlace | null,
      drawing: { entry: () => null },
      get alive() {
        looked.add(id);
        return alive;
      },
      kill: () => (alive = false),
    };
    return inst satisfies Ordered;
  }

  it.each([
    ['never asked for a draw list', false, 0],
    ['asked for one draw list, then none', true, 0],
    ['made at mixed z, never asked for a draw list', false, 3],
  ])('%s: of 10,000 made and deleted beside 10 that stay, it holds a few, and the 10 in order', (_n, listOnce, zs) => {
    // A finger drawing on beside a wedged ball in the headless runner: segments made and culled pass after pass.
    const looked = new Set<number>();
    const orders = new DrawOrders<ReturnType<typeof counted>>(['']);
    const stay = Array.from({ length: 10 }, (_, i) => counted(i, 0, looked));
    for (const i of stay) orders.insert(i, '');
    // One collected list is enough to separate an order that has been drawn from one that never
    // was. The clean-up in the loop below must not depend on further lists.
    if (listOnce) orders.collect(0, [], 0, 0, 854, 480);
    for (let n = 0; n < 10_000; n++) {
      const i = counted(10 + n, zs === 0 ? 0 : n % zs, looked);
      orders.insert(i, '');
      i.kill();
      orders.deleted(i);
    }
    // Looks made during the loop do not count; only those of the single read that follows are
    // measured.
    looked.clear();
    expect(orders.instancesOn('')).toEqual(stay);
    // With ten that stay the limit is 21, so at most 11 dead instances may still be held. An order
    // that dropped its dead only when read would look at about 10,000 here.
    expect(looked.size).toBeLessThanOrEqual(2 * stay.length + 1);
  });
});
