// npm run bench: a level-sized scene run for 36,000 frames of 1/60 s: 400 static ground
// bodies, one ball driven right, a stroke drawn every frame and culled behind the ball,
// 10 patrolling bees and 60 coins. Prints lines "NAME: VALUE UNIT"; the bare planck step
// of the same bodies runs after it, so the engine's own cost shows as a ratio.
import { Box, Circle, Vec2, World, type Body } from 'planck';
import type { ObjectDef, Placement, Scene, SceneDef } from '../src/platform/api';
import { overlaps } from '../src/platform/collision';
import { createHeadless } from '../src/platform/headless';
import { levelObject, rigid } from '../src/project/levelObjects';
import { benchLevel10 } from './bench-level';
import { benchWedged } from './bench-wedged';
import { GAME } from '../src/app/game';

const FRAMES = 36_000;
const DT = 1 / 60;
const GROUND_TILES = 400;
const GROUND_TOP = 300;
const WRAP_X = GROUND_TILES * 32 - 600;
const START = { x: 200, y: GROUND_TOP - 32 };
const DESIGN_WIDTH = 854;

const SIZES: Record<string, { width: number; height: number }> = {
  'ball.png': { width: 64, height: 64 },
  'line.png': { width: 32, height: 4 },
  'grass.png': { width: 32, height: 32 },
  'bee.png': { width: 96, height: 88 },
  'bee2.png': { width: 96, height: 88 },
  'coin.png': { width: 64, height: 64 },
  'dot.png': { width: 8, height: 8 },
  'block.png': { width: 32, height: 32 },
};

const sprite = (name: string, image: string, origin: { x: number; y: number }, more: Partial<ObjectDef> = {}): ObjectDef =>
  ({ type: 'sprite', name, animations: [{ name, timeBetweenFrames: 0.08, loop: false, frames: [{ image, origin, centre: 'auto' }] }], ...more }) as ObjectDef;

const OBJECTS: ObjectDef[] = [
  sprite('Dot1', 'dot.png', { x: 4, y: 4 }),
  sprite('Dot2', 'dot.png', { x: 4, y: 4 }),
  {
    type: 'sprite',
    name: 'Line',
    animations: [{ name: 'LineGreen', timeBetweenFrames: 0.08, loop: false, frames: [{ image: 'line.png', origin: { x: 0, y: 2 }, centre: { x: 0, y: 2 } }] }],
    behaviours: [rigid({ polygonOrigin: 'TopLeft', layers: 9 })],
  },
  sprite('Ball', 'ball.png', { x: 32, y: 32 }, { behaviours: [rigid({ bodyType: 'Dynamic', shape: 'Circle', restitution: 0.4, bullet: true, fixedRotation: false })] }),
  sprite('Grass', 'grass.png', { x: 16, y: 16 }, { behaviours: [rigid()] }),
  sprite('CoinGold', 'coin.png', { x: 32, y: 32 }),
  levelObject('Bee'),
  sprite('EnemyCollisorRed', 'block.png', { x: 16, y: 16 }),
  sprite('EnemyCollisorBlue', 'block.png', { x: 16, y: 16 }),
];

function layout(): Placement[] {
  const out: Placement[] = [
    { kind: 'Dot1', x: 0, y: 0 },
    { kind: 'Dot2', x: 0, y: 0 },
    { kind: 'Ball', x: START.x, y: START.y },
  ];
  for (let i = 0; i < GROUND_TILES; i++) out.push({ kind: 'Grass', x: 16 + 32 * i, y: GROUND_TOP + 16 });
  for (let i = 0; i < 60; i++) out.push({ kind: 'CoinGold', x: 600 + i * 190, y: GROUND_TOP - 40 });
  for (let i = 0; i < 10; i++) {
    const x = 900 + i * 1100;
    out.push({ kind: 'EnemyCollisorRed', x, y: 40, width: 55, height: 15 });
    out.push({ kind: 'Bee', x: x - 16, y: 100, width: 36, height: 29 });
    out.push({ kind: 'EnemyCollisorBlue', x, y: 200, width: 52, height: 10 });
  }
  return out;
}

