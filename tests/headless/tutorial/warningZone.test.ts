// The warning zone of "Level 1": the brake on the ball, and the warning's show and fade.
import { describe, expect, it } from 'vitest';
import type { Instance, Scene, Step } from '../../../src/platform/api';
import { FADE_ZONE, WARNING_ZONE } from '../../../src/scenes/levels/tutorial/level01';
import { countDeaths, showUseHint, slideHandCursor } from '../../../src/scenes/levels/tutorial/tutorialRules';
import { ball, holdBall, level1With, one, startLevel1 } from './fixture';

/** A ball's middle height inside the zones, clear of the ground below. */
const ZONE_Y = WARNING_ZONE.y + WARNING_ZONE.height / 2;
const IN_WARNING_ZONE = WARNING_ZONE.x + WARNING_ZONE.width / 2;
const IN_FADE_ZONE = FADE_ZONE.x + FADE_ZONE.width / 2;
const ON_THE_ROAD_ELSEWHERE = 1000;

describe('the brake', () => {
  /**
   * "Level 1" with a probe at the top of each pass that sets the ball's X velocity to
   * `kick`, and a second one after `showUseHint` that records what the brake left.
   */
  function probed(kick: number) {
    const afterHint: number[] = [];
    const setVelocity: Step = (s: Scene) => {
      const b = s.all('Ball')[0];
      if (b?.body) b.body.vx = kick;
    };
    const look: Step = (s: Scene) => {
      afterHint.push(s.all('Ball')[0]?.body?.vx ?? NaN);
    };
    const h = startLevel1({ scene: level1With([setVelocity, countDeaths, showUseHint, look, slideHandCursor]) });
    return { h, afterHint };
  }

  /** Holds the ball at (x, ZONE_Y) for each pass, its body still in the physics; the X velocities at the end of each pass. */
  function runAt(h: ReturnType<typeof startLevel1>, x: number, passes: number): number[] {
    const ends: number[] = [];
    for (let i = 0; i < passes; i++) {
      ball(h).setPosition(x, ZONE_Y);
      h.step(1);
      ends.push(ball(h).body!.vx);
    }
    return ends;
  }

  // At the end of a pass: in the zone the brake has halved the velocity before the drive
  // (past the countdown) caps it; halved after the cap, 200 would end at 55.
  it.each([
    { where: 'in the zone', x: IN_WARNING_ZONE, phase: 'drive', kick: 200, hint: 100, end: 100 },
    { where: 'in the zone', x: IN_WARNING_ZONE, phase: 'drive', kick: -80, hint: -40, end: -40 },
    { where: 'in the zone', x: IN_WARNING_ZONE, phase: 'countdown', kick: 200, hint: 100, end: 100 },
    { where: 'outside the zone', x: ON_THE_ROAD_ELSEWHERE, phase: 'drive', kick: 200, hint: 200, end: 110 },
    { where: 'outside the zone', x: ON_THE_ROAD_ELSEWHERE, phase: 'countdown', kick: 200, hint: 200, end: 200 },
  ])('$where during the $phase, X velocity $kick: $hint after the brake, $end at the end of the pass', ({ x, phase, kick, hint, end }) => {
    const { h, afterHint } = probed(kick);
    h.step(phase === 'drive' ? 250 : 1);
    afterHint.length = 0;
    const ends = runAt(h, x, 10);
    expect(afterHint).toEqual(Array(10).fill(hint));
    expect(ends).toEqual(Array(10).fill(end));
  });

  it('slows the rolling ball to a crawl while it crosses the zone, then lets it go', () => {
    const h = startLevel1();
    h.runSeconds(4.2);
    ball(h).setPosition(1000, ball(h).y); // past the first hole, rolling at full speed
    const speeds: number[] = [];
    const beyond = WARNING_ZONE.x + WARNING_ZONE.width + 100;
    for (let i = 0; i < 60 * 20 && ball(h).x < beyond; i++) {
      h.step(1);
      const b = ball(h);
      const inZone = b.x + 32 >= WARNING_ZONE.x && b.x - 32 <= WARNING_ZONE.x + WARNING_ZONE.width;
      if (inZone) speeds.push(b.body!.vx);
    }
    expect(speeds.length).toBeGreaterThan(120); // two seconds and more to read the warning and draw
    expect(Math.max(...speeds.slice(10))).toBeLessThan(40);
    expect(ball(h).x).toBeGreaterThanOrEqual(beyond); // and it rolls on at full speed
    expect(ball(h).body!.vx).toBeGreaterThan(100);
  });
});

