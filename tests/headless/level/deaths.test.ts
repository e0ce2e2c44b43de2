/*
 * Checks what ends a run or marks progress in it: hazards and the view's upper and lower limits,
 * checkpoint flags, and the finish. Most tests run out the countdown, put the ball on a chosen
 * spot and step one pass, so that all contacts there are judged together. A death sends the ball
 * to the start marker and takes precedence over coins and the finish, but not over a flag. Screams
 * are counted from the played sounds and stand for the number of deaths while the sound is on.
 */
import { describe, expect, it } from 'vitest';
import type { Placement } from '../../../src/platform/api';
import { checkDeaths } from '../../../src/scenes/level/deaths';
import { CONTDOWN } from '../../../src/scenes/level/levelConstants';
import { level, NEXT_KEY, START } from './fixture';

const screams = (l: ReturnType<typeof level>): number => l.h.audio.soundsPlayed().filter((f) => f === 'Grito.ogg').length;

/** Hazards placed around the point (1500, 368). */
const SPOT = { x: 1500, y: 368 };
/**
 * The bee's position is not its centre, so it is placed up and to the left of the spot to cover
 * it.
 */
const HAZARDS: Record<string, Placement> = {
  Spike: { kind: 'Spike', x: SPOT.x, y: SPOT.y },
  Bee: { kind: 'Bee', x: SPOT.x - 48, y: SPOT.y - 44 },
  Barnacle: { kind: 'Barnacle', x: SPOT.x, y: SPOT.y },
  Saw: { kind: 'Saw', x: SPOT.x, y: SPOT.y },
};

/** Run the countdown out, draw a few segments, then put the ball at (x, y) for the next pass. */
function dropBallAt(l: ReturnType<typeof level>, x: number, y: number): void {
  // The drive begins in pass 240, so these 245 passes end just after the countdown.
  l.h.step(60 * 4 + 5);
  // The finger is never lifted here; callers rely on the stroke still being active after the
  // death.
  l.fingerDown(START.x + 100, 250);
  l.h.step(3);
  // Without segments on the field, the later check that a death erases them would prove nothing.
  expect(l.all('Line').length).toBeGreaterThan(0);
  // The caller must step next: the ball is only placed here, and the rules see it in the following
  // pass.
  l.ball.setPosition(x, y);
  // The bees have flown off meanwhile: bring them back.
  for (const b of l.all('Bee')) b.setPosition(HAZARDS.Bee.x, HAZARDS.Bee.y);
}

describe('deaths', () => {
  it.each([
    ['a spike', [HAZARDS.Spike], SPOT],
    ['a bee', [HAZARDS.Bee], SPOT],
    ['a barnacle', [HAZARDS.Barnacle], SPOT],
    ['a saw', [HAZARDS.Saw], SPOT],
    ['a spike and a bee at once', [HAZARDS.Spike, HAZARDS.Bee], SPOT],
    ['falling out below the view', [], { x: 1500, y: 560 }],
    ['flying out above the view', [], { x: 1500, y: -60 }],
  ])('%s: one respawn at the start marker, the countdown from 0, every segment erased, one scream', (_n, hazards, at) => {
    const l = level({ layout: hazards });
    dropBallAt(l, at.x, at.y);
    l.h.step(1);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(l.ball.y).toBeCloseTo(START.y, 0);
    expect(l.s.timer(CONTDOWN)).toBe(0);
    expect(l.all('Line')).toHaveLength(0);
    // Two hazards met in one pass must still make a single death.
    expect(screams(l)).toBe(1);
    // The finger is still down: the stroke goes on from it in the next pass.
    l.h.step(1);
    expect(l.all('Line')).toHaveLength(1);
    expect(screams(l)).toBe(1);
  });

  it('a bee flying onto a ball that stands still kills it', () => {
    const l = level({ layout: [HAZARDS.Bee] });
    l.h.step(60 * 4 + 5);
    // Held still, away from the bee, for a few passes in which nothing meets it.
    l.ball.body?.deactivate();
    l.ball.setPosition(SPOT.x - 300, SPOT.y);
    l.h.step(3);
    expect(screams(l)).toBe(0);
    const bee = l.all('Bee')[0];
    const b = l.ball.centre();
    const c = bee.centre();
    // Moves the bee by the difference between the centres, so both centres coincide whatever the
    // offset between its position and its centre. The ball doesn't move, so the contact has to be
    // found from the bee's movement alone.
    bee.setPosition(bee.x + b.x - c.x, bee.y + b.y - c.y);
    l.h.step(1);
    expect(screams(l)).toBe(1);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
  });

  // Both limits are exclusive: Y 500 and Y -15 survive, and half a pixel beyond either one kills.
  it.each([
    [500, false],
    [500.5, true],
    [-15, false],
    [-15.5, true],
  ])('the ball at Y %d dies: %s', (y, dies) => {
    const l = level({ noGround: true });
    l.h.step(1);
    l.ball.setPosition(1500, y);
    // Called directly rather than through a step, so that physics can't shift the ball off the
    // exact Y under test.
    checkDeaths(l.s);
    // Exact equality works because a respawn sets X to the marker's value, while a surviving ball
    // stays at 1500.
    expect(l.ball.x === START.x).toBe(dies);
  });

  it('a death beats a coin and the finish touched in the same pass', () => {
    const l = level({
      noFinish: true,
      layout: [
        HAZARDS.Spike,
        { kind: 'CoinGold', x: SPOT.x, y: SPOT.y },
        { kind: 'Finish', x: SPOT.x - 20, y: SPOT.y - 60, width: 40, height: 120 },
      ],
    });
    dropBallAt(l, SPOT.x, SPOT.y);
    l.h.step(1);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    // Full opacity means the coin was not taken: a taken one drops below 255 in the same pass.
    expect(l.all('CoinGold')[0].opacity).toBe(255);
    expect(l.h.engine.globals.num('coinBalance')).toBe(0);
    expect(l.h.storeContents('Save')).toEqual({});
    expect(l.h.audio.playing(1)).toBe('In game music.ogg');
    // One more pass shows that the finish was not merely delayed: still no "Level Complete" on the
    // stack.
    l.h.step(1);
    expect(l.h.stackNames()).toEqual(['Level Test']);
    expect(screams(l)).toBe(1);
  });

  it('a start marker on a spike repeats the death, scream included, in every pass', () => {
    const l = level({ layout: [{ kind: 'Spike', x: 900, y: START.y }] });
    // Only the marker moves. The ball still starts at the layout's position, so the first ten
    // passes go by without a death.
    l.all('StartPosition')[0].setPosition(900, START.y);
    l.h.step(10);
    l.ball.setPosition(900, START.y);
    l.h.step(3);
    // Each respawn puts the ball back on the spike, so three passes give three deaths.
    expect(screams(l)).toBe(3);
  });

  it('with the sound off a death is silent and otherwise the same', () => {
    const l = level({ layout: [HAZARDS.Spike] });
    l.h.engine.globals.set('soundSwitch', 'Off');
    dropBallAt(l, SPOT.x, SPOT.y);
    l.h.step(1);
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(screams(l)).toBe(0);
  });
});

