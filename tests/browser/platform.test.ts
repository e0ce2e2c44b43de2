// The game in Chromium: loading, assets, the canvas and its scaling, the pointer, the store
// files on localStorage, the simulated advertisements, the game stop and the offline start.
// Runs against the build (npx vite build first). With QUENVALE_SCREENSHOTS=1 the loading
// screen and the object test scene are saved to docs/screenshots/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { IMAGE_ASSETS, SOUND_FILES, fallbackAudioFile } from '../../src/project/assets';
import { planSheets } from '../../tools/sheets';
import { buttonPosition } from '../../src/scenes/level_select/layout';
import { MENU_PLAY, agreeToTerms, click } from './helpers';

/**
 * Expected names, groups and sizes come from the sheet plan, so no file name is written out in the
 * tests. Each name begins with "assets/", the form in which watch records a fetched sheet, so the
 * two can be compared directly.
 */
const SHEETS = planSheets().sheets;
/**
 * The group must be in the plan: for an unknown one find gives undefined and reading its file
 * throws. Where it is called in a describe body, that stops the tests from being collected at all.
 */
const sheetOf = (group: string) => SHEETS.find((s) => s.group === group)!.file;

/**
 * Null when the variable is unset or empty, and the tests then skip their screenshots. The path is
 * built from this module's own place, two folders up, so it doesn't depend on the directory the
 * run starts in.
 */
const SHOTS = process.env.QUENVALE_SCREENSHOTS ? join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'screenshots') : null;
const SCENE_TIMEOUT = 15_000;

/** Console errors, page errors, failed requests and error responses of a page, and the media files and sheets it fetched. */
function watch(page: Page) {
  // Both collections are handed out live: the listeners go on adding to them after watch returns.
  // A test that wants to forget earlier problems must empty this same array, as the offline test
  // does, since a new array would never be filled.
  const problems: string[] = [];
  const fetched = new Set<string>();
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  // A request that never gets an answer is reported here, while a 404 is an answered request and
  // comes through the response listener below. Both are needed to catch every kind of failed load.
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
    const path = new URL(r.url()).pathname;
    // Media names are kept bare and decoded, so that "a%20b.ogg" is recorded as "a b.ogg" and
    // matches the asset list. Sheets on the next line keep their path from "assets/" on, to match
    // the plan instead.
    if (path.includes('/media/')) fetched.add(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
    if (path.includes('/assets/pictures-')) fetched.add(path.slice(path.indexOf('assets/')));
  });
  return { problems, fetched };
}

const canvas = (page: Page) => page.locator('#game');
const sceneOf = (page: Page) => canvas(page).getAttribute('data-scene');

async function waitForScene(page: Page, name?: string): Promise<void> {
  // With a name the wait is for that very scene. Without one, any non-empty name will do, which
  // suits a fresh profile, where the Menu soon gives way to "Terms of Use" and either may be seen.
  if (name) await expect(canvas(page)).toHaveAttribute('data-scene', name, { timeout: SCENE_TIMEOUT });
  else await expect(canvas(page)).toHaveAttribute('data-scene', /.+/, { timeout: SCENE_TIMEOUT });
}

/** Waits until every picture and sound has loaded (or failed), behind the first screen. */
async function waitForAssets(page: Page): Promise<void> {
  await expect(canvas(page)).toHaveAttribute('data-assets', 'all', { timeout: SCENE_TIMEOUT });
}

/** Holds back the files the pattern matches until the returned function is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  // The promise runs its callback at once, so release is set before anything can use it; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Each matching request waits on the same promise. Once it is resolved, the waiting requests go
  // on together and later ones pass without delay. The route must be in place before the page is
  // opened, or the first requests slip by.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function open(browser: Browser, path: string, options: BrowserContextOptions = {}) {
  // The options are spread last, so a caller can replace the default window size as well as add
  // touch or a pixel ratio. At 854 x 480 one game unit is one CSS pixel, which lets tests click at
  // game coordinates.
  const context = await browser.newContext({ viewport: { width: 854, height: 480 }, ...options });
  const page = await context.newPage();
  // The listeners go on before the page is opened, so that errors from the very first requests and
  // scripts are recorded too.
  const seen = watch(page);
  await page.goto(path);
  return { context, page, ...seen };
}

/**
 * Scene names contain spaces, so they are encoded: "Store Check" becomes
 * "./?testScene=Store%20Check".
 */
