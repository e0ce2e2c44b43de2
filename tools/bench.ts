/// <reference types="vite/client" />
// npm run bench: the simulation's frame costs on the game itself, headless. Run through
// tools/run-bench.mjs, which bundles this file into one plain ES module first, so the
// figures are those of the shipped code (no wrapper around every function).
//
// 1. Every shipped level played by its recording up to its finish: per level the median,
//    99th percentile and longest frame, and the world's own step inside the same frames.
// 2. Segments piling up behind a wedged ball (the ball held still while the finger keeps
//    drawing at one segment a pass): the frames at 1,000, 3,000 and 10,000 live segments,
//    the death that erases them all, and the frames after it until the world has let go
//    of every erased body.
// A frame is what the browser loop asks of the engine: one pass and the list of what to
// draw. Ratios to the step of the same frames are printed last.
//
// With --fuzz it prints instead the slowest passes of every level played by a frustrated
// player's finger (tools/fuzz-physics.ts, where its options are listed).
import type { Instance } from '../src/platform/api';
import { createHeadless, FRAME_TIME, type Headless } from '../src/platform/headless';
import { GAME } from '../src/app/game';
import type { Scene, SceneDef } from '../src/platform/api';
import { cullLines } from '../src/scenes/level/drawing';
import { CULL_AHEAD, CULL_BEHIND, FALL_OUT_Y, MAX_LINES } from '../src/scenes/level/levelConstants';
import { headlessTarget, parseRecording, Replayer, type Recording } from './recording';
import { benchWedged } from './bench-wedged';
import { fuzzWorker, parseFuzzArgs, runFuzz } from './fuzz-physics';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

const TIMED_PLAYS = 3;
const STRESS_SCENE = 'Level 10';
const STRESS_COUNTS = [MAX_LINES, 1_000, 2_000, 3_000, 10_000];
/** Frames timed just before each stress count is reached. */
const STRESS_WINDOW = 300;

const recordingFiles = import.meta.glob('../src/scenes/levels/*.recording.json', { eager: true, import: 'default' });

interface Sample {
  /** Whole frame and the world's step inside it, in microseconds. */
  frame: number;
  step: number;
}

const now = (): bigint => process.hrtime.bigint();
const us = (from: bigint, to: bigint): number => Number(to - from) / 1000;

function sorted(xs: number[]): number[] {
  return [...xs].sort((a, b) => a - b);
}
function quantile(s: number[], q: number): number {
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
}

/**
 * The level's culling without the bound on live segments, for the counts past it: the
 * engine's cost at 3,000 or 10,000 segments shows although no level lets so many live.
 */
function cullUnbounded(s: Scene): void {
  const ballX = s.all('Ball')[0]?.x ?? 0;
  for (const l of s.all('Line')) if (l.x < ballX - CULL_BEHIND || l.x > ballX + CULL_AHEAD) s.delete(l);
}

function unbounded(def: SceneDef): SceneDef {
  if (!def.rules.includes(cullLines)) throw new Error(`"${def.name}" does not cull its segments with the level rules' step`);
  return { ...def, rules: def.rules.map((r) => (r === cullLines ? cullUnbounded : r)) };
}

/** A runner on `scene` whose world step reports its own time into `step.last`. */
function runner(scene: string, bound = true): { h: Headless; step: { last: number } } {
  const scenes = GAME.scenes.map((d) => (bound || d.name !== scene ? d : unbounded(d)));
  const h = createHeadless({ ...GAME, scenes, start: scene });
  const step = { last: 0 };
  const world = h.engine.top!.physics!.world;
  const inner = world.step.bind(world);
  world.step = (dt: number) => {
    const t0 = now();
    inner(dt);
    step.last = us(t0, now());
  };
  return { h, step };
}

/** One frame as the browser runs it: the pass, then the draw list. */
function timedFrame(h: Headless, step: { last: number }): Sample {
  step.last = 0;
  const t0 = now();
  h.engine.frame(FRAME_TIME);
  h.engine.drawList();
  const frame = us(t0, now());
  h.ads.tick();
  return { frame, step: step.last };
}

/** Plays a recording up to its finish (the level is left for "Level Complete"). */
function playLevel(rec: Recording): Sample[] {
  const { h, step } = runner(rec.scene);
  const replayer = new Replayer(rec);
  const target = headlessTarget(h);
  const out: Sample[] = [];
  for (let pass = 0; h.top() === rec.scene; pass++) {
    if (pass > 20_000) throw new Error(`${rec.scene} was not finished by its recording`);
    replayer.before(pass, target);
    out.push(timedFrame(h, step));
  }
  return out;
}

interface Figures {
  name: string;
  frames: number;
  median: number;
  p99: number;
  max: number;
  stepMedian: number;
}

function figures(name: string, samples: Sample[], frames = samples.length): Figures {
  const f = sorted(samples.map((s) => s.frame));
  return {
    name,
    frames,
    median: quantile(f, 0.5),
    p99: quantile(f, 0.99),
    max: f[f.length - 1],
    stepMedian: quantile(sorted(samples.map((s) => s.step)), 0.5),
  };
}

/** A level's frame median over the median of its world step in the same frames. */
const ratio = (f: Figures): number => f.median / f.stepMedian;

