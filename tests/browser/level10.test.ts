// "Level 10" in the built game, played to its finish by a finger: Playwright's touch input
// draws the strokes of the level's recording. The page's clock is held and stepped one
// frame of 16 ms at a time, so the game in the page runs the same frames as a headless
// run made here first, which gives each stroke's screen positions pass by pass. The
// recording counts passes of 1/60 s: each stroke lands here at the same time of play.
// Screenshots of the countdown, a stroke under the ball and the finish go to docs/screenshots/.
import { readFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { createHeadless } from '../../src/platform/headless';
import { parseRecording, Replayer, type ReplayTarget } from '../../tools/recording';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { MENU_PLAY, canvas, readStore, seedSave } from './helpers';
import { GAME } from '../../src/app/game';

const FRAME_MS = 16;
const SHOTS = 'docs/screenshots';

type Touch = { type: 'touchStart' | 'touchMove' | 'touchEnd'; x: number; y: number };

interface Plan {
  /** The finger's events before each pass of the level, by pass. */
  touches: Map<number, Touch[]>;
  /** The pass in which the ball reaches the finish. */
  finish: number;
  /** A pass in which the ball rolls on the ramp over the spike. */
  onRamp: number;
}

/** The level played headlessly at 16 ms a frame: where the finger goes, pass by pass. */
function plan(): Plan {
  const recorded = parseRecording(JSON.parse(readFileSync('src/scenes/levels/level10.recording.json', 'utf8')));
  const rec = { ...recorded, strokes: recorded.strokes.map((s) => ({ ...s, frame: Math.round(s.frame / 60 / (FRAME_MS / 1000)) })) };
  const h = createHeadless({ ...GAME, start: rec.scene });
  const touches = new Map<number, Touch[]>();
  let pass = 0;
  const note = (type: Touch['type'], x: number, y: number): void => {
    const list = touches.get(pass) ?? [];
    list.push({ type, x, y });
    touches.set(pass, list);
  };
  const input = h.engine.input;
  // The browser hands the page touch points in whole pixels: the plan's finger does the same.
  const target: ReplayTarget = {
    width: h.engine.width,
    height: h.engine.height,
    toScreen: (x, y) => {
      const p = h.engine.top!.layer('').toWindow(x, y);
      return { x: Math.round(p.x), y: Math.round(p.y) };
    },
    touchStart: (x, y) => (note('touchStart', x, y), input.touchStart(1, x, y)),
    touchMove: (x, y) => (note('touchMove', x, y), input.touchMove(1, x, y)),
    touchEnd: (x, y) => (note('touchEnd', x, y), input.touchEnd(1, x, y)),
  };
  const replayer = new Replayer(rec);
  let onRamp = -1;
  for (; h.top() === rec.scene && pass < 5000; pass++) {
    replayer.before(pass, target);
    h.engine.frame(FRAME_MS / 1000);
    const ball = h.engine.top!.live('Ball')[0];
    if (onRamp < 0 && ball.x > 1610) onRamp = pass;
  }
  expect(h.top()).toBe('Level Complete');
  return { touches, finish: pass - 1, onRamp };
}

async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

async function frames(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.clock.runFor(FRAME_MS);
}

async function touch(cdp: CDPSession, t: Touch): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: t.type,
    touchPoints: t.type === 'touchEnd' ? [] : [{ x: t.x, y: t.y, id: 1 }],
  });
}

test.use({ hasTouch: true, viewport: { width: 854, height: 480 } });

test('"Level 10" played to its finish by a finger', async ({ page }) => {
  test.setTimeout(180_000);
  const course = plan();

  await page.clock.install();
  await page.goto('/');
  await seedSave(page, { TermsAgree: 1, Level1: 'Unlocked', Level10: 'Unlocked' });
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Menu', { timeout: 15_000 });
  expect(await canvas(page).getAttribute('data-game-width')).toBe('854');
  await click(page, MENU_PLAY);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Select', { timeout: 10_000 });

  // From here the page's time moves only frame by frame.
  await page.clock.pauseAt(Date.now() + 60_000);
  await frames(page, 3);
  const cdp = await page.context().newCDPSession(page);
  const button = buttonPosition(10);
  await touch(cdp, { type: 'touchStart', x: button.x, y: button.y });
  await touch(cdp, { type: 'touchEnd', x: button.x, y: button.y });
  for (let i = 0; i < 20 && (await canvas(page).getAttribute('data-scene')) !== 'Level 10'; i++) await frames(page, 1);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level 10');

  // The level's passes, the finger's strokes before each; the last is the finish pass.
  for (let pass = 0; pass <= course.finish; pass++) {
    for (const t of course.touches.get(pass) ?? []) await touch(cdp, t);
    await frames(page, 1);
    if (pass === 150) await page.screenshot({ path: `${SHOTS}/level10-countdown.png` });
    if (pass === course.onRamp) await page.screenshot({ path: `${SHOTS}/level10-stroke.png` });
    if (pass === course.finish - 20) await page.screenshot({ path: `${SHOTS}/level10-finish.png` });
    if (pass % 300 === 0) await expect(canvas(page)).toHaveAttribute('data-scene', 'Level 10');
  }
  await frames(page, 30);
  await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Complete');
  await page.screenshot({ path: `${SHOTS}/level10-complete.png` });
  const save = await readStore(page);
  expect(save.Level11).toBe('Unlocked');
});
