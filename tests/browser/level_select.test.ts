// "Level Select" in the built game on a fresh profile: through "Terms of Use" and "Menu" to
// the level buttons with only level 1 open; progress seeded in localStorage shows at the
// next visit, with the "New" marker under the last open level; the back arrow returns to
// "Menu" and an open button starts its level.
import { expect, test, type Page } from '@playwright/test';
import { storeItemName } from '../../src/platform/storeFiles';
import type { SceneDef } from '../../src/platform/api';
import { imageSize } from '../../src/project/assets';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { levelSelectScene } from '../../src/scenes/level_select/levelSelect';
import { menuScene } from '../../src/scenes/shell/menu';
import { termsOfUseScene } from '../../src/scenes/shell/termsOfUse';

/** The middle of a placed sprite whose picture hangs from its top-left corner. */
function middleOf(scene: SceneDef, kind: string) {
  const p = scene.layout.find((q) => q.kind === kind)!;
  const def = scene.objects.find((o) => o.name === kind)!;
  const image = def.type === 'sprite' ? def.animations[0].frames[0].image : '';
  const size = p.width !== undefined && p.height !== undefined ? { width: p.width, height: p.height } : imageSize(image);
  return { x: p.x + size.width / 2, y: p.y + size.height / 2 };
}

const CHECK_BOX = middleOf(termsOfUseScene, 'CheckBox');
const NEXT = middleOf(termsOfUseScene, 'Next');
const PLAY = middleOf(menuScene, 'PlayMenu');
const ARROW = middleOf(levelSelectScene, 'ArrowLeft');

const canvas = (page: Page) => page.locator('canvas');

/** Game pixels to page pixels: the game is 480 high and as wide as the canvas's aspect. */
async function toPage(page: Page, gx: number, gy: number) {
  const box = (await canvas(page).boundingBox())!;
  const gameWidth = (480 * box.width) / box.height;
  return { x: box.x + (gx * box.width) / gameWidth, y: box.y + (gy * box.height) / 480 };
}

async function click(page: Page, p: { x: number; y: number }) {
  const at = await toPage(page, p.x, p.y);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

async function inScene(page: Page, name: string) {
  await expect(canvas(page)).toHaveAttribute('data-scene', name, { timeout: 10_000 });
  await page.waitForTimeout(250); // a few frames drawn
}

/** The drawn colour at a game point, as "r,g,b". */
async function pixel(page: Page, p: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const c = document.querySelector('canvas')!;
    const r = c.getBoundingClientRect();
    const gameWidth = (480 * r.width) / r.height;
    const ctx = c.getContext('2d')!;
    const d = ctx.getImageData(Math.floor((x * c.width) / gameWidth), Math.floor((y * c.height) / 480), 1, 1).data;
    return `${d[0]},${d[1]},${d[2]}`;
  }, p);
}

/** A point on a button's frame, away from its number and padlock. */
const panelEdge = (level: number) => ({ x: buttonPosition(level).x - 26, y: buttonPosition(level).y - 26 });
/** The middle of the "New" marker when it hangs under a button. */
const markerOf = (level: number) => ({ x: buttonPosition(level).x, y: buttonPosition(level).y + 32 + 16 });

const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);

test('Level Select: first-run progress, seeded progress, back arrow and launch', async ({ page }) => {
  await page.goto('/');
  await inScene(page, 'Terms of Use');
  await click(page, CHECK_BOX);
  await page.waitForTimeout(150);
  await click(page, NEXT);
  await inScene(page, 'Menu');
  await click(page, PLAY);
  await inScene(page, 'Level Select');

  // Only level 1 is open: its frame differs from every locked one, which all look alike.
  const save = await page.evaluate((item) => JSON.parse(localStorage.getItem(item) ?? '{}'), storeItemName('Save'));
  for (const k of LEVELS) expect(save[`Level${k}`]).toBe(k === 1 ? 'Unlocked' : 'Locked');
  const open = await pixel(page, panelEdge(1));
  const locked = await pixel(page, panelEdge(2));
  expect(open).not.toBe(locked);
  for (const k of LEVELS.slice(1)) expect(await pixel(page, panelEdge(k))).toBe(locked);
  const marker = await pixel(page, markerOf(1));
  expect(await pixel(page, markerOf(11))).not.toBe(marker);

  // Levels 10 and 11 opened (as by finishing levels 9 and 10): seen at the next start.
  await page.evaluate((item) => {
    const s = JSON.parse(localStorage.getItem(item) ?? '{}');
    s.Level10 = 'Unlocked';
    s.Level11 = 'Unlocked';
    localStorage.setItem(item, JSON.stringify(s));
  }, storeItemName('Save'));
  await page.reload();
  await inScene(page, 'Menu');
  await click(page, PLAY);
  await inScene(page, 'Level Select');
  expect(await pixel(page, panelEdge(11))).toBe(open);
  expect(await pixel(page, panelEdge(12))).toBe(locked);
  expect(await pixel(page, markerOf(11))).toBe(marker);
  expect(await pixel(page, markerOf(1))).not.toBe(marker);

  // The arrow's press asks for an advertisement shown as soon as it loads: close it.
  await click(page, ARROW);
  await inScene(page, 'Menu');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
  await click(page, PLAY);
  await inScene(page, 'Level Select');
  await click(page, buttonPosition(2)); // locked: nothing happens
  await page.waitForTimeout(200);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Select');
  await click(page, buttonPosition(10));
  await inScene(page, 'Level 10');
});
