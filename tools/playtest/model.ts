// A level played the way people draw: each needed stroke is the line the player means
// (a level's intents, tools/playtest/intents/), drawn by a finger at 480-840 px/s, landing
// 10-45 passes after the stroke fits on the screen (and after the finger lifted from the
// stroke before), the whole line moved by up to 8 px each way. Half the runs hold the
// finger to the course (the line lands where it was aimed); the other half hold it to the
// glass: the player aims at where the line should be when the finger lands and then
// draws on the screen while the view scrolls on, so the course moves under the finger.
//
// A run ends in the first of: the finish ("Level Complete" shows), a death (the scream),
// a jam (after the countdown, the ball gets less than JAM_PROGRESS px further right in
// 3 s, with no death), or the time limit. Every run is fixed by the seed, the level and
// the run's number, so any share of the runs gives the same results on any worker.
import { readFileSync } from 'node:fs';
import type { Point, SceneDef } from '../../src/platform/api';
import { createHeadless } from '../../src/platform/headless';
import { GAME } from '../../src/app/game';
import { DRIVE_FROM, SCREAM_SOUND } from '../../src/scenes/level/levelRules';
import { fingerPoints, type Recording } from '../recording';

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
const PASSES_PER_SECOND = 60;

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

/** The generator of one run: fixed by the seed, the level and the run's number. */
export function runRandom(seed: number, scene: string, run: number): () => number {
  return prng(hashText(`${seed}/${scene}/${run}`));
}

