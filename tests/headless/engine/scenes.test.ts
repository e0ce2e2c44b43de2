/*
 * Checks how the engine starts, stacks, suspends and ends scenes, and how it sizes the game and
 * shows it on a screen. Rules ask for scene changes during a pass and the engine applies them
 * after it, so most tests queue an action, step, and then look at the stack. Timers, variables and
 * rising-edge guards are checked across those changes, since each scene keeps its own. The last
 * group holds a change back until the host says the scene is ready, its physics is there, or its
 * definition has come.
 */
import { describe, expect, it } from 'vitest';
import type { Scene } from '../../../src/platform/api';
import { at, BLOCK, game, scene } from './fixture';
import { builtOnStart, fitView, isSceneToCome, isUnbuilt, sceneToCome } from '../../../src/platform/engine';

/** Scenes A, B, C whose single rule runs whatever the test queued for the next pass of that scene. */
function stackGame() {
  // Actions are kept by scene name and wait until that scene runs a pass, so something queued for
  // a suspended scene runs when it resumes.
  const queued = new Map<string, ((s: Scene) => void)[]>();
  const log: string[] = [];
  const rule = (s: Scene): void => {
    if (s.firstFrame) log.push(`${s.name} first`);
    if (s.resumeFrame) log.push(`${s.name} resume`);
    for (const f of queued.get(s.name) ?? []) f(s);
    // Emptied after the run so that an action happens in one pass only. The list is replaced
    // whole, so next has to be called between passes: an action that queued another for its own
    // scene would lose it here.
    queued.set(s.name, []);
  };
  const mk = (name: string) => scene(name, { objects: [BLOCK], layout: [at('Block', 10, 10)], variables: [['n', 5]], rules: [rule] });
  const h = game([mk('A'), mk('B'), mk('C')]);
  const next = (name: string, f: (s: Scene) => void): void => {
    queued.set(name, [...(queued.get(name) ?? []), f]);
  };
  return { h, next, log };
}

describe('a scene put together when it first starts', () => {
  it('is built once, at its first start, and runs as the scene it gives', () => {
    let builds = 0;
    const lazy = builtOnStart('B', () => {
      builds++;
      return scene('B', { objects: [BLOCK], layout: [at('Block', 10, 10), at('Block', 40, 10)], rules: [] });
    });
    let passes = 0;
    const h = game([scene('A', { rules: [(s) => ++passes === 2 && s.game.push('B')] }), lazy]);
    h.step(1);
    // Being in the game's list does not build the scene. The name given beside the builder is
    // enough for the push in the second pass to find it.
    expect([builds, isUnbuilt(lazy)]).toEqual([0, true]);
    h.step(1);
    expect(h.stackNames()).toEqual(['A', 'B']);
    expect(h.instances('Block')).toHaveLength(2);
    h.engine.pop();
    h.step(1);
    h.engine.push('B');
    h.step(1);
    // B has started twice by now but was built once. The built layout can be read from lazy
    // itself, so the second start finds it there.
    expect([builds, isUnbuilt(lazy), lazy.layout.length]).toEqual([1, false, 2]);
  });

  it('is checked as it first starts: a faulty one stops the game then, not at load', () => {
    const faulty = builtOnStart('B', () => scene('B', { objects: [BLOCK], layout: [at('Nothing', 0, 0)], rules: [] }));
    const h = game([scene('A', { rules: [(s) => s.game.push('B')] }), faulty]);
    // The push is applied at the end of the step, and there the built definition is checked. The
    // error therefore comes out of step, while the game call above accepted the scene unbuilt.
    expect(() => h.step(1)).toThrow(/names the object kind "Nothing"/);
  });
});

