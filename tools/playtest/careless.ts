// The careless player: the same lines as the steady player means them (a level's intents),
// drawn as a hurried or new hand draws them. For each stroke of a run, fixed by the seed,
// the level and the run's number:
// - its size: the line scaled by 85-115 % about its first point, so a ramp ends short of
//   where it was meant or runs on past it, and climbs less or more;
// - a wobble: the finger strays to either side of the line in a smooth wave along it, of
//   up to 4 px, one wave every 200-400 px of line, starting anywhere in the wave;
// - its timing: the finger lands from 50 passes before to 105 passes after the stroke fits
//   on the screen (the steady player's 10-45 passes, a second wider each way), and never
//   before it lifted from the stroke before;
// - its speed: 300-1200 px/s.
// Even runs hold the finger to the course, odd ones to the glass, as for the steady player.
//
// Landing before the stroke fits: the player cannot know when the stroke will fit, so he
// judges it by the view's pace. His finger lands once the part of the line still past the
// screen's edge would come on within the planned number of passes at the pace the view
// scrolled over the last half second, and once the line's first point is on the screen
// (a finger cannot land on what it cannot see). While the view stands (the countdown), no
// pace promises the rest: he waits for the stroke to fit.
//
// The screen's edge (SCREEN_MARGIN inside its right side, where a stroke counts as on the
// screen) is as far as the finger goes. On the course, the finger moves one point a pass
// along the line on the course; where its next point lies past the edge, it holds there,
// down, where the line crosses the edge, and moves along the line as the view brings it
// on. On the glass, the finger traces the picture the line made on the screen when it
// landed; where the picture's next point lies past the edge, the rest of the line was not
// on the screen to be seen. From there the finger draws as on the course: it goes on from
// where it stands along the line's points ahead of it (never back to points behind it) and
// holds at the edge for the rest as it comes on. Once the finger reaches the edge, then, a
// stroke is finished at the pace of the view, on course and glass alike.
import type { Point } from '../../src/platform/api';
import { fingerPoints } from '../recording';
import {
  DELAY_MAX,
  DELAY_MIN,
  modeOf,
  PASSES_PER_SECOND,
  playFingers,
  runRandom,
  scaledPath,
  SCREEN_MARGIN,
  type FingerPlan,
  type FingerRule,
  type LevelIntents,
  type PlaytestLevel,
  type RunResult,
} from './model';

export const CARELESS_SPEED_MIN = 300;
export const CARELESS_SPEED_MAX = 1200;
export const CARELESS_SCALE_MIN = 0.85;
export const CARELESS_SCALE_MAX = 1.15;
/** The wobble's greatest reach to either side of the line, in px. */
export const WOBBLE_MAX = 4;
export const WOBBLE_WAVE_MIN = 200;
export const WOBBLE_WAVE_MAX = 400;
/** The landing, in passes after the stroke fits: a second either side of the steady player's. */
export const CARELESS_DELAY_MIN = DELAY_MIN - PASSES_PER_SECOND;
export const CARELESS_DELAY_MAX = DELAY_MAX + PASSES_PER_SECOND;
/** The view's pace is judged over this many passes (half a second). */
export const PACE_PASSES = 30;

/** How the careless player draws one stroke of one run. */
export interface CarelessDraw {
  /** Passes from the moment the stroke fits to the finger landing; below 0, before it fits. */
  delay: number;
  /** Pixels the finger moves in a pass. */
  step: number;
  /** The line's size about its first point. */
  scale: number;
  /** The wobble: its reach to either side (px), its wavelength along the line (px) and where in the wave the line starts (radians). */
  wobble: number;
  wave: number;
  phase: number;
}

