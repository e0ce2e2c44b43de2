// What the finger draws: the two stroke points, the segments between them, the culling of
// segments far from the ball, and the hand under the finger.
import type { Instance } from '../../platform/api';
import { BASE_LAYER } from '../../project/levelObjects';
import type { Scene } from '../../project/sceneList';
import { CULL_AHEAD, CULL_BEHIND, LINE_Z, MAX_LINES } from './levelConstants';
import { first } from './query';

const distance = (a: { x: number; y: number }, b: { x: number; y: number }): number => Math.hypot(a.x - b.x, a.y - b.y);

// ---------------------------------------------------------------- hideDots

export function hideDots(s: Scene): void {
  if (!s.firstFrame) return;
  for (const d of s.all('Dot1')) d.hide();
  for (const d of s.all('Dot2')) d.hide();
}

// ---------------------------------------------------------------- drawLines

/**
 * While the finger is down, one segment per pass from `Dot1` toward the pointer, 2 px
 * longer than the gap; while it is up, both dots wait at touch 1, where the next stroke
 * begins.
 */
export function drawLines(s: Scene): void {
  const pointer = s.game.pointer;
  const base = s.layer(BASE_LAYER);
  if (pointer.leftHeld) {
    const at = pointer.position(base);
    for (const d of s.all('Dot2')) d.setPosition(at.x, at.y);
    const from = first(s, 'Dot1')?.centre() ?? { x: 0, y: 0 };
    const to = first(s, 'Dot2')?.centre() ?? { x: 0, y: 0 };
    // The scenes have no layer "Game": segments lie on the playfield, where the pointer is read.
    const line = s.create('Line', from.x, from.y, BASE_LAYER);
    line.z = LINE_Z;
    line.turnToward(to.x, to.y);
    line.width = distance(from, to) + 2;
    for (const d of s.all('Dot1')) d.setPosition(to.x, to.y);
  } else {
    const at = pointer.touchPosition(base);
    for (const d of s.all('Dot1')) d.setPosition(at.x, at.y);
    for (const d of s.all('Dot2')) d.setPosition(at.x, at.y);
  }
}

// ---------------------------------------------------------------- cullLines

/**
 * Segments whose start lies more than 50 px behind or 800 px ahead of the ball go. Beyond
 * MAX_LINES live segments (a level uses a little over a hundred; a finger drawing on and on
 * by a wedged ball would pile them up without end), the oldest ones the ball is not touching
 * go too.
 */
export function cullLines(s: Scene): void {
  const ballX = first(s, 'Ball')?.x ?? 0;
  // Those behind go first, then those ahead, each in the order they were drawn.
  let ahead: Instance[] | null = null;
  const lines = s.all('Line');
  let left = lines.length;
  for (const l of lines) {
    if (l.x < ballX - CULL_BEHIND) {
      s.delete(l);
      left--;
    } else if (l.x > ballX + CULL_AHEAD) (ahead ??= []).push(l);
  }
  if (ahead) {
    for (const l of ahead) s.delete(l);
    left -= ahead.length;
  }
  // `left` is the count of segments the culling above left alive (each deletion took one
  // off), so the bound is walked only where it has segments to take.
  if (left > MAX_LINES) boundLines(s);
}

function boundLines(s: Scene): void {
  const lines = s.all('Line');
  let excess = lines.length - MAX_LINES;
  if (excess <= 0) return;
  const balls = s.all('Ball');
  const physics = s.physics;
  const touched = (l: Instance): boolean => physics !== null && balls.some((b) => physics.inContact(b, l));
  for (const l of lines) {
    if (excess === 0) break;
    if (touched(l)) continue;
    s.delete(l);
    excess--;
  }
}

// ---------------------------------------------------------------- trackHand

/** The hand follows the pointer, 1000 in front of the first segment, shown while the finger is down. */
export function trackHand(s: Scene): void {
  const pointer = s.game.pointer;
  const at = pointer.position(s.layer(BASE_LAYER));
  const z = (first(s, 'Line')?.z ?? 0) + 1000;
  for (const h of s.all('Hand')) {
    h.setPosition(at.x, at.y);
    h.z = z;
    if (pointer.leftHeld) h.show();
    else h.hide();
  }
}