describe('scene stack', () => {
  it.each<[string, (s: Scene) => void, string[]]>([
    ['push', (s) => s.game.push('B'), ['A', 'B']],
    ['the same push twice is one change', (s) => (s.game.push('B'), s.game.push('B')), ['A', 'B']],
    ['of two different requests the first wins', (s) => (s.game.push('B'), s.game.replace('C', false)), ['A', 'B']],
    ['the first wins the other way round too', (s) => (s.game.replace('C', false), s.game.push('B')), ['C']],
    ['an unknown scene is dropped', (s) => (s.game.push('Nowhere'), s.game.replace('C', true)), ['C']],
    ['only unknown requests change nothing', (s) => s.game.push('Nowhere'), ['A']],
    ['replace keeping the stack', (s) => s.game.replace('C', false), ['C']],
  ])('%s', (_name, act, stack) => {
    const { h, next } = stackGame();
    // Takes A past its first pass, so the request under test comes from a scene that is already
    // running.
    h.step(1);
    next('A', act);
    h.step(1);
    expect(h.stackNames()).toEqual(stack);
  });

  it('applies requests after the pass: later rules of the pass still run in the old scene', () => {
    const seen: string[] = [];
    const h = game([scene('A', { rules: [(s) => s.game.push('B'), (s) => seen.push(s.game.top!.name)] }), scene('B')]);
    h.step(1);
    // The second rule runs after the push was asked for, in the same pass, and still finds A on
    // top. The stack changes only when the pass is over.
    expect(seen).toEqual(['A']);
    expect(h.stackNames()).toEqual(['A', 'B']);
  });

  it('replace keeps the scenes beneath; replace with clear ends every scene', () => {
    const { h, next } = stackGame();
    h.step(1);
    next('A', (s) => s.game.push('B'));
    h.step(1);
    const a = h.engine.stack[0];
    // Held on to across the changes, because its alive flag tells whether its scene still exists
    // once A can no longer be reached through the stack: true while A lies beneath C, false after
    // the clearing replace.
    const blockOfA = a.all('Block')[0];
    next('B', (s) => s.game.replace('C', false));
    h.step(1);
    expect(h.stackNames()).toEqual(['A', 'C']);
    expect(blockOfA.alive).toBe(true);
    next('C', (s) => s.game.replace('B', true));
    h.step(1);
    expect(h.stackNames()).toEqual(['B']);
    expect(blockOfA.alive).toBe(false);
  });

  it('pop resumes the scene below with a resume frame; its first frame is not repeated', () => {
    const { h, next, log } = stackGame();
    h.step(1);
    next('A', (s) => s.game.push('B'));
    h.step(2);
    next('B', (s) => s.game.pop());
    h.step(2);
    // Five passes give three entries. The pushing pass of A and the popping pass of B come to the
    // log with neither flag where they are not a scene's first, and A comes back with resume
    // instead of a second first.
    expect(log).toEqual(['A first', 'B first', 'A resume']);
    expect(h.stackNames()).toEqual(['A']);
  });

  it('pop of the last scene stops the game; so does stop, with all sound stopped', () => {
    for (const act of [(s: Scene) => s.game.pop(), (s: Scene) => s.game.stop()]) {
      const { h, next } = stackGame();
      h.step(1);
      next('A', act);
      h.step(1);
      expect(h.stopped).toBe(true);
      expect(h.audio.stoppedAll).toBe(true);
      expect(h.stopCalls).toBe(1);
      // A stop may leave no scene on the stack, hence the optional access: then both reads give
      // undefined and agree. If a scene is left, its pass count must not grow over the three
      // further steps.
      const frames = h.engine.stack[0]?.passes;
      h.step(3);
      expect(h.engine.stack[0]?.passes).toBe(frames);
    }
  });

  it('a suspended scene runs nothing and its timer stands still; it keeps instances and variables', () => {
    const { h, next } = stackGame();
    next('A', (s) => s.restartTimer('T'));
    h.step(1);
    h.step(30);
    const a = h.engine.stack[0];
    const before = a.timer('T');
    // The timer is restarted during the first pass and so reads 0 there; the 30 passes after it
    // add 1/60 s each. The sums are of floating-point numbers, so they are compared to nine
    // decimals.
    expect(before).toBeCloseTo(30 / 60, 9);
    next('A', (s) => (s.vars.set('n', 99), s.all('Block')[0].setPosition(1, 2), s.game.push('B')));
    h.step(1);
    const passes = a.passes;
    h.step(120);
    expect(a.passes).toBe(passes);
    // The pass that pushed B still counted for A, which makes 31. The 120 steps after it belong to
    // B and add nothing; A's first pass after the pop makes 32.
    expect(a.timer('T')).toBeCloseTo(31 / 60, 9);
    next('B', (s) => s.game.pop());
    h.step(1);
    expect(a.vars.get('n')).toBe(99);
    expect(a.all('Block')[0].x).toBe(1);
    h.step(1);
    expect(a.timer('T')).toBeCloseTo(32 / 60, 9);
  });

  it('a scene that replaces itself starts fresh: layout rebuilt, variables declared, timers and guards cleared', () => {
    const { h, next } = stackGame();
    // Changes each kind of state a scene keeps in a single pass: a declared variable, an
    // undeclared one, a timer, a guard and an instance. None of it may be left after the scene
    // replaces itself.
    next(
      'A',
      (s) => (s.vars.set('n', 1), s.vars.set('undeclared', 3), s.restartTimer('T'), s.once('g', true), s.delete(s.all('Block')[0])),
    );
    h.step(1);
    next('A', (s) => s.game.replace('A', false));
    h.step(1);
    const a = h.engine.top!;
    // Read before the new scene has run a pass: the replace was applied at the end of the step
    // above, so the scene is started and its first frame is still to come.
    expect(a.firstFrame).toBe(true);
    expect(a.vars.get('n')).toBe(5);
    expect(a.vars.get('undeclared')).toBe(0);
    expect(a.timer('T')).toBe(0);
    expect(a.all('Block')).toHaveLength(1);
    let fired = false;
    next('A', (s) => (fired = s.once('g', true)));
    h.step(1);
    expect(fired).toBe(true);
  });

  it('starts on the first scene of the list unless one is named; an unknown start scene is an error', () => {
    expect(game([scene('X'), scene('Y')]).top()).toBe('X');
    expect(game([scene('X'), scene('Y')], { start: 'Y' }).top()).toBe('Y');
    expect(() => game([scene('X')], { start: 'Z' })).toThrow(/no scene named "Z"/);
  });
});

