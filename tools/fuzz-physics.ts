// npm run bench -- --fuzz [--seeds N] [--first-seed S] [--passes N] [--level NAME]... [--workers W] [--top K] [--budget S]
// Every level played headlessly by a frustrated player's finger: taps, and long strokes drawn
// over and around the ball (circles, zigzags, scribbles, fast flicks, a finger resting on the
// glass) until hundreds of segments stand near it; N passes a run (10,000 where left out), one
// run per seed (8 seeds from 1 where left out). Each pass is timed as the browser runs it (the
// pass and its draw list), with planck's world step inside it, its time-of-impact solving and
// any garbage collection; prints the slowest passes of each level, by the number of bodies
// touching the ball and of the whole fuzz, with what stood around the ball. A finished level
// starts again (the pass that builds it is not counted); a run that has spent its time budget
// (S seconds of timed passes, 300 where left out) stops early, and the report says so.
// Runs in the bench bundle (tools/run-bench.mjs), the runs shared out over W worker threads (6).
import { availableParallelism } from 'node:os';
import { performance, PerformanceObserver } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { stats, World, type Contact } from 'planck';
import type { Instance, Point } from '../src/platform/api';
import { createHeadless, FRAME_TIME, type Headless } from '../src/platform/headless';
import { GAME } from '../src/app/game';
import { hashText, levelSceneNames, prng } from './playtest/model';

export interface FuzzOptions {
  seeds: number[];
  passes: number;
  levels: string[];
  workers: number;
  top: number;
  /** Seconds of timed passes a run may spend before it stops early. */
  budget: number;
}

/** One pass as the fuzz saw it. */
export interface PassRecord {
  level: string;
  seed: number;
  pass: number;
  /** The pass and its draw list, the world's step, and planck's time-of-impact solving inside it, in ms. */
  ms: number;
  stepMs: number;
  toiMs: number;
  /** Garbage collection during the pass, in ms. */
  gcMs: number;
  /** When the pass ran (performance.now(), ms). */
  start: number;
  /** Time-of-impact events solved in the step, and planck's time-of-impact computations. */
  toiEvents: number;
  toiCalls: number;
  segments: number;
  /** Segments whose box comes within a ball's radius of the ball. */
  near: number;
  /** The ball's contacts in planck (pairs whose boxes overlap) and the touching ones. */
  contacts: number;
  touching: number;
  /** The longest live segment, in px. */
  longest: number;
}

export interface RunSummary {
  level: string;
  seed: number;
  passes: number;
  /** Passes over 8 ms. */
  over8: number;
  median: number;
  slowest: PassRecord[];
  /** Passes by how many bodies touched the ball (`PILES`). */
  piles: Pile[];
  finishes: number;
  stoppedEarly: boolean;
}

/** Passes with the ball touching this many bodies, and the slowest of them. */
export interface Pile {
  passes: number;
  over8: number;
  slowest: PassRecord | null;
}

/** The lower bounds of the counts of bodies touching the ball that the report tells apart. */
const PILES = [0, 25, 50, 100, 200, 400, 800];
const pileOf = (touching: number): number => PILES.findLastIndex((lo) => touching >= lo);

const BALL_RADIUS = 32;
const SLOW_MS = 8;

// ---------------------------------------------------------------- planck's own time

/** Time of the current step's parts, kept by wrappers around planck's solver. */
const meter = { stepMs: 0, toiMs: 0, toiEvents: 0 };
let metered = false;

function meterPlanck(world: World): void {
  if (metered) return;
  metered = true;
  const now = (): number => performance.now();
  const wp = World.prototype as unknown as { step: (this: World, ...a: unknown[]) => void };
  const step = wp.step;
  wp.step = function (...a: unknown[]) {
    const t0 = now();
    step.apply(this, a);
    meter.stepMs += now() - t0;
  };
  // planck keeps its solver on the world; its class is not exported.
  const sp = Object.getPrototypeOf((world as unknown as { m_solver: object }).m_solver) as Record<string, (...a: unknown[]) => void>;
  const solveWorldTOI = sp.solveWorldTOI;
  sp.solveWorldTOI = function (...a: unknown[]) {
    const t0 = now();
    solveWorldTOI.apply(this, a);
    meter.toiMs += now() - t0;
  };
  const solveIslandTOI = sp.solveIslandTOI;
  sp.solveIslandTOI = function (...a: unknown[]) {
    meter.toiEvents++;
    solveIslandTOI.apply(this, a);
  };
}

