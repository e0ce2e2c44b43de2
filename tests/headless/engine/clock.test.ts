// The pass clock: display frames of any rate to passes of exactly 1/60 s.
import { describe, expect, it } from 'vitest';
import { MAX_PASSES_PER_FRAME, PASS_MS, PassClock } from '../../../src/platform/clock';

/** A display: frame times in ms from 0, with `hitch` (ms) added once before frame `hitchAt`. */
function frameTimes(hz: number, seconds: number, jitterMs: readonly number[] = [0]): number[] {
  const period = 1000 / hz;
  const n = Math.round(seconds * hz);
  // Gives n + 1 times, since frame 0 counts too: 121 for two seconds at 60 Hz. Jitter shifts a
  // frame from its ideal time without adding up, and spares the first and last frames so that the
  // whole span stays exact.
  return Array.from({ length: n + 1 }, (_, k) => k * period + (k === 0 || k === n ? 0 : jitterMs[k % jitterMs.length]));
}

/** Passes run by each display frame. */
function run(clock: PassClock, times: readonly number[]): number[] {
  // The clock keeps its state, so a second call with later times carries on where the first ended.
  return times.map((t) => clock.frame(t).length);
}

/**
 * Turns passes per frame into a tally: [1, 2, 2] becomes { 1: 1, 2: 2 }.
 */
const counts = (perFrame: number[]) => {
  const seen = new Map<number, number>();
  for (const n of perFrame) seen.set(n, (seen.get(n) ?? 0) + 1);
  return Object.fromEntries([...seen].sort(([a], [b]) => a - b));
};

