// "Pause" on its own, pushed over a bare host scene: the sound switch and its latch, the
// buttons and where they lead, the store round trip and the progress reset.
import { describe, expect, it } from 'vitest';
import type { Headless } from '../../../src/platform/headless';
import { PAUSE_MUSIC } from '../../../src/scenes/level/pause';
import { animationOf, callsSince, centreOf, click, fingerTap, hostScene, overlayGame } from './fixture';

/**
 * Starts "Pause" over a host scene that pushes it, with the switch set before launch because the
 * scene reads it on opening. With `adLoadFrames` at null no advertisement finishes loading, so the
 * log holds requests alone and tests can compare it exactly.
 */
function pauseOverHost(soundSwitch: 'On' | 'Off' = 'On', adLoadFrames: number | null = null): Headless {
  const h = overlayGame({ start: 'Host', extra: [hostScene('Pause')], globals: { soundSwitch }, adLoadFrames });
  h.step(2); // the host's pass pushes "Pause"; then its first frame
  expect(h.stackNames()).toEqual(['Host', 'Pause']);
  return h;
}

/**
 * Gives the arguments of each volume call as `[channel, volume]`, in the order made, so `[1, 0]`
 * is channel 1 silenced.
 */
const volumeCalls = (h: Headless, from = 0) =>
  callsSince(h, from)
    .filter((c) => c.op === 'setMusicVolume')
    .map((c) => c.args);

/** Ways of holding the pointer down over a point and lifting it, mouse and finger. */
const pointers = {
  mouse: {
    down: (h: Headless, p: { x: number; y: number }) => h.press(p.x, p.y),
    move: (h: Headless, p: { x: number; y: number }) => h.moveTo(p.x, p.y),
    // Lifting takes no point: the pointer goes up wherever it was last moved, so a test has to
    // move it over its target first.
    up: (h: Headless) => h.release(),
  },
  finger: {
    down: (h: Headless, p: { x: number; y: number }) => h.touchDown(p.x, p.y),
    move: (h: Headless, p: { x: number; y: number }) => h.touchMove(p.x, p.y),
    up: (h: Headless) => h.touchUp(),
  },
};