describe('frames', () => {
  it('holds the frame time to 0.05 s', () => {
    const dts: number[] = [];
    const h = game([scene('A', { rules: [(s) => dts.push(s.dt)] })]);
    h.engine.frame(0.2);
    h.engine.frame(0.01);
    // The first frame's 0.2 s is cut to 0.05, so one long frame cannot move the game far. The 0.01
    // is below the limit and goes through as it is, with nothing of the cut time added.
    expect(dts).toEqual([0.05, 0.01]);
  });

  it('game size: height 480, width from the aspect ratio but never below the design width, again on resize', () => {
    const h = game([scene('A', { layers: [{ name: '' }, { name: 'GUI' }] })], { screen: { width: 2000, height: 1000 } });
    // A screen of 2000 x 1000 is 2:1, so a height of 480 gives a width of 960. The camera of the
    // GUI layer starts in the middle, at 480,240.
    expect([h.engine.width, h.engine.height]).toEqual([960, 480]);
    const gui = h.engine.top!.layer('GUI');
    expect([gui.camera.x, gui.camera.y, gui.camera.width]).toEqual([480, 240, 960]);
    // Narrower than the design (4:3, and a phone held upright): the design's width.
    for (const [w, ht] of [
      [800, 600],
      [412, 915],
    ]) {
      h.engine.resize(w, ht);
      // By the aspect ratio 800 x 600 would give 640 and 412 x 915 about 216. Both are below the
      // design width, so 854 is used and the camera moves to its middle, 427.
      expect(h.engine.width).toBe(854);
      expect([gui.camera.x, gui.camera.width]).toEqual([427, 854]);
    }
    h.engine.resize(1040, 480);
    expect(h.engine.width).toBe(1040);
    // Moved away from the middle, which is 520 at this width. The next resize must leave such a
    // camera where it was put, whereas the untouched one above followed the new middle.
    gui.camera.x = 1000;
    h.engine.resize(2000, 1000);
    expect([gui.camera.x, gui.camera.y]).toEqual([1000, 240]);
  });
});

