// npm run playtest [-- --level "Level 5"] [--runs N] [--seed S] [--workers W] [--list] [--difficulty] [--record]
// Plays every level (or the named ones; --level may be given more than once) N times
// (200 where left out) with strokes drawn as people draw them (tools/playtest/model.ts)
// and prints, per level, the share of runs finished, died, jammed and timed out, the
// finished share for strokes held to the course and to the glass, and where the ball
// died or jammed. --list also prints every run. The same seed gives the same table.
// --difficulty prints instead, per level, the strokes needed, each stroke's window (how far
// an unhurried player may draw it higher or lower and still finish) and the hazards per
// 1,000 px. --record writes each named level's recording (src/scenes/levels/levelNN.recording.json)
// afresh from its intents, drawn by the unhurried player. Runs are shared out over up to 6
// worker threads.
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import {
  difficultyText,
  hazardsPer1000,
  levelSceneNames,
  loadLevel,
  playRun,
  recordingFile,
  recordingFromIntents,
  recordingText,
  strokeNeeded,
  strokeWindow,
  summarise,
  tableText,
  type PlaytestLevel,
  type RunResult,
} from './playtest/model';

/** Runs of a level to play, or one stroke of a level whose window to find. */
type Task = { scene: string; runs: number[] } | { scene: string; stroke: number };
type Done = RunResult[] | { scene: string; stroke: number; window: [number, number] | null; needed: boolean };

const MAX_WORKERS = 6;
/** A worker starts as plain JavaScript: it registers the TypeScript loader, then loads this file. */
const WORKER_BOOT = `import('tsx/esm/api').then((t) => { t.register(); return import(${JSON.stringify(import.meta.url)}); });`;
/** Runs a worker takes at a time: small enough to share the last levels out evenly. */
const CHUNK = 10;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      level: { type: 'string', multiple: true },
      runs: { type: 'string' },
      seed: { type: 'string' },
      workers: { type: 'string' },
      list: { type: 'boolean' },
      difficulty: { type: 'boolean' },
      record: { type: 'boolean' },
    },
  });
  const whole = (name: string, text: string | undefined, fallback: number, min: number): number => {
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} needs a whole number from ${min}, not "${text}"`);
    return n;
  };
  const runs = whole('runs', values.runs, 200, 1);
  const seed = whole('seed', values.seed, 1, 0);
  const all = levelSceneNames();
  const scenes = values.level ?? all;
  for (const s of scenes) if (!all.includes(s)) throw new Error(`There is no level "${s}"; the levels are: ${all.join(', ')}`);
  scenes.forEach(loadLevel); // a level without intents fails here, before any worker starts
  if (values.record) {
    if (!values.level) throw new Error('--record rewrites recordings: name the levels with --level');
    for (const scene of scenes) {
      const level = loadLevel(scene);
      const rec = recordingFromIntents(level);
      if (!rec) throw new Error(`${scene}: the unhurried player does not finish with these strokes; nothing written`);
      writeFileSync(recordingFile(level), recordingText(rec));
      console.log(`${scene}: ${rec.strokes.length} strokes, finished in pass ${(rec.frames ?? 90) - 90}`);
    }
    return;
  }

  const tasks: Task[] = [];
  for (const scene of scenes) {
    if (values.difficulty) loadLevel(scene).intents.strokes.forEach((_, stroke) => tasks.push({ scene, stroke }));
    else
      for (let r = 0; r < runs; r += CHUNK) tasks.push({ scene, runs: Array.from({ length: Math.min(CHUNK, runs - r) }, (_, i) => r + i) });
  }
  const workers = Math.max(
    1,
    Math.min(whole('workers', values.workers, MAX_WORKERS, 1), MAX_WORKERS, availableParallelism() - 1, tasks.length),
  );
  const started = Date.now();
  const done = await runTasks(tasks, seed, workers);
  const took = `on ${workers} workers in ${((Date.now() - started) / 1000).toFixed(1)} s`;

  if (values.difficulty) {
    const rows = scenes.map((scene) => {
      const windows = done.flatMap((d) => (!Array.isArray(d) && d.scene === scene ? [d] : [])).sort((a, b) => a.stroke - b.stroke);
      const spare = windows.filter((w) => !w.needed).map((w) => w.stroke + 1);
      return { scene, strokes: windows.length, windows: windows.map((w) => w.window), spare, hazardsPer1000: hazardsPer1000(scene) };
    });
    console.log(
      'Difficulty: strokes needed (the level is lost without each); each window is the unbroken range of heights (px, down is +) at which an unhurried player may draw that stroke, every other stroke as meant, and still finish.\n',
    );
    console.log(difficultyText(rows));
    console.error(`\n${tasks.length} strokes probed ${took}`);
    return;
  }
  const results = done.flatMap((d) => (Array.isArray(d) ? d : []));
  const byScene = new Map<string, RunResult[]>(scenes.map((s) => [s, []]));
  for (const r of results) byScene.get(r.scene)!.push(r);
  for (const list of byScene.values()) list.sort((a, b) => a.run - b.run);
  if (values.list) {
    for (const list of byScene.values()) {
      for (const r of list) console.log(`${r.scene} run ${r.run} (${r.mode}): ${r.outcome} in pass ${r.pass} at x ${r.x}`);
    }
  }
  console.log(
    `People-model playtest: ${runs} runs per level, seed ${seed}; strokes at 480-840 px/s, 10-45 passes late, up to 8 px off; even runs on the course, odd runs on the glass.\n`,
  );
  console.log(tableText(scenes.map((s) => summarise(s, byScene.get(s)!))));
  console.error(`\n${results.length} runs ${took}`);
}

function runTasks(tasks: Task[], seed: number, workers: number): Promise<Done[]> {
  const results: Done[] = [];
  let nextTask = 0;
  return new Promise((resolve, reject) => {
    let running = workers;
    for (let w = 0; w < workers; w++) {
      const worker = new Worker(WORKER_BOOT, { eval: true, workerData: { seed } });
      const feed = (): void => {
        if (nextTask < tasks.length) worker.postMessage(tasks[nextTask++]);
        else void worker.terminate();
      };
      worker.on('message', (done: Done) => {
        results.push(done);
        feed();
      });
      worker.on('error', reject);
      worker.on('exit', () => {
        if (--running === 0) resolve(results);
      });
      feed();
    }
  });
}

function serve(): void {
  const { seed } = workerData as { seed: number };
  const levels = new Map<string, PlaytestLevel>();
  parentPort!.on('message', (task: Task) => {
    if (!levels.has(task.scene)) levels.set(task.scene, loadLevel(task.scene));
    const level = levels.get(task.scene)!;
    const done: Done =
      'runs' in task
        ? task.runs.map((run) => playRun(level, seed, run))
        : { ...task, window: strokeWindow(level, task.stroke), needed: strokeNeeded(level, task.stroke) };
    parentPort!.postMessage(done);
  });
}

if (isMainThread) {
  main().catch((e: unknown) => {
    console.error(`playtest: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
} else {
  serve();
}
