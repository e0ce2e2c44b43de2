// A level played the way people draw. Each needed stroke is the line the player means (a
// level's intents, tools/playtest/intents/). The steady player, here, draws it by a finger
// at 480-840 px/s, landing 10-45 passes after the stroke fits on the screen (and after the
// finger lifted from the stroke before), the whole line moved by up to 8 px each way. Half
// the runs hold the finger to the course (the line lands where it was aimed); the other
// half hold it to the glass: the player aims at where the line should be when the finger
// lands and then draws on the screen while the view scrolls on, so the course moves under
// the finger. The careless player (careless.ts) draws the same lines less exactly.
//
// A run ends in the first of: the finish ("Level Complete" shows), a death (the scream),
// a jam (after the countdown, the ball gets less than JAM_PROGRESS px further right in
// 3 s, with no death), or the time limit. Every run is fixed by the seed, the level, the
// player and the run's number, so any share of the runs gives the same results on any worker.
import { readFileSync } from 'node:fs';
import type { Instance, Layer, Point, SceneDef } from '../../src/platform/api';
import { createHeadless } from '../../src/platform/headless';
import { GAME } from '../../src/app/game';
import { DRIVE_FROM, SCREAM_SOUND } from '../../src/scenes/level/levelConstants';
import { fingerPoints, type Recording } from '../recording';
import { newHazardWatch, watchedLevel, type HazardWatch } from './hazardRoom';

export interface StrokeIntent {
  /** The line the player means, in course (base layer) pixels. */
  path: [number, number][];
}

export interface LevelIntents {
  scene: string;
  note?: string;
  strokes: StrokeIntent[];
}

/** A level the playtest knows: its scene, its intents and how long a run may take. */
export interface PlaytestLevel {
  scene: string;
  file: string;
  intents: LevelIntents;
  /** Passes a run may take before it counts as timed out. */
  limit: number;
  /** A course to try in place of the level's own (for trying out a new design). */
  trial?: SceneDef;
}

export type Mode = 'course' | 'glass';
export type Outcome = 'finished' | 'died' | 'jammed' | 'timed out';
export const OUTCOMES: readonly Outcome[] = ['finished', 'died', 'jammed', 'timed out'];

export interface RunResult {
  scene: string;
  run: number;
  mode: Mode;
  outcome: Outcome;
  /** The pass the run ended in. */
  pass: number;
  /** The ball's X where it died or jammed (or stood at the end). */
  x: number;
  /** Died on a hazard that only a corner of the ball's square met: its round picture was clear of it. */
  corner: boolean;
}

export const SPEED_MIN = 480;
export const SPEED_MAX = 840;
export const DELAY_MIN = 10;
export const DELAY_MAX = 45;
export const AIM_ERROR = 8;
/** How much of the screen's edge a stroke must stay clear of to count as on the screen. */
export const SCREEN_MARGIN = 16;
export const JAM_SECONDS = 3;
export const JAM_PROGRESS = 4;
export const PASSES_PER_SECOND = 60;

const INTENTS_DIR = new URL('./intents/', import.meta.url);
const RECORDINGS_DIR = new URL('../../src/scenes/levels/', import.meta.url);

/** The level scenes in play order ("Level 1" to "Level 25", then "Level Candy 1"). */
export function levelSceneNames(): string[] {
  return GAME.scenes
    .map((s) => s.name)
    .filter((n) => n.startsWith('Level ') && n !== 'Level Select' && n !== 'Level Complete')
    .sort((a, b) => levelOrder(a) - levelOrder(b));
}

function levelOrder(scene: string): number {
  const n = Number(scene.slice('Level '.length));
  return Number.isInteger(n) ? n : 1000;
}

/** The file stem a level's intents and recording share: "level05", "levelCandy1". */
export function levelFileStem(scene: string): string {
  const rest = scene.slice('Level '.length);
  return /^\d+$/.test(rest) ? `level${rest.padStart(2, '0')}` : `level${rest.replace(/\s+/g, '')}`;
}

/** Where a level's recording lies. */
export const recordingFile = (level: { file: string }): URL => new URL(`${level.file}.recording.json`, RECORDINGS_DIR);

/** A level's intents and time limit (half as long again as its recording, plus 5 s). */
export function loadLevel(scene: string): PlaytestLevel {
  const file = levelFileStem(scene);
  const intents = JSON.parse(readFileSync(new URL(`${file}.json`, INTENTS_DIR), 'utf8')) as LevelIntents;
  if (intents.scene !== scene) throw new Error(`${file}.json holds the strokes of "${intents.scene}", not "${scene}"`);
  const rec = JSON.parse(readFileSync(recordingFile({ file }), 'utf8')) as { frames?: number };
  const limit = Math.round((rec.frames ?? 3000) * 1.5) + 5 * PASSES_PER_SECOND;
  return { scene, file, intents, limit };
}

