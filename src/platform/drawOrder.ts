// The drawing order of a scene's layers: the instances of each layer by z, then creation,
// and beside them what each draws, kept between draw lists so that a draw list reads again
// only the instances that changed.
import type { DrawFields } from './drawItem';

/** What an instance holds of its place in its layer's drawing order: it says what changed. */
export interface DrawPlace {
  /** What it draws changed, or whether it shows. */
  changed(): void;
  /** Its z changed. */
  zChanged(): void;
}

/** What a drawing order needs of an instance. */
export interface Ordered {
  /** Creation order: ties of z are drawn in it. */
  readonly id: number;
  readonly z: number;
  readonly alive: boolean;
  /** Set by the order it is put in; tells it of every change of what the instance draws. */
  drawPlace: DrawPlace | null;
  readonly drawing: { entry(boxes: Float64Array, at: number): DrawFields | null };
}

/** Instances waiting for their draw entries, at most, before all entries are made afresh instead. */
const MAX_QUEUED = 1024;

/** An instance's place in its layer's order: the one handle the instance holds. */
class Entry<T extends Ordered> implements DrawPlace {
  /** The z the order files it under (the instance's z when it was put in its place). */
  z: number;
  /** Its index in the order's entries, while they are not stale. */
  slot = -1;
  /** It waits in the queue of the scene's orders to have its entry made afresh. */
  queued = false;

  constructor(
    readonly inst: T,
    readonly order: LayerOrder<T>,
  ) {
    this.z = inst.z;
  }

  changed(): void {
    if (!this.queued && this.inst.alive) this.order.orders.queue(this);
  }
  zChanged(): void {
    if (this.inst.alive) this.order.move(this);
  }
}

/**
 * The instances of one layer in drawing order: by z, then creation. Kept in order as
 * instances are made and their z changes (a binary search and one move each), so no frame
 * sorts the layer. The key of each place is its entry's `z`, which changes only in `move`.
 *
 * Beside the order it keeps what each instance draws and its view box, packed (`shown`,
 * `boxes`), so that a draw list reads only these for an instance that has not changed. They
 * hold as made unless `stale` (a change of the order, other than at its end, makes every
 * one afresh); an instance added at the end waits in `fresh`; one that changed waits in the
 * queue of the scene's orders (its `queued`), which is emptied before every draw list.
 */
class LayerOrder<T extends Ordered> {
  entries: Entry<T>[] = [];
  dead = 0;
  /** The draw item of each entry (null where it shows nothing)... */
  private readonly shown: (DrawFields | null)[] = [];
  /** ...and its view box: left, top, right, bottom. */
  private boxes = new Float64Array(64);
  /** The order changed since the entries were made, other than at its end. */
  private stale = true;
  /** Entries added at the end since, still to be made. */
  private readonly fresh: Entry<T>[] = [];
  /**
   * The list last collected, and the view it was for: while no entry came into it, left it
   * or has a new item in it since (see `update`), the same view gives it again unread.
   */
  private listed: DrawFields[] | null = null;
  private readonly view = [0, 0, 0, 0];

  constructor(readonly orders: DrawOrders<T>) {}

