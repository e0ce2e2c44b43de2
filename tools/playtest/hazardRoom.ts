// How close the ball comes to the hazards. The rules kill a ball whose hit box (its 64 x 64
// picture square, turning with it) overlaps a hazard's hit box, while a player sees the
// round ball: a ball whose round picture stays clear of a hazard can still die on a corner
// of its square, up to 45 px from its centre. A run watched here tells such a death apart
// from one the player could see coming, and can keep the ball's least room: the smallest
// distance from its centre to any hazard's hit box, where room of 45 px or more cannot kill
// whatever the ball's turn.
//
// The watch is a step put into the level scene just before `checkDeaths`, so it sees the
// ball and the hazards exactly where the death rules test them. It only reads.
import type { Point, SceneDef, Step } from '../../src/platform/api';
import type { InstanceImpl } from '../../src/platform/instance';
import { HAZARD_KINDS } from '../../src/project/levelObjects';
import { checkDeaths } from '../../src/scenes/level/deaths';

/** The radius of the ball's round picture. */
export const BALL_RADIUS = 32;
/** How far a corner of the ball's square hit box reaches from its centre. */
export const CORNER_REACH = BALL_RADIUS * Math.SQRT2;

/** What a watched run found. */
export interface HazardWatch {
  /** The first pass in which the ball's hit box met a hazard's, if any: whether its round picture touched one too. */
  met: { seen: boolean } | null;
  /** The least distance from the ball's centre to a hazard's hit box, and the ball's X there (when room is measured). */
  room: number;
  roomX: number;
}

export const newHazardWatch = (): HazardWatch => ({ met: null, room: Infinity, roomX: 0 });

/** Distance from a point to a convex hit box given as a flat list x0, y0, x1, y1, ...: 0 inside or on it. */
export function distanceToHitBox(p: Point, box: readonly number[]): number {
  const n = box.length / 2;
  let inside = true;
  let best = Infinity;
  let turn = 0;
  for (let i = 0; i < n; i++) {
    const ax = box[2 * i];
    const ay = box[2 * i + 1];
    const bx = box[(2 * i + 2) % box.length];
    const by = box[(2 * i + 3) % box.length];
    const ex = bx - ax;
    const ey = by - ay;
    const cross = ex * (p.y - ay) - ey * (p.x - ax);
    // Inside a convex polygon the point lies on the same side of every edge.
    if (cross !== 0) {
      if (turn === 0) turn = Math.sign(cross);
      else if (Math.sign(cross) !== turn) inside = false;
    }
    const len2 = ex * ex + ey * ey;
    const t = len2 > 0 ? Math.max(0, Math.min(1, ((p.x - ax) * ex + (p.y - ay) * ey) / len2)) : 0;
    best = Math.min(best, Math.hypot(ax + t * ex - p.x, ay + t * ey - p.y));
  }
  return inside ? 0 : best;
}

/** The level scene with the watch put in just before its death check. */
export function watchedLevel<N extends string>(def: SceneDef<N>, watch: HazardWatch, measureRoom: boolean): SceneDef<N> {
  const watchHazards: Step<N> = (s) => {
    const ball = s.all('Ball')[0] as InstanceImpl | undefined;
    if (!ball) return;
    const c = ball.centre();
    let met = false;
    let seen = false;
    for (const kind of HAZARD_KINDS) {
      for (const hazard of s.all(kind) as readonly InstanceImpl[]) {
        const overlaps = s.overlaps(ball, hazard);
        if (!overlaps && !measureRoom) continue;
        const d = distanceToHitBox(c, hazard.hitBox());
        if (overlaps) {
          met = true;
          if (d <= BALL_RADIUS) seen = true;
        }
        if (measureRoom && d < watch.room) {
          watch.room = d;
          watch.roomX = c.x;
        }
      }
    }
    if (met && watch.met === null) watch.met = { seen };
  };
  return { ...def, rules: def.rules.flatMap((r) => (r === (checkDeaths as unknown) ? [watchHazards, r] : [r])) };
}