// ---------------------------------------------------------------- the finger

/** One stroke: course points relative to the ball when it lands (or screen points, held to the glass). */
interface Stroke {
  points: Point[];
  glass: boolean;
}

type Rnd = () => number;

const between = (r: Rnd, lo: number, hi: number): number => lo + (hi - lo) * r();

/** Points every `step` px along a path (the finger's place in each pass). */
function along(path: Point[], step: number): Point[] {
  const out: Point[] = [path[0]];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

/** The finger rests at one of the stroke's points for a while (the same point pass after pass). */
function withRest(r: Rnd, pts: Point[]): Point[] {
  if (r() > 0.3) return pts;
  const at = Math.floor(r() * pts.length);
  const rest = Math.round(between(r, 20, 240));
  return [...pts.slice(0, at), ...Array.from({ length: rest }, () => pts[at]), ...pts.slice(at)];
}

/** A stroke a frustrated player draws, in course px relative to the ball's centre. */
function makeStroke(r: Rnd): Stroke {
  const glass = r() < 0.3;
  const kind = r();
  const step = between(r, 3, 30);
  let pts: Point[];
  if (kind < 0.2) {
    // A tap near the ball (or a finger resting on one spot).
    const p = { x: between(r, -120, 120), y: between(r, -120, 120) };
    pts = Array.from({ length: r() < 0.7 ? 2 : Math.round(between(r, 10, 200)) }, () => p);
  } else if (kind < 0.4) {
    // Circles around the ball.
    const c = { x: between(r, -20, 20), y: between(r, -20, 20) };
    const radius = between(r, 10, 110);
    const turns = between(r, 0.5, 4);
    const n = Math.max(8, Math.round((turns * 2 * Math.PI * radius) / step));
    const a0 = between(r, 0, 2 * Math.PI);
    const dir = r() < 0.5 ? 1 : -1;
    pts = Array.from({ length: n + 1 }, (_, i) => {
      const a = a0 + (dir * i * turns * 2 * Math.PI) / n;
      return { x: c.x + radius * Math.cos(a), y: c.y + radius * Math.sin(a) };
    });
  } else if (kind < 0.6) {
    // A zigzag across the ball.
    const amp = between(r, 20, 160);
    const legs = Math.round(between(r, 2, 14));
    const a = between(r, 0, Math.PI);
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    const spread = between(r, 2, 30);
    const path = Array.from({ length: legs + 1 }, (_, i) => {
      const s = (i % 2 === 0 ? -1 : 1) * amp;
      const o = (i - legs / 2) * spread;
      return { x: s * ux - o * uy, y: s * uy + o * ux };
    });
    pts = along(path, step);
  } else if (kind < 0.8) {
    // A scribble: a wandering finger that keeps coming back to the ball.
    const n = Math.round(between(r, 30, 400));
    let p = { x: between(r, -80, 80), y: between(r, -80, 80) };
    let heading = between(r, 0, 2 * Math.PI);
    pts = [p];
    for (let i = 0; i < n; i++) {
      heading += between(r, -0.9, 0.9);
      if (Math.hypot(p.x, p.y) > 140) heading = Math.atan2(-p.y, -p.x) + between(r, -0.5, 0.5);
      p = { x: p.x + step * Math.cos(heading), y: p.y + step * Math.sin(heading) };
      pts.push(p);
    }
  } else if (kind < 0.92) {
    // A line meant to carry the ball: from under it to well ahead, as a player aims one.
    const from = { x: between(r, -80, 20), y: between(r, 20, 60) };
    const to = { x: between(r, 150, 500), y: from.y + between(r, -120, 60) };
    pts = along([from, to], step);
  } else {
    // A fast flick: the finger covers tens or hundreds of px between two passes.
    const n = Math.round(between(r, 2, 8));
    pts = Array.from({ length: n }, () => ({ x: between(r, -300, 400), y: between(r, -200, 150) }));
  }
  return { points: withRest(r, pts), glass };
}

// ---------------------------------------------------------------- one run

interface LevelRun {
  h: Headless;
  ball(): Instance | undefined;
}

function startLevel(level: string): LevelRun {
  const h = createHeadless({ ...GAME, start: level, store: { Save: { TermsAgree: 1 } } });
  const scene = h.engine.top!;
  meterPlanck((scene.physics as unknown as { world: World }).world);
  return { h, ball: () => scene.live('Ball')[0] };
}

interface Around {
  near: number;
  contacts: number;
  touching: number;
  longest: number;
}

/** What stands around the ball after a pass. */
function around(run: LevelRun): Around {
  const scene = run.h.engine.top!;
  const lines = scene.live('Line');
  const ball = run.ball();
  let near = 0;
  let longest = 0;
  let contacts = 0;
  let touching = 0;
  if (ball) {
    const c = ball.centre();
    for (const l of lines) {
      longest = Math.max(longest, l.width);
      const a = (l.angle * Math.PI) / 180;
      const ex = l.x + l.width * Math.cos(a);
      const ey = l.y + l.width * Math.sin(a);
      if (segmentDistance(c, { x: l.x, y: l.y }, { x: ex, y: ey }) <= 2 * BALL_RADIUS + 2) near++;
    }
    const body = (ball.body as unknown as { body: { getContactList(): { contact: Contact; next: unknown } | null } } | null)?.body;
    for (let e = body?.getContactList() ?? null; e; e = e.next as typeof e) {
      contacts++;
      if (e.contact.isTouching() && e.contact.isEnabled()) touching++;
    }
  }
  return { near, contacts, touching, longest };
}

function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2)) : 0;
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** Garbage collections seen (performance.now() times, ms); the observer hears of them once the thread is idle. */
const collections: { start: number; end: number }[] = [];
let observing = false;

