// Levels 2 to 5: the rows chain one level to the next, and each shipped recording is a
// sturdy way through its course, not one that only works to the pass.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { CONTDOWN, SCREAM_SOUND } from '../../../src/scenes/level/levelRules';
import { levels02to05 } from '../../../src/scenes/levels/levels02to05';
import level02 from '../../../src/scenes/levels/level02.recording.json';
import level03 from '../../../src/scenes/levels/level03.recording.json';
import level04 from '../../../src/scenes/levels/level04.recording.json';
import level05 from '../../../src/scenes/levels/level05.recording.json';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

const recordings: Recording[] = [level02, level03, level04, level05].map((r) => parseRecording(r));

/**
 * Plays a recording with every stroke moved by `shift` passes, after holding the ball at
 * its start for `hold` passes (the bees fly on meanwhile). The pass it finishes in, or -1.
 */
function finishPass(rec: Recording, shift: number, hold = 0): { finished: number; died: boolean } {
  const h = createHeadless({ scenes: projectScenes(), globals: GLOBAL_VARIABLES, imageSize, start: rec.scene });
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
  return { finished, died: h.audio.soundsPlayed().includes(SCREAM_SOUND) };
}

describe('levels 2 to 5', () => {
  it('are saw-free rows, in order, each opening the level after it', () => {
    expect(levels02to05.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.nextLevelKey])).toEqual([
      ['Level 2', 'NoSaw', 'Level3'],
      ['Level 3', 'NoSaw', 'Level4'],
      ['Level 4', 'NoSaw', 'Level5'],
      ['Level 5', 'NoSaw', 'Level6'],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels02to05.map((s) => s.name));
  });

  const shifts = recordings.flatMap((rec) => [-20, 20].map((shift) => [rec.scene, shift, rec] as const));
  it.each(shifts)('%s still finishes without a death with its strokes %i passes off', (_name, shift, rec) => {
    const { finished, died } = finishPass(rec, shift);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });

  // The low bee of level 5 is at a different height each time a player's ball comes: the
  // sagging bridge must clear it at every point of its patrol (about 6 s up and down).
  it.each([70, 160, 250])('Level 5: the bridge sags under the low bee, the ball held %i passes first', (hold) => {
    const { finished, died } = finishPass(recordings[3], 0, hold);
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });
});