describe('the warning', () => {
  const warning = (h: ReturnType<typeof startLevel1>): Instance[] => [one(h, 'DonotuseTxt'), one(h, 'Dontuseseta')];
  const looks = (h: ReturnType<typeof startLevel1>) => warning(h).map((w) => ({ visible: w.visible, opacity: w.opacity }));

  it("starts hidden with both zones and the hand demonstration's end marker", () => {
    const h = startLevel1();
    h.step(1);
    for (const kind of ['DonotuseTxt', 'Dontuseseta', 'Tutorialcollisor', 'TutorialcollisorRed', 'TouchFinish']) {
      expect(one(h, kind).visible, kind).toBe(false);
    }
    expect(one(h, 'HandCursor').visible).toBe(true);
  });

  it('shows at full opacity in the zone, fades out past it in about a second, and shows again', () => {
    const h = startLevel1();
    h.step(1);
    holdBall(h, IN_WARNING_ZONE, ZONE_Y);
    h.step(3);
    expect(looks(h)).toEqual([
      { visible: true, opacity: 255 },
      { visible: true, opacity: 255 },
    ]);

    // Between the zones the warning stays up.
    holdBall(h, (WARNING_ZONE.x + FADE_ZONE.x) / 2, ZONE_Y);
    h.step(30);
    expect(looks(h).map((l) => l.opacity)).toEqual([255, 255]);

    // The fade zone marks both at 254, and they lose 255 per second from that pass on.
    holdBall(h, IN_FADE_ZONE, ZONE_Y);
    h.step(1);
    for (const w of warning(h)) expect(w.opacity).toBeCloseTo(254 - 255 / 60, 9);
    let passes = 1;
    while (warning(h)[0].opacity > 0 && passes < 200) {
      h.step(1);
      passes++;
    }
    expect(passes).toBe(60); // 254/255 s at 60 passes a second
    expect(looks(h)).toEqual([
      { visible: true, opacity: 0 },
      { visible: true, opacity: 0 },
    ]);

    // Back in the zone (after a death, say): shown at full again, and a new fade follows.
    holdBall(h, IN_WARNING_ZONE, ZONE_Y);
    h.step(1);
    expect(looks(h).map((l) => l.opacity)).toEqual([255, 255]);
    holdBall(h, IN_FADE_ZONE, ZONE_Y);
    h.step(1);
    expect(warning(h).every((w) => w.opacity < 254)).toBe(true);
  });

  it('starts fading only while both the text and the arrow stand at exactly 255', () => {
    const h = startLevel1();
    h.step(1);
    holdBall(h, IN_WARNING_ZONE, ZONE_Y);
    h.step(1);
    const [text, arrow] = warning(h);
    arrow.opacity = 254.5;
    holdBall(h, IN_FADE_ZONE, ZONE_Y);
    h.step(1);
    expect(text.opacity).toBe(255); // not marked: the arrow was not at 255
    expect(arrow.opacity).toBeCloseTo(254.5 - 255 / 60, 9); // below 255, it fades on its own
    h.step(90);
    expect(text.opacity).toBe(255);
    expect(arrow.opacity).toBe(0);
  });

  it('keeps the fade going while the ball stays in the fade zone, marked once per showing', () => {
    const h = startLevel1();
    h.step(1);
    holdBall(h, IN_WARNING_ZONE, ZONE_Y);
    h.step(1);
    holdBall(h, IN_FADE_ZONE, ZONE_Y);
    h.step(10);
    for (const w of warning(h)) expect(w.opacity).toBeCloseTo(254 - (10 * 255) / 60, 6);
  });

  it('stays at full through a respawn until the ball reaches the fade zone', () => {
    const h = startLevel1();
    h.step(1);
    holdBall(h, IN_WARNING_ZONE, ZONE_Y);
    h.step(1);
    holdBall(h, IN_WARNING_ZONE, 600); // falls out of the view: back to the start
    h.step(5);
    expect(looks(h)).toEqual([
      { visible: true, opacity: 255 },
      { visible: true, opacity: 255 },
    ]);
  });
});
