// "Level 10" in the built game, played to its finish by a finger on displays of 60 and
// of 30 frames a second. The page's time is Playwright's clock, and its display gives
// frames on a grid of that rate (`displayAt`), so the pass clock in the page runs the same
// passes as a headless run of the same display made here first: that run gives each
// stroke's screen points, and the time stamp at which the finger touches each one (half a
// pass before its pass). Real touch events draw them; the level must end as the same
// finger replayed pass by pass ends, as at 60 Hz. At 60 Hz, screenshots of the countdown, a stroke under
// the ball and the finish go to docs/screenshots/ when QUENVALE_SCREENSHOTS=1.
import { readFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { PASS_MS } from '../../src/platform/clock';
import { createHeadless } from '../../src/platform/headless';
import { headlessTarget, parseRecording, replayFrames, Replayer, type ReplayTarget } from '../../tools/recording';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { MENU_PLAY, canvas, displayAt, readStore, seedSave } from './helpers';
import { GAME } from '../../src/app/game';

const SHOTS = process.env.QUENVALE_SCREENSHOTS ? 'docs/screenshots' : null;
const SAVE = { TermsAgree: 1, Level1: 'Unlocked', Level10: 'Unlocked' };
const recording = parseRecording(JSON.parse(readFileSync('src/scenes/levels/level10.recording.json', 'utf8')));

type Touch = { type: 'touchStart' | 'touchMove' | 'touchEnd'; x: number; y: number; at: number };

/** Where the page stands when the level is about to be followed pass by pass. */
interface Start {
  /** The display frame after which the page's pass clock counts on steadily, and the passes the game had run by its end. */
  frame: number;
  passes: number;
  /** The game's passes before the level's first pass. */
  beforeLevel: number;
  /** The display's grid. */
  origin: number;
  period: number;
}

interface Plan {
  touches: Touch[];
  /** The display time of each of the level's passes. */
  passTimes: number[];
  /** The level's pass in which the ball reaches the finish, and one in which it rolls on the ramp over the spike. */
  finish: number;
  onRamp: number;
}

/** The display's frames after `after`, as the page's grid gives them. */
function* gridFrames(start: Start): Generator<number> {
  const { origin, period } = start;
  let n = Math.floor((start.frame - origin) / period);
  for (;;) {
    const t = origin + Math.round(n++ * period);
    if (t > start.frame) yield t;
  }
}

/** The level run headlessly on the page's display: where and when the finger goes, pass by pass. */
function plan(start: Start): Plan {
  const h = createHeadless({ ...GAME, start: recording.scene, store: { Save: SAVE } });
  const first = start.beforeLevel + 1 - start.passes; // the run's index of the level's first pass
  const touches: Touch[] = [];
  const passTimes: number[] = [];
  const frameTimes = new Set<number>();
  let frameNow = start.frame;
  let note: (type: Touch['type'], x: number, y: number) => void = () => {};
  const input = h.engine.input;
  const target: ReplayTarget = {
    get width() {
      return h.engine.width;
    },
    get height() {
      return h.engine.height;
    },
    toScreen: (x, y) => wholePixels(h.engine.top!.layer('').toWindow(x, y)),
    touchStart: (x, y, t) => (note('touchStart', x, y), input.touchStart(1, x, y, t)),
    touchMove: (x, y, t) => (note('touchMove', x, y), input.touchMove(1, x, y, t)),
    touchEnd: (x, y, t) => (note('touchEnd', x, y), input.touchEnd(1, x, y, t)),
  };
  const replayer = new Replayer(recording);
  let finish = -1;
  let onRamp = -1;
  const frames = (function* () {
    yield start.frame;
    yield* gridFrames(start);
  })();
  h.runFrames(frames, first + replayFrames(recording), {
    frame: (now) => {
      frameNow = now;
      frameTimes.add(now);
    },
    before: (index, pass) => {
      if (index === first) h.engine.start(recording.scene);
      if (index < first) return;
      const p = index - first;
      passTimes.push(pass.time);
      // The finger touches half a pass before the pass, at a whole millisecond that is no frame's.
      let at = Math.round(pass.time - PASS_MS / 2);
      while (frameTimes.has(at) || at === frameNow) at--;
      note = (type, x, y) => {
        if (!(at < frameNow && at > pass.time - PASS_MS)) throw new Error(`pass ${p}: no time for the finger before its frame`);
        touches.push({ type, x, y, at });
      };
      replayer.before(p, target, at);
    },
    after: (index) => {
      if (index < first) return;
      const ball = h.engine.top!.live('Ball')[0];
      if (onRamp < 0 && ball && ball.x > 1610) onRamp = index - first;
      if (finish < 0 && h.top() === 'Level Complete') finish = index - first;
    },
  });
  expect(finish).toBeGreaterThan(0);
  return { touches, passTimes, finish, onRamp };
}

/** The same finger replayed pass by pass, as at 60 Hz: the Save it ends with. */
function replayedSave() {
  const h = createHeadless({ ...GAME, start: recording.scene, store: { Save: SAVE } });
  const exact = headlessTarget(h);
  const target: ReplayTarget = {
    ...exact,
    width: h.engine.width,
    height: h.engine.height,
    toScreen: (x, y) => wholePixels(exact.toScreen(x, y)),
  };
  const replayer = new Replayer(recording);
  for (let pass = 0; pass < replayFrames(recording); pass++) {
    replayer.before(pass, target);
    h.step(1);
  }
  expect(h.top()).toBe('Level Complete');
  return h.storeContents('Save');
}

/** The browser hands the page touch points in whole pixels: the plan's finger does the same. */
const wholePixels = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });

async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

async function touch(cdp: CDPSession, t: { type: Touch['type']; x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: t.type,
    touchPoints: t.type === 'touchEnd' ? [] : [{ x: t.x, y: t.y, id: 1 }],
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());
/** The page's time goes on to `t` (its frames up to then run). */
async function runTo(page: Page, t: number): Promise<void> {
  const left = t - (await now(page));
  if (left > 0) await page.clock.runFor(left);
}

test.use({ hasTouch: true, viewport: { width: 854, height: 480 } });

for (const hz of [60, 30]) {
  test(`"Level 10" played to its finish by a finger on a ${hz} Hz display, as the replay ends`, async ({ page }) => {
    test.setTimeout(180_000);
    const want = replayedSave();
    await page.clock.install();
    await displayAt(page, hz);
    await page.goto('/');
    await seedSave(page, SAVE);
    await expect(canvas(page)).toHaveAttribute('data-scene', 'Menu', { timeout: 15_000 });
    expect(await canvas(page).getAttribute('data-game-width')).toBe('854');
    await click(page, MENU_PLAY);
    await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Select', { timeout: 10_000 });

    // From here the page's time moves only as the test moves it. The jump is a hitch, after
    // which the page's pass clock counts from that frame.
    await page.clock.pauseAt(Date.now() + 60_000);
    const paused = await now(page);
    await page.clock.runFor(1);
    const hitch = await page.evaluate(
      (after) => ({ frame: window.quenvaleDisplay!.frames.find((t) => t >= after)!, passes: window.quenvaleGame!.engine.frames }),
      paused,
    );
    expect(hitch.frame).toBeDefined();
    const cdp = await page.context().newCDPSession(page);
    const button = buttonPosition(10);
    await touch(cdp, { type: 'touchStart', x: button.x, y: button.y });
    await touch(cdp, { type: 'touchEnd', x: button.x, y: button.y });
    const inLevel = () => page.evaluate(() => window.quenvaleGame!.engine.top?.name === 'Level 10');
    for (let i = 0; i < 20 && !(await inLevel()); i++) await page.clock.runFor(Math.ceil(1000 / hz));
    const display = await page.evaluate(() => window.quenvaleDisplay!);
    const beforeLevel = await page.evaluate(() => window.quenvaleGame!.engine.frames - window.quenvaleGame!.engine.top!.passes);
    const course = plan({ ...hitch, beforeLevel, origin: display.origin, period: display.period });
    // The recording's first stroke comes well after what the page has already run of the level.
    expect(course.touches[0].at).toBeGreaterThan(await now(page));

    const shots =
      hz === 60
        ? new Map([
            [150, 'countdown'],
            [course.onRamp, 'stroke'],
            [course.finish - 20, 'finish'],
          ])
        : new Map<number, string>();
    const stops = [
      ...course.touches.map((t) => ({ at: t.at, t })),
      ...[...shots].map(([pass, name]) => ({ at: course.passTimes[pass] + 1, name })),
    ].sort((a, b) => a.at - b.at);
    for (const stop of stops) {
      await runTo(page, stop.at);
      if ('t' in stop) await touch(cdp, stop.t);
      else if (SHOTS) await page.screenshot({ path: `${SHOTS}/level10-${stop.name}.png` });
    }
    await runTo(page, course.passTimes[course.finish] + 500);
    await expect(canvas(page)).toHaveAttribute('data-scene', 'Level Complete');
    if (hz === 60 && SHOTS) await page.screenshot({ path: `${SHOTS}/level10-complete.png` });
    // "Level Select" wrote the first-run level keys too; the level wrote the next key and the coins.
    const save = await readStore(page);
    expect(save.Level11).toBe('Unlocked');
    expect([save.Level11, save.PlayerCoins]).toEqual([want.Level11, want.PlayerCoins]);
  });
}
