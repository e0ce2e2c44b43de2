// "Pause" and "Level Complete" over real levels: "Level 10", and "Quick Finish", whose
// finish lies just past the start. What the level finds when it resumes: the countdown,
// the ball, the music, the coins and the ball colour.
import { describe, expect, it } from 'vitest';
import type { Headless } from '../../../src/platform/headless';
import { PAUSE_MUSIC } from '../../../src/scenes/level/pause';
import { QUICK_START, animationOf, callsSince, click, fingerTap, overlayGame } from './fixture';

const LEVEL_MUSIC = 'In game music.ogg';
const BEEP = 'CounDown.ogg';

/**
 * Reads the bottom of the stack, not the top, so it still finds the level's ball while "Pause" or
 * "Level Complete" lies over the level. It holds only while the level is the lowest scene: after
 * "Levels" the same lookup would search "Level Select".
 */
const ball = (h: Headless) => h.engine.stack[0].all('Ball')[0];
const level = (h: Headless) => h.engine.stack[0];
/**
 * Counts recorded `playSound` calls from index `from` on. Tests take `h.audio.calls.length` as
 * that index just before the tap they examine, so beeps of an earlier countdown stay out of the
 * count.
 */
const beepsSince = (h: Headless, from: number) => callsSince(h, from).filter((c) => c.op === 'playSound' && c.args[0] === BEEP).length;
const musicStartsSince = (h: Headless, from: number) =>
  callsSince(h, from)
    .filter((c) => c.op === 'playMusic')
    .map((c) => c.args[0]);

/** Tap the level's pause button with a finger and land in "Pause". */
function pause(h: Headless): void {
  fingerTap(h, 'Pause');
  // Checks the whole stack, so a test cannot go on with the level replaced or with a second scene
  // above it. The name comes from the scene itself, which lets the helper serve levels of other
  // names.
  expect(h.stackNames()).toEqual([level(h).name, 'Pause']);
}

