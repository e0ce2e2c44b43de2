/*
 * Drives the engine's pointer with fingers, mouse and time-stamped input, and checks what a scene
 * rule reads of it in each pass. Most tests use a recorder scene whose one rule writes a short
 * string per pass, so a whole gesture is compared as a list of strings. Input is queued first and
 * passes are run afterwards, so the lists also show how events are spread over passes. The last
 * tests put working rules behind the pointer: one creates physics bodies where it stands, the
 * other is a sprite button that pushes a scene.
 */
import { describe, expect, it } from 'vitest';
import type { Scene } from '../../../src/platform/api';
import { runSpriteButton } from '../../../src/scenes/widgets/spriteButton';
import { at, BALL, BLOCK, BUTTON, game, LINE, scene } from './fixture';

/** Records, pass by pass, what the rules see of the pointer. */
function recorder(takeTwice = false) {
  const passes: string[] = [];
  const rule = (s: Scene): void => {
    const p = s.game.pointer;
    // Taking the touch uses it up, so the answer is kept in a variable and goes into the string
    // later. With takeTwice a second take follows at once in the same pass and adds a fourth flag:
    // '-RT-' means the first take got the touch and the second got nothing.
    const t1 = p.takeEndedTouch();
    const t2 = takeTwice ? p.takeEndedTouch() : false;
    const flags = `${p.leftHeld ? 'H' : '-'}${p.leftReleased ? 'R' : '-'}${t1 ? 'T' : '-'}${takeTwice ? (t2 ? 'T' : '-') : ''}`;
    passes.push(`${flags}@${p.x},${p.y}`);
  };
  const h = game([scene('S', { objects: [BLOCK], layout: [at('Block', 50, 50)], rules: [rule] })]);
  return { h, passes };
}

describe('pointer input', () => {
  it('a finger tap: landing (button up), held, then left release and an ended touch in one pass', () => {
    const { h, passes } = recorder();
    h.touchTap(10, 20);
    h.step(4);
    // The landing pass already has the new position but not the button, so even the shortest tap
    // needs three passes. The fourth shows that release and touch last one pass, while the
    // position stays.
    expect(passes).toEqual(['---@10,20', 'H--@10,20', '-RT@10,20', '---@10,20']);
  });

  it('a mouse click gives the left release only', () => {
    const { h, passes } = recorder();
    h.tap(5, 6);
    h.step(3);
    expect(passes).toEqual(['---@5,6', 'H--@5,6', '-R-@5,6']);
  });

  it('the first ended-touch test takes the touch; a later one in the pass finds none', () => {
    const { h, passes } = recorder(true);
    h.touchTap(1, 1);
    h.step(3);
    expect(passes[2]).toBe('-RT-@1,1');
  });

  it('an ended touch nobody takes is dropped when the pass ends', () => {
    const seen: boolean[] = [];
    let ask = false;
    // While ask is false the && keeps takeEndedTouch from being called, so the touch that ends in
    // the third pass is left alone. The fourth pass does ask, and must find nothing.
    const h = game([scene('S', { rules: [(s) => seen.push(ask && s.game.pointer.takeEndedTouch())] })]);
    h.touchTap(1, 1);
    h.step(3);
    ask = true;
    h.step(1);
    expect(seen).toEqual([false, false, false, false]);
  });

  it('two quick taps between two frames are both seen in full, one after the other', () => {
    const { h, passes } = recorder();
    h.touchTap(1, 1);
    h.touchTap(9, 9);
    h.step(6);
    expect(passes).toEqual(['---@1,1', 'H--@1,1', '-RT@1,1', '---@9,9', 'H--@9,9', '-RT@9,9']);
  });

  it('a held finger moves the pointer; a second finger is ignored until the first lifts', () => {
    const { h, passes } = recorder();
    h.touchDown(10, 10, 1);
    h.step(2);
    h.touchDown(300, 300, 2);
    h.touchMove(400, 400, 2);
    h.touchMove(20, 30, 1);
    h.step(1);
    h.touchUp(2);
    h.step(1);
    h.touchUp(1);
    h.step(1);
    expect(passes).toEqual(['---@10,10', 'H--@10,10', 'H--@20,30', 'H--@20,30', '-RT@20,30']);
  });

  it('touch 1 is the pointer last position while nothing is pressed', () => {
    const { h } = recorder();
    h.drag([
      { x: 10, y: 10 },
      { x: 50, y: 60 },
    ]);
    h.step(5);
    const s = h.engine.top!;
    expect(h.engine.pointer.touchPosition(s.layer(''))).toEqual({ x: 50, y: 60 });
  });

  it('drag runs one pass per point with the button held', () => {
    const { h, passes } = recorder();
    h.drag([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 20, y: 0 },
    ]);
    // No step call is needed, as drag runs its own passes. Three points give five: the landing, a
    // held pass at each point, and the release at the last one.
    expect(passes).toEqual(['---@0,0', 'H--@0,0', 'H--@10,0', 'H--@20,0', '-RT@20,0']);
  });
});