describe('checkpoints', () => {
  const FLAG = { kind: 'CheckPoint', x: 1000, y: 320 };

  it('the first frame records where the layout placed the ball, not the start marker', () => {
    const l = level();
    // Moved before the first frame, so the marker and the ball differ and the recorded point shows
    // which one was read.
    l.all('StartPosition')[0].setPosition(50, 300);
    l.h.step(1);
    expect(l.h.engine.globals.num('checkPointX')).toBe(START.x);
    expect(l.h.engine.globals.num('checkPointY')).toBe(START.y);
  });

  it('a touched flag goes up and records its position, and stays up through a death; respawns still use the start marker', () => {
    const l = level({ layout: [FLAG, { kind: 'Spike', x: 1300, y: START.y }] });
    const flag = l.all('CheckPoint')[0];
    l.until(() => flag.animation === 1, 60 * 20);
    expect(flag.animationName).toBe('FlagUp');
    // The recorded point is the flag's own position, not the ball's at the moment of contact.
    expect(l.h.engine.globals.num('checkPointX')).toBe(1000);
    expect(l.h.engine.globals.num('checkPointY')).toBe(320);
    l.until(() => screams(l) === 1, 60 * 10);
    // The recorded checkpoint at X 1000 has no say in the respawn, which goes to X 200.
    expect(l.ball.x).toBeCloseTo(START.x, 0);
    expect(flag.animation).toBe(1);
  });

  it('a flag touched in the pass of a death still goes up', () => {
    // The flag is shifted to (1480, 328) so that the ball meets it and the spike in the same pass.
    const l = level({ layout: [{ ...FLAG, x: SPOT.x - 20, y: SPOT.y - 40 }, HAZARDS.Spike] });
    dropBallAt(l, SPOT.x, SPOT.y);
    l.h.step(1);
    expect(screams(l)).toBe(1);
    expect(l.all('CheckPoint')[0].animation).toBe(1);
    expect(l.h.engine.globals.num('checkPointX')).toBe(SPOT.x - 20);
  });
});

describe('the finish', () => {
  it('writes the coins, pushes "Level Complete", stops the music, opens the next level and puts the ball back', () => {
    const l = level({ store: { Save: { PlayerCoins: 7 } }, layout: [{ kind: 'CoinGold', x: 4990, y: 330 }] });
    // The ball has about 4800 px to roll at up to 110 px/s, some 44 s after the 4 s countdown, so
    // the limit of 60 s leaves a margin.
    l.until(() => l.h.top() === 'Level Complete', 60 * 60);
    // The 8 is the stored 7, loaded on the first frame, plus the coin lying just before the
    // finish.
    expect(l.h.storeContents('Save')).toEqual({ PlayerCoins: 8, [NEXT_KEY]: 'Unlocked' });
    expect(l.h.stackNames()).toEqual(['Level Test', 'Level Complete']);
    expect(l.h.audio.playing(1)).toBeNull();
    expect(l.ball.x).toBeCloseTo(START.x, 0);
  });
});
