// The engine: the scene stack, the frame loop's simulation step and the game size.
// One frame: the top scene's timers, animations and behaviours step (anchor, top-down
// movement, then one physics step), then its frame pass runs its rules in order, then at
// most one scene change is applied. What the hosts paint is the scene that ran the last
// pass, as that pass left it: a change takes effect on the stack at once (the next pass is
// the new scene's), but the new scene is painted only after its first pass, never in its
// raw layout. Plain TypeScript: the browser and the tests drive it with frame(dt) and feed
// its pointer; the game's hosts run passes of 1/60 s as the pass clock (clock.ts) gives them.
import type { Game, GameDesign, Instance, ObjectDef, PhysicsWorldDef, Placement, SceneDef, Services, Value } from './api';
import { polygonArea } from './collision';
import type { DrawFields } from './drawItem';
import { InstanceImpl, type InstanceHost } from './instance';
import type { PhysicsWorld } from './physics';
import { PointerInput } from './pointer';
import type { LayerDrawing } from './layer';
import { SceneRuntime, type SceneHost } from './scene';
import { VarStore } from './values';

export const MAX_FRAME_TIME = 0.05;

export interface EngineOptions {
  /** Every scene, in the order of the scene list (the first is the start scene). */
  scenes: SceneDef[];
  globals: readonly (readonly [string, Value])[];
  /** The size the scenes are laid out for. */
  design: GameDesign;
  imageSize(name: string): { width: number; height: number };
  services: Services;
  /** Screen size in any unit; the game is as high as the design and as wide as the screen's aspect ratio gives, at least the design width. */
  screenWidth?: number;
  screenHeight?: number;
  /** Size of a drawn text; the default guesses from the character size. */
  measureText?: (text: string, size: number, bold: boolean) => { width: number; height: number };
  /** Makes a scene's physics world (it may be given later, with `engine.physics`). */
  physics?: PhysicsFactory | null;
  /**
   * Whether everything a scene needs is in (its pictures, say). A scene that is not ready
   * waits: the change to it is held, and no pass runs, until a later frame finds it ready.
   * A scene with physics also waits for the physics, and a scene to come for its
   * definition. Every scene is ready where left out.
   */
  ready?: (scene: SceneDef) => boolean;
}

export type PhysicsFactory = (def: PhysicsWorldDef) => PhysicsWorld;

type Change = { type: 'push'; scene: string } | { type: 'replace'; scene: string; clear: boolean } | { type: 'pop' } | { type: 'stop' };

/** What the renderer draws of one instance, in its layer's coordinates. */
export type DrawItem = Readonly<DrawFields>;

export type DrawLayer = Readonly<LayerDrawing>;

/** Where a game of gameWidth x gameHeight shows on a screen: as large as it fits, centred, in the screen's units. */
export interface ViewFit {
  left: number;
  top: number;
  /** Screen units per game pixel. */
  scale: number;
}

/**
 * The game fills the screen's width or height, whichever it meets first, and is centred on
 * the other: a screen narrower than the game's shape has plain bands above and below.
 */
export function fitView(screenWidth: number, screenHeight: number, gameWidth: number, gameHeight: number): ViewFit {
  if (!(screenWidth > 0 && screenHeight > 0 && gameWidth > 0 && gameHeight > 0)) return { left: 0, top: 0, scale: 1 };
  const scale = Math.min(screenWidth / gameWidth, screenHeight / gameHeight);
  return { left: (screenWidth - gameWidth * scale) / 2, top: (screenHeight - gameHeight * scale) / 2, scale };
}

/** A rough text size for tests and tools: most glyphs are about 0.55 of the character size wide. */
export function guessTextSize(text: string, size: number): { width: number; height: number } {
  const lines = text.split('\n');
  const longest = lines.reduce((m, l) => Math.max(m, l.length), 0);
  return { width: longest * size * 0.55, height: lines.length * size * 1.2 };
}

