// The cameras: `Follow` trails the ball, and the playfield and the two backdrops look at it
// until the ball comes within 600 px of the finish.
import type { Instance } from '../../platform/api';
import { BACKGROUND1_LAYER, BACKGROUND_LAYER, BASE_LAYER } from '../../project/levelObjects';
import type { Scene } from '../../project/sceneList';
import { CAMERA_OFFSET, CAMERA_STOP_DISTANCE, FOLLOW_LERP, FOLLOW_X, FOLLOW_Y } from './levelConstants';

// ---------------------------------------------------------------- followCamera

/** `Follow` closes a share of its gap to the ball each pass; the cameras stop within 600 px of the finish. */
export function followCamera(s: Scene): void {
  const follows = s.all('Follow');
  const balls = s.all('Ball');
  const lerp = s.vars.num(FOLLOW_LERP);
  const fx = follows[0]?.x ?? 0;
  const fy = follows[0]?.y ?? 0;
  const bx = balls[0]?.x ?? 0;
  const by = balls[0]?.y ?? 0;
  const followX = fx + (bx - fx) * lerp;
  s.vars.set(FOLLOW_X, followX);
  s.vars.set(FOLLOW_Y, fy + (by - fy) * lerp);

  if (!someBallFarFromFinish(balls, s.all('Finish'))) return;
  for (const f of follows) f.x = followX;
  const x = follows[0]?.x ?? 0;
  s.layer(BASE_LAYER).camera.x = x + CAMERA_OFFSET;
  s.layer(BACKGROUND_LAYER).camera.x = x * 0.25;
  s.layer(BACKGROUND1_LAYER).camera.x = x * 0.5;
}

const STOP_DISTANCE_SQUARED = CAMERA_STOP_DISTANCE * CAMERA_STOP_DISTANCE;

/** Whether some ball's centre lies more than 600 px from the centre of every finish. */
function someBallFarFromFinish(balls: readonly Instance[], finishes: readonly Instance[]): boolean {
  for (const b of balls) {
    const c = b.centre();
    let far = true;
    for (const f of finishes) {
      const fc = f.centre();
      const dx = c.x - fc.x;
      const dy = c.y - fc.y;
      if (!(dx * dx + dy * dy > STOP_DISTANCE_SQUARED)) far = false;
    }
    if (far) return true;
  }
  return false;
}
