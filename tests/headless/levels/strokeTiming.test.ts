// Every level's shipped recording is a sturdy way through its course, not one that only
// works to the pass: with every stroke drawn a third of a second early or late, the ball
// still reaches the finish without a death.
import { describe, it } from 'vitest';
import { expectFinishes, listedRecordings } from './robustness';

const SHIFTS = [-20, 20];

describe('every level with its strokes drawn early or late', () => {
  const cases = listedRecordings.flatMap(([, rec]) => SHIFTS.map((shift) => [rec.scene, shift, rec] as const));

  it.each(cases)('%s still finishes without a death with its strokes %i passes off', (_name, shift, rec) => expectFinishes(rec, { shift }));
});
