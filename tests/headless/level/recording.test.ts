/*
 * Replays recorded finger strokes through the game and checks where they lead. The shipped
 * recordings run in a headless game started on their own scene, and the death sound, the scene
 * stack and the Save serve as the outcome. A small handmade recording pins how long a run lasts
 * and when it is refused, and the format tests work out finger positions pass by pass. The command
 * line tool runs as a separate process, so it is judged by exit status and printed text.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { fingerPoints, parseRecording, playRecording, recordingEnd, replayFrames, replayRecording } from '../../../tools/recording';
import { LEVELS, levelScenes } from '../../../src/scenes/levels';
import { COIN_BALANCE } from '../../../src/state/globals';
import { allLocked, shippedRecordings as shipped } from '../levels/robustness';
import { level } from './fixture';
import { GAME } from '../../../src/app/game';

describe('the shipped recordings', () => {
  it('every level scene ships one', () => {
    const covered = new Set(shipped.map(([, r]) => r.scene));
    // Collects the names without a recording, so a failure says which levels lack one. A recording
    // of a scene outside the list is no failure here.
    expect(levelScenes.map((s) => s.name).filter((n) => !covered.has(n))).toEqual([]);
  });

  // The recordings of the levels the game lists (a level still being built is not yet listed).
  const listed = shipped.filter(([, r]) => levelScenes.some((s) => s.name === r.scene));

  // From a Save with every level key "Locked" (level rules read no level key, so the run
  // is the same as from an empty one), the finish writes the next level key and the coins,
  // and nothing else.
  it.each(listed)(
    '%s finishes its level: "Level Complete" pushed, the next level "Unlocked", nothing else written but the coins',
    (_file, rec) => {
      const scenes = [...GAME.scenes];
      const def = scenes.find((s) => s.name === rec.scene);
      expect(def).toBeDefined();
      // The row is found by object identity: the scene in GAME has to be the same object as the
      // one in LEVELS, since an equal copy would give no key.
      const key = LEVELS.find((l) => l.scene === def)?.row.nextLevelKey;
      expect(key).toBeDefined();
      const h = createHeadless({ ...GAME, scenes, start: rec.scene, store: { Save: allLocked() } });
      let died = 0;
      // Stays at -1 until the finish screen first comes up; later passes do not overwrite it. The
      // check for a value above 0 therefore also catches a run that never finishes.
      let finishedAt = -1;
      replayRecording(h, rec, replayFrames(rec), (pass) => {
        if (h.audio.soundsPlayed().includes('Grito.ogg')) died++;
        if (finishedAt < 0 && h.top() === 'Level Complete') finishedAt = pass;
      });
      expect(died).toBe(0);
      expect(finishedAt).toBeGreaterThan(0);
      expect(finishedAt).toBeLessThanOrEqual(recordingEnd(rec));
      expect(h.stackNames()).toEqual([rec.scene, 'Level Complete']);
      const coins = h.engine.globals.num(COIN_BALANCE);
      expect(coins).toBeGreaterThan(0);
      // The later entry wins in the spread, so the next level key replaces its "Locked". Any
      // further key in the Save fails the comparison.
      expect(h.storeContents('Save')).toEqual({ ...allLocked(), [key!]: 'Unlocked', PlayerCoins: coins });
    },
  );
});

describe('the sim hook', () => {
  const rec = {
    scene: 'Level Test',
    frames: 100,
    strokes: [
      {
        frame: 10,
        path: [
          [400, 300],
          [440, 300],
        ],
      },
    ],
  };

  it('runs to the end of the recording plus one second without a frame count, or the count given', () => {
    const a = level();
    playRecording(a.h, rec);
    // Passes count from 0, so reaching pass 100 takes 101 of them, and one second adds 60: 161 in
    // all.
    expect(a.h.engine.frames).toBe(100 + 1 + 60);
    // The 40 px path is walked in moves of 8 px, one segment for each of the 5 moves; the landing
    // pass draws none.
    expect(a.all('Line').length).toBe(5);
    const b = level();
    playRecording(b.h, rec, 12);
    // The count given wins over the recording's length, even though pass 12 falls in the middle of
    // the stroke that lands in pass 10.
    expect(b.h.engine.frames).toBe(12);
  });

  it('refuses a recording of another scene once the run has begun', () => {
    const l = level();
    l.h.step(1);
    expect(() => playRecording(l.h, { ...rec, scene: 'Level 10' })).toThrow(/"Level 10".*"Level Test"/);
  });
});

describe('the sim command', () => {
  // Starts the same Node binary with the tsx loader. The script path is relative, so the tests
  // must run from the project root. The encoding makes the output strings instead of buffers.
  const sim = (...args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', 'tools/sim.ts', ...args], { encoding: 'utf8' });
  const level10 = ['--scene', 'Level 10', '--input', 'src/scenes/levels/level10.recording.json'];

  it('replays "Level 10" on a 30 Hz display to "Level Complete" with "Level11" "Unlocked", as at 60', () => {
    const [at30, at60] = [sim(...level10, '--display-hz', '30'), sim(...level10)];
    // Checked before parsing, so a failed run shows up as a bad status and not as a JSON error.
    expect([at30.status, at60.status]).toEqual([0, 0]);
    const end = JSON.parse(at30.stdout);
    expect(end.top).toBe('Level Complete');
    expect(end.Save.Level11).toBe('Unlocked');
    expect(end).toEqual(JSON.parse(at60.stdout));
  });

  it('refuses a display rate that is no rate above 0', () => {
    const r = sim('--scene', 'Menu', '--display-hz', '0');
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/--display-hz needs a rate above 0/);
  });
});

describe('the recording format', () => {
  // The path is split evenly: 20 px at no more than 8 px takes 3 moves of 6.67 px, not 8, 8 and 4.
  // The landing point makes it 4 points.
  it('a stroke lands at its first point and moves at most `step` px per pass; a tap holds one pass', () => {
    expect(
      fingerPoints({
        frame: 0,
        path: [
          [0, 0],
          [20, 0],
        ],
        step: 8,
      }),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 20 / 3, y: 0 },
      { x: 40 / 3, y: 0 },
      { x: 20, y: 0 },
    ]);
    expect(fingerPoints({ frame: 5, path: [[3, 4]] })).toEqual([
      { x: 3, y: 4 },
      { x: 3, y: 4 },
    ]);
    // The tap lands in pass 5, is held in pass 6 and lifts in pass 7, which is the end.
    expect(recordingEnd({ scene: 'S', strokes: [{ frame: 5, path: [[3, 4]] }] })).toBe(7);
  });

  // Strokes and points are numbered from 1 in the messages. In the overlap case, 80 px makes 10
  // moves, so the stroke landing in pass 1 moves until pass 11 and lifts in pass 12, after the
  // second has landed in pass 5.
  it.each<[string, unknown, RegExp]>([
    ['not an object', [1, 2], /not a JSON object/],
    ['no scene', { strokes: [] }, /"scene"/],
    ['strokes not a list', { scene: 'S', strokes: {} }, /"strokes"/],
    ['a negative frame', { scene: 'S', strokes: [{ frame: -1, path: [[0, 0]] }] }, /stroke 1: "frame"/],
    ['a fractional frame', { scene: 'S', strokes: [{ frame: 1.5, path: [[0, 0]] }] }, /stroke 1: "frame"/],
    ['an empty path', { scene: 'S', strokes: [{ frame: 1, path: [] }] }, /stroke 1: "path"/],
    ['a bad point', { scene: 'S', strokes: [{ frame: 1, path: [[0, 'x']] }] }, /stroke 1: point 1/],
    ['a zero step', { scene: 'S', strokes: [{ frame: 1, path: [[0, 0]], step: 0 }] }, /stroke 1: "step"/],
    [
      'overlapping strokes',
      {
        scene: 'S',
        strokes: [
          {
            frame: 1,
            path: [
              [0, 0],
              [80, 0],
            ],
          },
          { frame: 5, path: [[0, 0]] },
        ],
      },
      /stroke 2 lands in pass 5, before .* lifted \(pass 12\)/,
    ],
    ['a length shorter than its strokes', { scene: 'S', frames: 2, strokes: [{ frame: 1, path: [[0, 0]] }] }, /"frames" is 2/],
  ])('refuses %s with a clear message', (_n, data, message) => {
    expect(() => parseRecording(data, 'rec.json')).toThrow(message);
    // Whatever the reason, the message has to begin with the file name passed in.
    expect(() => parseRecording(data, 'rec.json')).toThrow(/^rec\.json: /);
  });

  it('refuses a point the finger could not reach: off the screen at that moment', () => {
    const l = level();
    // The point is well formed, so the format allows it. Whether it is on the screen is decided
    // during the replay, and the message therefore names the pass.
    expect(() => replayRecording(l.h, { scene: 'Level Test', strokes: [{ frame: 2, path: [[2000, 300]] }] })).toThrow(
      /stroke 1, pass 2: the point \(2000, 300\) is off the screen/,
    );
  });
});
