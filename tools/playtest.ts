// npm run playtest [-- --level "Level 5"] [--player steady|careless] [--runs N] [--seed S] [--workers W] [--list] [--difficulty] [--record]
// Plays every level (or the named ones; --level may be given more than once) N times
// (200 where left out) with strokes drawn as people draw them, by each player (or the one
// named): the steady player (tools/playtest/model.ts) and the careless one
// (tools/playtest/careless.ts). It prints, per player and level, the share of runs
// finished, died, jammed and timed out, the finished share for strokes held to the course
// and to the glass, and where the ball died or jammed: the steady player's table first.
// --list also prints every run. The same seed gives the same tables.
// --difficulty prints instead, for the steady player (tools/playtest/difficulty.ts): per
// level, the strokes needed, each stroke's window (how far an unhurried player may draw it
// higher or lower and still finish), the hazards per 1,000 px, the shortest lead and the
// narrowest scale range; then per stroke, whether it is needed, its window, its lead (how
// long before the ball reaches it its whole line is on the screen) and its scale range (how
// much smaller or larger it may be drawn and still finish). --record writes each named
// level's recording (src/scenes/levels/levelNN.recording.json) afresh from its intents,
// drawn by the unhurried player. Runs are shared out over up to 6 worker threads.
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import {
  difficultyText,
  hazardsPer1000,
  levelRoom,
  strokeLeads,
  strokeNeeded,
  strokeScaleRange,
  strokeWindow,
  type Difficulty,
  type StrokeDifficulty,
} from './playtest/difficulty';
import {
  levelSceneNames,
  loadLevel,
  recordingFile,
  recordingFromIntents,
  recordingText,
  summarise,
  tableText,
  type PlaytestLevel,
  type RunResult,
} from './playtest/model';
import { PLAYER_NAMES, PLAYERS, type Player } from './playtest/players';

/** What one stroke's difficulty needs: each is a task of its own, so the workers share them out evenly. */
type Measure = 'window' | 'scales' | 'needed';
/** Runs of a level to play, one measure of one stroke, or the leads of a level's strokes. */
type Task =
  { scene: string; player: Player; runs: number[] } | { scene: string; stroke: number; measure: Measure } | { scene: string; leads: true };
type Done =
  | { player: Player; results: RunResult[] }
  | { scene: string; stroke: number; measure: 'window' | 'scales'; range: [number, number] | null }
  | { scene: string; stroke: number; measure: 'needed'; needed: boolean }
  | { scene: string; leads: (number | null)[]; room: { room: number; x: number } };

