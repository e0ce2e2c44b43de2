// npx tsx tools/screens.ts [--url http://127.0.0.1:PORT/] [--dist DIR] [--only NAME,NAME]
// Walks the built game in Debian's Chromium through every screen, as a player would, and
// saves a screenshot of each into docs/screenshots/screens/ at three window sizes: 854 x 480,
// 1040 x 480 (a 19.5 : 9 phone) and 640 x 480 (4 : 3, the 854 x 480 game between bands),
// and the notice of a phone held upright at 412 x 915. Progress is seeded in localStorage
// to reach a screen quickly; buttons are tapped with a finger where the layouts place them.
// Without --url it serves the build in --dist (default dist-test/, made by
// `npx vite build --mode browser-test`, whose page also starts the test scenes) on a
// free port itself. Files are named SCREEN-WIDTH.png (upright-412x915.png for the notice).
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { servePreview, waitForServer } from './preview';
import { storeItemName, type StoreFileName } from '../src/app/gameBasics';
import type { Placement, SceneDef } from '../src/platform/api';
import { imageSize } from '../src/project/assets';
import { buttonPosition } from '../src/scenes/level_select/layout';
import { levelSelectScene } from '../src/scenes/level_select/levelSelect';
import { menuScene } from '../src/scenes/shell/menu';
import { termsOfUseScene } from '../src/scenes/shell/termsOfUse';
import { storeScene } from '../src/scenes/store/store';
import { AD_BUTTON, PANEL, panelAt } from '../src/scenes/store/storeLayout';
import { BALL_COLOR_NAMES } from '../src/state/globals';

/** Where a scene's cameras look until a rule moves them, as the engine places them. */
const defaultCameraX = (scene: SceneDef, gameWidth: number): number => scene.designCentreX ?? gameWidth / 2;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'docs', 'screenshots', 'screens');
const WIDTHS = [854, 1040, 640] as const;
const HEIGHT = 480;
const DESIGN_WIDTH = 854;
const UPRIGHT = { width: 412, height: 915 } as const;

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

type Seed = Partial<Record<StoreFileName, Record<string, number | string>>>;

const AGREED: Seed = { Save: { TermsAgree: 1 } };
const openLevels = (n: number): Record<string, string> =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`Level${i + 1}`, 'Unlocked']));
const PROGRESS: Seed = { Save: { TermsAgree: 1, PlayerCoins: 420, BallColor: 'BallBlue', ...openLevels(13) } };
const STORE_OWNED: Seed = {
  Save: PROGRESS.Save,
  Store: { BallRed: 'Unlocked', BallBlue: 'Unlocked', BallGreen: 'Unlocked', BallYellow: 'Locked' },
};

// ---------------------------------------------------------------- page helpers

const canvas = (page: Page) => page.locator('canvas');

async function inScene(page: Page, name: string, settle = 350): Promise<void> {
  await page.waitForFunction((n) => document.querySelector('canvas')?.dataset.scene === n, name, { timeout: 15_000 });
  await page.waitForTimeout(settle);
}

/**
 * Taps a scene's base-layer point (with the scene's default camera) where the canvas shows
 * it: the game is 480 high and at least 854 wide, across the canvas's width between bands
 * where the canvas is narrower than that.
 */
async function tap(page: Page, scene: SceneDef, p: { x: number; y: number }): Promise<void> {
  const box = (await canvas(page).boundingBox())!;
  const gameWidth = Math.max(DESIGN_WIDTH, (box.width * HEIGHT) / box.height);
  const scale = Math.min(box.width / gameWidth, box.height / HEIGHT); // page pixels per game pixel
  const band = (box.height - HEIGHT * scale) / 2;
  const windowX = p.x - defaultCameraX(scene, gameWidth) + gameWidth / 2;
  await page.touchscreen.tap(box.x + windowX * scale, box.y + band + p.y * scale);
  await page.waitForTimeout(250);
}

/** The middle of a placed sprite (its picture hangs from the placement's origin). */
function middleOf(scene: SceneDef, kind: string): { x: number; y: number } {
  const p: Placement | undefined = scene.layout.find((q) => q.kind === kind);
  if (!p) throw new Error(`${scene.name} places no ${kind}`);
  const def = scene.objects.find((o) => o.name === kind)!;
  const frame = def.type === 'sprite' ? def.animations[0].frames[0] : null;
  const size =
    p.width !== undefined && p.height !== undefined
      ? { width: p.width, height: p.height }
      : frame
        ? imageSize(frame.image)
        : { width: 48, height: 28 };
  const natural = frame ? imageSize(frame.image) : size;
  const ox = frame ? (frame.origin.x * size.width) / natural.width : 0;
  const oy = frame ? (frame.origin.y * size.height) / natural.height : 0;
  return { x: p.x - ox + size.width / 2, y: p.y - oy + size.height / 2 };
}

/** Close a simulated advertisement if one covers the game (it loads after a short delay). */
async function closeAdvert(page: Page, waitMs = 1800): Promise<void> {
  const close = page.getByRole('button', { name: 'Close' });
  try {
    await close.click({ timeout: waitMs });
    await page.waitForTimeout(200);
  } catch {
    // None came.
  }
}

/** The middle of a rectangle given by its top-left corner and size. */
const middleOfRect = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** From the menu, taps one of its buttons and waits for the scene it opens (closing an advert first where one comes). */
async function fromMenu(page: Page, button: string, scene: string, { advert = false, settle = 350 } = {}): Promise<void> {
  await inScene(page, 'Menu');
  await tap(page, menuScene, middleOf(menuScene, button));
  if (advert) await closeAdvert(page);
  await inScene(page, scene, settle);
}