const testScene = (name: string) => `./?testScene=${encodeURIComponent(name)}`;

test('the built game loads every asset, with no console error and no failed request', async ({ browser }) => {
  const { context, page, problems, fetched } = await open(browser, './');
  await waitForScene(page);
  expect(['Menu', 'Terms of Use']).toContain(await sceneOf(page));
  await expect(page.locator('#loading')).toBeHidden();
  await waitForAssets(page);

  // Every sheet of pictures and every sound of the list was fetched by its file name.
  const missing = [...SHEETS.map((s) => s.file), ...SOUND_FILES].filter((f) => !fetched.has(f));
  // Comparing the list with an empty one, rather than testing its length, makes a failure print
  // the names of the files that were not fetched.
  expect(missing).toEqual([]);

  // Each file decodes, the sheets at their planned sizes, the sounds in both encodings.
  const bad = await page.evaluate(
    async ({ images, sounds }) => {
      // This function runs inside the page and can't reach the helpers out here, so it gets its
      // lists as an argument and builds addresses itself: sheets already carry their folder,
      // sounds are encoded and put under "media/".
      const url = (f: string) => (f.startsWith('assets/') ? f : `media/${encodeURIComponent(f)}`);
      const out: string[] = [];
      await Promise.all(
        images.map(async ([file, w, h]) => {
          try {
            // Decoding the bytes is the real check, as a damaged picture can still arrive with
            // status 200. A rejection is caught and noted per file, so one bad picture doesn't
            // hide the others.
            const bmp = await createImageBitmap(await (await fetch(url(file))).blob());
            if (bmp.width !== w || bmp.height !== h) out.push(`${file}: ${bmp.width}x${bmp.height}`);
          } catch (e) {
            out.push(`${file}: ${e}`);
          }
        }),
      );
      for (const file of sounds) {
        try {
          // An offline context decodes without a sound device or a user's gesture. Its length of
          // 8000 frames plays no part, because nothing is rendered and decodeAudioData gives the
          // whole sound whatever the context's length.
          const buf = await new OfflineAudioContext(1, 8000, 44100).decodeAudioData(await (await fetch(url(file))).arrayBuffer());
          // Written as "not greater" so that a duration that is not a number is reported as well
          // as one of 0.05 s or less.
          if (!(buf.duration > 0.05)) out.push(`${file}: ${buf.duration} s`);
        } catch (e) {
          out.push(`${file}: ${e}`);
        }
      }
      return out;
    },
    {
      images: SHEETS.map((s) => [s.file, s.width, s.height] as [string, number, number]),
      sounds: SOUND_FILES.flatMap((f) => [f, fallbackAudioFile(f)]),
    },
  );
  expect(bad).toEqual([]);

  // The page neither scrolls, zooms nor selects under a finger.
  const page_ = await page.evaluate(() => ({
    viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '',
    canvasTouch: getComputedStyle(document.getElementById('game')!).touchAction,
    bodyTouch: getComputedStyle(document.body).touchAction,
    select: getComputedStyle(document.body).userSelect,
    overflow: getComputedStyle(document.body).overflow,
  }));
  expect(page_).toMatchObject({ canvasTouch: 'none', bodyTouch: 'none', select: 'none', overflow: 'hidden' });
  // The page itself may be zoomed (the canvas takes the fingers itself, see below).
  expect(page_.viewport).not.toMatch(/user-scalable|maximum-scale/);

  // The manifest of the installable app and its icons.
  const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Quenvale', display: 'standalone', orientation: 'landscape', version: '1.0.1' });
  expect(manifest.icons).toHaveLength(26);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    // Only the first number of a size such as "192x192" is compared, with the width of the asset
    // of the same file. An icon that is not in the asset list gives undefined and fails, with its
    // address in the message.
    const [w] = icon.sizes.split('x').map(Number);
    expect(IMAGE_ASSETS.find((a) => `media/${a.file}` === icon.src)?.width, icon.src).toBe(w);
  }

  expect(problems).toEqual([]);
  await context.close();
});

