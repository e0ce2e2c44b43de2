/*
 * Plays small level scenes through the fixture and checks two behaviours: how bees patrol between
 * a red and a blue marker, and when the level requests an interstitial. Each test builds its own
 * level, so no state carries over. The patrol tests follow a bee's y and its Direction variable;
 * the preload tests read the ad log after stepping.
 */
import { describe, expect, it } from 'vitest';
import { level } from './fixture';

describe('the bee patrol', () => {
  // A column far from the ball: red marker above, bee, blue marker below.
  const column = () =>
    level({
      layout: [
        { kind: 'EnemyCollisorRed', x: 3000, y: 60, width: 56, height: 16 },
        { kind: 'Bee', x: 2952, y: 200 },
        { kind: 'EnemyCollisorBlue', x: 3000, y: 440, width: 56, height: 12 },
      ],
    });

  it('hides its markers on the first frame; they still turn the bee', () => {
    const l = column();
    l.h.step(1);
    expect([...l.all('EnemyCollisorRed'), ...l.all('EnemyCollisorBlue')].every((m) => !m.visible)).toBe(true);
  });

  it('turns at each marker and flies on about 50 px past the turn before coming back', () => {
    const l = column();
    const bee = l.all('Bee')[0];
    // Read afresh on each call, since the level changes Direction while the test steps it.
    const dir = (): string => bee.vars.text('Direction');
    expect(dir()).toBe('Up');
    l.until(() => dir() === 'Down', 60 * 10);
    const turnedAt = bee.y;
    let top = bee.y;
    // Follows the whole downward leg, so top ends as the smallest y the bee reached after its turn
    // at the red marker.
    l.until(() => {
      top = Math.min(top, bee.y);
      return dir() === 'Up';
    }, 60 * 20);
    // Y grows downward, so the flight past the turn is turnedAt minus top: a turn at y 100 with a
    // top of 50 would give 50, inside the 45 to 55 band.
    expect(turnedAt - top).toBeGreaterThan(45);
    expect(turnedAt - top).toBeLessThan(55);
    const turnedUpAt = bee.y;
    let bottom = bee.y;
    l.until(() => {
      bottom = Math.max(bottom, bee.y);
      return dir() === 'Down';
    }, 60 * 20);
    expect(bottom - turnedUpAt).toBeGreaterThan(45);
    expect(bottom - turnedUpAt).toBeLessThan(55);
    // Its hit box met the markers where it turned.
    expect(turnedUpAt).toBeLessThan(440);
  });

  // Markers wide enough to hold the bee through a pass, or well away from it.
  const marker = (kind: string, on: boolean) => ({ kind, x: 2950, y: on ? 250 : 1200, width: 200, height: 150 });
  it.each([
    // going, on red, on blue, going after one pass
    ['Up', true, false, 'Down'],
    ['Up', false, true, 'Up'],
    ['Up', true, true, 'Up'], // turned down on red, then back up on blue in the same pass
    ['Down', true, false, 'Down'],
    ['Down', false, true, 'Up'],
    ['Down', true, true, 'Up'],
    ['Up', false, false, 'Up'],
  ] as const)('a bee going %s (on red %s, on blue %s) goes %s', (going, onRed, onBlue, after) => {
    const l = level({
      layout: [
        marker('EnemyCollisorRed', onRed),
        marker('EnemyCollisorBlue', onBlue),
        { kind: 'Bee', x: 2952, y: 200, variables: [['Direction', going]] },
        // A second bee far from both markers keeps its way.
        { kind: 'Bee', x: 3600, y: 200, variables: [['Direction', 'Down']] },
      ],
    });
    // A single pass, so the result shows one round of marker checks and no later turn.
    l.h.step(1);
    expect(l.all('Bee').map((b) => b.vars.text('Direction'))).toEqual([after, 'Down']);
  });

  it('a death leaves the bees where they are', () => {
    const l = level({
      layout: [
        { kind: 'EnemyCollisorRed', x: 3000, y: 60, width: 56, height: 16 },
        { kind: 'Bee', x: 2952, y: 200 },
        { kind: 'EnemyCollisorBlue', x: 3000, y: 440, width: 56, height: 12 },
        { kind: 'Spike', x: 700, y: 368 },
      ],
    });
    const bee = l.all('Bee')[0];
    let before = { y: 0, dir: '' };
    // The reading is renewed until the death sound has been played, so before ends with the bee's
    // last state ahead of the death.
    l.until(() => {
      const died = l.h.audio.soundsPlayed().includes('Grito.ogg');
      if (!died) before = { y: bee.y, dir: bee.vars.text('Direction') };
      return died;
    }, 60 * 30);
    // The bee may still fly a little between the two readings, hence a tolerance under 2 px
    // instead of equality.
    expect(Math.abs(bee.y - before.y)).toBeLessThan(2);
    expect(bee.vars.text('Direction')).toBe(before.dir);
    // Shows the bee had left its placed height; otherwise a death that put it back at 200 could go
    // unnoticed.
    expect(bee.y).not.toBe(200);
  });
});

describe('the interstitial preload', () => {
  it('requests one interstitial, not shown, on the first frame only, through a pause and back', () => {
    const l = level({ adLoadFrames: 5 });
    l.h.step(60 * 5);
    l.h.touchTap(820, 34);
    l.h.step(3);
    expect(l.h.top()).toBe('Pause');
    // Closing the pause scene brings the level back, and the next 60 steps give it the chance to
    // request again.
    l.h.engine.pop();
    l.h.step(60);
    expect(l.h.ads.log.filter((e) => e.startsWith('interstitial request'))).toEqual(['interstitial request show=false']);
    expect(l.h.ads.interstitialsShown).toBe(0);
  });

  it('sends none when an interstitial is already loading as the level starts', () => {
    const l = level({ adLoadFrames: null });
    // Requested before the first step, so the level finds it pending. Its show=true also tells it
    // apart in the log from the level's own show=false request.
    l.h.ads.requestInterstitial(true);
    l.h.step(10);
    expect(l.h.ads.log.filter((e) => e.startsWith('interstitial request'))).toEqual(['interstitial request show=true']);
  });
});
