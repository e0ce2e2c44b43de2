// A game in a browser page: loads its assets behind the loading screen, builds the engine
// with the browser services, and runs it on the frame clock. The game itself (its scenes,
// variables, assets and settings) comes in from the page's entry. The canvas fills the
// window and carries `data-scene` (the top scene's name) and `data-game-width` for tests
// and tools. Held upright (the window taller than wide), a notice asks to turn the phone
// and the game and its sound stand still until it is turned back, from the loading screen on.
import type { GameDesign, SceneDef, Value } from '../api';
import { PASS_TIME } from '../clock';
import { Engine } from '../engine';
import { BackedStoreFiles, type KeyValueBackend } from '../storeFiles';
import { loadAssets, type AssetEntry } from './assetLoader';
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
  imageSize(name: string): { width: number; height: number };
  /** The second encoding shipped beside each Ogg sound. */
  fallbackAudioFile(file: string): string;
  ads: AdSettings;
  /** The only web pages the URL opener opens. */
  pages: readonly string[];
  /** Start on this scene instead of the first of the list. */
  start?: string;
  /** Called with the simulation and drawing time of each display frame that runs a pass, in milliseconds. */
  onFrameTime?: (ms: number) => void;
  /** Wait for the canvas to finish drawing before the frame time is taken. */
  flushEachFrame?: boolean;
}

export interface BrowserGame {
  engine: Engine;
  renderer: CanvasRenderer;
  clock: FrameClock;
  audio: WebAudioService;
  ads: SimulatedAds;
  store: BackedStoreFiles;
}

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

  const { pictures, failed } = await loadAssets(opts.assets, audio, opts.fallbackAudioFile, (done, total) => {
    if (bar) bar.style.width = `${Math.round((100 * done) / Math.max(1, total))}%`;
  });
  if (failed.length) console.error(`${opts.name}: ${failed.length} asset(s) could not be loaded: ${failed.join(', ')}`);

  const renderer = new CanvasRenderer(canvas, pictures);
  const store = new BackedStoreFiles(localStorageBackend());
  // Another tab of the game wrote or cleared a file: this tab's copy takes the change.
  window.addEventListener('storage', (e) => {
    if (e.storageArea === null || e.storageArea === localStorageBackend()) store.takeStoredChange(e.key, e.oldValue, e.newValue);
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
  });

  const fit = (): void => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    engine.resize(w, h);
    renderer.resize(w, h, window.devicePixelRatio, engine.width, engine.height);
    canvas.dataset.gameWidth = String(Math.round(engine.width * 100) / 100);
  };
  const show = (): void => {
    renderer.draw(engine);
    const name = engine.top?.name ?? '';
    if (canvas.dataset.scene !== name) canvas.dataset.scene = name;
  };

  let firstFrame = true;
  clock = new FrameClock((passes) => {
    const t0 = performance.now();
    for (const pass of passes) engine.frame(PASS_TIME, pass.inputUntil);
    if (engine.stopped) return;
    show();
    if (opts.onFrameTime) {
      if (opts.flushEachFrame) renderer.flush();
      opts.onFrameTime(performance.now() - t0);
    }
    if (firstFrame) {
      firstFrame = false;
      performance.mark('quenvale-first-frame');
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
  document.addEventListener('visibilitychange', () => {
    clock?.setPaused('hidden', document.hidden);
    audio.setPausedFor('hidden', document.hidden);
  });
  attachPointer(canvas, engine.input, engine, audio.unlock);
  tryLandscape();

  engine.start(opts.start);
  loading?.remove();
  canvas.style.display = 'block';
  if (document.hidden) {
    clock.setPaused('hidden', true);
    audio.setPausedFor('hidden', true);
  }
  if (upright.held) clock.setPaused('upright', true);
  clock.start();
  return { engine, renderer, clock, audio, ads, store };
}

/** In an installed or full-screen window the orientation can be held in landscape. */
function tryLandscape(): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (o && typeof o.lock === 'function') o.lock('landscape').catch(() => undefined);
}
