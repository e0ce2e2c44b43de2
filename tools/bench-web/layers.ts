// The lower limit of a level frame: a bare page that paints only the two backdrops of a
// level, each scaled once to device pixels and copied 1:1 at whole-pixel offsets, behind a
// camera that moves as a rolling ball's does (1.8 px a frame, the backdrops at a quarter
// and a half of it). Timed like the game's frames: from the first call to the read pixel
// that waits for the painting. The times, in milliseconds, collect in
// `window.quenvaleFrameTimes`.
import { MAX_PIXEL_RATIO } from '../../src/platform/browser/renderer';

const GAME_HEIGHT = 480;
const TILE_WIDTH = 1024;
const BACKDROPS = [
  { file: 'colored_talltrees.png', parallax: 0.25 },
  { file: 'background1.png', parallax: 0.5 },
];
/** Where the level layouts put the backdrops' left edge. */
const BACKDROP_LEFT = -600;

declare global {
  interface Window {
    quenvaleFrameTimes?: number[];
  }
}

function load(file: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () =>
      img.decode().then(
        () => ok(img),
        () => ok(img),
      );
    img.onerror = fail;
    img.src = new URL(`media/${file}`, document.baseURI).href;
  });
}

async function main(): Promise<void> {
  const canvas = document.getElementById('bare') as HTMLCanvasElement;
  const ratio = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  canvas.style.width = `${window.innerWidth}px`;
  canvas.style.height = `${window.innerHeight}px`;
  const ctx = canvas.getContext('2d', { alpha: false })!;
  const scale = canvas.height / GAME_HEIGHT;
  const gameWidth = canvas.width / scale;
  const layers = await Promise.all(
    BACKDROPS.map(async (b) => {
      const img = await load(b.file);
      const pre = document.createElement('canvas');
      pre.width = Math.round(TILE_WIDTH * scale);
      pre.height = canvas.height;
      const p = pre.getContext('2d')!;
      p.imageSmoothingQuality = 'high';
      p.drawImage(img, 0, 0, pre.width, pre.height);
      return { pre, parallax: b.parallax };
    }),
  );
  const times: number[] = (window.quenvaleFrameTimes = []);
  let cameraX = 800;
  const frame = (): void => {
    requestAnimationFrame(frame);
    const t0 = performance.now();
    cameraX += 1.8;
    for (const l of layers) {
      const viewLeft = cameraX * l.parallax - gameWidth / 2;
      const tile = l.pre.width;
      let x = ((Math.round((BACKDROP_LEFT - viewLeft) * scale) % tile) + tile) % tile;
      if (x > 0) x -= tile;
      for (; x < canvas.width; x += tile) ctx.drawImage(l.pre, x, 0);
    }
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  };
  requestAnimationFrame(frame);
}

void main();
