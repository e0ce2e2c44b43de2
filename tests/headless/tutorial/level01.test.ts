// "Level 1" as a scene: its row, its kinds and frame order, its layout, and the recorded
// input that plays it to the finish.
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { LEVEL_OBJECT_KINDS } from '../../../src/project/levelObjects';
import { checkLevelLayout, describeProblem } from '../layoutCheck';
import { parseRecording, recordingEnd, replayRecording } from '../../../tools/recording';
import { levelFrame } from '../../../src/scenes/level/levelRules';
import { buildLevelScene } from '../../../src/scenes/level/levelTable';
import { levelScenes } from '../../../src/scenes/levels';
import { level01Row, level01Scene, LEVEL1_LAYOUT } from '../../../src/scenes/levels/tutorial/level01';
import { TUTORIAL_KINDS } from '../../../src/scenes/levels/tutorial/tutorialObjects';
import { TUTORIAL_RULES } from '../../../src/scenes/levels/tutorial/tutorialRules';
import { checkTutorialLayout } from './tutorialLayoutCheck';
import recordingFile from '../../../src/scenes/levels/level01.recording.json';
import { GAME } from '../../../src/app/game';

const recording = () => parseRecording(recordingFile, 'level01.recording.json');

describe('the scene "Level 1"', () => {
  it('is the tutorial row of the level table, registered among the level scenes', () => {
    // toContain compares by identity, so the list must hold this very scene object; an equal copy
    // built from the same row would fail.
    expect(levelScenes).toContain(level01Scene);
    expect(level01Row).toMatchObject({ sceneName: 'Level 1', nextLevelKey: 'Level2', variant: 'Tutorial' });
  });

  it('declares the level object set without LinePressureTxt, then its own kinds, each once', () => {
    const kinds = level01Scene.objects.map((o) => o.name);
    // Order counts as well as membership: the shared kinds come first in their own order, then the
    // tutorial's.
    expect(kinds).toEqual([...LEVEL_OBJECT_KINDS.filter((k) => k !== 'LinePressureTxt'), ...TUTORIAL_KINDS]);
    expect(new Set(kinds).size).toBe(kinds.length);
  });

  // A rule that names a kind the scene does not declare finds nothing, silently.
  it('looks up only kinds it declares while its recording plays; of its own kinds, those no rule looks up are its inert ones', () => {
    const h = createHeadless({ ...GAME, start: 'Level 1' });
    const s = h.engine.top!;
    const looked = new Set<string>();
    const seen = s as unknown as Record<'all' | 'create' | 'declares', (kind: string, ...rest: unknown[]) => unknown>;
    for (const lookUp of ['all', 'create', 'declares'] as const) {
      // Each wrapper is set on this one scene before the first pass, so no lookup made during the
      // replay escapes it. The real method is bound first, since a bare reference would lose its
      // `this`.
      const real = seen[lookUp].bind(s);
      seen[lookUp] = (kind, ...rest) => {
        looked.add(kind);
        return real(kind, ...rest);
      };
    }
    const rec = recording();
    // The callback turns true as soon as another scene is on top, which marks the level as left.
    replayRecording(h, rec, recordingEnd(rec), () => h.top() !== 'Level 1');
    expect(h.top()).toBe('Level Complete');
    const declared = new Set(level01Scene.objects.map((o) => o.name));
    expect([...looked].filter((k) => !declared.has(k))).toEqual([]);
    // sort works in place, so the row's inert list is copied before sorting; the filtered list is
    // already a new array.
    expect(TUTORIAL_KINDS.filter((k) => !looked.has(k)).sort()).toEqual([...level01Row.inertObjects].sort());
  });

  it("runs the tutorial's steps ahead of the level rules, which follow unchanged", () => {
    const ahead = TUTORIAL_RULES.length;
    expect(level01Scene.rules.slice(0, ahead)).toEqual([...TUTORIAL_RULES]);
    // levelFrame is called anew here, and toEqual compares functions by identity, so names are
    // compared instead. A rule with the same name but another body would pass.
    expect(level01Scene.rules.slice(ahead).map((r) => r.name)).toEqual(levelFrame(level01Row.nextLevelKey).map((r) => r.name));
  });

  it("passes the layout check of every level and the tutorial's own", () => {
    // Problems are turned into text first, so a failure prints what is wrong with the layout.
    expect([...checkLevelLayout(level01Scene, level01Row), ...checkTutorialLayout(level01Scene)].map(describeProblem)).toEqual([]);
  });

  it.each([
    {
      fault: "the end marker lifted above the hand's sweep",
      // Each faulty layout copies the placements it changes, leaving the shared LEVEL1_LAYOUT
      // intact for the other tests. The hand slides at a fixed height, so a marker 300 px higher
      // is out of its reach.
      layout: () => LEVEL1_LAYOUT.map((p) => (p.kind === 'TouchFinish' ? { ...p, y: p.y - 300 } : p)),
      reason: /never meets a TouchFinish/,
    },
    {
      fault: 'the start marker beyond the end marker',
      // The sweep only goes right. From its placed X the hand still meets the end marker, but from
      // the moved start marker it has already passed it, hence "again" in the pattern.
      layout: () => LEVEL1_LAYOUT.map((p) => (p.kind === 'TouchStart' ? { ...p, x: p.x + 400 } : p)),
      reason: /never meets a TouchFinish again/,
    },
    {
      fault: 'the fade zone ahead of the warning zone',
      layout: () => LEVEL1_LAYOUT.map((p) => (p.kind === 'TutorialcollisorRed' ? { ...p, x: 1000 } : p)),
      reason: /does not lie past the warning zone/,
    },
    {
      fault: 'the warning zone high above the road',
      // With no braking point found on the road, the check reports this alone and skips its ground
      // and fade tests.
      layout: () => LEVEL1_LAYOUT.map((p) => (p.kind === 'Tutorialcollisor' ? { ...p, y: 20, height: 40 } : p)),
      reason: /off the ball's road/,
    },
    {
      fault: 'the warning zone over a hole',
      // The ground test uses a second ball 2 px lower, which must overlap a ground piece at every
      // probed X where the ball is in the zone.
      layout: () => LEVEL1_LAYOUT.map((p) => (p.kind === 'Tutorialcollisor' ? { ...p, x: 1560 } : p)),
      reason: /no ground under the ball/,
    },
    {
      fault: 'a second warning arrow',
      layout: () => [...LEVEL1_LAYOUT, { kind: 'Dontuseseta', x: 10, y: 10 }],
      reason: /Dontuseseta: placed 2 times/,
    },
    {
      fault: 'no sign telling about enemies',
      layout: () => LEVEL1_LAYOUT.filter((p) => p.kind !== 'EnemiesTxt'),
      reason: /EnemiesTxt: missing/,
    },
  ])('finds $fault', ({ layout, reason }) => {
    const def = buildLevelScene({ ...level01Row, levelLayout: layout() });
    const found = checkTutorialLayout(def).map(describeProblem);
    // One matching problem is enough, as a single fault may cause several; the second argument
    // lists them all if none matches.
    expect(
      found.some((p) => reason.test(p)),
      found.join('\n'),
    ).toBe(true);
  });
});