// ---------------------------------------------------------------- chance

/** A small seeded generator (mulberry32): the same seed gives the same numbers everywhere. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The generator of one run: fixed by the seed, the level and the run's number (and, for
 * a player other than the steady one, the player's name, so each player has its own chances).
 */
export function runRandom(seed: number, scene: string, run: number, player?: string): () => number {
  return prng(hashText(`${seed}/${scene}/${run}${player === undefined ? '' : `/${player}`}`));
}

/** How one stroke of one run is drawn by the steady player. */
export interface StrokeDraw {
  /** Passes from the moment the stroke can be drawn to the finger landing. */
  delay: number;
  /** Pixels the finger moves in a pass. */
  step: number;
  dx: number;
  dy: number;
  /** The line's size about its first point (1 where left out). */
  scale?: number;
}

export function drawsFor(intents: LevelIntents, random: () => number): StrokeDraw[] {
  const between = (lo: number, hi: number): number => lo + (hi - lo) * random();
  return intents.strokes.map(() => ({
    delay: Math.round(between(DELAY_MIN, DELAY_MAX)),
    step: between(SPEED_MIN, SPEED_MAX) / PASSES_PER_SECOND,
    dx: between(-AIM_ERROR, AIM_ERROR),
    dy: between(-AIM_ERROR, AIM_ERROR),
  }));
}

/** A line scaled about its first point. */
export function scaledPath(path: readonly [number, number][], scale: number): [number, number][] {
  const [x0, y0] = path[0];
  return path.map(([x, y]) => [x0 + (x - x0) * scale, y0 + (y - y0) * scale]);
}

/**
 * One stroke of one run as the finger will draw it: its point on the course in each pass
 * from the landing (one pass a point), and when it lands.
 */
export interface FingerPlan {
  points: Point[];
  /** Passes from the moment the stroke can be drawn to the finger landing; below 0, before it fits. */
  delay: number;
}

/** The steady player's fingers: each meant line scaled, moved by (dx, dy), at the draw's speed. */
export function steadyPlans(intents: LevelIntents, draws: readonly StrokeDraw[]): FingerPlan[] {
  return intents.strokes.map((s, i) => {
    const d = draws[i];
    const path = d.scale === undefined || d.scale === 1 ? s.path : scaledPath(s.path, d.scale);
    return { points: fingerPoints({ frame: 0, step: d.step, path: path.map(([x, y]) => [x + d.dx, y + d.dy]) }), delay: d.delay };
  });
}

// ---------------------------------------------------------------- one run

/** Runs are course and glass by turns. */
export const modeOf = (run: number): Mode => (run % 2 === 0 ? 'course' : 'glass');

/** One run of the steady player. */
export function playRun(level: PlaytestLevel, seed: number, run: number): RunResult {
  return playDraws(level, drawsFor(level.intents, runRandom(seed, level.scene, run)), modeOf(run), run);
}

/** One run with the strokes drawn as given, by the steady player. */
export function playDraws(level: PlaytestLevel, draws: readonly StrokeDraw[], mode: Mode, run = 0, watch: RunWatch = {}): RunResult {
  return playFingers(level, steadyPlans(level.intents, draws), mode, steadyFinger, run, watch);
}

/** The screen a finger draws on, in one run. */
export interface View {
  /** The playfield layer: its view turns course points into screen points. */
  base: Layer;
  mode: Mode;
  width: number;
  height: number;
  /** A point held inside the screen. */
  onScreen(p: Point): Point;
}

/** A player's finger: when it lands and where it is in each pass of a stroke. */
export interface Finger {
  /**
   * Whether the finger lands now, before the stroke fits on the screen, when the player
   * means to land `early` passes before it fits (never for a player who waits for the fit).
   * `viewLeft` holds the course X at the screen's left edge after every pass so far.
   */
  landsEarly(points: readonly Point[], maxX: number, early: number, viewLeft: readonly number[]): boolean;
  /** The finger lands at the first point. */
  land(points: readonly Point[]): void;
  /** Where the finger is `k` passes after landing (`k` 0 is the landing), and whether it lifts there. */
  move(points: readonly Point[], k: number): { at: Point; lifts: boolean };
}

export type FingerRule = (view: View) => Finger;

/**
 * The steady player's finger: it lands only once the stroke fits and moves on one point a
 * pass, on the course (held inside the screen) or along the picture the line made on the
 * screen when it landed, and lifts in the pass after the last point.
 */
