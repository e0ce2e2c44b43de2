import { describe, expect, it } from 'vitest';
import type { Instance } from '../../../src/platform/api';
import { driveOneBall } from '../../../src/scenes/level/drive';
import { GROUND_TOP, level, START } from './fixture';

/** Forces the rules apply to the ball's body in one call, as (fx, fy). */
function forcesOn(ball: Instance, run: () => void): [number, number][] {
  const body = ball.body!;
  const seen: [number, number][] = [];
  const real = body.applyForce.bind(body);
  body.applyForce = (fx, fy, x, y) => {
    seen.push([fx, fy]);
    real(fx, fy, x, y);
  };
  try {
    run();
  } finally {
    body.applyForce = real;
  }
  return seen;
}

describe('the speed cap', () => {
  it.each([
    [110.5, 110],
    [300, 110],
    [110, 110],
    [60, 60],
    [-300, -300],
  ])('an X velocity of %d becomes %d', (v, after) => {
    const l = level();
    l.h.step(1);
    l.ball.body!.vx = v;
    l.ball.body!.vy = -20;
    driveOneBall(l.s, l.ball, []);
    expect(l.ball.body!.vx).toBeCloseTo(after, 9);
    expect(l.ball.body!.vy).toBeCloseTo(-20, 9);
  });

  it('in the drive the ball rolls at the cap, exceeding it by at most one push between passes', () => {
    const l = level();
    l.h.step(60 * 6);
    const speeds: number[] = [];
    for (let i = 0; i < 60; i++) {
      l.h.step(1);
      speeds.push(l.ball.body!.vx);
    }
    // Each pass reads the speed the step left, push included, and cuts it back.
    expect(Math.min(...speeds)).toBeGreaterThan(100);
    expect(Math.max(...speeds)).toBeLessThanOrEqual(110 + 1e-9);
  });
});

describe('the push and the lift', () => {
  // The ball rests on a drawn segment (a `Line` laid as a 200 px plank), or on the ground.
  const onSegment = () =>
    level({
      noGround: true,
      // Its start lies within the 50 px behind the ball that the culling leaves.
      layout: [{ kind: 'Line', x: START.x - 40, y: GROUND_TOP + 2, width: 200 }],
    });

  it.each([
    ['stalled', 0, true],
    ['just below the stall speed', 9.99, true],
    ['exactly at the stall speed', 10, false],
    ['rolling', 50, false],
    ['rolling back to the left', -40, true],
  ])('on a segment, %s (X velocity %d): lifted %s', (_n, v, lifted) => {
    const l = onSegment();
    l.h.step(3);
    expect(l.s.physics!.inContact(l.ball, l.all('Line')[0])).toBe(true);
    l.ball.body!.vx = v;
    const forces = forcesOn(l.ball, () => driveOneBall(l.s, l.ball, l.all('Line')));
    expect(forces).toEqual(
      lifted
        ? [
            [3, 0],
            [0, -10],
          ]
        : [[3, 0]],
    );
  });

  it('resting on the ground a stalled ball is pushed but not lifted', () => {
    const l = level();
    l.h.step(3);
    l.ball.body!.vx = 0;
    const forces = forcesOn(l.ball, () => driveOneBall(l.s, l.ball, l.all('Line')));
    expect(forces).toEqual([[3, 0]]);
  });

  it('the drive pushes in every pass from 4 s and lifts a ball stalled against a segment', () => {
    // A wall of segments right of the ball stops it; the lift carries it up and over.
    const l = level({
      layout: [{ kind: 'Line', x: START.x + 40, y: GROUND_TOP - 2, width: 40, angle: -90 }],
    });
    const perPass: [number, number][][] = [];
    for (let i = 0; i < 60 * 5; i++) perPass.push(forcesOn(l.ball, () => l.h.step(1)));
    const firstPush = perPass.findIndex((f) => f.length > 0);
    expect(firstPush).toBeGreaterThanOrEqual(239);
    expect(perPass.slice(firstPush).every((f) => f.some(([fx, fy]) => fx === 3 && fy === 0))).toBe(true);
    expect(perPass.some((f) => f.some(([fx, fy]) => fx === 0 && fy === -10))).toBe(true);
  });
});