/**
 * The instance a placement of `def` would be at its scene's start, built outside any scene:
 * for checks of a layout before it runs (where a hit box lies, what it would overlap, with
 * `overlaps` and `hitBounds`). Moving it moves only its hit box: it has no body, no
 * behaviours and takes no part in a game.
 */
export function standaloneInstance(
  def: ObjectDef,
  p: Placement,
  imageSize: (name: string) => { width: number; height: number },
  measureText: (text: string, size: number, bold: boolean) => { width: number; height: number } = guessTextSize,
): Instance {
  const host: InstanceHost = {
    dt: 0,
    imageSize,
    measureText,
    geometryChanged: () => {},
    instantForceAdded: () => {},
  };
  const inst = new InstanceImpl(def, p.layer ?? '', p.x, p.y, host);
  inst.applyPlacement(p);
  return inst;
}

const TO_COME = new WeakSet<object>();

/**
 * A listed scene whose definition comes later, from a part of the game fetched when it is
 * needed: it stands in the list under its name and waits (see the `ready` option) until
 * `Engine.define` gives its definition.
 */
export function sceneToCome<N extends string>(name: N): SceneDef<N> {
  const def: SceneDef<N> = { name, layers: [], objects: [], layout: [], rules: [] };
  TO_COME.add(def);
  return def;
}

export function isSceneToCome<N extends string>(def: SceneDef<N>): boolean {
  return TO_COME.has(def);
}

const UNBUILT = new WeakSet<object>();
const CHECKED = new WeakSet<object>();

/**
 * A scene put together when it is first read beyond its name: when it first starts, or when
 * its pictures are first asked for. `build` is called once; the definition reads as the one
 * it gives from then on. The engine checks it (as `validateScenes` does the others at load)
 * when it first starts.
 */
export function builtOnStart<N extends string, K extends string>(name: N, build: () => SceneDef<N, K>): SceneDef<N, K> {
  let built: SceneDef<N, K> | null = null;
  const lazy = { name } as SceneDef<N, K>;
  const whole = (): SceneDef<N, K> => {
    if (!built) {
      built = build();
      UNBUILT.delete(lazy);
    }
    return built;
  };
  for (const key of ['layers', 'objects', 'variables', 'layout', 'physics', 'rules', 'background', 'designCentreX'] as const)
    Object.defineProperty(lazy, key, { get: () => whole()[key], enumerable: true });
  UNBUILT.add(lazy);
  return lazy;
}

/** Whether a scene's definition is still to be put together (see `builtOnStart`). */
export function isUnbuilt<N extends string>(def: SceneDef<N>): boolean {
  return UNBUILT.has(def);
}

/** Every picture a scene's object kinds can show: their animation frames and textures. */
export function picturesOf(def: SceneDef): Set<string> {
  const out = new Set<string>();
  for (const o of def.objects) {
    if (o.type === 'sprite') for (const a of o.animations) for (const f of a.frames) out.add(f.image);
    else if (o.type === 'tiledSprite') out.add(o.texture);
  }
  return out;
}

