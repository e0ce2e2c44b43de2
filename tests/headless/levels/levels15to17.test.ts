// Levels 15 to 17 and "Level Candy 1": each finish opens the next level and only that one
// ("Level Candy 1" opens level 26), each shipped recording is a sturdy way through its
// course, the candy level ends with its fixed stretch of pieces and keeps all its bees in
// the air, and no button of "Level Select" ever starts it.
import { describe, expect, it } from 'vitest';
import type { Value } from '../../../src/platform/api';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { CONTDOWN, FALL_OUT_Y, SCREAM_SOUND } from '../../../src/scenes/level/levelRules';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { levels15to17 } from '../../../src/scenes/levels/levels15to17';
import { CANDY1_FIXED, levelCandy1Scene } from '../../../src/scenes/levels/levelCandy1';
import level15 from '../../../src/scenes/levels/level15.recording.json';
import level16 from '../../../src/scenes/levels/level16.recording.json';
import level17 from '../../../src/scenes/levels/level17.recording.json';
import candy1 from '../../../src/scenes/levels/levelCandy1.recording.json';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';
import { levels, openLevelSelect, saveWith } from '../level_select/fixture';

const recordings: Recording[] = [level15, level16, level17, candy1].map((r) => parseRecording(r));

/** Every level key "Locked": no level of the game has been finished yet. */
const allLocked = (): Record<string, Value> => Object.fromEntries(levels(1, 30).map((k) => [`Level${k}`, 'Locked']));

/**
 * Plays a recording with every stroke moved by `shift` passes, after holding the ball at
 * its start for `hold` passes while the bees fly on, until "Level Complete" shows.
 */
function play(rec: Recording, shift = 0, hold = 0) {
  const h = createHeadless({ scenes: projectScenes(), globals: GLOBAL_VARIABLES, imageSize, start: rec.scene, store: { Save: allLocked() } });
  for (let i = 0; i < hold; i++) {
    h.step(1);
    h.engine.top!.restartTimer(CONTDOWN);
  }
  const shifted: Recording = { ...rec, strokes: rec.strokes.map((s) => ({ ...s, frame: s.frame + shift })) };
  let finished = -1;
  replayRecording(h, shifted, recordingEnd(shifted), (pass) => {
    if (h.top() !== 'Level Complete') return false;
    finished = pass;
    return true;
  });
  return { h, finished, died: h.audio.soundsPlayed().includes(SCREAM_SOUND) };
}

describe('levels 15 to 17 and the candy level', () => {
  it('are Standard rows, in order, with a recording each', () => {
    expect(levels15to17.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.nextLevelKey, levelRowOf(s)?.inertObjects])).toEqual([
      ['Level 15', 'Standard', 'Level16', []],
      ['Level 16', 'Standard', 'Level17', []],
      ['Level 17', 'Standard', 'Level18', []],
      ['Level Candy 1', 'Standard', 'Level26', []],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels15to17.map((s) => s.name));
  });

  it.each(recordings.map((rec, i) => [rec.scene, ['Level16', 'Level17', 'Level18', 'Level26'][i], rec] as const))(
    'finishing %s opens %s and writes nothing else but the coins',
    (_name, key, rec) => {
      const { h, finished } = play(rec);
      expect(finished).toBeGreaterThan(0);
      const save = h.storeContents('Save');
      expect(save).toEqual({ ...allLocked(), [key]: 'Unlocked', PlayerCoins: save.PlayerCoins });
      expect(save.PlayerCoins).toBeGreaterThan(0);
    },
  );

  // Strokes drawn a third of a second early or late; on levels 15 to 17 also the bees met at
  // other points of their rounds (a round lasts about five seconds). The candy level's
  // column of bees leaves a way through only at some moments, which its recording keeps.
  const variants = recordings.flatMap((rec) => {
    const holds = rec.scene === 'Level Candy 1' ? [] : [100, 200];
    return [...[-20, 20].map((shift) => [shift, 0]), ...holds.map((hold) => [0, hold])].map(([shift, hold]) => [rec.scene, shift, hold, rec] as const);
  });
  it.each(variants)('%s still finishes without a death with its strokes %i passes off and the bees %i passes ahead', (_name, shift, hold, rec) => {
    const { finished, died } = play(rec, shift, hold);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });
});

describe('"Level Candy 1"', () => {
  it('ends its layout with the fixed stretch: 97 pieces on the playfield from x 1634 to 5308, the saw last', () => {
    const tail = levelCandy1Scene.layout.slice(-97);
    expect(tail).toEqual(CANDY1_FIXED);
    const counts: Record<string, number> = {};
    for (const p of tail) counts[p.kind] = (counts[p.kind] ?? 0) + 1;
    expect(counts).toEqual({
      Grass: 50,
      GrassMid: 12,
      Spike: 11,
      Barnacle: 6,
      EnemyCollisorBlue: 5,
      EnemyCollisorRed: 4,
      Bee: 4,
      CoinGold: 3,
      GrassCenter: 1,
      Saw: 1,
    });
    expect(tail.every((p) => (p.layer ?? '') === '' && p.x >= 1634 && p.x <= 5308 && p.y >= 18 && p.y <= 456)).toBe(true);
    expect(tail.at(-1)).toMatchObject({ kind: 'Saw', x: 5308, y: 209 });
    expect(tail.filter((p) => p.angle).map((p) => [p.x, p.y, p.angle])).toEqual([
      [3394, 189, -90],
      [3394, 219, -90],
      [3811, 188, -180],
    ]);
  });

  it('keeps every bee patrolling within sight for a minute: the top marker it adds holds the bee that the blue marker at (1650, 148) sends up', () => {
    const h = createHeadless({ scenes: [levelCandy1Scene], globals: GLOBAL_VARIABLES, imageSize });
    const bees = h.engine.top!.all('Bee');
    expect(bees.length).toBe(5);
    let lowest = Infinity;
    let highest = -Infinity;
    for (let pass = 0; pass < 3600; pass++) {
      h.step(1);
      for (const b of bees) {
        lowest = Math.min(lowest, b.y);
        highest = Math.max(highest, b.y + b.height);
      }
    }
    expect(lowest).toBeGreaterThan(-60);
    expect(highest).toBeLessThan(FALL_OUT_Y + 20);
  });

  it('is started by no button of "Level Select", open or not, whichever way it is tapped', () => {
    for (const k of levels(1, 30)) {
      for (const how of ['finger', 'mouse'] as const) {
        const h = openLevelSelect({ store: { Save: saveWith(levels(1, 30)) } });
        const { x, y } = h.button(k);
        if (how === 'finger') h.touchTap(x, y);
        else h.tap(x, y);
        h.step(4);
        expect(h.starts('Level Candy 1'), `button ${k}, ${how}`).toBe(0);
        expect(h.stackNames(), `button ${k}, ${how}`).toEqual([k <= 25 ? `Level ${k}` : 'Level Select']);
      }
    }
  });
});
