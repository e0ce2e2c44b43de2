// Every shipped recording replayed as displays of other rates would run it: the pass clock
// gives each display frame its passes and the finger's events are stamped in real time,
// so each level must end exactly as it does at 60 Hz.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { replayFrames, replayRecording, type Recording } from '../../../tools/recording';
import { GAME } from '../../../src/app/game';
import { allLocked, listedRecordings } from './robustness';

const RATES = [30, 50, 120, 144];

/** The run's end: what the sim prints, and the pass in which "Level Complete" came. */
function endOf(rec: Recording, hz: number) {
  const h = createHeadless({ ...GAME, start: rec.scene, store: { Save: allLocked() } });
  let finished = -1;
  replayRecording(
    h,
    rec,
    replayFrames(rec),
    (pass) => {
      if (finished < 0 && h.top() === 'Level Complete') finished = pass;
    },
    hz,
  );
  return { finished, ...h.snapshot() };
}

describe('every level on displays of other rates', () => {
  // Each recording's run at 60 Hz, made once for all its rates.
  const at60 = new Map<Recording, ReturnType<typeof endOf>>();
  const reference = (rec: Recording) => {
    if (!at60.has(rec)) at60.set(rec, endOf(rec, 60));
    return at60.get(rec)!;
  };
  const cases = listedRecordings.flatMap(([file, rec]) => RATES.map((hz) => [file, hz, rec] as const));

  it.each(cases)('%s at %i Hz ends as at 60 Hz: "Level Complete" in the same pass, the same Save, coins and store', (_file, hz, rec) => {
    const want = reference(rec);
    expect(want.finished).toBeGreaterThan(0);
    expect(want.top).toBe('Level Complete');
    expect(endOf(rec, hz)).toEqual(want);
  });
});
