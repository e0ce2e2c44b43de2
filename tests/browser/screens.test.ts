// The menu screens on a 4 : 3 and on a 19.5 : 9 screen, in the built game: the wide screen
// shows the 854-wide design centred, with the corner buttons in the window's corners; the
// 4 : 3 screen shows the design across its width, between bands. Taps land where a player
// sees the buttons: the Menu's play button in the middle, the back arrow of "Level Select"
// in the top-left corner, the exit door in the top-right corner.
import { expect, test } from '@playwright/test';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { canvas, click, inScene, MENU_PLAY, seedSave } from './helpers';

for (const width of [640, 1040]) {
  test.describe(`a game ${width} px wide`, () => {
    test.use({ viewport: { width, height: 480 } });

    test('shows the menu screens centred, their corner buttons in the corners', async ({ page }) => {
      await page.goto('./');
      await seedSave(page, { TermsAgree: 1, Level1: 'Unlocked', Level10: 'Unlocked' });
      await inScene(page, 'Menu');
      const game = Math.max(854, width);
      await expect(canvas(page)).toHaveAttribute('data-game-width', String(game));
      const shift = game / 2 - 427;

      // The play button stands in the middle of the window.
      await click(page, { x: game / 2, y: MENU_PLAY.y });
      await inScene(page, 'Level Select');

      // The back arrow sits in the top-left corner; its press asks for an advertisement.
      await click(page, { x: 44, y: 44 });
      await inScene(page, 'Menu');
      await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });

      // Level 10, the last button of the first row, is on screen and starts its level.
      await click(page, { x: game / 2, y: MENU_PLAY.y });
      await inScene(page, 'Level Select');
      const ten = buttonPosition(10);
      expect(ten.x + shift).toBeLessThan(game - 28);
      await click(page, { x: ten.x + shift, y: ten.y });
      await inScene(page, 'Level 10');
    });

    test('the exit door in the top-right corner stops the game', async ({ page }) => {
      await page.goto('./');
      await seedSave(page, { TermsAgree: 1 });
      await inScene(page, 'Menu');
      await click(page, { x: Math.max(854, width) - 52, y: 52 });
      await expect(canvas(page)).toHaveAttribute('data-stopped', 'true', { timeout: 15_000 });
    });
  });
}
