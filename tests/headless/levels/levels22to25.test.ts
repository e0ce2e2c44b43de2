// Levels 22 to 25, the last of the game: the finish of "Level 25" opens level 26, which
// has no scene: "Level Select" then shows its button open and marked new, and a tap on it
// starts nothing.
import { describe, expect, it } from 'vitest';
import { buttonPosition, LEVEL_NUMBER } from '../../../src/scenes/level_select/layout';
import { LEVEL_STATE } from '../../../src/scenes/level_select/levelKeys';
import { COIN_BALANCE } from '../../../src/state/globals';
import { levels, saveWith } from '../level_select/fixture';
import { describeRobustness, play, recordingsOf, levelScenesOf } from './robustness';

const levels22to25 = levelScenesOf(22, 25);

describe('levels 22 to 25', () => {
  describeRobustness(recordingsOf(levels22to25), { shifts: [-20, 20], holds: [100, 200] });

  it('after "Level 25", "Level Select" shows level 26 open and new; a tap on it starts nothing', () => {
    const level25 = recordingsOf(levels22to25.filter((s) => s.name === 'Level 25'))[0];
    const { h, finished } = play(level25, { save: saveWith(levels(1, 25)) });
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
