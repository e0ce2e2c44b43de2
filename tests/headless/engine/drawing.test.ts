import { describe, expect, it } from 'vitest';
import type { ObjectDef } from '../../../src/platform/api';
import { at, BLOCK, game, LABEL, scene } from './fixture';

const TWO_LOOKS: ObjectDef = {
  type: 'sprite',
  name: 'Flag',
  animations: [
    { name: 'down', timeBetweenFrames: 0.08, loop: false, frames: [{ image: 'f0.png', origin: { x: 5, y: 5 }, centre: 'auto' }] },
    { name: 'up', timeBetweenFrames: 0.13, loop: true, frames: ['f1.png', 'f2.png'].map((image) => ({ image, origin: { x: 0, y: 0 }, centre: 'auto' as const })) },
  ],
};
const TILE: ObjectDef = { type: 'tiledSprite', name: 'Tile', texture: 'tile.png' };

describe('what the renderer draws', () => {
  it('only the top scene: its visible layers back to front, each sorted by z, hidden instances left out', () => {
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
    expect(d.map((l) => l.name)).toEqual(['Background', '', 'GUI']);
    expect(d[0].items.map((i) => [i.type, i.image, i.width, i.height])).toEqual([['tiledSprite', 'tile.png', 100, 50]]);
    expect(d[1].items.map((i) => i.instance.kind)).toEqual(['Flag', 'Block']);
    const flag = d[1].items[0];
    expect([flag.image, flag.left, flag.top, flag.pivotX, flag.pivotY, flag.opacity]).toEqual(['f0.png', 45, 45, 50, 50, 255]);
    expect(d[2].items.map((i) => [i.type, i.text, i.color])).toEqual([['text', 'Coins', '0;0;0']]);
    h.step(1);
    expect(h.engine.drawList().map((l) => l.items.map((i) => i.instance.kind))).toEqual([['Block']]);
  });

  it("a sprite's current frame image is drawn, and an invisible layer is not", () => {
    const h = game([scene('S', { objects: [TWO_LOOKS], layout: [at('Flag', 0, 0)] })]);
    const flag = h.instances('Flag')[0];
    flag.setAnimationName('up');
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    h.engine.frame(0.05);
    expect(h.engine.drawList()[0].items[0].image).toBe('f2.png');
    h.engine.top!.layer('').visible = false;
    expect(h.engine.drawList()).toEqual([]);
  });

  it('the z order follows z changed by rules and instances made and deleted, ties in creation order', () => {
    const h = game([scene('S', { objects: [BLOCK], layout: [at('Block', 0, 0), at('Block', 1, 0), at('Block', 2, 0, { z: 3 })] })]);
    const s = h.engine.top!;
    const order = () => h.engine.drawList()[0].items.map((i) => i.instance.x);
    const [a, , c] = s.all('Block');
    expect(order()).toEqual([0, 1, 2]);
    a.z = 5;
    expect(order()).toEqual([1, 2, 0]);
    const d = s.create('Block', 3, 0);
    d.z = 3;
    c.z = 3; // unchanged: stays before the later one
    expect(order()).toEqual([1, 2, 3, 0]);
    s.delete(c);
    a.z = 0;
    expect(order()).toEqual([0, 1, 3]);
    const gone = s.all('Block');
    for (const inst of gone) s.delete(inst);
    expect(order()).toEqual([]);
  });
});