describe('where the game shows on a screen', () => {
  // Screen size, the game width the engine takes for it, and where the 480-high game lies.
  it.each([
    ['16:9 and a little wider', 854, 480, 854, { left: 0, top: 0, scale: 1 }],
    ['2:1', 1920, 960, 960, { left: 0, top: 0, scale: 2 }],
    ['4:3, banded above and below', 1024, 768, 854, { left: 0, top: (768 - (480 * 1024) / 854) / 2, scale: 1024 / 854 }],
    ['held upright', 412, 915, 854, { left: 0, top: (915 - (480 * 412) / 854) / 2, scale: 412 / 854 }],
  ])('%s: %d x %d', (_, w, h, gameWidth, fit) => {
    const g = game([scene('A')], { screen: { width: w, height: h } });
    expect(g.engine.width).toBe(gameWidth);
    // Where the screen is narrower than the game's shape, the width decides the scale and the rest
    // is split evenly above and below. For 1024 x 768 the scale is 1024 / 854, about 1.2, the game
    // is about 575.6 high, and the band on top is (768 - 575.6) / 2, about 96.2.
    const got = fitView(w, h, g.engine.width, g.engine.height);
    expect(got.left).toBeCloseTo(fit.left, 9);
    expect(got.top).toBeCloseTo(fit.top, 9);
    expect(got.scale).toBeCloseTo(fit.scale, 9);
  });
});

describe('rising-edge guards', () => {
  it('hold on the first pass of each run of passes in which the condition holds, and re-arm after it fails', () => {
    const conds = [true, true, false, true, true, true, false, false, true];
    const fired: boolean[] = [];
    let i = 0;
    const h = game([scene('A', { rules: [(s) => fired.push(s.once('g', conds[i++]))] })]);
    h.step(conds.length);
    // The guard fires in passes 1, 4 and 9, each the first true after a false or after the start.
    // Passes 2, 5 and 6 continue a run and stay false.
    expect(fired).toEqual([true, false, false, true, false, false, false, false, true]);
  });

  it('a guard not reached in a pass re-arms; asked twice in one pass it answers the same', () => {
    const reach = [true, false, true, true];
    const out: string[] = [];
    let i = 0;
    const h = game([
      scene('A', {
        rules: [
          (s) => {
            // The index moves on in each pass, reached or not. Pass 2 skips the guard and adds no
            // entry, which re-arms it for pass 3; pass 4 follows a pass that had the condition, so
            // both of its answers are false.
            if (reach[i++]) out.push(`${s.once('g', true)}/${s.once('g', true)}`);
          },
        ],
      }),
    ]);
    h.step(4);
    expect(out).toEqual(['true/true', 'true/true', 'false/false']);
  });

  it('belong to their scene: a suspended scene keeps its record until it resumes', () => {
    let inA = true;
    const fired: boolean[] = [];
    const h = game([
      scene('A', {
        rules: [
          (s) => fired.push(s.once('g', true)),
          (s) => {
            if (inA) s.game.push('B');
          },
        ],
      }),
      scene('B', { rules: [(s) => (s.once('g', true), s.game.pop())] }),
    ]);
    h.step(1); // A: fires, pushes B
    inA = false;
    h.step(1); // B runs its own guard and pops
    h.step(2); // A again: its previous pass had the condition
    // B asks a guard of the same name, and A's guard is not reached while B runs. Neither may
    // touch A's record: if B's pass counted as one without the condition, A would fire again on
    // its return.
    expect(fired).toEqual([true, false, false]);
  });
});

