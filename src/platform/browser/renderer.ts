// Canvas 2D drawing of the scene the engine shows (the one that ran the last pass): its
// layers back to front, each through its camera, the instances of a layer in z-order. The
// canvas covers the window; its backing store holds device pixels (the pixel ratio capped
// at 2) and the game is scaled smoothly onto it, as large as it fits and centred: on a
// screen narrower than the game's shape, plain bands fill the canvas above and below it.
//
// Painting is most of a frame's cost on a phone without a fast GPU, so:
// - every camera looks from a whole device pixel, and unturned pictures are placed on whole
//   device pixels, so neighbours meet without seams and nothing shimmers as the view moves;
// - a tiled texture is scaled to device pixels once (per screen size) and then repeated 1:1,
//   and so is a large picture; only small and turned pictures are scaled as they are drawn;
// - a picture is a region of a sheet (a file of several pictures): the first time it is
//   drawn it is cut out to a canvas of its own, pixel for pixel, and drawn from that. Drawn
//   straight from its region, scaled, Chromium's software drawing gives some pixels up to
//   11 of 255 away from a drawing of the lone picture (it depends on where the region lies
//   in its sheet); a drawing of the cut is the lone picture's exactly, and a pattern
//   repeats a whole picture only;
// - the background colour is not painted where an opaque picture covers the whole view;
// - a frame that would look exactly like the one on the canvas is not painted at all.
// A canvas the browser takes back (a phone's browser in the background may) is painted again
// whole once it is restored, with everything pre-scaled made anew.
import { DRAW_FIELDS } from '../drawItem';
import { fitView, type DrawItem, type DrawLayer, type Engine, type ViewFit } from '../engine';

/**
 * Sharper than 2 device pixels per CSS pixel is not worth its cost: painting grows with the
 * pixel count. Measured in Chromium's software drawing, a frame of a level scene at the
 * design size took 6.0 ms at ratio 2.625 and 6.9 ms (p95 11.3 ms) at 3, against 3.4 ms at 2
 * (the pixel count grows 1.72 and 2.25 times). A phone without a fast GPU paints several
 * times slower than that machine: 1.7 to 2 times the painting would take most of its
 * 16.7 ms frame for a sharpness that shows little at a phone's viewing distance.
 */
export const MAX_PIXEL_RATIO = 2;
/** The bands beside the game on a screen of another shape. */
export const BAND_COLOUR = '#000';
export const FONT_FAMILY = '"Trebuchet MS", "DejaVu Sans", "Helvetica Neue", Arial, sans-serif';

/** A picture to draw: its region of a sheet (or the whole of a picture of its own). */
export interface Picture {
  readonly source: CanvasImageSource;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Pictures = ReadonlyMap<string, Picture>;

const WHOLE = new WeakSet<Picture>();

/** A picture that is the whole of `source`, w x h: drawn from it as it is. */
export function wholePicture(source: CanvasImageSource, width: number, height: number): Picture {
  const pic = { source, x: 0, y: 0, width, height };
  WHOLE.add(pic);
  return pic;
}

const LINE_HEIGHT = 1.2;
/** Pictures drawn over at least this many device pixels are scaled once and then copied. */
const LARGE_PICTURE = 256 * 256;
/** Scaled copies kept at most (a resize or many sizes start the set afresh). */
const MAX_SCALED = 64;

export function fontOf(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;
}

/**
 * The values the frame on the canvas was made of: its background, and of each layer its view
 * and every field of every item it drew (`DRAW_FIELDS`, the list of the draw item's fields).
 * Nothing else goes into a picture: the same values paint the same pixels.
 */
export class ShownFrame {
  private readonly values: unknown[] = [];