test('a pinch over the game does not zoom it, where the same pinch zooms a page of text', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 }, hasTouch: true, isMobile: true });
  // The init script runs before the page's own scripts, so the game finds the terms already agreed
  // to and stays on the Menu, the scene waited for below.
  await context.addInitScript(() => localStorage.setItem('quenvale.Save', JSON.stringify({ TermsAgree: 1 })));
  const page = await context.newPage();
  // Playwright's touchscreen only taps with one finger. A gesture of two fingers has to be sent
  // through the browser's debugging protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  // Two fingers down 100 px apart about (x, y), moved apart to 400 px in steps, then lifted.
  const pinch = async (x: number, y: number): Promise<void> => {
    // The fingers stay level and move evenly away from the centre: about x = 427 a distance of 100
    // puts them at 377 and 477, one of 400 at 227 and 627. The fixed ids make each move continue
    // the same two touches.
    const fingers = (d: number) => [
      { x: x - d / 2, y, id: 1 },
      { x: x + d / 2, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
    // Fifteen moves, from 120 to 400 in steps of 20, so that the browser sees a gesture in
    // progress and not a jump. The empty list of points in the last event lifts both fingers.
    for (let d = 120; d <= 400; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
  };
  const scale = () => page.evaluate(() => window.visualViewport?.scale ?? 1);

  await page.goto('./terms.html');
  await pinch(427, 240);
  // The control for the game's case: it shows that these events do zoom a page in this context.
  // Without it, the scale of 1 expected below could just mean that the pinch never took effect.
  expect(await scale()).toBeGreaterThan(1.2);

  await page.goto('./');
  await waitForScene(page, 'Menu');
  await pinch(427, 240);
  expect(await scale()).toBe(1);
  await context.close();
});

test("a loading screen shows until the first scene's pictures are in", async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  const page = await context.newPage();
  // The sheets are held from before the page opens until release is called, so the loading state
  // lasts as long as the checks and the screenshot need, whatever the speed of the machine.
  const release = await holdBack(page, '**/assets/pictures-*');
  // The pictures start loading as the entry runs, so the page's load event waits for them too.
  await page.goto(testScene('Objects'), { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#loading')).toBeVisible();
  await expect(canvas(page)).toBeHidden();
  await page.waitForTimeout(300);
  // After 300 ms with the sheets held, the canvas must still carry no scene name: the scene waits
  // for its pictures, and is not merely hidden behind the loading screen.
  expect(await sceneOf(page)).toBe('');
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'loading-screen.png') });
  }
  release();
  await waitForScene(page, 'Objects');
  await expect(page.locator('#loading')).toBeHidden();
  if (SHOTS) {
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'object-test-scene.png') });
  }
  await context.close();
});

test.describe('a tap on a sprite button changes the scene', () => {
  for (const { how, viewport } of [
    { how: 'finger', viewport: { width: 854, height: 480 } },
    { how: 'mouse', viewport: { width: 854, height: 480 } },
    { how: 'finger', viewport: { width: 1200, height: 600 } },
    { how: 'mouse', viewport: { width: 640, height: 480 } },
  ]) {
    test(`${how} on a ${viewport.width} x ${viewport.height} window`, async ({ browser }) => {
      const { context, page, problems } = await open(browser, testScene('Buttons'), { viewport, hasTouch: how === 'finger' });
      await waitForScene(page, 'Buttons');
      // The button stands at (427, 240) of the 480-high game, at least 854 wide: a narrower
      // window shows it across its width, between bands above and below.
      const gameWidth = Math.max(854, (480 * viewport.width) / viewport.height);
      // CSS pixels per game unit. In 1200 x 600 the game is 960 wide and the scale is 1.25, which
      // puts the button at (533.75, 300). In 640 x 480 the game stays 854 wide, the scale is about
      // 0.749 and bands of about 60 px lie above and below.
      const s = Math.min(viewport.width / gameWidth, viewport.height / 480);
      // The first term is the height of the upper band, zero when the game fills the window. As
      // 240 is half the game's height, y comes out at half the window's height in every case.
      const [x, y] = [427 * s, (viewport.height - 480 * s) / 2 + 240 * s];
      // A press beside the button changes nothing.
      if (how === 'finger') await page.touchscreen.tap(x + 150 * s, y);
      else await page.mouse.click(x + 150 * s, y);
      await page.waitForTimeout(200);
      // This check after the pause keeps the later change of scene meaningful: it must come from
      // the press on the button, not from the one 150 game units to its right.
      expect(await sceneOf(page)).toBe('Buttons');
      if (how === 'finger') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await waitForScene(page, 'Objects');
      expect(problems).toEqual([]);
      await context.close();
    });
  }
});

