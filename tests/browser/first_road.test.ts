// The first road of a new player, in the built game on a fresh profile, by finger taps and
// one drawn stroke: "Terms of Use", "Menu", "Level Select", then "Level 1" with the hand
// sweeping over the first hole and the signs on screen. A bridge drawn along the hand's
// sweep carries the ball over the hole; later the warning zone holds it back with the
// warning shown; the pause button then stores no death and the coins taken on the way.
// With QUENVALE_SCREENSHOTS=1 the tutorial's first screen and its warning are saved to
// docs/screenshots/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { HAND_SWEEP, HOLE1, LEVEL1_START } from '../../src/scenes/levels/tutorial/level01';
import { LEVEL_PAUSE, MENU_PLAY, agreeToTerms, canvas, fingerTap, inScene, readStore, toPage } from './helpers';

test.use({ hasTouch: true });

const SHOTS = process.env.QUENVALE_SCREENSHOTS ? join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'screenshots') : null;

/**
 * At the start of "Level 1" the camera stands 350 px right of the ball: playfield X minus
 * this is the game X (on a game 854 px wide, as here).
 */
const VIEW_LEFT = LEVEL1_START.x + 350 - 854 / 2;
const toGame = (x: number, y: number) => ({ x: x - VIEW_LEFT, y });

const SIGN_INK: [number, number, number] = [33, 47, 61];
const WARNING_INK: [number, number, number] = [200, 30, 30];
const GLOVE: [number, number, number] = [255, 255, 255];

/** A finger stroke along game points, one move per frame or so. */
async function fingerStroke(page: Page, points: { x: number; y: number }[]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) => {
    const touchPoints = p ? [{ ...(await toPage(page, p.x, p.y)), id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  await touch('touchStart', points[0]);
  for (const p of points.slice(1)) {
    await page.waitForTimeout(16);
    await touch('touchMove', p);
  }
  await page.waitForTimeout(16);
  await touch('touchEnd');
  await cdp.detach();
}

/** Pixels of a game rectangle within `tolerance` of a colour: their count and mean game X. */
async function inkIn(
  page: Page,
  r: { x: number; y: number; width: number; height: number },
  colour: [number, number, number],
  tolerance = 40,
): Promise<{ count: number; meanX: number }> {
  return page.evaluate(
    ({ r, colour, tolerance }) => {
      const c = document.querySelector('canvas')!;
      const b = c.getBoundingClientRect();
      const k = c.width / ((480 * b.width) / b.height);
      const x0 = Math.floor(r.x * k);
      const w = Math.ceil(r.width * k);
      const d = c.getContext('2d')!.getImageData(x0, Math.floor(r.y * k), w, Math.ceil(r.height * k)).data;
      let count = 0;
      let sumX = 0;
      for (let i = 0; i < d.length; i += 4) {
        const near = Math.abs(d[i] - colour[0]) + Math.abs(d[i + 1] - colour[1]) + Math.abs(d[i + 2] - colour[2]) <= tolerance;
        if (near) {
          count++;
          sumX += x0 + ((i / 4) % w);
        }
      }
      return { count, meanX: count ? sumX / count / k : 0 };
    },
    { r, colour, tolerance },
  );
}

test('first road: Terms, Menu, Level Select and the tutorial "Level 1"', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await agreeToTerms(page, fingerTap);
  await fingerTap(page, MENU_PLAY);
  await inScene(page, 'Level Select');
  await fingerTap(page, buttonPosition(1));
  await inScene(page, 'Level 1');
  const started = Date.now();

  // The signs of the first screen, dark on the sky.
  const touchAndDrag = { x: 560 - 240 - VIEW_LEFT, y: 66, width: 480, height: 36 };
  const dontFall = { ...toGame((HOLE1.x0 + HOLE1.x1) / 2 - 170, 256), width: 340, height: 30 };
  expect((await inkIn(page, touchAndDrag, SIGN_INK)).count).toBeGreaterThan(300);
  expect((await inkIn(page, dontFall, SIGN_INK)).count).toBeGreaterThan(200);

  // The white glove sweeps along the ground over the first hole.
  const sweepBand = {
    ...toGame(HAND_SWEEP.startX - 60, HAND_SWEEP.y),
    width: HAND_SWEEP.finishX - HAND_SWEEP.startX + 60,
    height: 480 - HAND_SWEEP.y,
  };
  const seen: number[] = [];
  for (let i = 0; i < 4; i++) {
    const glove = await inkIn(page, sweepBand, GLOVE, 6);
    expect(glove.count).toBeGreaterThan(150);
    seen.push(glove.meanX);
    await page.waitForTimeout(230);
  }
  expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(20);

  // During the countdown, a bridge along the hand's sweep, at the ground's height.
  const path: { x: number; y: number }[] = [];
  for (let x = HAND_SWEEP.startX + 10; x <= HAND_SWEEP.finishX - 60; x += 10) path.push(toGame(x, HAND_SWEEP.y));
  await fingerStroke(page, path);
  await page.waitForTimeout(400);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'level1-tutorial.png') });
  }

  // The ball rolls over the bridge and on into the warning zone, where it crawls and the
  // warning stands in red (about 13.5 s after the start at full speed; the brake holds it
  // there for over three seconds).
  await page.waitForTimeout(Math.max(0, 14_500 - (Date.now() - started)));
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level 1');
  const warningBox = { x: 120, y: 140, width: 620, height: 40 };
  await expect
    .poll(async () => (await inkIn(page, warningBox, WARNING_INK)).count, { timeout: 4_000, intervals: [200] })
    .toBeGreaterThan(200);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, 'level1-warning.png') });

  // Pause stores the deaths (none: the bridge held) and the coins taken past the first hole.
  await fingerTap(page, LEVEL_PAUSE);
  await inScene(page, 'Pause');
  const save = await readStore(page);
  expect(save.PlayerLives).toBe(0);
  expect(save.PlayerCoins).toBeGreaterThanOrEqual(1);
  expect(save.Level1).toBe('Unlocked');
});
