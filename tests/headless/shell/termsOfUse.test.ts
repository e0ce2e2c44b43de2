/*
 * Plays the terms screen of a first launch: the agreement box, the two links and the Next button
 * that leads to the Menu. terms brings a new game to that screen, and ticked condenses the box,
 * the button and the global into one value to compare around a gesture. The box and the links act
 * while a press is held, whereas Next acts on the release, so the steps between press, move and
 * release decide the outcome. The agreement stays in the global termsAccepted until Next writes
 * "TermsAgree" to "Save".
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../../src/project/settings';
import { EMPTY_SPOT, animationOf, centreOf, click, fingerTap, launch } from './harness';

/** A first launch, standing in "Terms of Use". */
function terms() {
  const h = launch();
  // One step for the Menu pass that hands over, one for the first pass of the terms screen.
  h.step(2);
  expect(h.stackNames()).toEqual(['Terms of Use']);
  return h;
}

/**
 * Three signs of one state that must change together. For Next, 0 is the look with the box
 * unticked and 1 the resting look with it ticked; its pressed look, 2, would show here as a
 * mismatch.
 */
const ticked = (h: ReturnType<typeof launch>) => ({
  box: animationOf(h, 'CheckBox'),
  next: animationOf(h, 'Next'),
  termsAccepted: h.globals().termsAccepted,
});

describe('the agreement box', () => {
  it.each([
    ['mouse clicks', click],
    ['finger taps', fingerTap],
  ])('three separate %s give ticked, unticked, ticked', (_, tap) => {
    const h = terms();
    expect(ticked(h)).toEqual({ box: 0, next: 0, termsAccepted: 0 });
    const seen = [];
    for (let i = 0; i < 3; i++) {
      tap(h, 'CheckBox');
      seen.push(ticked(h));
    }
    expect(seen).toEqual([
      { box: 1, next: 1, termsAccepted: 1 },
      { box: 0, next: 0, termsAccepted: 0 },
      { box: 1, next: 1, termsAccepted: 1 },
    ]);
    // The box ends ticked and the file is still empty: ticking alone writes nothing.
    expect(h.storeContents('Save')).toEqual({});
  });

  it('a held press flips the box once; one that slides off has flipped it already', () => {
    const h = terms();
    const box = centreOf(h, 'CheckBox');
    h.press(box.x, box.y);
    // Held for 40 frames the box must flip once, not once a frame.
    h.step(40);
    expect(ticked(h).box).toBe(1);
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step(3);
    h.release();
    h.step();
    expect(ticked(h)).toEqual({ box: 1, next: 1, termsAccepted: 1 });
  });

  it('a press that begins beside the box and slides onto it flips nothing', () => {
    // Both states are tried, because a flip that works in one direction only would go unseen from
    // the other.
    for (const start of ['unticked', 'ticked']) {
      const h = terms();
      if (start === 'ticked') click(h, 'CheckBox');
      const before = ticked(h);
      const box = centreOf(h, 'CheckBox');
      // The box needs a press that begins on it. The links and Next differ: they also react to a
      // finger that arrives already held.
      h.press(EMPTY_SPOT.x, EMPTY_SPOT.y);
      h.step(2);
      h.moveTo(box.x, box.y);
      h.step(5);
      h.release();
      h.step(2);
      expect(ticked(h)).toEqual(before);
    }
  });
});