test('a scene whose pictures are not in yet waits behind the loading screen, then starts', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  const page = await context.newPage();
  // The sheet of the level objects, which "Objects" shows and "Buttons" does not.
  const release = await holdBack(page, `**/${sheetOf('levels')}`);
  await page.goto(testScene('Buttons'));
  await waitForScene(page, 'Buttons');
  await expect(page.locator('#loading')).toBeHidden();
  await page.mouse.click(427, 240);
  await expect(page.locator('#loading')).toBeVisible();
  await page.waitForTimeout(300);
  // The old scene's name stays on the canvas while the loading screen covers it. The switch takes
  // effect only when the missing sheet is in, so a held sheet must not leave "Objects" half
  // started.
  expect(await sceneOf(page)).toBe('Buttons');
  release();
  await waitForScene(page, 'Objects');
  await expect(page.locator('#loading')).toBeHidden();
  await context.close();
});

test('physics that could not be fetched is fetched again, and the level starts', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  const page = await context.newPage();
  let asked = 0;
  // The count goes up before the choice, so only the first request is refused and the second goes
  // through. Aborting stands for a lost connection, with no answer at all, rather than for an
  // error status.
  await page.route('**/assets/physics-*.js', (route) => (++asked === 1 ? route.abort('internetdisconnected') : route.continue()));
  await page.goto(testScene('Quick Finish'));
  await waitForScene(page, 'Quick Finish');
  // Exactly two: the refused request and the one that succeeded. A third would mean that the file
  // was asked for again although it had already come.
  expect(asked).toBe(2);
  await context.close();
});

test('the scenes after the first screens that could not be fetched are fetched again, and a level starts', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  await context.addInitScript(() => localStorage.setItem('quenvale.Save', JSON.stringify({ TermsAgree: 1 })));
  const page = await context.newPage();
  let asked = 0;
  await page.route('**/assets/laterScenes-*.js', (route) => (++asked === 1 ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('./');
  await waitForScene(page, 'Menu');
  // The first request is made without any press, while the Menu shows. Waiting for it here makes
  // sure that the refusal falls before the player asks for a level.
  await expect.poll(() => asked).toBe(1);
  await page.waitForTimeout(1100);
  await click(page, MENU_PLAY);
  await waitForScene(page, 'Level Select');
  await click(page, buttonPosition(1));
  await waitForScene(page, 'Level 1');
  expect(asked).toBe(2);
  await context.close();
});

test.describe('a load that makes no progress for a few seconds says so on the loading screen, and goes on trying', () => {
  const TROUBLE = 'Could not load the game. Check the connection; it will retry.';
  const trouble = (page: Page) => page.locator('#loading .trouble');

  /** Refuses the files the pattern matches until the returned function is called; counts the tries. */
  async function cutOff(page: Page, pattern: string) {
    const tries = { n: 0, open: false };
    // The comma expression counts the request first and then answers it. The flag is read anew for
    // each request, so reconnecting lets only later ones through; those already refused stay
    // refused and the page must ask again by itself.
    await page.route(pattern, (route) => (++tries.n, tries.open ? route.continue() : route.abort('internetdisconnected')));
    return { tries, reconnect: () => (tries.open = true) };
  }

  test('the scenes after the first screens, cut off: a level asked for waits with the words, and starts once they come', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
    await context.addInitScript(() => localStorage.setItem('quenvale.Save', JSON.stringify({ TermsAgree: 1 })));
    const page = await context.newPage();
    const { tries, reconnect } = await cutOff(page, '**/assets/laterScenes-*.js');
    await page.goto('./');
    await waitForScene(page, 'Menu');
    // The later scenes are already cut off at this point, but the Menu doesn't need them, so no
    // trouble is shown. The words may appear only once the press on play makes the player wait.
    await expect(trouble(page)).toBeHidden();
    await click(page, MENU_PLAY);
    await expect(trouble(page)).toBeVisible({ timeout: SCENE_TIMEOUT });
    await expect(trouble(page)).toHaveText(TROUBLE);
    await expect(page.locator('#loading')).toBeVisible();
    // Still trying, a second apart.
    const before = tries.n;
    // Two more tries are needed beyond the count just taken: from 4 it must reach 6. That shows
    // continued trying, and not just one request that was already due.
    await expect.poll(() => tries.n, { timeout: SCENE_TIMEOUT }).toBeGreaterThan(before + 1);
    reconnect();
    await waitForScene(page, 'Level Select');
    await expect(page.locator('#loading')).toBeHidden();
    await context.close();
  });

  test("the page's own script, cut off: the page says so itself, and the game starts once it comes", async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
    const page = await context.newPage();
    const { problems } = watch(page);
    // With the entry script refused, none of the game's own code from that script can run, so the
    // words and the new tries must come from the page itself.
    const { tries, reconnect } = await cutOff(page, '**/assets/index-*.js');
    await page.goto('./');
    await expect(trouble(page)).toBeVisible({ timeout: SCENE_TIMEOUT });
    await expect(trouble(page)).toHaveText(TROUBLE);
    await expect.poll(() => tries.n, { timeout: SCENE_TIMEOUT }).toBeGreaterThan(2);
    reconnect();
    await waitForScene(page);
    await expect(page.locator('#loading')).toBeHidden();
    // Nothing failed but the tries while cut off; the game runs once.
    expect(problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    // However many times the script was asked for, only one canvas may be there. A second would
    // mean that the retries had started or built the game twice.
    expect(await page.locator('#game').count()).toBe(1);
    await context.close();
  });
});

