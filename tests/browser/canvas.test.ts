// The canvas: a new pixel ratio at the same CSS size (the window moved to another screen, a
// zoom), which fires no resize, refits its backing store and paints it; a canvas the browser
// took back and gave back blank is painted again whole at once; a ground tile drawn one tile
// high keeps its own top and bottom rows when scaled. The first two on a screen at rest
// ("Terms of Use" on a fresh profile, which paints nothing while nothing moves). Chromium has
// no way to lose a 2D canvas on purpose, so the page is given the browser's two events, with
// the canvas wiped between them as a real loss leaves it.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { inScene } from './helpers';

const painted = (page: Page): Promise<number> => page.evaluate(() => window.quenvaleGame!.renderer.painted);
const backingStore = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return [c.width, c.height];
  });

test('a new pixel ratio at the same window size refits the canvas and paints it, each time it changes', async ({ page }) => {
  await page.goto('/');
  await inScene(page, 'Terms of Use', 15_000);
  const cdp = await page.context().newCDPSession(page);
  let resized = 0;
  await page.exposeFunction('quenvaleResized', () => resized++);
  await page.evaluate(() =>
    window.addEventListener('resize', () => void (window as unknown as { quenvaleResized(): void }).quenvaleResized()),
  );
  expect(await backingStore(page)).toEqual([854, 480]);
  for (const [ratio, size] of [
    [2, [1708, 960]],
    [1.5, [1281, 720]],
    [1, [854, 480]],
  ] as const) {
    const before = await painted(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 854, height: 480, deviceScaleFactor: ratio, mobile: false });
    await expect.poll(() => backingStore(page), `ratio ${ratio}`).toEqual(size);
    expect(await painted(page)).toBeGreaterThan(before);
  }
  expect(resized, 'the window size stayed, and no resize was reported').toBe(0);
});

test('a canvas restored after a loss is painted again whole at once', async ({ page }) => {
  await page.goto('/');
  await inScene(page, 'Terms of Use', 15_000);
  await page.waitForTimeout(500); // every picture in: the screen is at rest
  const result = await page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    const pixels = () => ctx.getImageData(0, 0, c.width, c.height).data;
    // A large picture's first frame is scaled as it is drawn, later ones copied pre-scaled: a few levels apart.
    const sameAs = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((v, i) => Math.abs(v - b[i]) <= 24);
    const renderer = window.quenvaleGame!.renderer;
    const shown = pixels();
    const count = renderer.painted;
    c.dispatchEvent(new Event('contextlost', { cancelable: true }));
    ctx.fillStyle = '#f0f';
    ctx.fillRect(0, 0, c.width, c.height);
    c.dispatchEvent(new Event('contextrestored'));
    return { paintedOnRestore: renderer.painted - count, whole: sameAs(pixels(), shown) };
  });
  expect(result).toEqual({ paintedOnRestore: 1, whole: true });
});

test('a ground tile one tile high keeps its own top and bottom rows at pixel ratio 2: no seam across the dirt below', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto('./?testScene=Objects');
  await inScene(page, 'Objects', 15_000);
  await page.waitForTimeout(250);
  // The "Objects" scene lays GrassMid from y 416 to 448 (device rows 832 to 895) across the
  // screen; nothing stands over it at x 830 to 850. The picture's top rows are its outline,
  // its bottom rows plain dirt: each drawn edge row must be within a few levels of its own.
  const tile = PNG.sync.read(readFileSync(new URL('../../pictures/grassMid.png', import.meta.url)));
  const own = (y: number): number[] => [...tile.data.subarray(4 * (y * tile.width + 16), 4 * (y * tile.width + 16) + 3)];
  const worst = await page.evaluate(
    async ({ topColour, bottomColour }) => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const row = (y: number, colour: number[]) => {
        const d = c.getContext('2d')!.getImageData(1660, y, 40, 1).data;
        let most = 0;
        for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) most = Math.max(most, Math.abs(d[i + k] - colour[k]));
        return most;
      };
      return { top: row(832, topColour), bottom: row(895, bottomColour) };
    },
    { topColour: own(0), bottomColour: own(tile.height - 1) },
  );
  expect(worst.top, 'the top row against the outline').toBeLessThanOrEqual(8);
  expect(worst.bottom, 'the bottom row against the dirt').toBeLessThanOrEqual(8);
  await context.close();
});
