// Canvas 2D drawing of the top scene: its layers back to front, each through its camera,
// the instances of a layer in z-order. The canvas covers the window; its backing store
// holds device pixels (the pixel ratio capped at 2) and the game is scaled smoothly onto
// it, as large as it fits and centred: on a screen narrower than the game's shape, plain
// bands fill the canvas above and below it.
import { fitView, type DrawItem, type Engine, type ViewFit } from '../engine';

/**
 * Sharper than 2 device pixels per CSS pixel is not worth its cost: measured in Chromium's
 * software drawing on a 915 x 412 screen at ratio 2.625, a frame of "Level 10" took 1.64
 * times as long as at 2 (median 20.8 ms against 12.7 ms; the pixel count grows 1.72 times),
 * past the 16.7 ms of a 60 Hz frame.
 */
export const MAX_PIXEL_RATIO = 2;
/** The bands beside the game on a screen of another shape. */
export const BAND_COLOUR = '#000';
export const FONT_FAMILY = '"Trebuchet MS", "DejaVu Sans", "Helvetica Neue", Arial, sans-serif';

export type Pictures = ReadonlyMap<string, CanvasImageSource>;

const LINE_HEIGHT = 1.2;

export function fontOf(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;
}

export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly patterns = new Map<string, CanvasPattern | null>();
  private readonly colours = new Map<string, string>();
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

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly pictures: Pictures,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('This browser gives no 2D canvas');
    this.ctx = ctx;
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
    this.scale = this.view.scale;
    this.gameWidth = gameWidth;
    this.gameHeight = gameHeight;
    this.patterns.clear(); // a resized canvas may drop its context state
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

  draw(engine: Engine): void {
    const ctx = this.ctx;
    const s = this.scale;
    const { left: viewX, top: viewY } = this.view;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.colour(engine.background());
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.imageSmoothingEnabled = true;
    for (const layer of engine.drawList()) {
      const viewLeft = layer.cameraX - layer.width / 2;
      const viewTop = layer.cameraY - layer.height / 2;
      const viewRight = viewLeft + layer.width;
      const viewBottom = viewTop + layer.height;
      for (const item of layer.items) {
        if (item.opacity <= 0 || !(item.width > 0) || !(item.height > 0)) continue;
        if (!this.inView(item, viewLeft, viewTop, viewRight, viewBottom)) continue;
        ctx.setTransform(s, 0, 0, s, viewX - viewLeft * s, viewY - viewTop * s);
        if (item.angle !== 0) {
          ctx.translate(item.pivotX, item.pivotY);
          ctx.rotate((item.angle * Math.PI) / 180);
          ctx.translate(-item.pivotX, -item.pivotY);
        }
        ctx.globalAlpha = item.opacity >= 255 ? 1 : item.opacity / 255;
        if (item.type === 'sprite') this.sprite(item);
        else if (item.type === 'tiledSprite') this.tiled(item);
        else this.text(item);
      }
    }
    ctx.globalAlpha = 1;
    this.bands();
  }

  /** Plain bands over whatever the layers drew outside the game's view. */
  private bands(): void {
    const { left, top, scale } = this.view;
    const w = this.canvas.width;
    const h = this.canvas.height;
    const right = left + this.gameWidth * scale;
    const bottom = top + this.gameHeight * scale;
    if (top < 0.5 && left < 0.5 && right > w - 0.5 && bottom > h - 0.5) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = BAND_COLOUR;
    ctx.fillRect(0, 0, w, Math.floor(top));
    ctx.fillRect(0, Math.ceil(bottom), w, h - Math.ceil(bottom));
    ctx.fillRect(0, 0, Math.floor(left), h);
    ctx.fillRect(Math.ceil(right), 0, w - Math.ceil(right), h);
  }

  private inView(item: DrawItem, l: number, t: number, r: number, b: number): boolean {
    if (item.type === 'text') return true; // texts are few and their size is measured lazily
    if (item.angle === 0) return item.left < r && item.left + item.width > l && item.top < b && item.top + item.height > t;
    // Turned: the farthest corner from the pivot bounds the picture.
    const dx = Math.max(Math.abs(item.left - item.pivotX), Math.abs(item.left + item.width - item.pivotX));
    const dy = Math.max(Math.abs(item.top - item.pivotY), Math.abs(item.top + item.height - item.pivotY));
    const reach = Math.hypot(dx, dy);
    return item.pivotX - reach < r && item.pivotX + reach > l && item.pivotY - reach < b && item.pivotY + reach > t;
  }

  private sprite(item: DrawItem): void {
    const pic = item.image ? this.pictures.get(item.image) : undefined;
    if (pic) this.ctx.drawImage(pic, item.left, item.top, item.width, item.height);
  }

  private tiled(item: DrawItem): void {
    const name = item.image;
    if (!name) return;
    let pattern = this.patterns.get(name);
    if (pattern === undefined) {
      const pic = this.pictures.get(name);
      pattern = pic ? this.ctx.createPattern(pic, 'repeat') : null;
      this.patterns.set(name, pattern);
    }
    if (!pattern) return;
    const ctx = this.ctx;
    // The texture starts at the instance's top-left corner and repeats at its own size.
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
