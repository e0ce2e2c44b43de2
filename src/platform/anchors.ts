// The anchor behaviour: interface objects held to the window's edges as the game's size
// changes. An anchored instance at rest (its last step changed nothing, and neither it nor
// the view has changed since) takes no step.
import type { AnchorDef } from './api';
import type { InstanceImpl } from './instance';
import type { LayerImpl } from './layer';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The anchored edges as the first step measured them, in window pixels (see `Anchored.place`). */
interface Fractions {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One anchored instance: its behaviour's settings, its edges as first measured, and its rest. */
export class Anchored {
  private fractions: Fractions | null = null;
  /** Where its last step changed nothing, the instance's geometry count then (in the view its `Anchors` noted); else -1. */
  rest = -1;

  constructor(
    readonly inst: InstanceImpl,
    readonly def: AnchorDef,
    readonly layer: LayerImpl,
  ) {}

  /**
   * The anchor step itself. The first step stores each anchored edge in window pixels as a
   * fraction of the reference width (the design's width when relative to the original window
   * size) or as a distance from a window side; every step then places the edges again against
   * the game's current size. 0: edge left alone, 1: fixed distance from the left (top),
   * 2: fixed distance from the right (bottom), 3: proportional.
   */
  place(game: Size, design: Size): void {
    const inst = this.inst;
    const def = this.def;
    const layer = this.layer;
    const l = inst.look();
    const left = inst.x - l.ox * inst.scaleX;
    const top = inst.y - l.oy * inst.scaleY;
    const tl = layer.toWindow(left, top);
    const br = layer.toWindow(left + inst.width, top + inst.height);
    const refW = def.relativeToOriginalWindowSize ? design.width : game.width;
    const refH = def.relativeToOriginalWindowSize ? design.height : game.height;
    if (!this.fractions) {
      const measure = (mode: number, px: number, ref: number): number => (mode === 3 ? px / ref : mode === 2 ? px - ref : px);
      // Relative to the original window, edges are measured on the design as laid out: a
      // scene centred on its design shows the design's left edge at designLeft.
      const d = def.relativeToOriginalWindowSize ? layer.camera.designLeft : 0;
      this.fractions = {
        left: measure(def.leftEdgeAnchor, tl.x - d, refW),
        right: measure(def.rightEdgeAnchor, br.x - d, refW),
        top: measure(def.topEdgeAnchor, tl.y, refH),
        bottom: measure(def.bottomEdgeAnchor, br.y, refH),
      };
    }
    const f = this.fractions;
    const place = (mode: number, stored: number, size: number, current: number): number =>
      mode === 3 ? stored * size : mode === 2 ? size + stored : mode === 1 ? stored : current;
    const newLeft = place(def.leftEdgeAnchor, f.left, game.width, tl.x);
    const newRight = place(def.rightEdgeAnchor, f.right, game.width, br.x);
    const newTop = place(def.topEdgeAnchor, f.top, game.height, tl.y);
    const newBottom = place(def.bottomEdgeAnchor, f.bottom, game.height, br.y);
    const a = layer.toLayer(newLeft, newTop);
    const b = layer.toLayer(newRight, newBottom);
    if (def.leftEdgeAnchor !== 0 && def.rightEdgeAnchor !== 0) inst.width = b.x - a.x;
    if (def.topEdgeAnchor !== 0 && def.bottomEdgeAnchor !== 0) inst.height = b.y - a.y;
    // Keep the left (top) edge where it belongs; with only the right (bottom) edge anchored, that one.
    const x = def.leftEdgeAnchor !== 0 || def.rightEdgeAnchor === 0 ? a.x : b.x - inst.width;
    const y = def.topEdgeAnchor !== 0 || def.bottomEdgeAnchor === 0 ? a.y : b.y - inst.height;
    inst.setPosition(x + l.ox * inst.scaleX, y + l.oy * inst.scaleY);
  }
}

/**
 * The anchored instances of a scene, in creation order, and the view their rests were taken
 * in. A step reads nothing else of an instance than its geometry (position, size and look,
 * all counted in `geometryVersion`), and of the world than the view (its layer's camera and
 * the game's size) and the design's size (which never changes); its fractions are measured
 * once. So an instance whose last step changed nothing, unchanged since (its geometry count
 * is its `rest`), in the same view, would be changed by no step: it is left out.
 */
export class Anchors {
  readonly list: Anchored[] = [];
  /** The layers of the anchored instances. */
  private readonly layers: LayerImpl[] = [];
  /** The view of the last steps: the game's width and height, then each of those layers' camera X and Y. */
  private readonly view: number[] = [];

  add(inst: InstanceImpl, def: AnchorDef, layer: LayerImpl): void {
    this.list.push(new Anchored(inst, def, layer));
    if (!this.layers.includes(layer)) this.layers.push(layer);
    this.view.length = 0; // a view with a new layer in it: no rest holds
  }

  /** Whether a step of `a` now would change nothing (see above). */
  atRest(a: Anchored, game: Size): boolean {
    return a.rest === a.inst.geometryVersion && this.viewKept(game);
  }

  /** Every anchored instance takes its step, but those at rest. */
  step(game: Size, design: Size): void {
    const kept = this.viewKept(game);
    if (!kept) this.noteView(game);
    for (const a of this.list) {
      const before = a.inst.geometryVersion;
      if (kept && a.rest === before) continue;
      a.place(game, design);
      // Every setter counts a write that changes anything, and only such a write: unchanged, the instance is at rest.
      a.rest = a.inst.geometryVersion === before ? before : -1;
    }
  }

  private viewKept(game: Size): boolean {
    const v = this.view;
    if (v.length === 0 || v[0] !== game.width || v[1] !== game.height) return false;
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) {
      const c = layers[i].camera;
      if (v[2 + 2 * i] !== c.x || v[3 + 2 * i] !== c.y) return false;
    }
    return true;
  }
  private noteView(game: Size): void {
    const v = this.view;
    v[0] = game.width;
    v[1] = game.height;
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) {
      v[2 + 2 * i] = layers[i].camera.x;
      v[3 + 2 * i] = layers[i].camera.y;
    }
  }

  /** Drops those whose instances were deleted. */
  sweep(): void {
    const list = this.list;
    let n = 0;
    for (let i = 0; i < list.length; i++) if (list[i].inst.alive) list[n++] = list[i];
    list.length = n;
  }

  clear(): void {
    this.list.length = 0;
    this.layers.length = 0;
    this.view.length = 0;
  }
}