const MAX_WORKERS = 6;
/** A worker starts as plain JavaScript: it registers the TypeScript loader, then loads this file. */
const WORKER_BOOT = `import('tsx/esm/api').then((t) => { t.register(); return import(${JSON.stringify(import.meta.url)}); });`;
/** Runs a worker takes at a time: small enough to share the last levels out evenly. */
const CHUNK = 10;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      level: { type: 'string', multiple: true },
      player: { type: 'string' },
      runs: { type: 'string' },
      seed: { type: 'string' },
      workers: { type: 'string' },
      list: { type: 'boolean' },
      difficulty: { type: 'boolean' },
      quick: { type: 'boolean' },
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
  const player = values.player;
  if (player !== undefined && !(PLAYER_NAMES as readonly string[]).includes(player)) {
    throw new Error(`There is no player "${player}"; the players are: ${PLAYER_NAMES.join(', ')}`);
  }
  const players: readonly Player[] = player === undefined ? PLAYER_NAMES : [player as Player];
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

  // The longest levels go first, so that no worker is left with one at the end.
  const longestFirst = [...scenes].sort((a, b) => loadLevel(b).limit - loadLevel(a).limit);
  const tasks: Task[] = [];
  if (values.difficulty) {
    // The windows take longest (three runs a probe): all of them first; --quick leaves them out.
    for (const measure of values.quick ? (['scales', 'needed'] as const) : (['window', 'scales', 'needed'] as const)) {
      for (const scene of longestFirst) loadLevel(scene).intents.strokes.forEach((_, stroke) => tasks.push({ scene, stroke, measure }));
    }
    for (const scene of longestFirst) tasks.push({ scene, leads: true });
  } else {
    for (const scene of longestFirst) {
      for (const p of players) {
        for (let r = 0; r < runs; r += CHUNK) {
          tasks.push({ scene, player: p, runs: Array.from({ length: Math.min(CHUNK, runs - r) }, (_, i) => r + i) });
        }
      }
    }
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
      const level = loadLevel(scene);
      const strokes: StrokeDifficulty[] = level.intents.strokes.map(() => ({
        ...(values.quick ? {} : { window: null }),
        scales: null,
        lead: null,
        needed: true,
      }));
      let room: Difficulty['room'] = null;
      for (const d of done) {
        if (!('scene' in d) || d.scene !== scene) continue;
        if ('leads' in d) {
          d.leads.forEach((lead, i) => (strokes[i].lead = lead));
          room = d.room;
        } else if (d.measure === 'needed') strokes[d.stroke].needed = d.needed;
        else if (d.measure === 'window') strokes[d.stroke].window = d.range;
        else strokes[d.stroke].scales = d.range;
      }
      return { scene, strokes, hazardsPer1000: hazardsPer1000(scene), room };
    });
    console.log(
      'Difficulty: strokes needed (the level is lost without each); each window is the unbroken range of heights (px, down is +) at which an unhurried player may draw that stroke, every other stroke as meant, and still finish. ' +
        "A stroke's lead is the time from its whole line first being on the screen to the ball's front (its centre plus its radius) reaching the line's leftmost x, as that player plays the level; " +
        'its scale range the unbroken range of sizes about its first point (in steps of 2.5 %, 70 and 130 being the bounds searched) at which that player may draw it and still finish. ' +
        "The least room is the smallest distance from the ball's centre to a hazard's hit box in that player's run: below 45 px a corner of the ball's square hit box may meet it, though its round picture stays clear. " +
        '--quick leaves the windows out.\n',
    );
    console.log(difficultyText(rows));
    console.error(`\n${tasks.length} tasks (${rows.reduce((n, r) => n + r.strokes.length, 0)} strokes) probed ${took}`);
    return;
  }
  let count = 0;
  players.forEach((p, i) => {
    const byScene = new Map<string, RunResult[]>(scenes.map((s) => [s, []]));
    for (const d of done) if ('results' in d && d.player === p) for (const r of d.results) byScene.get(r.scene)!.push(r);
    for (const list of byScene.values()) {
      list.sort((a, b) => a.run - b.run);
      count += list.length;
    }
    if (i > 0) console.log('');
    if (values.list) {
      for (const list of byScene.values()) {
        for (const r of list) console.log(`${r.scene} run ${r.run} (${r.mode}): ${r.outcome} in pass ${r.pass} at x ${r.x}`);
      }
    }
    console.log(`${PLAYERS[p].heading(runs, seed)}\n`);
    console.log(tableText(scenes.map((s) => summarise(s, byScene.get(s)!))));
  });
  console.error(`\n${count} runs ${took}`);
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
    let done: Done;
    if ('runs' in task) done = { player: task.player, results: task.runs.map((run) => PLAYERS[task.player].play(level, seed, run)) };
    else if ('leads' in task) done = { scene: task.scene, leads: strokeLeads(level), room: levelRoom(level) };
    else if (task.measure === 'needed') done = { ...task, measure: 'needed', needed: strokeNeeded(level, task.stroke) };
    else {
      const range = task.measure === 'window' ? strokeWindow(level, task.stroke) : strokeScaleRange(level, task.stroke);
      done = { ...task, measure: task.measure, range };
    }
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