test.describe('the canvas backing store follows the pixel ratio, at most 2', () => {
  for (const ratio of [1, 2, 3]) {
    test(`pixel ratio ${ratio}`, async ({ browser }) => {
      const { context, page } = await open(browser, testScene('Objects'), { deviceScaleFactor: ratio });
      await waitForScene(page, 'Objects');
      const size = await page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
      });
      // The cap shows at ratio 3: the backing store is 1708 x 960, as at ratio 2, and not 2562 x
      // 1440. The size in CSS pixels stays 854 x 480 throughout.
      const used = Math.min(ratio, 2);
      expect(size).toEqual({ w: 854 * used, h: 480 * used, cssW: 854, cssH: 480 });
      await context.close();
    });
  }
});

test('the game width follows the window on every resize, never narrower than the design, and the scene goes on', async ({ browser }) => {
  const { context, page, problems } = await open(browser, testScene('Objects'));
  await waitForScene(page, 'Objects');
  // Each row is window width, window height and expected game width, that is 480 * w / h but at
  // least 854. So 1000 x 500 gives 960, while 412 x 915 would give about 216 and is raised to 854.
  // The last row returns to the first size.
  for (const [w, h, game] of [
    [854, 480, 854],
    [960, 480, 960],
    [640, 480, 854],
    [1000, 500, 960],
    [412, 915, 854],
    [1040, 480, 1040],
    [854, 480, 854],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await expect(canvas(page)).toHaveAttribute('data-game-width', String(game));
    const backing = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return [c.width, c.height];
    });
    // The canvas has the window's full size even where the game is wider than the window's shape
    // allows, as at 412 x 915: the bands belong to the canvas. The pixel ratio is 1 here, so both
    // sizes are equal.
    expect(backing).toEqual([w, h]);
    expect(await sceneOf(page)).toBe('Objects');
  }
  expect(problems).toEqual([]);
  await context.close();
});

