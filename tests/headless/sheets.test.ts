/*
 * Checks the plan that groups the game's pictures into larger sheets, and the drawing of such a
 * sheet. The first two tests share one plan made from the real picture list and scenes: one looks
 * at contents and geometry, the other at which sheets the scenes need and in what order. The last
 * test leaves the project's pictures aside and packs two tiny ones made in memory, so that every
 * pixel of the result can be compared with its source.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { LOAD_ORDER } from '../../src/app/browser';
import { FIRST_SCENES } from '../../src/app/firstScreens';
import { GAME } from '../../src/app/game';
import { picturesOf } from '../../src/platform/engine';
import { ICONS, IMAGE_ASSETS, imageAsset } from '../../src/project/assets';
import { drawSheet, EXTRUDE, MAX_SIDE, packSheets, planSheets } from '../../tools/sheets';

describe('the picture sheets', () => {
  const { sheets, table } = planSheets();

  it('hold every picture of the list but the app icons, each region with its edge inside its sheet and clear of every other', () => {
    const icons = new Set(ICONS.map((i) => i.name));
    const held = new Set(table.flatMap((s) => Object.keys(s.pictures)));
    // Comparing lists of names with an empty one, rather than counting, makes a failure print the
    // pictures that are missing. The line after it checks the reverse, that no icon slipped into a
    // sheet.
    expect(IMAGE_ASSETS.filter((a) => !icons.has(a.name) && !held.has(a.name)).map((a) => a.name)).toEqual([]);
    expect([...held].filter((n) => icons.has(n))).toEqual([]);
    for (const s of sheets) {
      expect(s.width <= MAX_SIDE && s.height <= MAX_SIDE, s.file).toBe(true);
      const boxes = s.regions.map(([name, x, y, w, h]) => {
        expect([w, h], name).toEqual([imageAsset(name).width, imageAsset(name).height]);
        // The box is the picture plus its repeated edge, `EXTRUDE` pixels on each side. Both tests
        // below use it, so the edges too must stay inside the sheet and off each other; boxes that
        // just touch are allowed.
        return { name, x0: x - EXTRUDE, y0: y - EXTRUDE, x1: x + w + EXTRUDE, y1: y + h + EXTRUDE };
      });
      for (const a of boxes) {
        expect(a.x0 >= 0 && a.y0 >= 0 && a.x1 <= s.width && a.y1 <= s.height, a.name).toBe(true);
        for (const b of boxes)
          if (a !== b) expect(a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0, `${a.name} / ${b.name}`).toBe(true);
      }
    }
  });

  it('give each first screen one sheet with all its pictures, and load the rest in the order a player meets the scenes', () => {
    for (const def of FIRST_SCENES) {
      const pictures = [...picturesOf(def)];
      expect(
        table.filter((s) => pictures.every((p) => p in s.pictures)),
        def.name,
      ).toHaveLength(1);
    }
    // The first sheet that brings in a picture a scene shows comes no earlier for a scene met later.
    const firstSheetOf = (p: string) => table.findIndex((s) => p in s.pictures);
    const first = new Set<string>(FIRST_SCENES.map((d) => d.name));
    let last = -1;
    for (const name of LOAD_ORDER.filter((n) => !first.has(n))) {
      const needed = [...picturesOf(GAME.scenes.find((d) => d.name === name)!)].map(firstSheetOf).filter((i) => i > last);
      if (needed.length === 0) continue;
      expect(Math.min(...needed), name).toBeGreaterThan(last);
      last = Math.max(...needed);
    }
  });

  it("copy each picture's pixels exactly and repeat its edge pixels around it, never a neighbour's", () => {
    // Two pictures of 2 x 2 pixels, each pixel its own colour.
    const pic = (base: number): PNG => {
      const p = new PNG({ width: 2, height: 2 });
      // The first byte tells the pictures apart, 0 to 3 in `a` and 50 to 53 in `b`; the others
      // vary by pixel. The last pixel of `b` is 53, 30, 200, 103.
      for (let i = 0; i < 4; i++) p.data.set([base + i, 10 * i, 200, 100 + i], i * 4);
      return p;
    };
    const pics: Record<string, PNG> = { a: pic(0), b: pic(50) };
    const [sheet] = packSheets([{ name: 'g', pictures: ['a', 'b'] }], () => ({ width: 2, height: 2 }));
    const out = drawSheet(sheet, (n) => pics[n]);
    const at = (x: number, y: number) => [...out.data.subarray((y * out.width + x) * 4, (y * out.width + x) * 4 + 4)];
    const source = (p: PNG, x: number, y: number) => [...p.data.subarray((y * 2 + x) * 4, (y * 2 + x) * 4 + 4)];
    for (const [name, left, top] of sheet.regions) {
      for (let y = -EXTRUDE; y < 2 + EXTRUDE; y++)
        for (let x = -EXTRUDE; x < 2 + EXTRUDE; x++) {
          // Moves a point outside the picture to its nearest edge pixel: -1 becomes 0 and 2
          // becomes 1, while 0 and 1 stay. The corners of the border therefore repeat the corner
          // pixels.
          const clamp = (v: number) => Math.min(1, Math.max(0, v));
          expect(at(left + x, top + y), `${name} ${x},${y}`).toEqual(source(pics[name], clamp(x), clamp(y)));
        }
    }
  });
});