  /** First index whose entry comes after (z, id). */
  private after(z: number, id: number): number {
    const entries = this.entries;
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const m = entries[mid];
      if (m.z < z || (m.z === z && m.inst.id <= id)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
  insert(e: Entry<T>): void {
    e.z = e.inst.z;
    const entries = this.entries;
    const at = this.after(e.z, e.inst.id);
    if (at < entries.length) {
      entries.splice(at, 0, e);
      this.stale = true;
      return;
    }
    entries.push(e);
    if (this.stale) return;
    if (this.fresh.length >= MAX_QUEUED) {
      // Many made before a draw list reads the layer (or none does): its entries are made afresh together.
      this.drop();
      return;
    }
    // At the end (the common case: made with the z of those before it), the others keep their entries.
    e.slot = at;
    this.shown.push(null);
    if (this.boxes.length < 4 * entries.length) {
      const boxes = new Float64Array(2 * this.boxes.length);
      boxes.set(this.boxes);
      this.boxes = boxes;
    }
    this.fresh.push(e);
  }
  move(e: Entry<T>): void {
    const at = this.after(e.z, e.inst.id) - 1;
    if (this.entries[at] !== e) return;
    this.entries.splice(at, 1);
    this.stale = true;
    this.insert(e);
  }
  current(): readonly Entry<T>[] {
    if (this.dead > 0) {
      if (this.stale) sweep(this.entries);
      else this.sweepEntries();
      this.dead = 0;
      this.listed = null;
    }
    return this.entries;
  }
  clear(): void {
    this.entries = [];
    this.dead = 0;
    this.shown.length = 0;
    this.listed = null;
    this.drop();
  }

  /** Every entry is to be made afresh. */
  drop(): void {
    this.fresh.length = 0;
    this.stale = true;
  }

  /** Drops the dead from the order and their entries with them; the others' entries move along. */
  private sweepEntries(): void {
    const entries = this.entries;
    const shown = this.shown;
    const boxes = this.boxes;
    let n = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (!e.inst.alive) continue;
      if (n !== i) {
        entries[n] = e;
        shown[n] = shown[i];
        boxes[4 * n] = boxes[4 * i];
        boxes[4 * n + 1] = boxes[4 * i + 1];
        boxes[4 * n + 2] = boxes[4 * i + 2];
        boxes[4 * n + 3] = boxes[4 * i + 3];
        e.slot = n;
      }
      n++;
    }
    entries.length = n;
    shown.length = n;
  }

  /** Makes the entry of one live instance of the layer afresh (the others' wait for the whole order). */
  update(e: Entry<T>): void {
    if (this.stale) return;
    const at = e.slot;
    const listed = this.listed;
    if (listed === null) {
      this.shown[at] = e.inst.drawing.entry(this.boxes, at);
      return;
    }
    const before = this.shown[at];
    const wasListed = this.inView(at);
    const item = (this.shown[at] = e.inst.drawing.entry(this.boxes, at));
    if (this.inView(at) !== wasListed || (wasListed && item !== before)) this.listed = null;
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
    const entries = this.current();
    const n = entries.length;
    const shown = this.shown;
    if (this.stale) {
      if (this.boxes.length < 4 * n) this.boxes = new Float64Array(Math.max(4 * n, 2 * this.boxes.length));
      for (let i = 0; i < n; i++) {
        const e = entries[i];
        e.slot = i;
        shown[i] = e.inst.drawing.entry(this.boxes, i);
      }
      if (shown.length !== n) shown.length = n;
      this.fresh.length = 0;
      this.stale = false;
    } else if (this.fresh.length > 0) {
      for (const e of this.fresh) if (e.inst.alive) this.update(e);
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

/** Drops the entries of dead instances from a list in place, keeping the order. */
function sweep<T extends Ordered>(entries: Entry<T>[]): void {
  let n = 0;
  for (let i = 0; i < entries.length; i++) if (entries[i].inst.alive) entries[n++] = entries[i];
  entries.length = n;
}

/**
 * The drawing orders of a scene's layers (layers of the same name share one), and the queue
 * of instances whose entries are to be made afresh before the next draw list.
 */
export class DrawOrders<T extends Ordered> {
  private readonly byName = new Map<string, LayerOrder<T>>();
  /** The order of each layer, by its place in the scene. */
  private readonly orders: LayerOrder<T>[];
  private readonly queued: Entry<T>[] = [];

  constructor(layers: readonly string[]) {
    for (const name of layers) if (!this.byName.has(name)) this.byName.set(name, new LayerOrder(this));
    this.orders = layers.map((name) => this.byName.get(name)!);
  }

  /** Puts a live instance in its layer's order; from now on it tells its place of its changes. */
  insert(inst: T, layer: string): void {
    const order = this.byName.get(layer)!;
    const e = new Entry(inst, order);
    inst.drawPlace = e;
    order.insert(e);
  }

  /**
   * The instance was deleted: its layer drops it at its next use, or at once where the dead
   * it holds would outnumber the living (a run that asks for no draw list, as the headless
   * runner's, has no next use): so an order holds at most one dead instance more than live
   * ones, however many are made and deleted, and erasing many in one pass costs at most about
   * two sweeps of the layer.
   */
  deleted(inst: T): void {
    const e = inst.drawPlace as Entry<T> | null;
    if (!e) return;
    const order = e.order;
    if (++order.dead > order.entries.length - order.dead) order.current();
  }

  queue(e: Entry<T>): void {
    const queued = this.queued;
    if (queued.length < MAX_QUEUED) {
      e.queued = true;
      queued.push(e);
      return;
    }
    // Many changed before a draw list (or none is made, as in a game without a screen):
    // rather than keep them all, every entry is made afresh at the next draw list.
    for (const q of queued) q.queued = false;
    queued.length = 0;
    for (const order of this.orders) order.drop();
  }

  /** Every live instance on a layer in drawing order: by z, then creation. */
  instancesOn(layer: string): T[] {
    return (
      this.byName
        .get(layer)
        ?.current()
        .map((e) => e.inst) ?? []
    );
  }

  /** Puts into `out` what the visible instances of the layer at `layer` draw within the view vl, vt, vr, vb, back to front. */
  collect(layer: number, out: DrawFields[], vl: number, vt: number, vr: number, vb: number): void {
    const queued = this.queued;
    if (queued.length > 0) {
      for (const e of queued) {
        e.queued = false;
        if (e.inst.alive) e.order.update(e);
      }
      queued.length = 0;
    }
    this.orders[layer].collect(out, vl, vt, vr, vb);
  }

  /** The scene ended: no order holds an instance any more. */
  clear(): void {
    for (const order of this.byName.values()) order.clear();
    for (const e of this.queued) e.queued = false;
    this.queued.length = 0;
  }
}
