// The first picture painted of each new scene, in the production build: a scene is painted
// only after its first pass, so the first picture after a change already shows what that
// pass loads and places, and equals the scene's picture at rest (these screens hold still).
// A page script keeps the canvas's pixels after every display frame in which the painted
// scene (`data-scene`) changed, and after each frame of a stretch the test asks for.
import { expect, test, type Page } from '@playwright/test';
import { storeItemName } from '../../src/app/gameBasics';
import { picturesOf } from '../../src/platform/engine';
import { imageAsset } from '../../src/project/assets';
import { menuScene } from '../../src/scenes/shell/menu';
import { termsOfUseScene } from '../../src/scenes/shell/termsOfUse';
import { BALANCE_TEXT, PANEL, panelAt } from '../../src/scenes/store/storeLayout';
import { BALL_COLOR_NAMES, type BallColorName } from '../../src/state/globals';
import { MENU_PLAY, MENU_STORE, PRODUCTION_URL, TERMS_CHECK_BOX, TERMS_NEXT, canvas, click, inScene, readStore } from './helpers';

type Rect = { x: number; y: number; width: number; height: number };

declare global {
  interface Window {
    /** The pictures kept: the scene painted and the canvas's pixels. */
    quenvalePictures?: { scene: string; data: Uint8ClampedArray }[];
    /** Display frames still to keep whatever they paint. */
    quenvaleKeepFrames?: number;
  }
}

/** From the next page load on, keeps the picture of every frame that paints another scene. */
async function keepFirstPictures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const kept: { scene: string; data: Uint8ClampedArray }[] = (window.quenvalePictures = []);
    window.quenvaleKeepFrames = 0;
    let last = '';
    window.requestAnimationFrame = (cb) =>
      request((t) => {
        cb(t);
        const c = document.getElementById('game') as HTMLCanvasElement | null;
        const scene = c?.dataset.scene ?? '';
        const more = (window.quenvaleKeepFrames ?? 0) > 0;
        if (!c || !scene || (scene === last && !more)) return;
        if (more) window.quenvaleKeepFrames!--;
        last = scene;
        kept.push({ scene, data: c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data });
      });
  });
}

/** Keeps the picture on the canvas now; returns its index. */
const keepNow = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return window.quenvalePictures!.push({ scene: 'now', data: c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data }) - 1;
  });

const scenesKept = (page: Page): Promise<string[]> => page.evaluate(() => window.quenvalePictures!.map((p) => p.scene));

/**
 * A channel may differ by this much before the pixel counts: the first frame that shows a
 * large picture scales it as it draws, later frames copy it pre-scaled, a few levels apart.
 */
const TOLERANCE = 24;

/** The pixels in which two kept pictures differ (within `rect`, in game pixels, where given), and where they lie. */
function differing(page: Page, a: number, b: number, rect?: Rect): Promise<{ pixels: number; within: string }> {
  return page.evaluate(
    ({ a, b, rect, tolerance }) => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const k = c.height / 480; // no bands on these screens: the game fills the canvas
      const [x0, y0, x1, y1] = rect
        ? [rect.x, rect.y, rect.x + rect.width, rect.y + rect.height].map((v) => Math.round(v * k))
        : [0, 0, c.width, c.height];
      const pa = window.quenvalePictures![a].data;
      const pb = window.quenvalePictures![b].data;
      let pixels = 0;
      const box = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = Math.max(0, y0); y < Math.min(c.height, y1); y++)
        for (let x = Math.max(0, x0); x < Math.min(c.width, x1); x++) {
          const i = (y * c.width + x) * 4;
          const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
          if (d <= tolerance) continue;
          pixels++;
          box[0] = Math.min(box[0], x);
          box[1] = Math.min(box[1], y);
          box[2] = Math.max(box[2], x);
          box[3] = Math.max(box[3], y);
        }
      const within = pixels
        ? `game x ${Math.floor(box[0] / k)}-${Math.ceil(box[2] / k)}, y ${Math.floor(box[1] / k)}-${Math.ceil(box[3] / k)}`
        : '';
      return { pixels, within };
    },
    { a, b, rect, tolerance: TOLERANCE },
  );
}

/** The first picture of `scene` kept, checked against the picture on the canvas now (the scene at rest). */
async function firstPictureOf(page: Page, scene: string): Promise<{ pixels: number; within: string }> {
  const first = (await scenesKept(page)).indexOf(scene);
  expect(first, `a picture of ${scene} was kept`).toBeGreaterThanOrEqual(0);
  return differing(page, first, await keepNow(page));
}

const NONE = { pixels: 0, within: '' };

