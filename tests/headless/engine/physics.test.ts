import { stats } from 'planck';
import { describe, expect, it } from 'vitest';
import type { Instance, ObjectDef, PhysicsWorldDef, Placement, Scene } from '../../../src/platform/api';
import { RELEASES_PER_STEP, TOI_BUDGET, type BodyImpl, type PhysicsWorld } from '../../../src/platform/physics';
import { at, BALL, body, game, GROUND, LINE, scene, writeAgain } from './fixture';

const WORLD: PhysicsWorldDef = { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 };
const FLOAT: PhysicsWorldDef = { ...WORLD, gravityY: 0 };
/** A ball without damping, for exact sums. */
const BARE_BALL: ObjectDef = {
  ...BALL,
  name: 'Bare',
  behaviours: [body({ bodyType: 'Dynamic', shape: 'Circle', linearDamping: 0, angularDamping: 0, fixedRotation: false })],
};

function world(
  layout: Placement[],
  rules: ((s: Scene) => void)[] = [],
  physics = WORLD,
  objects: ObjectDef[] = [BALL, BARE_BALL, GROUND, LINE],
) {
  const h = game([scene('S', { objects, layout, rules, physics })]);
  return { h, s: h.engine.top! };
}

describe('rigid bodies', () => {
  it('a ball falls onto a static box, rests on it, and rolls along it turning', () => {
    // Ground: top edge at y = 300. Ball: radius 32 around its origin.
    const { h, s } = world([at('Ball', 100, 100), at('Ground', 0, 300, { width: 2000, height: 32 })]);
    const ball = s.all('Ball')[0];
    h.runSeconds(3);
    expect(Math.abs(ball.y - 268)).toBeLessThan(1.5);
    expect(Math.abs(ball.body!.vy)).toBeLessThan(1);
    ball.body!.vx = 100;
    h.runSeconds(1);
    expect(ball.x).toBeGreaterThan(150);
    expect(ball.angle).toBeGreaterThan(45); // rolling right turns it clockwise
    expect(Math.abs(ball.y - 268)).toBeLessThan(1.5);
  });

  it('a time scale of 1/20 slows the physics twentyfold', () => {
    const fast = world([at('Bare', 0, 0)]);
    const slow = world([at('Bare', 0, 0)], [(s) => (s.physics!.timeScale = 1 / 20)]);
    slow.h.step(1); // the time scale set in the first pass acts from the next step
    const v0 = slow.s.all('Bare')[0].body!.vy;
    slow.h.step(60);
    fast.h.step(4);
    const vFast = fast.s.all('Bare')[0].body!.vy;
    expect(v0).toBeCloseTo(vFast / 4, 9);
    expect(slow.s.all('Bare')[0].body!.vy - v0).toBeCloseTo((vFast * 3) / 4, 6);
  });

  it('a force applied in a pass acts in the next step only', () => {
    let push = false;
    const { h, s } = world(
      [at('Bare', 0, 0)],
      [(sc) => push && sc.all('Bare').forEach((b) => b.body!.applyForce(3, 0, b.centre().x, b.centre().y))],
      FLOAT,
    );
    const ball = s.all('Bare')[0];
    push = true;
    h.step(1);
    push = false;
    expect(ball.body!.vx).toBe(0);
    h.step(1);
    const mass = Math.PI * 0.32 * 0.32;
    expect(ball.body!.vx).toBeCloseTo((3 / mass) * (1 / 60) * 100, 6);
    const after = ball.body!.vx;
    h.step(5);
    expect(ball.body!.vx).toBeCloseTo(after, 9);
  });

  it('a velocity set to 110 reads back 110, and the next step starts from it', () => {
    const read: number[] = [];
    const { h, s } = world([at('Bare', 0, 0)], [(sc) => read.push(sc.all('Bare')[0].body!.vx)], FLOAT);
    h.step(1);
    const ball = s.all('Bare')[0];
    ball.body!.vx = 110;
    expect(ball.body!.vx).toBe(110);
    h.step(1);
    expect(read[1]).toBeCloseTo(110, 9);
    expect(ball.x).toBeCloseTo(110 / 60, 6);
  });

  it.each([
    ['category 9, mask 1', { layers: 9, masks: 1 }, true],
    ['category 1, mask 1', { layers: 1, masks: 1 }, true],
    ['category 2, mask 1', { layers: 2, masks: 1 }, false],
    ['category 1, mask 2', { layers: 1, masks: 2 }, false],
  ])('a static box of %s under a ball of category 1 and mask 1: collides %s', (_n, bits, collides) => {
    const FLOOR: ObjectDef = { type: 'tiledSprite', name: 'Floor', texture: 'tile.png', behaviours: [body(bits)] };
    const { h, s } = world([at('Ball', 100, 200), at('Floor', 0, 300, { width: 400 })], [], WORLD, [BALL, FLOOR]);
    h.runSeconds(2);
    const [ball] = s.all('Ball');
    const [floor] = s.all('Floor');
    expect(ball.y < 300).toBe(collides);
    expect(s.physics!.inContact(ball, floor)).toBe(collides);
    expect(s.physics!.inContact(floor, ball)).toBe(collides);
  });

  it('a static body follows the position, angle and width that a rule gives its instance', () => {
    // A Line made at (0, 300) and stretched to 200 px catches a ball dropped at x = 180.
    const { h, s } = world([at('Ball', 180, 150)], [], WORLD);
    const line = s.create('Line', 0, 300);
    line.width = 200;
    h.runSeconds(2);
    const ball = s.all('Ball')[0];
    expect(s.physics!.inContact(ball, line)).toBe(true);
    expect(ball.y).toBeLessThan(300);
    // Turned straight down about its start, the segment no longer holds the ball.
    line.angle = 90;
    h.runSeconds(2);
    expect(ball.y).toBeGreaterThan(400);
    expect(s.physics!.inContact(ball, line)).toBe(false);
  });

  it('a body moved by a rule keeps its velocity; a deleted instance takes its body with it', () => {
    const { h, s } = world([at('Bare', 0, 0), at('Ground', -500, 40, { width: 1000 })], [], FLOAT);
    const ball = s.all('Bare')[0];
    ball.body!.vx = 50;
    h.step(1);
    ball.setPosition(1000, 1000);
    expect(ball.body!.vx).toBeCloseTo(50, 9);
    h.step(1);
    expect(ball.x).toBeCloseTo(1000 + 50 / 60, 6);
    expect(ball.body!.vx).toBeCloseTo(50, 9);
    const bodies = planckOf(s).getBodyCount();
    s.delete(s.all('Ground')[0]);
    h.step(1);
    expect(planckOf(s).getBodyCount()).toBe(bodies - 1);
  });

  it('contacts are those of the last step: a segment made in a pass is not touched before the next step', () => {
    const seen: boolean[] = [];
    const { h, s } = world(
      [at('Ball', 100, 268)],
      [
        (sc) => {
          const ball = sc.all('Ball')[0];
          if (sc.firstFrame) sc.create('Line', 0, 300).width = 300;
          seen.push(sc.all('Line').some((l) => sc.physics!.inContact(ball, l)));
        },
      ],
    );
    h.step(3);
    expect(seen).toEqual([false, true, true]);
    expect(s.all('Line')).toHaveLength(1);
  });

  it('a deactivated body leaves the world until activated again', () => {
    const { h, s } = world([at('Ball', 100, 100), at('Ground', 0, 300, { width: 400 })]);
    const ball = s.all('Ball')[0];
    ball.body!.deactivate();
    h.runSeconds(1);
    expect(ball.y).toBe(100);
    ball.body!.activate();
    h.runSeconds(2);
    expect(Math.abs(ball.y - 268)).toBeLessThan(1.5);
  });
});

