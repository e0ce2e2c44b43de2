// The rigid bodies of a scene on planck: Y grows downward, angles turn clockwise on the
// screen, lengths in metres at the scene's pixels per metre. A body's position is its
// instance's centre point, so body and picture turn about the same point. Bodies are
// made and destroyed only between steps (the rules never run inside a step).
import { Box, Circle, Polygon, Settings, stats, Vec2, World, type Body, type Contact, type Fixture, type Shape } from 'planck';
import type { Instance, Physics, PhysicsWorldDef, Point, RigidBody, RigidBodyDef } from './api';
import type { BodyOwner } from './bodyOwner';

const DEG = Math.PI / 180;
/** Shapes never shrink below half a pixel across, so a zero size cannot break the solver. */
const MIN_HALF_PX = 0.25;
/**
 * Erased bodies handed back to planck at the start of a step. Taking a body out of planck's
 * broad phase costs a few microseconds, so a death erasing thousands of segments at once
 * would stall its frame: they go this many a step instead, switched off until then.
 */
export const RELEASES_PER_STEP = 500;
/**
 * Time-of-impact computations a step's continuous pass may make. After its discrete solve a
 * step looks for impacts within it, solves each at its moment, and then works out afresh the
 * impact time of every contact of the bodies that impact moved: a ball pressed into hundreds
 * of segments drawn over it had an "impact" with each of them up to nine times a step, each
 * costing hundreds of computations more (seconds in one step). Past the budget the pass ends
 * with the impact it is solving, and a step that starts with more contacts than the budget
 * has no continuous pass; the next discrete solve takes what is left, which only a body that
 * crosses more than its own size in one step could slip through. Played levels make a few
 * dozen computations a step at most.
 */
export const TOI_BUDGET = 128;

export class BodyImpl implements RigidBody {
  /** Bodies touching this one after the last step, as `touching` gives them: filled only by the world's `LastContacts`. */
  contacts: BodyImpl[] = [];
  private fixture: Fixture | null = null;
  needsTransform = false;
  needsShape = false;
  /** Where the instance last put the body (metres, radians): unmoved bodies leave their instance exact. */
  private placed = { x: NaN, y: NaN, a: NaN };

  constructor(
    readonly world: PhysicsWorld,
    readonly inst: BodyOwner,
    readonly def: RigidBodyDef,
    readonly body: Body,
  ) {}

  /** Its instance was deleted: the body collides no more and waits to leave the world. */
  get erased(): boolean {
    return !this.inst.alive;
  }

  /** The last velocity a rule set, so that it reads back exactly as set until the body changes it. */
  private setV = { mx: NaN, px: 0, my: NaN, py: 0 };

  get vx(): number {
    const v = this.body.getLinearVelocity().x;
    return v === this.setV.mx ? this.setV.px : v * this.world.scaleX;
  }
  set vx(v: number) {
    const cur = this.body.getLinearVelocity();
    const m = v / this.world.scaleX;
    this.body.setLinearVelocity(Vec2(m, cur.y));
    this.setV.mx = this.body.getLinearVelocity().x;
    this.setV.px = v;
    if (this.body.isDynamic()) this.body.setAwake(true);
  }
  get vy(): number {
    const v = this.body.getLinearVelocity().y;
    return v === this.setV.my ? this.setV.py : v * this.world.scaleY;
  }
  set vy(v: number) {
    const cur = this.body.getLinearVelocity();
    const m = v / this.world.scaleY;
    this.body.setLinearVelocity(Vec2(cur.x, m));
    this.setV.my = this.body.getLinearVelocity().y;
    this.setV.py = v;
    if (this.body.isDynamic()) this.body.setAwake(true);
  }
  get angularVelocity(): number {
    return this.body.getAngularVelocity() / DEG;
  }
  set angularVelocity(v: number) {
    this.body.setAngularVelocity(v * DEG);
    if (this.body.isDynamic()) this.body.setAwake(true);
  }
  get gravityScale(): number {
    return this.body.getGravityScale();
  }
  set gravityScale(v: number) {
    this.body.setGravityScale(v);
  }
  applyForce(fx: number, fy: number, atX: number, atY: number): void {
    if (!this.inst.alive) return;
    // planck keeps the force until the end of the next step, which then clears it.
    this.body.applyForce(Vec2(fx, fy), Vec2(atX / this.world.scaleX, atY / this.world.scaleY), true);
  }
  /** Bodies touching this one after the last step. */
  get touching(): readonly BodyImpl[] {
    this.world.contacts.read();
    return this.contacts;
  }
  get active(): boolean {
    return this.body.isActive();
  }
  deactivate(): void {
    // Switching a body off drops its contacts in planck: read them as the step left them first.
    this.world.contacts.read();
    this.body.setActive(false);
    this.contacts = [];
  }
  activate(): void {
    this.body.setActive(true);
  }