const openStore = (page: Page) => fromMenu(page, 'Store', 'Store', { advert: true, settle: 600 });

/** Through the menu and "Level Select" to a level, a moment after its start. */
async function openLevel(page: Page, level: number): Promise<void> {
  await fromMenu(page, 'PlayMenu', 'Level Select');
  await tap(page, levelSelectScene, buttonPosition(level));
  await inScene(page, `Level ${level}`, 1500);
}

/** A shot of the first scene the page shows. */
const shows =
  (scene: string, settle?: number) =>
  (page: Page): Promise<void> =>
    inScene(page, scene, settle);

// ---------------------------------------------------------------- the walk

interface Shot {
  name: string;
  /** Window sizes other than the three widths at 480 high. */
  sizes?: readonly { width: number; height: number }[];
  /** Page to open (relative to the base URL). */
  path?: string;
  seed?: Seed;
  go: (page: Page) => Promise<void>;
}

const SHOTS: Shot[] = [
  { name: 'terms', go: shows('Terms of Use') },
  {
    name: 'terms-hint',
    go: async (page) => {
      await inScene(page, 'Terms of Use');
      await tap(page, termsOfUseScene, middleOf(termsOfUseScene, 'Next'));
      await page.waitForTimeout(50);
    },
  },
  {
    name: 'terms-ticked',
    go: async (page) => {
      await inScene(page, 'Terms of Use');
      await tap(page, termsOfUseScene, middleOf(termsOfUseScene, 'CheckBox'));
      // The last tap leaves the pointer over the box; move it away to show the plain looks.
      await page.mouse.move(1, 1);
    },
  },
  { name: 'menu', seed: AGREED, go: shows('Menu') },
  { name: 'about', seed: AGREED, go: (page) => fromMenu(page, 'About', 'About', { advert: true }) },
  { name: 'level-select-new', seed: AGREED, go: (page) => fromMenu(page, 'PlayMenu', 'Level Select') },
  { name: 'level-select-progress', seed: PROGRESS, go: (page) => fromMenu(page, 'PlayMenu', 'Level Select') },
  { name: 'store', seed: STORE_OWNED, go: openStore },
  {
    name: 'store-bought',
    seed: STORE_OWNED,
    go: async (page) => {
      await openStore(page);
      // Buy yellow (locked, 150 coins): the Store starts afresh with the marker on it.
      const yellow = panelAt(BALL_COLOR_NAMES.indexOf('BallYellow'));
      await tap(page, storeScene, middleOfRect({ ...yellow, width: PANEL, height: PANEL }));
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'store-video-loading',
    seed: STORE_OWNED,
    go: async (page) => {
      await openStore(page);
      // The video loads for a moment before it covers the game: the status shows meanwhile.
      await tap(page, storeScene, middleOfRect(AD_BUTTON));
    },
  },
  { name: 'level-1', seed: AGREED, go: (page) => openLevel(page, 1) },
  { name: 'level-10', seed: PROGRESS, go: (page) => openLevel(page, 10) },
  { name: 'pause', path: '?testScene=Pause', seed: AGREED, go: shows('Pause') },
  { name: 'level-complete', path: '?testScene=Quick%20Finish', seed: AGREED, go: shows('Level Complete', 500) },
  {
    name: 'upright',
    sizes: [UPRIGHT],
    go: (page) => page.getByRole('alert').waitFor({ state: 'visible', timeout: 15_000 }),
  },
];

async function shoot(browser: Browser, base: string, shot: Shot, size: { width: number; height: number }): Promise<string> {
  const context = await browser.newContext({
    viewport: size,
    hasTouch: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(base);
    await page.evaluate(
      (items) => {
        localStorage.clear();
        for (const [item, contents] of items) localStorage.setItem(item, JSON.stringify(contents));
      },
      Object.entries(shot.seed ?? {}).map(([file, contents]) => [storeItemName(file as StoreFileName), contents] as const),
    );
    await page.goto(new URL(shot.path ?? './', base).href);
    await shot.go(page);
    const file = join(OUT, `${shot.name}-${size.height === HEIGHT ? size.width : `${size.width}x${size.height}`}.png`);
    await page.screenshot({ path: file });
    if (errors.length) console.warn(`${shot.name} at ${size.width} x ${size.height}: ${errors.join('; ')}`);
    return file;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  let base = option('url') ?? '';
  let server: ChildProcess | null = null;
  if (!base) {
    const dist = resolve(root, option('dist') ?? 'dist-test');
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}: run npx vite build --mode browser-test first`);
    ({ base, server } = await servePreview(dist));
  } else {
    await waitForServer(base);
  }
  const only = option('only')?.split(',');
  mkdirSync(OUT, { recursive: true });
  try {
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    try {
      for (const shot of SHOTS) {
        if (only && !only.includes(shot.name)) continue;
        for (const size of shot.sizes ?? WIDTHS.map((width) => ({ width, height: HEIGHT }))) {
          try {
            const file = await shoot(browser, base, shot, size);
            console.log(file.slice(root.length + 1));
          } catch (e) {
            console.error(`${shot.name} at ${size.width} x ${size.height}: ${(e as Error).message.split('\n')[0]}`);
            process.exitCode = 1;
          }
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server?.kill();
  }
}

void main();