describe('the link texts', () => {
  it.each([
    ['PrivacyPolicy', SETTINGS.privacyPageAddress],
    ['TermsOfUse', SETTINGS.termsPageAddress],
  ])('%s opens its page once per press, turns red, and blue once the finger lifts over it', (kind, address) => {
    const h = terms();
    const link = centreOf(h, kind);
    h.press(link.x, link.y);
    // Thirty held frames must still give a single opening.
    h.step(30);
    expect(h.urls.opened).toEqual([address]);
    expect(h.instances(kind)[0].color).toBe('255;0;0');
    h.release();
    h.step();
    expect(h.instances(kind)[0].color).toBe('0;0;255');
    // The release changes the colour but opens nothing more.
    expect(h.urls.opened).toEqual([address]);
  });

  it('a held finger that slides onto a link opens it, again each time it comes back, and leaves the box alone', () => {
    const h = terms();
    const link = centreOf(h, 'TermsOfUse');
    h.press(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step(2);
    expect(h.urls.opened).toEqual([]);
    h.moveTo(link.x, link.y);
    h.step(3);
    expect(h.urls.opened).toEqual([SETTINGS.termsPageAddress]);
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step();
    // Off the link it keeps its last colour.
    expect(h.instances('TermsOfUse')[0].color).toBe('255;0;0');
    h.moveTo(link.x, link.y);
    // One frame off the link is enough to arm it again, so the return adds a second opening within
    // the same press.
    h.step();
    expect(h.urls.opened).toEqual([SETTINGS.termsPageAddress, SETTINGS.termsPageAddress]);
    expect(h.instances('PrivacyPolicy')[0].color).not.toBe('255;0;0');
    expect(ticked(h).termsAccepted).toBe(0);
  });
});

describe('Next', () => {
  it('with the box unticked: no pressed look, the hint hand shows and fades in about a second, nothing stored', () => {
    const h = terms();
    // Looks the hand up at each use, so every check reads its current state.
    const hand = () => h.instances('Hand')[0];
    expect(hand().visible).toBe(false);
    const next = centreOf(h, 'Next');
    h.press(next.x, next.y);
    h.step(10);
    expect(animationOf(h, 'Next')).toBe(0);
    h.release();
    h.step();
    expect(hand().visible).toBe(true);
    // The opacity falls by 255 a second, which is 255 / 60 = 4.25 a frame: 254 becomes 249.75 in
    // the frame of the release. Thirty more frames take off 127.5 and leave 122.25, inside the
    // bounds of 100 and 150 below.
    expect(hand().opacity).toBeCloseTo(254 - 255 / 60, 5);
    h.step(30);
    expect(hand().opacity).toBeGreaterThan(100);
    expect(hand().opacity).toBeLessThan(150);
    h.step(40);
    // Forty frames would take 170 from the remaining 122.25, so the fade must stop at 0. The hand
    // stays visible, merely transparent.
    expect(hand().opacity).toBe(0);
    expect(hand().visible).toBe(true);
    // A second refused tap starts the fade again from full.
    fingerTap(h, 'Next');
    // The margin allows for frames that the tap itself runs: three of them would leave 241.25.
    expect(hand().opacity).toBeGreaterThan(240);
    expect(h.stackNames()).toEqual(['Terms of Use']);
    expect(h.storeContents('Save')).toEqual({});
  });

  it('with the box ticked: pressed look while held over it, resting look off it, and a release off it does nothing', () => {
    const h = terms();
    click(h, 'CheckBox');
    const next = centreOf(h, 'Next');
    h.press(next.x, next.y);
    h.step(2);
    expect(animationOf(h, 'Next')).toBe(2);
    h.moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step();
    expect(animationOf(h, 'Next')).toBe(1);
    // The finger lifts off the button, and Next accepts only a release over itself.
    h.release();
    h.step(3);
    expect(h.stackNames()).toEqual(['Terms of Use']);
    expect(h.storeContents('Save')).toEqual({});
  });

  it.each([
    ['a mouse click', click],
    ['a finger tap', fingerTap],
  ])('with the box ticked, %s on Next stores "TermsAgree" = 1 and returns to a Menu alone on the stack', (_, tap) => {
    const h = terms();
    click(h, 'CheckBox');
    tap(h, 'Next');
    expect(h.stackNames()).toEqual(['Menu']);
    expect(h.storeContents('Save')).toEqual({ TermsAgree: 1 });
    // Back in Menu the gate is passed again and must now find the stored 1; otherwise these frames
    // would lead back to the terms.
    h.step(5);
    expect(h.stackNames()).toEqual(['Menu']);
    expect(h.instances('PlayMenu')).toHaveLength(1);

    // The next launch goes straight to the Menu's buttons.
    const again = launch({ store: { Save: h.storeContents('Save') } });
    again.step(5);
    expect(again.stackNames()).toEqual(['Menu']);
  });

  it('a press that begins elsewhere and is released over a ticked Next accepts', () => {
    const h = terms();
    click(h, 'CheckBox');
    const next = centreOf(h, 'Next');
    // For Next it matters where the finger lifts, not where it lands.
    h.press(EMPTY_SPOT.x, EMPTY_SPOT.y);
    h.step(2);
    h.moveTo(next.x, next.y);
    h.step();
    h.release();
    h.step();
    expect(h.stackNames()).toEqual(['Menu']);
    expect(h.storeContents('Save')).toEqual({ TermsAgree: 1 });
  });

  it('ticking and closing without Next stores nothing: the next launch shows the terms again, unticked', () => {
    const h = terms();
    click(h, 'CheckBox');
    // Only the file is handed to the next launch. The tick lived in the globals of the first game
    // and is lost with it.
    const again = launch({ store: { Save: h.storeContents('Save') } });
    again.step(2);
    expect(again.stackNames()).toEqual(['Terms of Use']);
    expect(ticked(again)).toEqual({ box: 0, next: 0, termsAccepted: 0 });
  });
});
