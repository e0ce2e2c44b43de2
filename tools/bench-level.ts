// The level part of `npm run bench`: "Level 10" played by its recording, timing each frame
// of the level (rules, behaviours and physics; nothing is drawn). Prints
// "level 10 frame median: N us" and "level 10 frame p99: N us". Run on its own with
// `npx tsx tools/bench-level.ts`.
import { pathToFileURL } from 'node:url';
import { createHeadless, FRAME_TIME } from '../src/platform/headless';
import { projectScenes } from '../src/project/scenes';
import { headlessTarget, parseRecording, Replayer } from './recording';
import level10Recording from '../src/scenes/levels/level10.recording.json';
import { GAME } from '../src/app/game';

/** Frame times in microseconds of `runs` plays of the recording, up to the finish. */
export function timeLevel10(runs = 5): number[] {
  const rec = parseRecording(level10Recording, 'level10.recording.json');
  const scenes = projectScenes();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const h = createHeadless({ ...GAME, scenes, start: rec.scene });
    const replayer = new Replayer(rec);
    const target = headlessTarget(h);
    for (let pass = 0; h.top() === rec.scene; pass++) {
      if (pass > 10_000) throw new Error('Level 10 was not finished by its recording');
      replayer.before(pass, target);
      const t0 = process.hrtime.bigint();
      h.engine.frame(FRAME_TIME);
      const t = Number(process.hrtime.bigint() - t0) / 1000;
      if (run > 0) times.push(t); // the first play warms up
      h.ads.tick();
    }
  }
  return times;
}

export function benchLevel10(): string[] {
  const times = timeLevel10().sort((a, b) => a - b);
  const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(times.length * q))];
  return [`level 10 frame median: ${at(0.5).toFixed(1)} us`, `level 10 frame p99: ${at(0.99).toFixed(1)} us`];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(benchLevel10().join('\n'));
