// A running scene: its layers, instances, variables, timers, guards and physics world.
// Built afresh from its definition at every start; a suspended scene keeps all of it.
import type {
  AnchorDef,
  PhysicsWorldDef,
  Game,
  Instance,
  ObjectDef,
  Placement,
  RigidBodyDef,
  Scene,
  SceneDef,
  SceneSlot,
  TopDownMovementDef,
} from './api';
import { anchorStep, topDownStep } from './behaviours';
import { PASSES_PER_SECOND } from './clock';
import { overlaps } from './collision';
import { AnchorRest, InstanceImpl, type DrawFields, type DrawSlots, type InstanceHost } from './instance';
import { LayerImpl, type GameSize, type LayerDrawing } from './layer';
import type { PhysicsWorld } from './physics';
import { VarStore } from './values';

/** What a scene needs from the engine that runs it. */
export interface SceneHost extends GameSize {
  readonly game: Game;
  readonly design: { width: number; height: number };
  imageSize(name: string): { width: number; height: number };
  measureText(text: string, size: number, bold: boolean): { width: number; height: number };
  /** The scene's physics world, for a scene that has one. */
  createPhysics(def: PhysicsWorldDef): PhysicsWorld;
}

interface Guard {
  pass: number;
  result: boolean;
}

/**
 * The live instances of one kind, in creation order. Deleting only marks an instance; the
 * list drops the dead at its next use, so erasing many in one pass costs one sweep. A list
 * handed to a rule is never changed afterwards: a later change works on a fresh copy.
 */
class KindList {
  items: InstanceImpl[] = [];
  shared = false;
  dead = 0;

  /** The list without its dead, for reading. */
  current(): InstanceImpl[] {
    if (this.dead > 0) {
      this.items = this.shared ? this.items.filter(isAlive) : sweep(this.items);
      this.shared = false;
      this.dead = 0;
    }
    return this.items;
  }
  add(inst: InstanceImpl): void {
    const items = this.current();
    if (this.shared) {
      this.items = [...items, inst];
      this.shared = false;
    } else items.push(inst);
  }
  clear(): void {
    for (const inst of this.items) inst.alive = false;
    this.items = [];
    this.shared = false;
    this.dead = 0;
  }
}

/**
 * The instances of one layer in drawing order: by z, then creation. Kept in order as
 * instances are made and their z changes (a binary search and one move each), so no frame
 * sorts the layer. The key of each entry is the instance's `drawZ`.
 *
 * Beside the order it keeps what each instance draws and its view box, packed, so that a
 * draw list reads only these for an instance that has not changed: an instance that
 * changes is redone on its own (see `update`), and a change of the order redoes them all.
 */
class DrawOrder implements DrawSlots {
  items: InstanceImpl[] = [];
  dead = 0;
  /** The draw item of each entry (null where it shows nothing)... */
  private shown: (DrawFields | null)[] = [];
  /** ...and its view box: left, top, right, bottom. */
  private boxes = new Float64Array(64);
  /** The order changed since the entries were made, other than at its end. */
  private stale = true;
  /** Instances added at the end since, whose entries are still to be made. */
  private readonly fresh: InstanceImpl[] = [];
  /**
   * The list last collected, and the view it was for: while that list still holds (no entry
   * came into it or left it since, see `update`), the same view gives it again unread.
   */
  private listed: DrawFields[] | null = null;
  private readonly view = [0, 0, 0, 0];