/** How one stroke of one run is drawn. */
export interface StrokeDraw {
  /** Passes from the moment the stroke can be drawn to the finger landing. */
  delay: number;
  /** Pixels the finger moves in a pass. */
  step: number;
  dx: number;
  dy: number;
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

// ---------------------------------------------------------------- one run

/** Runs are course and glass by turns. */
export const modeOf = (run: number): Mode => (run % 2 === 0 ? 'course' : 'glass');

export function playRun(level: PlaytestLevel, seed: number, run: number): RunResult {
  return playDraws(level, drawsFor(level.intents, runRandom(seed, level.scene, run)), modeOf(run), run);
}

/** One run with the strokes drawn as given. */
export function playDraws(
  level: PlaytestLevel,
  draws: readonly StrokeDraw[],
  mode: Mode,
  run = 0,
  landed?: (stroke: number, pass: number) => void,
): RunResult {
  const trial = level.trial;
  const scenes = trial ? GAME.scenes.map((s) => (s.name === trial.name ? trial : s)) : GAME.scenes;
  const h = createHeadless({ ...GAME, scenes, start: level.scene });
  const scene = h.engine.top!;
  const base = scene.layer('');
  const input = h.engine.input;
  const width = h.engine.width;
  const height = h.engine.height;
  const onScreen = (p: Point): Point => ({ x: Math.min(width - 1, Math.max(1, p.x)), y: Math.min(height - 1, Math.max(1, p.y)) });

  const strokes = level.intents.strokes.map((s, i) => {
    const d = draws[i];
    const points = fingerPoints({ frame: 0, step: d.step, path: s.path.map(([x, y]) => [x + d.dx, y + d.dy]) });
    return { points, maxX: Math.max(...points.map((p) => p.x)), draw: d };
  });

  let next = 0; // the stroke the player looks out for
  let readyAt = -1; // the pass it became drawable in
  let land = -1;
  let glass: Point[] = [];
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
  });

  for (let pass = 0; pass < level.limit; pass++) {
    // The finger.
    if (land < 0 && next < strokes.length) {
      const s = strokes[next];
      if (readyAt < 0 && pass >= freeFrom && base.toWindow(s.maxX, 0).x <= width - SCREEN_MARGIN) readyAt = pass;
      if (readyAt >= 0 && pass >= readyAt + s.draw.delay) {
        land = pass;
        landed?.(next, pass);
        glass = s.points.map((p) => onScreen(base.toWindow(p.x, p.y)));
      }
    }
    if (land >= 0) {
      const s = strokes[next];
      const k = pass - land;
      const last = s.points.length;
      const at =
        mode === 'glass'
          ? glass[Math.min(k, last - 1)]
          : onScreen(base.toWindow(s.points[Math.min(k, last - 1)].x, s.points[Math.min(k, last - 1)].y));
      if (k === 0) input.touchStart(1, at.x, at.y);
      else if (k < last) input.touchMove(1, at.x, at.y);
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
}

export function summarise(scene: string, results: readonly RunResult[]): LevelSummary {
  const counts = Object.fromEntries(OUTCOMES.map((o) => [o, 0])) as Record<Outcome, number>;
  const modes: LevelSummary['modes'] = { course: { runs: 0, finished: 0 }, glass: { runs: 0, finished: 0 } };
  const places = { died: new Map<number, number>(), jammed: new Map<number, number>() };
  for (const r of results) {
    counts[r.outcome]++;
    modes[r.mode].runs++;
    if (r.outcome === 'finished') modes[r.mode].finished++;
    if (r.outcome === 'died' || r.outcome === 'jammed') {
      const at = Math.round(r.x / 50) * 50;
      places[r.outcome].set(at, (places[r.outcome].get(at) ?? 0) + 1);
    }
  }
  const sorted = (m: Map<number, number>): [number, number][] => [...m].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  return { scene, runs: results.length, counts, modes, where: { died: sorted(places.died), jammed: sorted(places.jammed) } };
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
    '| level | runs | finished | died | jammed | timed out | finished on course / on glass | deaths at x (runs) | jams at x (runs) |';
  const rule = '|---|---:|---:|---:|---:|---:|---:|---|---|';
  const rows = summaries.map((s) =>
    [
      s.scene,
      String(s.runs),
      ...OUTCOMES.map((o) => pct(s.counts[o], s.runs)),
      `${pct(s.modes.course.finished, s.modes.course.runs)} / ${pct(s.modes.glass.finished, s.modes.glass.runs)}`,
      placesText(s.where.died),
      placesText(s.where.jammed),
    ].join(' | '),
  );
  return [head, rule, ...rows.map((r) => `| ${r} |`)].join('\n');
}

// ---------------------------------------------------------------- difficulty

/** An unhurried player: each stroke 27 passes after it fits, at 600 px/s (10 px a pass), on the course. */
export const STEADY_DRAW: StrokeDraw = { delay: 27, step: 10, dx: 0, dy: 0 };
/** The window asks the line to work for a player quicker and one slower than that, too. */
export const WINDOW_DELAYS = [12, 27, 42];
export const WINDOW_STEP = 2;
export const WINDOW_REACH = 60;

/**
 * The window of one stroke: how far the steady player may draw it higher or lower (every
 * other stroke as meant) and still finish, drawing each stroke 12, 27 or 42 passes after
 * it fits; [lowest dy, highest dy] of the unbroken run of offsets around the meant line
 * (down is +), each side at most WINDOW_REACH; null when the meant line itself fails.
 */
export function strokeWindow(level: PlaytestLevel, stroke: number): [number, number] | null {
  const finishes = (dy: number): boolean =>
    WINDOW_DELAYS.every((delay) => {
      const draws = level.intents.strokes.map((_, i) => ({ ...STEADY_DRAW, delay, dy: i === stroke ? dy : 0 }));
      return playDraws(level, draws, 'course').outcome === 'finished';
    });
  if (!finishes(0)) return null;
  let hi = 0;
  while (hi < WINDOW_REACH && finishes(hi + WINDOW_STEP)) hi += WINDOW_STEP;
  let lo = 0;
  while (lo > -WINDOW_REACH && finishes(lo - WINDOW_STEP)) lo -= WINDOW_STEP;
  return [lo, hi];
}

/** Whether the level is lost without this stroke (every other drawn as meant, by the steady player). */
export function strokeNeeded(level: PlaytestLevel, stroke: number): boolean {
  const without: PlaytestLevel = { ...level, intents: { ...level.intents, strokes: level.intents.strokes.filter((_, i) => i !== stroke) } };
  return (
    playDraws(
      without,
      without.intents.strokes.map(() => STEADY_DRAW),
      'course',
    ).outcome !== 'finished'
  );
}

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
    (stroke, pass) => (landings[stroke] = pass),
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

export const HAZARD_KINDS = ['Spike', 'Saw', 'Bee', 'Barnacle'] as const;

/** Hazards of a level's course per 1,000 px from its start marker to its finish. */
export function hazardsPer1000(scene: string): number {
  const def = GAME.scenes.find((s) => s.name === scene);
  if (!def) throw new Error(`There is no scene "${scene}"`);
  const at = (kind: string): number[] => def.layout.filter((p) => p.kind === kind).map((p) => p.x);
  const length = Math.max(...at('Finish')) - Math.min(...at('StartPosition'));
  const hazards = def.layout.filter((p) => (HAZARD_KINDS as readonly string[]).includes(p.kind)).length;
  return (1000 * hazards) / length;
}

export interface Difficulty {
  scene: string;
  strokes: number;
  /** Each stroke's window ([lowest, highest] dy), null where the meant line fails. */
  windows: ([number, number] | null)[];
  /** The strokes without which the level is lost (by number from 1); the others could be left out. */
  spare: number[];
  hazardsPer1000: number;
}

export function difficultyText(rows: readonly Difficulty[]): string {
  const size = (w: [number, number] | null): number => (w ? w[1] - w[0] : 0);
  const head =
    '| level | strokes needed | tightest window (px up-down) | its stroke | hazards per 1,000 px | every window (px) | strokes not needed |';
  const rule = '|---|---:|---:|---:|---:|---|---|';
  const lines = rows.map((d) => {
    const sizes = d.windows.map(size);
    const tight = sizes.indexOf(Math.min(...sizes));
    const all = d.windows.map((w, i) => (w ? `${i + 1}: ${w[0]}..+${w[1]}` : `${i + 1}: fails`)).join(', ');
    const spare = d.spare.length === 0 ? 'none' : d.spare.join(', ');
    return `| ${d.scene} | ${d.strokes - d.spare.length} | ${sizes[tight]} | ${tight + 1} | ${d.hazardsPer1000.toFixed(1)} | ${all} | ${spare} |`;
  });
  return [head, rule, ...lines].join('\n');
}