async function seed(page: Page, save: Record<string, unknown>, store?: Record<string, unknown>): Promise<void> {
  await page.goto(PRODUCTION_URL);
  await page.evaluate(
    ([saveItem, saveText, storeItem, storeText]) => {
      localStorage.clear();
      localStorage.setItem(saveItem, saveText);
      if (storeText) localStorage.setItem(storeItem, storeText);
    },
    [storeItemName('Save'), JSON.stringify(save), storeItemName('Store'), store ? JSON.stringify(store) : ''],
  );
  await page.reload();
}

test.beforeEach(async ({ page }) => keepFirstPictures(page));

test('a fresh profile paints the Menu once, after its pass, then Terms of Use after its first pass, its hint hand hidden', async ({
  page,
}) => {
  // The Menu's own pictures come in after those of Terms of Use, so that Terms is ready at the
  // Menu's first pass (a Terms still waiting for its pictures shows the loading screen instead).
  const terms = picturesOf(termsOfUseScene);
  const menuOnly = [...picturesOf(menuScene)].filter((p) => !terms.has(p)).map((p) => `/media/${imageAsset(p).file}`);
  await page.route(
    (url) => menuOnly.some((f) => decodeURIComponent(url.pathname).endsWith(f)),
    async (route) => {
      await new Promise((r) => setTimeout(r, 500));
      await route.continue();
    },
  );
  await page.goto(PRODUCTION_URL);
  await inScene(page, 'Terms of Use', 15_000);
  await page.waitForTimeout(250);
  expect(await scenesKept(page)).toEqual(['Menu', 'Terms of Use']);
  expect(await firstPictureOf(page, 'Terms of Use'), 'the first picture of Terms of Use against Terms at rest').toEqual(NONE);
  // The Menu at rest, once the terms are agreed to, is the picture its one frame showed.
  await click(page, TERMS_CHECK_BOX);
  await page.waitForTimeout(150);
  await click(page, TERMS_NEXT);
  await inScene(page, 'Menu');
  await page.waitForTimeout(250);
  expect(await differing(page, 0, await keepNow(page)), 'the Menu of the first frame against the Menu at rest').toEqual(NONE);
});

test.describe('on a screen 1040 px wide', () => {
  test.use({ viewport: { width: 1040, height: 480 } });

  test('Level Select on a first run is first painted with only level 1 open and its back arrow in the corner', async ({ page }) => {
    await seed(page, { TermsAgree: 1 });
    await inScene(page, 'Menu', 15_000);
    await click(page, { x: 1040 / 2, y: MENU_PLAY.y });
    await inScene(page, 'Level Select', 15_000);
    await page.waitForTimeout(250);
    expect(await readStore(page)).toMatchObject({ Level1: 'Unlocked', Level2: 'Locked' });
    expect(await firstPictureOf(page, 'Level Select'), 'the first picture against Level Select at rest').toEqual(NONE);
  });
});

const buttonOf = (colour: BallColorName) => {
  const p = panelAt(BALL_COLOR_NAMES.indexOf(colour));
  return { x: p.x + PANEL / 2, y: p.y + PANEL / 2 };
};
/** The balance digits at the top right. */
const BALANCE: Rect = { x: BALANCE_TEXT.x - 2, y: BALANCE_TEXT.y - 2, width: 100, height: 44 };

test('the Store is first painted with its loaded coins, colours and marker, and so is its restart after a purchase', async ({ page }) => {
  const owned = Object.fromEntries(BALL_COLOR_NAMES.map((c) => [c, c === 'BallRed' || c === 'BallBlue' ? 'Unlocked' : 'Locked']));
  await seed(page, { TermsAgree: 1, PlayerCoins: 450, BallColor: 'BallBlue' }, owned);
  await inScene(page, 'Menu', 15_000);
  await click(page, MENU_STORE);
  await inScene(page, 'Store', 15_000);
  const close = page.locator('.ad-close');
  await close.waitFor({ timeout: 10_000 });
  await close.click();
  await expect(page.locator('.ad-cover')).toHaveCount(0);
  await page.waitForTimeout(250);
  // 450 coins, the marker on blue and no price tag on blue, from the first picture on.
  expect(await firstPictureOf(page, 'Store'), 'the first picture against the Store at rest').toEqual(NONE);

  // Purple bought: the Store starts again. Its first picture is the first to show another balance.
  const before = await keepNow(page);
  await page.evaluate(() => (window.quenvaleKeepFrames = 60));
  await click(page, buttonOf('BallPurple'));
  await expect.poll(async () => (await readStore(page)).PlayerCoins).toBe(300);
  await page.waitForTimeout(500);
  const atRest = await keepNow(page);
  let first = before + 1;
  while (first < atRest && (await differing(page, first, before, BALANCE)).pixels === 0) first++;
  expect(first, 'a picture with the new balance was kept before the Store came to rest').toBeLessThan(atRest);
  expect(await differing(page, first, atRest), "the restarted Store's first picture against the Store at rest").toEqual(NONE);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Store');
});
