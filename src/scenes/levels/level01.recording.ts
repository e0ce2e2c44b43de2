// A recorded input that plays "Level 1" to its finish: three flat bridges, one over each
// hole, drawn at the ground's height. The first is drawn during the opening countdown,
// along the hand's sweep; the second while the warning zone holds the ball back; the
// third as the ball nears the bee.
import type { Recording } from '../level/recording';

export const LEVEL1_RECORDING: Recording = {
  scene: 'Level 1',
  strokes: [
    { frame: 60, path: [[650, 402], [870, 402]] },
    { frame: 830, path: [[1450, 402], [1730, 402]] },
    { frame: 1150, path: [[2200, 402], [2420, 402]] },
  ],
};
