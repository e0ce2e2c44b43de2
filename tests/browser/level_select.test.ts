// "Level Select" in the built game on a fresh profile: through "Terms of Use" and "Menu" to
// the level buttons with only level 1 open; progress seeded in localStorage shows at the
// next visit, with the "New" marker under the last open level; the back arrow returns to
// "Menu" and an open button starts its level.
import { expect, test, type Page } from '@playwright/test';
import { BUTTON_SIZE, buttonPosition } from '../../src/scenes/level_select/layout';
import { levelSelectScene } from '../../src/scenes/level_select/levelSelect';
import { MENU_PLAY, agreeToTerms, canvas, click, inScene, middleOf, readStore, seedSave } from './helpers';

const ARROW = middleOf(levelSelectScene, 'ArrowLeft');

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
const panelEdge = (level: number) => {
  const { x, y } = buttonPosition(level);
  const inset = 0.4 * BUTTON_SIZE;
  return { x: x - inset, y: y - inset };
};
/** The middle of the "New" marker when it hangs under a button. */
const markerOf = (level: number) => ({ x: buttonPosition(level).x, y: buttonPosition(level).y + 32 + 16 });

const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);

test('Level Select: first-run progress, seeded progress, back arrow and launch', async ({ page }) => {
  await page.goto('/');
  await agreeToTerms(page);
  await click(page, MENU_PLAY);
  await inScene(page, 'Level Select');

  // Only level 1 is open: its frame differs from every locked one, which all look alike.
  const save = await readStore(page);
  for (const k of LEVELS) expect(save[`Level${k}`]).toBe(k === 1 ? 'Unlocked' : 'Locked');
  const open = await pixel(page, panelEdge(1));
  const locked = await pixel(page, panelEdge(2));
  expect(open).not.toBe(locked);
  for (const k of LEVELS.slice(1)) expect(await pixel(page, panelEdge(k))).toBe(locked);
  const marker = await pixel(page, markerOf(1));
  expect(await pixel(page, markerOf(11))).not.toBe(marker);

  // Levels 10 and 11 opened (as by finishing levels 9 and 10): seen at the next start.
  await seedSave(page, { ...(await readStore(page)), Level10: 'Unlocked', Level11: 'Unlocked' });
  await inScene(page, 'Menu');
  await click(page, MENU_PLAY);
  await inScene(page, 'Level Select');
  expect(await pixel(page, panelEdge(11))).toBe(open);
  expect(await pixel(page, panelEdge(12))).toBe(locked);
  expect(await pixel(page, markerOf(11))).toBe(marker);
  expect(await pixel(page, markerOf(1))).not.toBe(marker);

  // The arrow's press asks for an advertisement shown as soon as it loads: close it.
  await click(page, ARROW);
  await inScene(page, 'Menu');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
  await click(page, MENU_PLAY);
  await inScene(page, 'Level Select');
  await click(page, buttonPosition(2)); // locked: nothing happens
  await page.waitForTimeout(200);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Select');
  await click(page, buttonPosition(10));
  await inScene(page, 'Level 10');
});
