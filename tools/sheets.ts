// The build step that packs the game's pictures (pictures/, drawn by tools/draw-assets.ts)
// into a few sheets, grouped as src/app/pictureSheets.ts says, so the page fetches a few
// files instead of a file per picture. Each picture keeps its pixels exactly (the renderer
// cuts it out, pixel for pixel, before it draws it); around it its edge pixels are repeated
// (extruded), so even a drawing that smoothed across its region's edge would read the
// edge itself, as past a lone picture's, never a neighbour. The sheets are written as hashed build files (assets/pictures-GROUP-HASH.png),
// and the game gets their table, the region of every picture in its sheet, as the constant
// `__PICTURE_SHEETS__`.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import type { Plugin } from 'vite';
import { sheetGroups, type SheetGroup } from '../src/app/pictureSheets';
import type { PictureSheet } from '../src/platform/browser/assetLoader';
import { imageAsset } from '../src/project/assets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where tools/draw-assets.ts draws the pictures the sheets are packed from. */
export const PICTURES_FOLDER = join(root, 'pictures');
/** Edge pixels repeated around every picture. */
export const EXTRUDE = 1;
/** The longest side of a sheet (every phone's canvas takes pictures of this size). */
export const MAX_SIDE = 2048;

export interface PlacedSheet {
  group: string;
  width: number;
  height: number;
  /** Picture name, its left, top (inside the extruded edge), width and height. */
  regions: [string, number, number, number, number][];
}

/**
 * Shelf packing, the tallest pictures first, on shelves about as wide as the group's
 * pictures would be as a square (a sheet is decoded whole, so it should hold few empty
 * pixels): each group gives one sheet, or more where its pictures do not fit in
 * MAX_SIDE x MAX_SIDE.
 */
export function packSheets(groups: readonly SheetGroup[], sizeOf: (name: string) => { width: number; height: number }): PlacedSheet[] {
  const sheets: PlacedSheet[] = [];
  for (const group of groups) {
    const items = group.pictures
      .map((name) => ({ name, ...sizeOf(name) }))
      .sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1));
    const cell = (it: { width: number; height: number }) => [it.width + 2 * EXTRUDE, it.height + 2 * EXTRUDE] as const;
    const area = items.reduce((a, it) => a + cell(it)[0] * cell(it)[1], 0);
    const side = Math.min(MAX_SIDE, Math.max(...items.map((it) => cell(it)[0]), Math.ceil(Math.sqrt(area * 1.1))));
    let sheet: PlacedSheet | null = null;
    let x = 0;
    let y = 0;
    let shelf = 0;
    for (const it of items) {
      const [w, h] = cell(it);
      if (w > MAX_SIDE || h > MAX_SIDE) throw new Error(`The picture ${it.name} is larger than a sheet`);
      if (sheet && x + w > side) {
        y += shelf;
        x = 0;
        shelf = 0;
      }
      if (!sheet || y + h > MAX_SIDE) {
        sheet = { group: group.name, width: 0, height: 0, regions: [] };
        sheets.push(sheet);
        x = 0;
        y = 0;
        shelf = 0;
      }
      sheet.regions.push([it.name, x + EXTRUDE, y + EXTRUDE, it.width, it.height]);
      x += w;
      shelf = Math.max(shelf, h);
      sheet.width = Math.max(sheet.width, x);
      sheet.height = Math.max(sheet.height, y + shelf);
    }
  }
  return sheets;
}

/** A sheet's pixels: every picture copied in place, its edge pixels repeated EXTRUDE times around it. */
export function drawSheet(sheet: PlacedSheet, pictureOf: (name: string) => PNG): PNG {
  const out = new PNG({ width: sheet.width, height: sheet.height });
  out.data.fill(0);
  for (const [name, left, top, width, height] of sheet.regions) {
    const pic = pictureOf(name);
    if (pic.width !== width || pic.height !== height)
      throw new Error(`${name} is ${pic.width} x ${pic.height}, the asset list says ${width} x ${height}`);
    for (let y = -EXTRUDE; y < height + EXTRUDE; y++) {
      const sy = Math.min(height - 1, Math.max(0, y));
      for (let x = -EXTRUDE; x < width + EXTRUDE; x++) {
        const sx = Math.min(width - 1, Math.max(0, x));
        pic.data.copy(out.data, ((top + y) * sheet.width + left + x) * 4, (sy * width + sx) * 4, (sy * width + sx) * 4 + 4);
      }
    }
  }
  return out;
}

export interface SheetPlan {
  sheets: (PlacedSheet & { file: string })[];
  /** What the game gets: each sheet's file and its pictures' regions. */
  table: PictureSheet[];
}

/** The game's sheets, each named by a hash of its layout and its pictures' files. */
export function planSheets(folder = PICTURES_FOLDER): SheetPlan {
  const fileOf = (name: string) => join(folder, imageAsset(name).file);
  const placed = packSheets(sheetGroups(), (name) => imageAsset(name));
  const count = new Map<string, number>();
  const sheets = placed.map((s) => {
    const hash = createHash('sha256').update(JSON.stringify(s));
    for (const [name] of s.regions) hash.update(readFileSync(fileOf(name)));
    const n = (count.get(s.group) ?? 0) + 1;
    count.set(s.group, n);
    return { ...s, file: `assets/pictures-${s.group}${n > 1 ? `-${n}` : ''}-${hash.digest('hex').slice(0, 8)}.png` };
  });
  const table = sheets.map((s) => ({
    file: s.file,
    pictures: Object.fromEntries(s.regions.map(([name, x, y, w, h]) => [name, [x, y, w, h] as const])),
  }));
  return { sheets, table };
}

/**
 * The sheets as a build step: the plan's table goes to the game through `define`, and each
 * sheet is drawn into the build under its hashed name.
 */
export function pictureSheets(plan: SheetPlan = planSheets(), folder = PICTURES_FOLDER): Plugin {
  return {
    name: 'quenvale-picture-sheets',
    config: () => ({ define: { __PICTURE_SHEETS__: JSON.stringify(plan.table) } }),
    generateBundle() {
      const read = (name: string) => PNG.sync.read(readFileSync(join(folder, imageAsset(name).file)));
      for (const s of plan.sheets)
        this.emitFile({
          type: 'asset',
          fileName: s.file,
          // Unfiltered rows, deflated as usual: the smallest files for these pictures.
          source: PNG.sync.write(drawSheet(s, read), { deflateLevel: 9, deflateStrategy: 0, filterType: 0 }),
        });
    },
  };
}
