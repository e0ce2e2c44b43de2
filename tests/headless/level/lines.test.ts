import { describe, expect, it } from 'vitest';
import { cullLines } from '../../../src/scenes/level/drawing';
import { MAX_LINES } from '../../../src/scenes/level/levelConstants';
import { level, START } from './fixture';

/**
 * A finger on the glass drawing a wave at 480 px/s for half a second, its touch screen
 * sampled 240 times a second, each event handed in when the display frame after it
 * comes; the level runs as a display of `hz` would run it. Returns its segments.
 */
function strokeOnDisplay(hz: number) {
  const l = level();
  type Touch = { t: number; x: number; y: number; type: 'down' | 'move' | 'up' };
  const touches: Touch[] = [];
  for (let i = 0; i <= 120; i++) {
    const t = 101 + (i * 1000) / 240;
    touches.push({ t, x: 250 + 2 * i, y: 300 + 40 * Math.sin(i / 15), type: i === 0 ? 'down' : i === 120 ? 'up' : 'move' });
  }
  const input = l.h.engine.input;
  l.h.runDisplay(hz, 60, {
    frame: (now) => {
      while (touches.length > 0 && touches[0].t <= now) {
        const e = touches.shift()!;
        if (e.type === 'down') input.touchStart(1, e.x, e.y, e.t);
        else if (e.type === 'move') input.touchMove(1, e.x, e.y, e.t);
        else input.touchEnd(1, e.x, e.y, e.t);
      }
    },
  });
  return l.all('Line').map((s) => [s.x, s.y, s.angle, s.width].map((v) => Math.round(v * 1000) / 1000));
}

describe('drawing', () => {
  it('a stroke drawn on a 30 Hz or a 120 Hz display makes the same segments as on a 60 Hz one', () => {
    const at60 = strokeOnDisplay(60);
    expect(at60.length).toBeGreaterThanOrEqual(28);
    expect(strokeOnDisplay(30)).toEqual(at60);
    expect(strokeOnDisplay(120)).toEqual(at60);
  });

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

describe('the bound on live segments', () => {
  it(`a wedged ball and a finger drawing for 60 s: never more than ${MAX_LINES} segments, the oldest untouched go first`, () => {
    // A wall just right of the ball and a ceiling just over it: the drive presses the ball
    // to the right, the lift cannot raise it, and it stays.
    const l = level({
      layout: [
        { kind: 'GrassMid', x: START.x + 66, y: 0, width: 32, height: 400 },
        { kind: 'GrassMid', x: 100, y: 200, width: 166, height: 133 },
      ],
    });
    l.h.runSeconds(4.5);
    const x0 = l.ball.x;
    // First a stroke down between the ball and the wall: the ball is pressed against it.
    l.fingerDown(262, 336);
    l.h.step(1);
    for (let i = 0; i < 30; i++) {
      l.fingerMove(262, 336 + i * 2);
      l.h.step(1);
    }
    l.fingerUp();
    l.h.step(10);
    const first = l.all('Line');
    const touched = () => first.filter((line) => line.alive && l.s.physics!.inContact(l.ball, line));
    const pressedOn = touched();
    expect(pressedOn.length).toBeGreaterThan(0);
    // Then a finger drawing on and on in the air ahead of the ball.
    l.fingerDown(x0 + 100, 150);
    let most = 0;
    for (let i = 0; i < 60 * 60; i++) {
      l.fingerMove(x0 + 100 + ((i * 37) % 400), 120 + ((i * 13) % 100));
      l.h.step(1);
      most = Math.max(most, l.all('Line').length);
    }
    expect(Math.abs(l.ball.x - x0)).toBeLessThan(10); // still wedged
    expect(most).toBe(MAX_LINES);
    // What the ball touches stays; of the rest only the newest are left.
    expect(touched()).toEqual(pressedOn);
    const lines = l.all('Line');
    const kept = lines.filter((line) => !first.includes(line));
    expect(kept).toHaveLength(MAX_LINES - pressedOn.length);
    expect(first.filter((line) => line.alive)).toEqual(pressedOn);
  });
});
