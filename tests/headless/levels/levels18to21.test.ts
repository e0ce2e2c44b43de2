// Levels 18 to 21: each shipped recording is a sturdy way through its long course: it
// survives strokes drawn a little early or late, and its lines clear the bees wherever
// they are in their rounds when the ball comes.
import { describe } from 'vitest';
import { describeRobustness, recordingsOf, levelScenesOf } from './robustness';

const levels18to21 = levelScenesOf(18, 21);

describe('levels 18 to 21', () => {
  // Strokes drawn a third of a second early or late, and the bees met at other points of
  // their rounds (a round lasts five or six seconds).
  describeRobustness(recordingsOf(levels18to21), { shifts: [-20, 20], holds: [100, 200] });
});
