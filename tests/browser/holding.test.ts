// The game on the screens players hold, in the built game with finger taps: a phone held
// upright (a notice over a paused game, then turned sideways and played on), a 4 : 3 tablet
// (the view banded above and below, the ball in view through the countdown, taps mapped
// through the bands) and the smallest phone in landscape (every button of every scene at
// least 44 CSS px, measured from the live instances' hit boxes through their cameras).
import { expect, test, type Page } from '@playwright/test';
import { SCENE_LIST, type SceneName } from '../../src/project/sceneList';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { fingerTargets, MIN_TARGET_CSS } from '../fingerTargets';
import { LEVEL_PAUSE, MENU_PLAY, agreeToTerms, canvas, fingerTap, inScene, seedSave, toPage, type GamePoint } from './helpers';

test.use({ hasTouch: true });

const frames = (page: Page): Promise<number> => page.evaluate(() => window.quenvaleGame?.engine.frames ?? -1);
/** Passes run in 400 ms. */
async function passesIn400ms(page: Page): Promise<number> {
  const before = await frames(page);
  await page.waitForTimeout(400);
  return (await frames(page)) - before;
}
const soundState = (page: Page): Promise<string> =>
  page.evaluate(() => (window.quenvaleGame?.audio as unknown as { context: AudioContext | null }).context?.state ?? 'none');

const notice = (page: Page) => page.getByRole('alert');

/** A finger tap on a point of a menu screen's 854 design, which shows centred on a wider game. */
async function tapCentred(page: Page, p: GamePoint): Promise<void> {
  const width = Number(await canvas(page).getAttribute('data-game-width'));
  await fingerTap(page, { x: p.x + (width - 854) / 2, y: p.y });
}

test.describe('held upright', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a first launch shows the notice over a paused game; turned sideways it plays on, and again', async ({ page }) => {
    await page.goto('./');
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toHaveText('Turn your phone sideways to play');
    // The game is loaded, and has not run a single pass.
    await page.waitForFunction(() => window.quenvaleGame !== undefined, null, { timeout: 15_000 });
    expect(await frames(page)).toBe(0);
    expect(await passesIn400ms(page)).toBe(0);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(notice(page)).toBeHidden();
    expect(await passesIn400ms(page)).toBeGreaterThan(5);

    // Terms, Menu, Level Select and Level 1, tapped where a player sees them.
    await agreeToTerms(page, tapCentred);
    await tapCentred(page, MENU_PLAY);
    await inScene(page, 'Level Select');
    await tapCentred(page, buttonPosition(1));
    await inScene(page, 'Level 1');
    expect(await soundState(page)).toBe('running');

    // Upright again in the level: the notice, no pass, no sound; sideways: on from there.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(notice(page)).toBeVisible();
    expect(await passesIn400ms(page)).toBe(0);
    await expect.poll(() => soundState(page)).toBe('suspended');
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(notice(page)).toBeHidden();
    expect(await passesIn400ms(page)).toBeGreaterThan(5);
    await expect.poll(() => soundState(page)).toBe('running');
    await expect(canvas(page)).toHaveAttribute('data-scene', 'Level 1');
  });
});