describe('Pause over "Level 10"', () => {
  it('a pause during the drive resumes into a full countdown, with the ball as it was', () => {
    const h = overlayGame({ start: 'Level 10' });
    h.runSeconds(5);
    // More than 4 s on this timer puts the pause after the opening countdown, in the drive itself;
    // a pause during the countdown would be another case.
    expect(level(h).timer('ContDown')).toBeGreaterThan(4);
    pause(h);
    const { x, y } = ball(h);
    h.runSeconds(3); // time in "Pause" does not count for the level
    const calls = h.audio.calls.length;
    fingerTap(h, 'Play');
    expect(h.top()).toBe('Level 10');
    h.step(1); // the resume frame (its physics step still runs at the pace of the pass that paused)
    expect(Math.abs(ball(h).x - x)).toBeLessThan(3);
    expect(Math.abs(ball(h).y - y)).toBeLessThan(3);
    // During the countdown the physics runs at a twentieth of its pace, which is why the ball may
    // drift by a pixel or two but is held to under 3 on each axis.
    expect(level(h).physics!.timeScale).toBeCloseTo(0.05);
    expect(h.instances('Timer')[0].visible).toBe(false);

    h.runSeconds(1.5);
    expect(h.instances('Timer')[0].visible).toBe(true);
    expect(h.instances('Timer')[0].animation).toBe(0); // the 3
    // One frame, 1.5 s and 2.2 s make about 3.7 s since the resume: all three beeps have sounded,
    // yet the level is still slowed. The 0.5 s below brings it to about 4.2 s, so the countdown
    // must end between those two moments.
    h.runSeconds(2.2);
    expect(beepsSince(h, calls)).toBe(3);
    expect(level(h).physics!.timeScale).toBeCloseTo(0.05);
    h.runSeconds(0.5);
    expect(level(h).physics!.timeScale).toBe(1);
    expect(h.instances('Timer')[0].visible).toBe(false);
  });

  it('mute in "Pause", then play: the level resumes silent; unmute in a later pause: its track starts afresh at that resume', () => {
    const h = overlayGame({ start: 'Level 10' });
    h.runSeconds(1);
    expect(h.audio.playing(1)).toBe(LEVEL_MUSIC);
    pause(h);
    h.step(1);
    expect(h.audio.playing(1)).toBe(PAUSE_MUSIC);
    fingerTap(h, 'Audio');
    // Muting leaves the pause track on channel 1 at volume 0. The file is still the current one,
    // so a check for silence here has to look at the volume, not at whether something plays.
    expect(h.audio.music.get(1)).toMatchObject({ file: PAUSE_MUSIC, volume: 0 });

    let calls = h.audio.calls.length;
    fingerTap(h, 'Play');
    h.runSeconds(4.5); // through the whole countdown
    expect(h.audio.playing(1)).toBeNull();
    expect(musicStartsSince(h, calls)).toEqual([]);
    // No sound at all in the 4.5 s after the resume, so the switch silences the countdown's beeps
    // as well as the music.
    expect(callsSince(h, calls).filter((c) => c.op === 'playSound')).toEqual([]);

    pause(h);
    h.step(1);
    expect(animationOf(h, 'Audio')).toBe(1);
    expect(h.audio.playing(1)).toBeNull();
    fingerTap(h, 'Audio');
    expect(h.globals().soundSwitch).toBe('On');
    expect(h.audio.playing(1)).toBeNull(); // nothing starts on the press itself

    calls = h.audio.calls.length;
    fingerTap(h, 'Play');
    h.step(1);
    // The exact list proves a single start. A second `playMusic` of the same file would restart
    // the track and would show here as a second entry.
    expect(musicStartsSince(h, calls)).toEqual([LEVEL_MUSIC]);
    expect(h.audio.music.get(1)).toMatchObject({ file: LEVEL_MUSIC, loop: true, volume: 100 });
    h.runSeconds(3.1);
    expect(beepsSince(h, calls)).toBe(3);
  });

  it('the reset keeps the terms in memory, empties both files, and the level resumes with 0 coins and a red ball', () => {
    // Memory and files are set separately: `globals` gives the running values, `store` what is
    // saved. The test needs both, since the reset treats them differently.
    const h = overlayGame({
      start: 'Level 10',
      globals: { termsAccepted: 1, selectedBallColor: 'BallPink' },
      store: {
        Save: { TermsAgree: 1, BallColor: 'BallPink', PlayerCoins: 75, Level1: 'Unlocked', Level10: 'Unlocked' },
        Store: { BallRed: 'Unlocked', BallPink: 'Unlocked' },
      },
    });
    h.step(2);
    expect(ball(h).animationName).toBe('BallPink');
    expect(h.instances('CoinText')[0].text).toBe('75');
    pause(h);
    // The store given at launch has no `PlayerLives`, so its 0 shows that progress has been
    // written by the time "Pause" is up, and that there is something for the reset to erase.
    expect(h.storeContents('Save')).toMatchObject({ PlayerCoins: 75, PlayerLives: 0 });

    fingerTap(h, 'Settings');
    expect(h.storeContents('Save')).toMatchObject({ PlayerCoins: 75 }); // one tap only arms the erase
    fingerTap(h, 'Settings');
    expect(h.storeContents('Save')).toEqual({});
    expect(h.storeContents('Store')).toEqual({});
    // `TermsAgree` is gone from the file by now while `termsAccepted` stays 1 in memory, so the
    // running game goes on without asking for the terms again.
    expect(h.globals()).toMatchObject({ termsAccepted: 1, coinBalance: 0, selectedBallColor: 'BallRed', soundSwitch: 'On' });

    fingerTap(h, 'Play');
    h.step(1);
    expect(h.top()).toBe('Level 10');
    // The suspended level showed 75 coins and a pink ball before the pause. It was not rebuilt, so
    // it has to take both from the globals again when it resumes.
    expect(h.instances('CoinText')[0].text).toBe('0');
    expect(ball(h).animationName).toBe('BallRed');
    expect(h.globals().termsAccepted).toBe(1);
  });

  it.each([
    ['Levels', ['Level Select']],
    ['Menu', ['Level 10', 'Menu']],
  ])('%s: the suspended level ends with the stack or stays below, as %j', (kind, stack) => {
    const h = overlayGame({ start: 'Level 10' });
    h.runSeconds(1);
    // Both references are taken before the button acts, because `level(h)` and `ball(h)` read
    // `stack[0]`, which is another scene once "Levels" has replaced the stack.
    const suspended = level(h);
    const theBall = ball(h);
    pause(h);
    fingerTap(h, kind);
    expect(h.stackNames()).toEqual(stack);
    expect(h.engine.stack.includes(suspended)).toBe(kind === 'Menu');
    expect(theBall.alive).toBe(kind === 'Menu');
  });

  it('the store button pushes "Store" over "Pause", and leaving the store resumes "Pause" with its track', () => {
    const h = overlayGame({ start: 'Level 10' });
    h.runSeconds(1);
    pause(h);
    click(h, 'Store');
    expect(h.stackNames()).toEqual(['Level 10', 'Pause', 'Store']);
    const calls = h.audio.calls.length;
    h.tap(10, 10);
    h.step(4);
    expect(h.stackNames()).toEqual(['Level 10', 'Pause']);
    // Only the pause track starts. The level two places down is not resumed when the store leaves,
    // so its own music must not be heard yet.
    expect(musicStartsSince(h, calls)).toEqual([PAUSE_MUSIC]);
    fingerTap(h, 'Play');
    expect(h.top()).toBe('Level 10');
  });
});

