import { describe, expect, it } from 'vitest';
import { cullLines } from '../../../src/scenes/level/levelRules';
import { level, START } from './fixture';

describe('drawing', () => {
  it('a stroke is one segment per held pass, from where the finger landed, each 2 px past the pointer', () => {
    const l = level();
    l.h.step(1);
    l.fingerDown(400, 300);
    l.h.step(1); // the landing pass: nothing is drawn yet
    expect(l.all('Line')).toHaveLength(0);
    const path = [
      [430, 300],
      [430, 340],
      [430, 340], // held still
    ];
    for (const [x, y] of path) {
      l.fingerMove(x, y);
      l.h.step(1);
    }
    l.fingerUp();
    l.h.step(1);
    const lines = l.all('Line');
    expect(lines).toHaveLength(3);
    const [a, b, c] = lines;
    // Dot1's centre lies a hair off its origin: about (-0.002, -0.074).
    expect(a.x).toBeCloseTo(400, 1);
    expect(a.y).toBeCloseTo(300, 0);
    expect(a.angle).toBeCloseTo(0, 0);
    expect(a.width).toBeCloseTo(32, 0);
    expect(b.x).toBeCloseTo(430, 1);
    expect(b.angle).toBeCloseTo(90, 0);
    expect(b.width).toBeCloseTo(42, 0);
    expect(c.width).toBeGreaterThanOrEqual(2);
    expect(c.width).toBeLessThan(2.2);
    // The two sampling points stay hidden throughout.
    expect([...l.all('Dot1'), ...l.all('Dot2')].every((d) => !d.visible)).toBe(true);
    // The hand shows only while the finger is down.
    expect(l.all('Hand')[0].visible).toBe(false);
  });

  it('the next stroke starts where its finger lands, not where the last one ended', () => {
    const l = level();
    l.h.step(1);
    l.fingerDown(400, 300);
    l.h.step(1);
    l.fingerMove(450, 300);
    l.h.step(1);
    l.fingerUp();
    l.h.step(1);
    l.fingerDown(600, 250);
    l.h.step(2);
    const last = l.all('Line').at(-1)!;
    expect(last.x).toBeCloseTo(600, 1);
    expect(last.y).toBeCloseTo(250, 0);
    expect(l.all('Hand')[0].visible).toBe(true);
    expect(l.all('Hand')[0].z).toBe(l.all('Line')[0].z + 1000);
  });
});

describe('culling', () => {
  it.each([
    [-50.01, false],
    [-50, true],
    [800, true],
    [800.01, false],
  ])('a segment starting %d px from the ball is kept: %s', (dx, kept) => {
    const l = level();
    l.h.step(1);
    const line = l.s.create('Line', l.ball.x + dx, 300, '');
    line.width = 300; // it reaches far; only its start counts
    cullLines(l.s);
    expect(line.alive).toBe(kept);
  });

  it.each([
    [-60, 0],
    [-40, 1],
    [780, 1],
    [820, 0],
  ])('a stroke landing %d px from the ball: its first segment is culled in the pass that creates it, or kept (%d)', (dx, n) => {
    // A wide screen, so that a finger reaches 800 px ahead of the ball.
    const l = level({ screen: { width: 1280, height: 480 } });
    l.h.step(1);
    const created: number[] = [];
    const create = l.s.create.bind(l.s);
    l.s.create = (kind, x, y, layer) => {
      if (kind === 'Line') created.push(x);
      return create(kind, x, y, layer);
    };
    l.fingerDown(START.x + dx, 250);
    l.h.step(2); // landing, then one held pass
    expect(created).toHaveLength(1);
    expect(l.all('Line')).toHaveLength(n);
  });

  it('a segment drawn 10 px behind the ball and reaching 300 px back stays until the ball is 40 px further on', () => {
    const l = level();
    l.h.step(1);
    const line = l.s.create('Line', l.ball.x - 10, 300, '');
    line.turnToward(l.ball.x - 400, 300);
    line.width = 300;
    const startX = l.ball.x;
    l.until(() => !line.alive, 60 * 12);
    expect(l.ball.x - startX).toBeGreaterThan(40);
    expect(l.ball.x - startX).toBeLessThan(44);
  });
});