describe('pointer events by their time stamps', () => {
  /** Runs one pass per input time given, each taking the events stamped up to it. */
  const passesUntil = (h: ReturnType<typeof recorder>['h'], untils: number[]) => {
    for (const t of untils) h.engine.frame(1 / 60, t);
  };

  it.each([
    {
      what: 'each pass takes the events stamped up to its input time; later ones wait for their pass',
      events: [
        ['down', 10, 1],
        ['move', 30, 2],
        ['move', 35, 3],
        ['move', 50, 4],
        ['up', 70, 5],
      ],
      untils: [20, 40, 60, 80, 100],
      seen: ['---@1,1', 'H--@3,3', 'H--@4,4', '-RT@5,5', '---@5,5'],
    },
    {
      what: 'a tap stamped inside one pass is still a landing, a held pass and its release',
      events: [
        ['down', 10, 1],
        ['up', 12, 1],
      ],
      untils: [20, 40, 60, 80],
      seen: ['---@1,1', 'H--@1,1', '-RT@1,1', '---@1,1'],
    },
    {
      what: 'a pass with no event stamped in its time holds the finger where it was',
      events: [
        ['down', 10, 1],
        ['move', 75, 2],
        ['up', 76, 2],
      ],
      untils: [20, 40, 60, 80, 100],
      seen: ['---@1,1', 'H--@1,1', 'H--@1,1', '-RT@2,2', '---@2,2'],
    },
    {
      what: 'a stamp that steps back keeps its place in the queue',
      events: [
        ['down', 50, 1],
        ['move', 40, 2],
        ['up', 90, 3],
      ],
      untils: [20, 60, 80, 100],
      seen: ['---@0,0', '---@1,1', 'H--@2,2', '-RT@3,3'],
    },
  ] as const)('$what', ({ events, untils, seen }) => {
    const { h, passes } = recorder();
    const input = h.engine.input;
    for (const [type, t, at] of events) {
      if (type === 'down') input.touchStart(1, at, at, t);
      else if (type === 'move') input.touchMove(1, at, at, t);
      else input.touchEnd(1, at, at, t);
    }
    passesUntil(h, [...untils]);
    expect(passes).toEqual(seen);
  });
});

describe('coordinates that are not finite', () => {
  // A screen of no size, or a broken event, gives the engine such a point: it is refused
  // where it comes in, so no rule ever reads one.
  const BAD = [Infinity, -Infinity, NaN];
  it.each(BAD)('%s: a press there is no press, a move there leaves the pointer, a lift there lifts where it stood', (bad) => {
    const { h, passes } = recorder();
    const input = h.engine.input;
    input.touchStart(1, bad, 5);
    input.mouseDown(5, bad);
    h.step(1);
    input.touchStart(1, 10, 20);
    h.step(2);
    // One bad coordinate refuses the whole move: neither the 30 nor the 40 is taken over, and the
    // pointer stays at 10,20.
    input.touchMove(1, bad, 30);
    input.touchMove(1, 40, bad);
    h.step(1);
    input.touchMove(1, 50, 60);
    // The lift itself counts although its point is refused. It happens at the last good position,
    // here the 50,60 of the move just before, and both fall in one pass.
    input.touchEnd(1, bad, bad);
    h.step(2);
    input.mouseDown(70, 80);
    h.step(2);
    input.mouseMove(bad, bad);
    input.mouseUp(bad, 0);
    h.step(2);
    expect(passes).toEqual([
      ...['---@0,0'],
      ...['---@10,20', 'H--@10,20', 'H--@10,20'],
      ...['-RT@50,60', '---@50,60'],
      ...['---@70,80', 'H--@70,80', '-R-@70,80', '---@70,80'],
    ]);
  });

  it('a finger that runs off to no number while segments are made at it under a ball: the passes go on', () => {
    // As a stroke does: while held, a segment body where the pointer stands; the ball, a
    // bullet, falls onto them.
    const draw = (s: Scene): void => {
      const p = s.game.pointer;
      if (p.leftHeld) s.create('Line', p.x, p.y);
    };
    const physics = { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 };
    const h = game([scene('S', { objects: [BALL, LINE], layout: [at('Ball', 110, 40)], rules: [draw], physics })]);
    h.touchDown(100, 100);
    h.step(3);
    for (const bad of [Infinity, NaN, -Infinity]) {
      h.touchMove(bad, 100);
      h.touchMove(100, bad);
      h.step(2);
    }
    h.touchUp();
    h.step(60);
    const lines = h.instances('Line');
    // A body is made in each held pass: two of the first three passes, the first being the
    // landing, and two for each of the three bad values, 2 + 3 * 2 = 8. The release pass and those
    // after it add none.
    expect(lines.length).toBe(8);
    expect(lines.every((l) => l.x === 100 && l.y === 100)).toBe(true);
  });
});

describe('a sprite button under a tap', () => {
  it.each([
    ['finger tap', 'touchTap', 2],
    ['mouse click', 'tap', 1],
  ] as const)('%s: the release action runs %d time(s) and the scene changes once', (_n, how, runs) => {
    // A copy, so the shared fixture keeps its behaviours. The tap is aimed at 100,100, where the
    // layout puts the button.
    const BUTTON_NO_ANCHOR = { ...BUTTON, behaviours: [] };
    let released = 0;
    const h = game([
      scene('A', {
        objects: [BUTTON_NO_ANCHOR],
        layout: [at('Button', 100, 100)],
        rules: [(s) => runSpriteButton(s, { kind: 'Button', release: (sc) => (released++, sc.game.push('B')) })],
      }),
      scene('B'),
    ]);
    h[how](100, 100);
    h.step(1);
    expect(h.instances('Button')[0].animation).toBe(0);
    h.step(1);
    expect(h.instances('Button')[0].animation).toBe(1);
    h.step(1);
    // A finger's release pass carries both a left release and an ended touch, a mouse click's the
    // left release alone, which matches the 2 and 1 runs. Two pushes of the same scene in one pass
    // are one change, so B is on the stack once.
    expect(released).toBe(runs);
    expect(h.stackNames()).toEqual(['A', 'B']);
  });
});