describe('Level Complete over a finished level', () => {
  /** Play "Quick Finish" until its ball reaches the finish. */
  function finish(): Headless {
    const h = overlayGame({ start: 'Quick Finish' });
    // Steps frame by frame and stops at the first one that changes the top scene. The limit of 600
    // frames, 10 s, keeps a ball that never arrives from hanging the test; the stack check after
    // it then fails.
    for (let i = 0; i < 600 && h.top() === 'Quick Finish'; i++) h.step(1);
    expect(h.stackNames()).toEqual(['Quick Finish', 'Level Complete']);
    expect(h.storeContents('Save')).toMatchObject({ Level12: 'Unlocked' });
    return h;
  }

  it('Restart resumes with no countdown, the ball at the start and the level track again', () => {
    const h = finish();
    h.step(1);
    expect(h.audio.soundsPlayed().at(-1)).toBe('Win.ogg');
    expect(h.audio.playing(1)).toBeNull();
    const calls = h.audio.calls.length;
    fingerTap(h, 'Restart');
    expect(h.top()).toBe('Quick Finish');
    h.step(1);
    expect(Math.abs(ball(h).x - QUICK_START.x)).toBeLessThan(3); // one step on from the start
    expect(musicStartsSince(h, calls)).toEqual([LEVEL_MUSIC]);
    // Driven at once at full pace: it is back at the finish well before a countdown could end.
    let frames = 0;
    // Pace and countdown picture are checked before every frame, so even one slowed frame fails.
    // The drive must end in under 150 frames, 2.5 s, while the countdown after a pause lasts more
    // than 3.7 s.
    for (; frames < 240 && h.top() === 'Quick Finish'; frames++) {
      expect(level(h).physics!.timeScale).toBe(1);
      expect(h.instances('Timer')[0].visible).toBe(false);
      h.step(1);
    }
    expect(h.stackNames()).toEqual(['Quick Finish', 'Level Complete']);
    expect(frames).toBeLessThan(150);
    expect(beepsSince(h, calls)).toBe(0);
  });

  it('Continue shows the interstitial the level loaded at its start and leads to "Level Select" over it', () => {
    const h = finish();
    // The request made with `show=false` only loads the advertisement. Continue can therefore show
    // it at once, without a request of its own.
    expect(h.ads.log).toEqual(['interstitial request show=false', 'interstitial loaded']);
    fingerTap(h, 'Continue');
    expect(h.ads.interstitialsShown).toBe(1);
    expect(h.stackNames()).toEqual(['Quick Finish', 'Level Select']);
  });
});