  /**
   * Bring the body to its instance: the old fixture goes first, the body moves while it
   * has none, and the new one is made in place (so the broad phase sees one insertion).
   */
  sync(): void {
    if (this.needsShape && this.fixture) {
      // Destroying the fixture drops its contacts in planck: read them as the step left them first.
      this.world.contacts.read();
      this.body.destroyFixture(this.fixture);
      this.fixture = null;
    }
    if (this.needsTransform) this.placeAtInstance();
    if (!this.fixture) {
      const d = this.def;
      this.fixture = this.body.createFixture(this.shape(), {
        density: d.density,
        friction: d.friction,
        restitution: d.restitution,
        filterCategoryBits: d.layers,
        filterMaskBits: d.masks,
      });
    }
    this.needsShape = false;
  }

  private shape(): Shape {
    const inst = this.inst;
    const d = this.def;
    const l = inst.look();
    const sx = inst.scaleX;
    const sy = inst.scaleY;
    const kx = 1 / this.world.scaleX;
    const ky = 1 / this.world.scaleY;
    // Local coordinates: picture point p lies at ((p - centre) * scale) from the body.
    const local = (px: number, py: number): Point => ({
      x: ((px - l.cx) * sx + d.shapeOffsetX) * kx,
      y: ((py - l.cy) * sy + d.shapeOffsetY) * ky,
    });
    if (d.shape === 'Polygon' && d.vertices && d.vertices.length >= 3) {
      const base =
        d.polygonOrigin === 'TopLeft' ? { x: 0, y: 0 } : d.polygonOrigin === 'Origin' ? { x: l.ox, y: l.oy } : { x: l.w / 2, y: l.h / 2 };
      return new Polygon(d.vertices.map((v) => Vec2(local(base.x + v.x, base.y + v.y))));
    }
    const w = d.shapeDimensionA > 0 ? d.shapeDimensionA : inst.width;
    const h = d.shapeDimensionB > 0 ? d.shapeDimensionB : inst.height;
    const mid = local(l.w / 2, l.h / 2);
    if (d.shape === 'Circle') {
      const r = d.shapeDimensionA > 0 ? d.shapeDimensionA : (Math.abs(inst.width) + Math.abs(inst.height)) / 4;
      return new Circle(Vec2(mid), Math.max(r, MIN_HALF_PX) * kx);
    }
    return new Box(Math.max(Math.abs(w) / 2, MIN_HALF_PX) * kx, Math.max(Math.abs(h) / 2, MIN_HALF_PX) * ky, Vec2(mid));
  }

  /** Put the body where its instance stands (keeps velocity and spin). */
  placeAtInstance(): void {
    const c = this.inst.centre();
    this.body.setTransform(Vec2(c.x / this.world.scaleX, c.y / this.world.scaleY), this.inst.angle * DEG);
    const p = this.body.getPosition();
    this.placed.x = p.x;
    this.placed.y = p.y;
    this.placed.a = this.body.getAngle();
    if (this.body.isDynamic()) this.body.setAwake(true);
    // Bodies resting on a moved static body must notice it.
    else for (const o of this.touching) o.body.setAwake(true);
    this.needsTransform = false;
  }

