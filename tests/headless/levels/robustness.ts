// The shipped level recordings, and a replayer that plays one as a less exact player
// would: strokes drawn a little early or late, or the ball held at its start while the
// bees fly on, so that they are met at other points of their patrol.
import { expect, it } from 'vitest';
import type { SceneDef, Value } from '../../../src/platform/api';
import { createHeadless, type Headless } from '../../../src/platform/headless';
import { CONTDOWN, SCREAM_SOUND } from '../../../src/scenes/level/levelConstants';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../tools/recording';
import { saveWith } from '../level_select/fixture';
import { GAME } from '../../../src/app/game';
import { LEVELS } from '../../../src/scenes/levels';

// Every recording the levels ship: JSON files, or modules exporting one.
const modules = import.meta.glob('../../../src/scenes/levels/*.recording.{json,ts}', { eager: true });
const looksLikeRecording = (v: unknown): boolean => typeof v === 'object' && v !== null && 'scene' in v && 'strokes' in v;

/** [file name, recording] for every shipped recording. */
export const shippedRecordings: [string, Recording][] = Object.entries(modules).flatMap(([file, mod]) => {
  const values = Object.values(mod as Record<string, unknown>).filter(looksLikeRecording);
  const name = file.split('/').at(-1)!;
  return values.slice(0, 1).map((v) => [name, parseRecording(v, name)] as [string, Recording]);
});

/** The level scenes "Level FROM" to "Level TO" (and any named further), in the order given. */
export function levelScenesOf(from: number, to: number, ...more: string[]): SceneDef[] {
  const names = [...Array.from({ length: to - from + 1 }, (_, i) => `Level ${from + i}`), ...more];
  return names.map((n) => {
    const entry = LEVELS.find((l) => l.scene.name === n);
    if (!entry) throw new Error(`The game has no level "${n}"`);
    return entry.scene;
  });
}

/** The shipped recording of each scene, in the scenes' order; a scene without one fails the file. */
export function recordingsOf(scenes: readonly SceneDef[]): Recording[] {
  return scenes.map((s) => {
    const found = shippedRecordings.filter(([, r]) => r.scene === s.name);
    if (found.length !== 1) throw new Error(`"${s.name}" ships ${found.length} recordings, not one`);
    return found[0][1];
  });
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

export interface Robustness {
  /** Each recording is played once with its strokes moved by each of these passes. */
  shifts?: readonly number[];
  /** Each recording is played once with the ball held at its start for each of these passes. */
  holds?: readonly number[];
}

/** Registers one case per recording and shift, and one per recording and hold. */
export function describeRobustness(recordings: readonly Recording[], { shifts = [], holds = [] }: Robustness): void {
  const shifted = recordings.flatMap((rec) => shifts.map((shift) => [rec.scene, shift, rec] as const));
  if (shifted.length > 0) {
    it.each(shifted)('%s still finishes without a death with its strokes %i passes off', (_name, shift, rec) =>
      expectFinishes(rec, { shift }),
    );
  }
  const held = recordings.flatMap((rec) => holds.map((hold) => [rec.scene, hold, rec] as const));
  if (held.length > 0) {
    it.each(held)('%s: the strokes clear its bees with the ball held %i passes first', (_name, hold, rec) => expectFinishes(rec, { hold }));
  }
}
