// Levels 15 to 17 and "Level Candy 1": each shipped recording is a sturdy way through its
// course, the candy level ends with its fixed stretch of pieces and keeps all its bees in
// the air, and no button of "Level Select" ever starts it.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { FALL_OUT_Y } from '../../../src/scenes/level/levelConstants';
import { CANDY1_FIXED, levelCandy1Scene } from '../../../src/scenes/levels/levelCandy1';
import { levels, openLevelSelect, saveWith } from '../level_select/fixture';
import { describeRobustness, recordingsOf, levelScenesOf } from './robustness';
import { GAME } from '../../../src/app/game';

const levels15to17 = levelScenesOf(15, 17, 'Level Candy 1');

const recordings = recordingsOf(levels15to17);

describe('levels 15 to 17 and the candy level', () => {
  // Strokes drawn a third of a second early or late; on levels 15 to 17 also the bees met at
  // other points of their rounds (a round lasts about five seconds). The candy level's
  // column of bees leaves a way through only at some moments, which its recording keeps.
  describeRobustness(recordings, { shifts: [-20, 20] });
  describeRobustness(
    recordings.filter((r) => r.scene !== 'Level Candy 1'),
    { holds: [100, 200] },
  );
});

describe('"Level Candy 1"', () => {
  it('ends its layout with the fixed stretch: 97 pieces on the playfield from x 1634 to 5308, the saw last', () => {
    const tail = levelCandy1Scene.layout.slice(-97);
    expect(tail).toEqual(CANDY1_FIXED);
    const counts: Record<string, number> = {};
    for (const p of tail) counts[p.kind] = (counts[p.kind] ?? 0) + 1;
    expect(counts).toEqual({
      Grass: 50,
      GrassMid: 12,
      Spike: 11,
      Barnacle: 6,
      EnemyCollisorBlue: 5,
      EnemyCollisorRed: 4,
      Bee: 4,
      CoinGold: 3,
      GrassCenter: 1,
      Saw: 1,
    });
    expect(tail.every((p) => (p.layer ?? '') === '' && p.x >= 1634 && p.x <= 5308 && p.y >= 18 && p.y <= 456)).toBe(true);
    expect(tail.at(-1)).toMatchObject({ kind: 'Saw', x: 5308, y: 209 });
    expect(tail.filter((p) => p.angle).map((p) => [p.x, p.y, p.angle])).toEqual([
      [3394, 189, -90],
      [3394, 219, -90],
      [3811, 188, -180],
    ]);
  });

  it('keeps every bee patrolling within sight for a minute: the top marker it adds holds the bee that the blue marker at (1650, 148) sends up', () => {
    const h = createHeadless({ ...GAME, scenes: [levelCandy1Scene] });
    const bees = h.engine.top!.all('Bee');
    expect(bees.length).toBe(5);
    let lowest = Infinity;
    let highest = -Infinity;
    for (let pass = 0; pass < 3600; pass++) {
      h.step(1);
      for (const b of bees) {
        lowest = Math.min(lowest, b.y);
        highest = Math.max(highest, b.y + b.height);
      }
    }
    expect(lowest).toBeGreaterThan(-60);
    expect(highest).toBeLessThan(FALL_OUT_Y + 20);
  });

  it('is started by no button of "Level Select", open or not, whichever way it is tapped', () => {
    for (const k of levels(1, 30)) {
      for (const how of ['finger', 'mouse'] as const) {
        const h = openLevelSelect({ store: { Save: saveWith(levels(1, 30)) } });
        const { x, y } = h.button(k);
        if (how === 'finger') h.touchTap(x, y);
        else h.tap(x, y);
        h.step(4);
        expect(h.starts('Level Candy 1'), `button ${k}, ${how}`).toBe(0);
        expect(h.stackNames(), `button ${k}, ${how}`).toEqual([k <= 25 ? `Level ${k}` : 'Level Select']);
      }
    }
  });
});