  /** First index whose entry comes after (z, id). */
  private after(z: number, id: number): number {
    const items = this.items;
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const m = items[mid];
      if (m.drawZ < z || (m.drawZ === z && m.id <= id)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
  insert(inst: InstanceImpl): void {
    inst.drawZ = inst.z;
    inst.drawOrder = this;
    const items = this.items;
    const at = this.after(inst.drawZ, inst.id);
    if (at < items.length) {
      items.splice(at, 0, inst);
      this.stale = true;
      return;
    }
    items.push(inst);
    if (this.stale) return;
    if (this.fresh.length >= MAX_QUEUED) {
      // Many made before a draw list reads the layer (or none does): its entries are made afresh together.
      this.drop();
      return;
    }
    // At the end (the common case: made with the z of those before it), the others keep their entries.
    inst.drawSlot = at;
    this.shown.push(null);
    if (this.boxes.length < 4 * items.length) {
      const boxes = new Float64Array(2 * this.boxes.length);
      boxes.set(this.boxes);
      this.boxes = boxes;
    }
    this.fresh.push(inst);
  }
  move(inst: InstanceImpl): void {
    const at = this.after(inst.drawZ, inst.id) - 1;
    if (this.items[at] !== inst) return;
    this.items.splice(at, 1);
    this.stale = true;
    this.insert(inst);
  }
  current(): readonly InstanceImpl[] {
    if (this.dead > 0) {
      if (this.stale) sweep(this.items);
      else this.sweepEntries();
      this.dead = 0;
      this.listed = null;
    }
    return this.items;
  }
  clear(): void {
    this.items = [];
    this.dead = 0;
    this.shown.length = 0;
    this.drop();
  }

  /** Every entry is to be made afresh. */
  drop(): void {
    this.fresh.length = 0;
    this.stale = true;
  }

  /** Drops the dead from the order and their entries with them; the others' entries move along. */
  private sweepEntries(): void {
    const items = this.items;
    const shown = this.shown;
    const boxes = this.boxes;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const inst = items[i];
      if (!inst.alive) continue;
      if (n !== i) {
        items[n] = inst;
        shown[n] = shown[i];
        boxes[4 * n] = boxes[4 * i];
        boxes[4 * n + 1] = boxes[4 * i + 1];
        boxes[4 * n + 2] = boxes[4 * i + 2];
        boxes[4 * n + 3] = boxes[4 * i + 3];
        inst.drawSlot = n;
      }
      n++;
    }
    items.length = n;
    shown.length = n;
  }

  /** Makes the entry of one live instance of the layer afresh (the others' wait for the whole order). */
  update(inst: InstanceImpl): void {
    if (this.stale) return;
    const at = inst.drawSlot;
    const listedBefore = this.listed !== null && this.inView(at);
    this.shown[at] = inst.drawEntry(this.boxes, at);
    if (this.listed !== null && this.inView(at) !== listedBefore) this.listed = null;
  }

  /** Whether entry i shows within the view the list was last collected for. */
  private inView(i: number): boolean {
    const b = this.boxes;
    const v = this.view;
    const j = 4 * i;
    return this.shown[i] !== null && b[j] < v[2] && b[j + 2] > v[0] && b[j + 1] < v[3] && b[j + 3] > v[1];
  }

  /** Puts into `out` the items of the instances that show within the view vl, vt, vr, vb, in order. */
  collect(out: DrawFields[], vl: number, vt: number, vr: number, vb: number): void {
    const v = this.view;
    if (
      this.listed === out &&
      !this.stale &&
      this.fresh.length === 0 &&
      this.dead === 0 &&
      v[0] === vl &&
      v[1] === vt &&
      v[2] === vr &&
      v[3] === vb
    )
      return;
    const items = this.current();
    const n = items.length;
    const shown = this.shown;
    if (this.stale) {
      if (this.boxes.length < 4 * n) this.boxes = new Float64Array(Math.max(4 * n, 2 * this.boxes.length));
      for (let i = 0; i < n; i++) {
        const inst = items[i];
        inst.drawSlot = i;
        shown[i] = inst.drawEntry(this.boxes, i);
      }
      if (shown.length !== n) shown.length = n;
      this.fresh.length = 0;
      this.stale = false;
    } else if (this.fresh.length > 0) {
      for (const inst of this.fresh) if (inst.alive) this.update(inst);
      this.fresh.length = 0;
    }
    const boxes = this.boxes;
    let k = 0;
    for (let i = 0, j = 0; i < n; i++, j += 4) {
      const d = shown[i];
      if (d !== null && boxes[j] < vr && boxes[j + 2] > vl && boxes[j + 1] < vb && boxes[j + 3] > vt) {
        // Mostly the item that stood there in the last list: left as it is, not stored again.
        if (out[k] !== d) out[k] = d;
        k++;
      }
    }
    if (out.length !== k) out.length = k;
    this.listed = out;
    v[0] = vl;
    v[1] = vt;
    v[2] = vr;
    v[3] = vb;
  }
}

/** Instances waiting for their draw entries, at most, before all entries are made afresh instead. */
const MAX_QUEUED = 1024;

const isAlive = (inst: InstanceImpl): boolean => inst.alive;

/** Drops the dead from a list in place, keeping the order. */
function sweep<T extends { alive: boolean }>(items: T[]): T[] {
  let n = 0;
  for (let i = 0; i < items.length; i++) if (items[i].alive) items[n++] = items[i];
  items.length = n;
  return items;
}

/** Drops the entries of dead instances from a behaviour list in place. */
function sweepPairs<T extends readonly [InstanceImpl, ...unknown[]]>(items: T[]): void {
  let n = 0;
  for (let i = 0; i < items.length; i++) if (items[i][0].alive) items[n++] = items[i];
  items.length = n;
}

const EMPTY_SPRITE = (name: string): ObjectDef => ({ type: 'sprite', name, animations: [] });
const NO_INSTANCES: readonly InstanceImpl[] = Object.freeze([]);

export class SceneRuntime implements Scene, InstanceHost {
  readonly vars: VarStore;
  readonly layers: LayerImpl[];
  /** The draw list of the scene's visible layers (see the engine's `drawList`). */
  readonly drawing: Readonly<LayerDrawing>[] = [];
  readonly physics: PhysicsWorld | null;
  firstFrame = true;
  resumeFrame = false;
  dt = 0;
  /** Passes run by this scene. */
  passes = 0;
  private readonly layerByName = new Map<string, LayerImpl>();
  private readonly base: LayerImpl;
  private readonly defs = new Map<string, ObjectDef>();
  private readonly byKind = new Map<string, KindList>();
  private readonly drawOrder = new Map<string, DrawOrder>();
  /** The drawing order of each of `layers`, in the same order. */
  private readonly layerOrders: DrawOrder[];
  private readonly anchored: [InstanceImpl, AnchorDef, LayerImpl, AnchorRest][] = [];
  /**
   * Every anchored instance was at rest after the last anchor steps, and none has changed
   * since: while the views of their layers and the game's size stay as noted then (in
   * `anchorsView`), the steps would change nothing and are left out.
   */
  private readonly anchorsRest = { still: false };
  /** The layers of the anchored instances. */
  private readonly anchorLayers: LayerImpl[] = [];
  /** The game's width and height, then each of those layers' camera X and Y, when the anchored instances came to rest. */
  private readonly anchorsView: number[] = [];
  private readonly moving: [InstanceImpl, TopDownMovementDef][] = [];
  private readonly animated: InstanceImpl[] = [];
  /** Instances with behaviours or animations were deleted since the last sweep of those lists. */
  private behavioursDead = false;
  private forced: InstanceImpl[] = [];
  /** Instances whose draw entries are to be made afresh before the next draw list. */
  private readonly redrawn: InstanceImpl[] = [];
  /** Timers count passes of 1/60 s (a longer frame counts as its share of passes), so they read whole seconds exactly. */
  private readonly timers = new Map<string, { passes: number }>();
  /** The same timers, in a list for each frame to walk. */
  private readonly timerList: { passes: number }[] = [];
  private readonly guards = new Map<string, Guard>();
  private readonly slots = new Map<SceneSlot<unknown>, unknown>();