// The rules, shaped like a level's frame order.
const drawLines = (s: Scene): void => {
  const p = s.game.pointer;
  const base = s.layer('');
  const [d1] = s.all('Dot1');
  const [d2] = s.all('Dot2');
  if (p.leftHeld) {
    const at = p.position(base);
    d2.setPosition(at.x, at.y);
    const c1 = d1.centre();
    const c2 = d2.centre();
    const line = s.create('Line', c1.x, c1.y, 'Game');
    line.turnToward(c2.x, c2.y);
    line.width = Math.hypot(c2.x - c1.x, c2.y - c1.y) + 2;
    d1.setPosition(c2.x, c2.y);
  } else {
    const t = p.touchPosition(base);
    d1.setPosition(t.x, t.y);
    d2.setPosition(t.x, t.y);
  }
};
const cullLines = (s: Scene): void => {
  const ballX = s.all('Ball')[0].x;
  for (const l of s.all('Line')) if (l.x < ballX - 50 || l.x > ballX + 800) s.delete(l);
};
const driveBall = (s: Scene): void => {
  const lines = s.all('Line');
  for (const b of s.all('Ball')) {
    const c = b.centre();
    b.body!.applyForce(3, 0, c.x, c.y);
    if (b.body!.vx > 110) b.body!.vx = 110;
    if (b.body!.vx < 10 && lines.some((l) => s.physics!.inContact(b, l))) b.body!.applyForce(0, -10, c.x, c.y);
  }
};
const checkDeaths = (s: Scene): void => {
  for (const b of s.all('Ball')) {
    if (s.all('Bee').some((bee) => overlaps(b, bee)) || b.x > WRAP_X || b.y > 500) {
      b.setPosition(START.x, START.y);
      for (const l of s.all('Line')) s.delete(l);
      for (const c of s.all('CoinGold')) c.opacity = 255;
    }
  }
};
const coins = (s: Scene): void => {
  const balls = s.all('Ball');
  for (const c of s.all('CoinGold')) {
    if (c.opacity === 255 && balls.some((b) => overlaps(b, c))) c.opacity = 254;
    if (c.opacity < 255 && c.opacity > 0) c.opacity -= 255 * s.dt;
  }
};
const followCamera = (s: Scene): void => {
  s.layer('').camera.x = s.all('Ball')[0].x + 350;
};
const patrolBees = (s: Scene): void => {
  const red = s.all('EnemyCollisorRed');
  const blue = s.all('EnemyCollisorBlue');
  for (const bee of s.all('Bee')) {
    const dir = bee.vars.text('Direction');
    if (dir === 'Up') bee.topDown!.pressUp();
    if (dir === 'Down') bee.topDown!.pressDown();
    if (dir === 'Up' && red.some((r) => overlaps(bee, r))) bee.vars.set('Direction', 'Down');
    if (dir === 'Down' && blue.some((r) => overlaps(bee, r))) bee.vars.set('Direction', 'Up');
  }
};

const SCENE: SceneDef = {
  name: 'Bench',
  layers: [{ name: '' }],
  objects: OBJECTS,
  layout: layout(),
  physics: { gravityX: 0, gravityY: 9.8, scaleX: 100, scaleY: 100 },
  rules: [drawLines, cullLines, driveBall, checkDeaths, coins, followCamera, patrolBees],
};

const gc = (globalThis as { gc?: () => void }).gc;
const heapMB = (): number => {
  gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};
const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const p99 = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length * 0.99)];

function engineRun(): { times: number[]; own: number[]; heapGrowth: number; lines: number } {
  const h = createHeadless({
    scenes: [SCENE],
    globals: [],
    design: GAME.design,
    imageSize: (n) => SIZES[n],
  });
  // Time the world's own step inside each frame, so the engine's share can be read apart.
  const world = h.engine.top!.physics!.world;
  const step = world.step.bind(world);
  let stepTime = 0;
  world.step = (dt: number) => {
    const t0 = process.hrtime.bigint();
    step(dt);
    stepTime = Number(process.hrtime.bigint() - t0) / 1000;
  };
  const own = new Array<number>(FRAMES);
  const input = h.engine.input;
  input.touchStart(1, finger(0).x, finger(0).y);
  const times = new Array<number>(FRAMES);
  let heapAt3600 = 0;
  let maxLines = 0;
  for (let f = 0; f < FRAMES; f++) {
    input.touchMove(1, finger(f).x, finger(f).y);
    const t0 = process.hrtime.bigint();
    h.engine.frame(DT);
    times[f] = Number(process.hrtime.bigint() - t0) / 1000;
    own[f] = times[f] - stepTime;
    if (f === 3599) heapAt3600 = heapMB();
    if (f % 600 === 0) maxLines = Math.max(maxLines, h.engine.top!.live('Line').length);
  }
  return { times, own, heapGrowth: heapMB() - heapAt3600, lines: maxLines };
}

