// "Level Select" in play: the "New" marker, the numbers of locked levels, the looks, the
// launch of open levels, the back arrow and the music.
import { describe, expect, it } from 'vitest';
import type { SceneDef, Step } from '../../../src/platform/api';
import { createHeadless } from '../../../src/platform/headless';
import { LEVEL_NUMBER, NEW_START } from '../../../src/scenes/level_select/layout';
import { LEVEL_SELECT_MUSIC, levelSelectScene, selectFrame } from '../../../src/scenes/level_select/levelSelect';
import { UNLOCKED } from '../../../src/state/globals';
import { levels, openLevelSelect, saveWith, type LevelSelect } from './fixture';
import { GAME } from '../../../src/app/game';

/**
 * Both ends count, so this gives the ten kinds "Number0" to "Number9".
 */
const DIGIT_KINDS = levels(0, 9).map((d) => `Number${d}`);

/** Visibility of each level's digit instances, by level number. */
function labels(h: LevelSelect): Map<number, boolean[]> {
  // A two-digit level has one instance per digit, so level 26 gathers two entries. They come in
  // order of digit kind, not reading order: for level 21 the "1" is listed before the "2". Callers
  // may rely on the length and on all values agreeing, not on position.
  const out = new Map<number, boolean[]>();
  for (const kind of DIGIT_KINDS) {
    for (const d of h.instances(kind)) {
      const k = d.vars.num(LEVEL_NUMBER);
      out.set(k, [...(out.get(k) ?? []), d.visible]);
    }
  }
  return out;
}

const marker = (h: LevelSelect) => {
  const [n] = h.instances('New');
  return { x: n.x, y: n.y };
};
/**
 * The marker's place under a button is the button's own position moved 32 down; x stays the same.
 */
const under = (h: LevelSelect, level: number) => ({ x: h.button(level).x, y: h.button(level).y + 32 });

// The highest open level does not simply win. With 1 to 5 and 7 open the marker goes under 5, and
// with only 1 and 12 open it stays at its layout place, yet 1 to 10 plus 21 puts it under 21. With
// all thirty open it stops at 26.
describe('the "New" marker', () => {
  it.each([
    { open: [1], at: 'layout' },
    { open: levels(1, 10).concat(21), at: 21 },
    { open: [1, 2, 3, 4, 5, 7], at: 5 },
    { open: [1, 12], at: 'layout' },
    { open: levels(2, 10), at: 10 },
    { open: levels(1, 12), at: 12 },
    { open: [1, 2, 3, 4, 11, 12, 13], at: 13 },
    { open: levels(1, 30), at: 26 },
  ] as const)('open $open: under $at', ({ open, at }) => {
    // The const assertion makes the literal lists read-only, so the spread hands over a fresh,
    // mutable array.
    const h = openLevelSelect({ store: { Save: saveWith([...open]) } });
    const expected = at === 'layout' ? NEW_START : under(h, at);
    expect(marker(h)).toEqual(expected);
    // Five more passes show that the place found on opening is final and that the marker does not
    // drift.
    h.step(5);
    expect(marker(h)).toEqual(expected);
  });
});

describe('numbers of locked levels', () => {
  it.each([
    { name: 'first run', save: undefined, shown: [1] },
    { name: 'levels 1 to 11 open', save: saveWith(levels(1, 11)), shown: levels(1, 11) },
    { name: 'level 26 open, though it starts nothing', save: saveWith(levels(1, 26)), shown: levels(1, 26) },
    { name: 'states other than "Locked" keep the number', save: { ...saveWith([1]), Level3: 'locked', Level4: '' }, shown: [1, 3, 4] },
  ])('$name: every digit of an open level shows, none of a locked one', ({ save, shown }) => {
    // On a first run `save` is undefined, so no store is passed and the game writes its own
    // defaults.
    const h = openLevelSelect({ store: save && { Save: save } });
    const seen = labels(h);
    // The map is filled kind by kind, so its keys are out of order. The comparator is needed
    // because a plain sort compares as text and would put 10 before 2.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(levels(1, 30));
    for (const [k, visible] of seen) {
      // The digit count is checked first, since `every` alone would also accept a label that has
      // lost a digit: 7 needs one entry, 26 needs two.
      expect(visible.length).toBe(String(k).length);
      expect(visible.every((v) => v === shown.includes(k))).toBe(true);
    }
  });

  it('a locked level whose label lacks one digit keeps the digit it has', () => {
    // Only the zero of level 10 is dropped. The zeros of 20 and 30 carry another level number, and
    // an entry without variables is kept.
    const layout = levelSelectScene.layout.filter(
      (p) => !(p.kind === 'Number0' && p.variables?.some(([n, v]) => n === LEVEL_NUMBER && v === 10)),
    );
    const h = openLevelSelect({ scene: { ...levelSelectScene, layout } });
    expect(labels(h).get(10)).toEqual([true]);
    // Level 20 is the control: it is locked too, but its label is complete, so both its digits are
    // hidden.
    expect(labels(h).get(20)).toEqual([false, false]);
  });
});

