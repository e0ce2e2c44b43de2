// A game in a browser page: builds the engine with the browser services and runs it on the
// frame clock while the assets load. A scene starts once its own pictures are in (the
// first screen draws as soon as its pictures are); until then it waits behind the loading
// screen. A start scene that hands over to another screen in its first pass (`firstScreen`)
// waits for that screen's pictures as well as its own, so that its one frame is drawn and
// the other screen follows it at once. The pictures
// come in sheets (see assetLoader.ts); sheets the page started loading in its head (the
// first screen's) are taken as they are. Behind the first screen come the scenes still to
// come (a part of the game fetched later), then the rest of the sheets in their table's
// order; the physics comes in with the first scene that has any. What fails to come is
// fetched again a second later; a wait that makes no progress for a few seconds shows the
// page's own words for it (the loading screen's `.trouble`, hidden until then). The game
// itself (its scenes, variables, assets and settings) comes in from the page's entry. The
// canvas fills the window (refitted as its size or pixel ratio changes) and carries
// `data-scene` (the name of the scene painted), `data-game-width` and, once every asset has
// loaded or failed, `data-assets="all"`, for tests and tools. Held upright (the window
// taller than wide), a notice asks to turn the phone and the game and its sound stand still
// until it is turned back, from the loading screen on.
import type { GameDesign, SceneDef, StoreFiles, Value } from '../api';
import { PASS_TIME } from '../clock';
import { Engine, isSceneToCome, picturesOf } from '../engine';
import { BackedStoreFiles, RETRY_SECONDS, type KeyValueBackend, type StoredChange, type StoreLayout } from '../storeFiles';
import { AssetLoader, type AssetEntry, type PictureSheet } from './assetLoader';
import { SimulatedAds, type AdSettings } from './ads';
import { FrameClock } from './clock';
import { attachPointer } from './pointerEvents';
import { CanvasRenderer } from './renderer';
import { UprightNotice } from './upright';
import { BrowserUrlOpener } from './urls';
import { WebAudioService } from './webAudio';

export interface BrowserGameOptions {
  /** The game's name, in the messages the page shows. */
  name: string;
  /** What the page shows while the phone is held upright. */
  uprightNotice: string;
  design: GameDesign;
  scenes: SceneDef[];
  globals: readonly (readonly [string, Value])[];
  assets: readonly AssetEntry[];
  /** The sheets the pictures are packed in, in the order they load behind the first screen. */
  sheets: readonly PictureSheet[];
  imageSize(name: string): { width: number; height: number };
  /** The game's store files, each kept as one localStorage item. */
  storeFiles: StoreLayout;
  /** The second encoding shipped beside each Ogg sound. */
  fallbackAudioFile(file: string): string;
  ads: AdSettings;
  /** The only web pages the URL opener opens. */
  pages: readonly string[];
  /** Start on this scene instead of the first of the list. */
  start?: string;
  /** Sheets the page itself started loading in its head (the first screen's), taken as they are. */
  firstPictures?: readonly HTMLImageElement[];
  /**
   * The screen the first frame shows, read from the store files as the game starts. Where
   * it is not the start scene, the start scene hands over to it in its first pass and shows
   * nothing of its own: it starts without waiting for its own pictures.
   */
  firstScreen?: (store: StoreFiles) => string;
  /**
   * The definitions of the listed scenes to come (see `sceneToCome`): fetched behind the
   * first screen, or at once when one of them is asked for first.
   */
  scenesToCome?: () => Promise<readonly SceneDef[]>;
  /** Called with the simulation and drawing time of each display frame that runs a pass, in milliseconds. */
  onFrameTime?: (ms: number) => void;
  /** Another tab of the game changed these keys of the store files (this tab's copy already holds them). */
  onOtherTabChange?: (changes: readonly StoredChange[], engine: Engine) => void;
  /** Wait for the canvas to finish drawing before the frame time is taken. */
  flushEachFrame?: boolean;
  /** The name of a performance mark made once the first frame is drawn (none where left out). */
  firstFrameMark?: string;
}

export interface BrowserGame {
  engine: Engine;
  renderer: CanvasRenderer;
  clock: FrameClock;
  audio: WebAudioService;
  ads: SimulatedAds;
  store: BackedStoreFiles;
  /** Settles once every picture and sound has loaded or failed. */
  everything: Promise<void>;
}

/**
 * Starts `load` when first called and hands out the same promise after, settled either way.
 * Where the load fails (a lost connection, say), a call a second later starts it again:
 * what waits for it asks again each frame, so nothing waits for good.
 */
function fetchedOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load().catch(() => {
      setTimeout(() => (loading = null), 1000);
    }));
}

