// The headless runner: the engine with its service twins, passes of 1/60 s and a
// scripted pointer, for tests and tools. It runs passes one by one (`step`), or as a
// display of any rate would through the pass clock the browser uses (`runDisplay`).
import type { GameDesign, SceneDef, Value } from './api';
import { PASS_TIME, PassClock, type Pass } from './clock';
import { Engine } from './engine';
import { PhysicsWorld } from './physics';
import type { InstanceImpl } from './instance';
import { BackedStoreFiles, RETRY_SECONDS, storeItemName, type StoredChange, type StoreLayout } from './storeFiles';
import { PassTimer, RecordingAudio, RecordingUrls, ScriptedAds, SharedStorage } from './headless/twins';

export const FRAME_TIME = PASS_TIME;

export type StoreContents = Partial<Record<string, Record<string, Value>>>;

/** The state the sim command prints: the top scene, the stack, the globals, and the contents of each store file by its name. */
export interface HeadlessSnapshot {
  top: string | null;
  stack: string[];
  globals: Record<string, Value>;
  [file: string]: unknown;
}

export interface HeadlessOptions {
  scenes: SceneDef[];
  globals: readonly (readonly [string, Value])[];
  design: GameDesign;
  imageSize(name: string): { width: number; height: number };
  /** The game's store files. */
  storeFiles: StoreLayout;
  /** Initial contents of the store files, set in the storage before the game starts. */
  store?: StoreContents;
  /**
   * The browser storage the store files live in, as one of its tabs: one of their own where
   * left out. Games given the same storage run as two tabs of one browser.
   */
  storage?: SharedStorage;
  /** Another tab changed these keys of the store files (this game's copy already holds them). */
  onOtherTabChange?: (changes: readonly StoredChange[], engine: Engine) => void;
  /** Screen size (the design's where left out). */
  screen?: { width: number; height: number };
  /** The scene to start on (the first of the list where left out). */
  start?: string;
  /** Frames an advertisement takes to load (null: only on command). */
  adLoadFrames?: number | null;
  /** Which scenes may start (every one where left out): see the engine's `ready`. */
  ready?: (scene: SceneDef) => boolean;
}

/** What a display run lets its caller do around each pass (`index` counts the run's passes from 0). */
export interface DisplayHooks {
  /** Before the display frame at `nowMs` runs its passes: input that came in by then goes in here. */
  frame?(nowMs: number): void;
  /** Before the pass; false ends the run here. */
  before?(index: number, pass: Pass): boolean | void;
  /** After the pass; true ends the run here. */
  after?(index: number): boolean | void;
}

