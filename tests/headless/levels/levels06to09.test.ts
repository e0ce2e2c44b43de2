// Levels 6 to 9: each shipped recording is a sturdy way through its course: it survives
// strokes drawn a little early or late, and its bridges and ramps clear the bees wherever
// they are.
import { describe } from 'vitest';
import { describeRobustness, recordingsOf, levelScenesOf } from './robustness';

const levels06to09 = levelScenesOf(6, 9);

const recordings = recordingsOf(levels06to09);

describe('levels 6 to 9', () => {
  describeRobustness(recordings, { shifts: [-20, 20] });

  // A player's ball meets each bee at another point of its patrol (six or seven seconds
  // up and down): the sagging bridges and the low ramps under hovering bees of levels 7
  // to 9 must clear it wherever it is.
  describeRobustness(recordings.slice(1), { holds: [80, 160, 240, 320] });
});