describe('the pass clock', () => {
  // Two seconds of display frames after the first: 120 passes (and the first frame's own
  // pass), spread over the frames as evenly as the rate allows.
  it.each([
    { hz: 30, perFrame: { 1: 1, 2: 60 } },
    { hz: 50, perFrame: { 1: 81, 2: 20 } },
    { hz: 60, perFrame: { 1: 121 } },
    { hz: 90, perFrame: { 0: 60, 1: 121 } },
    { hz: 120, perFrame: { 0: 120, 1: 121 } },
    { hz: 144, perFrame: { 0: 168, 1: 121 } },
  ])('a $hz Hz display runs 60 passes a second: passes per display frame $perFrame', ({ hz, perFrame }) => {
    const clock = new PassClock();
    const seen = run(clock, frameTimes(hz, 2));
    // 2 s * 60 passes plus the first frame's own. At 50 Hz that is 101 frames: 81 with one pass
    // and 20 with two, 81 + 40 = 121.
    expect(seen.reduce((a, b) => a + b, 0)).toBe(121);
    expect(counts(seen)).toEqual(perFrame);
  });

  it.each([
    {
      what: 'frames of 1/59.9 s: one pass each, and once in 10 s two, for the time they lag',
      hz: 59.9,
      seconds: 10,
      jitter: [0],
      perFrame: { 1: 599, 2: 1 },
    },
    {
      what: 'frames of 1/59.9 s jittering by up to 2 ms: the same',
      hz: 59.9,
      seconds: 10,
      jitter: [1.5, -2, 0.5, 2, -1],
      perFrame: { 1: 599, 2: 1 },
    },
    {
      what: 'a 60 Hz display whose frames jitter by up to 3 ms: one pass in every frame',
      hz: 60,
      seconds: 10,
      jitter: [3, -2.5, 1, -3, 0.5, 2],
      perFrame: { 1: 601 },
    },
    {
      what: 'a 120 Hz display jittering by 2 ms: one pass in every other frame',
      hz: 120,
      seconds: 10,
      jitter: [2, -2, 1.5, -1],
      perFrame: { 0: 600, 1: 601 },
    },
  ])('$what', ({ hz, seconds, jitter, perFrame }) => {
    const clock = new PassClock();
    // At 59.9 Hz, 600 frames must carry 601 passes, so exactly one frame runs two. Jitter of a few
    // ms must not change the tally, or motion would stutter between no pass and two.
    expect(counts(run(clock, frameTimes(hz, seconds, jitter)))).toEqual(perFrame);
  });

  it('passes are 1/60 s apart on the display clock, and each takes the input stamped up to its own time', () => {
    const clock = new PassClock();
    const passes = frameTimes(30, 1).flatMap((t) => clock.frame(t));
    expect(passes).toHaveLength(61);
    passes.forEach((p, i) => {
      // At 30 Hz a frame runs two passes with different times: the frame at 33.3 ms gives passes
      // at 16.7 and 33.3, not two at 33.3.
      expect(p.time).toBeCloseTo(i * PASS_MS, 9);
      expect(p.inputUntil).toBe(p.time);
    });
  });

  it('a hitch of 0.2 s runs 3 passes (0.05 s of game time) and drops the rest; then 60 a second again', () => {
    const clock = new PassClock();
    const before = run(clock, frameTimes(60, 1));
    const hitch = clock.frame(1000 + 200);
    expect(hitch).toHaveLength(MAX_PASSES_PER_FRAME);
    // 200 ms are worth 12 passes but 3 run, and the last is stamped with the frame's own time. The
    // other nine are dropped, so no later frame has to catch up.
    expect(hitch.at(-1)!.time).toBe(1200);
    const after = run(
      clock,
      frameTimes(60, 1)
        .slice(1)
        .map((t) => 1200 + t),
    );
    expect([before.reduce((a, b) => a + b), after.reduce((a, b) => a + b)]).toEqual([61, 60]);
    expect(after.every((n) => n === 1)).toBe(true);
  });

  it('hidden for 10 s: no pass for the time away, one pass on coming back, then 60 a second', () => {
    const clock = new PassClock();
    run(clock, frameTimes(60, 1));
    clock.setPaused('hidden', true);
    expect(
      run(
        clock,
        frameTimes(60, 10).map((t) => 1000 + t),
      ),
    ).toEqual(new Array(601).fill(0));
    clock.setPaused('hidden', false);
    const back = run(
      clock,
      frameTimes(60, 1).map((t) => 11_000 + 1000 / 60 + t),
    );
    // 61 frames, 61 passes: the first frame back runs one pass, not the limit of three, although
    // ten seconds went by.
    expect(back.reduce((a, b) => a + b)).toBe(61);
    expect(back.every((n) => n === 1)).toBe(true);
  });

  it('every pause reason holds the game until the last of them ends', () => {
    const clock = new PassClock();
    clock.frame(0);
    clock.setPaused('advertisement', true);
    clock.setPaused('upright', true);
    // A paused clock still takes frame times but returns no passes for them.
    expect(clock.frame(100)).toEqual([]);
    clock.setPaused('advertisement', false);
    expect(clock.paused).toBe(true);
    expect(clock.frame(200)).toEqual([]);
    clock.setPaused('upright', false);
    // 300 ms have passed since the only pass so far, yet just one runs: time spent paused is not
    // owed.
    expect(clock.frame(300)).toHaveLength(1);
    expect(clock.frame(300 + PASS_MS)).toHaveLength(1);
  });

  it('a frame time that goes back or is no number runs nothing and the clock goes on', () => {
    const clock = new PassClock();
    clock.frame(1000);
    expect(clock.frame(1000 - 5)).toEqual([]);
    expect(clock.frame(Number.NaN)).toEqual([]);
    // One pass, measured from 1000: neither the earlier time nor NaN replaced the last good
    // reading. A stored NaN would spoil every later difference.
    expect(clock.frame(1000 + PASS_MS)).toHaveLength(1);
    // A clock that jumped far back starts counting again from there.
    expect(clock.frame(10)).toHaveLength(1);
    // After the restart at 10, one pass length gives one pass again, so the clock does not wait to
    // get back to 1000.
    expect(clock.frame(10 + PASS_MS)).toHaveLength(1);
  });
});
