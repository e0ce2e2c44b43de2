/*
 * Works the Pause and Restart buttons with a simulated finger and checks what a release sets off
 * in the save, the scene stack, the countdown timer and the ball. Each test builds its own level,
 * steps it to the wanted moment and feeds touches between steps, so that the next pass acts on
 * them. The last group puts a release and the finish into one pass to pin down which effects
 * survive together.
 */
import { describe, expect, it } from 'vitest';
import { CONTDOWN } from '../../../src/scenes/level/levelConstants';
import { level, NEXT_KEY, START } from './fixture';

/**
 * Window coordinates that match the button positions in the fixture's basics; they skip the camera
 * conversion that fingerDown does.
 */
const PAUSE = { x: 820, y: 34 };
const RESTART = { x: 770, y: 34 };
const screams = (l: ReturnType<typeof level>): number => l.h.audio.soundsPlayed().filter((f) => f === 'Grito.ogg').length;

describe('the Pause button', () => {
  it('a finger tap writes "PlayerCoins" and "PlayerLives", restarts the countdown and pushes one "Pause"', () => {
    const l = level();
    l.h.engine.globals.set('coinBalance', 12);
    l.h.engine.globals.set('deathCount', 3);
    // The first pass restarts the timer, so 300 passes read 299 / 60, about 4.98 s.
    l.h.step(60 * 5);
    expect(l.s.timer(CONTDOWN)).toBeGreaterThan(4);
    const pause = l.all('Pause')[0];
    l.h.touchDown(PAUSE.x, PAUSE.y);
    l.h.step(2);
    expect(pause.animationName).toBe('clicked');
    l.h.touchUp();
    l.h.step(1);
    expect(l.h.storeContents('Save')).toEqual({ PlayerCoins: 12, PlayerLives: 3 });
    expect(l.h.stackNames()).toEqual(['Level Test', 'Pause']);
    expect(l.s.timer(CONTDOWN)).toBe(0);
    expect(pause.animationName).toBe('normal');
  });

  it('back from "Pause" the countdown plays again from 3', () => {
    const l = level();
    l.h.step(60 * 5);
    l.h.touchTap(PAUSE.x, PAUSE.y);
    l.h.step(3);
    expect(l.h.top()).toBe('Pause');
    l.h.engine.pop();
    l.h.step(1);
    const beeps = l.h.audio.soundsPlayed().filter((f) => f === 'CounDown.ogg').length;
    // 65 passes take the restarted timer just over 1 s, where the first digit shows with one beep.
    l.h.step(65);
    expect(l.all('Timer')[0].visible).toBe(true);
    expect(l.all('Timer')[0].animation).toBe(0);
    expect(l.h.audio.soundsPlayed().filter((f) => f === 'CounDown.ogg').length).toBe(beeps + 1);
    expect(l.s.physics!.timeScale).toBe(0.05);
  });

  it('a press that slides off the button before the release does nothing but draw', () => {
    const l = level();
    l.h.step(10);
    l.h.touchDown(PAUSE.x, PAUSE.y);
    l.h.step(2);
    l.h.touchMove(600, 200);
    l.h.step(1);
    l.h.touchUp();
    l.h.step(2);
    expect(l.h.top()).toBe('Level Test');
    expect(l.all('Line').length).toBeGreaterThan(0);
  });
});

describe('the Restart button', () => {
  it('a finger tap sends the ball back, erases every segment and restarts the countdown, without a scream', () => {
    const l = level();
    l.h.step(60 * 6);
    expect(l.ball.x).toBeGreaterThan(START.x + 100);
    // The stroke starts on the playfield and only then slides onto the button, so the release
    // position alone must trigger the restart.
    l.fingerDown(l.ball.x + 100, 300);
    l.h.step(4);
    l.h.touchMove(RESTART.x, RESTART.y);
    l.h.step(1);
    l.h.touchUp();
    l.h.step(1);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(l.all('Line')).toHaveLength(0);
    expect(l.s.timer(CONTDOWN)).toBe(0);
    expect(screams(l)).toBe(0);
  });
});

describe('a button released in the pass in which the ball reaches the finish', () => {
  /** Press the button, then put the ball on the finish for the pass in which the finger lifts. */
  function finishWhileReleasing(button: { x: number; y: number }) {
    const l = level({ store: { Save: { PlayerCoins: 2 } } });
    l.h.step(60 * 5);
    l.h.touchDown(button.x, button.y);
    l.h.step(2);
    const finish = l.all('Finish')[0];
    // The finish spans X 5000 to 5064 and Y 208 to 400, so the ball lands inside it at (5032,
    // 358). No step may run between this and touchUp, or the two events would fall into different
    // passes.
    l.ball.setPosition(finish.x + 32, finish.y + 150);
    l.h.touchUp();
    l.h.step(1);
    return l;
  }

  it('Restart: the finish still completes: "Level Complete", the music stopped, the next level open', () => {
    const l = finishWhileReleasing(RESTART);
    expect(l.h.stackNames()).toEqual(['Level Test', 'Level Complete']);
    expect(l.h.audio.playing(1)).toBeNull();
    // No PlayerLives here: Restart saves nothing, and the 2 coins are the stored ones.
    expect(l.h.storeContents('Save')).toEqual({ PlayerCoins: 2, [NEXT_KEY]: 'Unlocked' });
    // The restart itself stands: the ball at the start, the countdown from 0.
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(l.s.timer(CONTDOWN)).toBe(0);
  });

  it('Pause: "Level Complete" is pushed, its writes and the unlock all stand', () => {
    const l = finishWhileReleasing(PAUSE);
    expect(l.h.stackNames()).toEqual(['Level Test', 'Level Complete']);
    expect(l.h.audio.playing(1)).toBeNull();
    // PlayerLives shows that the Pause button's own save ran, although no "Pause" scene is on the
    // stack.
    expect(l.h.storeContents('Save')).toEqual({ PlayerCoins: 2, PlayerLives: 0, [NEXT_KEY]: 'Unlocked' });
    expect(l.s.timer(CONTDOWN)).toBe(0);
  });
});