/** Refuse, at load, object definitions and placements the engine cannot use. */
export function validateScenes(scenes: SceneDef[], imageSize: (name: string) => { width: number; height: number }): void {
  const seen = new Set<ObjectDef>();
  const size = (kind: string, image: string): { width: number; height: number } => {
    let s: { width: number; height: number };
    try {
      s = imageSize(image);
    } catch (e) {
      throw new Error(`Object kind "${kind}": picture "${image}" is not in the asset list (${(e as Error).message})`);
    }
    if (!(s.width > 0 && s.height > 0)) throw new Error(`Object kind "${kind}": picture "${image}" has a zero size`);
    return s;
  };
  const polygon = (kind: string, what: string, pts: readonly { x: number; y: number }[]): void => {
    if (pts.length < 3) throw new Error(`Object kind "${kind}": ${what} has ${pts.length} points; a polygon needs at least 3`);
    if (!(Math.abs(polygonArea(pts)) > 1e-9)) throw new Error(`Object kind "${kind}": ${what} has a zero size`);
  };
  for (const scene of scenes) {
    for (const o of scene.objects) {
      if (seen.has(o)) continue;
      seen.add(o);
      if (o.type === 'sprite') {
        o.animations.forEach((a, ai) =>
          a.frames.forEach((f, fi) => {
            size(o.name, f.image);
            if (f.polygon) polygon(o.name, `the collision polygon of animation ${ai} frame ${fi}`, f.polygon);
          }),
        );
      } else if (o.type === 'tiledSprite') {
        size(o.name, o.texture);
        if ((o.width !== undefined && !(o.width > 0)) || (o.height !== undefined && !(o.height > 0)))
          throw new Error(`Object kind "${o.name}": a tiled sprite needs a size above zero`);
      } else if (!(o.characterSize > 0)) throw new Error(`Object kind "${o.name}": a text needs a character size above zero`);
      for (const b of o.behaviours ?? []) {
        if (b.type === 'rigidBody' && b.shape === 'Polygon') polygon(o.name, 'the rigid-body polygon', b.vertices ?? []);
      }
    }
    const kinds = new Set(scene.objects.map((o) => o.name));
    for (const p of scene.layout) {
      if (!kinds.has(p.kind))
        throw new Error(`Scene "${scene.name}": a placement names the object kind "${p.kind}", which the scene does not declare`);
      if ((p.width !== undefined && !(p.width > 0)) || (p.height !== undefined && !(p.height > 0)))
        throw new Error(`Scene "${scene.name}": a placement of object kind "${p.kind}" has a zero size`);
    }
  }
}

export class Engine implements Game, SceneHost {
  readonly services: Services;
  readonly globals: VarStore;
  readonly pointer = new PointerInput();
  /** Adapters and the scripted pointer feed this. */
  readonly input = this.pointer;
  readonly design: GameDesign;
  readonly height: number;
  width: number;
  stopped = false;
  /** Frames run since the start (one that waits for a scene counts too). */
  frames = 0;
  private readonly defs = new Map<string, SceneDef>();
  private readonly order: SceneDef[] = [];
  private readonly scenes: SceneRuntime[] = [];
  private pending: Change | null = null;
  /** A change to a scene that is not ready yet. */
  private held: Change | null = null;
  /** The scene that ran the last pass (null before the first): the one painted. */
  private passed: SceneRuntime | null = null;
  /**
   * The scene that ran the last pass has left the stack. It still holds what it drew and is
   * ended when another scene runs a pass (or the game starts again or halts); every other
   * scene a change takes off the stack ends at once.
   */
  private passedLeft = false;
  physics: PhysicsFactory | null;
  private readonly ready: (scene: SceneDef) => boolean;
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private readonly sizeOf: (name: string) => { width: number; height: number };
  private readonly textSize: (text: string, size: number, bold: boolean) => { width: number; height: number };

  constructor(opts: EngineOptions) {
    this.check(
      opts.scenes.filter((d) => !isSceneToCome(d)),
      opts.imageSize,
    );
    this.design = { width: opts.design.width, height: opts.design.height };
    this.height = opts.design.height;
    this.width = opts.design.width;
    for (const s of opts.scenes) {
      this.order.push(s);
      if (!this.defs.has(s.name)) this.defs.set(s.name, s);
    }
    this.globals = new VarStore(opts.globals);
    this.services = opts.services;
    this.sizeOf = opts.imageSize;
    this.textSize = opts.measureText ?? ((t, s) => guessTextSize(t, s));
    this.physics = opts.physics ?? null;
    this.ready = opts.ready ?? (() => true);
    if (opts.screenWidth && opts.screenHeight) this.resize(opts.screenWidth, opts.screenHeight);
  }

  get game(): Game {
    return this;
  }
  get top(): SceneRuntime | null {
    return this.scenes[this.scenes.length - 1] ?? null;
  }
  get stack(): readonly SceneRuntime[] {
    return this.scenes;
  }

