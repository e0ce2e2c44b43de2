// Recorded input for a level: finger strokes by frame. A recording is small JSON:
//
//   { "scene": "Level 10", "frames": 2600,
//     "strokes": [ { "frame": 30, "path": [[960, 400], [1240, 400]], "step": 8 } ] }
//
// `frames` is the length of the recording in passes: the finger may rest before its end
// (while the ball rolls on to the finish); where left out, the recording ends with the
// last stroke.
// `frame` is the pass, counted from 0 at the scene's first frame, in which the finger
// lands at the first point of `path`. In each following pass it moves on along the path
// by `step` pixels (8 where left out), one point per pass, and it lifts in the pass after
// it reaches the last point. A path of one point is a tap. Points are in playfield (base
// layer) coordinates, where the strokes lie in the course; the replayer turns them into
// screen positions with the camera of that moment, and a point off the screen is refused,
// since no finger could be there. Every pass lasts 1/60 s, the headless runner's frame.
//
// Replayed on a display of another rate (`displayHz`), the finger's events are stamped in
// real time: those of pass p half a pass before that pass's time, p/60 s after the first
// pass. The finger's screen point at that moment is its course point through the camera
// of the last pass before it. So the same recording is the same finger on every display,
// and the pass clock hands each event to its own pass by its stamp.
import type { Point } from '../src/platform/api';
import { PASS_MS } from '../src/platform/clock';
import { FRAME_TIME, type Headless } from '../src/platform/headless';

export interface RecordedStroke {
  frame: number;
  path: [number, number][];
  step?: number;
}

export interface Recording {
  scene: string;
  /** What the strokes do, for the reader. */
  note?: string;
  /** Length in passes (at least up to the last lift). */
  frames?: number;
  strokes: RecordedStroke[];
}

export const DEFAULT_STEP = 8;

/** A stroke as the finger makes it: its point in each pass from landing, and the pass it lifts in. */
export interface FingerStroke {
  land: number;
  points: Point[];
  lift: number;
}

/** The finger's point in every pass of a stroke, from landing to the last point. */
export function fingerPoints(stroke: RecordedStroke): Point[] {
  const step = stroke.step ?? DEFAULT_STEP;
  const path = stroke.path.map(([x, y]) => ({ x, y }));
  const out: Point[] = [path[0]];
  if (path.length === 1) return [path[0], path[0]]; // a tap: one held pass where it landed
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.ceil(len / step));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

export function fingerStrokes(rec: Recording): FingerStroke[] {
  return rec.strokes.map((s) => {
    const points = fingerPoints(s);
    return { land: s.frame, points, lift: s.frame + points.length };
  });
}

/** The last pass of the recording: its length, or the pass in which the last finger lifts. */
export function recordingEnd(rec: Recording): number {
  return fingerStrokes(rec).reduce((m, s) => Math.max(m, s.lift), rec.frames ?? 0);
}

/** Passes a replay runs when no frame count is given: to the end of the recording, plus one second. */
export function replayFrames(rec: Recording): number {
  return recordingEnd(rec) + 1 + Math.round(1 / FRAME_TIME);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Check a recording read from outside (a file): a clear message for every fault, nothing run. */
export function parseRecording(data: unknown, source = 'recording'): Recording {
  const fail = (why: string): never => {
    throw new Error(`${source}: ${why}`);
  };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) fail('not a JSON object');
  const o = data as Record<string, unknown>;
  if (typeof o.scene !== 'string' || o.scene === '') fail('"scene" must name a scene');
  if (o.note !== undefined && typeof o.note !== 'string') fail('"note" must be a text');
  if (o.frames !== undefined && !(isNumber(o.frames) && Number.isInteger(o.frames) && o.frames >= 0)) {
    fail('"frames" must be a whole number of passes from 0');
  }
  if (!Array.isArray(o.strokes)) fail('"strokes" must be a list');
  const strokes: RecordedStroke[] = [];
  let lastLift = -1;
  (o.strokes as unknown[]).forEach((raw, i) => {
    const where = `stroke ${i + 1}`;
    if (typeof raw !== 'object' || raw === null) fail(`${where} is not an object`);
    const s = raw as Record<string, unknown>;
    if (!isNumber(s.frame) || !Number.isInteger(s.frame) || s.frame < 0) fail(`${where}: "frame" must be a whole number from 0`);
    if (s.step !== undefined && !(isNumber(s.step) && s.step > 0)) fail(`${where}: "step" must be a number above 0`);
    if (!Array.isArray(s.path) || s.path.length === 0) fail(`${where}: "path" must be a list of [x, y] points`);
    const path = (s.path as unknown[]).map((pt, k) => {
      if (!Array.isArray(pt) || pt.length !== 2 || !isNumber(pt[0]) || !isNumber(pt[1])) {
        fail(`${where}: point ${k + 1} of "path" must be [x, y]`);
      }
      return [(pt as number[])[0], (pt as number[])[1]] as [number, number];
    });
    const stroke: RecordedStroke = { frame: s.frame as number, path };
    if (s.step !== undefined) stroke.step = s.step as number;
    const land = stroke.frame;
    if (land <= lastLift) fail(`${where} lands in pass ${land}, before the finger of the stroke before lifted (pass ${lastLift})`);
    lastLift = land + fingerPoints(stroke).length;
    strokes.push(stroke);
  });
  const rec: Recording = { scene: o.scene as string, strokes };
  if (typeof o.note === 'string') rec.note = o.note;
  if (typeof o.frames === 'number') {
    if (o.frames < lastLift) fail(`"frames" is ${o.frames}, but the last finger lifts in pass ${lastLift}`);
    rec.frames = o.frames;
  }
  return rec;
}