function benchLevels(): Figures[] {
  const recordings = Object.entries(recordingFiles)
    .map(([file, data]) => parseRecording(data, file.split('/').at(-1)))
    .sort((a, b) => a.scene.localeCompare(b.scene, 'en', { numeric: true }));
  for (const rec of recordings) playLevel(rec); // warm-up
  return recordings.map((rec) => {
    const samples: Sample[] = [];
    let frames = 0;
    for (let i = 0; i < TIMED_PLAYS; i++) {
      const one = playLevel(rec);
      frames = one.length;
      samples.push(...one);
    }
    return figures(rec.scene, samples, frames);
  });
}

interface Stress {
  count: number;
  figures: Figures;
  /** The frame of the death that erases every segment, in microseconds. */
  erase: number;
  left: number;
  /** The frames after the death until the world has let go of every erased body: their count and the longest. */
  after: number;
  afterMax: number;
}

/**
 * The ball is held where the drive left it after the countdown (as if wedged) while a
 * finger draws in the sky ahead of it, one segment a pass, until `count` segments live.
 * Then the ball falls out of the view: the death erases them all.
 */
function stressRun(count: number): Stress {
  const { h, step } = runner(STRESS_SCENE, count <= MAX_LINES);
  const scene = h.engine.top!;
  const target = headlessTarget(h);
  h.step(Math.round(4.2 / FRAME_TIME));
  const ball = scene.live('Ball')[0] as Instance;
  const at = { x: ball.x, y: ball.y };
  const hold = (): void => {
    ball.setPosition(at.x, at.y);
    ball.body!.vx = 0;
    ball.body!.vy = 0;
  };
  const finger = (f: number) => ({ x: 560 + 240 * Math.sin(f / 97), y: 110 + 70 * Math.sin(f / 41) });
  target.touchStart(finger(0).x, finger(0).y);
  const window: Sample[] = [];
  for (let f = 1; scene.live('Line').length < count; f++) {
    if (f > count * 2) throw new Error(`the segments did not pile up to ${count} in ${STRESS_SCENE}`);
    hold();
    target.touchMove(finger(f).x, finger(f).y);
    const sample = timedFrame(h, step);
    if (scene.live('Line').length > count - STRESS_WINDOW) window.push(sample);
  }
  const live = scene.live('Line').length;
  const world = scene.physics!.world;
  const others = world.getBodyCount() - live;
  ball.setPosition(at.x, FALL_OUT_Y + 100);
  const erase = timedFrame(h, step).frame;
  const left = scene.live('Line').length;
  // Erased bodies may leave the world over the next steps: time those frames too.
  let after = 0;
  let afterMax = 0;
  while (world.getBodyCount() > others + scene.live('Line').length) {
    if (++after > 600) throw new Error('the erased segments did not leave the world');
    afterMax = Math.max(afterMax, timedFrame(h, step).frame);
  }
  return { count: live, figures: figures(`${live} segments`, window), erase, left, after, afterMax };
}

const n1 = (v: number): string => v.toFixed(1);

function main(): void {
  const levels = benchLevels();
  const stress = STRESS_COUNTS.map(stressRun);
  const out: string[] = [];
  const row = (f: Figures): string =>
    `  ${f.name.padEnd(16)} ${String(f.frames).padStart(6)} ${n1(f.median).padStart(9)} ${n1(f.p99).padStart(9)} ${n1(f.max).padStart(9)} ${n1(f.stepMedian).padStart(12)}`;
  const head = `  ${''.padEnd(16)} ${'frames'.padStart(6)} ${'median'.padStart(9)} ${'p99'.padStart(9)} ${'max'.padStart(9)} ${'step median'.padStart(12)}`;
  out.push(`Every level by its recording, ${TIMED_PLAYS} plays each, microseconds per frame (pass and draw list)`);
  out.push(head);
  for (const f of levels) out.push(row(f));
  out.push('');
  out.push(`Segments behind a wedged ball in "${STRESS_SCENE}", the ${STRESS_WINDOW} frames before each count, microseconds`);
  out.push(`  (past the game's bound of ${MAX_LINES} live segments, with the bound taken out of the level's culling step)`);
  out.push(head);
  for (const s of stress) out.push(row(s.figures));
  for (const s of stress) {
    const rest = s.after > 0 ? `; the ${s.after} frames after it, longest ${(s.afterMax / 1000).toFixed(2)} ms` : '';
    out.push(`  death erasing ${s.count} segments: ${(s.erase / 1000).toFixed(2)} ms (${s.left} left)${rest}`);
  }
  out.push('');
  out.push(...benchWedged());
  out.push('');
  out.push('Ratios: frame median / world step median in the same frames');
  for (const f of levels) out.push(`  ${f.name.padEnd(16)} ${ratio(f).toFixed(2)} x`);
  const r = sorted(levels.map(ratio));
  out.push(`  levels: median ${quantile(r, 0.5).toFixed(2)} x, worst ${r[r.length - 1].toFixed(2)} x`);
  for (const s of stress) out.push(`  ${s.figures.name.padEnd(16)} ${ratio(s.figures).toFixed(2)} x`);
  console.log(out.join('\n'));
}

if (!isMainThread && workerData?.fuzz) fuzzWorker(parentPort!, workerData.fuzz);
else if (process.argv.includes('--fuzz'))
  void runFuzz(parseFuzzArgs(process.argv.slice(2)), new URL(import.meta.url)).then((lines) => console.log(lines.join('\n')));
else main();
