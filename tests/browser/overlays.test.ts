// "Pause" and "Level Complete" in the built game: from the Menu into "Level 10", its pause
// button, the sound switch's look and back to the level; then the short test level
// "Quick Finish" played to its finish, and "Level Complete"'s continue button, which shows
// the advertisement the level loaded and leads to "Level Select".
import { expect, test, type Page } from '@playwright/test';
import { LEVEL_COMPLETE_LAYOUT } from '../../src/scenes/level/levelComplete';
import { PAUSE_LAYOUT } from '../../src/scenes/level/pause';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { LEVEL_PAUSE, MENU_PLAY, canvas, click, inScene, seedSave, toPage } from './helpers';

/** Middles of the overlay buttons: 64 px pictures, the play button 96 px. */
const AUDIO = { x: PAUSE_LAYOUT.Audio.x + 32, y: PAUSE_LAYOUT.Audio.y + 32 };
const PLAY = { x: PAUSE_LAYOUT.Play.x + 48, y: PAUSE_LAYOUT.Play.y + 48 };
const CONTINUE = { x: LEVEL_COMPLETE_LAYOUT.Continue.x + 32, y: LEVEL_COMPLETE_LAYOUT.Continue.y + 32 };

/** The drawn colours of a 5 x 5 grid over a 48 px square around a game point. */
async function look(page: Page, p: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const c = document.querySelector('canvas')!;
    const r = c.getBoundingClientRect();
    const gameWidth = (480 * r.width) / r.height;
    const ctx = c.getContext('2d')!;
    const out: string[] = [];
    for (let i = -2; i <= 2; i++) {
      for (let j = -2; j <= 2; j++) {
        const gx = x + i * 12;
        const gy = y + j * 12;
        const d = ctx.getImageData(Math.floor((gx * c.width) / gameWidth), Math.floor((gy * c.height) / 480), 1, 1).data;
        out.push(`${d[0]},${d[1]},${d[2]}`);
      }
    }
    return out.join(' ');
  }, p);
}

test('Pause over "Level 10": the sound switch changes its look, and play returns to the level', async ({ page }) => {
  await page.goto('/');
  await seedSave(page, { TermsAgree: 1, Level1: 'Unlocked', Level10: 'Unlocked' });
  await inScene(page, 'Menu');
  await click(page, MENU_PLAY);
  await inScene(page, 'Level Select');
  await click(page, buttonPosition(10));
  await inScene(page, 'Level 10');

  await click(page, LEVEL_PAUSE);
  await inScene(page, 'Pause');
  const soundOn = await look(page, AUDIO);
  await click(page, AUDIO);
  await page.waitForTimeout(250);
  const soundOff = await look(page, AUDIO);
  expect(soundOff).not.toBe(soundOn);
  await click(page, AUDIO);
  await page.waitForTimeout(250);
  expect(await look(page, AUDIO)).toBe(soundOn);

  await click(page, PLAY);
  await inScene(page, 'Level 10');
});

test('"Level Complete" after a finish: continue shows the advertisement and leads to "Level Select"', async ({ page }) => {
  await page.goto('/?testScene=Quick%20Finish');
  await inScene(page, 'Quick Finish');
  await inScene(page, 'Level Complete', 20_000);

  // The press shows the advertisement the level loaded at its start; the release, seen
  // once the advertisement is closed, leads on.
  const at = await toPage(page, CONTINUE.x, CONTINUE.y);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const cover = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(cover).toBeVisible({ timeout: 5_000 });
  await page.mouse.up();
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Complete');
  await cover.getByRole('button', { name: 'Close' }).click();
  await inScene(page, 'Level Select');
});
