/*
 * Drives the About screen from the Menu as a player would, and checks its music, its way back and
 * its two links. Each test launches its own game through `about()`, which opens the screen by a
 * click and runs its first pass, the one that restarts the 16 s timer. Time is counted in frames
 * from there, 60 to the second. Return acts when the pointer is let go, the links as soon as it is
 * pressed over them.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../../src/project/settings';
import { EMPTY_SPOT, animationOf, centreOf, click, fingerTap, launchAgreed } from './harness';

/** An agreed player who tapped About in the Menu, after About's first pass. */
function about(opts: Parameters<typeof launchAgreed>[0] = {}) {
  const h = launchAgreed(opts);
  click(h, 'About');
  expect(h.stackNames()).toEqual(['About']);
  h.step();
  return h;
}

const musicStarts = (h: ReturnType<typeof launchAgreed>) => h.audio.calls.filter((c) => c.op === 'playMusic').map((c) => c.args[0]);

describe('About', () => {
  it('plays the about music once, not looping, only with soundSwitch "On"', () => {
    const on = about();
    expect(on.audio.calls).toContainEqual({
      op: 'playMusic',
      args: ['About music.ogg', { channel: 1, loop: false, volume: 100, pitch: 1 }],
    });
    on.step(60);
    expect(musicStarts(on)).toEqual(['Menu music.ogg', 'About music.ogg']);

    const off = about({ globals: { soundSwitch: 'Off' } });
    // After 17 s the player is back in the Menu, so the empty list below covers the Menu's music
    // as well as the one here.
    off.runSeconds(17);
    expect(off.top()).toBe('Menu');
    expect(musicStarts(off)).toEqual([]);
  });

  it('goes back to the Menu after 16 s of its own frame time, and the Menu starts afresh', () => {
    const h = about();
    // The timer restarts in About's first pass and reads exactly 16 s 960 passes later.
    h.step(959);
    expect(h.top()).toBe('About');
    h.step(1);
    expect(h.stackNames()).toEqual(['Menu']);
    h.step(1);
    expect(musicStarts(h)).toEqual(['Menu music.ogg', 'About music.ogg', 'Menu music.ogg']);
  });

  it('a second visit counts its 16 s from that visit', () => {
    const h = about();
    h.runSeconds(10);
    click(h, 'Return');
    expect(h.top()).toBe('Menu');
    click(h, 'About');
    // The two visits together last 25 s, past the limit, and the screen is still up: the 10 s of
    // the first did not carry over. Another 1.5 s makes 16.5 s and ends the second visit.
    h.runSeconds(15);
    expect(h.top()).toBe('About');
    h.runSeconds(1.5);
    expect(h.top()).toBe('Menu');
  });

  it.each([
    ['mouse click', click],
    ['finger tap', fingerTap],
  ])('a %s on Return goes back to the Menu once', (_, tap) => {
    const h = about();
    tap(h, 'Return');
    expect(h.stackNames()).toEqual(['Menu']);
    // A few frames more would reveal a second return or a new push caused by the same tap.
    h.step(3);
    expect(h.stackNames()).toEqual(['Menu']);
  });

  it('a finger held on Return shows the pressed look and does not keep the player past 16 s', () => {
    const h = about();
    const back = centreOf(h, 'Return');
    h.press(back.x, back.y);
    h.step(2);
    expect(animationOf(h, 'Return')).toBe(1);
    // The pointer is never lifted, so only the timer can have brought the player back.
    h.runSeconds(16.2);
    expect(h.stackNames()).toEqual(['Menu']);
  });

  it.each([
    ['PrivacyPolicy', SETTINGS.privacyPageAddress],
    ['TermsOfUse', SETTINGS.termsPageAddress],
  ])('%s opens its page on the first frame of a press, once per run over it', (kind, address) => {
    const h = about();
    const link = centreOf(h, kind);
    h.press(link.x, link.y);
    h.step(2);
    expect(h.urls.opened).toEqual([address]);
    expect(h.instances(kind)[0].color).toBe('255;0;0');
    h.step(30);
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step();
    h.moveTo(link.x, link.y);
    h.step();
    // Two entries after 30 held frames and one trip away: holding opens nothing more, while
    // leaving the link and coming back over it with the pointer still down counts as a new press.
    expect(h.urls.opened).toEqual([address, address]);
    h.release();
    h.step();
    expect(h.instances(kind)[0].color).toBe('0;0;255');
    expect(h.top()).toBe('About');
  });

  it('a press that begins on a link and ends over Return opens the page and returns to the Menu', () => {
    const h = about();
    const link = centreOf(h, 'PrivacyPolicy');
    const back = centreOf(h, 'Return');
    h.press(link.x, link.y);
    h.step(2);
    h.moveTo(back.x, back.y);
    h.step();
    h.release();
    h.step();
    // One gesture does both: the link opened on the press, and sliding to Return before the
    // release still leaves the screen.
    expect(h.urls.opened).toEqual([SETTINGS.privacyPageAddress]);
    expect(h.stackNames()).toEqual(['Menu']);
  });
});