test.describe('store files on localStorage', () => {
  test('a write survives a reload', async ({ browser }) => {
    const { context, page } = await open(browser, testScene('Store Check'));
    await expect(page.locator('html')).toHaveAttribute('data-visits', '1', { timeout: SCENE_TIMEOUT });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-visits', '2', { timeout: SCENE_TIMEOUT });
    // The whole file is compared, so the second visit must have raised the stored number and left
    // nothing else beside it.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('quenvale.Save')))!)).toEqual({ Visits: 2 });
    await context.close();
  });

  test('a corrupted item counts as an empty file and the game goes on', async ({ browser }) => {
    const { context, page, problems } = await open(browser, testScene('Store Check'));
    await expect(page.locator('html')).toHaveAttribute('data-visits', '1', { timeout: SCENE_TIMEOUT });
    // Reloading while files are still on their way would abort them, and each abort would be
    // recorded as a failed request. Every reload in this test therefore waits for the assets
    // first.
    await waitForAssets(page);
    // Each row pairs a stored text with what must be left of it. Bad JSON and values that are not
    // an object leave nothing. In the last row only the list under Visits is dropped: Coins stays
    // at 3, the visit counts as the first, and the file becomes Coins 3 and Visits 1.
    for (const [raw, kept] of [
      ['{"Visits": oops', {}],
      ['[4, 5]', {}],
      ['null', {}],
      ['"Visits"', {}],
      ['{"Visits": [7], "Coins": 3}', { Coins: 3 }],
    ] as [string, Record<string, unknown>][]) {
      await page.evaluate((r) => localStorage.setItem('quenvale.Save', r), raw);
      await page.reload();
      await expect(page.locator('html'), raw).toHaveAttribute('data-visits', '1', { timeout: SCENE_TIMEOUT });
      await waitForAssets(page);
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('quenvale.Save')))!), raw).toEqual({ ...kept, Visits: 1 });
    }
    await page.evaluate(() => localStorage.setItem('quenvale.Save', '{broken'));
    await page.goto('./');
    await waitForScene(page);
    expect(problems).toEqual([]);
    await context.close();
  });

  test.describe('progress made while every write was refused is stored once storage takes writes again', () => {
    // Writes throw until the page sets `acceptWrites`; the tab's name keeps that across reloads.
    const refuseUntilTold = () => {
      // The browser's own method is kept so that writes can go through once allowed. The init
      // script runs again after a reload and wraps it afresh, so the switch has to live outside
      // the page's variables.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (window.name !== 'acceptWrites') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    };
    const saved = (page: Page) => page.evaluate(() => localStorage.getItem('quenvale.Save'));

    for (const then of ['the page reloaded at once', 'nothing more done'] as const) {
      test(then, async ({ browser }) => {
        const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
        await context.addInitScript(refuseUntilTold);
        const page = await context.newPage();
        await page.goto('./');
        await agreeToTerms(page);
        // Agreeing has worked on the screen while nothing reached storage. This makes sure that
        // the file found later was written after the refusal ended, not during it.
        expect(await saved(page)).toBeNull();
        await page.evaluate(() => (window.name = 'acceptWrites'));
        // After a reload the page's memory is gone, so the agreement survives only if it was
        // written before the old page went away. In the other case the page stays, and the write
        // must come without any further action by the player.
        if (then === 'the page reloaded at once') await page.reload();
        else await expect.poll(() => saved(page), { timeout: SCENE_TIMEOUT }).not.toBeNull();
        expect(JSON.parse((await saved(page))!)).toEqual({ TermsAgree: 1 });
        if (then === 'the page reloaded at once') await waitForScene(page, 'Menu');
        await context.close();
      });
    }
  });

  for (const [what, script] of [
    [
      'localStorage itself refused',
      () =>
        Object.defineProperty(window, 'localStorage', {
          // Reading the property throws, before any method can be called, so the game must guard
          // the access itself as well as its reads and writes. The other case leaves reading
          // intact and fails only on writing.
          get: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    [
      'every write refused',
      () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      },
    ],
  ] as [string, () => void][]) {
    test(`${what}: the files go on in memory and the game runs`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
      await context.addInitScript(script);
      const page = await context.newPage();
      const { problems } = watch(page);
      await page.goto(testScene('Store Check'));
      await expect(page.locator('html')).toHaveAttribute('data-visits', '1', { timeout: SCENE_TIMEOUT });
      await waitForAssets(page);
      await page.reload();
      // One again, where the reload test above expects two: the count lived only in the memory of
      // the page that was left. It also shows that the second start copes with the refusal as the
      // first did.
      await expect(page.locator('html')).toHaveAttribute('data-visits', '1', { timeout: SCENE_TIMEOUT });
      await waitForAssets(page);
      await page.goto('./');
      await waitForScene(page);
      // The promise settles only when the browser runs a frame callback, so a page that is stuck
      // would time out here instead of passing.
      const frames = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(1))));
      expect(frames).toBe(1);
      expect(problems).toEqual([]);
      await context.close();
    });
  }
});