test.describe('a 4 : 3 tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  /** The ball's window position, on a game of the engine's width. */
  const ballInView = (page: Page) =>
    page.evaluate(() => {
      const engine = window.quenvaleGame!.engine;
      const scene = engine.top!;
      const ball = scene.all('Ball')[0];
      const at = scene.layer(ball.layer).toWindow(ball.x, ball.y);
      return { x: at.x, y: at.y, width: engine.width, height: engine.height, countdown: scene.timer('ContDown') };
    });

  for (const level of [1, 10]) {
    test(`"Level ${level}": the view is banded, the ball in it through the countdown, Pause where it is drawn`, async ({ page }) => {
      await page.goto('./');
      await seedSave(page, { TermsAgree: 1, Level1: 'Unlocked', Level10: 'Unlocked' });
      await inScene(page, 'Menu');
      await expect(canvas(page)).toHaveAttribute('data-game-width', '854');
      await fingerTap(page, MENU_PLAY);
      await inScene(page, 'Level Select');
      await fingerTap(page, buttonPosition(level));
      await expect(canvas(page)).toHaveAttribute('data-scene', `Level ${level}`, { timeout: 10_000 });

      const seen: string[] = [];
      for (;;) {
        const b = await ballInView(page);
        if (b.countdown >= 4) break;
        expect(b.width).toBe(854);
        // The whole ball (radius 32) is inside the view.
        if (b.x < 32 || b.x > b.width - 32 || b.y < 32 || b.y > b.height - 32) seen.push(`${b.countdown.toFixed(2)} s: (${b.x}, ${b.y})`);
        await page.waitForTimeout(300);
      }
      expect(seen).toEqual([]);

      // A tap where Pause would be without the bands lands on the band above the game.
      const unbanded = { x: (LEVEL_PAUSE.x * 1024) / 854, y: (LEVEL_PAUSE.y * 768) / 480 };
      const banded = await toPage(page, LEVEL_PAUSE.x, LEVEL_PAUSE.y);
      expect(banded.y - unbanded.y).toBeGreaterThan(40);
      await page.touchscreen.tap(unbanded.x, unbanded.y);
      await page.waitForTimeout(300);
      await expect(canvas(page)).toHaveAttribute('data-scene', `Level ${level}`);
      await fingerTap(page, LEVEL_PAUSE);
      await inScene(page, 'Pause');
    });
  }
});

test.describe('the smallest phone in landscape', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('every button of every scene is at least 44 CSS px each way', async ({ page }) => {
    await page.goto('./');
    await seedSave(page, { TermsAgree: 1 });
    await inScene(page, 'Menu');

    const rows: { scene: string; target: string; width: number; height: number }[] = [];
    for (const name of SCENE_LIST) {
      const kinds = fingerTargets(name as SceneName);
      if (kinds.length === 0) continue;
      await page.evaluate((n) => window.quenvaleGame!.engine.start(n), name);
      await expect(canvas(page)).toHaveAttribute('data-scene', name);
      await page.waitForTimeout(100); // a few passes, so anchored buttons stand where they show
      const measured = await page.evaluate((ks) => {
        const engine = window.quenvaleGame!.engine;
        const scene = engine.top!;
        const box = document.getElementById('game')!.getBoundingClientRect();
        const cssPerGamePixel = Math.min(box.width / engine.width, box.height / engine.height);
        return ks.flatMap((kind) =>
          scene
            .all(kind)
            .filter((inst) => inst.visible)
            .map((inst) => {
              const [l, t, r, b] = (inst as unknown as { hitBounds(): number[] }).hitBounds();
              const layer = scene.layer(inst.layer);
              const a = layer.toWindow(l, t);
              const z = layer.toWindow(r, b);
              return { target: kind, width: (z.x - a.x) * cssPerGamePixel, height: (z.y - a.y) * cssPerGamePixel };
            }),
        );
      }, kinds);
      expect(measured.length, name).toBeGreaterThan(0);
      for (const m of measured) rows.push({ scene: name, ...m });
    }

    // The advertisement's close button.
    await page.goto('./?testScene=Ads%20Check');
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible({ timeout: 10_000 });
    const c = (await close.boundingBox())!;
    rows.push({ scene: 'Advertisement', target: 'Close', width: c.width, height: c.height });

    const table = rows.map((r) => `${r.scene} | ${r.target} | ${r.width.toFixed(1)} x ${r.height.toFixed(1)}`).join('\n');
    await test.info().attach('finger targets at 667 x 375 (CSS px)', { body: table, contentType: 'text/plain' });
    if (process.env.QUENVALE_TARGET_TABLE) console.log(table);
    expect(rows.filter((r) => r.width < MIN_TARGET_CSS || r.height < MIN_TARGET_CSS).map((r) => `${r.scene} ${r.target}`)).toEqual([]);
  });
});
