// Levels 22 to 25, the last of the game: each finish opens the next level and writes
// nothing else but the coins, and the finish of "Level 25" opens level 26, which has no
// scene: "Level Select" then shows its button open and marked new, and a tap on it starts
// nothing.
import { describe, expect, it } from 'vitest';
import type { Value } from '../../../src/platform/api';
import { createHeadless } from '../../../src/platform/headless';
import { imageSize } from '../../../src/project/assets';
import { projectScenes } from '../../../src/project/scenes';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { parseRecording, recordingEnd, replayRecording, type Recording } from '../../../src/scenes/level/recording';
import { buttonPosition, LEVEL_NUMBER } from '../../../src/scenes/level_select/layout';
import { LEVEL_STATE } from '../../../src/scenes/level_select/levelKeys';
import { levels22to25 } from '../../../src/scenes/levels/levels22to25';
import level22 from '../../../src/scenes/levels/level22.recording.json';
import level23 from '../../../src/scenes/levels/level23.recording.json';
import level24 from '../../../src/scenes/levels/level24.recording.json';
import level25 from '../../../src/scenes/levels/level25.recording.json';
import { COIN_BALANCE, GLOBAL_VARIABLES } from '../../../src/state/globals';

const recordings: Recording[] = [level22, level23, level24, level25].map((r) => parseRecording(r));

/** The level keys of a player who has opened levels 1 to `upTo`. */
function openUpTo(upTo: number): Record<string, Value> {
  return Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`Level${i + 1}`, i < upTo ? 'Unlocked' : 'Locked']));
}

/** Plays a level's recording from that progress until "Level Complete" shows over it. */
function finishLevel(rec: Recording, save: Record<string, Value>) {
  const h = createHeadless({ scenes: projectScenes(), globals: GLOBAL_VARIABLES, imageSize, start: rec.scene, store: { Save: save } });
  replayRecording(h, rec, recordingEnd(rec), () => h.top() === 'Level Complete');
  expect(h.stackNames()).toEqual([rec.scene, 'Level Complete']);
  return h;
}

describe('levels 22 to 25', () => {
  it('are Standard rows, in order, each opening the next level, the last one level 26', () => {
    expect(levels22to25.map((s) => [s.name, levelRowOf(s)?.variant, levelRowOf(s)?.nextLevelKey, levelRowOf(s)?.inertObjects])).toEqual([
      ['Level 22', 'Standard', 'Level23', []],
      ['Level 23', 'Standard', 'Level24', []],
      ['Level 24', 'Standard', 'Level25', []],
      ['Level 25', 'Standard', 'Level26', []],
    ]);
    expect(recordings.map((r) => r.scene)).toEqual(levels22to25.map((s) => s.name));
  });

  it.each(recordings.map((rec, i) => [rec.scene, 22 + i, rec] as const))(
    'finishing %s opens the next level and writes nothing else but the coins',
    (_name, level, rec) => {
      const before = openUpTo(level);
      const h = finishLevel(rec, before);
      const coins = h.engine.globals.num(COIN_BALANCE);
      expect(coins).toBeGreaterThan(0);
      expect(h.storeContents('Save')).toEqual({ ...before, [`Level${level + 1}`]: 'Unlocked', PlayerCoins: coins });
    },
  );

  it('after "Level 25", "Level Select" shows level 26 open and new; a tap on it starts nothing', () => {
    const h = finishLevel(recordings[3], openUpTo(25));
    const top = h.engine.top!;
    const next = top.all('Continue')[0].centre();
    const at = top.layer('').toWindow(next.x, next.y);
    h.touchTap(at.x, at.y);
    h.step(5); // the tap lands, holds and lifts; "Level Select" then runs its first passes
    expect(h.stackNames()).toEqual(['Level 25', 'Level Select']);

    const button = h.instances('Level26')[0];
    expect(button.vars.text(LEVEL_STATE)).toBe('Unlocked');
    expect(button.animation).toBe(0);
    const digits = ['Number2', 'Number6'].flatMap((kind) => h.instances(kind).filter((d) => d.vars.num(LEVEL_NUMBER) === 26));
    expect(digits.map((d) => d.visible)).toEqual([true, true]);
    const marker = h.instances('New')[0];
    expect({ x: marker.x, y: marker.y }).toEqual({ x: button.x, y: button.y + 32 });
    expect([27, 28, 29, 30].map((k) => h.instances(`Level${k}`)[0].vars.text(LEVEL_STATE))).toEqual(['Locked', 'Locked', 'Locked', 'Locked']);

    const { x, y } = buttonPosition(26);
    h.touchTap(x, y);
    h.step(5);
    expect(h.stackNames()).toEqual(['Level 25', 'Level Select']);
    expect(h.storeContents('Save').Level26).toBe('Unlocked');
  });
});
