// A player's ball meets each bee at another point of its round than the recording's did.
// With the ball held on its start block for a while (the countdown starting over in every
// pass, the bees flying on), each level's strokes must still carry it past its bees: the
// sagging bridges and the low ramps under hovering bees clear them wherever they are. And
// the bees of the candy level stay within sight for as long as a player may take.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { FALL_OUT_Y } from '../../../src/scenes/level/levelConstants';
import { levelCandy1Scene } from '../../../src/scenes/levels/levelCandy1';
import { GAME } from '../../../src/app/game';
import { levelScenes } from '../../../src/scenes/levels';
import { expectFinishes, listedRecordings } from './robustness';

/** The levels with bees, but the candy level: its column of bees leaves a way through only at some moments, which its recording keeps. */
const withBees = listedRecordings.filter(
  ([, rec]) => rec.scene !== 'Level Candy 1' && levelScenes.find((s) => s.name === rec.scene)!.layout.some((p) => p.kind === 'Bee'),
);

/** The passes the ball is held first, spread over the bees' rounds (most last five or six seconds). */
const HOLDS = [100, 200];
/** Levels whose bees take longer rounds, held at more points of them. */
const MORE_HOLDS: Readonly<Record<string, readonly number[]>> = {
  // The low bee of level 5 (about 6 s up and down): the sagging bridge must clear it at every point.
  'Level 5': [70, 160, 250],
  // Levels 7 to 9: bridges and low ramps under bees of six or seven seconds up and down.
  'Level 7': [80, 160, 240, 320],
  'Level 8': [80, 160, 240, 320],
  'Level 9': [80, 160, 240, 320],
};

describe('every level with its bees met at other points of their rounds', () => {
  const cases = withBees.flatMap(([, rec]) => (MORE_HOLDS[rec.scene] ?? HOLDS).map((hold) => [rec.scene, hold, rec] as const));

  it.each(cases)('%s: the strokes clear its bees with the ball held %i passes first', (_name, hold, rec) => expectFinishes(rec, { hold }));
});

describe('the bees of "Level Candy 1"', () => {
  it('patrol within sight for a minute: the top marker it adds holds the bee that the blue marker at (1650, 148) sends up', () => {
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
});