function observeCollections(): void {
  if (observing) return;
  observing = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) collections.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ entryTypes: ['gc'] });
}

/** Gives each pass the garbage collection time that fell within it. */
async function chargeCollections(records: PassRecord[]): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const r of records) {
    const end = r.start + r.ms;
    r.gcMs = collections.reduce((t, c) => t + Math.max(0, Math.min(end, c.end) - Math.max(r.start, c.start)), 0);
  }
  collections.length = 0;
}

export async function fuzzRun(level: string, seed: number, passes: number, top: number, budget: number): Promise<RunSummary> {
  observeCollections();
  const r = prng(hashText(`fuzz/${seed}/${level}`));
  let run = startLevel(level);
  /** The first pass of a level started afresh builds the scene: not a pass of play, so not counted. */
  let starting = true;
  let finishes = 0;
  const times: number[] = [];
  const slowest: PassRecord[] = [];
  const piles: Pile[] = PILES.map(() => ({ passes: 0, over8: 0, slowest: null }));
  let spent = 0;
  let stoppedEarly = false;

  let stroke: { points: Point[]; glass: boolean; k: number; origin: Point; screen: Point[] } | null = null;
  let idle = 0;
  for (let pass = 0; pass < passes; pass++) {
    const { h } = run;
    const scene = h.engine.top!;
    const base = scene.layer('');
    const width = h.engine.width;
    const height = h.engine.height;
    const onScreen = (p: Point): Point => {
      const x = Math.min(width - 1, Math.max(1, p.x));
      let y = Math.min(height - 1, Math.max(1, p.y));
      if (x > width - 110 && y < 80) y = 80; // not on Pause or Restart
      return { x, y };
    };
    // The finger.
    const input = h.engine.input;
    if (!stroke) {
      if (idle > 0) idle--;
      else if (r() < 0.004) {
        // Now and then the player gives up on the ball and taps Restart.
        const b = scene.live('Restart')[0];
        if (b) {
          const c = b.centre();
          input.touchStart(1, c.x, c.y);
          input.touchEnd(1, c.x, c.y);
        }
        idle = 30;
      } else {
        const s = makeStroke(r);
        const c = run.ball()?.centre() ?? { x: 0, y: 0 };
        const screen = s.points.map((p) => onScreen(base.toWindow(c.x + p.x, c.y + p.y)));
        stroke = { ...s, k: 0, origin: c, screen };
      }
    }
    if (stroke) {
      const s = stroke;
      const last = s.points.length;
      const i = Math.min(s.k, last - 1);
      const at = s.glass ? s.screen[i] : onScreen(base.toWindow(s.origin.x + s.points[i].x, s.origin.y + s.points[i].y));
      if (s.k === 0) input.touchStart(1, at.x, at.y);
      else if (s.k < last) input.touchMove(1, at.x, at.y);
      else {
        input.touchEnd(1, at.x, at.y);
        stroke = null;
        idle = r() < 0.6 ? Math.round(between(r, 0, 20)) : Math.round(between(r, 20, 150));
      }
      if (stroke) s.k++;
    }

    // The pass, as the browser runs it.
    meter.stepMs = 0;
    meter.toiMs = 0;
    meter.toiEvents = 0;
    const calls0 = stats.toiCalls;
    const t0 = performance.now();
    h.engine.frame(FRAME_TIME);
    h.engine.drawList();
    const ms = performance.now() - t0;
    h.ads.tick();
    spent += ms / 1000;
    const counted = !starting;
    starting = false;

    if (counted) {
      times.push(ms);
      const rec: PassRecord = {
        level,
        seed,
        pass,
        ms,
        stepMs: meter.stepMs,
        toiMs: meter.toiMs,
        gcMs: 0,
        start: t0,
        toiEvents: meter.toiEvents,
        toiCalls: stats.toiCalls - calls0,
        segments: h.engine.top?.live('Line').length ?? 0,
        ...around(run),
      };
      if (slowest.length < top || ms > slowest[slowest.length - 1].ms) {
        slowest.push(rec);
        slowest.sort((x, y) => y.ms - x.ms);
        if (slowest.length > top) slowest.pop();
      }
      const b = piles[pileOf(rec.touching)];
      b.passes++;
      if (ms > SLOW_MS) b.over8++;
      if (!b.slowest || ms > b.slowest.ms) b.slowest = rec;
    }

    if (h.top() !== level) {
      // Finished (or left the level some other way): the player starts it again.
      if (h.top() === 'Level Complete') finishes++;
      run = startLevel(level);
      starting = true;
      stroke = null;
    }
    if (spent > budget) {
      stoppedEarly = true;
      break;
    }
  }
  await chargeCollections([...slowest, ...piles.flatMap((p) => (p.slowest ? [p.slowest] : []))]);
  const sortedTimes = [...times].sort((a, b) => a - b);
  return {
    level,
    seed,
    passes: times.length,
    over8: times.filter((t) => t > SLOW_MS).length,
    median: sortedTimes[Math.floor(sortedTimes.length / 2)] ?? NaN,
    slowest,
    piles,
    finishes,
    stoppedEarly,
  };
}