export const steadyFinger: FingerRule = ({ base, mode, onScreen }) => {
  let picture: Point[] = [];
  return {
    landsEarly: () => false,
    land(points) {
      if (mode === 'glass') picture = points.map((p) => onScreen(base.toWindow(p.x, p.y)));
    },
    move(points, k) {
      const i = Math.min(k, points.length - 1);
      const at = mode === 'glass' ? picture[i] : onScreen(base.toWindow(points[i].x, points[i].y));
      return { at, lifts: k >= points.length };
    },
  };
};

/** What a caller may watch of a run as it goes. */
export interface RunWatch {
  /** A stroke's finger landed in this pass. */
  landed?: (stroke: number, pass: number) => void;
  /** After each pass: the ball (if any) and the screen. */
  pass?: (pass: number, ball: Instance | undefined, view: View) => void;
  /** Keeps the ball's least room to the hazards here (see hazardRoom.ts). */
  room?: HazardWatch;
}

/**
 * One run with the fingers planned: each stroke is looked out for once the finger lifted
 * from the one before; it can be drawn once its whole line fits on the screen (SCREEN_MARGIN
 * inside the right edge), and the finger lands `delay` passes after that, or, where the
 * finger allows, that many passes before.
 */
export function playFingers(
  level: PlaytestLevel,
  plans: readonly FingerPlan[],
  mode: Mode,
  fingerRule: FingerRule,
  run = 0,
  watch: RunWatch = {},
): RunResult {
  const hazards = watch.room ?? newHazardWatch();
  const played = watchedLevel(level.trial ?? GAME.scenes.find((s) => s.name === level.scene)!, hazards, watch.room !== undefined);
  const scenes = GAME.scenes.map((s) => (s.name === played.name ? played : s));
  const h = createHeadless({ ...GAME, scenes, start: level.scene });
  const scene = h.engine.top!;
  const base = scene.layer('');
  const input = h.engine.input;
  const width = h.engine.width;
  const height = h.engine.height;
  const onScreen = (p: Point): Point => ({ x: Math.min(width - 1, Math.max(1, p.x)), y: Math.min(height - 1, Math.max(1, p.y)) });
  const view: View = { base, mode, width, height, onScreen };
  const finger = fingerRule(view);

  const strokes = plans.map((plan) => ({ ...plan, maxX: Math.max(...plan.points.map((p) => p.x)) }));
  const viewLeft: number[] = [];

  let next = 0; // the stroke the player looks out for
  let readyAt = -1; // the pass it became drawable in
  let land = -1;
  let freeFrom = 0; // the finger is free from this pass on
  let screams = 0;
  let callsSeen = 0;
  const farthest: number[] = [];
  let lastX = 0;
  const end = (outcome: Outcome, pass: number, x: number): RunResult => ({
    scene: level.scene,
    run,
    mode,
    outcome,
    pass,
    x: Math.round(x),
    corner: outcome === 'died' && hazards.met !== null && !hazards.met.seen,
  });

  for (let pass = 0; pass < level.limit; pass++) {
    // The finger.
    if (land < 0 && next < strokes.length && pass >= freeFrom) {
      const s = strokes[next];
      if (readyAt < 0 && base.toWindow(s.maxX, 0).x <= width - SCREEN_MARGIN) readyAt = pass;
      const ready =
        readyAt >= 0 ? pass >= readyAt + Math.max(0, s.delay) : s.delay < 0 && finger.landsEarly(s.points, s.maxX, -s.delay, viewLeft);
      if (ready) {
        land = pass;
        watch.landed?.(next, pass);
        finger.land(s.points);
      }
    }
    if (land >= 0) {
      const { at, lifts } = finger.move(strokes[next].points, pass - land);
      if (pass === land) input.touchStart(1, at.x, at.y);
      else if (!lifts) input.touchMove(1, at.x, at.y);
      else {
        input.touchEnd(1, at.x, at.y);
        land = -1;
        readyAt = -1;
        next++;
        freeFrom = pass + 1;
      }
    }

    h.step(1);

    if (h.top() !== level.scene) {
      if (h.top() === 'Level Complete') return end('finished', pass, lastX);
      return end('timed out', pass, lastX);
    }
    const calls = h.audio.calls;
    for (; callsSeen < calls.length; callsSeen++) {
      const c = calls[callsSeen];
      if (c.op === 'playSound' && c.args[0] === SCREAM_SOUND) screams++;
    }
    if (screams > 0) return end('died', pass, lastX);
    const ball = scene.live('Ball')[0];
    lastX = ball?.x ?? lastX;
    viewLeft.push(base.toLayer(0, 0).x);
    watch.pass?.(pass, ball, view);
    farthest.push(Math.max(lastX, farthest.at(-1) ?? -Infinity));
    const window = JAM_SECONDS * PASSES_PER_SECOND;
    if (pass >= DRIVE_FROM * PASSES_PER_SECOND + window && farthest[pass] - farthest[pass - window] < JAM_PROGRESS) {
      return end('jammed', pass, lastX);
    }
  }
  return end('timed out', level.limit, lastX);
}