  /** Put the instance where its body stands after a step: X and Y are its origin point. */
  placeInstance(): void {
    const inst = this.inst;
    const p = this.body.getPosition();
    const angle = this.body.getAngle();
    const placed = this.placed;
    if (p.x === placed.x && p.y === placed.y && angle === placed.a) return;
    placed.x = p.x;
    placed.y = p.y;
    placed.a = angle;
    const l = inst.look();
    const cx = p.x * this.world.scaleX;
    const cy = p.y * this.world.scaleY;
    inst.placeFromBody(cx - (l.cx - l.ox) * inst.scaleX, cy - (l.cy - l.oy) * inst.scaleY, angle / DEG);
  }
}

const isErased = (b: BodyImpl): boolean => b.erased;

/**
 * The contacts the last step left, read into each body's `contacts` the first time a pass
 * asks: most passes never do. Read late, they are still those of the step only while
 * planck's contacts stand as it left them. planck changes them in a step, which comes
 * before `stepped`, and outside one where a fixture or a body is destroyed or a body is
 * switched off: each of those places reads them first.
 */
class LastContacts {
  /** Every body with contacts in the last reading. */
  private contacted: BodyImpl[] = [];
  /** Whether the contacts have been read since the last step. */
  private done = true;

  constructor(private readonly world: World) {}

  /** A step ended: the contacts are to be read again. */
  stepped(): void {
    this.done = false;
  }

  /** Fills each body's `contacts` from planck, once a step. */
  read(): void {
    if (this.done) return;
    this.done = true;
    for (const b of this.contacted) b.contacts = [];
    this.contacted = [];
    for (let c = this.world.getContactList(); c; c = c.getNext()) {
      if (!c.isTouching() || !c.isEnabled()) continue;
      const a = c.getFixtureA().getBody().getUserData() as BodyImpl | undefined;
      const b = c.getFixtureB().getBody().getUserData() as BodyImpl | undefined;
      if (!a || !b) continue;
      if (a.contacts.length === 0) this.contacted.push(a);
      if (b.contacts.length === 0) this.contacted.push(b);
      a.contacts.push(b);
      b.contacts.push(a);
    }
  }

  /** The bodies that had contacts in the last reading. */
  get bodies(): readonly BodyImpl[] {
    return this.contacted;
  }
}

function switchOffErased(contact: Contact): void {
  const a = contact.getFixtureA().getBody().getUserData() as BodyImpl | undefined;
  const b = contact.getFixtureB().getBody().getUserData() as BodyImpl | undefined;
  if (a?.erased || b?.erased) contact.setEnabled(false);
}

export class PhysicsWorld implements Physics {
  readonly world: World;
  readonly scaleX: number;
  readonly scaleY: number;
  timeScale = 1;
  private readonly moving: BodyImpl[] = [];
  private readonly dirty = new Set<BodyImpl>();
  readonly contacts: LastContacts;
  /** Bodies of deleted instances not yet destroyed in planck, oldest first from `released`. */
  private readonly retiring: BodyImpl[] = [];
  private released = 0;
  /** planck's count of time-of-impact computations when the step under way began. */
  private toiFrom = 0;

  constructor(def: PhysicsWorldDef) {
    this.scaleX = def.scaleX > 0 ? def.scaleX : 100;
    this.scaleY = def.scaleY > 0 ? def.scaleY : 100;
    this.world = new World({ gravity: Vec2(def.gravityX, def.gravityY) });
    this.contacts = new LastContacts(this.world);
    this.world.on('pre-solve', this.endSpentContinuousPass);
  }

  /**
   * planck asks before it solves each touching contact, in the continuous pass too, and the
   * discrete solve makes no time-of-impact computation. Once the step's budget is spent no
   * contact may take another sub-step, which ends the pass after the impact it is solving.
   * Relied on: planck counts every computation in `stats.toiCalls` and reads
   * `Settings.maxSubSteps` afresh for each contact it looks at in the pass.
   */
  private readonly endSpentContinuousPass = (): void => {
    if (stats.toiCalls - this.toiFrom > TOI_BUDGET) Settings.maxSubSteps = -1;
  };

