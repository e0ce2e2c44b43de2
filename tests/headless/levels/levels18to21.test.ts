// Levels 18 to 21: each finish opens the next level and only that one ("Level 21" opens
// "Level 22"), and each shipped recording is a sturdy way through its long course: it
// survives strokes drawn a little early or late, and its lines clear the bees wherever
// they are in their rounds when the ball comes.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { CONTDOWN, SCREAM_SOUND } from '../../../src/scenes/level/levelRules';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { levels18to21 } from '../../../src/scenes/levels/levels18to21';
import level18 from '../../../src/scenes/levels/level18.recording.json';
import level19 from '../../../src/scenes/levels/level19.recording.json';
import level20 from '../../../src/scenes/levels/level20.recording.json';
import level21 from '../../../src/scenes/levels/level21.recording.json';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

const recordings: Recording[] = [level18, level19, level20, level21].map((r) => parseRecording(r));

/** Every level key "Locked", as for a player who has not got this far. */
const allLocked = (): Record<string, string> =>
  Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`Level${i + 1}`, 'Locked']));

/**
 * Plays a recording with every stroke moved by `shift` passes, after holding the ball at
 * its start for `hold` passes (the bees fly on meanwhile), until "Level Complete" shows.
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
    if (h.top() === 'Level Complete') {
      finished = pass;
      return true;
    }
  });
  return { h, finished, died: h.audio.soundsPlayed().includes(SCREAM_SOUND) };
}

describe('levels 18 to 21', () => {
  it('are Standard rows, in order, each with its recording', () => {
    expect(levels18to21.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.nextLevelKey, levelRowOf(s)?.inertObjects])).toEqual([
      ['Level 18', 'Standard', 'Level19', []],
      ['Level 19', 'Standard', 'Level20', []],
      ['Level 20', 'Standard', 'Level21', []],
      ['Level 21', 'Standard', 'Level22', []],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels18to21.map((s) => s.name));
  });

  it.each(recordings.map((rec, i) => [rec.scene, `Level${19 + i}`, rec] as const))(
    'finishing %s unlocks %s, stores the coins and leaves every other level key "Locked"',
    (_name, key, rec) => {
      const { h, finished } = play(rec);
      expect(finished).toBeGreaterThan(0);
      const save = h.storeContents('Save');
      expect(Object.keys(allLocked()).filter((k) => save[k] !== 'Locked')).toEqual([key]);
      expect(save[key]).toBe('Unlocked');
      expect(save.PlayerCoins).toBe(h.globals().coinBalance);
      expect(save.PlayerCoins).toBeGreaterThan(0);
    },
  );

  // Strokes drawn a third of a second early or late, and the bees met at other points of
  // their rounds (a round lasts five or six seconds).
  const variants = recordings.flatMap((rec) =>
    [
      [-20, 0],
      [20, 0],
      [0, 100],
      [0, 200],
    ].map(([shift, hold]) => [rec.scene, shift, hold, rec] as const),
  );
  it.each(variants)('%s still finishes without a death with its strokes %i passes off and the bees %i passes ahead', (_name, shift, hold, rec) => {
    const { finished, died } = play(rec, shift, hold);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });
});