  imageSize(name: string): { width: number; height: number } {
    let s = this.sizes.get(name);
    if (!s) {
      s = this.sizeOf(name);
      this.sizes.set(name, s);
    }
    return s;
  }
  measureText(text: string, size: number, bold: boolean): { width: number; height: number } {
    return this.textSize(text, size, bold);
  }

  /** Start the game on the named scene, or on the first scene of the list. */
  start(sceneName?: string): void {
    const def = sceneName === undefined ? this.order[0] : this.defs.get(sceneName);
    if (!def) throw new Error(sceneName === undefined ? 'The scene list is empty' : `There is no scene named "${sceneName}"`);
    for (const s of this.scenes) s.end();
    this.scenes.length = 0;
    this.endPassed();
    this.pending = null;
    this.held = null;
    this.stopped = false;
    this.apply({ type: 'replace', scene: def.name, clear: true });
  }

  /** A scene change waits for a scene that is not ready yet (see the `ready` option). */
  get waiting(): boolean {
    return this.held !== null;
  }

  createPhysics(def: PhysicsWorldDef): PhysicsWorld {
    if (!this.physics) throw new Error('A scene with physics started before the physics was given to the engine');
    return this.physics(def);
  }

  private isReady(def: SceneDef): boolean {
    const ready = this.ready(def); // asked first: the host may start fetching what the scene needs
    return ready && !isSceneToCome(def) && (!def.physics || this.physics !== null);
  }

  /** The listed scenes still to come (see `sceneToCome`). */
  get scenesToCome(): string[] {
    return this.order.filter(isSceneToCome).map((d) => d.name);
  }

  /**
   * The definitions of listed scenes to come take their places in the list (checked together,
   * as the scenes given at the start are); a change waiting for one goes ahead at the next frame.
   */
  define(defs: readonly SceneDef[]): void {
    for (const def of defs) {
      const standIn = this.defs.get(def.name);
      if (!standIn || !isSceneToCome(standIn)) throw new Error(`There is no scene to come named "${def.name}"`);
    }
    this.check(defs, this.sizeOf);
    for (const def of defs) {
      const i = this.order.indexOf(this.defs.get(def.name)!);
      if (i >= 0) this.order[i] = def;
      this.defs.set(def.name, def);
    }
  }

  /**
   * The design's height; the width follows the screen's aspect ratio, never narrower than
   * the design (a narrower screen shows the design whole, with bands above and below; see
   * `fitView`). Cameras take the game size.
   */
  resize(screenWidth: number, screenHeight: number): void {
    if (screenWidth > 0 && screenHeight > 0) this.width = Math.max(this.design.width, (this.height * screenWidth) / screenHeight);
  }

  /**
   * One frame of dt seconds (held to at most 0.05 s). The pass takes the pointer events
   * stamped up to `inputUntil` (every queued event where left out).
   */
  frame(dt: number, inputUntil = Infinity): void {
    if (this.stopped) return;
    if (this.held) {
      const held = this.held;
      this.held = null;
      this.apply(held);
      if (this.held) {
        // Still waiting: the frame counts, but no pass runs, and what the pointer did meanwhile goes unseen.
        this.frames++;
        this.pointer.beginPass(inputUntil);
        this.pointer.endPass();
        return;
      }
    }
    const scene = this.top;
    if (!scene) return;
    const t = dt > MAX_FRAME_TIME ? MAX_FRAME_TIME : dt > 0 ? dt : 0;
    this.frames++;
    this.pointer.beginPass(inputUntil);
    scene.stepBehaviours(t);
    scene.runPass();
    this.pointer.endPass();
    if (scene !== this.passed) {
      if (this.passedLeft) this.passed?.end();
      this.passed = scene;
      this.passedLeft = false;
    }
    const change = this.pending;
    this.pending = null;
    if (change) this.apply(change);
  }

