// Pointer Events of the canvas fed to the engine's one pointer: a mouse drives it as the
// mouse, a finger or a pen as a touch (the engine keeps to the first finger down).
// Positions are converted from CSS pixels to game pixels through the canvas's scaling, and
// through the bands where the game does not fill the canvas (a finger on a band is just
// outside the view).
// Every event keeps its own time stamp, so that the pass clock hands it to the pass it
// came in: a move also brings the moves the browser coalesced into it, each with its own
// stamp and position. A stamp later than now (a browser on another clock) counts as now.
import { fitView } from '../engine';
import type { PointerInput } from '../pointer';

export interface GameSizeSource {
  readonly width: number;
  readonly height: number;
}

export function attachPointer(canvas: HTMLCanvasElement, input: PointerInput, size: GameSizeSource, onGesture: () => void): () => void {
  const toGame = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return [0, 0];
    const view = fitView(r.width, r.height, size.width, size.height);
    return [(e.clientX - r.left - view.left) / view.scale, (e.clientY - r.top - view.top) / view.scale];
  };
  const isMouse = (e: PointerEvent) => e.pointerType === 'mouse';
  const stamp = (e: Event): number => {
    const now = performance.now();
    const t = e.timeStamp;
    return Number.isFinite(t) && t <= now ? t : now;
  };

  const down = (e: PointerEvent): void => {
    e.preventDefault();
    onGesture();
    if (isMouse(e) && e.button !== 0) return;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still arrive.
    }
    const [x, y] = toGame(e);
    if (isMouse(e)) input.mouseDown(x, y, stamp(e));
    else input.touchStart(e.pointerId, x, y, stamp(e));
  };
  const move = (e: PointerEvent): void => {
    const coalesced = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    for (const m of coalesced.length > 0 ? coalesced : [e]) {
      const [x, y] = toGame(m);
      if (isMouse(e)) input.mouseMove(x, y, stamp(m));
      else input.touchMove(e.pointerId, x, y, stamp(m));
    }
  };
  const lift = (e: PointerEvent): void => {
    const [x, y] = toGame(e);
    if (isMouse(e)) input.mouseUp(x, y, stamp(e));
    else input.touchEnd(e.pointerId, x, y, stamp(e));
  };
  const up = (e: PointerEvent): void => {
    onGesture();
    if (isMouse(e) && e.button !== 0) return;
    lift(e);
  };
  // A finger taken over by the system still lifts, so no press is left hanging.
  const cancel = lift;
  const block = (e: Event): void => e.preventDefault();

  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('contextmenu', block);
  // Older touch browsers scroll or zoom unless touch events are cancelled too.
  canvas.addEventListener('touchstart', block, { passive: false });
  canvas.addEventListener('touchmove', block, { passive: false });
  // Some phone browsers let sound start only in the handler of a lifted finger.
  canvas.addEventListener('touchend', onGesture);
  window.addEventListener('keydown', onGesture);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('contextmenu', block);
    canvas.removeEventListener('touchstart', block);
    canvas.removeEventListener('touchmove', block);
    canvas.removeEventListener('touchend', onGesture);
    window.removeEventListener('keydown', onGesture);
  };
}
