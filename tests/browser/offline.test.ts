// The offline copy across an update: build A installed, build B visited once online, then
// an offline start. Two production builds, each marked in its page, are served in turn
// from one origin by a small static server (buildServer.ts).
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, markedBuild, type BuildServer } from './buildServer';

const SCENE_TIMEOUT = 20_000;
/** B's entry script, a file A does not have: its server fails to send it, in one case. */
const entryOf = (dir: string): string => /src="\.(\/assets\/[^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

let buildA = '';
let buildB = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  buildA = await markedBuild('A');
  buildB = await markedBuild('B');
});

test.afterAll(() => {
  for (const dir of [buildA, buildB]) if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The build of the page and of the script that runs in it, or "mixed". */
const buildOf = async (page: Page): Promise<string | null> => {
  const [html, script] = await page.evaluate(() => [
    document.querySelector('meta[name="quenvale-build"]')?.getAttribute('content') ?? null,
    document.documentElement.dataset.build ?? null,
  ]);
  return html === script ? html : `mixed: page ${html}, script ${script}`;
};

async function gameRuns(page: Page): Promise<void> {
  await expect(page.locator('#game')).toHaveAttribute('data-scene', /^(Menu|Terms of Use)$/, { timeout: SCENE_TIMEOUT });
  await expect(page.locator('#loading')).toBeHidden();
}

/** The state of the page's service worker registration: active, and waiting (an update). */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return { active: r?.active?.state ?? null, waiting: r?.waiting?.state ?? null, installing: r?.installing?.state ?? null };
  });

/** Build A, opened online, runs and its worker is installed and active. */
async function installA(server: BuildServer, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  await gameRuns(page);
  expect(await buildOf(page)).toBe('A');
  await expect.poll(async () => (await workers(page)).active, { timeout: SCENE_TIMEOUT }).toBe('activated');
  return page;
}

test.describe('the offline copy', () => {
  test('the first visit fetches no file twice: the worker takes what the page already fetched from the HTTP cache', async ({ browser }) => {
    const server = await buildServer(buildA);
    const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
    try {
      const page = await installA(server, context);
      await page.close();
      const workerStart = server.sent.findIndex((s) => s.workerScript);
      expect(workerStart).toBeGreaterThan(0);
      const fetchedByPage = new Set(
        server.sent
          .slice(0, workerStart)
          .filter((s) => s.status === 200)
          .map((s) => s.path),
      );
      const again = server.sent.slice(workerStart).filter((s) => s.status === 200 && fetchedByPage.has(s.path));
      expect(fetchedByPage.size).toBeGreaterThan(10);
      expect(again).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });

  for (const { name, refuse, runs } of [
    { name: 'B installed whole: B runs', refuse: false, runs: 'B' },
    { name: "one of B's files failed to load: A runs, whole", refuse: true, runs: 'A' },
  ]) {
    test(`A installed, B visited online once, then an offline start: ${name}`, async ({ browser }) => {
      test.setTimeout(90_000);
      const server = await buildServer(buildA);
      const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
      try {
        let page = await installA(server, context);
        await page.close();

        // Build B goes up on the same address; the player opens the game once, online.
        server.serve(buildB);
        const refused = entryOf(buildB);
        if (refuse) server.refused.add(refused);
        page = await context.newPage();
        await page.goto(server.url);
        await gameRuns(page);
        // B's worker installs beside A's, which keeps the page it serves whole.
        if (refuse) {
          await expect.poll(() => server.sent.some((s) => s.path === refused && s.status === 404), { timeout: SCENE_TIMEOUT }).toBe(true);
        }
        await expect
          .poll(
            async () => {
              const w = await workers(page);
              return w.installing === null ? (w.waiting ?? 'failed') : 'installing';
            },
            { timeout: SCENE_TIMEOUT },
          )
          .toBe(refuse ? 'failed' : 'installed');
        await page.close();

        // Next start, offline.
        server.down = true;
        await context.setOffline(true);
        page = await context.newPage();
        const failed: string[] = [];
        page.on('requestfailed', (r) => failed.push(r.url()));
        page.on('pageerror', (e) => failed.push(e.message));
        await page.goto(server.url);
        await gameRuns(page);
        expect(await buildOf(page)).toBe(runs);
        // Every file of the game came from the copy of that one build.
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.includes('/assets/')),
        );
        expect(scripts.length).toBeGreaterThan(0);
        const dir = runs === 'A' ? buildA : buildB;
        expect(scripts.filter((p) => !existsSync(join(dir, p)))).toEqual([]);
        expect(failed).toEqual([]);
        await page.close();
      } finally {
        await context.close();
        await server.close();
      }
    });
  }
});
