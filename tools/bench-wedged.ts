// The wedged-ball part of `npm run bench`: a ball held by a wall and a ceiling while a finger
// draws in the air ahead of it for 120 s, so segments pile up to the bound on live segments
// (reached after about 33 s). Prints the median frame time of the first 10 s, of 40 to 50 s
// and of the last 10 s, and the last against 40 to 50 s (measured in the same run: flat is 1).
// Run on its own with `npx tsx tools/bench-wedged.ts`.
import { pathToFileURL } from 'node:url';
import type { Placement } from '../src/platform/api';
import { createHeadless, FRAME_TIME } from '../src/platform/headless';
import type { SceneName } from '../src/project/sceneList';
import { buildLevelScene } from '../src/scenes/level/levelTable';
import { GAME } from '../src/app/game';

const START = { x: 200, y: 368 };
const SECONDS = 120;
const WINDOW = 10 * 60;

const layout: Placement[] = [
  { kind: 'GrassMid', x: -400, y: 400, width: 2400, height: 32 },
  { kind: 'GrassMid', x: START.x + 66, y: 0, width: 32, height: 400 },
  { kind: 'GrassMid', x: 100, y: 200, width: 166, height: 133 },
  { kind: 'Finish', x: 1800, y: 208, width: 64, height: 192 },
  { kind: 'StartPosition', x: START.x, y: START.y },
  { kind: 'Ball', x: START.x, y: START.y, z: 100 },
  { kind: 'Follow', x: START.x, y: START.y },
  { kind: 'Dot1', x: START.x, y: START.y },
  { kind: 'Dot2', x: START.x, y: START.y },
];

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function benchWedged(): string[] {
  const scene = buildLevelScene({
    sceneName: 'Wedged' as SceneName,
    nextLevelKey: 'Level2',
    variant: 'Standard',
    inertObjects: [],
    levelLayout: layout,
  });
  const h = createHeadless({ ...GAME, scenes: [scene] });
  h.runSeconds(4.5);
  const top = h.engine.top!;
  const at = (x: number, y: number) => top.layer('').toWindow(x, y);
  const p = at(START.x + 100, 150);
  h.touchDown(p.x, p.y);
  const times: number[] = [];
  let most = 0;
  for (let i = 0; i < SECONDS * 60; i++) {
    const q = at(START.x + 100 + ((i * 37) % 400), 120 + ((i * 13) % 100));
    h.touchMove(q.x, q.y);
    const t0 = process.hrtime.bigint();
    h.engine.frame(FRAME_TIME);
    times.push(Number(process.hrtime.bigint() - t0) / 1000);
    h.ads.tick();
    most = Math.max(most, top.live('Line').length);
  }
  const first = median(times.slice(0, WINDOW));
  const bounded = median(times.slice(40 * 60, 40 * 60 + WINDOW));
  const last = median(times.slice(-WINDOW));
  return [
    `wedged drawing frame median, first 10 s: ${first.toFixed(1)} us`,
    `wedged drawing frame median, 40 to 50 s: ${bounded.toFixed(1)} us`,
    `wedged drawing frame median, last 10 s: ${last.toFixed(1)} us`,
    `wedged drawing last 10 s / 40 to 50 s: ${(last / bounded).toFixed(2)} x`,
    `wedged drawing live segments (most seen): ${most} count`,
  ];
}

// Run on its own (not when bundled into `npm run bench`, where this module shares the bundle's URL).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && /bench-wedged\.ts$/.test(process.argv[1] ?? ''))
  console.log(benchWedged().join('\n'));
