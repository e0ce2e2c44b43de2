// The death counter of "Level 1": one per death condition the ball meets in a pass,
// counted before the level's death rules send the ball back to the start.
import { describe, expect, it } from 'vitest';
import type { Instance, Scene, SceneDef, Step } from '../../../src/platform/api';
import type { Headless } from '../../../src/platform/headless';
import { LEVEL1_FINISH, LEVEL1_START } from '../../../src/scenes/levels/tutorial/level01';
import { checkDeaths } from '../../../src/scenes/level/deaths';
import { countDeaths, showUseHint, slideHandCursor } from '../../../src/scenes/levels/tutorial/tutorialRules';
import { ball, ballOnto, deaths, holdBall, level1With, one, startLevel1, top } from './fixture';

/** Moves an instance so that its middle lies on the middle of `target`. */
function centreOn(inst: Instance, target: Instance): void {
  const c = inst.centre();
  const t = target.centre();
  inst.setPosition(inst.x + t.x - c.x, inst.y + t.y - c.y);
}

interface Case {
  name: string;
  /** Puts the ball (and hazards) in place before the pass. */
  arrange(h: Headless): void;
  added: number;
  /** Does the level send the ball back to the start in that pass? */
  respawned: boolean;
}

const CASES: Case[] = [
  {
    name: 'a spike and a bee at once add 2',
    arrange: (h) => {
      const spike = one(h, 'Spike');
      centreOn(one(h, 'Bee'), spike);
      ballOnto(h, spike);
    },
    added: 2,
    respawned: true,
  },
  {
    name: 'two spikes at once add 1',
    arrange: (h) => {
      const [a, b] = h.instances('Spike');
      centreOn(b, a);
      ballOnto(h, a);
    },
    added: 1,
    respawned: true,
  },
  {
    name: 'a barnacle adds 1',
    arrange: (h) => ballOnto(h, top(h).create('Barnacle', 2600, 300)),
    added: 1,
    respawned: true,
  },
  {
    name: 'a saw placed in the tutorial kills and adds 1',
    arrange: (h) => ballOnto(h, top(h).create('Saw', 2600, 300)),
    added: 1,
    respawned: true,
  },
  { name: 'Y exactly 500 adds nothing', arrange: (h) => void holdBall(h, 1000, 500), added: 0, respawned: false },
  { name: 'Y 500.5, below the view, adds 1', arrange: (h) => void holdBall(h, 1000, 500.5), added: 1, respawned: true },
  { name: 'Y exactly -15 adds nothing', arrange: (h) => void holdBall(h, 1000, -15), added: 0, respawned: false },
  { name: 'Y -15.5, above the view, adds 1', arrange: (h) => void holdBall(h, 1000, -15.5), added: 1, respawned: true },
  {
    name: 'a spike and a fall out of the view at once add 2',
    arrange: (h) => {
      const spike = one(h, 'Spike');
      spike.setPosition(1000, 520);
      holdBall(h, 1000, 520);
    },
    added: 2,
    respawned: true,
  },
];

describe('countDeaths', () => {
  it.each(CASES)('$name', ({ arrange, added, respawned }) => {
    const h = startLevel1();
    h.step(1);
    const before = deaths(h);
    arrange(h);
    const x = ball(h).x;
    h.step(1);
    expect(deaths(h) - before).toBe(added);
    // The level's own death rules still act once on the ball after the counting.
    const b = ball(h);
    if (respawned) expect([b.x, b.y]).toEqual([LEVEL1_START.x, LEVEL1_START.y]);
    else expect(b.x).toBe(x);
  });

  // Whatever the counting found, the level's death test looks again where the ball and the
  // hazards stand when it runs: a step between the two that moves the ball, or brings a
  // hazard onto a ball held still, must not leave the ball alive in that pass.
  const MOVES: [string, (s: Scene) => void][] = [
    ['moving the ball onto a spike', (s) => centreOn(s.all('Ball')[0], s.all('Spike')[0])],
    ['moving the ball below the view', (s) => s.all('Ball')[0].setPosition(1000, 600)],
    ['moving a spike onto the held ball', (s) => centreOn(s.all('Spike')[0], s.all('Ball')[0])],
    ['moving a bee onto the held ball', (s) => centreOn(s.all('Bee')[0], s.all('Ball')[0])],
    ['making a barnacle on the held ball', (s) => centreOn(s.create('Barnacle', 0, 0), s.all('Ball')[0])],
    [
      'growing a spike over the held ball',
      (s) => {
        const spike = s.all('Spike')[0];
        spike.setPosition(900, 200);
        spike.width = 400;
        spike.height = 400;
      },
    ],
  ];
  /** Where the moving step goes: right after the counting, or right before the level's death test. */
  const PLACES: [string, (mover: Step) => SceneDef][] = [
    ['after countDeaths', (mover) => level1With([countDeaths, mover, showUseHint, slideHandCursor])],
    [
      'just before checkDeaths',
      (mover) => {
        const def = level1With([countDeaths, showUseHint, slideHandCursor]);
        def.rules.splice(def.rules.indexOf(checkDeaths), 0, mover);
        return def;
      },
    ],
  ];
  describe.each(PLACES)('a step %s', (_place, insert) => {
    it.each(MOVES)('%s: the ball dies in that pass, uncounted', (_move, move) => {
      let armed = false;
      const mover = (s: Scene): void => {
        if (armed) move(s);
        armed = false;
      };
      const h = startLevel1({ scene: insert(mover) });
      h.step(1);
      // Held still, clear of every hazard, for passes in which nothing meets it.
      holdBall(h, 1000, 300);
      h.step(2);
      const before = deaths(h);
      expect(h.audio.soundsPlayed()).not.toContain('Grito.ogg');
      armed = true;
      h.step(1);
      expect([ball(h).x, ball(h).y]).toEqual([LEVEL1_START.x, LEVEL1_START.y]);
      expect(h.audio.soundsPlayed()).toContain('Grito.ogg');
      expect(deaths(h)).toBe(before);
    });
  });

  it('goes on counting over attempts and over a new start of the level', () => {
    const h = startLevel1({});
    h.step(1);
    for (let i = 0; i < 3; i++) {
      holdBall(h, 1000, 600);
      h.step(1);
    }
    expect(deaths(h)).toBe(3);
    h.engine.replace('Level 1', true);
    h.step(2);
    holdBall(h, 1000, 600);
    h.step(1);
    expect(deaths(h)).toBe(4);
  });

  it('counts nothing for the Restart button, by mouse or by finger', () => {
    const h = startLevel1();
    h.step(1);
    const restart = one(h, 'Restart');
    const at = top(h).layer('GUI').toWindow(restart.centre().x, restart.centre().y);
    for (const press of [() => h.tap(at.x, at.y), () => h.touchTap(at.x, at.y)]) {
      holdBall(h, 1000, 300);
      press();
      h.step(3);
      expect([ball(h).x, ball(h).y]).toEqual([LEVEL1_START.x, LEVEL1_START.y]);
    }
    expect(deaths(h)).toBe(0);
  });

  it('counts nothing for the finish, which opens level 2', () => {
    const h = startLevel1();
    h.step(1);
    ballOnto(h, one(h, 'Finish'));
    expect(one(h, 'Finish').x).toBe(LEVEL1_FINISH.x);
    h.step(1);
    expect(h.top()).toBe('Level Complete');
    expect(h.storeContents('Save').Level2).toBe('Unlocked');
    expect(deaths(h)).toBe(0);
  });
});
