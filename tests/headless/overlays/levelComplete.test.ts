// "Level Complete" on its own, pushed over a bare host scene: the win sound and the four
// buttons with their advertisements.
import { describe, expect, it } from 'vitest';
import type { Headless } from '../../../src/platform/headless';
import { WIN_SOUND } from '../../../src/scenes/level/levelComplete';
import { animationOf, centreOf, click, fingerTap, hostScene, overlayGame } from './fixture';

/**
 * Builds the state the tests start from: the host pushes the overlay on its first frame, one
 * interstitial is already loaded, and the advertisement log is empty.
 */
function completeOverHost(soundSwitch: 'On' | 'Off' = 'On'): Headless {
  const h = overlayGame({ start: 'Host', extra: [hostScene('Level Complete')], globals: { soundSwitch }, adLoadFrames: null });
  // What the level did at its start: an interstitial loaded and kept for later.
  h.ads.requestInterstitial(false);
  h.ads.finishLoading();
  // Emptied after the set-up's own request, so that the exact log comparisons in the tests see
  // only what the overlay's buttons cause.
  h.ads.log.length = 0;
  h.step(2);
  expect(h.stackNames()).toEqual(['Host', 'Level Complete']);
  return h;
}

describe('Level Complete', () => {
  it.each([
    ['On', [WIN_SOUND]],
    ['Off', []],
  ] as const)('with the sound %s plays %j once, and nothing when the store returns to it', (sound, played) => {
    const h = completeOverHost(sound);
    h.step(10);
    expect(h.audio.soundsPlayed()).toEqual(played);
    expect(h.audio.calls.filter((c) => c.op === 'playMusic')).toEqual([]);
    if (sound === 'On') expect(h.audio.sounds.get(1)).toMatchObject({ file: WIN_SOUND, loop: false, volume: 100, pitch: 1 });

    click(h, 'Store');
    expect(h.top()).toBe('Store');
    h.tap(10, 10);
    h.step(4);
    expect(h.top()).toBe('Level Complete');
    expect(h.audio.soundsPlayed()).toEqual(played);
    expect(h.audio.playing(1)).toBeNull();
  });

  it('a finger tap on Restart returns to the level once, with no advertisement', () => {
    const h = completeOverHost();
    fingerTap(h, 'Restart');
    expect(h.stackNames()).toEqual(['Host']);
    expect(h.stopped).toBe(false);
    // The stack is already back to the host, but its rules must run one more pass to count the
    // resume frame. A count of 1 shows that the host resumed once.
    h.step(1);
    expect(h.engine.top!.vars.num('resumes')).toBe(1);
    expect(h.ads.log).toEqual([]);
  });

  it.each([
    ['Menu', ['Host', 'Menu']],
    ['Store', ['Host', 'Level Complete', 'Store']],
  ])('%s asks for an advertisement shown when loaded at the press and leads to %j', (kind, stack) => {
    const h = completeOverHost();
    const p = centreOf(h, kind);
    h.touchDown(p.x, p.y);
    h.step(2);
    // Checked while the finger is still down: the press alone asks for the advertisement, and the
    // scene changes only after the lift. The set-up's own request passed false, so show=true can
    // only come from the button.
    expect(h.ads.log).toEqual(['interstitial request show=true']);
    expect(animationOf(h, kind)).toBe(1);
    h.touchUp();
    h.step(1);
    expect(h.stackNames()).toEqual(stack);
  });

  it('Continue shows the kept interstitial at the press and leads to "Level Select" over the level', () => {
    const h = completeOverHost();
    const p = centreOf(h, 'Continue');
    h.touchDown(p.x, p.y);
    h.step(2);
    expect(h.ads.interstitialsShown).toBe(1);
    expect(h.top()).toBe('Level Complete');
    h.touchUp();
    h.step(1);
    expect(h.stackNames()).toEqual(['Host', 'Level Select']);
    expect(h.ads.log).toEqual(['interstitial shown']); // it asks for no new one
  });

  it('a press on Continue released elsewhere shows the advertisement and stays; the next press finds none to show', () => {
    const h = completeOverHost();
    const p = centreOf(h, 'Continue');
    h.press(p.x, p.y);
    h.step(2);
    h.moveTo(10, 10);
    h.step(1);
    h.release();
    h.step(2);
    expect(h.stackNames()).toEqual(['Host', 'Level Complete']);
    expect(h.ads.interstitialsShown).toBe(1);
    h.press(p.x, p.y);
    h.step(2);
    // The first press used up the interstitial from the set-up and Continue requests no other, so
    // the second press still tries to show one but the count cannot grow.
    expect(h.ads.log).toEqual(['interstitial shown', 'interstitial show: none loaded']);
  });

  it('a press that begins beside the buttons and slides onto Menu asks for the advertisement there and leads to "Menu"', () => {
    const h = completeOverHost();
    h.press(10, 10);
    h.step(3);
    expect(h.ads.log).toEqual([]);
    const menu = centreOf(h, 'Menu');
    h.moveTo(menu.x, menu.y);
    h.step(1);
    // The pointer went down at (10, 10), where nothing was logged. Arriving on the button while
    // held is enough to count as a press.
    expect(h.ads.log).toEqual(['interstitial request show=true']);
    h.release();
    h.step(1);
    expect(h.stackNames()).toEqual(['Host', 'Menu']);
  });

  it.each(['LevelComplete', 'NextLevel', 'Mashroom'])('a tap on %s does nothing', (kind) => {
    const h = completeOverHost();
    fingerTap(h, kind);
    h.step(2);
    expect(h.stackNames()).toEqual(['Host', 'Level Complete']);
    // The stack alone would not prove the tap was ignored, since a press can ask for an
    // advertisement without leaving the overlay.
    expect(h.ads.log).toEqual([]);
  });
});
