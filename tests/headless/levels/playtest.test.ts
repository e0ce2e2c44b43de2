// The people-model playtest (npm run playtest) in short: a few runs of every level, so
// the tool keeps working on every course, gives the same table for the same seed, and
// every level stays finishable by people.
import { describe, expect, it } from 'vitest';
import { levelSceneNames, loadLevel, OUTCOMES, playRun, summarise, tableText, type PlaytestLevel } from '../../../tools/playtest/model';

const RUNS = 4;
const SEED = 7;

describe('the people-model playtest', () => {
  const scenes = levelSceneNames();

  it('knows the strokes of every level, Level 1 to Level 25 and Level Candy 1', () => {
    expect(scenes).toEqual([...Array.from({ length: 25 }, (_, i) => `Level ${i + 1}`), 'Level Candy 1']);
    for (const s of scenes) expect(loadLevel(s).intents.strokes.length).toBeGreaterThan(0);
  });

  // Every level is laid out to be finished by people: every short run finishes.
  it.each(scenes)('plays a few runs of %s on course and glass, reports them in its row, and finishes in all', (scene) => {
    const level = loadLevel(scene);
    const results = Array.from({ length: RUNS }, (_, run) => playRun(level, SEED, run));
    for (const r of results) {
      expect(OUTCOMES).toContain(r.outcome);
      expect(r.pass).toBeLessThanOrEqual(level.limit);
    }
    expect(results.map((r) => r.mode)).toEqual(['course', 'glass', 'course', 'glass']);
    expect(results.filter((r) => r.outcome !== 'finished')).toEqual([]);
    expect(tableText([summarise(scene, results)])).toContain(`| ${scene} | ${RUNS} |`);
  });

  it('gives the same run for the same seed, and other strokes for another seed', () => {
    const level = loadLevel('Level 5');
    expect(playRun(level, SEED, 1)).toEqual(playRun(level, SEED, 1));
    const other = [0, 1, 2, 3].map((run) => playRun(level, SEED + 1, run).pass);
    expect(other).not.toEqual([0, 1, 2, 3].map((run) => playRun(level, SEED, run).pass));
  });

  // Small fixtures on Level 1: its first hole is bridged at y 402 from x 650 to 870.
  const level1 = loadLevel('Level 1');
  const withStrokes = (paths: [number, number][][]): PlaytestLevel => ({
    ...level1,
    intents: { scene: 'Level 1', strokes: paths.map((path) => ({ path })) },
  });

  it.each([
    ['no stroke: the ball drops into the first hole', [], 'died'],
    [
      'a bridge that ends under the far edge: the ball rests against the cliff',
      [
        [
          [640, 402],
          [760, 470],
          [880, 470],
        ],
      ],
      'jammed',
    ],
  ] as const)('%s', (_what, paths, outcome) => {
    const r = playRun(withStrokes(paths.map((p) => p.map(([x, y]) => [x, y] as [number, number]))), SEED, 0);
    expect(r.outcome).toBe(outcome);
    expect(r.x).toBeGreaterThan(550);
    expect(r.x).toBeLessThan(900);
  });
});