test.describe('sound files', () => {
  test('a browser without Ogg loads the second encoding', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
    await context.addInitScript(() => {
      const original = HTMLMediaElement.prototype.canPlayType;
      // Only types that name Ogg are turned down; others go to the browser's own answer, called on
      // the same element. The patch is an init script so that it is there before the game asks.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.includes('ogg') ? '' : original.call(this, type);
      };
    });
    const page = await context.newPage();
    const { problems, fetched } = watch(page);
    await page.goto(testScene('Objects'));
    await waitForScene(page, 'Objects');
    await waitForAssets(page);
    for (const f of SOUND_FILES) {
      expect(fetched.has(fallbackAudioFile(f)), f).toBe(true);
      // The first encoding must not even be fetched: the choice is made from the browser's answer,
      // not after a failed decoding.
      expect(fetched.has(f), f).toBe(false);
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  test('an Ogg file that does not decode falls back to the second encoding', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
    const page = await context.newPage();
    const { problems, fetched } = watch(page);
    // Status 200 and the right content type make the download succeed, so that only decoding can
    // fail. The Ogg files are fetched here, and therefore the check below asks only for the second
    // encoding.
    await page.route('**/*.ogg', (route) => route.fulfill({ status: 200, contentType: 'audio/ogg', body: 'not a sound' }));
    await page.goto(testScene('Objects'));
    await waitForScene(page, 'Objects');
    await waitForAssets(page);
    for (const f of SOUND_FILES) expect(fetched.has(fallbackAudioFile(f)), f).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});

test('the simulated advertisements cover and pause the game; a reward only for a video watched to the end', async ({ browser }) => {
  test.setTimeout(60_000);
  const { context, page, problems } = await open(browser, testScene('Ads Check'));
  const root = page.locator('html');
  // The count is read from the page at each call. A missing attribute gives 0, because
  // Number(null) is 0.
  const frames = async () => Number(await root.getAttribute('data-frames'));
  const panel = page.locator('.ad-cover');

  // The interstitial asked for in the first frame shows once it has loaded. A video asked
  // for while it loads waits for its panel to close.
  await waitForScene(page, 'Ads Check');
  await page.evaluate(() => (document.documentElement.dataset.request = 'video'));
  await expect(panel).toBeVisible({ timeout: SCENE_TIMEOUT });
  await expect(panel).toContainText('Interstitial');
  // Taken only once the panel is visible, as frames still run before that. The same number 1.5 s
  // later means that the game stood still under the cover, and that the loaded video did not
  // replace the open panel.
  const covered = await frames();
  await page.waitForTimeout(1500); // the video has loaded by now
  expect(await frames()).toBe(covered);
  await expect(panel).toContainText('Interstitial');
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toContainText('Reward in');
  await expect(panel).toContainText('unit test-video-unit');

  // A video closed before its end grants nothing.
  await panel.getByRole('button', { name: 'Close' }).click();
  await page.waitForTimeout(300);
  // The attribute must be absent, not 0. The 300 ms give a wrongly granted reward time to show,
  // since the game runs again after the panel closes.
  expect(await root.getAttribute('data-rewards')).toBeNull();

  // A video watched to the end grants one reward, claimed once.
  await page.evaluate(() => (document.documentElement.dataset.request = 'video'));
  await expect(panel).toContainText('Reward earned', { timeout: 15_000 });
  expect(await root.getAttribute('data-rewards')).toBeNull(); // the game is still covered
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(root).toHaveAttribute('data-rewards', '1');
  await page.waitForTimeout(300);
  // Looked at again after more frames have run: a reward that was not used up by its first claim
  // would have been counted a second time by now.
  expect(await root.getAttribute('data-rewards')).toBe('1');
  expect(problems).toEqual([]);
  await context.close();
});

test('the game stop ends the loop and leaves a stopped screen', async ({ browser }) => {
  const { context, page, problems } = await open(browser, testScene('Stop Check'));
  await expect(canvas(page)).toHaveAttribute('data-stopped', 'true', { timeout: SCENE_TIMEOUT });
  await expect(page.locator('.stopped')).toContainText('Reload');
  await expect(canvas(page)).toBeHidden();
  expect(problems).toEqual([]);
  // Stopping lasts only for that page: opening another address in the same tab starts the game
  // anew.
  await page.goto(testScene('Buttons'));
  await waitForScene(page, 'Buttons');
  await context.close();
});

test('an installed game reloads offline, and the caches an earlier kind of worker kept are gone', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  // What an earlier kind of the worker left (one cache per build), and a cache of someone else's on the same address.
  await context.addInitScript(() => Promise.all([caches.open('quenvale-1.0.0'), caches.open('elsewhere')]));
  const page = await context.newPage();
  const { problems } = watch(page);
  await page.goto('./');
  await waitForScene(page);
  // Wait for the worker to be in charge, which it is only with a copy of every file of the
  // build: among them every sheet of pictures and every sound in both encodings.
  const copied = [
    ...SHEETS.map((s) => s.file),
    ...SOUND_FILES.flatMap((f) => [f, fallbackAudioFile(f)]).map((f) => `media/${encodeURIComponent(f)}`),
  ];
  await expect
    .poll(
      () =>
        page.evaluate(async (files) => {
          const r = await navigator.serviceWorker.getRegistration();
          // A non-empty answer keeps the poll going. It is a list like the normal result, so a
          // timeout shows either this text or the files that are still not copied.
          if (r?.active?.state !== 'activated') return ['not in charge yet'];
          const name = (await caches.keys()).find((k) => k.startsWith('workbox-precache'));
          // Entries of the copy may carry a query after the file's address, which is cut off
          // before comparing. The wanted names are relative, so the next line resolves them
          // against the page's address first.
          const urls = name ? (await (await caches.open(name)).keys()).map((q) => q.url.split('?')[0]) : [];
          return files.filter((f) => !urls.includes(new URL(f, document.baseURI).href));
        }, copied),
      { timeout: 20_000 },
    )
    .toEqual([]);
  // Read before the reload below on purpose: the init script runs at each page load and would open
  // the old cache again, so a later look would find it even though the worker had removed it.
  const left = await page.evaluate(() => caches.keys());
  expect([left.includes('quenvale-1.0.0'), left.includes('elsewhere')]).toEqual([false, true]);
  await context.setOffline(true);
  // The array is emptied in place because the listeners hold this very one. From here on it
  // records only what happens offline.
  problems.length = 0;
  await page.reload();
  await waitForScene(page);
  // A request that still goes to the network fails offline with this error and is let through.
  // Anything else, such as a script error or an error status, still fails the test.
  expect(problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  await context.close();
});

// A new player's first frame is the Menu's one frame before it hands over to "Terms of Use":
// both screens' sheets are fetched before it, and no other.
test.describe('before its first frame the page fetches the sheets of its first screens only, whichever they are', () => {
  const both = [sheetOf('menu'), sheetOf('terms-of-use')];
  // Each case gives the player, the stored save, the first scene that stays and the sheets
  // expected, in the order in which the page starts them. Null means no save at all, unlike the
  // text that is there but cannot be read.
  const cases: [string, string | null, string, string[]][] = [
    ['a new player', null, 'Terms of Use', both],
    ['a player who agreed', JSON.stringify({ TermsAgree: 1 }), 'Menu', [sheetOf('menu')]],
    ['a save that cannot be read', '{not json', 'Terms of Use', both],
  ];
  for (const [who, save, first, sheets] of cases) {
    test(who, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
      if (save !== null) await context.addInitScript((s) => localStorage.setItem('quenvale.Save', s), save);
      const page = await context.newPage();
      await page.goto('./');
      await waitForScene(page, first);
      // The scene's name alone doesn't prove that the mark has been set, and the code below reads
      // the first entry of that name without a check. This wait makes sure that it exists.
      await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-frame').length > 0);
      // The head started the sheets, and the game took them as they were: each fetched once, and no other picture before the first frame.
      const started = await page.evaluate(() => (window.quenvaleFirstPictures ?? []).map((i) => i.src.slice(i.src.indexOf('assets/'))));
      // The order counts here, the Menu's sheet first. The comparison of finished downloads
      // further down sorts both sides, because the network may complete them in either order.
      expect(started).toEqual(sheets);
      // (The page's icon may come in too: no game picture is a file of its own.)
      const fetches = await page.evaluate(() => {
        // A sheet belongs to the first frame if its download ended no later than this mark: with
        // the mark at 450 ms, one finished at 420 counts and one at 500 does not.
        const t = performance.getEntriesByName('quenvale-first-frame')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .map((e) => ({ name: e.name, before: (e as PerformanceResourceTiming).responseEnd <= t }))
          .filter((e) => e.name.includes('/assets/pictures-'))
          .map((e) => ({ file: e.name.slice(e.name.lastIndexOf('/') + 1), before: e.before }));
      });
      const files = sheets.map((f) => f.slice('assets/'.length));
      expect(
        fetches
          .filter((f) => f.before)
          .map((f) => f.file)
          .sort(),
      ).toEqual([...files].sort());
      // This looks at the fetches after the first frame too: loading the remaining pictures must
      // not fetch the first sheets a second time.
      for (const file of files) expect(fetches.filter((f) => f.file === file)).toHaveLength(1);
      await context.close();
    });
  }
});