  constructor(
    readonly def: SceneDef,
    private readonly host: SceneHost,
  ) {
    this.vars = new VarStore(def.variables ?? []);
    this.layers = def.layers.map((l) => new LayerImpl(l.name, host, def.designCentreX));
    for (const l of this.layers) if (!this.layerByName.has(l.name)) this.layerByName.set(l.name, l);
    let base = this.layerByName.get('');
    if (!base) {
      base = new LayerImpl('', host, def.designCentreX);
      this.layers.push(base);
      this.layerByName.set('', base);
    }
    this.base = base;
    for (const l of this.layers) if (!this.drawOrder.has(l.name)) this.drawOrder.set(l.name, new DrawOrder());
    this.layerOrders = this.layers.map((l) => this.drawOrder.get(l.name)!);
    for (const o of def.objects) {
      if (!this.defs.has(o.name)) {
        this.defs.set(o.name, o);
        this.byKind.set(o.name, new KindList());
      }
    }
    this.physics = def.physics ? host.createPhysics(def.physics) : null;
    for (const p of def.layout) this.place(p);
  }

  get name(): string {
    return this.def.name;
  }
  get game(): Game {
    return this.host.game;
  }

  // ------------------------------------------------------------ instances

  declares(kind: string): boolean {
    return this.defs.has(kind);
  }

  all(kind: string): readonly Instance[] {
    return this.live(kind);
  }

