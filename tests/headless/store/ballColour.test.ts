// The colour bought in a Store opened from "Pause" is on the ball as soon as the level resumes.
import { expect, it } from 'vitest';
import { createHeadless } from '../../../src/platform/headless';
import { RETURN, colourButton } from './storeFixture';
import { GAME } from '../../../src/app/game';

it('a colour bought in a Store pushed from "Pause" shows on the Ball in the first pass of the resumed level', () => {
  const h = createHeadless({ ...GAME, start: 'Level 10', store: { Save: { PlayerCoins: 150, TermsAgree: 1 } }, adLoadFrames: null });
  const tap = (x: number, y: number): void => {
    h.touchTap(x, y);
    h.step(3);
  };
  /** A finger tap on the middle of the first instance of a kind in the top scene. */
  const tapKind = (kind: string): void => {
    const scene = h.engine.top!;
    const inst = scene.all(kind)[0];
    const c = inst.centre();
    const w = scene.layer(inst.layer).toWindow(c.x, c.y);
    tap(w.x, w.y);
  };

  h.step(5);
  const ball = h.instances('Ball')[0];
  expect(ball.animationName).toBe('BallRed');

  tapKind('Pause');
  expect(h.stackNames()).toEqual(['Level 10', 'Pause']);
  h.step(1);
  tapKind('Store');
  expect(h.stackNames()).toEqual(['Level 10', 'Pause', 'Store']);
  h.step(1);
  tap(colourButton('BallGreen').x, colourButton('BallGreen').y);
  h.step(1);
  expect(h.storeContents('Store').BallGreen).toBe('Unlocked');
  expect(h.stackNames()).toEqual(['Level 10', 'Pause', 'Store']);
  tap(RETURN.x, RETURN.y);
  expect(h.stackNames()).toEqual(['Level 10', 'Pause']);
  h.step(1);
  tapKind('Play');
  expect(h.stackNames()).toEqual(['Level 10']);
  expect(ball.animationName).toBe('BallRed'); // still as it was left

  h.step(1); // the level's resume pass
  expect(ball.animationName).toBe('BallGreen');
  expect(h.globals().coinBalance).toBe(0);
});