// ---------------------------------------------------------------- replay

/** What the replayer drives: a finger, the screen size and the camera of the scene on top. */
export interface ReplayTarget {
  readonly width: number;
  readonly height: number;
  /** Playfield point to screen position, through the top scene's base layer camera. */
  toScreen(x: number, y: number): Point;
  /** `t`: the event's time stamp in ms on the display clock, where it has one. */
  touchStart(x: number, y: number, t?: number): void;
  touchMove(x: number, y: number, t?: number): void;
  touchEnd(x: number, y: number, t?: number): void;
}

/** Feeds a recording pass by pass: call `before(pass)` ahead of each frame, from pass 0. */
export class Replayer {
  private readonly strokes: FingerStroke[];
  constructor(readonly recording: Recording) {
    this.strokes = fingerStrokes(recording);
  }

  /** `t`: the time stamp of the finger's events for this pass, where they have one. */
  before(pass: number, target: ReplayTarget, t?: number): void {
    for (const [i, s] of this.strokes.entries()) {
      if (pass < s.land || pass > s.lift) continue;
      const k = pass - s.land;
      const p = s.points[Math.min(k, s.points.length - 1)];
      const at = target.toScreen(p.x, p.y);
      if (at.x < 0 || at.y < 0 || at.x > target.width || at.y > target.height) {
        throw new Error(
          `${this.recording.scene} recording, stroke ${i + 1}, pass ${pass}: the point (${p.x}, ${p.y}) is off the screen at (${Math.round(at.x)}, ${Math.round(at.y)})`,
        );
      }
      if (pass === s.land) target.touchStart(at.x, at.y, t);
      else if (pass === s.lift) target.touchEnd(at.x, at.y, t);
      else target.touchMove(at.x, at.y, t);
    }
  }
}

/** The headless runner as a replay target: a finger on its screen, the top scene's camera. */
export function headlessTarget(h: Headless): ReplayTarget {
  const input = h.engine.input;
  return {
    get width() {
      return h.engine.width;
    },
    get height() {
      return h.engine.height;
    },
    toScreen: (x, y) => (h.engine.top ? h.engine.top.layer('').toWindow(x, y) : { x, y }),
    touchStart: (x, y, t) => input.touchStart(1, x, y, t),
    touchMove: (x, y, t) => input.touchMove(1, x, y, t),
    touchEnd: (x, y, t) => input.touchEnd(1, x, y, t),
  };
}

/**
 * Replays a recording on a headless runner whose level scene is about to run its first
 * frame: `frames` passes (to the end of the recording plus one second where left out).
 * `afterPass` sees each pass, numbered from 0; returning true stops the replay. With
 * `displayHz` the passes run as display frames of that rate through the pass clock, the
 * finger's events stamped in real time; without it, pass after pass.
 */
export function replayRecording(
  h: Headless,
  rec: Recording,
  frames: number = replayFrames(rec),
  afterPass?: (pass: number) => boolean | void,
  displayHz?: number,
): number {
  const replayer = new Replayer(rec);
  const target = headlessTarget(h);
  if (displayHz !== undefined) {
    return h.runDisplay(displayHz, frames, {
      before: (pass, p) => replayer.before(pass, target, p.time - PASS_MS / 2),
      after: afterPass,
    });
  }
  for (let pass = 0; pass < frames; pass++) {
    replayer.before(pass, target);
    h.step(1);
    if (afterPass?.(pass)) return pass + 1;
  }
  return frames;
}

/**
 * The hook of `npm run sim -- --input FILE`: `data` is the file's JSON. The runner must
 * stand on the recording's scene before its first frame (the sim starts it there when no
 * --scene is given). Without a frame count the run goes to the end of the recording plus
 * one second. With `displayHz` it runs as display frames of that rate (see `replayRecording`).
 */
export function playRecording(h: Headless, data: unknown, frames?: number, displayHz?: number): void {
  const rec = parseRecording(data, 'the --input recording');
  if (h.top() !== rec.scene) {
    if (h.engine.frames > 0) throw new Error(`the recording is for "${rec.scene}", but the run is on "${h.top()}"`);
    h.engine.start(rec.scene);
  }
  replayRecording(h, rec, frames ?? replayFrames(rec), undefined, displayHz);
}
