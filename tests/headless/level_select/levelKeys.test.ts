// The level keys in "Save": first-run defaults written per guard key, and the load into
// the buttons, including the keys a progress reset can leave missing.
import { describe, expect, it } from 'vitest';
import type { Value } from '../../../src/platform/api';
import { LOCKED, UNLOCKED } from '../../../src/state/globals';
import { levels, openLevelSelect, saveWith } from './fixture';

const key = (k: number) => `Level${k}`;
const only = (entries: [number, Value][]): Record<string, Value> => Object.fromEntries(entries.map(([k, v]) => [key(k), v]));

const FIRST_GROUP_DEFAULTS = only(levels(1, 21).map((k) => [k, k === 1 ? UNLOCKED : LOCKED]));

describe('first-run defaults of the level keys', () => {
  it('an empty "Save" gets all thirty keys in order, and the first pass already shows them', () => {
    const h = openLevelSelect();
    const save = h.storeContents('Save');
    expect(Object.keys(save)).toEqual(levels(1, 30).map(key));
    expect(save).toEqual(saveWith([1]));
    expect(h.state(1)).toEqual([UNLOCKED]);
    for (const k of levels(2, 30)) expect(h.state(k)).toEqual([LOCKED]);
    expect(h.look(1)).toBe(0);
    for (const k of levels(2, 30)) expect(h.look(k)).toBe(2);
  });

  // Each group of defaults has its own guard key and is written whole, or not at all.
  it.each([
    {
      name: 'all thirty present: nothing written',
      before: { ...saveWith([1, 2, 3]), Level30: 'Unlocked' },
      after: { ...saveWith([1, 2, 3]), Level30: 'Unlocked' },
    },
    {
      name: '"Level1" to "Level21" only: 22 to 30 added locked, earlier texts kept',
      before: only(levels(1, 21).map((k) => [k, k <= 7 || k === 21 ? UNLOCKED : LOCKED])),
      after: saveWith([...levels(1, 7), 21]),
    },
    {
      name: '"Level22" without "Level1": 1 to 21 rewritten over what they held, 22 to 30 untouched',
      before: only([
        [5, UNLOCKED],
        [22, UNLOCKED],
        [23, LOCKED],
        [30, 'Unlocked'],
      ]),
      after: {
        ...FIRST_GROUP_DEFAULTS,
        ...only([
          [22, UNLOCKED],
          [23, LOCKED],
          [30, UNLOCKED],
        ]),
      },
    },
    {
      name: '"Level1" without "Level22": only 22 to 30 written, over any of them present',
      before: only([
        [1, UNLOCKED],
        [2, UNLOCKED],
        [25, UNLOCKED],
      ]),
      after: only([[1, UNLOCKED], [2, UNLOCKED], ...levels(22, 30).map((k): [number, Value] => [k, LOCKED])]),
    },
  ])('$name', ({ before, after }) => {
    const h = openLevelSelect({ store: { Save: before } });
    expect(h.storeContents('Save')).toEqual(after);
  });

  it('leaves the other "Save" keys and the store file "Store" alone', () => {
    const h = openLevelSelect({ store: { Save: { PlayerCoins: 40, BallColor: 'BallBlue' }, Store: { BallRed: UNLOCKED } } });
    expect(h.storeContents('Save')).toMatchObject({ PlayerCoins: 40, BallColor: 'BallBlue', Level1: UNLOCKED });
    expect(h.storeContents('Store')).toEqual({ BallRed: UNLOCKED });
  });
});

describe('loading the level keys into the buttons', () => {
  it('each button takes the text of its own key, whatever it is', () => {
    const save = { ...saveWith([1, 2, 3]), Level4: 'unlocked', Level5: '', Level6: 7 };
    const h = openLevelSelect({ store: { Save: save } });
    expect([1, 2, 3, 4, 5, 6, 7].map((k) => h.state(k)[0])).toEqual([UNLOCKED, UNLOCKED, UNLOCKED, 'unlocked', '', '7', LOCKED]);
  });

  // A progress reset while a level is paused, then the finish of level 21, leaves only
  // "Level22" = "Unlocked" in "Save". The next visit writes 1 to 21 and not 23 to 30,
  // which must not take the "Unlocked" read just before them.
  it('after a reset and the finish of level 21, levels 23 to 30 show locked', () => {
    const h = openLevelSelect({ store: { Save: { Level22: UNLOCKED } } });
    expect(h.state(22)).toEqual([UNLOCKED]);
    for (const k of levels(23, 30)) {
      expect(h.state(k)).toEqual([LOCKED]);
      expect(h.look(k)).toBe(2);
    }
    expect(
      h
        .instances('Number2')
        .filter((d) => d.vars.num('LevelNumber') === 23)
        .every((d) => !d.visible),
    ).toBe(true);

    h.touchTap(h.button(23).x, h.button(23).y);
    h.step(3);
    expect(h.top()).toBe('Level Select');
    expect(h.starts('Level 23')).toBe(0);
  });
});
