// Levels 2 to 5: each shipped recording is a sturdy way through its course, not one that
// only works to the pass.
import { describe, it } from 'vitest';
import { describeRobustness, expectFinishes, recordingsOf, levelScenesOf } from './robustness';

const levels02to05 = levelScenesOf(2, 5);

const recordings = recordingsOf(levels02to05);

describe('levels 2 to 5', () => {
  describeRobustness(recordings, { shifts: [-20, 20] });

  // The low bee of level 5 is at a different height each time a player's ball comes: the
  // sagging bridge must clear it at every point of its patrol (about 6 s up and down).
  it.each([70, 160, 250])('Level 5: the bridge sags under the low bee, the ball held %i passes first', (hold) => {
    expectFinishes(
      recordings.find((r) => r.scene === 'Level 5')!,
      { hold },
    );
  });
});