const planckOf = (s: Scene) => (s.physics as PhysicsWorld).world;

/** `count` segments 10 px long side by side along y = 300, from x = 0. */
function floorOfSegments(s: Scene, count: number): Instance[] {
  const lines: Instance[] = [];
  for (let i = 0; i < count; i++) {
    const l = s.create('Line', i * 10, 300);
    l.width = 12;
    lines.push(l);
  }
  return lines;
}

/** More segments than a step lets go of: most of an erased floor waits in the world for a few steps. */
const MANY = 3 * RELEASES_PER_STEP;

describe('erasing segments', () => {
  // The ball stands on the last segments of the floor, the ones the world lets go of last.
  const END_X = MANY * 10 - 40;
  it.each([
    ['resting on it', 1, false],
    ['asleep on it', 120, true],
  ])('a ball %s falls in the very next step once the whole floor is erased', (_n, restSteps, asleep) => {
    const { h, s } = world([at('Ball', END_X, 268), at('Ground', 0, 600, { width: MANY * 10 })]);
    floorOfSegments(s, MANY);
    h.step(restSteps);
    const ball = s.all('Ball')[0];
    const y0 = ball.y;
    expect((ball.body as BodyImpl).body.isAwake()).toBe(!asleep);
    for (const l of s.all('Line')) s.delete(l);
    h.step(1);
    expect(ball.body!.vy).toBeGreaterThan(10); // about 9.8 m/s/s for 1/60 s
    expect(ball.y).toBeGreaterThan(y0);
    // Then it comes to rest on the ground below.
    h.runSeconds(3);
    expect(s.physics!.inContact(ball, s.all('Ground')[0])).toBe(true);
    expect(Math.abs(ball.y - (600 - 32))).toBeLessThan(1.5);
  });

  /** A fast ball's heights and speeds over three steps, the floor erased just before the first. */
  function fastFall(floor: 'none' | 'made earlier' | 'made in the same pass'): number[] {
    const { h, s } = world([at('Ball', END_X, 200)], [], FLOAT);
    let lines = floor === 'made earlier' ? floorOfSegments(s, MANY) : [];
    h.step(1);
    const ball = s.all('Ball')[0];
    ball.body!.vy = 6000; // 100 px a step: the next step crosses the floor
    if (floor === 'made in the same pass') lines = floorOfSegments(s, MANY);
    for (const l of lines) s.delete(l);
    const track: number[] = [];
    for (let i = 0; i < 3; i++) {
      h.step(1);
      track.push(ball.y, ball.body!.vy);
    }
    return track;
  }
  it.each([['made earlier'], ['made in the same pass']] as const)(
    'a fast ball goes through a floor %s and erased before it would hit it, as if there were none',
    (floor) => {
      const track = fastFall(floor);
      expect(track[0]).toBeGreaterThan(290);
      expect(track).toEqual(fastFall('none'));
    },
  );

  it.each([
    ['two steps after they were made', 2],
    ['in the pass that made them', 0],
  ])('erased %s, over and over, segments leave the world as it was', (_n, steps) => {
    const { h, s } = world([at('Ball', 300, 268), at('Ground', 0, 300, { width: 2000 })]);
    h.step(30);
    const w = planckOf(s);
    const before = { bodies: w.getBodyCount(), contacts: w.getContactCount() };
    const ball = s.all('Ball')[0];
    const ground = s.all('Ground')[0];
    for (let round = 0; round < 6; round++) {
      // Segments along the ground, flush with its top, some of them under the ball.
      for (let i = 0; i < MANY; i++) s.create('Line', (i * 4) % 2000, 302).width = 10;
      h.step(steps);
      if (steps > 0) expect(s.all('Line').some((l) => s.physics!.inContact(ball, l))).toBe(true);
      const lines = s.all('Line');
      for (const l of lines) s.delete(l);
      expect(lines.some((l) => s.physics!.inContact(ball, l))).toBe(false);
      h.step(1);
      // The ground still holds the ball while most erased bodies wait to leave.
      expect(w.getBodyCount()).toBeGreaterThan(before.bodies);
      expect(lines.some((l) => s.physics!.inContact(ball, l))).toBe(false);
      expect(s.physics!.inContact(ball, ground)).toBe(true);
      h.runSeconds(1);
      expect({ bodies: w.getBodyCount(), contacts: w.getContactCount() }).toEqual(before);
      expect(Math.abs(ball.y - 268)).toBeLessThan(1.5);
    }
  });
});