// ---------------------------------------------------------------- the whole fuzz

interface Task {
  level: string;
  seed: number;
}

export function parseFuzzArgs(argv: readonly string[]): FuzzOptions {
  const opts: FuzzOptions = { seeds: [], passes: 10_000, levels: [], workers: 6, top: 5, budget: 300 };
  let seeds = 8;
  let firstSeed = 1;
  const whole = (name: string, text: string | undefined, min: number): number => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} needs a whole number from ${min}, not "${text}"`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--fuzz') continue;
    const v = argv[++i];
    if (a === '--seeds') seeds = whole('seeds', v, 1);
    else if (a === '--first-seed') firstSeed = whole('first-seed', v, 0);
    else if (a === '--passes') opts.passes = whole('passes', v, 1);
    else if (a === '--level') opts.levels.push(v);
    else if (a === '--workers') opts.workers = whole('workers', v, 1);
    else if (a === '--top') opts.top = whole('top', v, 1);
    else if (a === '--budget') opts.budget = whole('budget', v, 1);
    else throw new Error(`--fuzz does not know "${a}"`);
  }
  const all = levelSceneNames();
  for (const l of opts.levels) if (!all.includes(l)) throw new Error(`There is no level "${l}"; the levels are: ${all.join(', ')}`);
  if (opts.levels.length === 0) opts.levels = all;
  opts.seeds = Array.from({ length: seeds }, (_, i) => firstSeed + i);
  return opts;
}

/** The worker's side: runs the tasks it is sent and sends back their summaries. */
export function fuzzWorker(port: import('node:worker_threads').MessagePort, data: { passes: number; top: number; budget: number }): void {
  port.on('message', (t: Task | null) => {
    if (!t) {
      port.close();
      return;
    }
    void fuzzRun(t.level, t.seed, data.passes, data.top, data.budget).then((s) => port.postMessage(s));
  });
}

export async function runFuzz(opts: FuzzOptions, entry: URL): Promise<string[]> {
  const tasks: Task[] = [];
  for (const level of opts.levels) for (const seed of opts.seeds) tasks.push({ level, seed });
  const workers = Math.max(1, Math.min(opts.workers, availableParallelism() - 1, tasks.length));
  const started = Date.now();
  const results: RunSummary[] = await new Promise((resolve, reject) => {
    const out: RunSummary[] = [];
    let next = 0;
    let running = workers;
    for (let w = 0; w < workers; w++) {
      const worker = new Worker(entry, { workerData: { fuzz: { passes: opts.passes, top: opts.top, budget: opts.budget } } });
      const give = (): void => worker.postMessage(next < tasks.length ? tasks[next++] : null);
      worker.on('message', (s: RunSummary) => {
        out.push(s);
        const worst = s.slowest[0];
        process.stderr.write(
          `[${out.length}/${tasks.length}] ${s.level} seed ${s.seed}: ${s.over8} passes over 8 ms, slowest ${worst ? f1(worst.ms) : '-'} ms${s.stoppedEarly ? ' (stopped early)' : ''}\n`,
        );
        give();
      });
      worker.on('error', reject);
      worker.on('exit', () => {
        if (--running === 0) resolve(out);
      });
      give();
    }
  });
  return fuzzReport(opts, results, workers, (Date.now() - started) / 1000);
}

const f1 = (v: number): string => v.toFixed(1);

function passRow(p: PassRecord): string {
  return [
    p.level.padEnd(14),
    String(p.seed).padStart(4),
    String(p.pass).padStart(6),
    f1(p.ms).padStart(9),
    f1(p.stepMs).padStart(8),
    f1(p.toiMs).padStart(8),
    f1(p.gcMs).padStart(6),
    String(p.toiEvents).padStart(7),
    String(p.toiCalls).padStart(9),
    String(p.segments).padStart(5),
    String(p.near).padStart(5),
    `${p.touching}/${p.contacts}`.padStart(9),
    f1(p.longest).padStart(8),
  ].join(' ');
}

const PASS_HEAD = [
  'level'.padEnd(14),
  'seed'.padStart(4),
  'pass'.padStart(6),
  'ms'.padStart(9),
  'step ms'.padStart(8),
  'TOI ms'.padStart(8),
  'GC ms'.padStart(6),
  'events'.padStart(7),
  'TOI calls'.padStart(9),
  'segs'.padStart(5),
  'near'.padStart(5),
  'touch/con'.padStart(9),
  'longest'.padStart(8),
].join(' ');

export function fuzzReport(opts: FuzzOptions, results: RunSummary[], workers: number, seconds: number): string[] {
  const out: string[] = [];
  const passes = results.reduce((n, r) => n + r.passes, 0);
  out.push(
    `Fuzz: ${opts.levels.length} levels x ${opts.seeds.length} seeds (${opts.seeds[0]}..${opts.seeds.at(-1)}), ${opts.passes} passes a run, ${passes} passes in all, on ${workers} workers in ${f1(seconds)} s`,
  );
  out.push(
    'A pass is the engine frame and its draw list; step = planck world.step inside it; TOI = its time-of-impact solving; GC = garbage collection within the pass.',
  );
  out.push('events: impacts the time-of-impact pass solved; TOI calls: time-of-impact computations in the step.');
  out.push(
    "near: segments within a ball radius of the ball; touch/con: the ball's touching contacts / all its contacts; longest: longest live segment, px",
  );
  out.push('');
  out.push('Per level: passes over 8 ms, median pass, finishes; then its slowest pass');
  const byLevel = new Map<string, RunSummary[]>();
  for (const r of results) byLevel.set(r.level, [...(byLevel.get(r.level) ?? []), r]);
  out.push(`  ${'level'.padEnd(14)} ${'>8 ms'.padStart(6)} ${'median'.padStart(7)} ${'fin'.padStart(4)}   ${PASS_HEAD.slice(15)}`);
  for (const level of opts.levels) {
    const rs = byLevel.get(level) ?? [];
    const over = rs.reduce((n, r) => n + r.over8, 0);
    const med = [...rs.map((r) => r.median)].sort((a, b) => a - b)[Math.floor(rs.length / 2)] ?? NaN;
    const fin = rs.reduce((n, r) => n + r.finishes, 0);
    const worst = rs.flatMap((r) => r.slowest).sort((a, b) => b.ms - a.ms)[0];
    const early = rs.filter((r) => r.stoppedEarly).length;
    out.push(
      `  ${level.padEnd(14)} ${String(over).padStart(6)} ${(med * 1000).toFixed(0).padStart(5)}us ${String(fin).padStart(4)}   ${worst ? passRow(worst).slice(15) : ''}${early ? `  (${early} runs stopped early)` : ''}`,
    );
  }
  out.push('');
  out.push('By bodies touching the ball after the pass: passes, passes over 8 ms, then the slowest of them');
  out.push(`  ${'touching'.padEnd(10)} ${'passes'.padStart(8)} ${'>8 ms'.padStart(7)}   ${PASS_HEAD}`);
  PILES.forEach((lo, i) => {
    const ps = results.map((r) => r.piles[i]);
    const n = ps.reduce((t, p) => t + p.passes, 0);
    if (n === 0) return;
    const over = ps.reduce((t, p) => t + p.over8, 0);
    const worst = ps.flatMap((p) => (p.slowest ? [p.slowest] : [])).sort((a, b) => b.ms - a.ms)[0];
    const range = i + 1 < PILES.length ? `${lo}-${PILES[i + 1] - 1}` : `${lo}+`;
    out.push(`  ${range.padEnd(10)} ${String(n).padStart(8)} ${String(over).padStart(7)}   ${passRow(worst)}`);
  });
  out.push('');
  out.push(`The ${opts.top * 4} slowest passes of the fuzz`);
  out.push(`  ${PASS_HEAD}`);
  for (const p of results
    .flatMap((r) => r.slowest)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, opts.top * 4))
    out.push(`  ${passRow(p)}`);
  return out;
}

/** A single run in this thread (for a quick look without workers). */
export async function fuzzHere(opts: FuzzOptions): Promise<string[]> {
  const t0 = Date.now();
  const results: RunSummary[] = [];
  for (const level of opts.levels)
    for (const seed of opts.seeds) results.push(await fuzzRun(level, seed, opts.passes, opts.top, opts.budget));
  return fuzzReport(opts, results, 1, (Date.now() - t0) / 1000);
}
