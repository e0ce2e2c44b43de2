// npm run bench:browser: builds the game into a scratch folder, serves it on localhost and
// prints, from Debian's Chromium:
// - the gzipped size of the JavaScript the game loads at start (and of all its JavaScript);
// - the time from navigation to the first drawn frame of the game (fresh browser each time);
// - the median and 95th percentile of the frame time (simulation and drawing, measured in
//   the page around each frame) over 600 frames of the object test scene at pixel ratio 2.
// Figures only; nothing is asserted. Targets: 100 KB, 1.5 s, 4 ms.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { servePreview } from './preview';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.QUENVALE_BENCH_PORT ?? 4792);
const base = `http://127.0.0.1:${port}/`;
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const FRAMES = 600;
const WARM_UP = 60;
const LOADS = 5;

const median = (xs: number[]) => percentile(xs, 50);
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quenvale-bench-'));
  const server = { kill: () => undefined as unknown };
  try {
    execFileSync(process.execPath, [vite, 'build', '--mode', 'browser-test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    const js = jsSizes(outDir);

    const { server: child } = await servePreview(outDir, port);
    server.kill = () => child.kill();

    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    try {
      const firstFrames: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        const context = await browser.newContext({ viewport: { width: 854, height: 480 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.goto(base);
        await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-frame').length > 0, null, { timeout: 30_000 });
        firstFrames.push(await page.evaluate(() => performance.getEntriesByName('quenvale-first-frame')[0].startTime));
        await context.close();
      }

      const frameTimes = async (mode: string): Promise<number[]> => {
        const context = await browser.newContext({ viewport: { width: 854, height: 480 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.goto(`${base}?testScene=Objects&bench=${mode}`);
        await page.waitForFunction((n) => (window.quenvaleFrameTimes?.length ?? 0) >= n, WARM_UP + FRAMES, { timeout: 60_000 });
        const times = (await page.evaluate(() => window.quenvaleFrameTimes ?? [])).slice(WARM_UP, WARM_UP + FRAMES);
        await context.close();
        return times;
      };
      // The canvas records the drawing calls and paints them later; the second run reads a
      // pixel after each frame, so that the painting itself is counted too.
      const times = await frameTimes('on');
      const painted = await frameTimes('flush');

      console.log('');
      console.log('Quenvale in the browser (Chromium, software drawing)');
      console.log(`  JavaScript loaded at start, gzipped: ${kb(js.start)}   (all chunks ${kb(js.all)}; target at most 100 KB)`);
      console.log(
        `  navigation to first drawn frame:    median ${median(firstFrames).toFixed(0)} ms  (runs: ${firstFrames
          .map((t) => t.toFixed(0))
          .join(', ')} ms; target within 1500 ms)`,
      );
      console.log(
        `  frame time over ${times.length} frames, object test scene, pixel ratio 2: median ${median(times).toFixed(2)} ms, p95 ${percentile(
          times,
          95,
        ).toFixed(2)} ms (target p95 at most 4 ms)`,
      );
      console.log(
        `  the same with the painting waited for:                        median ${median(painted).toFixed(2)} ms, p95 ${percentile(
          painted,
          95,
        ).toFixed(2)} ms`,
      );
      console.log('');
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
