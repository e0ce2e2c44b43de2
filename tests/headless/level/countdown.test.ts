import { describe, expect, it } from 'vitest';
import { CONTDOWN } from '../../../src/scenes/level/levelConstants';
import { level, passes } from './fixture';

const beeps = (l: ReturnType<typeof level>): number => l.h.audio.soundsPlayed().filter((f) => f === 'CounDown.ogg').length;

/** One line per pass: the countdown as the player sees it. */
function watch(l: ReturnType<typeof level>, n: number) {
  const out: { t: number; shown: boolean; digit: number; beeps: number; scale: number }[] = [];
  for (let i = 0; i < n; i++) {
    l.h.step(1);
    const timer = l.all('Timer')[0];
    out.push({ t: l.s.timer(CONTDOWN), shown: timer.visible, digit: timer.animation, beeps: beeps(l), scale: l.s.physics!.timeScale });
  }
  return out;
}

describe('the countdown', () => {
  it.each([
    [1, 0, 1],
    [2, 1, 2],
    [3, 2, 3],
  ])('on reaching %i s: digit animation %i shows with beep number %i', (mark, digit, beep) => {
    const l = level();
    const seen = watch(l, passes(4.5));
    const at = seen.findIndex((p) => p.t >= mark);
    expect(seen[at - 1].beeps).toBe(beep - 1);
    expect(seen[at]).toMatchObject({ shown: true, digit, beeps: beep });
    // Held until the next mark, without another beep.
    const before = seen.findIndex((p) => p.t >= mark + 1) - 1;
    expect(seen[before]).toMatchObject({ shown: true, digit, beeps: beep });
  });

  it('counts whole passes: the digits 3, 2, 1 in passes 60, 120, 180 after the restart and the drive in pass 240, at exactly 1, 2, 3 and 4 s', () => {
    const l = level();
    // Pass 0 is the first frame, which restarts the timer; pass n reads n passes after it.
    const seen = watch(l, 250);
    const firstAt = (what: (p: (typeof seen)[number]) => boolean) => seen.findIndex(what);
    expect(firstAt((p) => p.beeps === 1 && p.shown && p.digit === 0)).toBe(60);
    expect(firstAt((p) => p.beeps === 2 && p.digit === 1)).toBe(120);
    expect(firstAt((p) => p.beeps === 3 && p.digit === 2)).toBe(180);
    expect(firstAt((p) => p.scale === 1)).toBe(240);
    expect([60, 120, 180, 240].map((n) => seen[n].t)).toEqual([1, 2, 3, 4]);
    expect(seen[239]).toMatchObject({ shown: true, scale: 0.05 });
    expect(seen[240]).toMatchObject({ shown: false });
  });

  it('shows nothing below 1 s and from 4 s; slow motion until 4 s, then the drive', () => {
    const l = level();
    const seen = watch(l, passes(5));
    const drive = seen.findIndex((p) => p.t >= 4);
    for (const p of seen.filter((q) => q.t < 1)) expect(p).toMatchObject({ shown: false, beeps: 0, scale: 0.05 });
    for (const p of seen.slice(0, drive)) expect(p.scale).toBe(0.05);
    for (const p of seen.slice(drive)) expect(p).toMatchObject({ shown: false, beeps: 3, scale: 1 });
    expect(l.s.vars.num('followLerp')).toBe(0.02);
    // The ball stood still through the countdown and rolls off once pushed.
    expect(l.ball.body!.vx).toBeGreaterThan(50);
  });

  it('a death at 2.5 s hides the digit and runs the whole countdown again', () => {
    const l = level();
    watch(l, passes(2.5));
    expect(l.all('Timer')[0].animation).toBe(1);
    l.ball.setPosition(l.ball.x, 600); // falls out in the next pass
    const seen = watch(l, passes(5));
    expect(seen[0].t).toBe(0);
    expect(seen[1]).toMatchObject({ shown: false, beeps: 2 });
    const again = seen.findIndex((p) => p.beeps === 3);
    expect(seen[again]).toMatchObject({ shown: true, digit: 0 });
    expect(seen[again].t).toBeGreaterThanOrEqual(1);
    expect(seen[again - 1].t).toBeLessThan(1);
    expect(
      seen
        .filter((p) => p.beeps > 2)
        .map((p) => p.beeps)
        .at(-1),
    ).toBe(5);
    const drive = seen.findIndex((p) => p.scale === 1);
    expect(seen[drive].t).toBeGreaterThanOrEqual(4);
    expect(seen[drive - 1].t).toBeLessThan(4);
  });

  it('a death in the drive runs the whole countdown again, each digit with its beep, and hides it again from 4 s', () => {
    const l = level();
    watch(l, passes(6));
    expect(beeps(l)).toBe(3);
    l.ball.setPosition(l.ball.x, 600); // falls out in the next pass
    const seen = watch(l, passes(5));
    const at = (t: number) => seen.find((p) => p.t === t);
    expect([1, 2, 3].map((t) => [at(t)?.shown, at(t)?.digit, at(t)?.beeps])).toEqual([
      [true, 0, 4],
      [true, 1, 5],
      [true, 2, 6],
    ]);
    for (const p of seen.filter((q) => q.t >= 4)) expect(p).toMatchObject({ shown: false, beeps: 6, scale: 1 });
  });

  it('no countdown after the finish: back from "Level Complete" the drive goes on at once', () => {
    const l = level();
    watch(l, passes(5));
    const finish = l.all('Finish')[0];
    l.ball.setPosition(finish.x + 32, finish.y + 150);
    l.h.step(1);
    expect(l.h.top()).toBe('Level Complete');
    const heard = beeps(l);
    l.h.engine.pop();
    l.h.step(1); // the pass of "Level Complete" that carries out the pop
    const seen = watch(l, passes(2));
    expect(seen.every((p) => !p.shown && p.scale === 1 && p.beeps === heard)).toBe(true);
    expect(l.ball.body!.vx).toBeGreaterThan(0);
  });

  it('with the sound off the digits show without beeps', () => {
    const l = level();
    l.h.engine.globals.set('soundSwitch', 'Off');
    const seen = watch(l, passes(3.5));
    expect(seen.at(-1)).toMatchObject({ shown: true, digit: 2, beeps: 0 });
  });
});

describe('slow motion', () => {
  it('slows the rigid bodies to one twentieth, and neither the bees nor the coin fade', () => {
    const l = level({
      noGround: true,
      layout: [
        { kind: 'EnemyCollisorRed', x: 2000, y: -400 },
        { kind: 'Bee', x: 1980, y: 200 },
        { kind: 'EnemyCollisorBlue', x: 2000, y: 900 },
        { kind: 'CoinGold', x: 3000, y: 200 },
      ],
    });
    const bee = l.all('Bee')[0];
    const coin = l.all('CoinGold')[0];
    coin.opacity = 254; // taken: fading
    l.h.step(1); // the first pass sets the slow motion for the steps after it
    const beeY = bee.y;
    const vy = l.ball.body!.vy;
    l.h.step(60);
    // Free fall: 9.8 m/s² at 100 px/m gains 980 px/s in a second; one twentieth is 49 px/s.
    expect(l.ball.body!.vy - vy).toBeGreaterThan(46);
    expect(l.ball.body!.vy - vy).toBeLessThan(49.5);
    // The bee pressed "up" for 1 s at 100 px/s²: at full speed, 50 px up.
    expect(beeY - bee.y).toBeGreaterThan(49);
    expect(beeY - bee.y).toBeLessThan(52);
    // The coin's one-second fade is over.
    expect(coin.alive).toBe(false);
  });
});
