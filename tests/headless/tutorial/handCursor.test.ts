// The hand demonstration of "Level 1": 2.5 px per pass, whatever the frame time, and back
// to the first start marker when it meets the end marker.
import { describe, expect, it } from 'vitest';
import { HAND_SWEEP } from '../../../src/scenes/levels/tutorial/level01';
import { one, startLevel1, top } from './fixture';

const handX = (h: ReturnType<typeof startLevel1>): number => one(h, 'HandCursor').x;

describe('slideHandCursor', () => {
  it('slides 2.5 px per pass and wraps to the first TouchStart, in a loop', () => {
    const h = startLevel1();
    const xs: number[] = [];
    for (let i = 0; i < 400; i++) {
      h.step(1);
      xs.push(handX(h));
    }
    expect(xs[0]).toBe(HAND_SWEEP.startX + 2.5); // already moved by the end of the first pass
    const steps = xs.slice(1).map((x, i) => x - xs[i]);
    const wraps = steps.flatMap((d, i) => (d === 2.5 ? [] : [i + 1]));
    expect(wraps.length).toBeGreaterThanOrEqual(2);
    for (const i of wraps) expect(xs[i]).toBe(one(h, 'TouchStart').x);
    // Every sweep is the same length: the demonstration loops.
    expect(wraps[1] - wraps[0]).toBe(wraps[0] + 1);
    // The hand turns back at the end marker, which it cannot see: the marker stays hidden.
    expect(one(h, 'TouchFinish').visible).toBe(false);
    // Its hit box, 46 px right of the fingertip, turns back on the step that reaches the marker.
    expect(Math.max(...xs) + 46).toBeLessThan(HAND_SWEEP.finishX);
    expect(Math.max(...xs) + 46 + 2.5).toBeGreaterThanOrEqual(HAND_SWEEP.finishX);
  });

  it('counts passes, not seconds: 2.5 px per pass at 20 passes a second too', () => {
    const h = startLevel1();
    h.step(1);
    const x0 = handX(h);
    for (let i = 0; i < 10; i++) h.engine.frame(0.05);
    expect(handX(h)).toBe(x0 + 25);
  });

  it.each([
    {
      markers: 'a second TouchStart further left',
      arrange: (h: ReturnType<typeof startLevel1>) => void top(h).create('TouchStart', 100, 500),
      to: HAND_SWEEP.startX,
    },
    { markers: 'no TouchStart', arrange: (h: ReturnType<typeof startLevel1>) => top(h).delete(one(h, 'TouchStart')), to: 0 },
  ])('with $markers, a hand at the end marker goes to X $to', ({ arrange, to }) => {
    const h = startLevel1();
    h.step(1);
    arrange(h);
    one(h, 'HandCursor').x = HAND_SWEEP.finishX - 46 - 2.5; // one step from meeting the end marker
    h.step(1);
    expect(handX(h)).toBe(to);
  });

  it('stands still while the level waits under "Pause", and starts over from its placed X at a new start', () => {
    const h = startLevel1();
    h.step(10);
    h.engine.push('Pause'); // applied after the next pass
    h.step(1);
    expect(h.top()).toBe('Pause');
    const x = h.engine.stack[0].all('HandCursor')[0].x;
    h.step(30);
    expect(h.engine.stack[0].all('HandCursor')[0].x).toBe(x);
    h.engine.replace('Level 1', true);
    h.step(1);
    expect(h.top()).toBe('Level 1');
    h.step(1);
    expect(handX(h)).toBe(HAND_SWEEP.startX + 2.5);
  });
});