describe('a scene that is not ready waits', () => {
  const LEVEL_PHYSICS = { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 };
  const logged = (log: string[], push?: string) => (s: Scene) => {
    // Restarted before the line is logged, so a scene's first entry reads 0.000 and the next
    // 0.017, one pass of 1/60 s. An entry thus tells both that a pass ran and how much time the
    // scene has seen.
    if (s.firstFrame) s.restartTimer('t');
    log.push(`${s.name} ${s.timer('t').toFixed(3)}`);
    if (push && s.firstFrame) s.game.push(push);
  };

  it('a change to it is held, no pass runs and no time passes, until a frame finds it ready', () => {
    const log: string[] = [];
    let ready = false;
    const h = game([scene('A', { rules: [logged(log, 'B')] }), scene('B', { rules: [logged(log)] })], {
      ready: (d) => d.name !== 'B' || ready,
    });
    h.step(1);
    // The push was asked for in A's first pass, but B is refused by ready, so A stays on the stack
    // and the engine waits. A runs no passes meanwhile either: five more steps leave the log with
    // its one entry.
    expect([h.engine.waiting, h.stackNames()]).toEqual([true, ['A']]);
    h.step(5);
    expect(log).toEqual(['A 0.000']);
    ready = true;
    h.step(2);
    // The frame that finds B ready both starts it and runs its first pass, so two steps give two
    // entries for B.
    expect([h.engine.waiting, h.stackNames(), log]).toEqual([false, ['A', 'B'], ['A 0.000', 'B 0.000', 'B 0.017']]);
  });

  it('the start scene waits the same way, and a scene with physics waits for the physics', () => {
    const log: string[] = [];
    let ready = false;
    const h = game([scene('A', { rules: [logged(log, 'P')] }), scene('P', { physics: LEVEL_PHYSICS, rules: [logged(log)] })], {
      ready: () => ready,
    });
    const physics = h.engine.physics;
    // Taken out by hand and kept, to stand for physics that has not arrived yet; it is put back
    // below to let P start.
    h.engine.physics = null;
    h.step(3);
    expect([h.top(), log]).toEqual([null, []]);
    ready = true;
    h.step(3);
    // A has no physics and starts as soon as ready says yes. Its push of P then waits although
    // ready agrees to P as well, because the physics is still null.
    expect([h.stackNames(), h.engine.waiting, log]).toEqual([['A'], true, ['A 0.000']]);
    h.engine.physics = physics;
    h.step(1);
    expect([h.stackNames(), h.engine.top!.physics !== null, log]).toEqual([['A', 'P'], true, ['A 0.000', 'P 0.000']]);
  });

  it('a scene to come waits for its definition, which is checked as it comes, and then starts as any other', () => {
    const log: string[] = [];
    const asked: string[] = [];
    // This ready notes each name it is asked about and agrees to all of them, so the wait that
    // follows comes from the absent definition alone.
    const h = game([scene('A', { rules: [logged(log, 'L')] }), sceneToCome('L')], { ready: (d) => (asked.push(d.name), true) });
    h.step(4);
    expect([h.stackNames(), h.engine.waiting, h.engine.scenesToCome, log]).toEqual([['A'], true, ['L'], ['A 0.000']]);
    expect(asked.filter((n) => n === 'L').length).toBeGreaterThan(1); // the host is asked each frame, so it can fetch it
    // A definition that fails its check is refused and L stays a scene to come, so a good one can
    // still be given for it below. A, which has its definition, cannot be defined again.
    expect(() => h.engine.define([scene('L', { layout: [at('Nothing', 0, 0)] })])).toThrow(/does not declare/);
    expect(() => h.engine.define([scene('A')])).toThrow(/no scene to come named "A"/);
    const real = scene('L', { objects: [BLOCK], layout: [at('Block', 10, 10)], rules: [logged(log)] });
    h.engine.define([real]);
    expect([h.engine.scenesToCome, isSceneToCome(real)]).toEqual([[], false]);
    h.step(1);
    expect([h.stackNames(), h.engine.top!.all('Block').length, log]).toEqual([['A', 'L'], 1, ['A 0.000', 'L 0.000']]);
  });
});