describe('Pause: the sound switch', () => {
  it('opened with the sound on, shows the on look and plays the pause track', () => {
    const h = pauseOverHost('On');
    expect(animationOf(h, 'Audio')).toBe(0);
    expect(h.audio.music.get(1)).toMatchObject({ file: PAUSE_MUSIC, loop: true, volume: 100 });
  });

  // The same steps run once with the mouse and once with a finger, through the `pointers` table,
  // so both kinds of input must obey the same latch.
  it.each(Object.entries(pointers))('toggles once per %s press, however long held and slid off and back', (_, ptr) => {
    const h = pauseOverHost('On');
    const audio = centreOf(h, 'Audio');
    const calls = h.audio.calls.length;

    ptr.down(h, audio);
    h.step(2);
    // Muted at the press: the look at once, both channels silenced, the track still playing.
    expect(h.globals().soundSwitch).toBe('Off');
    expect(animationOf(h, 'Audio')).toBe(1);
    expect(volumeCalls(h, calls)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(h.audio.music.get(1)).toMatchObject({ file: PAUSE_MUSIC, volume: 0 });

    h.step(40); // held
    // The slide passes over another button while the pointer stays down. Coming back to Audio must
    // not count as a new press, or the switch would flip to "On" in the middle of one hold.
    ptr.move(h, centreOf(h, 'Levels'));
    h.step(3);
    ptr.move(h, audio);
    h.step(3);
    expect(h.globals().soundSwitch).toBe('Off');
    expect(animationOf(h, 'Audio')).toBe(1);

    ptr.up(h);
    h.step(1);
    expect(h.globals().soundSwitch).toBe('Off');
    expect(h.stackNames()).toEqual(['Host', 'Pause']); // let go over Audio: no button acted

    // The next press turns it back on: the same track is heard again, not restarted.
    ptr.down(h, audio);
    h.step(2);
    ptr.up(h);
    h.step(1);
    expect(h.globals().soundSwitch).toBe('On');
    expect(animationOf(h, 'Audio')).toBe(0);
    // The list runs from before the first press, so it holds both toggles: the first pair is the
    // mute, the second the unmute. Any extra toggle during the hold or the slides would add
    // another pair.
    expect(volumeCalls(h, calls)).toEqual([
      [1, 0],
      [2, 0],
      [1, 100],
      [2, 100],
    ]);
    // Looks for stops as well as starts, since a stop followed by a start would also leave the
    // right file playing, but from its beginning.
    const starts = callsSince(h, calls).filter((c) => c.op === 'playMusic' || c.op === 'stopMusic');
    expect(starts).toEqual([]);
    expect(h.audio.music.get(1)).toMatchObject({ file: PAUSE_MUSIC, volume: 100 });
  });

  it('a held finger sliding from Audio onto Levels and back asks for an advertisement each time it reaches Levels', () => {
    const h = pauseOverHost('On');
    const audio = centreOf(h, 'Audio');
    const levels = centreOf(h, 'Levels');
    h.touchDown(audio.x, audio.y);
    h.step(2);
    // Each round reaches Levels once and leaves it again. Moving back to Audio ends the run over
    // Levels, so the next arrival counts as a new one and asks again.
    for (let i = 0; i < 2; i++) {
      h.touchMove(levels.x, levels.y);
      h.step(2);
      h.touchMove(audio.x, audio.y);
      h.step(2);
    }
    const requests = h.ads.log.filter((l) => l.startsWith('interstitial request'));
    // The first advertisement has not loaded, so the second request is logged as ignored. It is
    // still logged, which is how the test sees that the second arrival asked at all.
    expect(requests).toEqual(['interstitial request show=true', 'interstitial request ignored']);
    // The finger came back to Audio twice, yet the switch has changed only once, at the landing.
    expect(h.globals().soundSwitch).toBe('Off');
  });

  it('opened with the sound off, shows the off look, plays nothing, and the first press switches it on without a track', () => {
    const h = pauseOverHost('Off');
    expect(animationOf(h, 'Audio')).toBe(1);
    expect(h.audio.playing(1)).toBeNull();
    fingerTap(h, 'Audio');
    expect(h.globals().soundSwitch).toBe('On');
    expect(animationOf(h, 'Audio')).toBe(0);
    // A scene opened muted never started its track, so there is nothing to make audible again: the
    // press changes the switch and the look, and channel 1 stays empty.
    expect(h.audio.playing(1)).toBeNull();
    fingerTap(h, 'Audio');
    expect(h.globals().soundSwitch).toBe('Off');
    expect(animationOf(h, 'Audio')).toBe(1);
  });
});

describe('Pause: the buttons', () => {
  it('Play sets the after-pause note, stops the pause track and returns to the scene below', () => {
    const h = pauseOverHost('On');
    fingerTap(h, 'Play');
    expect(h.stackNames()).toEqual(['Host']);
    expect(h.audio.playing(1)).toBeNull();
    expect(h.globals().afterPauseAction).toBe('Play After Pause');
    // The stack has changed by the end of the tap, but the host counts its resume in its next
    // pass, so one more frame is needed before `resumes` reads 1.
    h.step(1);
    expect(h.engine.top!.vars.num('resumes')).toBe(1);
    expect(h.ads.log).toEqual([]); // Play asks for no advertisement
  });

  it('a press that begins beside the buttons and lifts over Play returns to the scene below', () => {
    const h = pauseOverHost('On');
    // The press lands clear of the buttons and only the release is over Play. Unlike the Audio
    // switch, which acts on the press, Play answers to where the pointer is let go.
    h.press(20, 20);
    h.step(2);
    const play = centreOf(h, 'Play');
    h.moveTo(play.x, play.y);
    h.step(1);
    h.release();
    h.step(1);
    expect(h.stackNames()).toEqual(['Host']);
  });

  it.each([
    ['Levels', ['Level Select']],
    ['Menu', ['Host', 'Menu']],
    ['Store', ['Host', 'Pause', 'Store']],
  ])('%s: a finger tap asks for an advertisement shown when loaded and leads to %j', (kind, stack) => {
    // The three rows are three kinds of move: Levels replaces the whole stack, Menu takes the
    // place of "Pause" and keeps the host, Store goes on top and keeps both.
    const h = pauseOverHost('On');
    fingerTap(h, kind);
    expect(h.stackNames()).toEqual(stack);
    expect(h.ads.log).toEqual(['interstitial request show=true']);
  });

  it('a press on a button that slides off before the release changes nothing but its look', () => {
    const h = pauseOverHost('On');
    const menu = centreOf(h, 'Menu');
    h.press(menu.x, menu.y);
    h.step(2);
    expect(animationOf(h, 'Menu')).toBe(1);
    h.moveTo(20, 20);
    h.step(1);
    // The look goes back as soon as the pointer leaves, with the button still held down, so it
    // follows the position and not just the press.
    expect(animationOf(h, 'Menu')).toBe(0);
    h.release();
    h.step(2);
    expect(h.stackNames()).toEqual(['Host', 'Pause']);
  });
});

describe('Pause under the store', () => {
  it('comes back with the pause track from its beginning', () => {
    const h = pauseOverHost('On');
    click(h, 'Store');
    expect(h.top()).toBe('Store');
    const calls = h.audio.calls.length;
    h.tap(10, 10);
    h.step(4); // the store leaves, then the resume frame of "Pause"
    expect(h.top()).toBe('Pause');
    // The first argument differs by call: a channel for `stopMusic`, a file for `playMusic`. The
    // stop has to come first, as the other order would silence the track just started.
    expect(callsSince(h, calls).map((c) => [c.op, c.args[0]])).toEqual([
      ['stopMusic', 1],
      ['playMusic', PAUSE_MUSIC],
    ]);
  });

  it('keeps its latch: muted before the store, it comes back silent and the next press unmutes', () => {
    const h = pauseOverHost('On');
    fingerTap(h, 'Audio');
    click(h, 'Store');
    h.tap(10, 10);
    h.step(4);
    expect(h.top()).toBe('Pause');
    // The resume starts the track only with the switch on, so a player who muted before visiting
    // the store does not hear it afterwards.
    expect(h.audio.playing(1)).toBeNull();
    expect(animationOf(h, 'Audio')).toBe(1);
    fingerTap(h, 'Audio');
    expect(h.globals().soundSwitch).toBe('On');
    expect(animationOf(h, 'Audio')).toBe(0);
  });
});

describe('Pause: the gear erases all progress when tapped twice', () => {
  const saved = {
    Save: { TermsAgree: 1, BallColor: 'BallBlue', PlayerCoins: 320, PlayerLives: 4, Level1: 'Unlocked', Level2: 'Unlocked' },
    Store: { BallRed: 'Unlocked', BallBlue: 'Unlocked', BallPink: 'Locked' },
  };
  // The values in memory match the saved ones, and each differs from what a reset writes, so a
  // reset that touched too much or too little shows up. `afterPauseAction` is any text that must
  // survive.
  const progress = { termsAccepted: 1, coinBalance: 320, selectedBallColor: 'BallBlue', deathCount: 4, afterPauseAction: 'x' };
  const prompt = (h: Headless) => h.instances('EraseNote')[0];

  // `taps` holds the frame at which each tap begins, counted from the first, and `wait` the frames
  // run after the last one; 60 frames make a second. The limit is 180 frames: 179 still erases,
  // while 240 finds the prompt expired and merely arms it again.
  it.each([
    { name: 'one tap: nothing erased, the prompt shows', taps: [0], erased: false, promptAfter: true },
    { name: 'two taps: erased', taps: [0, 30], erased: true, promptAfter: false },
    { name: 'two taps just inside 3 s: erased', taps: [0, 179], erased: true, promptAfter: false },
    { name: 'two taps 4 s apart: nothing erased, armed again', taps: [0, 240], erased: false, promptAfter: true },
    { name: 'one tap, then 3 s: nothing erased, the prompt gone', taps: [0], wait: 180, erased: false, promptAfter: false },
  ])('$name', ({ taps, wait, erased, promptAfter }) => {
    const h = overlayGame({ start: 'Host', extra: [hostScene('Pause')], store: saved, globals: progress });
    h.step(2);
    expect(prompt(h).visible).toBe(false);
    const before = h.globals();
    const calls = h.audio.calls.length;
    let at = 0;
    for (const [i, t] of taps.entries()) {
      // A tap itself takes 3 frames, hence `at = t + 3`. For `[0, 179]` the first ends at 3, 176
      // frames follow, and the second begins at 179, so the two releases are also 179 frames
      // apart.
      h.step(t - at);
      // A whole tap: landing, held, lifted; the release is the tap's pass.
      fingerTap(h, 'Settings');
      at = t + 3;
      if (i === 0) {
        expect(prompt(h).visible).toBe(true);
        expect(prompt(h).text).toBe('Tap again to erase all progress');
        expect(h.storeContents('Save')).toEqual(saved.Save);
      }
    }
    h.step(wait ?? 1);
    expect(prompt(h).visible).toBe(promptAfter);
    if (erased) {
      expect(h.storeContents('Save')).toEqual({});
      expect(h.storeContents('Store')).toEqual({});
      // Looks at the storage beneath the two files as well: it must be empty, with no entry left
      // behind for an erased file.
      expect(h.backend.items.size).toBe(0);
      // Spreading `before` makes this a check on every global: only the coins and the ball colour
      // change, while the terms and the death count of 4 stay as they were.
      expect(h.globals()).toEqual({ ...before, coinBalance: 0, selectedBallColor: 'BallRed' });
    } else {
      expect(h.storeContents('Save')).toEqual(saved.Save);
      expect(h.storeContents('Store')).toEqual(saved.Store);
      expect(h.globals()).toEqual(before);
    }
    expect(h.stackNames()).toEqual(['Host', 'Pause']);
    expect(animationOf(h, 'Settings')).toBe(0);
    expect(callsSince(h, calls)).toEqual([]);
  });

  it('holding the gear erases nothing, and a tap elsewhere does not count as the second', () => {
    const h = overlayGame({ start: 'Host', extra: [hostScene('Pause')], store: saved });
    h.step(2);
    const gear = centreOf(h, 'Settings');
    h.press(gear.x, gear.y);
    // A full second of holding does nothing, since the gear acts on the release. Otherwise one
    // long press could arm the erase and confirm it too.
    h.step(60);
    expect(h.storeContents('Save')).toEqual(saved.Save);
    h.release();
    h.step(1); // the release arms it
    expect(prompt(h).visible).toBe(true);
    h.tap(20, 20);
    h.step(3);
    h.press(20, 20);
    h.step(5);
    h.release();
    h.step(1);
    expect(h.storeContents('Save')).toEqual(saved.Save);
    expect(h.storeContents('Store')).toEqual(saved.Store);
    // The steps since the gear was released add up to 9, far inside the 180 the prompt lasts. It
    // is therefore still armed, and the taps elsewhere neither confirmed nor cancelled it.
    expect(prompt(h).visible).toBe(true);
  });
});