  /** Live instances of a kind: the list `all` gives, typed for the engine and tools. */
  live(kind: string): readonly InstanceImpl[] {
    const list = this.byKind.get(kind);
    if (!list) return NO_INSTANCES;
    const items = list.current();
    list.shared = true;
    return items;
  }

  private place(p: Placement): InstanceImpl {
    const inst = this.spawn(p.kind, p.x, p.y, p.layer, p);
    return inst;
  }

  create(kind: string, x: number, y: number, layer?: string): Instance {
    return this.spawn(kind, x, y, layer, null);
  }

  private spawn(kind: string, x: number, y: number, layer: string | undefined, p: Placement | null): InstanceImpl {
    const def = this.defs.get(kind);
    const layerName = layer !== undefined && this.layerByName.has(layer) ? layer : '';
    if (!def) {
      // A rule naming a kind the scene lacks is inert: the instance it gets is never live.
      const ghost = new InstanceImpl(EMPTY_SPRITE(kind), layerName, x, y, this);
      ghost.alive = false;
      return ghost;
    }
    const inst = new InstanceImpl(def, layerName, x, y, this);
    if (p) inst.applyPlacement(p);
    this.byKind.get(kind)!.add(inst);
    this.drawOrder.get(layerName)!.insert(inst);
    for (const b of def.behaviours ?? []) {
      if (b.type === 'anchor') {
        const layer = this.layer(layerName);
        this.anchored.push([inst, b, layer, (inst.anchorRest ??= new AnchorRest(this.anchorsRest))]);
        if (!this.anchorLayers.includes(layer)) this.anchorLayers.push(layer);
        this.anchorsRest.still = false;
      } else if (b.type === 'topDownMovement') this.moving.push([inst, b]);
      else if (b.type === 'rigidBody' && this.physics && !inst.body) inst.body = this.physics.createBody(inst, b as RigidBodyDef);
    }
    if (def.type === 'sprite' && def.animations.some((a) => a.frames.length > 1)) this.animated.push(inst);
    return inst;
  }

  delete(inst: Instance): void {
    const i = inst as InstanceImpl;
    if (!i.alive || i.host !== this) return;
    i.alive = false;
    this.byKind.get(i.kind)!.dead++;
    this.drawOrder.get(i.layer)!.dead++;
    if (i.body && this.physics) this.physics.destroyBody(i.body);
    if (i.def.behaviours?.length || this.animated.length) this.behavioursDead = true;
  }

  /** Hit-box overlap of two instances (touching edges count; hidden instances take part). */
  overlaps(a: Instance, b: Instance): boolean {
    return overlaps(a, b);
  }

  // ------------------------------------------------------------ InstanceHost

  imageSize(name: string): { width: number; height: number } {
    return this.host.imageSize(name);
  }
  measureText(text: string, size: number, bold: boolean): { width: number; height: number } {
    return this.host.measureText(text, size, bold);
  }
  geometryChanged(inst: InstanceImpl, shape: boolean): void {
    if (inst.body && this.physics) this.physics.markDirty(inst.body, shape);
  }
  instantForceAdded(inst: InstanceImpl): void {
    this.forced.push(inst);
  }
  zChanged(inst: InstanceImpl): void {
    if (inst.alive) this.drawOrder.get(inst.layer)?.move(inst);
  }
  redraw(inst: InstanceImpl): void {
    const redrawn = this.redrawn;
    if (redrawn.length < MAX_QUEUED) {
      redrawn.push(inst);
      return;
    }
    // Many changed before a draw list (or none is made, as in a game without a screen):
    // rather than keep them all, every entry is made afresh at the next draw list.
    for (const queued of redrawn) queued.redrawQueued = false;
    redrawn.length = 0;
    inst.redrawQueued = false;
    for (const order of this.layerOrders) order.drop();
  }

  // ------------------------------------------------------------ variables, timers, layers, guards

  timer(name: string): number {
    return (this.timers.get(name)?.passes ?? 0) / PASSES_PER_SECOND;
  }
  restartTimer(name: string): void {
    const t = this.timers.get(name);
    if (t) t.passes = 0;
    else {
      const timer = { passes: 0 };
      this.timers.set(name, timer);
      this.timerList.push(timer);
    }
  }

  layer(name: string): LayerImpl {
    return this.layerByName.get(name) ?? this.base;
  }

