// A running scene: its layers, instances, variables, timers, guards and physics world.
// Built afresh from its definition at every start; a suspended scene keeps all of it.
import type {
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
import { Anchors } from './anchors';
import { topDownStep } from './behaviours';
import { PASSES_PER_SECOND } from './clock';
import { overlaps } from './collision';
import type { DrawFields } from './drawItem';
import { DrawOrders } from './drawOrder';
import { InstanceImpl, type InstanceHost } from './instance';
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
  /** The drawing order of each layer. */
  private readonly drawOrders: DrawOrders<InstanceImpl>;
  readonly anchors = new Anchors();
  private readonly moving: [InstanceImpl, TopDownMovementDef][] = [];
  private readonly animated: InstanceImpl[] = [];
  /** Instances with behaviours or animations were deleted since the last sweep of those lists. */
  private behavioursDead = false;
  private forced: InstanceImpl[] = [];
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
    this.drawOrders = new DrawOrders(this.layers.map((l) => l.name));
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
    this.drawOrders.insert(inst, layerName);
    for (const b of def.behaviours ?? []) {
      if (b.type === 'anchor') this.anchors.add(inst, b, this.layer(layerName));
      else if (b.type === 'topDownMovement') this.moving.push([inst, b]);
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
    this.drawOrders.deleted(i);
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
      this.anchors.sweep();
      sweepPairs(this.moving);
      sweep(this.animated);
      this.behavioursDead = false;
    }
    const passes = dt * PASSES_PER_SECOND; // exactly 1 for a pass of 1/60 s
    for (const t of this.timerList) t.passes += passes;
    for (const inst of this.animated) inst.advanceAnimation(dt);
    this.anchors.step(this.host, this.host.design);
    for (const [inst, def] of this.moving) topDownStep(inst, def, dt);
    this.physics?.step(dt);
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
      if (inst.alive) inst.setPosition(inst.x + inst.forceX * this.dt, inst.y + inst.forceY * this.dt);
      inst.forceX = 0;
      inst.forceY = 0;
    }
    this.firstFrame = false;
    this.resumeFrame = false;
  }

  /** The scene ends: its instances are no longer live and its world goes. */
  end(): void {
    for (const list of this.byKind.values()) list.clear();
    this.drawOrders.clear();
    this.anchors.clear();
    this.moving.length = 0;
    this.animated.length = 0;
    this.slots.clear();
  }

  /** Every live instance on a layer in drawing order: by z, then creation. */
  instancesOn(layer: string): InstanceImpl[] {
    return this.drawOrders.instancesOn(layer);
  }

  /** Puts into `out` what the visible instances of `layers[layer]` draw within the view vl, vt, vr, vb, back to front. */
  drawnOn(layer: number, out: DrawFields[], vl: number, vt: number, vr: number, vb: number): void {
    this.drawOrders.collect(layer, out, vl, vt, vr, vb);
  }
}
