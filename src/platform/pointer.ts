// The one pointer with a left button, fed by the mouse and by the first finger down.
// Events are queued as they come and read pass by pass, so that every press shows:
// a press is first seen for one pass at its position with the button still up, then
// held from the next pass for at least one pass, then released. A lifted finger gives a
// left release and an ended touch in the same pass; a mouse release a left release only.
// The ended touches of a pass are dropped when the pass ends.
// An event may carry its time stamp (milliseconds on the pass clock's display clock): a
// pass then reads only the events stamped up to its own input time, and later ones wait
// for the pass they belong to. An event without a stamp counts as stamped with the one
// before it (the next pass takes it when nothing stamped waits before it).
// Coordinates come in as given, but only finite ones: a press or a move at a point that is
// not finite (a screen of no size, a broken event) is left out, and a lift there lifts
// where the pointer was last given, so no rule and no body ever meets such a point.
import type { Instance, Layer, Point, Pointer, Scene } from './api';
import { containsPoint } from './collision';

type PointerEvent =
  | { type: 'move'; x: number; y: number; t: number }
  | { type: 'down'; x: number; y: number; t: number }
  | { type: 'up'; x: number; y: number; t: number; touch: boolean };

type Phase = 'idle' | 'landing' | 'held';

export class PointerInput implements Pointer {
  private queue: PointerEvent[] = [];
  private phase: Phase = 'idle';
  private _x = 0;
  private _y = 0;
  private released = false;
  private endedTouches = 0;
  /** Which source owns the current press, as the events arrive. */
  private owner: 'mouse' | number | null = null;
  /** The latest stamp queued: the queue stays in time order even where stamps step back. */
  private lastStamp = -Infinity;
  /** The last point queued, where a lift at a point that is not finite lands. */
  private lastX = 0;
  private lastY = 0;

  private stamp(t: number | undefined): number {
    if (t !== undefined && Number.isFinite(t) && t > this.lastStamp) this.lastStamp = t;
    return this.lastStamp;
  }

  /** Queues a press or a move at a finite point; gives false (and queues nothing) for any other. */
  private at(type: 'down' | 'move', x: number, y: number, t: number | undefined): boolean {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    this.lastX = x;
    this.lastY = y;
    this.queue.push({ type, x, y, t: this.stamp(t) });
    return true;
  }
  /** Queues a lift at the point given, or where the pointer was last given where that is not finite. */
  private lift(x: number, y: number, t: number | undefined, touch: boolean): void {
    if (Number.isFinite(x) && Number.isFinite(y)) {
      this.lastX = x;
      this.lastY = y;
    }
    this.owner = null;
    this.queue.push({ type: 'up', x: this.lastX, y: this.lastY, t: this.stamp(t), touch });
  }

  // ------------------------------------------------------------ events (window pixels)

  mouseDown(x: number, y: number, t?: number): void {
    if (this.owner === null && this.at('down', x, y, t)) this.owner = 'mouse';
  }
  mouseMove(x: number, y: number, t?: number): void {
    if (this.owner === null || this.owner === 'mouse') this.at('move', x, y, t);
  }
  mouseUp(x: number, y: number, t?: number): void {
    if (this.owner === 'mouse') this.lift(x, y, t, false);
  }
  touchStart(id: number, x: number, y: number, t?: number): void {
    if (this.owner === null && this.at('down', x, y, t)) this.owner = id;
  }
  touchMove(id: number, x: number, y: number, t?: number): void {
    if (this.owner === id) this.at('move', x, y, t);
  }
  touchEnd(id: number, x: number, y: number, t?: number): void {
    if (this.owner === id) this.lift(x, y, t, true);
  }

  // ------------------------------------------------------------ passes

  /** Read the events that make up the coming pass: those stamped up to `until`. */
  beginPass(until = Infinity): void {
    this.released = false;
    const q = this.queue;
    let end = 0;
    while (end < q.length && q[end].t <= until) end++;
    let i = 0;
    if (this.phase === 'landing') {
      // Held in this pass whatever follows: a release waits for the next pass.
      this.phase = 'held';
      i = this.moves(q, i, end);
    } else if (this.phase === 'held') {
      i = this.moves(q, i, end);
      const e = i < end ? q[i] : undefined;
      if (e && e.type === 'up') {
        i++;
        this._x = e.x;
        this._y = e.y;
        this.phase = 'idle';
        this.released = true;
        if (e.touch) this.endedTouches++;
      }
    } else {
      for (;;) {
        i = this.moves(q, i, end);
        if (i >= end) break;
        const e = q[i];
        i++;
        if (e.type === 'down') {
          this._x = e.x;
          this._y = e.y;
          this.phase = 'landing';
          break;
        }
      }
    }
    if (i > 0) q.splice(0, i);
  }

  /** Takes the moves from `i` on (before `end`): the pointer goes to the last; gives the index after them. */
  private moves(q: readonly PointerEvent[], i: number, end: number): number {
    while (i < end && q[i].type === 'move') {
      this._x = q[i].x;
      this._y = q[i].y;
      i++;
    }
    return i;
  }

  endPass(): void {
    this.endedTouches = 0;
  }

  // ------------------------------------------------------------ what rules read

  get x(): number {
    return this._x;
  }
  get y(): number {
    return this._y;
  }
  position(layer: Layer): Point {
    return layer.toLayer(this._x, this._y);
  }
  touchPosition(layer: Layer): Point {
    return layer.toLayer(this._x, this._y);
  }
  get leftHeld(): boolean {
    return this.phase === 'held';
  }
  get leftReleased(): boolean {
    return this.released;
  }
  takeEndedTouch(): boolean {
    if (this.endedTouches === 0) return false;
    this.endedTouches--;
    return true;
  }
  over(inst: Instance, scene: Scene): boolean {
    const p = scene.layer(inst.layer).toLayer(this._x, this._y);
    return containsPoint(inst, p.x, p.y);
  }
}
