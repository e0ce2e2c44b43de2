// The people-model playtest (npm run playtest) in short: a few runs of every level by each
// player, so the tool keeps working on every course, gives the same table for the same
// seed, and every level stays finishable by people: every steady run, and some careless one.
import { describe, expect, it } from 'vitest';
import type { Point } from '../../../src/platform/api';
import { carelessFinger, carelessPlans, carelessPoints, type CarelessDraw } from '../../../tools/playtest/careless';
import { strokeLeads, strokeScaleRange } from '../../../tools/playtest/difficulty';
import {
  levelSceneNames,
  loadLevel,
  OUTCOMES,
  playFingers,
  playRun,
  SCREEN_MARGIN,
  summarise,
  tableText,
  type FingerRule,
  type Mode,
  type PlaytestLevel,
} from '../../../tools/playtest/model';
import { PLAYERS } from '../../../tools/playtest/players';

const RUNS = 4;
const SEED = 7;
/** Careless runs a level gets to finish once, with the playtest's own first seed. */
const CARELESS_RUNS = 8;
const CARELESS_SEED = 1;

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

  // Loose on purpose: the careless player fails often on hard levels, but a level no
  // careless run finishes is broken. Runs stop at the first that finishes.
  it(`finishes every level in at least one of ${CARELESS_RUNS} careless runs`, () => {
    const unfinished = scenes.filter((scene) => {
      const level = loadLevel(scene);
      for (let run = 0; run < CARELESS_RUNS; run++)
        if (PLAYERS.careless.play(level, CARELESS_SEED, run).outcome === 'finished') return false;
      return true;
    });
    expect(unfinished).toEqual([]);
  });

  it.each(['steady', 'careless'] as const)(
    'gives the %s player the same run for the same seed, and other strokes for another seed',
    (player) => {
      const level = loadLevel('Level 5');
      const play = PLAYERS[player].play;
      expect(play(level, SEED, 1)).toEqual(play(level, SEED, 1));
      const other = [0, 1, 2, 3].map((run) => play(level, SEED + 1, run).pass);
      expect(other).not.toEqual([0, 1, 2, 3].map((run) => play(level, SEED, run).pass));
    },
  );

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

  it.each([
    [
      'scaled by 110 % about its first point, wobbling across a line that runs right',
      [
        [100, 200],
        [400, 200],
      ],
      1.1,
      { x: 430, y: 200 },
    ],
    [
      'scaled by 85 % about its first point, wobbling across a line that runs down',
      [
        [100, 200],
        [100, 400],
      ],
      0.85,
      { x: 100, y: 370 },
    ],
  ] as const)('draws a careless stroke %s', (_what, path, scale, end) => {
    const draw: CarelessDraw = { delay: 0, step: 5, scale, wobble: 4, wave: 200, phase: 1 };
    const points = carelessPoints(
      path.map(([x, y]) => [x, y] as [number, number]),
      draw,
    );
    const across = (p: Point): number => (path[0][1] === path[1][1] ? p.y - 200 : p.x - 100);
    const along = (p: Point): number => (path[0][1] === path[1][1] ? p.x : p.y);
    expect(along(points.at(-1)!)).toBeCloseTo(end.x === 100 ? end.y : end.x, 0);
    expect(along(points[0])).toBeCloseTo(path[0][1] === path[1][1] ? 100 : 200, 0);
    const offsets = points.map(across);
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThanOrEqual(4 + 1e-9);
    expect(Math.max(...offsets) - Math.min(...offsets)).toBeGreaterThan(6); // it wobbles, to both sides
    for (let i = 1; i < points.length; i++) expect(Math.abs(offsets[i] - offsets[i - 1])).toBeLessThan(1); // smoothly
  });

  // Level 1's second hole is bridged from x 1450 to 1730: the finger lands a second before
  // the bridge fits, draws what is on the screen, waits at the edge and draws the rest.
  it.each(['course', 'glass'] as const)('lands a careless stroke early and waits at the edge of the screen, on the %s', (mode: Mode) => {
    const plain = (delay: number): CarelessDraw => ({ delay, step: 10, scale: 1, wobble: 0, wave: 300, phase: 0 });
    const plans = carelessPlans(level1.intents, [plain(27), plain(-60), plain(27)]);
    const at: Point[] = [];
    const watched: FingerRule = (view) => {
      const finger = carelessFinger(view);
      return {
        ...finger,
        move: (points, k) => {
          const m = finger.move(points, k);
          at.push(m.at);
          return m;
        },
      };
    };
    let landed = -1;
    let fits = -1;
    let edge = 0;
    const result = playFingers(level1, plans, mode, watched, 0, {
      landed: (stroke, pass) => {
        if (stroke === 1) landed = pass;
      },
      pass: (pass, _ball, { base, width }) => {
        edge = width - SCREEN_MARGIN;
        if (landed >= 0 && fits < 0 && base.toWindow(1730, 0).x <= edge) fits = pass + 1;
      },
    });
    expect(result.outcome).toBe('finished');
    expect(fits - landed).toBeGreaterThan(45);
    expect(fits - landed).toBeLessThan(75);
    expect(Math.max(...at.map((p) => p.x))).toBeLessThanOrEqual(edge);
    expect(at.filter((p) => p.x === edge).length).toBeGreaterThan(30);
  });

  it('finds how long before the ball gets there a stroke is whole on the screen, and the sizes it may be drawn at', () => {
    const meant = level1.intents.strokes.map((s) => s.path);
    // 220 px longer, the bridge fits 220 px of scrolling later: about 2 s at the ball's pace.
    const [, lead] = strokeLeads(level1);
    const [, longer] = strokeLeads(
      withStrokes([
        meant[0],
        [
          [1450, 402],
          [1950, 402],
        ],
        meant[2],
      ]),
    );
    expect(lead! - longer!).toBeGreaterThan(1.7);
    expect(lead! - longer!).toBeLessThan(2.3);
    // A line along the ground from x 300 must run on to near the hole's far edge (870).
    const range = strokeScaleRange(
      withStrokes([
        [
          [300, 402],
          [900, 402],
        ],
        meant[1],
        meant[2],
      ]),
      0,
    );
    expect(range![0]).toBeGreaterThan(72);
    expect(range![0]).toBeLessThan(92);
    expect(range![1]).toBe(130);
  });
});