describe('button looks', () => {
  // Looks are animation numbers: 0 open, 1 pressed, 2 locked.
  it('a held press shows the pressed look on an open button only, and never unlocks a locked one', () => {
    const h = openLevelSelect({ store: { Save: saveWith([1, 2]) } });
    h.press(h.button(2).x, h.button(2).y);
    h.step(2);
    expect(h.look(2)).toBe(1);
    // The pointer slides over without being lifted, so button 2 must fall back to its open look
    // while the press is still held.
    h.moveTo(h.button(3).x, h.button(3).y); // locked
    h.step(1);
    expect([h.look(2), h.look(3)]).toEqual([0, 2]);
    h.moveTo(h.button(2).x, h.button(2).y);
    h.step(1);
    expect(h.look(2)).toBe(1);
    h.moveTo(h.button(3).x, h.button(3).y);
    h.step(1);
    // Letting go over the locked button must not launch level 2 either, although the press began
    // there.
    h.release();
    h.step(2);
    expect([h.look(2), h.look(3), h.top()]).toEqual([0, 2, 'Level Select']);
  });

  it('a state that is neither text keeps its look while pressed', () => {
    // "Open" is neither "Locked" nor "Unlocked", so no look is chosen for it and the button stays
    // on animation 0, even under a press.
    const h = openLevelSelect({ store: { Save: { ...saveWith([1]), Level2: 'Open' } } });
    expect(h.look(2)).toBe(0);
    h.press(h.button(2).x, h.button(2).y);
    h.step(3);
    expect(h.look(2)).toBe(0);
  });
});

describe('launching levels', () => {
  it.each([
    { how: 'finger tap', level: 1 },
    { how: 'mouse click', level: 10 },
    { how: 'finger tap', level: 25 },
  ] as const)('a $how on open level $level starts it once, alone on the stack', ({ how, level }) => {
    // A suspended scene lies below, so the test can tell that a launch clears the whole stack and
    // not just "Level Select".
    const h = openLevelSelect({ store: { Save: saveWith(levels(1, 26)) }, overSuspended: true });
    expect(h.stackNames()).toEqual(['Below', 'Level Select']);
    const { x, y } = h.button(level);
    if (how === 'finger tap') h.touchTap(x, y);
    else h.tap(x, y);
    h.step(3);
    expect(h.stackNames()).toEqual([`Level ${level}`]);
    // The extra passes would reveal a second start, which the stack alone could not show.
    h.step(10);
    expect(h.starts(`Level ${level}`)).toBe(1);
    expect(h.starts('Menu')).toBe(0);
  });

  it('a press that starts elsewhere and is let go over an open button starts its level', () => {
    const h = openLevelSelect({ store: { Save: saveWith([1, 2]) } });
    // This point lies off the buttons. What counts is where the pointer is when it is let go, not
    // where the press began.
    h.press(427, 460);
    h.step(2);
    h.moveTo(h.button(2).x, h.button(2).y);
    h.step(1);
    // Hovering with the press held is not enough; the launch waits for the release.
    expect(h.top()).toBe('Level Select');
    h.release();
    h.step(1);
    expect(h.top()).toBe('Level 2');
  });

  it.each([
    { name: 'a locked button', save: saveWith([1]), level: 2 },
    { name: 'a state that only looks open', save: { ...saveWith([1]), Level3: 'unlocked', Level4: 'Unlocked ' }, level: 4 },
    { name: 'button 26, open', save: saveWith(levels(1, 26)), level: 26 },
    { name: 'button 30', save: { ...saveWith([1]), Level30: UNLOCKED }, level: 30 },
  ])('a tap on $name launches nothing', ({ save, level }) => {
    const h = openLevelSelect({ store: { Save: save } });
    h.touchTap(h.button(level).x, h.button(level).y);
    h.step(5);
    expect(h.stackNames()).toEqual(['Level Select']);
    // Start counts are checked as well as the stack, so a level that was started and then left
    // again would still be noticed.
    expect(
      levels(1, 25)
        .map((k) => h.starts(`Level ${k}`))
        .every((n) => n === 0),
    ).toBe(true);
  });

  // A step after the launch records whether an ended touch was still waiting.
  const probe: Step = (s) => {
    // Taking the touch also uses it up, so one left-over touch adds 1 once, however many passes
    // follow.
    if (s.game.pointer.takeEndedTouch()) s.game.globals.add('touchesLeft', 1);
  };
  // The probe must come last: placed before the launch rules, it would take the touch away from
  // them.
  const probed: SceneDef = { ...levelSelectScene, rules: [...selectFrame, probe] };

  // Button 2 uses up the touch although it is locked and starts nothing. Button 26 is open here,
  // so its left-over touch comes from having no launch, not from its state.
  it.each([
    { where: 'a locked button of 1 to 25', level: 2, left: 0 },
    { where: 'button 26, which has no launch', level: 26, left: 1 },
  ])('a tap on $where takes the ended touch: $left left', ({ level, left }) => {
    const h = openLevelSelect({ scene: probed, store: { Save: saveWith([1, 26]) } });
    h.touchTap(h.button(level).x, h.button(level).y);
    h.step(3);
    expect(h.engine.globals.num('touchesLeft')).toBe(left);
    expect(h.top()).toBe('Level Select');
  });

  it('starts the real "Level 10" from the whole scene list, and never "Level Candy 1"', () => {
    const h = createHeadless({
      ...GAME,
      store: { Save: { ...saveWith(levels(1, 26)), TermsAgree: 1 } },
      start: 'Level Select',
      adLoadFrames: null,
    });
    h.step(1);
    // A second game is opened only to read where button 10 stands.
    const { x, y } = openLevelSelect().button(10);
    h.touchTap(x, y);
    h.step(3);
    expect(h.stackNames()).toEqual(['Level 10']);
  });
});

