// The road through the levels as a player meets it in "Level Select": the finish of
// "Level 25", the last of the road, opens level 26, which has no scene: its button then
// shows open and marked new, and a tap on it starts nothing; "Level Candy 1" lies off the
// road: no button ever starts it.
import { describe, expect, it } from 'vitest';
import { buttonPosition, LEVEL_NUMBER } from '../../../src/scenes/level_select/layout';
import { LEVEL_STATE } from '../../../src/scenes/level_select/levelKeys';
import { COIN_BALANCE } from '../../../src/state/globals';
import { levels, openLevelSelect, saveWith } from '../level_select/fixture';
import { play, recordingOf } from './robustness';

describe('the end of the road', () => {
  it('after "Level 25", "Level Select" shows level 26 open and new; a tap on it starts nothing', () => {
    const { h, finished } = play(recordingOf('Level 25'), { save: saveWith(levels(1, 25)) });
    expect(finished).toBeGreaterThan(0);
    expect(h.stackNames()).toEqual(['Level 25', 'Level Complete']);
    // A player who has come this far keeps every level open; the finish adds level 26 and the coins.
    expect(h.storeContents('Save')).toEqual({ ...saveWith(levels(1, 26)), PlayerCoins: h.engine.globals.num(COIN_BALANCE) });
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
    expect([27, 28, 29, 30].map((k) => h.instances(`Level${k}`)[0].vars.text(LEVEL_STATE))).toEqual([
      'Locked',
      'Locked',
      'Locked',
      'Locked',
    ]);

    const { x, y } = buttonPosition(26);
    h.touchTap(x, y);
    h.step(5);
    expect(h.stackNames()).toEqual(['Level 25', 'Level Select']);
    expect(h.storeContents('Save').Level26).toBe('Unlocked');
  });
});

describe('"Level Candy 1", off the road', () => {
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