describe('continuous collision', () => {
  /** Where a ball moving 100 px a step toward a segment 4 px thick stands two steps later. */
  function fastBallOverSegment(): number {
    const { h, s } = world([at('Ball', 100, 150)], [], FLOAT);
    s.create('Line', 0, 300).width = 200;
    h.step(1);
    const ball = s.all('Ball')[0];
    ball.body!.vy = 6000; // the next step would carry it from above the segment to well below it
    h.step(2);
    return ball.y;
  }

  it('a ball fast enough to cross a segment within one step is stopped by it', () => {
    expect(fastBallOverSegment()).toBeLessThan(300);
  });

  // A scribble over a ball resting on the ground: every segment cuts into the ball, from all
  // sides. Each one took an impact up to nine times a step, each impact a fresh look at every
  // contact: 110 segments made 56,000 impact computations in one step, 600 made 1,600,000.
  it.each([
    ['110 segments, fewer contacts than the budget', 110],
    ['600 segments, more contacts than the budget', 600],
  ])('a ball pressed into %s spends at most the budget beyond one look at its contacts in a step', (_n, count) => {
    const { h, s } = world([at('Ball', 100, 268), at('Ground', 0, 300, { width: 400 })]);
    h.step(30);
    const c = s.all('Ball')[0].centre();
    for (let i = 0; i < count; i++) {
      const a = i * 2.39996; // turning by the golden angle: every way across the ball
      const off = 8 + ((i * 7.31) % 20); // the segment's line passes this far from the ball's centre
      const l = s.create('Line', c.x - off * Math.sin(a) - 25 * Math.cos(a), c.y + off * Math.cos(a) - 25 * Math.sin(a));
      l.angle = (a * 180) / Math.PI;
      l.width = 50;
    }
    const w = planckOf(s);
    const spent: number[] = [];
    const bound: number[] = [];
    for (let i = 0; i < 10; i++) {
      const from = stats.toiCalls;
      h.step(1);
      spent.push(stats.toiCalls - from);
      bound.push(TOI_BUDGET + w.getContactCount());
    }
    spent.forEach((n, i) => expect(n).toBeLessThanOrEqual(bound[i]));
    expect(w.getContactCount()).toBeGreaterThan(count / 2); // still held in the scribble
    // planck's own limits are back for every world after such a step.
    expect(fastBallOverSegment()).toBeLessThan(300);
  });
});