describe('back arrow and music', () => {
  const ARROW = { x: 44, y: 44 };

  // Going back replaces only "Level Select", whereas launching a level also removes the scene
  // below.
  it('a press asks for a shown advertisement; a tap goes back to "Menu" and keeps the scene below', () => {
    const h = openLevelSelect({ overSuspended: true });
    h.press(ARROW.x, ARROW.y);
    h.step(2);
    expect(h.instances('ArrowLeft')[0].animation).toBe(1);
    expect(h.ads.log).toEqual(['interstitial request show=true']);
    h.release();
    h.step(1);
    expect(h.stackNames()).toEqual(['Below', 'Menu']);
  });

  it('a finger tap over the arrow changes the scene once', () => {
    const h = openLevelSelect();
    h.touchTap(ARROW.x, ARROW.y);
    h.step(5);
    // The start count matters here: a "Menu" started twice would still show as the top scene.
    expect([h.top(), h.starts('Menu')]).toEqual(['Menu', 1]);
  });

  it.each([
    { sound: 'On', music: LEVEL_SELECT_MUSIC },
    { sound: 'Off', music: null },
  ])('with sound $sound, the first pass starts $music', ({ sound, music }) => {
    const h = openLevelSelect({ globals: { soundSwitch: sound } });
    // Thirty passes, so that music started anew in each pass would show up as more than one call
    // below.
    h.step(30);
    expect(h.audio.playing(1)).toBe(music);
    expect(h.audio.calls.filter((c) => c.op === 'playMusic')).toEqual(
      music ? [{ op: 'playMusic', args: [music, { channel: 1, loop: true, volume: 100, pitch: 1 }] }] : [],
    );
  });
});

describe('layout', () => {
  it('no two buttons or arrow overlap, so one tap can only ask for one scene', () => {
    const h = openLevelSelect();
    const boxes = [...levels(1, 30).map((k) => `Level${k}`), 'ArrowLeft'].map((kind) => {
      const [b] = h.instances(kind);
      // Edges are measured from the centre, so the boxes do not depend on where an instance's own
      // x and y lie.
      const c = b.centre();
      return { kind, left: c.x - b.width / 2, right: c.x + b.width / 2, top: c.y - b.height / 2, bottom: c.y + b.height / 2 };
    });
    // Two boxes are apart if one ends at or before the other's start on either axis. Shared edges
    // are allowed: a right edge at 100 beside a left edge at 100 passes.
    for (const a of boxes)
      for (const b of boxes)
        if (a !== b) expect(a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top).toBe(true);
    for (const b of boxes) expect(b.left >= 0 && b.right <= 854 && b.top >= 0 && b.bottom <= 480).toBe(true);
  });
});
