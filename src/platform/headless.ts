// The headless runner: the engine with its service twins, a fixed frame time of 1/60 s
// and a scripted pointer, for tests and tools.
import type { GameDesign, SceneDef, StoreFileName, Value } from './api';
import { Engine } from './engine';
import type { InstanceImpl } from './instance';
import { BackedStoreFiles, MemoryBackend, storeItemName } from './storeFiles';
import { RecordingAudio, RecordingUrls, ScriptedAds } from './headless/twins';

export const FRAME_TIME = 1 / 60;

export type StoreContents = Partial<Record<StoreFileName, Record<string, Value>>>;

export interface HeadlessOptions {
  scenes: SceneDef[];
  globals: readonly (readonly [string, Value])[];
  design: GameDesign;
  imageSize(name: string): { width: number; height: number };
  /** Initial contents of the store files. */
  store?: StoreContents;
  /** Screen size (the design's where left out). */
  screen?: { width: number; height: number };
  /** The scene to start on (the first of the list where left out). */
  start?: string;
  /** Frames an advertisement takes to load (null: only on command). */
  adLoadFrames?: number | null;
}

export function createHeadless(opts: HeadlessOptions) {
  const audio = new RecordingAudio();
  const ads = new ScriptedAds(opts.adLoadFrames === undefined ? 30 : opts.adLoadFrames);
  const urls = new RecordingUrls();
  const backend = new MemoryBackend();
  for (const file of ['Save', 'Store'] as const) {
    const c = opts.store?.[file];
    if (c) backend.setItem(storeItemName(file), JSON.stringify(c));
  }
  const store = new BackedStoreFiles(backend);
  let stopCalls = 0;
  const engine = new Engine({
    scenes: opts.scenes,
    globals: opts.globals,
    design: opts.design,
    imageSize: opts.imageSize,
    services: { audio, store, ads, urls, onStop: () => stopCalls++ },
    screenWidth: opts.screen?.width,
    screenHeight: opts.screen?.height,
  });
  engine.start(opts.start);
  const input = engine.input;
  let px = 0;
  let py = 0;

  const step = (n = 1): void => {
    for (let i = 0; i < n; i++) {
      engine.frame(FRAME_TIME);
      ads.tick();
    }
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
    storeContents(file: StoreFileName): Record<string, Value> {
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
    /** The state the sim command prints. */
    snapshot(): { top: string | null; stack: string[]; globals: Record<string, Value>; Save: Record<string, Value>; Store: Record<string, Value> } {
      return {
        top: engine.top?.name ?? null,
        stack: engine.stack.map((s) => s.name),
        globals: engine.globals.toObject(),
        Save: store.contents('Save'),
        Store: store.contents('Store'),
      };
    },
  };
}

export type Headless = ReturnType<typeof createHeadless>;
