// The shell in a real browser: the terms gate on a fresh
// profile, the stored agreement across a reload, the terms page in a new tab, and Exit.
import { expect, test, type Page } from '@playwright/test';
import type { SceneDef } from '../../src/platform/api';
import { menuScene } from '../../src/scenes/shell/menu';
import { termsOfUseScene } from '../../src/scenes/shell/termsOfUse';
import { storeItemName } from '../../src/app/gameBasics';
import { canvas, PRODUCTION_URL, toPage } from './helpers';

/** Where a kind is placed in a scene's layout, as a point inside it (game pixels). */
function spot(scene: SceneDef, kind: string): { x: number; y: number } {
  const p = scene.layout.find((l) => l.kind === kind);
  if (!p) throw new Error(`${scene.name} places no ${kind}`);
  // Sprites are placed with their size; for a text, a point just inside its first letters.
  return p.width !== undefined && p.height !== undefined ? { x: p.x + p.width / 2, y: p.y + p.height / 2 } : { x: p.x + 24, y: p.y + 14 };
}

async function sceneIs(page: Page, name: string): Promise<void> {
  await expect(canvas(page)).toHaveAttribute('data-scene', name, { timeout: 15_000 });
}

/** A quick mouse click at a point of the game. */
async function clickGame(page: Page, at: { x: number; y: number }): Promise<void> {
  const p = await toPage(page, at.x, at.y);
  await page.mouse.click(p.x, p.y);
}

/** From a fresh profile's terms screen: tick the box, press Next, and stand in the Menu. */
async function agree(page: Page): Promise<void> {
  await sceneIs(page, 'Terms of Use');
  await clickGame(page, spot(termsOfUseScene, 'CheckBox'));
  await clickGame(page, spot(termsOfUseScene, 'Next'));
  await sceneIs(page, 'Menu');
}

test('a fresh profile agrees once: box, Next, Menu; after a reload the Menu comes directly', async ({ page }) => {
  await page.goto('./');
  await sceneIs(page, 'Terms of Use');
  // Next with the box unticked keeps the player here.
  await clickGame(page, spot(termsOfUseScene, 'Next'));
  await page.waitForTimeout(300);
  await sceneIs(page, 'Terms of Use');

  await agree(page);

  await page.reload();
  await sceneIs(page, 'Menu');
  await page.waitForTimeout(500);
  await sceneIs(page, 'Menu');
});

test('the terms link opens the terms page in a new tab, and the game goes on', async ({ page, context }) => {
  await page.goto('./');
  await sceneIs(page, 'Terms of Use');
  const [tab] = await Promise.all([context.waitForEvent('page'), clickGame(page, spot(termsOfUseScene, 'TermsOfUse'))]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toMatch(/\/terms\.html$/);
  await expect(tab.locator('h1')).toContainText('Terms of Use');
  await sceneIs(page, 'Terms of Use');
});

test('Exit stops the game', async ({ page }) => {
  await page.goto('./');
  await agree(page);
  await clickGame(page, spot(menuScene, 'Exit'));
  await expect(canvas(page)).toHaveAttribute('data-stopped', 'true', { timeout: 15_000 });
});

test('the production build has no test door: ?testScene starts the game as always', async ({ page }) => {
  await page.goto(`${PRODUCTION_URL}?testScene=Pause`);
  await sceneIs(page, 'Terms of Use');
  await page.evaluate((item) => localStorage.setItem(item, JSON.stringify({ TermsAgree: 1 })), storeItemName('Save'));
  await page.goto(`${PRODUCTION_URL}?testScene=Level%20Select`);
  await sceneIs(page, 'Menu');
});