/** Where the finger is in window pixels in frame f (it wobbles a little as a hand does). */
const finger = (f: number): { x: number; y: number } => ({ x: 137 + 3 * Math.sin(f / 7), y: GROUND_TOP - 2 - 2 * Math.cos(f / 11) });

/**
 * The same bodies on planck alone, made and removed as the engine run makes them: the
 * ground, the ball pushed and capped, and one segment a frame from the last finger point
 * to the new one (in playfield coordinates through the camera of the frame before),
 * culled behind and far ahead of the ball. Only world.step is timed.
 */
function bareRun(): number[] {
  const world = new World({ gravity: Vec2(0, 9.8) });
  for (let i = 0; i < GROUND_TILES; i++) {
    const g = world.createBody({ type: 'static', position: Vec2((16 + 32 * i) / 100, (GROUND_TOP + 16) / 100), fixedRotation: true });
    g.createFixture(new Box(0.16, 0.16), { density: 1, friction: 0.3, restitution: 0.1 });
  }
  const ball: Body = world.createBody({ type: 'dynamic', position: Vec2(START.x / 100, START.y / 100), bullet: true, linearDamping: 0.1, angularDamping: 0.1 });
  ball.createFixture(new Circle(0.32), { density: 1, friction: 0.3, restitution: 0.4 });
  const lines: { body: Body; startX: number }[] = [];
  const times = new Array<number>(FRAMES);
  let cameraX = DESIGN_WIDTH / 2;
  let last: { x: number; y: number } | null = null;
  for (let f = 0; f < FRAMES; f++) {
    // Rules: the segment, the culling, the drive, the wrap, the camera.
    const w = finger(f);
    const p = { x: w.x + cameraX - DESIGN_WIDTH / 2, y: w.y };
    if (last) {
      const len = Math.hypot(p.x - last.x, p.y - last.y) + 2;
      const angle = Math.atan2(p.y - last.y, p.x - last.x);
      const line = world.createBody({ type: 'static', position: Vec2(last.x / 100, last.y / 100), angle, fixedRotation: true });
      line.createFixture(new Box(len / 200, 0.02, Vec2(len / 200, 0)), { density: 1, friction: 0.3, restitution: 0.1, filterCategoryBits: 9 });
      lines.push({ body: line, startX: last.x });
    }
    last = p;
    const x = ball.getPosition().x * 100;
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].startX < x - 50 || lines[i].startX > x + 800) {
        world.destroyBody(lines[i].body);
        lines.splice(i, 1);
      }
    }
    ball.applyForce(Vec2(3, 0), ball.getWorldCenter(), true);
    const v = ball.getLinearVelocity();
    if (v.x > 1.1) ball.setLinearVelocity(Vec2(1.1, v.y));
    if (x > WRAP_X || ball.getPosition().y * 100 > 500) {
      ball.setTransform(Vec2(START.x / 100, START.y / 100), ball.getAngle());
      for (const l of lines.splice(0)) world.destroyBody(l.body);
    }
    cameraX = ball.getPosition().x * 100 + 350;
    const t0 = process.hrtime.bigint();
    world.step(DT);
    times[f] = Number(process.hrtime.bigint() - t0) / 1000;
  }
  return times;
}

const engine = engineRun();
const bare = bareRun();
const frameMedian = median(engine.times);
const stepMedian = median(bare);
const lines = [
  `frame median: ${frameMedian.toFixed(1)} us`,
  `frame p99: ${p99(engine.times).toFixed(1)} us`,
  `frame max: ${Math.max(...engine.times).toFixed(1)} us`,
  `heap growth: ${engine.heapGrowth.toFixed(2)} MB`,
  `planck step median: ${stepMedian.toFixed(1)} us`,
  `planck step in the engine median: ${median(engine.times.map((t, i) => t - engine.own[i])).toFixed(1)} us`,
  `engine own median: ${median(engine.own).toFixed(1)} us`,
  `frame / planck step: ${(frameMedian / stepMedian).toFixed(2)} x`,
  `live segments (most seen): ${engine.lines} count`,
  `frames: ${FRAMES} count`,
];
lines.push(...benchLevel10());
lines.push(...benchWedged());
if (!gc) lines.push('heap note: run with --expose-gc for a steady heap reading: 0 flag');
console.log(lines.join('\n'));
