// Levels 6 to 9: the rows chain one level to the next ("Level 9" opens "Level 10"), and
// each shipped recording is a sturdy way through its course: it survives strokes drawn a
// little early or late, and its bridges and ramps clear the bees wherever they are.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { CONTDOWN, SCREAM_SOUND } from '../../../src/scenes/level/levelRules';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { levels06to09 } from '../../../src/scenes/levels/levels06to09';
import level06 from '../../../src/scenes/levels/level06.recording.json';
import level07 from '../../../src/scenes/levels/level07.recording.json';
import level08 from '../../../src/scenes/levels/level08.recording.json';
import level09 from '../../../src/scenes/levels/level09.recording.json';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

const recordings: Recording[] = [level06, level07, level08, level09].map((r) => parseRecording(r));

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

describe('levels 6 to 9', () => {
  it('are saw-free rows, in order, each with its recording', () => {
    expect(levels06to09.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.nextLevelKey, levelRowOf(s)?.inertObjects])).toEqual([
      ['Level 6', 'NoSaw', 'Level7', []],
      ['Level 7', 'NoSaw', 'Level8', []],
      ['Level 8', 'NoSaw', 'Level9', []],
      ['Level 9', 'NoSaw', 'Level10', []],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels06to09.map((s) => s.name));
  });

  it('finishing "Level 9" unlocks "Level10" and leaves every other level key as it was', () => {
    const { h, finished } = play(recordings[3]);
    expect(finished).toBeGreaterThan(0);
    const save = h.storeContents('Save');
    expect(Object.keys(allLocked()).filter((k) => save[k] !== 'Locked')).toEqual(['Level10']);
    expect(save.Level10).toBe('Unlocked');
  });

  const shifts = recordings.flatMap((rec) => [-20, 20].map((shift) => [rec.scene, shift, rec] as const));
  it.each(shifts)('%s still finishes without a death with its strokes %i passes off', (_name, shift, rec) => {
    const { finished, died } = play(rec, shift);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
    expect(finished).toBeLessThanOrEqual(recordingEnd(rec));
  });

  // A player's ball meets each bee at another point of its patrol (six or seven seconds
  // up and down): the sagging bridges and the low ramps under hovering bees must clear it
  // wherever it is.
  const holds = recordings.slice(1).flatMap((rec) => [80, 160, 240, 320].map((hold) => [rec.scene, hold, rec] as const));
  it.each(holds)('%s: the strokes clear its bees with the ball held %i passes first', (_name, hold, rec) => {
    const { finished, died } = play(rec, 0, hold);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });
});
