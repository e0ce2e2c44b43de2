// The shipped level recordings, and a replayer that plays one as a less exact player
// would: strokes drawn a little early or late, or the ball held at its start while the
// bees fly on, so that they are met at other points of their patrol.
import { expect } from 'vitest';
import type { Value } from '../../../src/platform/api';
import { createHeadless, type Headless } from '../../../src/platform/headless';
import { CONTDOWN, SCREAM_SOUND } from '../../../src/scenes/level/levelConstants';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../tools/recording';
import { saveWith } from '../level_select/fixture';
import { GAME } from '../../../src/app/game';
import { levelScenes } from '../../../src/scenes/levels';

// Every recording the levels ship: JSON files, or modules exporting one.
const modules = import.meta.glob('../../../src/scenes/levels/*.recording.{json,ts}', { eager: true });
const looksLikeRecording = (v: unknown): boolean => typeof v === 'object' && v !== null && 'scene' in v && 'strokes' in v;

/** [file name, recording] for every shipped recording. */
export const shippedRecordings: [string, Recording][] = Object.entries(modules).flatMap(([file, mod]) => {
  const values = Object.values(mod as Record<string, unknown>).filter(looksLikeRecording);
  const name = file.split('/').at(-1)!;
  return values.slice(0, 1).map((v) => [name, parseRecording(v, name)] as [string, Recording]);
});

/** [file name, recording] for the levels the game lists, in the order of the files. */
export const listedRecordings = shippedRecordings.filter(([, r]) => levelScenes.some((s) => s.name === r.scene));

/** The shipped recording of the level scene `name`; a scene without exactly one fails the file. */
export function recordingOf(name: string): Recording {
  const found = shippedRecordings.filter(([, r]) => r.scene === name);
  if (found.length !== 1) throw new Error(`"${name}" ships ${found.length} recordings, not one`);
  return found[0][1];
}

/** Every level key "Locked", as for a player who has not finished any level yet. */
export const allLocked = (): Record<string, Value> => saveWith([]);

export interface PlayOptions {
  /** Passes every stroke is moved by (negative: earlier). */
  shift?: number;
  /** Passes the ball is held at its start before the first pass of the recording; the bees fly on meanwhile. */
  hold?: number;
  /** The Save the game starts with (every level key "Locked" unless given). */
  save?: Record<string, Value>;
  /** Runs after every replayed pass before "Level Complete" shows. */
  onPass?: (h: Headless) => void;
}

/**
 * Plays a recording on the whole game until "Level Complete" shows: `finished` is the
 * replayed pass it showed in (-1 for never), `died` whether the ball screamed on the way.
 */
export function play(rec: Recording, { shift = 0, hold = 0, save = allLocked(), onPass }: PlayOptions = {}) {
  const h = createHeadless({ ...GAME, start: rec.scene, store: { Save: save } });
  for (let i = 0; i < hold; i++) {
    // The countdown starts over every pass, so the ball stays on its start block.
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
    onPass?.(h);
  });
  return { h, finished, died: h.audio.soundsPlayed().includes(SCREAM_SOUND) };
}

/** The level is finished without a death, within the recording's own length. */
export function expectFinishes(rec: Recording, opts: PlayOptions = {}): void {
  const { finished, died } = play(rec, opts);
  expect(died).toBe(false);
  expect(finished).toBeGreaterThan(0);
  expect(finished).toBeLessThanOrEqual(recordingEnd(rec));
}
