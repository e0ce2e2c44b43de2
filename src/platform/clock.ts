// The pass clock: turns the times of display frames into game passes. The game runs 60
// passes per second of real time, each of exactly 1/60 s, whatever the display's rate: a
// display frame runs as many passes as the time since the last one holds (the remainder
// carries over), at most 3, and the host draws once after them. A pass may run up to a
// quarter of a pass early, so that a 120 Hz display runs one in every other frame even
// when its frames jitter. A display that refreshes about once or twice per pass (60 Hz,
// 30 Hz) keeps that steady number per frame while the game stays within 3/4 of a pass of
// real time: frames that jitter, or a display a little off 60 Hz, never make a frame of
// none beside one of two; the drift is made up by one extra (or one fewer) pass when it
// reaches that bound. No pass runs while a pause reason holds, and the time away is not
// made up: the first display frame after it runs one pass and counts on from there. A
// hitch longer than 3 passes drops the rest.
//
// Each pass has its time on the display's clock; pointer events are handed to the passes
// by their time stamps on that same clock (see `inputUntil`). Plain TypeScript: the
// browser loop and the headless runner both drive one.

export const PASSES_PER_SECOND = 60;
/** The frame time of every pass, in seconds. */
export const PASS_TIME = 1 / PASSES_PER_SECOND;
/** The same in milliseconds, the unit of display times. */
export const PASS_MS = 1000 / PASSES_PER_SECOND;
/** The most passes one display frame runs (0.05 s of game time). */
export const MAX_PASSES_PER_FRAME = 3;
/** How early a pass may run, in milliseconds. */
export const EARLY_MS = PASS_MS / 4;
/** A display frame this close to a whole number of passes counts as a steady one. */
const STEADY_MS = PASS_MS / 4;
/** How far a steady display lets the game drift from real time before it makes it up. */
const DRIFT_MS = (PASS_MS * 3) / 4;

/** Why the game stands still: the page is hidden, the phone is held upright, an advertisement covers it. */
export type PauseReason = 'hidden' | 'upright' | 'advertisement';

/** One pass to run: its time on the display clock, and the latest input time stamp it takes. */
export interface Pass {
  readonly time: number;
  readonly inputUntil: number;
}

export class PassClock {
  /** The display time of the last display frame; null before the first and after a pause. */
  private lastFrame: number | null = null;
  /** Passes are counted from a display time, so that their times stay exact multiples of 1/60 s. */
  private anchor = 0;
  private count = 0;
  private readonly pauses = new Set<PauseReason>();

  get paused(): boolean {
    return this.pauses.size > 0;
  }

  /** Switch one pause reason on or off; the game runs when none holds. */
  setPaused(reason: PauseReason, on: boolean): void {
    if (on) {
      this.pauses.add(reason);
      this.lastFrame = null;
    } else this.pauses.delete(reason);
  }

  /** The passes a display frame at `nowMs` runs, in order (none while paused). */
  frame(nowMs: number): Pass[] {
    if (this.paused || !Number.isFinite(nowMs)) return [];
    const lastFrame = this.lastFrame;
    if (lastFrame === null || nowMs < lastFrame - PASS_MS) {
      // The first frame, or one after a pause (or a clock that went far back): one pass, and the count starts here.
      return this.restart(nowMs, 1);
    }
    const elapsed = nowMs - lastFrame;
    if (elapsed < 0) return [];
    const owed = nowMs - this.passTime(this.count);
    const steady = Math.round(elapsed / PASS_MS);
    let n: number;
    if (steady >= 1 && Math.abs(elapsed - steady * PASS_MS) <= STEADY_MS && Math.abs(owed - steady * PASS_MS) <= DRIFT_MS) n = steady;
    else n = Math.max(0, Math.floor((owed + EARLY_MS) / PASS_MS));
    // A hitch: the last passes before now, and the rest of the time is dropped.
    if (n > MAX_PASSES_PER_FRAME) return this.restart(nowMs, MAX_PASSES_PER_FRAME);
    this.lastFrame = nowMs;
    const out: Pass[] = [];
    for (let i = 0; i < n; i++) out.push(pass(this.passTime(++this.count)));
    return out;
  }

  private passTime(count: number): number {
    return this.anchor + count * PASS_MS;
  }

  /** `n` passes up to now, the last of them at now, and the count goes on from there. */
  private restart(nowMs: number, n: number): Pass[] {
    this.lastFrame = nowMs;
    this.anchor = nowMs;
    this.count = 0;
    const out: Pass[] = [];
    for (let i = n - 1; i >= 0; i--) out.push(pass(this.passTime(-i)));
    return out;
  }
}

/**
 * A pass takes the input stamped up to its own time: what came in since the pass before.
 * Run early, it takes what the display has given by then, and the rest waits for the next.
 */
function pass(time: number): Pass {
  return { time, inputUntil: time };
}
