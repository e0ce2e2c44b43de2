// The ball's colour, as chosen in the store.
import type { Scene } from '../../project/sceneList';
import { BALL_COLOR_NAMES, SELECTED_BALL_COLOR } from '../../state/globals';

// ---------------------------------------------------------------- applyBallColor

/** On the first and every resume frame the ball takes the colour chosen in the store. */
export function applyBallColor(s: Scene): void {
  if (!s.firstFrame && !s.resumeFrame) return;
  const chosen = s.game.globals.text(SELECTED_BALL_COLOR);
  for (const colour of BALL_COLOR_NAMES) {
    if (chosen === colour) for (const b of s.all('Ball')) b.setAnimationName(colour);
  }
}
