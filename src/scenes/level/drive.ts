// The ball's drive: slow motion through the countdown, then from 4 s of it a push to the
// right, a speed cap, and a lift where the ball stalls on a drawn segment.
import type { Instance } from '../../platform/api';
import type { Scene } from '../../project/sceneList';
import {
  CONTDOWN,
  DRIVE_FOLLOW_LERP,
  DRIVE_FROM,
  FOLLOW_LERP,
  LIFT_FORCE,
  PUSH_FORCE,
  SLOW_MOTION_DIVISOR,
  SPEED_CAP,
  STALL_SPEED,
} from './levelConstants';

/** Gravity scale of the first ball's body (0 without a ball). */
function ballGravityScale(balls: readonly Instance[]): number {
  return balls[0]?.body?.gravityScale ?? 0;
}

function setTimeScale(s: Scene, scale: number): void {
  if (s.physics) s.physics.timeScale = scale;
}

/**
 * One ball's drive in a pass: pushed right; only its rightward speed capped, exactly 110
 * staying; lifted where it stalls on a drawn segment (below 10 px/s, leftward included;
 * the ground does not count).
 */
export function driveOneBall(s: Scene, ball: Instance, lines: readonly Instance[]): void {
  const body = ball.body;
  if (!body) return;
  const c = ball.centre();
  body.applyForce(PUSH_FORCE, 0, c.x, c.y);
  const vx = body.vx;
  if (vx > SPEED_CAP) body.vx = SPEED_CAP;
  else if (vx < STALL_SPEED && touchesAny(s, ball, lines)) body.applyForce(0, -LIFT_FORCE, c.x, c.y);
}

function touchesAny(s: Scene, ball: Instance, others: readonly Instance[]): boolean {
  const physics = s.physics;
  if (!physics) return false;
  for (const o of others) if (physics.inContact(ball, o)) return true;
  return false;
}

// ---------------------------------------------------------------- driveBall

/** From 4 s of the countdown: normal physics speed, the camera's blend, and each ball's drive. */
export function driveBall(s: Scene): void {
  if (s.timer(CONTDOWN) < DRIVE_FROM) return;
  const balls = s.all('Ball');
  setTimeScale(s, ballGravityScale(balls));
  s.vars.set(FOLLOW_LERP, DRIVE_FOLLOW_LERP);
  if (balls.length === 0) return;
  const lines = s.all('Line');
  for (const b of balls) driveOneBall(s, b, lines);
}

// ---------------------------------------------------------------- applySlowMotion

/** Below 4 s of the countdown the rigid bodies run at one twentieth of their pace. */
export function applySlowMotion(s: Scene): void {
  if (s.timer(CONTDOWN) >= DRIVE_FROM) return;
  setTimeScale(s, ballGravityScale(s.all('Ball')) / SLOW_MOTION_DIVISOR);
}
