// npx tsx tools/course-map.ts [--level "Level 5"]... [--scale 0.5] [--out DIR]
// Draws the whole course of each named level (every level where none is named) as one
// long picture: the playfield as the game lays it out in its first pass, the parallax
// backdrops left out, and in red the lines a player means to draw (the playtest's
// intents). Saved as docs/screenshots/courses/levelNN.png; drawn in Debian's Chromium.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { SceneDef } from '../src/platform/api';
import type { DrawItem } from '../src/platform/engine';
import { createHeadless } from '../src/platform/headless';
import { GAME } from '../src/app/game';
import { levelFileStem, levelSceneNames, loadLevel } from './playtest/model';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the map draws of one picture: the fields of the game's own draw item that place it. */
type Item = Pick<DrawItem, 'type' | 'image' | 'left' | 'top' | 'width' | 'height' | 'pivotX' | 'pivotY' | 'angle'>;

/**
 * The playfield's pictures in drawing order, as the game has them after its first pass: the
 * whole course, not only what the view shows (the game's own draw list leaves that out).
 */
export function courseItems(scene: string, scenes: readonly SceneDef[] = GAME.scenes): Item[] {
  const h = createHeadless({ ...GAME, scenes: [...scenes], start: scene });
  h.step(1);
  const top = h.engine.top;
  if (!top) throw new Error(`${scene} did not start`);
  return top
    .instancesOn('')
    .flatMap((inst) => inst.drawFields() ?? [])
    .filter((i) => i.type !== 'text' && i.opacity > 0)
    .map(({ type, image, left, top, width, height, pivotX, pivotY, angle }) => ({
      type,
      image,
      left,
      top,
      width,
      height,
      pivotX,
      pivotY,
      angle,
    }));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { level: { type: 'string', multiple: true }, scale: { type: 'string' }, out: { type: 'string' } },
  });
  await drawCourses(
    values.level ?? levelSceneNames(),
    Number(values.scale ?? 0.5),
    values.out ?? join(root, 'docs', 'screenshots', 'courses'),
  );
}

/** Draws each level's course into OUT/levelNN.png; `scenes` may hold courses on trial. */
export async function drawCourses(
  names: readonly string[],
  scale: number,
  out: string,
  scenes: readonly SceneDef[] = GAME.scenes,
  range?: [number, number],
): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const scene of names) {
      const items = courseItems(scene, scenes);
      const names = [...new Set(items.flatMap((i) => (i.image ? [i.image] : [])))];
      const images = Object.fromEntries(
        names.map((n) => [n, `data:image/png;base64,${readFileSync(join(root, 'pictures', n)).toString('base64')}`]),
      );
      const lines = loadLevel(scene).intents.strokes.map((s) => s.path);
      const png = await page.evaluate(
        async ({ items, images, lines, scale, range }) => {
          const pics = new Map<string, HTMLImageElement>();
          await Promise.all(
            Object.entries(images).map(
              ([name, url]) =>
                new Promise<void>((ok) => {
                  const img = new Image();
                  img.onload = () => ok();
                  img.onerror = () => ok();
                  img.src = url;
                  pics.set(name, img);
                }),
            ),
          );
          const x0 = range ? range[0] : Math.min(...items.map((i) => i.left)) - 20;
          const x1 = range ? range[1] : Math.max(...items.map((i) => i.left + i.width)) + 20;
          const canvas = document.createElement('canvas');
          canvas.width = Math.ceil((x1 - x0) * scale);
          canvas.height = Math.ceil(480 * scale);
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#cfeefa';
          ctx.fillRect(0, 0, canvas.width, canvas.height);
          for (const it of items) {
            const pic = it.image ? pics.get(it.image) : undefined;
            if (!pic || !pic.complete || pic.naturalWidth === 0) continue;
            ctx.setTransform(scale, 0, 0, scale, -x0 * scale, 0);
            if (it.angle !== 0) {
              ctx.translate(it.pivotX, it.pivotY);
              ctx.rotate((it.angle * Math.PI) / 180);
              ctx.translate(-it.pivotX, -it.pivotY);
            }
            if (it.type === 'tiledSprite') {
              ctx.translate(it.left, it.top);
              ctx.fillStyle = ctx.createPattern(pic, 'repeat')!;
              ctx.fillRect(0, 0, it.width, it.height);
            } else {
              ctx.drawImage(pic, it.left, it.top, it.width, it.height);
            }
          }
          ctx.setTransform(scale, 0, 0, scale, -x0 * scale, 0);
          ctx.strokeStyle = 'rgba(220, 0, 0, 0.85)';
          ctx.lineWidth = 4;
          for (const path of lines) {
            ctx.beginPath();
            path.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
            ctx.stroke();
          }
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.fillStyle = '#000';
          ctx.font = '14px sans-serif';
          for (let x = Math.ceil(x0 / 500) * 500; x < x1; x += 500) ctx.fillText(String(x), (x - x0) * scale + 2, 14);
          return canvas.toDataURL('image/png');
        },
        { items, images, lines, scale, range },
      );
      const file = join(out, `${levelFileStem(scene)}.png`);
      writeFileSync(file, Buffer.from(png.split(',')[1], 'base64'));
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e: unknown) => {
    console.error(`course-map: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