  /** Compares a frame with the one shown, value by value, and keeps it as the one shown; says whether it differs. */
  differs(list: readonly DrawLayer[], background: string): boolean {
    const shown = this.values;
    let n = 0;
    let changed = false;
    const put = (v: unknown): void => {
      if (shown[n] !== v) {
        shown[n] = v;
        changed = true;
      }
      n++;
    };
    put(background);
    put(list.length);
    for (const layer of list) {
      put(layer.cameraX);
      put(layer.cameraY);
      put(layer.width);
      put(layer.height);
      put(layer.items.length);
      for (const d of layer.items) for (let f = 0; f < DRAW_FIELDS.length; f++) put(d[DRAW_FIELDS[f]]);
    }
    if (shown.length !== n) {
      shown.length = n;
      changed = true;
    }
    return changed;
  }
}

export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  /** Tiled textures scaled to device pixels, as repeating patterns. */
  private readonly tiles = new Map<string, CanvasPattern | null>();
  /** Large pictures scaled to their drawn size in device pixels. */
  private readonly scaled = new Map<string, Picture>();
  /** Pictures cut out of their sheets, each to a canvas of its own. */
  private readonly cuts = new Map<Picture, CanvasImageSource>();
  /** Scaled copies asked for, to be made after the frame. */
  private readonly scaling = new Set<string>();
  private readonly opaque = new Map<string, boolean>();
  private readonly colours = new Map<string, string>();
  /** What the canvas shows. */
  private readonly shown = new ShownFrame();
  private stale = true;
  /** Device pixels per game pixel. */
  scale = 1;
  /** Where the game lies on the backing store, in device pixels. */
  view: ViewFit = { left: 0, top: 0, scale: 1 };
  private gameWidth = 1;
  private gameHeight = 1;
  /** Window size in CSS pixels and the pixel ratio used for the backing store. */
  cssWidth = 0;
  cssHeight = 0;
  pixelRatio = 1;
  /** Frames painted and frames left as they were, for tests and tools. */
  painted = 0;
  skipped = 0;
  /** The browser took the canvas back: nothing is painted (or counted as shown) until it is restored. */
  private lost = false;
  /** Called when the canvas is back after a loss, to paint it at once (a screen at rest paints nothing otherwise). */
  onRestored: (() => void) | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly pictures: Pictures,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('This browser gives no 2D canvas');
    this.ctx = ctx;
    // Left uncancelled, a lost 2D canvas is restored by the browser.
    canvas.addEventListener('contextlost', () => (this.lost = true));
    canvas.addEventListener('contextrestored', () => this.restored());
  }

  /**
   * The canvas is back, blank: the patterns and scaled copies made on the lost drawing are
   * made anew as they are next asked for, and the next frame is painted whole.
   */
  restored(): void {
    this.lost = false;
    this.tiles.clear();
    this.scaled.clear();
    this.invalidate();
    this.onRestored?.();
  }

  /** Fit the canvas to a window of cssWidth x cssHeight CSS pixels, and the game into it. */
  resize(cssWidth: number, cssHeight: number, devicePixelRatio: number, gameWidth: number, gameHeight: number): void {
    this.cssWidth = Math.max(1, cssWidth);
    this.cssHeight = Math.max(1, cssHeight);
    this.pixelRatio = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
    const w = Math.max(1, Math.round(this.cssWidth * this.pixelRatio));
    const h = Math.max(1, Math.round(this.cssHeight * this.pixelRatio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.style.width = `${this.cssWidth}px`;
    this.canvas.style.height = `${this.cssHeight}px`;
    this.view = fitView(w, h, gameWidth, gameHeight);
    if (this.view.scale !== this.scale) this.scaled.clear();
    this.scale = this.view.scale;
    this.gameWidth = gameWidth;
    this.gameHeight = gameHeight;
    this.tiles.clear(); // patterns belong to the context, which a resize may reset
    this.invalidate();
  }

  /** The next frame is painted whatever it shows (the canvas was cleared, or a picture came in). */
  invalidate(): void {
    this.stale = true;
  }

  /** Text size for the engine: measured in the font the renderer draws with. */
  measureText = (text: string, size: number, bold: boolean): { width: number; height: number } => {
    const ctx = this.ctx;
    ctx.font = fontOf(size, bold);
    const lines = text.split('\n');
    let width = 0;
    for (const line of lines) width = Math.max(width, ctx.measureText(line).width);
    return { width, height: lines.length * size * LINE_HEIGHT };
  };

  /** Paints the scene the engine shows, unless the canvas already shows exactly this frame; says whether it painted. */
  draw(engine: Engine): boolean {
    if (this.lost) return false;
    const list = engine.drawList();
    const background = engine.background();
    if (!this.shown.differs(list, background) && !this.stale) {
      this.skipped++;
      return false;
    }
    this.stale = false;
    this.painted++;
    const ctx = this.ctx;
    const s = this.scale;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.imageSmoothingEnabled = true;
    if (!this.coversView(list)) {
      ctx.fillStyle = this.colour(background);
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    for (const layer of list) {
      // The view's corner on a whole device pixel, where the game lies on the canvas.
      const [vx, vy] = this.corner(layer);
      for (const item of layer.items) {
        if (item.opacity <= 0 || !(item.width > 0) || !(item.height > 0)) continue;
        ctx.globalAlpha = item.opacity >= 255 ? 1 : item.opacity / 255;
        if (item.type !== 'text' && item.angle === 0) {
          this.placed(item, vx, vy);
          continue;
        }
        ctx.setTransform(s, 0, 0, s, -vx, -vy);
        if (item.angle !== 0) {
          ctx.translate(item.pivotX, item.pivotY);
          ctx.rotate((item.angle * Math.PI) / 180);
          ctx.translate(-item.pivotX, -item.pivotY);
        }
        if (item.type === 'sprite') this.sprite(item);
        else if (item.type === 'tiledSprite') this.tiled(item);
        else this.text(item);
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.bands();
    return true;
  }

  /** A layer's view corner in device pixels, less the game's offset on the canvas: whole pixels. */
  private corner(layer: DrawLayer): [number, number] {
    const s = this.scale;
    return [
      Math.round((layer.cameraX - layer.width / 2) * s) - Math.round(this.view.left),
      Math.round((layer.cameraY - layer.height / 2) * s) - Math.round(this.view.top),
    ];
  }

  /** Whether the game covers the whole canvas (no bands). */
  private fillsCanvas(): boolean {
    const { left, top, scale } = this.view;
    return (
      top < 0.5 &&
      left < 0.5 &&
      left + this.gameWidth * scale > this.canvas.width - 0.5 &&
      top + this.gameHeight * scale > this.canvas.height - 0.5
    );
  }

  /** Plain bands over whatever the layers drew outside the game's view. */
  private bands(): void {
    if (this.fillsCanvas()) return;
    const { left, top, scale } = this.view;
    const w = this.canvas.width;
    const h = this.canvas.height;
    const right = left + this.gameWidth * scale;
    const bottom = top + this.gameHeight * scale;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = BAND_COLOUR;
    ctx.fillRect(0, 0, w, Math.floor(top));
    ctx.fillRect(0, Math.ceil(bottom), w, h - Math.ceil(bottom));
    ctx.fillRect(0, 0, Math.floor(left), h);
    ctx.fillRect(Math.ceil(right), 0, w - Math.ceil(right), h);
  }

  /** Whether the first picture drawn is opaque, unturned and covers the whole canvas (which has no bands). */
  private coversView(list: readonly DrawLayer[]): boolean {
    const layer = list.find((l) => l.items.length > 0);
    const item = layer?.items[0];
    if (!layer || !item || item.type === 'text' || item.angle !== 0 || item.opacity < 255 || !item.image || !this.fillsCanvas())
      return false;
    const s = this.scale;
    const [vx, vy] = this.corner(layer);
    const x0 = Math.round(item.left * s) - vx;
    const y0 = Math.round(item.top * s) - vy;
    const x1 = Math.round((item.left + item.width) * s) - vx;
    const y1 = Math.round((item.top + item.height) * s) - vy;
    return x0 <= 0 && y0 <= 0 && x1 >= this.canvas.width && y1 >= this.canvas.height && this.isOpaque(item.image);
  }

  /**
   * Whether a picture has no transparent pixel. Reading its pixels takes a few milliseconds,
   * so that is done after the frame that first asks; until then it counts as not opaque.
   */
  private isOpaque(name: string): boolean {
    const known = this.opaque.get(name);
    if (known !== undefined) return known;
    this.opaque.set(name, false);
    setTimeout(() => this.opaque.set(name, this.readOpaque(name)), 0);
    return false;
  }

  private readOpaque(name: string): boolean {
    const pic = this.pictures.get(name);
    if (!pic) return false;
    try {
      const c = document.createElement('canvas');
      c.width = pic.width;
      c.height = pic.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(this.cut(pic), 0, 0);
      const data = ctx.getImageData(0, 0, pic.width, pic.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
      return true;
    } catch {
      return false; // unreadable: paint the background to be sure
    }
  }

  /** An unturned picture on whole device pixels: neighbours share their edges exactly. */
  private placed(item: DrawItem, vx: number, vy: number): void {
    const s = this.scale;
    const x0 = Math.round(item.left * s) - vx;
    const y0 = Math.round(item.top * s) - vy;
    const w = Math.round((item.left + item.width) * s) - vx - x0;
    const h = Math.round((item.top + item.height) * s) - vy - y0;
    if (w <= 0 || h <= 0 || !item.image) return;
    const ctx = this.ctx;
    if (item.type === 'tiledSprite') {
      const pattern = this.tile(item.image);
      if (!pattern) return;
      // The texture starts at the instance's top-left corner and repeats at its own size.
      ctx.setTransform(1, 0, 0, 1, x0, y0);
      ctx.fillStyle = pattern;
      ctx.fillRect(0, 0, w, h);
      return;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const pic = w * h >= LARGE_PICTURE ? this.scaledPicture(item.image, w, h) : this.pictures.get(item.image);
    if (pic) ctx.drawImage(this.cut(pic), x0, y0, w, h);
  }

  /** A picture on a canvas of its own, cut out of its sheet once, pixel for pixel (a whole picture as it is). */
  private cut(pic: Picture): CanvasImageSource {
    if (WHOLE.has(pic)) return pic.source;
    let c = this.cuts.get(pic);
    if (!c) {
      const canvas = document.createElement('canvas');
      canvas.width = pic.width;
      canvas.height = pic.height;
      canvas.getContext('2d')!.drawImage(pic.source, pic.x, pic.y, pic.width, pic.height, 0, 0, pic.width, pic.height);
      this.cuts.set(pic, (c = canvas));
    }
    return c;
  }

  /** A tiled texture scaled to device pixels once, as a pattern that repeats 1:1. */
  private tile(name: string): CanvasPattern | null {
    let pattern = this.tiles.get(name);
    if (pattern !== undefined) return pattern;
    pattern = null;
    const pic = this.pictures.get(name);
    if (pic) {
      const c = document.createElement('canvas');
      c.width = Math.max(1, Math.round(pic.width * this.scale));
      c.height = Math.max(1, Math.round(pic.height * this.scale));
      const ctx = c.getContext('2d')!;
      // Scaled as a picture of its own, not as a repeating fill: smoothing takes in nothing
      // past the tile's edges, so the first and last rows of a fill one tile high keep their
      // own colours (a fill wrapped the top outline of a ground tile into its bottom row, a
      // dark seam across the dirt) and repeats meet as their pixels do.
      ctx.imageSmoothingEnabled = true;
      ctx.drawImage(this.cut(pic), 0, 0, c.width, c.height);
      pattern = this.ctx.createPattern(c, 'repeat');
    }
    this.tiles.set(name, pattern);
    return pattern;
  }

  /**
   * A large picture scaled once to w x h device pixels. The frame that first asks draws the
   * picture itself, scaled as it is drawn (the same look), and the copy is made after that
   * frame: a first screen is not held up by scaling its pictures twice.
   */
  private scaledPicture(name: string, w: number, h: number): Picture | undefined {
    const key = `${name}\n${w}\n${h}`;
    const c = this.scaled.get(key);
    if (c) return c;
    const pic = this.pictures.get(name);
    if (!pic) return undefined;
    if (!this.scaling.has(key)) {
      this.scaling.add(key);
      setTimeout(() => {
        this.scaling.delete(key);
        if (this.pictures.get(name) === pic) this.makeScaled(key, pic, w, h);
      }, 0);
    }
    return pic;
  }

  private makeScaled(key: string, pic: Picture, w: number, h: number): void {
    if (this.scaled.size >= MAX_SCALED) this.scaled.clear();
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(this.cut(pic), 0, 0, w, h);
    this.scaled.set(key, wholePicture(canvas, w, h));
  }

  private sprite(item: DrawItem): void {
    const pic = item.image ? this.pictures.get(item.image) : undefined;
    if (pic) this.ctx.drawImage(this.cut(pic), item.left, item.top, item.width, item.height);
  }

  /** A turned tiled sprite: its texture scaled as it is drawn. */
  private tiled(item: DrawItem): void {
    const pic = item.image ? this.pictures.get(item.image) : undefined;
    const pattern = pic ? this.ctx.createPattern(this.cut(pic), 'repeat') : null;
    if (!pattern) return;
    const ctx = this.ctx;
    ctx.translate(item.left, item.top);
    ctx.fillStyle = pattern;
    ctx.fillRect(0, 0, item.width, item.height);
  }

  private text(item: DrawItem): void {
    const ctx = this.ctx;
    const size = item.characterSize;
    ctx.font = fontOf(size, item.bold);
    ctx.fillStyle = this.colour(item.color);
    ctx.textBaseline = 'top';
    ctx.textAlign = item.align;
    const x = item.align === 'center' ? item.left + item.width / 2 : item.align === 'right' ? item.left + item.width : item.left;
    const lines = item.text.split('\n');
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], x, item.top + i * size * LINE_HEIGHT + size * 0.1);
  }

  /** Make the browser carry out the drawing now (reading a pixel does), for timing. */
  flush(): void {
    this.ctx.getImageData(0, 0, 1, 1);
  }

  /** "r;g;b" to a CSS colour. */
  private colour(rgb: string): string {
    let c = this.colours.get(rgb);
    if (!c) {
      const [r, g, b] = rgb.split(';').map((v) => Math.max(0, Math.min(255, Number(v) || 0)));
      c = `rgb(${r},${g},${b})`;
      this.colours.set(rgb, c);
    }
    return c;
  }
}