  createBody(inst: BodyOwner, def: RigidBodyDef): BodyImpl {
    const c = inst.centre();
    const body = this.world.createBody({
      type: def.bodyType === 'Static' ? 'static' : def.bodyType === 'Kinematic' ? 'kinematic' : 'dynamic',
      position: Vec2(c.x / this.scaleX, c.y / this.scaleY),
      angle: inst.angle * DEG,
      linearDamping: def.linearDamping,
      angularDamping: def.angularDamping,
      gravityScale: def.gravityScale,
      bullet: def.bullet,
      fixedRotation: def.fixedRotation,
      allowSleep: def.canSleep,
    });
    const b = new BodyImpl(this, inst, def, body);
    body.setUserData(b);
    // The fixture is made at the next sync, once the rules of this pass have placed it.
    b.needsShape = true;
    b.needsTransform = true;
    this.dirty.add(b);
    if (def.bodyType !== 'Static') this.moving.push(b);
    return b;
  }

  /**
   * The body of an instance just deleted. It collides no more from the next step on (its
   * instance is not alive, see `switchOffErased`) and leaves planck at the start of a step:
   * the next one, unless more wait than a step lets go of.
   */
  destroyBody(body: RigidBody): void {
    // While erased bodies wait, planck asks before it solves each touching contact (TOI
    // steps included): one with an erased body is switched off, so nothing meets a body
    // once its instance is gone. With none waiting, planck is not asked at all.
    if (this.retiring.length === 0) this.world.on('pre-solve', switchOffErased);
    this.retiring.push(body as BodyImpl);
  }

  /**
   * The oldest erased bodies leave planck, which wakes the bodies they held; a body held by
   * one still waiting is woken here, so it falls as it would.
   */
  private letGoOfErased(): void {
    // Destroying bodies drops their contacts in planck: read them as the step left them first.
    this.contacts.read();
    const q = this.retiring;
    const end = Math.min(q.length, this.released + RELEASES_PER_STEP);
    for (let i = this.released; i < end; i++) {
      const b = q[i];
      this.world.destroyBody(b.body);
      const m = b.def.bodyType === 'Static' ? -1 : this.moving.indexOf(b);
      if (m >= 0) this.moving.splice(m, 1);
    }
    if (end < q.length) this.released = end;
    else {
      q.length = 0;
      this.released = 0;
      this.world.off('pre-solve', switchOffErased);
    }
    for (const b of this.contacts.bodies) if (!b.erased && b.touching.some(isErased)) b.body.setAwake(true);
  }

  /** A rule moved, turned or resized the instance: its body follows before the next step. */
  markDirty(body: RigidBody, shape: boolean): void {
    const b = body as BodyImpl;
    b.needsTransform = true;
    if (shape) b.needsShape = true;
    this.dirty.add(b);
  }

  /** One step of dt x timeScale seconds; then instances follow their bodies. */
  step(dt: number): void {
    if (this.retiring.length > 0) this.letGoOfErased();
    this.syncAll();
    const t = dt * this.timeScale;
    if (t > 0) this.boundedStep(t);
    else this.world.clearForces();
    for (const b of this.moving) if (b.body.isActive()) b.placeInstance();
    this.contacts.stepped();
  }

  /** planck's step with its continuous pass held to `TOI_BUDGET`; planck's own sub-step limit is put back after it. */
  private boundedStep(t: number): void {
    const subSteps = Settings.maxSubSteps;
    this.toiFrom = stats.toiCalls;
    // With more contacts than the budget, the pass's first look at them would spend it all.
    this.world.setContinuousPhysics(this.world.getContactCount() <= TOI_BUDGET);
    try {
      this.world.step(t);
    } finally {
      Settings.maxSubSteps = subSteps;
    }
  }

  /**
   * Bodies follow what the rules did to their instances. Only the bodies marked dirty: every
   * change of an instance's geometry marks its body (see `InstanceImpl.moved`), and a write
   * that changes nothing marks nothing, as the body already stands where it was put.
   */
  syncAll(): void {
    for (const b of this.dirty) if (!b.erased) b.sync();
    this.dirty.clear();
  }

  inContact(a: Instance, b: Instance): boolean {
    const ba = a.body as BodyImpl | null;
    const bb = b.body as BodyImpl | null;
    if (!ba || !bb || !a.alive || !b.alive || !ba.active || !bb.active) return false;
    return ba.touching.includes(bb);
  }
}
