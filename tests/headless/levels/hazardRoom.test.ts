// The playtest's watch on the hazards: it tells a death the player could see coming (the
// round ball touched the hazard) from one on a corner of the ball's square hit box, and
// measures how close the ball's centre came to a hazard.
import { describe, expect, it } from 'vitest';
import type { InstanceImpl } from '../../../src/platform/instance';
import { buildLevelScene } from '../../../src/scenes/level/levelTable';
import { checkDeaths } from '../../../src/scenes/level/deaths';
import { LEVELS } from '../../../src/scenes/levels';
import { BALL_RADIUS, distanceToHitBox, newHazardWatch, watchedLevel, type HazardWatch } from '../../../tools/playtest/hazardRoom';
import { headlessGame, scene } from '../fixtures';
import { levelRow } from '../level/fixture';

describe('distance from a point to a hit box', () => {
  // A 10 x 10 square at (0, 0), and the same square turned the other way round.
  const square = [0, 0, 10, 0, 10, 10, 0, 10];
  const backwards = [0, 0, 0, 10, 10, 10, 10, 0];
  it.each([
    ['inside', { x: 5, y: 5 }, 0],
    ['on an edge', { x: 10, y: 4 }, 0],
    ['beside an edge', { x: 13, y: 4 }, 3],
    ['off a corner', { x: 13, y: 14 }, 5],
  ])('%s', (_what, p, d) => {
    expect(distanceToHitBox(p, square)).toBeCloseTo(d, 9);
    expect(distanceToHitBox(p, backwards)).toBeCloseTo(d, 9);
  });
});

describe('the watch on the hazards', () => {
  it('stands just before the death check in every level', () => {
    for (const { scene: def } of LEVELS) {
      const rules = watchedLevel(def, newHazardWatch(), false).rules;
      expect(rules.length).toBe(def.rules.length + 1);
      expect(rules[rules.indexOf(checkDeaths) - 1].name).toBe('watchHazards');
    }
  });

  /** A spike moved, after the first pass, so that its hit box's lower left corner lies at (dx, dy) from the ball's square's upper right one. */
  function spikeAt(dx: number, dy: number): HazardWatch {
    const watch = newHazardWatch();
    const def = watchedLevel(buildLevelScene(levelRow({ layout: [{ kind: 'Spike', x: 3000, y: 380 }] })), watch, true);
    const h = headlessGame({ scenes: [def, scene('Pause'), scene('Level Complete')] });
    h.step(1);
    const s = h.engine.top!;
    const [, by0, bx1] = (s.live('Ball')[0] as InstanceImpl).hitBounds();
    const spike = s.live('Spike')[0] as InstanceImpl;
    const [sx0, , , sy1] = spike.hitBounds();
    spike.setPosition(spike.x + bx1 + dx - sx0, spike.y + by0 + dy - sy1);
    h.step(1);
    return watch;
  }

  it('a spike met by a corner of the square only is a death the round ball did not show', () => {
    const watch = spikeAt(-2, 2);
    expect(watch.met).toEqual({ seen: false });
    expect(watch.room).toBeGreaterThan(BALL_RADIUS);
  });

  it('a spike the round ball touches is a death it showed', () => {
    const watch = spikeAt(-2, 2 + BALL_RADIUS);
    expect(watch.met).toEqual({ seen: true });
    expect(watch.room).toBeLessThan(BALL_RADIUS);
  });

  it('a spike out of reach is met by nothing, and the room is how far it stood', () => {
    const watch = spikeAt(20, -20);
    expect(watch.met).toBeNull();
    expect(watch.room).toBeGreaterThan(BALL_RADIUS + 20);
  });
});