describe('bodies at rest', () => {
  it('a body that does not move leaves its instance exactly where the layout or a rule put it', () => {
    const { h, s } = world([at('Bare', 100.1, 367.9)], [], FLOAT);
    h.step(3);
    const ball = s.all('Bare')[0];
    expect([ball.x, ball.y, ball.angle]).toEqual([100.1, 367.9, 0]);
    ball.setPosition(0.3, 0.7);
    h.step(1);
    expect([ball.x, ball.y]).toEqual([0.3, 0.7]);
  });
});

describe('contacts read when first asked', () => {
  /**
   * A ball resting on a ground beside a segment, over 120 passes; in pass 90 `change` runs.
   * Each pass notes what each of the three bodies touches, read at once after the step
   * (`eager`) or after what the pass did, and where the ball is.
   */
  function run(eager: boolean, change: (s: Scene, world: PhysicsWorld) => void): unknown[] {
    const seen: unknown[] = [];
    let bodies: BodyImpl[] = [];
    const read = () => seen.push(bodies.map((b) => b.touching.map((o) => bodies.indexOf(o))));
    let pass = 0;
    const { h } = world(
      [at('Ball', 100, 268), at('Ground', 0, 300, { width: 400 }), at('Line', 80, 302)],
      [
        (sc) => {
          if (pass === 0) bodies = ['Ball', 'Ground', 'Line'].map((k) => sc.all(k)[0].body as BodyImpl);
          if (eager) read();
        },
        (sc) => {
          if (++pass === 90) change(sc, sc.physics as PhysicsWorld);
          if (!eager) read();
          seen.push(sc.all('Ball')[0].y);
        },
      ],
    );
    h.step(120);
    return seen;
  }
  it.each<[string, (s: Scene, world: PhysicsWorld) => void]>([
    ['the ground resized, its body brought to it as the next step begins', (s, w) => ((s.all('Ground')[0].width = 300), w.syncAll())],
    [
      'the ground moved and resized, its body brought to it',
      (s, w) => ((s.all('Ground')[0].width = 200), (s.all('Ground')[0].x = 20), w.syncAll()),
    ],
    ['the segment resized, its body brought to it', (s, w) => ((s.all('Line')[0].width = 8), w.syncAll())],
    ['the segment deleted', (s) => s.delete(s.all('Line')[0])],
  ])('read late or at once, they are the contacts the step left: %s', (_what, change) => {
    const late = run(false, change);
    expect(late).toEqual(run(true, change));
    expect(late[2 * 89]).toEqual([[1, 2], [0], [0]]); // in the pass of the change, the ball touches both
  });

  it('a body resized between a step and the first read of its contacts still touches what the step left it touching', () => {
    const { h, s } = world([at('Ball', 100, 268), at('Ground', 0, 300, { width: 400 })]);
    h.runSeconds(1);
    const [ball] = s.all('Ball');
    const [ground] = s.all('Ground');
    ground.width = 300; // still under the ball
    (s.physics as PhysicsWorld).syncAll(); // as the next step begins
    expect(s.physics!.inContact(ball, ground)).toBe(true);
  });
});

describe('a write of the value an instance holds', () => {
  it.each<[string, (i: Instance) => void]>([
    ['X', (i) => writeAgain(i, 'x')],
    ['position', (i) => i.setPosition(i.x, i.y)],
    ['angle', (i) => writeAgain(i, 'angle')],
    ['width', (i) => writeAgain(i, 'width')],
    ['height', (i) => writeAgain(i, 'height')],
  ])('%s, to a ball asleep on the ground or to the ground, leaves the ball asleep', (_what, write) => {
    const { h, s } = world([at('Ball', 100, 268), at('Ground', 0, 300, { width: 400 })]);
    h.runSeconds(3);
    const [ball] = s.all('Ball');
    const asleep = () => (ball.body as BodyImpl).body.isAwake() === false;
    expect(asleep()).toBe(true);
    write(ball);
    write(s.all('Ground')[0]);
    h.step(1);
    expect(asleep()).toBe(true);
    s.all('Ground')[0].x += 1; // a real move of the ground wakes what rests on it
    h.step(1);
    expect(asleep()).toBe(false);
  });
});