export function carelessDrawsFor(intents: LevelIntents, random: () => number): CarelessDraw[] {
  const between = (lo: number, hi: number): number => lo + (hi - lo) * random();
  return intents.strokes.map(() => ({
    delay: Math.round(between(CARELESS_DELAY_MIN, CARELESS_DELAY_MAX)),
    step: between(CARELESS_SPEED_MIN, CARELESS_SPEED_MAX) / PASSES_PER_SECOND,
    scale: between(CARELESS_SCALE_MIN, CARELESS_SCALE_MAX),
    wobble: between(0, WOBBLE_MAX),
    wave: between(WOBBLE_WAVE_MIN, WOBBLE_WAVE_MAX),
    phase: between(0, 2 * Math.PI),
  }));
}

/**
 * The finger's course point in each pass of one careless stroke: the line scaled about its
 * first point, walked at the draw's speed, each point moved across the line (square to its
 * way there) by the wobble at its distance along the line.
 */
export function carelessPoints(path: readonly [number, number][], draw: CarelessDraw): Point[] {
  const points = fingerPoints({ frame: 0, step: draw.step, path: scaledPath(path, draw.scale) });
  const last = points.length - 1;
  let along = 0;
  return points.map((p, i) => {
    if (i > 0) along += Math.hypot(p.x - points[i - 1].x, p.y - points[i - 1].y);
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(last, i + 1)];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length === 0) return p;
    const off = draw.wobble * Math.sin((2 * Math.PI * along) / draw.wave + draw.phase);
    return { x: p.x - ((b.y - a.y) / length) * off, y: p.y + ((b.x - a.x) / length) * off };
  });
}

export function carelessPlans(intents: LevelIntents, draws: readonly CarelessDraw[]): FingerPlan[] {
  return intents.strokes.map((s, i) => ({ points: carelessPoints(s.path, draws[i]), delay: draws[i].delay }));
}

/** The careless player's finger: it may land before the stroke fits, and waits at the screen's edge. */
export const carelessFinger: FingerRule = ({ base, mode, width, onScreen }) => {
  const edge = width - SCREEN_MARGIN;
  const screen = (p: Point): Point => base.toWindow(p.x, p.y);
  let picture: Point[] = [];
  let onCourse = true;
  let i = 0; // the point the finger reached
  let at: Point = { x: 0, y: 0 };
  return {
    landsEarly(points, maxX, early, viewLeft) {
      if (screen(points[0]).x > edge) return false;
      const n = viewLeft.length;
      if (n <= PACE_PASSES) return false;
      const pace = (viewLeft[n - 1] - viewLeft[n - 1 - PACE_PASSES]) / PACE_PASSES;
      return pace > 0 && base.toWindow(maxX, 0).x - edge <= early * pace;
    },
    land(points) {
      onCourse = mode === 'course';
      picture = onCourse ? [] : points.map((p) => onScreen(screen(p)));
      i = 0;
      const first = onCourse ? screen(points[0]) : picture[0];
      at = onScreen({ x: Math.min(edge, first.x), y: first.y });
    },
    move(points, k) {
      const last = points.length - 1;
      if (k === 0) return { at, lifts: false };
      if (i === last) return { at, lifts: true };
      if (!onCourse) {
        if (picture[i + 1].x <= edge) {
          at = picture[++i];
          return { at, lifts: false };
        }
        // The rest of the line was past the edge: on from the finger along the course.
        onCourse = true;
        while (i < last && screen(points[i + 1]).x <= at.x) i++;
        if (i === last) return { at, lifts: false };
      }
      const b = screen(points[i + 1]);
      if (b.x <= edge) {
        i++;
        at = onScreen(b);
        return { at, lifts: false };
      }
      const a = screen(points[i]);
      if (a.x <= edge) at = onScreen({ x: edge, y: a.y + ((b.y - a.y) * (edge - a.x)) / (b.x - a.x) });
      return { at, lifts: false };
    },
  };
};

/** One run of the careless player. */
export function playCarelessRun(level: PlaytestLevel, seed: number, run: number): RunResult {
  const draws = carelessDrawsFor(level.intents, runRandom(seed, level.scene, run, 'careless'));
  return playFingers(level, carelessPlans(level.intents, draws), modeOf(run), carelessFinger, run);
}
