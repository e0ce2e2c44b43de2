// The game on a display of 30 frames a second (a phone in low-power mode): two passes a
// frame, and the game's time is what it is at 60. The page's time is Playwright's clock.
import { expect, test, type Page } from '@playwright/test';
import { menuScene } from '../../src/scenes/shell/menu';
import { canvas, displayAt, middleOf, seedSave } from './helpers';

const MENU_ABOUT = middleOf(menuScene, 'About');
const scene = (page: Page) => canvas(page).getAttribute('data-scene');

test.use({ hasTouch: true });

test('on a 30 Hz display a finger tap opens "About", which returns to "Menu" after 16 s of its own time', async ({ page }) => {
  await page.clock.install();
  await displayAt(page, 30);
  await page.goto('/');
  await seedSave(page, { TermsAgree: 1 });
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Menu', { timeout: 15_000 });
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.clock.runFor(100);

  // The finger lands and lifts at one moment between two frames: still a press and a
  // release. The press asks for an advertisement, which covers the game once it loads.
  await page.touchscreen.tap(MENU_ABOUT.x, MENU_ABOUT.y);
  for (let i = 0; i < 10 && (await scene(page)) !== 'About'; i++) await page.clock.runFor(34);
  expect(await scene(page)).toBe('About');
  const cover = page.getByRole('dialog', { name: 'Advertisement' });
  for (let i = 0; i < 100 && !(await cover.isVisible()); i++) await page.clock.runFor(50);
  await page.clock.runFor(3_000); // time under the advertisement is no time of the game's
  await cover.getByRole('button', { name: 'Close' }).click();

  // Sixteen seconds of About's own passes, two a display frame.
  const aboutPasses = () => page.evaluate(() => window.quenvaleGame!.engine.top!.passes);
  const left = 16_000 - ((await aboutPasses()) * 1000) / 60;
  await page.clock.runFor(Math.round(left - 100));
  expect(await scene(page)).toBe('About');
  expect(await aboutPasses()).toBeGreaterThan(15.8 * 60);
  await page.clock.runFor(200);
  expect(await scene(page)).toBe('Menu');
});
