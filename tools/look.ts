// Keeps the game's look while its drawing changes:
//   npx tsx tools/look.ts capture DIR   builds the game and saves screenshots of a few
//                                       scenes (levels mid-scroll, menus) at pixel ratios
//                                       1, 2 and 2.625 into DIR
//   npx tsx tools/look.ts compare A B   compares two such folders pixel by pixel and prints,
//                                       per picture, the share of pixels that differ by more
//                                       than a small tolerance and the largest difference
// Capture once before a change and once after, then compare. QUENVALE_BENCH_PORT chooses
// the preview port (a free one where unset).
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { storeItemName } from '../src/app/gameBasics';
import { buildBenchPages } from './bench-web/build';
import { servePreview } from './preview';

/** Scene, passes the scene runs before the picture (its waits for pictures not counted), CSS width x height. */
const SHOTS: [string, number, number, number][] = [
  ['Level 10', 150, 854, 480],
  ['Level 10', 700, 854, 480],
  ['Level 10', 1333, 854, 480],
  ['Level 10', 1333, 1040, 480],
  ['Level 1', 500, 854, 480],
  ['Level 17', 1111, 854, 480],
  ['Terms of Use', 30, 854, 480],
  ['Level Select', 30, 854, 480],
  ['Level Select', 30, 1040, 480],
  ['Store', 30, 854, 480],
  ['Pause', 30, 854, 480],
  ['Menu', 30, 854, 480],
];
const RATIOS = [1, 2, 2.625];
/** A channel may differ by this much (smoothing and rounding) before the pixel counts. */
const TOLERANCE = 24;

const fileOf = (scene: string, passes: number, w: number, h: number, r: number): string =>
  `${scene.replace(/ /g, '-')}-${passes}-${w}x${h}@${r}.png`;

async function capture(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), 'quenvale-look-'));
  const port = process.env.QUENVALE_BENCH_PORT ? Number(process.env.QUENVALE_BENCH_PORT) : undefined;
  let stop = (): void => undefined;
  try {
    await buildBenchPages(outDir);
    const { base, server } = await servePreview(outDir, port);
    stop = () => void server.kill();
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    try {
      for (const [scene, passes, width, height] of SHOTS) {
        for (const ratio of RATIOS) {
          const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: ratio });
          await context.addInitScript(
            (item) =>
              localStorage.setItem(item, JSON.stringify({ TermsAgree: 1, PlayerCoins: 420, Level2: 'Unlocked', Level3: 'Unlocked' })),
            storeItemName('Save'),
          );
          const page = await context.newPage();
          await page.goto(`${base}bench/level.html?scene=${encodeURIComponent(scene)}&passes=${passes}`);
          await page.waitForFunction((n) => (window.quenvaleFrameTimes?.length ?? 0) >= n, passes + 10, { timeout: 60_000 });
          await page.screenshot({ path: join(dir, fileOf(scene, passes, width, height, ratio)) });
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function compare(a: string, b: string): Promise<void> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const rows: string[] = [];
    for (const file of readdirSync(a)
      .filter((f) => f.endsWith('.png'))
      .sort()) {
      const url = (dir: string) => `data:image/png;base64,${readFileSync(join(dir, file)).toString('base64')}`;
      // The page decodes both pictures and counts the pixels (a plain script: no helpers of ours inside).
      const r = (await page.evaluate(`(async () => {
        const load = async (u) => {
          const img = new Image();
          img.src = u;
          await img.decode();
          const c = new OffscreenCanvas(img.width, img.height);
          const ctx = c.getContext('2d');
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height);
        };
        const [pa, pb] = await Promise.all([load(${JSON.stringify(url(a))}), load(${JSON.stringify(url(b))})]);
        if (pa.width !== pb.width || pa.height !== pb.height) return { share: 1, max: 255, size: false };
        let differ = 0;
        let max = 0;
        for (let i = 0; i < pa.data.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(pa.data[i + k] - pb.data[i + k]));
          if (d > max) max = d;
          if (d > ${TOLERANCE}) differ++;
        }
        return { share: differ / (pa.width * pa.height), max, size: true };
      })()`)) as { share: number; max: number; size: boolean };
      rows.push(
        `  ${file.padEnd(40)} ${r.size ? `${(100 * r.share).toFixed(3).padStart(7)} % of pixels beyond ${TOLERANCE}, largest difference ${r.max}` : 'sizes differ'}`,
      );
    }
    console.log(rows.join('\n'));
  } finally {
    await browser.close();
  }
}

const [command, x, y] = process.argv.slice(2);
const done = command === 'capture' && x ? capture(x) : command === 'compare' && x && y ? compare(x, y) : null;
if (!done) {
  console.error('usage: npx tsx tools/look.ts capture DIR | compare DIR_A DIR_B');
  process.exit(2);
}
done.catch((err) => {
  console.error(err);
  process.exit(1);
});
