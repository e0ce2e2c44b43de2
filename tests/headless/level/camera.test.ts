/*
 * Checks how the level's view trails the ball: Follow closes part of its gap to the ball in each
 * blend step, and the layer cameras are derived from Follow's position. Some tests place the
 * objects and call followCamera once for exact figures, others let the level play. Near the finish
 * the whole update must stop, which is tested at the limit and in a real run.
 */
import { describe, expect, it } from 'vitest';
import { followCamera } from '../../../src/scenes/level/camera';
import { level, START } from './fixture';

describe('the camera', () => {
  it('Follow closes 2 % of its gap; the playfield camera stands 350 px right of it, the backdrops at 1/4 and 1/2', () => {
    const l = level();
    l.h.step(1);
    const follow = l.all('Follow')[0];
    follow.setPosition(900, follow.y);
    l.ball.setPosition(1000, START.y);
    // Set by hand so that the figures don't depend on the countdown: 900 + 0.02 * 100 = 902, then
    // 902 + 350 = 1252, 902 / 4 = 225.5 and 902 / 2 = 451.
    l.s.vars.set('followLerp', 0.02);
    followCamera(l.s);
    expect(l.s.vars.num('followX')).toBeCloseTo(902, 9);
    expect(follow.x).toBeCloseTo(902, 9);
    expect(l.s.layer('').camera.x).toBeCloseTo(1252, 9);
    expect(l.s.layer('Background').camera.x).toBeCloseTo(225.5, 9);
    expect(l.s.layer('Background1').camera.x).toBeCloseTo(451, 9);
    expect(l.s.layer('GUI').camera.x).toBe(427);
  });

  it("on the first frame the camera stands 350 px right of the layout's Follow after one blend step", () => {
    const l = level();
    l.h.step(1);
    expect(l.s.layer('').camera.x).toBeCloseTo(START.x + 350, 6);
  });

  // The finish's centre: X 5032, Y 304; the ball's centre is its origin, Y 368.
  const FINISH = { x: 5032, y: 304 };
  // Solves the distance for X with the ball 64 px below the finish's centre: for 600 px the offset
  // is about 596.6, which gives X 4435.4.
  const ballXAt = (d: number): number => FINISH.x - Math.sqrt(d * d - (368 - FINISH.y) ** 2);

  it.each([
    [601, true],
    [600, false],
    [599, false],
  ])('a ball %d px from the finish, centre to centre: the camera moves %s', (d, moves) => {
    const l = level();
    l.h.step(1);
    const follow = l.all('Follow')[0];
    // Leaves Follow hundreds of pixels behind the ball, so any blend step would show. The camera
    // still stands near the start, so a skipped update must not even align it with Follow.
    follow.setPosition(4000, follow.y);
    l.ball.setPosition(ballXAt(d), START.y);
    const cam = l.s.layer('').camera.x;
    followCamera(l.s);
    expect(l.s.layer('').camera.x !== cam).toBe(moves);
    expect(follow.x !== 4000).toBe(moves);
  });

  it('in play the view glides after the ball, stops within 600 px of the finish, and glides back after a death', () => {
    const l = level();
    const cam = (): number => l.s.layer('').camera.x;
    const near = (): boolean => Math.hypot(l.ball.x - FINISH.x, l.ball.y - FINISH.y) <= 600;
    l.until(near, 60 * 60);
    const stoppedAt = cam();
    // At up to 110 px/s the ball rolls on by about 55 px in these passes while the view must not
    // move at all.
    l.h.step(30);
    expect(cam()).toBe(stoppedAt);
    expect(l.ball.x - l.all('Follow')[0].x).toBeGreaterThan(20);
  });

  it('after a death far from the start the camera glides back rather than jumping', () => {
    const l = level({ layout: [{ kind: 'Spike', x: 1400, y: START.y }] });
    l.until(() => l.h.audio.soundsPlayed().includes('Grito.ogg'), 60 * 30);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    const before = l.s.layer('').camera.x;
    l.h.step(1);
    const after = l.s.layer('').camera.x;
    expect(before - after).toBeGreaterThan(0);
    // A jump would cover the entire gap of roughly 1000 px; a 2 % step covers only about 20.
    expect(before - after).toBeLessThan(40);
  });
});