// ---------------------------------------------------------------- the table

export interface LevelSummary {
  scene: string;
  runs: number;
  counts: Record<Outcome, number>;
  /** Per mode: runs and finished runs. */
  modes: Record<Mode, { runs: number; finished: number }>;
  /** Where runs died or jammed: X to the nearest 50 px, with counts, most first. */
  where: Record<'died' | 'jammed', [number, number][]>;
  /** Runs that died on a corner of the ball's square, its round picture clear of the hazard. */
  corner: number;
}

export function summarise(scene: string, results: readonly RunResult[]): LevelSummary {
  const counts = Object.fromEntries(OUTCOMES.map((o) => [o, 0])) as Record<Outcome, number>;
  const modes: LevelSummary['modes'] = { course: { runs: 0, finished: 0 }, glass: { runs: 0, finished: 0 } };
  const places = { died: new Map<number, number>(), jammed: new Map<number, number>() };
  let corner = 0;
  for (const r of results) {
    counts[r.outcome]++;
    if (r.corner) corner++;
    modes[r.mode].runs++;
    if (r.outcome === 'finished') modes[r.mode].finished++;
    if (r.outcome === 'died' || r.outcome === 'jammed') {
      const at = Math.round(r.x / 50) * 50;
      places[r.outcome].set(at, (places[r.outcome].get(at) ?? 0) + 1);
    }
  }
  const sorted = (m: Map<number, number>): [number, number][] => [...m].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  return { scene, runs: results.length, counts, modes, where: { died: sorted(places.died), jammed: sorted(places.jammed) }, corner };
}

const pct = (n: number, of: number): string => (of === 0 ? '-' : `${Math.round((100 * n) / of)} %`);

function placesText(places: [number, number][], most = 4): string {
  if (places.length === 0) return '';
  const shown = places.slice(0, most).map(([x, n]) => `${x} (${n})`);
  return shown.join(', ') + (places.length > most ? ', ...' : '');
}

/** The table as Markdown: one row per level. */
export function tableText(summaries: readonly LevelSummary[]): string {
  const head =
    '| level | runs | finished | died | died on a corner | jammed | timed out | finished on course / on glass | deaths at x (runs) | jams at x (runs) |';
  const rule = '|---|---:|---:|---:|---:|---:|---:|---:|---|---|';
  const rows = summaries.map((s) =>
    [
      s.scene,
      String(s.runs),
      pct(s.counts.finished, s.runs),
      pct(s.counts.died, s.runs),
      pct(s.corner, s.runs),
      pct(s.counts.jammed, s.runs),
      pct(s.counts['timed out'], s.runs),
      `${pct(s.modes.course.finished, s.modes.course.runs)} / ${pct(s.modes.glass.finished, s.modes.glass.runs)}`,
      placesText(s.where.died),
      placesText(s.where.jammed),
    ].join(' | '),
  );
  return [head, rule, ...rows.map((r) => `| ${r} |`)].join('\n');
}

// ---------------------------------------------------------------- recordings

/** An unhurried player: each stroke 27 passes after it fits, at 600 px/s (10 px a pass), on the course. */
export const STEADY_DRAW: StrokeDraw = { delay: 27, step: 10, dx: 0, dy: 0 };

/**
 * The level's recording as the steady player draws its intents: each stroke at 10 px a
 * pass, 27 passes after it fits on the screen, running on for 1.5 s after the finish.
 * Null when that player does not finish.
 */
export function recordingFromIntents(level: PlaytestLevel): Recording | null {
  const landings: number[] = [];
  const result = playDraws(
    level,
    level.intents.strokes.map(() => STEADY_DRAW),
    'course',
    0,
    { landed: (stroke, pass) => (landings[stroke] = pass) },
  );
  if (result.outcome !== 'finished') return null;
  return {
    scene: level.scene,
    frames: result.pass + 90,
    note: level.intents.note,
    strokes: level.intents.strokes.map((s, i) => ({ frame: landings[i], step: STEADY_DRAW.step, path: s.path })),
  };
}

/** A recording as the level files hold it: one stroke a line. */
export function recordingText(rec: Recording): string {
  const path = (p: [number, number][]): string => `[${p.map(([x, y]) => `[${x}, ${y}]`).join(', ')}]`;
  const strokes = rec.strokes.map((s) => `    { "frame": ${s.frame}, "step": ${s.step ?? 8}, "path": ${path(s.path)} }`);
  return `{\n  "scene": ${JSON.stringify(rec.scene)},\n  "frames": ${rec.frames},\n  "note": ${JSON.stringify(rec.note ?? '')},\n  "strokes": [\n${strokes.join(',\n')}\n  ]\n}\n`;
}
