// Levels 11 to 14: each finish opens the next level and only that one, each shipped
// recording is a sturdy way through its course, and the pencils of level 13 are scenery
// that the level rules never touch.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { LEVEL_OBJECT_KINDS } from '../../../src/project/levelObjects';
import { projectScenes } from '../../../src/project/scenes';
import { SCREAM_SOUND } from '../../../src/scenes/level/levelRules';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { levels11to14 } from '../../../src/scenes/levels/levels11to14';
import level11 from '../../../src/scenes/levels/level11.recording.json';
import level12 from '../../../src/scenes/levels/level12.recording.json';
import level13 from '../../../src/scenes/levels/level13.recording.json';
import level14 from '../../../src/scenes/levels/level14.recording.json';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';

/**
 * The order matters: later tests derive the key to be unlocked from the index, and take level 13
 * as index 2.
 */
const recordings: Recording[] = [level11, level12, level13, level14].map((r) => parseRecording(r));

/** Every level key "Locked", as a player who has not got this far would have them. */
const allLocked = (): Record<string, string> =>
  Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`Level${i + 1}`, 'Locked']));

/** Plays a recording with every stroke moved by `shift` passes, until "Level Complete" shows. */
function play(rec: Recording, shift = 0, onPass?: (h: ReturnType<typeof createHeadless>) => void) {
  const h = createHeadless({ scenes: projectScenes(), globals: GLOBAL_VARIABLES, imageSize, start: rec.scene, store: { Save: allLocked() } });
  // The strokes are copied, because the same recording is replayed with several shifts. With a
  // shift of -20, a stroke at pass 100 is drawn at pass 80.
  const shifted: Recording = { ...rec, strokes: rec.strokes.map((s) => ({ ...s, frame: s.frame + shift })) };
  // Stays -1 if the level is never finished, which is why the tests ask for a value above 0.
  let finished = -1;
  // The end is worked out from the shifted strokes, so that late ones still fall within the
  // replay.
  replayRecording(h, shifted, recordingEnd(shifted), (pass) => {
    if (h.top() === 'Level Complete') {
      finished = pass;
      return true;
    }
    // Not reached in the finishing pass, so the callback never meets "Level Complete" as the top
    // scene and can count on finding the level there.
    onPass?.(h);
  });
  // A death is recognised by its scream among the sounds of the run, so it is reported even when
  // the level is finished afterwards.
  return { h, finished, died: h.audio.soundsPlayed().includes(SCREAM_SOUND) };
}

describe('levels 11 to 14', () => {
  it('are Standard rows, in order, with a recording each', () => {
    // A scene without a level row gives undefined here and fails the comparison instead of
    // throwing.
    expect(levels11to14.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.inertObjects])).toEqual([
      ['Level 11', 'Standard', []],
      ['Level 12', 'Standard', []],
      ['Level 13', 'Standard', ['Lapis']],
      ['Level 14', 'Standard', []],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels11to14.map((s) => s.name));
  });

  // Index 0 is level 11, whose finish opens "Level12"; index 3 is level 14, which opens "Level15".
  it.each(recordings.map((rec, i) => [rec.scene, `Level${12 + i}`, rec] as const))(
    'finishing %s unlocks %s and leaves every other level key as it was',
    (_name, key, rec) => {
      const { h, finished } = play(rec);
      expect(finished).toBeGreaterThan(0);
      const save = h.storeContents('Save');
      // Only the thirty level keys are looked at, so other entries in "Save", such as coins, do
      // not matter. A level key that had vanished would count as changed.
      const changed = Object.keys(allLocked()).filter((k) => save[k] !== 'Locked');
      expect(changed).toEqual([key]);
      expect(save[key]).toBe('Unlocked');
    },
  );

  // Four recordings with two shifts each make eight runs, one set drawn 20 passes early and the
  // other 20 late.
  const shifts = recordings.flatMap((rec) => [-20, 20].map((shift) => [rec.scene, shift, rec] as const));
  it.each(shifts)('%s still finishes without a death with its strokes %i passes off', (_name, shift, rec) => {
    const { finished, died } = play(rec, shift);
    // Checked apart from the finish, since a run that died and still got through would pass the
    // other check.
    expect(died).toBe(false);
    expect(finished).toBeGreaterThan(0);
  });
});

describe('the pencils of level 13', () => {
  const def = levels11to14.find((s) => s.name === 'Level 13')!;

  it('only level 13 declares Lapis, right after LinePressureTxt, with a picture per animation', () => {
    const kinds = def.objects.map((o) => o.name);
    const at = LEVEL_OBJECT_KINDS.indexOf('LinePressureTxt') + 1;
    expect(kinds).toEqual([...LEVEL_OBJECT_KINDS.slice(0, at), 'Lapis', ...LEVEL_OBJECT_KINDS.slice(at)]);
    // The other three levels must have exactly the common kinds, so Lapis cannot slip into the
    // shared list unnoticed.
    for (const other of levels11to14.filter((s) => s !== def)) expect(other.objects.map((o) => o.name)).toEqual([...LEVEL_OBJECT_KINDS]);
    const lapis = def.objects.find((o) => o.name === 'Lapis')!;
    expect(lapis.type === 'sprite' && lapis.animations.map((a) => [a.name, a.frames.map((f) => f.image)])).toEqual(
      ['Lapis', 'LapisGreen', 'LapisGreenlight', 'LapisYellow', 'LapisOrange', 'LapisRed'].map((n) => [n, [`${n}.png`]]),
    );
    // A missing behaviour list and an empty one both mean that nothing drives the pencils.
    expect(lapis.behaviours ?? []).toEqual([]);
  });

  it('the ball rolls through pencils on its way, and no rule moves, hides, fades or removes one', () => {
    const placed = def.layout.filter((p) => p.kind === 'Lapis');
    expect(placed.length).toBeGreaterThan(0);
    const met = new Set<number>();
    // Played with no shift, so the ball takes the recorded way past the pencils.
    const { h, finished, died } = play(recordings[2], 0, (run) => {
      const s = run.engine.top!;
      const ball = s.all('Ball')[0];
      s.all('Lapis').forEach((l, i) => {
        if (s.overlaps(ball, l)) met.add(i);
      });
    });
    expect(finished).toBeGreaterThan(0);
    expect(died).toBe(false);
    // At least three different pencils must be touched; otherwise the unchanged state below would
    // prove little about contact with the ball.
    expect(met.size).toBeGreaterThanOrEqual(3);
    const level = h.engine.stack[0];
    const state = level.all('Lapis').map((l) => [l.x, l.y, l.angle, l.width, l.height, l.visible, l.opacity, l.animation]);
    // Position, angle and size must still match the layout exactly, so even a slight push or turn
    // by a rule would fail.
    expect(state).toEqual(placed.map((p) => [p.x, p.y, p.angle ?? 0, p.width, p.height, true, 255, 0]));
  });
});
