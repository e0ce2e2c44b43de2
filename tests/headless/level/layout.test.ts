/*
 * Feeds placement lists to the layout checker and compares the problems it describes, first for
 * the shipped levels and then for variations on one good layout. Scenes built from table rows are
 * examined for the objects, layers and steps they declare. The frame tests step a headless level
 * and read positions, time scale, camera or stored values straight after the pass that matters,
 * since a later pass could hide a wrong order. Tests that run a game create one for themselves, so
 * a ball moved in one does not affect another.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDef, Placement } from '../../../src/platform/api';
import { LEVEL_OBJECT_KINDS } from '../../../src/project/levelObjects';
import { checkLevelLayout, describeProblem } from '../layoutCheck';
import { buildLevelScene, type LevelTableRow } from '../../../src/scenes/level/levelTable';
import { dieOnSaw } from '../../../src/scenes/level/deaths';
import { FOLLOW_LERP } from '../../../src/scenes/level/levelConstants';
import { levelFrame } from '../../../src/scenes/level/levelRules';
import { LEVELS } from '../../../src/scenes/levels';
import { CANDY1_FIXED, levelCandy1Scene } from '../../../src/scenes/levels/levelCandy1';
import { createHeadless } from '../../../src/platform/headless';
import { basics, FAR_FINISH, ground, level, levelRow, NEXT_KEY, START } from './fixture';
import { GAME } from '../../../src/app/game';

describe('every level layout the game ships', () => {
  // The scene name is put in front only to fill the %s of the title. Comparing described problems
  // with an empty list makes a failure print the messages themselves.
  it.each(LEVELS.map((l) => [l.scene.name, l] as const))('%s passes the layout check', (_n, { row, scene }) => {
    expect(checkLevelLayout(scene, row).map(describeProblem)).toEqual([]);
  });

  it('"Level Candy 1" ends its layout with the fixed stretch: 97 pieces on the playfield from x 1634 to 5308, the saw last', () => {
    // A negative slice counts from the end, so a piece added after the stretch shifts this window
    // and fails the comparison even if the stretch is untouched.
    const tail = levelCandy1Scene.layout.slice(-97);
    expect(tail).toEqual(CANDY1_FIXED);
    // The comparison above only shows that scene and constant agree. These counts, which add up to
    // 97, pin the content of the constant itself, and a kind not listed fails too.
    const counts: Record<string, number> = {};
    for (const p of tail) counts[p.kind] = (counts[p.kind] ?? 0) + 1;
    expect(counts).toEqual({
      Grass: 50,
      GrassMid: 12,
      Spike: 11,
      Barnacle: 6,
      EnemyCollisorBlue: 5,
      EnemyCollisorRed: 4,
      Bee: 4,
      CoinGold: 3,
      GrassCenter: 1,
      Saw: 1,
    });
    // A placement without a layer counts the same as one on layer '', the playfield. The bounds
    // are inclusive: the saw stands exactly on x 5308.
    expect(tail.every((p) => (p.layer ?? '') === '' && p.x >= 1634 && p.x <= 5308 && p.y >= 18 && p.y <= 456)).toBe(true);
    expect(tail.at(-1)).toMatchObject({ kind: 'Saw', x: 5308, y: 209 });
    // The filter drops a missing angle and an angle of 0 alike, so this is the full list of turned
    // pieces, in layout order.
    expect(tail.filter((p) => p.angle).map((p) => [p.x, p.y, p.angle])).toEqual([
      [3394, 189, -90],
      [3394, 219, -90],
      [3811, 188, -180],
    ]);
  });
});

describe('the layout check names the level, the object and the reason', () => {
  // The layout given replaces the one in the fixture row, so a test has to bring its own ground
  // and finish. Scene and row go to the checker together because it compares one with the other.
  const check = (layout: Placement[], more: Partial<LevelTableRow> = {}): string[] => {
    const row: LevelTableRow = { ...levelRow({ noFinish: true, noGround: true }), levelLayout: layout, ...more };
    return checkLevelLayout(buildLevelScene(row), row).map(describeProblem);
  };
  // A function rather than a constant, so each case gets a fresh array to extend.
  const good = (): Placement[] => [...ground(-400, 6000), FAR_FINISH, ...basics()];
  const without = (kind: string): Placement[] => good().filter((p) => p.kind !== kind);
  // Copies the placement before changing it. FAR_FINISH is a shared object, and writing to it
  // would move the finish for the other tests as well.
  const moved = (kind: string, x: number, y: number): Placement[] => good().map((p) => (p.kind === kind ? { ...p, x, y } : p));

  // The cases below rest on this one: a problem already present in the good layout could satisfy
  // their patterns for the wrong reason.
  it('a good layout has no problem', () => {
    expect(check(good())).toEqual([]);
  });

  // The number after a kind counts its placements in layout order, so an added finish is Finish #2
  // behind FAR_FINISH. At x 700 it stands 500 px right of the ball at x 200, short of the 600 px
  // wanted. In the bee cases a marker meant to share the bee's column is 40 px to its right, and
  // one meant to miss it is 300 px away.
  it.each<[string, Placement[], RegExp]>([
    [
      'the ball placed on a spike',
      [...good(), { kind: 'Spike', x: START.x, y: START.y }],
      /^Level Test: Ball #1 at \(200, 368\): a ball there meets Spike #1 at \(200, 368\)$/,
    ],
    [
      'the start marker on a bee',
      [
        ...moved('StartPosition', 1000, 200),
        { kind: 'EnemyCollisorRed', x: 1000, y: 0 },
        { kind: 'Bee', x: 960, y: 170 },
        { kind: 'EnemyCollisorBlue', x: 1000, y: 400 },
      ],
      /^Level Test: StartPosition #1 at \(1000, 200\) \(the respawn point\): a ball there meets Bee #1/,
    ],
    [
      'the start marker below the view',
      moved('StartPosition', 300, 520),
      /StartPosition #1 at \(300, 520\) \(the respawn point\): lies outside the Y bounds -15 to 500/,
    ],
    ['the ball above the view', moved('Ball', 300, -20), /Ball #1 at \(300, -20\): lies outside the Y bounds/],
    ['the start marker on the finish', [...moved('StartPosition', 5010, 300)], /StartPosition #1 .*: a ball there meets Finish #1/],
    ['no finish', without('Finish'), /^Level Test: Finish: missing/],
    [
      'a finish near the start',
      [...good(), { kind: 'Finish', x: 700, y: 300, width: 32, height: 100 }],
      /Finish #2 at \(700, 300\): lies 5\d\d px from Ball #1 .*more than 600 px away/,
    ],
    [
      'a bee without a red marker above',
      [...good(), { kind: 'Bee', x: 1500, y: 200 }, { kind: 'EnemyCollisorBlue', x: 1540, y: 400 }],
      /Bee #1 at \(1500, 200\): no EnemyCollisorRed above it in its column/,
    ],
    [
      'a bee whose blue marker stands in another column',
      [
        ...good(),
        { kind: 'EnemyCollisorRed', x: 1540, y: 50 },
        { kind: 'Bee', x: 1500, y: 200 },
        { kind: 'EnemyCollisorBlue', x: 1800, y: 400 },
      ],
      /Bee #1 at \(1500, 200\): no EnemyCollisorBlue below it in its column/,
    ],
    ['no Timer', without('Timer'), /^Level Test: Timer: missing/],
    ['two Pause buttons', [...good(), { kind: 'Pause', x: 700, y: 34, layer: 'GUI' }], /^Level Test: Pause: placed 2 times/],
    ['no start marker', without('StartPosition'), /StartPosition: missing/],
    [
      'a coin on the HUD layer',
      [...good(), { kind: 'CoinGold', x: 700, y: 300, layer: 'GUI' }],
      /CoinGold #1 at \(700, 300\): lies on the layer "GUI"; it belongs on the playfield/,
    ],
  ])('%s', (_n, layout, message) => {
    // One matching problem is enough, as a bad layout may break several rules at once. The joined
    // list is the failure text, so a mismatch shows what the checker did report.
    const problems = check(layout);
    expect(
      problems.some((p) => message.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('a scene whose kinds do not follow its variant', () => {
    const standard = buildLevelScene(levelRow());
    const noSawRow: LevelTableRow = { ...levelRow(), variant: 'NoSaw' };
    // The NoSaw scene takes over the standard object list, Saw included. That one extra kind makes
    // 38 against the 37 that the row gives, and it is reported both by name and by count.
    const noSaw = { ...buildLevelScene(noSawRow), objects: standard.objects };
    const problems = checkLevelLayout(noSaw, noSawRow).map(describeProblem);
    expect(problems).toContain('Level Test: Saw: declared in a NoSaw level');
    expect(problems).toContain('Level Test: object kinds: 38 kinds declared where the NoSaw variant with its row gives 37');
  });
});

describe('the level table', () => {
  const extra = (name: string): ObjectDef => ({ type: 'sprite', name, animations: [] });

  // The columns are the variant, further row fields, the kinds missing from the common set and the
  // kinds appended to it. Store is both added and inert, yet is expected once.
  it.each<[LevelTableRow['variant'], Partial<LevelTableRow>, string[], string[]]>([
    ['Standard', {}, [], []],
    ['NoSaw', {}, ['Saw'], []],
    [
      'Tutorial',
      { addedObjects: [extra('HandCursor'), extra('Store')], inertObjects: ['Store'] },
      ['LinePressureTxt'],
      ['HandCursor', 'Store'],
    ],
  ])('a %s row declares the level object set, in order, less %j, then %j', (variant, more, lacks, adds) => {
    // The layout is emptied so that the row's variant and added kinds decide the result. The
    // comparison below is sensitive to order: common kinds keep their order and added ones follow.
    const def = buildLevelScene({ ...levelRow(), variant, ...more, levelLayout: [] });
    expect(def.objects.map((o) => o.name)).toEqual([...LEVEL_OBJECT_KINDS.filter((k) => !lacks.includes(k)), ...adds]);
    expect(def.layers.map((l) => l.name)).toEqual(['Background', 'Background1', '', 'GUI']);
  });

  it('a level starts with the camera blend at 0.02, whatever the pass before left', () => {
    const h = createHeadless({ ...GAME, scenes: [buildLevelScene(levelRow())] });
    // Read before the test steps the game, so this is the starting value and not one that a frame
    // has already changed.
    expect(h.engine.top!.vars.num(FOLLOW_LERP)).toBe(0.02);
  });

  // Both refusals come while the scene is being built, hence the arrow functions around the calls.
  // Desert is named as inert without an entry in addedObjects, unlike Store in the table above.
  it('only a tutorial row runs steps of its own, and every kind a row adds has a definition', () => {
    const tutorialStep = (): void => {};
    expect(() => buildLevelScene({ ...levelRow(), tutorialRules: [tutorialStep] })).toThrow(/only the tutorial/);
    expect(() => buildLevelScene({ ...levelRow(), inertObjects: ['Desert'] })).toThrow(/"Desert" has no definition/);
  });

  it('in a saw-free level the saw rule is inert', () => {
    const def = buildLevelScene({ ...levelRow(), variant: 'NoSaw' });
    const h = createHeadless({ ...GAME, scenes: [def] });
    const s = h.engine.top!;
    h.step(1);
    const ball = s.all('Ball')[0];
    // Far from the start on purpose: a death puts the ball back at START.x, so an x still at
    // exactly 1500 after the call shows that none happened. The rule is called directly, which
    // keeps the drive from moving the ball in between.
    ball.setPosition(1500, START.y);
    expect(s.declares('Saw')).toBe(false);
    dieOnSaw(s);
    expect(ball.x).toBe(1500);
  });
});

describe('the level frame', () => {
  // Uses the name JavaScript gives a function. An arrow function written straight into a list has
  // an empty name, which the pattern below rejects.
  const names = (steps: readonly { name: string }[]): string[] => steps.map((r) => r.name);

  it('is a list of named steps, each name once, so that a rule is found by its name and the list reads as the frame order', () => {
    const frame = names(levelFrame(NEXT_KEY));
    expect(new Set(frame).size).toBe(frame.length);
    expect(frame.every((n) => /^[a-z]\w+$/.test(n))).toBe(true);
  });

  it("is what every level runs; the tutorial's own steps run ahead of it, in their order", () => {
    const tutorialSteps = [(): void => {}, (): void => {}];
    const standard = buildLevelScene(levelRow());
    const tutorial = buildLevelScene({ ...levelRow(), variant: 'Tutorial', tutorialRules: tutorialSteps });
    expect(names(standard.rules)).toEqual(names(levelFrame(NEXT_KEY)));
    // The two tutorial steps have no names to compare, so they are matched as the very functions
    // handed in. The rest is compared by name, which holds even if each build makes new functions.
    expect(tutorial.rules.slice(0, 2)).toEqual(tutorialSteps);
    expect(names(tutorial.rules.slice(2))).toEqual(names(standard.rules));
  });
});

// Where two steps meet the same event in one pass, their order decides what the player
// sees. The other such ties are tested with their steps: a death beats a coin and the
// finish, and a flag touched in the pass of a death still goes up (deaths); a segment out
// of reach goes in the pass that draws it, and a death erases the one drawn in its pass
// (lines, deaths); a button released in the pass of the finish leaves the finish standing
// (buttons); the tutorial counts a death before the ball is sent back, and brakes the ball
// before the drive caps its speed (tutorial).
describe('the frame order within one pass', () => {
  it('the drive reads the countdown before a death restarts it: after a death in the drive, one more step at full pace, then slow motion', () => {
    const l = level();
    // Five seconds at 60 passes a second, enough for the slow start to be over, as the time scale
    // of 1 confirms.
    l.h.step(60 * 5);
    expect(l.s.physics!.timeScale).toBe(1);
    l.ball.setPosition(l.ball.x, 600); // falls out in the next pass
    l.h.step(1);
    // The ball is back at the start while the time scale is still 1. With the death ahead of the
    // drive, 0.05 would already show in this pass.
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(l.s.physics!.timeScale).toBe(1);
    l.h.step(1);
    expect(l.s.physics!.timeScale).toBe(0.05);
  });

  it('the camera follows the ball where a death has put it: in the pass of the death it already turns back', () => {
    const l = level({ layout: [{ kind: 'Spike', x: 1400, y: START.y }] });
    // Refreshed only while no death sound has been heard, so it ends up holding the camera
    // position of the last pass before the death.
    let before = l.s.layer('').camera.x;
    l.until(() => {
      const died = l.h.audio.soundsPlayed().includes('Grito.ogg');
      if (!died) before = l.s.layer('').camera.x;
      return died;
    }, 60 * 30);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(l.s.layer('').camera.x).toBeLessThan(before);
  });

  it('a coin taken in the pass in which the ball reaches the finish is in the coins the finish saves', () => {
    const l = level({ layout: [{ kind: 'CoinGold', x: 5020, y: 330 }] });
    l.h.step(60 * 5);
    const finish = l.all('Finish')[0];
    // Puts the ball within reach of coin and finish together, and a single step then has to handle
    // both. If the finish ran first, the saved PlayerCoins would lack this coin.
    l.ball.setPosition(finish.x + 32, 330);
    l.h.step(1);
    expect(l.h.engine.globals.num('coinBalance')).toBe(1);
    expect(l.h.stackNames()).toEqual(['Level Test', 'Level Complete']);
    expect(l.h.storeContents('Save')).toEqual({ PlayerCoins: 1, [NEXT_KEY]: 'Unlocked' });
  });
});