  // ------------------------------------------------------------ scene changes

  private request(c: Change): void {
    if ((c.type === 'push' || c.type === 'replace') && !this.defs.has(c.scene)) return;
    if (this.pending) return; // the first request of the pass wins; the same one again is the same change
    this.pending = c;
  }
  push(scene: string): void {
    this.request({ type: 'push', scene });
  }
  replace(scene: string, clearStack: boolean): void {
    this.request({ type: 'replace', scene, clear: clearStack });
  }
  pop(): void {
    this.request({ type: 'pop' });
  }
  stop(): void {
    this.request({ type: 'stop' });
  }

  /** `validateScenes` for those put together already; the rest are checked as they first start. */
  private check(defs: readonly SceneDef[], imageSize: (name: string) => { width: number; height: number }): void {
    const now = defs.filter((d) => !isUnbuilt(d) && !CHECKED.has(d));
    validateScenes(now, imageSize);
    for (const d of now) CHECKED.add(d);
  }

  private apply(c: Change): void {
    if ((c.type === 'push' || c.type === 'replace') && !this.isReady(this.defs.get(c.scene)!)) {
      this.held = c;
      return;
    }
    if (c.type === 'push' || c.type === 'replace') {
      const def = this.defs.get(c.scene)!;
      if (!CHECKED.has(def)) {
        validateScenes([def], this.sizeOf);
        CHECKED.add(def);
      }
    }
    switch (c.type) {
      case 'push':
        this.scenes.push(new SceneRuntime(this.defs.get(c.scene)!, this));
        return;
      case 'replace': {
        const ending = c.clear ? this.scenes.splice(0) : this.scenes.splice(-1);
        for (const s of ending) this.leave(s);
        this.scenes.push(new SceneRuntime(this.defs.get(c.scene)!, this));
        return;
      }
      case 'pop': {
        const popped = this.scenes.pop();
        if (popped) this.leave(popped);
        const below = this.top;
        if (below) below.resumeFrame = true;
        else this.halt();
        return;
      }
      case 'stop':
        this.halt();
    }
  }

  /** A scene off the stack ends, unless it is the one painted: that one ends when another has run a pass. */
  private leave(scene: SceneRuntime): void {
    if (scene === this.passed) this.passedLeft = true;
    else scene.end();
  }

  private endPassed(): void {
    if (this.passedLeft) this.passed?.end();
    this.passed = null;
    this.passedLeft = false;
  }

  private halt(): void {
    this.endPassed();
    this.stopped = true;
    this.services.audio.stopAll();
    this.services.onStop?.();
  }

  // ------------------------------------------------------------ drawing

  /**
   * The scene to paint: the one that ran the last pass, as that pass left it (the top scene
   * before the first pass). After a pass that changed the scene it is still the scene that
   * asked for the change, so a scene's picture always follows its own pass.
   */
  get shown(): SceneRuntime | null {
    return this.passed ?? this.top;
  }

  /**
   * What to draw: the shown scene's visible layers, back to front, each in z order, without
   * what lies outside the view. The lists are the scene's own, filled afresh by each call:
   * read them before the next.
   */
  drawList(): readonly DrawLayer[] {
    const scene = this.shown;
    if (!scene) return [];
    const out = scene.drawing;
    let n = 0;
    const layers = scene.layers;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      if (!layer.visible) continue;
      const d = layer.drawing;
      d.cameraX = layer.camera.x;
      d.cameraY = layer.camera.y;
      d.width = this.width;
      d.height = this.height;
      const l = d.cameraX - this.width / 2;
      const t = d.cameraY - this.height / 2;
      const r = l + this.width;
      const b = t + this.height;
      scene.drawnOn(i, d.items, l, t, r, b);
      out[n++] = d;
    }
    if (out.length !== n) out.length = n;
    return out;
  }

  /** Background colour of the shown scene, "r;g;b". */
  background(): string {
    return this.shown?.def.background ?? '255;255;255';
  }
}
