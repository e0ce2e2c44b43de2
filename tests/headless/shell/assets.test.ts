/*
 * Compares the project's list of pictures and sounds with the files on disk. Names and files are
 * separate in that list, so the tests check its order and uniqueness first, then the lookup of
 * sizes by name, then the files themselves by reading their headers. The last test ties the list
 * to the level objects, whose points must fit the pictures they name. App icons and sounds are
 * looked for in `media`, all other pictures in `pictures`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEVEL_OBJECTS, EXTRA_LEVEL_OBJECTS } from '../../../src/project/levelObjects';
import { ASSETS, ICONS, IMAGE_ASSETS, SOUND_FILES, fallbackAudioFile, imageSize } from '../../../src/project/assets';

const media = join(__dirname, '..', '..', '..', 'public', 'media');
/** The pictures tools/draw-assets.ts draws for the sheets (the icons stay in media/). */
const pictures = join(__dirname, '..', '..', '..', 'pictures');
const icons = new Set(ICONS.map((i) => i.name));
const folderOf = (name: string): string => (icons.has(name) ? media : pictures);

/** Width and height from a PNG file's header. */
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  // A PNG begins with an eight-byte signature whose second to fourth bytes spell "PNG". The header
  // chunk follows, with the width at byte 16 and the height at byte 20, both big-endian, so no
  // decoding is needed.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

describe('the asset list', () => {
  it('opens with the 173 pictures, audioOn.png holding audioOn2.png and the plain file under a name of its own', () => {
    const first = IMAGE_ASSETS.slice(0, 173);
    expect(first[0].name).toBe('Ball Black.png');
    expect(first[172].name).toBe('Next.png');
    const off = first.findIndex((a) => a.name === 'audioOff.png');
    // The list places the two right after `audioOff.png`, and the positions matter: the plain file
    // comes first under another name, then the entry named `audioOn.png`, which points to
    // `audioOn2.png`. Looking a picture up by its file name would give the wrong one here.
    expect(first[off + 1]).toMatchObject({ file: 'audioOn.png' });
    expect(first[off + 1].name).not.toBe('audioOn.png');
    expect(first[off + 2]).toMatchObject({ name: 'audioOn.png', file: 'audioOn2.png' });
    expect(ICONS).toHaveLength(26);
    expect(SOUND_FILES).toHaveLength(10);
    expect(IMAGE_ASSETS).toHaveLength(173 + 26 + 52);
    // A set drops duplicates, so equal sizes mean that no name and no file occurs twice among
    // pictures, icons and sounds.
    expect(new Set(ASSETS.map((a) => a.name)).size).toBe(ASSETS.length);
    expect(new Set(ASSETS.map((a) => a.file)).size).toBe(ASSETS.length);
  });

  it('gives sizes by name and refuses an unknown name, case counting', () => {
    expect(imageSize('Ball Red.png')).toEqual({ width: 64, height: 64 });
    expect(imageSize('grassMid.png')).toEqual({ width: 32, height: 32 });
    expect(() => imageSize('ball red.png')).toThrow(/Unknown image asset "ball red.png"/);
    expect(() => imageSize('nothing.png')).toThrow(/Unknown/);
  });

  it('has every picture on disk at its listed size, names differing only by case as separate files', () => {
    // The set compares names with their case, so `menuclicked.png` does not stand in for
    // `MenuClicked.png`.
    const onDisk = new Set([...readdirSync(media), ...readdirSync(pictures)]);
    for (const a of IMAGE_ASSETS) {
      expect(onDisk.has(a.file), a.file).toBe(true);
      expect(pngSize(join(folderOf(a.name), a.file)), a.file).toEqual({ width: a.width, height: a.height });
    }
    const caseTwins = ['menuclicked.png', 'MenuClicked.png', 'Menuclicked.png', 'HearthFull.png', 'hearthfull.png'];
    // Compares contents, not names: on a disk that ignores case, several of these names would open
    // one file, and the set would hold fewer than five entries.
    const bytes = caseTwins.map((f) => readFileSync(join(pictures, f)).toString('base64'));
    expect(new Set(bytes).size).toBe(caseTwins.length);
    // The entry "audioOn.png" shows the picture of audioOn2.png, which differs from audioOn.png.
    expect(readFileSync(join(pictures, 'audioOn2.png')).equals(readFileSync(join(pictures, 'audioOn.png')))).toBe(false);
  });

  it('has every sound on disk in Ogg and in its second encoding', () => {
    for (const f of SOUND_FILES) {
      expect(readFileSync(join(media, f)).subarray(0, 4).toString('latin1'), f).toBe('OggS');
      const other = join(media, fallbackAudioFile(f));
      expect(existsSync(other), other).toBe(true);
      // Ogg files open with "OggS"; in the MP4 family the first four bytes are a length and "ftyp"
      // comes after it, at bytes 4 to 7. This catches a file that was merely renamed.
      expect(readFileSync(other).subarray(4, 8).toString('latin1'), other).toBe('ftyp');
    }
  });

  it('has pictures that hold the points and polygons of the level objects', () => {
    for (const def of [...LEVEL_OBJECTS, ...EXTRA_LEVEL_OBJECTS]) {
      if (def.type !== 'sprite') {
        // A tiled sprite has no frames to check, so it is enough that its texture is a known
        // picture; other kinds are passed over.
        if (def.type === 'tiledSprite') expect(() => imageSize(def.texture)).not.toThrow();
        continue;
      }
      for (const anim of def.animations)
        for (const f of anim.frames) {
          const { width, height } = imageSize(f.image);
          // A centre given as `'auto'` has no coordinates, and a frame may lack a polygon, so both
          // are left out when absent. The limits include the far edge: in a picture 32 wide, x =
          // 32 passes and 33 fails.
          const points = [f.origin, ...(f.polygon ?? []), ...(f.centre === 'auto' ? [] : [f.centre])];
          for (const p of points) {
            expect(p.x, `${def.name} ${f.image}`).toBeGreaterThanOrEqual(0);
            expect(p.y, `${def.name} ${f.image}`).toBeGreaterThanOrEqual(0);
            expect(p.x, `${def.name} ${f.image}`).toBeLessThanOrEqual(width);
            expect(p.y, `${def.name} ${f.image}`).toBeLessThanOrEqual(height);
          }
        }
    }
  });
});