/** How long a wait for the next scene goes without progress before the loading screen says it could not load, in ms. */
const STALLED_MS = 4000;

/** localStorage, or null where the browser has none or refuses access to it. */
export function localStorageBackend(): KeyValueBackend | null {
  try {
    const ls = window.localStorage;
    return ls ?? null;
  } catch {
    return null;
  }
}

export async function startBrowserGame(opts: BrowserGameOptions): Promise<BrowserGame> {
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('The page has no canvas with the id "game"');
  const loading = document.getElementById('loading');
  const bar = loading?.querySelector<HTMLElement>('.fill') ?? null;
  const trouble = loading?.querySelector<HTMLElement>('.trouble') ?? null;

  const audio = new WebAudioService();
  let clock: FrameClock | null = null;
  const upright = new UprightNotice(document.body, opts.uprightNotice, (held) => {
    clock?.setPaused('upright', held);
    audio.setPausedFor('upright', held);
  });
  const lookAtShape = (): void => upright.update(window.innerWidth, window.innerHeight);
  lookAtShape();
  window.addEventListener('resize', lookAtShape);
  window.visualViewport?.addEventListener('resize', lookAtShape);

  let renderer: CanvasRenderer | null = null;
  const loader = new AssetLoader(opts.assets, opts.sheets, audio, opts.fallbackAudioFile, () => renderer?.invalidate());
  void loader.everything.then(() => {
    canvas.dataset.assets = 'all';
    if (loader.failed.length)
      console.error(`${opts.name}: ${loader.failed.length} asset(s) could not be loaded: ${loader.failed.join(', ')}`);
  });
  // The sheets the page started in its head are on their way already; the first scene's
  // are asked for as it starts, the rest load behind the first screen (see `loadTheRest`).
  loader.adopt(opts.firstPictures ?? []);
  renderer = new CanvasRenderer(canvas, loader.pictures);

  // The scene now waited for (its pictures fill the loading bar).
  let awaited: SceneDef | null = null;
  const fetchPhysics = fetchedOnce(() =>
    import('../physics').then(({ PhysicsWorld }) => {
      engine.physics = (d) => new PhysicsWorld(d);
    }),
  );
  const fetchScenesToCome = fetchedOnce(async () => {
    if (!opts.scenesToCome) return;
    const toCome = new Set(engine.scenesToCome);
    const defs = (await opts.scenesToCome()).filter((d) => toCome.has(d.name));
    engine.define(defs);
  });
  // The start scene, and the first screen it hands over to in its first pass where that is
  // another scene: it starts once that screen's pictures are in as well as its own, so its
  // one frame is drawn and the next frame is that screen's, with no loading screen between.
  const startDef = opts.start === undefined ? opts.scenes[0] : opts.scenes.find((d) => d.name === opts.start);
  let handsOverTo: SceneDef | null = null;
  const ready = (def: SceneDef): boolean => {
    if (isSceneToCome(def)) {
      void fetchScenesToCome();
      awaited = def;
      return false;
    }
    const pictures = picturesOf(def);
    if (def === startDef && handsOverTo) for (const p of picturesOf(handsOverTo)) pictures.add(p);
    const inNow = loader.has(pictures);
    if (!inNow) loader.want(pictures);
    if (def.physics && !engine.physics) {
      void fetchPhysics();
      awaited = def;
      return false;
    }
    awaited = inNow ? null : def;
    return inNow;
  };
  // Behind the first screen: the scenes to come, then every sheet in the table's order (a
  // scene's own sheets first once it is asked for), then the sounds.
  let restStarted = false;
  const loadTheRest = (): void => {
    if (restStarted) return;
    restStarted = true;
    void fetchScenesToCome().then(() => loader.loadAll());
  };
  // Held upright from the start, nothing is drawn: the rest comes in a little later all the same.
  setTimeout(loadTheRest, 1000);
  // Writes localStorage refused are tried again a second later, and as the page is hidden or closed.
  const store = new BackedStoreFiles(opts.storeFiles, localStorageBackend(), (retry) => setTimeout(retry, RETRY_SECONDS * 1000));
  window.addEventListener('pagehide', () => store.storePending());
  // Another tab of the game wrote or cleared a file: this tab's copy takes the change.
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== null && e.storageArea !== localStorageBackend()) return;
    const changes = store.takeStoredChange(e.key, e.oldValue, e.newValue);
    if (changes.length > 0) opts.onOtherTabChange?.(changes, engine);
  });
  const ads = new SimulatedAds(opts.ads, {
    host: document.body,
    onCover: (covered) => {
      clock?.setPaused('advertisement', covered);
      audio.setPausedFor('advertisement', covered);
    },
  });
  const urlOpener = new BrowserUrlOpener(opts.pages, document.baseURI);

  const engine = new Engine({
    scenes: opts.scenes,
    globals: opts.globals,
    design: opts.design,
    imageSize: opts.imageSize,
    services: { audio, store, ads, urls: urlOpener, onStop: () => stopGame() },
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    measureText: renderer.measureText,
    ready,
  });
  // How far the wait had come when it last moved on (null: no wait), and when that was.
  let waitedFor: string | null = null;
  let movedAt = 0;
  const waitingScreen = (on: boolean): void => {
    if (!loading) return;
    loading.style.display = on ? '' : 'none';
    if (!on) {
      waitedFor = null;
      return;
    }
    const share = awaited ? loader.progress(picturesOf(awaited)) : 1;
    if (bar && awaited) bar.style.width = `${Math.round(100 * share)}%`;
    // The wait moves on as another scene is waited for, its definition or the physics comes in, or a picture of it.
    const now = performance.now();
    const state = `${awaited?.name}|${awaited && isSceneToCome(awaited)}|${!!engine.physics}|${share}`;
    if (state !== waitedFor) {
      waitedFor = state;
      movedAt = now;
    }
    if (trouble) trouble.hidden = now - movedAt < STALLED_MS;
  };

  // The pixel ratio the canvas was fitted for: a new one at the same CSS size (the window
  // moved to another screen, a zoom) fires no resize, so each display frame compares it.
  let fittedRatio = window.devicePixelRatio;
  const fit = (): void => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    fittedRatio = window.devicePixelRatio;
    engine.resize(w, h);
    renderer.resize(w, h, fittedRatio, engine.width, engine.height);
    canvas.dataset.gameWidth = String(Math.round(engine.width * 100) / 100);
  };
  const show = (): void => {
    renderer.draw(engine);
    const name = engine.shown?.name ?? '';
    if (canvas.dataset.scene !== name) canvas.dataset.scene = name;
  };

  let firstFrame = true;
  clock = new FrameClock((passes) => {
    const t0 = performance.now();
    if (window.devicePixelRatio !== fittedRatio) fit();
    for (const pass of passes) engine.frame(PASS_TIME, pass.inputUntil);
    if (engine.stopped) return;
    if (engine.waiting || !engine.top) {
      waitingScreen(true);
      return;
    }
    if (firstFrame) {
      canvas.style.display = 'block';
      renderer.invalidate();
    }
    waitingScreen(false);
    show();
    if (opts.onFrameTime) {
      if (opts.flushEachFrame) renderer.flush();
      opts.onFrameTime(performance.now() - t0);
    }
    if (firstFrame) {
      firstFrame = false;
      if (opts.firstFrameMark) performance.mark(opts.firstFrameMark);
      // Sound is made ready behind the first screen: its context alone can take longer than a frame.
      setTimeout(() => audio.open(), 0);
      setTimeout(loadTheRest, 0);
    }
  });

  function stopGame(): void {
    clock?.stop();
    audio.stopAll();
    canvas!.dataset.scene = '';
    canvas!.dataset.stopped = 'true';
    // An installed app window may close; a browser tab keeps a plain stopped screen.
    try {
      window.close();
    } catch {
      // Not allowed here.
    }
    const screen = document.createElement('div');
    screen.className = 'stopped';
    screen.textContent = `${opts.name} has stopped. Reload the page to play again.`;
    canvas!.style.display = 'none';
    document.body.append(screen);
  }

  fit();
  window.addEventListener('resize', () => {
    fit();
    if (!engine.stopped) show();
  });
  window.visualViewport?.addEventListener('resize', fit);
  // A canvas given back blank after a loss is painted at once, even on a screen at rest.
  renderer.onRestored = () => {
    if (!engine.stopped && !firstFrame) show();
  };
  document.addEventListener('visibilitychange', () => {
    clock?.setPaused('hidden', document.hidden);
    audio.setPausedFor('hidden', document.hidden);
    if (document.hidden) store.storePending();
  });
  attachPointer(canvas, engine.input, engine, audio.unlock);
  tryLandscape();

  const firstScreen = opts.firstScreen?.(store);
  const next = opts.scenes.find((d) => d.name === firstScreen);
  if (startDef && next && next !== startDef && !isSceneToCome(next)) handsOverTo = next;
  engine.start(opts.start);
  if (document.hidden) {
    clock.setPaused('hidden', true);
    audio.setPausedFor('hidden', true);
  }
  if (upright.held) clock.setPaused('upright', true);
  clock.start();
  return { engine, renderer, clock, audio, ads, store, everything: loader.everything };
}

/** In an installed or full-screen window the orientation can be held in landscape. */
function tryLandscape(): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (o && typeof o.lock === 'function') o.lock('landscape').catch(() => undefined);
}