export function createHeadless(opts: HeadlessOptions) {
  const audio = new RecordingAudio();
  const ads = new ScriptedAds(opts.adLoadFrames === undefined ? 30 : opts.adLoadFrames);
  const urls = new RecordingUrls();
  const backend = opts.storage ?? new SharedStorage();
  const files = opts.storeFiles;
  for (const file of files.files) {
    const c = opts.store?.[file];
    if (c) backend.setItem(storeItemName(files, file), JSON.stringify(c));
  }
  // Refused writes are retried on a timer of passes, as the browser's timer would.
  const timer = new PassTimer();
  const retryPasses = Math.round(RETRY_SECONDS / PASS_TIME);
  // What another tab changes comes in as the browser's storage event brings it.
  const tab = backend.tab((item, oldValue, newValue) => {
    const changes = store.takeStoredChange(item, oldValue, newValue);
    if (changes.length > 0) opts.onOtherTabChange?.(changes, engine);
  });
  const store = new BackedStoreFiles(files, tab, (retry) => timer.after(retryPasses, retry));
  let stopCalls = 0;
  const engine = new Engine({
    scenes: opts.scenes,
    globals: opts.globals,
    design: opts.design,
    imageSize: opts.imageSize,
    services: { audio, store, ads, urls, onStop: () => stopCalls++ },
    screenWidth: opts.screen?.width,
    screenHeight: opts.screen?.height,
    physics: (def) => new PhysicsWorld(def),
    ready: opts.ready,
  });
  engine.start(opts.start);
  const input = engine.input;
  let px = 0;
  let py = 0;

  const runPass = (inputUntil?: number): void => {
    engine.frame(PASS_TIME, inputUntil);
    ads.tick();
    timer.tick();
  };
  const step = (n = 1): void => {
    for (let i = 0; i < n; i++) runPass();
  };
  const clock = new PassClock();
  /** Display time of the last display frame, in ms (null before the first). */
  let displayNow: number | null = null;
  const runFrames = (times: Iterable<number>, passes: number, hooks: DisplayHooks): number => {
    if (clock.paused) throw new Error('The pass clock is paused: a display run would run no pass');
    let ran = 0;
    for (const now of times) {
      if (ran >= passes) break;
      displayNow = now;
      hooks.frame?.(now);
      for (const p of clock.frame(now)) {
        if (ran >= passes || hooks.before?.(ran, p) === false) return ran;
        runPass(p.inputUntil);
        const index = ran++;
        if (hooks.after?.(index)) return ran;
      }
    }
    return ran;
  };

  return {
    engine,
    audio,
    ads,
    urls,
    store,
    backend,
    /** Run n frames of 1/60 s. */
    step,
    /** Run whole frames for s seconds. */
    runSeconds(s: number): void {
      step(Math.round(s / FRAME_TIME));
    },
    /** The pass clock of `runDisplay` (its pause reasons hold the game as in the browser). */
    clock,
    /**
     * Display frames at `hz` per second, each running the passes the pass clock gives it,
     * until `passes` passes have run or a hook ends the run; returns the passes run. The
     * display's time goes on from the last display frame of the runner.
     */
    runDisplay(hz: number, passes: number, hooks: DisplayHooks = {}): number {
      if (!(hz > 0) || !Number.isFinite(hz)) throw new Error(`A display runs at a rate above 0 Hz, not ${hz}`);
      const period = 1000 / hz;
      const origin = displayNow === null ? 0 : displayNow + period;
      function* times(): Generator<number> {
        for (let k = 0; ; k++) yield origin + k * period;
      }
      return runFrames(times(), passes, hooks);
    },
    /** The same with display frames at the given times (ms), for as long as they last. */
    runFrames: (times: Iterable<number>, passes: number, hooks: DisplayHooks = {}): number => runFrames(times, passes, hooks),

    // Scripted pointer, in window (game) pixels. These queue events; the frames that
    // follow see them: a press lands in the next pass, is held from the one after, and
    // its release shows in the pass after that.
    press(x: number, y: number): void {
      px = x;
      py = y;
      input.mouseDown(x, y);
    },
    moveTo(x: number, y: number): void {
      px = x;
      py = y;
      input.mouseMove(x, y);
      input.touchMove(1, x, y);
    },
    release(): void {
      input.mouseUp(px, py);
    },
    /** A mouse click: a left release only. */
    tap(x: number, y: number): void {
      px = x;
      py = y;
      input.mouseDown(x, y);
      input.mouseUp(x, y);
    },
    /** A finger tap: a left release and an ended touch. */
    touchTap(x: number, y: number): void {
      px = x;
      py = y;
      input.touchStart(1, x, y);
      input.touchEnd(1, x, y);
    },
    touchDown(x: number, y: number, id = 1): void {
      px = x;
      py = y;
      input.touchStart(id, x, y);
    },
    touchMove(x: number, y: number, id = 1): void {
      px = x;
      py = y;
      input.touchMove(id, x, y);
    },
    touchUp(id = 1): void {
      input.touchEnd(id, px, py);
    },
    /**
     * A finger drag that runs frames: down at the first point (two frames: landing, then
     * held), one frame at each further point, then the lift (one frame).
     */
    drag(points: { x: number; y: number }[]): void {
      if (points.length === 0) return;
      const [first, ...rest] = points;
      input.touchStart(1, first.x, first.y);
      step(2);
      for (const p of rest) {
        input.touchMove(1, p.x, p.y);
        step(1);
      }
      const last = points[points.length - 1];
      px = last.x;
      py = last.y;
      input.touchEnd(1, last.x, last.y);
      step(1);
    },

    // Readers.
    top(): string | null {
      return engine.top?.name ?? null;
    },
    stackNames(): string[] {
      return engine.stack.map((s) => s.name);
    },
    globals(): Record<string, Value> {
      return engine.globals.toObject();
    },
    storeContents(file: string): Record<string, Value> {
      return store.contents(file);
    },
    /** Live instances of a kind in the top scene. */
    instances(kind: string): InstanceImpl[] {
      return (engine.top?.live(kind) ?? []).slice();
    },
    get stopped(): boolean {
      return engine.stopped;
    },
    get stopCalls(): number {
      return stopCalls;
    },
    /** The state the sim command prints (the store files in the game's order). */
    snapshot(): HeadlessSnapshot {
      return {
        top: engine.top?.name ?? null,
        stack: engine.stack.map((s) => s.name),
        globals: engine.globals.toObject(),
        ...Object.fromEntries(files.files.map((f) => [f, store.contents(f)])),
      };
    },
  };
}

export type Headless = ReturnType<typeof createHeadless>;