describe('the recorded input of "Level 1"', () => {
  it('finishes the level on a fresh store without a death, opening level 2', () => {
    const rec = recording();
    const h = createHeadless({ ...GAME, start: 'Level 1' });
    let warned = false;
    let slowest = Infinity;
    const passes = replayRecording(h, rec, recordingEnd(rec), () => {
      // Leaves before the lookups below, which need the ball and the warning text of "Level 1".
      if (h.top() !== 'Level 1') return true;
      const ball = h.instances('Ball')[0];
      if (h.instances('DonotuseTxt')[0].visible) warned = true;
      // Speeds count only while the timer is above 5. If no pass qualified, slowest would stay
      // Infinity and the last expectation would fail.
      if (h.engine.top!.timer('ContDown') > 5) slowest = Math.min(slowest, ball.body!.vx);
    });
    expect(h.top()).toBe('Level Complete');
    expect(passes).toBeLessThanOrEqual(recordingEnd(rec));
    expect(h.storeContents('Save').Level2).toBe('Unlocked');
    expect(h.globals().deathCount).toBe(0);
    // The expected balance is taken from the layout, so a gold coin added where the recorded run
    // misses it fails here.
    expect(h.globals().coinBalance).toBe(LEVEL1_LAYOUT.filter((p) => p.kind === 'CoinGold').length);
    // On the way the warning showed and the ball was held back by the brake.
    expect(warned).toBe(true);
    expect(slowest).toBeLessThan(30);
  });
});
