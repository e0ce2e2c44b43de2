// npm run bench:browser: the built game in Debian's Chromium (software drawing, pixel ratio 2,
// 854 x 480), each figure beside a bare page measured in the same run:
// - the JavaScript the game loads at start, gzipped (and all of its JavaScript);
// - navigation to the first drawn frame, the game against a bare canvas page (fresh
//   browser context each load, the two taken in turn);
// - "Level 10" replayed from its recording with the painting waited for every frame
//   (median, p95), against a bare page that only copies the level's two backdrops,
//   pre-scaled to device pixels;
// - two screens at rest, where nothing moves.
// Figures only; nothing is asserted. The ratios are printed last. The pages are served on
// QUENVALE_BENCH_PORT (a free port where it is not set); QUENVALE_BENCH_RATIO sets the device
// pixel ratio (2 where it is not set).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { buildBenchPages } from './bench-web/build';
import { servePreview } from './preview';

const port = process.env.QUENVALE_BENCH_PORT ? Number(process.env.QUENVALE_BENCH_PORT) : undefined;
const FRAMES = 600;
const WARM_UP = 60;
const REST_FRAMES = 300;
const LOADS = 15;
const LEVEL = 'Level 10';
const AT_REST = ['Terms of Use', 'Level Select'];
const RATIO = Number(process.env.QUENVALE_BENCH_RATIO ?? 2);
const VIEW = { viewport: { width: 854, height: 480 }, deviceScaleFactor: RATIO };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}
const median = (xs: number[]) => percentile(xs, 50);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(2)} ms`;

/** Gzipped JavaScript named by the start page (its module script and preloads), and of every chunk. */
function jsSizes(outDir: string): { start: number; all: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startFiles = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  let start = 0;
  let all = 0;
  for (const f of readdirSync(join(outDir, 'assets'))) {
    if (!f.endsWith('.js')) continue;
    const gz = gzipSync(readFileSync(join(outDir, 'assets', f)), { level: 9 }).length;
    all += gz;
    if (startFiles.has(`assets/${f}`)) start += gz;
  }
  return { start, all };
}

async function firstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(VIEW);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-frame').length > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => performance.getEntriesByName('quenvale-first-frame')[0].startTime);
  } finally {
    await context.close();
  }
}

async function frameTimes(browser: Browser, url: string, warmUp: number, frames: number): Promise<number[]> {
  const context = await browser.newContext(VIEW);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((n) => (window.quenvaleFrameTimes?.length ?? 0) >= n, warmUp + frames, { timeout: 120_000, polling: 250 });
    return (await page.evaluate(() => window.quenvaleFrameTimes ?? [])).slice(warmUp, warmUp + frames);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quenvale-bench-'));
  let stopServer = (): void => undefined;
  try {
    await buildBenchPages(outDir);
    const js = jsSizes(outDir);
    const { base, server } = await servePreview(outDir, port);
    stopServer = () => void server.kill();

    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    try {
      const gameFirst: number[] = [];
      const bareFirst: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        gameFirst.push(await firstFrame(browser, base));
        bareFirst.push(await firstFrame(browser, `${base}bench/canvas.html`));
      }
      const level = await frameTimes(browser, `${base}bench/level.html?scene=${encodeURIComponent(LEVEL)}`, WARM_UP, FRAMES);
      const layers = await frameTimes(browser, `${base}bench/layers.html`, WARM_UP, FRAMES);
      const rest: [string, number[]][] = [];
      for (const scene of AT_REST)
        rest.push([scene, await frameTimes(browser, `${base}bench/level.html?scene=${encodeURIComponent(scene)}`, WARM_UP, REST_FRAMES)]);

      const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
      const out: string[] = [];
      out.push('');
      out.push(`Quenvale in the browser (Chromium, software drawing, 854 x 480 at pixel ratio ${RATIO})`);
      out.push(`  JavaScript loaded at start, gzipped:  ${kb(js.start)}   (all chunks ${kb(js.all)})`);
      out.push(`  first drawn frame, the game:          median ${median(gameFirst).toFixed(0)} ms  (loads: ${list(gameFirst)} ms)`);
      out.push(`  first drawn frame, bare canvas page:  median ${median(bareFirst).toFixed(0)} ms  (loads: ${list(bareFirst)} ms)`);
      out.push(
        `  "${LEVEL}" replayed, painting waited for, ${level.length} frames:  median ${ms(median(level))}, p95 ${ms(percentile(level, 95))}`,
      );
      out.push(
        `  bare page copying the pre-scaled backdrops, ${layers.length} frames: median ${ms(median(layers))}, p95 ${ms(percentile(layers, 95))}`,
      );
      for (const [scene, t] of rest)
        out.push(`  "${scene}" at rest, ${t.length} frames: median ${ms(median(t))}, p95 ${ms(percentile(t, 95))}`);
      out.push('');
      out.push('Ratios (same run)');
      out.push(`  first drawn frame, game / bare canvas page:   ${(median(gameFirst) / median(bareFirst)).toFixed(2)} x`);
      out.push(`  level frame median, game / bare backdrops:    ${(median(level) / median(layers)).toFixed(2)} x`);
      out.push(`  level frame p95, game / bare backdrops:       ${(percentile(level, 95) / percentile(layers, 95)).toFixed(2)} x`);
      out.push('');
      console.log(out.join('\n'));
    } finally {
      await browser.close();
    }
  } finally {
    stopServer();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
