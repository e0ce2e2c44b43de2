// The frame clock: requestAnimationFrame, at most 60 frames per second. A display faster
// than 60 Hz runs every other refresh (about 1 ms of tolerance keeps every frame of a
// 60 Hz display); the frame time is the real time since the previous frame, at most
// 0.05 s. The clock stands still while any pause reason holds (page hidden, an
// advertisement over the game) and goes on from there.
import { MAX_FRAME_TIME } from '../engine';

export const MIN_FRAME_INTERVAL_MS = 1000 / 60 - 1;

export type PauseReason = 'hidden' | 'advertisement';

export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

export class FrameClock {
  private handle: number | null = null;
  private last: number | null = null;
  private readonly pauses = new Set<PauseReason>();
  private running = false;
  private stopped = false;

  constructor(
    private readonly tick: (dt: number) => void,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  get paused(): boolean {
    return this.pauses.size > 0;
  }

  start(): void {
    if (this.stopped) return;
    this.running = true;
    this.schedule();
  }

  /** For good: the game has stopped. */
  stop(): void {
    this.stopped = true;
    this.running = false;
    this.unschedule();
  }

  setPaused(reason: PauseReason, on: boolean): void {
    if (on) this.pauses.add(reason);
    else this.pauses.delete(reason);
    if (this.paused) this.unschedule();
    else this.schedule();
  }

  private schedule(): void {
    if (!this.running || this.stopped || this.paused || this.handle !== null) return;
    this.handle = this.scheduler.request(this.onFrame);
  }

  private unschedule(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  private readonly onFrame = (now: number): void => {
    this.handle = null;
    if (!this.running || this.stopped || this.paused) return;
    this.schedule();
    if (this.last === null) {
      this.last = now;
      this.tick(1 / 60);
      return;
    }
    const elapsed = now - this.last;
    if (elapsed < MIN_FRAME_INTERVAL_MS) return;
    this.last = now;
    this.tick(Math.min(elapsed / 1000, MAX_FRAME_TIME));
  };
}
