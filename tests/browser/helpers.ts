// What the browser tests share: where the shell's buttons are, game points to page points,
// mouse clicks and finger taps on the canvas, waiting for a scene, the store files in
// localStorage, and a fresh profile's way through "Terms of Use" to the "Menu".
import { expect, type Page } from '@playwright/test';
import { storeItemName, type StoreFileName } from '../../src/app/gameBasics';
import type { SceneDef, Value } from '../../src/platform/api';
import { imageSize } from '../../src/project/assets';
import { HUD_PAUSE } from '../../src/scenes/levels/layoutKit';
import { menuScene } from '../../src/scenes/shell/menu';
import { termsOfUseScene } from '../../src/scenes/shell/termsOfUse';

export type GamePoint = { x: number; y: number };

/** The middle of a placed sprite whose picture hangs from its top-left corner. */
export function middleOf(scene: SceneDef, kind: string): GamePoint {
  const p = scene.layout.find((q) => q.kind === kind);
  const def = scene.objects.find((o) => o.name === kind);
  if (!p || !def) throw new Error(`${scene.name} places no ${kind}`);
  const image = def.type === 'sprite' ? def.animations[0].frames[0].image : '';
  const size = p.width !== undefined && p.height !== undefined ? { width: p.width, height: p.height } : imageSize(image);
  return { x: p.x + size.width / 2, y: p.y + size.height / 2 };
}

export const TERMS_CHECK_BOX = middleOf(termsOfUseScene, 'CheckBox');
export const TERMS_NEXT = middleOf(termsOfUseScene, 'Next');
export const MENU_PLAY = middleOf(menuScene, 'PlayMenu');
export const MENU_STORE = middleOf(menuScene, 'Store');
/** The pause button of a level's HUD on a game 854 px wide. */
export const LEVEL_PAUSE = HUD_PAUSE;

export const canvas = (page: Page) => page.locator('canvas');

/**
 * Game pixels to page pixels. The game is 480 high and as wide as the canvas's aspect, but
 * never narrower than 854: a narrower canvas shows it across its width, between two bands.
 */
export async function toPage(page: Page, gx: number, gy: number): Promise<GamePoint> {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const gameWidth = Math.max(854, (480 * box.width) / box.height);
  const scale = Math.min(box.width / gameWidth, box.height / 480);
  const band = (box.height - 480 * scale) / 2;
  return { x: box.x + gx * scale, y: box.y + band + gy * scale };
}

/** A mouse click at a game point, the button held for 80 ms. */
export async function click(page: Page, p: GamePoint): Promise<void> {
  const at = await toPage(page, p.x, p.y);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** A finger tap at a game point, and 200 ms for the game to take it. */
export async function fingerTap(page: Page, p: GamePoint): Promise<void> {
  const at = await toPage(page, p.x, p.y);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(200);
}

/** Waits until the named scene is on top, then for a few frames drawn. */
export async function inScene(page: Page, name: string, timeout = 10_000): Promise<void> {
  await expect(canvas(page)).toHaveAttribute('data-scene', name, { timeout });
  await page.waitForTimeout(250);
}

/** A store file's contents as kept in localStorage. */
export async function readStore(page: Page, file: StoreFileName = 'Save'): Promise<Record<string, Value>> {
  return page.evaluate((item) => JSON.parse(localStorage.getItem(item) ?? '{}'), storeItemName(file));
}

/** Puts these contents in the "Save" file, in place of what it held, and reloads the page. */
export async function seedSave(page: Page, save: Record<string, Value>): Promise<void> {
  await page.evaluate(([item, text]) => localStorage.setItem(item, text), [storeItemName('Save'), JSON.stringify(save)]);
  await page.reload();
}

/** From a fresh profile's "Terms of Use": tick the box, press Next, and stand in the "Menu". */
export async function agreeToTerms(page: Page, tap: (page: Page, p: GamePoint) => Promise<void> = click): Promise<void> {
  await inScene(page, 'Terms of Use');
  await tap(page, TERMS_CHECK_BOX);
  await page.waitForTimeout(150);
  await tap(page, TERMS_NEXT);
  await inScene(page, 'Menu');
}

/** The production build (dist/), served beside the browser tests' own build, one port up. */
export const PRODUCTION_URL = `http://127.0.0.1:${Number(process.env.QUENVALE_TEST_PORT ?? 4791) + 1}/`;

declare global {
  interface Window {
    /** The display `displayAt` gives the page: its first frame's grid and every frame's time. */
    quenvaleDisplay?: { origin: number; period: number; frames: number[] };
  }
}

/**
 * Gives the page a display of `hz` frames a second: requestAnimationFrame runs its
 * callbacks on a grid of whole milliseconds (1000/hz apart on average), and keeps each
 * frame's time in `window.quenvaleDisplay`. Every event's time stamp is the page's own
 * clock at the moment it is read, so that under Playwright's clock the events and the
 * frames keep one time.
 */
export async function displayAt(page: Page, hz: number): Promise<void> {
  await page.addInitScript((rate: number) => {
    const period = 1000 / rate;
    const origin = Math.ceil(performance.now());
    const display = (window.quenvaleDisplay = { origin, period, frames: [] as number[] });
    const timers = new Map<number, number>();
    let nextId = 1;
    window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
      const id = nextId++;
      const now = performance.now();
      let n = Math.floor((now - origin) / period);
      let at = origin + Math.round(n * period);
      while (at <= now) at = origin + Math.round(++n * period);
      const timer = window.setTimeout(() => {
        timers.delete(id);
        const t = performance.now();
        display.frames.push(t);
        cb(t);
      }, at - now);
      timers.set(id, timer);
      return id;
    };
    window.cancelAnimationFrame = (id: number): void => {
      window.clearTimeout(timers.get(id));
      timers.delete(id);
    };
    Object.defineProperty(Event.prototype, 'timeStamp', { configurable: true, get: () => performance.now() });
  }, hz);
}