  slot<T>(slot: SceneSlot<T>): T {
    const held = this.slots.get(slot);
    if (held !== undefined || this.slots.has(slot)) return held as T;
    const value = slot.create();
    this.slots.set(slot, value);
    return value;
  }

  once(id: string, cond: boolean): boolean {
    if (!cond) return false;
    const g = this.guards.get(id);
    if (g && g.pass === this.passes) return g.result;
    const result = !g || g.pass !== this.passes - 1;
    if (g) {
      g.pass = this.passes;
      g.result = result;
    } else this.guards.set(id, { pass: this.passes, result });
    return result;
  }

  // ------------------------------------------------------------ the frame

  /** Timers and animations advance by the frame time; then the behaviours and the physics step. */
  stepBehaviours(dt: number): void {
    this.dt = dt;
    if (this.behavioursDead) {
      sweepPairs(this.anchored);
      sweepPairs(this.moving);
      sweep(this.animated);
      this.behavioursDead = false;
    }
    const passes = dt * PASSES_PER_SECOND; // exactly 1 for a pass of 1/60 s
    for (const t of this.timerList) t.passes += passes;
    for (const inst of this.animated) inst.advanceAnimation(dt);
    const host = this.host;
    if (this.anchored.length > 0 && !(this.anchorsRest.still && this.anchorsViewKept())) {
      let still = true;
      for (const [inst, def, layer, rest] of this.anchored) if (!anchorStep(inst, def, layer, rest, host, host.design)) still = false;
      this.anchorsRest.still = still;
      if (still) this.noteAnchorsView();
    }
    for (const [inst, def] of this.moving) topDownStep(inst, def, dt);
    this.physics?.step(dt);
  }

  private anchorsViewKept(): boolean {
    const v = this.anchorsView;
    if (v[0] !== this.host.width || v[1] !== this.host.height) return false;
    const layers = this.anchorLayers;
    for (let i = 0; i < layers.length; i++) {
      const c = layers[i].camera;
      if (v[2 + 2 * i] !== c.x || v[3 + 2 * i] !== c.y) return false;
    }
    return true;
  }
  private noteAnchorsView(): void {
    const v = this.anchorsView;
    v[0] = this.host.width;
    v[1] = this.host.height;
    const layers = this.anchorLayers;
    for (let i = 0; i < layers.length; i++) {
      v[2 + 2 * i] = layers[i].camera.x;
      v[3 + 2 * i] = layers[i].camera.y;
    }
  }

  /** One frame pass: a new frame for the guards, then the rules in order. */
  runPass(): void {
    this.passes++;
    for (const rule of this.def.rules) rule(this);
    // Instant forces move their instance by (x, y) px/s for this frame, after the rules,
    // so every rule of the pass sees the positions the frame began with.
    const forced = this.forced;
    if (forced.length > 0) this.forced = [];
    for (const inst of forced) {
      if (inst.alive && (inst.forceX !== 0 || inst.forceY !== 0))
        inst.setPosition(inst.x + inst.forceX * this.dt, inst.y + inst.forceY * this.dt);
      inst.forceX = 0;
      inst.forceY = 0;
    }
    this.firstFrame = false;
    this.resumeFrame = false;
  }

  /** The scene ends: its instances are no longer live and its world goes. */
  end(): void {
    for (const list of this.byKind.values()) list.clear();
    for (const order of this.drawOrder.values()) order.clear();
    for (const inst of this.redrawn) inst.redrawQueued = false;
    this.redrawn.length = 0;
    this.anchored.length = 0;
    this.anchorsRest.still = false;
    this.moving.length = 0;
    this.animated.length = 0;
    this.slots.clear();
  }

  /** Every live instance on a layer in drawing order: by z, then creation (do not change the list). */
  instancesOn(layer: string): readonly InstanceImpl[] {
    return this.drawOrder.get(layer)?.current() ?? NO_INSTANCES;
  }

  /** Puts into `out` what the visible instances of `layers[layer]` draw within the view vl, vt, vr, vb, back to front. */
  drawnOn(layer: number, out: DrawFields[], vl: number, vt: number, vr: number, vb: number): void {
    const redrawn = this.redrawn;
    if (redrawn.length > 0) {
      for (const inst of redrawn) {
        inst.redrawQueued = false;
        if (inst.alive) inst.drawOrder?.update(inst);
      }
      redrawn.length = 0;
    }
    this.layerOrders[layer].collect(out, vl, vt, vr, vb);
  }
}
