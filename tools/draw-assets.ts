// Draws every picture of the asset list, one PNG per file, with the painter of
// tools/art/painter.ts running in Chromium's Canvas 2D: the app icons into public/media/
// (the page and the installed app use them as they are), every other picture into
// pictures/, which the build packs into sheets (tools/sheets.ts). Re-runnable: the same
// machine gives the same files.
//
//   npx tsx tools/draw-assets.ts            draw every picture
//   npx tsx tools/draw-assets.ts --sheet    also write docs/screenshots/asset-sheet.png
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { transformWithEsbuild } from 'vite';
import { ICONS, IMAGE_ASSETS } from '../src/project/assets';
import { findChromium } from '../scripts/chromium.mjs';
import { PICTURES_FOLDER } from './sheets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'public', 'media');
const icons = new Set(ICONS.map((i) => i.name));
const folderOf = (name: string): string => (icons.has(name) ? iconDir : PICTURES_FOLDER);

async function main(): Promise<void> {
  const source = readFileSync(join(root, 'tools', 'art', 'painter.ts'), 'utf8');
  const { code } = await transformWithEsbuild(source, 'painter.ts', { loader: 'ts', format: 'iife', target: 'es2020' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    mkdirSync(iconDir, { recursive: true });
    mkdirSync(PICTURES_FOLDER, { recursive: true });
    for (const asset of IMAGE_ASSETS) {
      const url = await page.evaluate(
        ([file, w, h]) => (window as unknown as { paintPicture(f: string, w: number, h: number): string }).paintPicture(file, w, h),
        [asset.file, asset.width, asset.height] as [string, number, number],
      );
      writeFileSync(join(folderOf(asset.name), asset.file), Buffer.from(url.split(',')[1], 'base64'));
    }
    console.log(`${IMAGE_ASSETS.length} pictures written to ${PICTURES_FOLDER} and ${iconDir}`);
    if (process.argv.includes('--sheet')) await contactSheet(page);
  } finally {
    await browser.close();
  }
}

/** One labelled page of every picture, scaled to fit a cell, on a checked ground. */
async function contactSheet(page: import('@playwright/test').Page): Promise<void> {
  const cells = IMAGE_ASSETS.map((a) => {
    const data = readFileSync(join(folderOf(a.name), a.file)).toString('base64');
    const label = a.name === a.file ? a.name : `${a.name} (${a.file})`;
    return `<figure><div><img src="data:image/png;base64,${data}"></div><figcaption>${label.replace(/&/g, '&amp;').replace(/</g, '&lt;')}<br>${a.width}x${a.height}</figcaption></figure>`;
  });
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.setContent(`<!doctype html><html><head><style>
    body { margin: 8px; font: 10px sans-serif; display: flex; flex-wrap: wrap; gap: 4px; background: #eef1f5; }
    figure { margin: 0; width: 118px; }
    figure div { width: 118px; height: 96px; display: flex; align-items: center; justify-content: center;
      background: repeating-conic-gradient(#dfe3ea 0 25%, #f7f8fa 0 50%) 0 0 / 12px 12px; }
    img { max-width: 114px; max-height: 92px; }
    figcaption { height: 26px; overflow: hidden; text-align: center; word-break: break-all; }
  </style></head><body>${cells.join('')}</body></html>`);
  const out = join(root, 'docs', 'screenshots', 'asset-sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, fullPage: true });
  console.log(`contact sheet written to ${out}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
