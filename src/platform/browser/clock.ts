// The frame clock: requestAnimationFrame drives the pass clock. Each display frame runs
// the passes of 1/60 s that the pass clock gives it (none, one or more, whatever the
// display's rate), then the game draws once; a frame that runs no pass leaves the picture
// as it is. No frame is asked for while any pause reason holds (page hidden, phone held
// upright, an advertisement over the game), and the game goes on from where it stood.
import { PassClock, type Pass, type PauseReason } from '../clock';

export type { Pass, PauseReason } from '../clock';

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
  private readonly passes = new PassClock();
  private running = false;
  private stopped = false;

  /** `tick` runs the passes of one display frame, in order, and draws. */
  constructor(
    private readonly tick: (passes: readonly Pass[]) => void,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  get paused(): boolean {
    return this.passes.paused;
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
    this.passes.setPaused(reason, on);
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
    const passes = this.passes.frame(now);
    if (passes.length > 0) this.tick(passes);
  };
}
