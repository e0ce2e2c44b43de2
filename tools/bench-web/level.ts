/// <reference types="vite/client" />
// The game on one scene for the browser benchmark: `?scene=NAME` starts there, and where
// the scene ships a recording its strokes are replayed. Every frame is one pass of exactly
// 1/60 s, so the replay plays as in the tests whatever the page's frame rate, and the
// drawing is waited for (a pixel is read) before the frame's time is taken. The times, in
// milliseconds, collect in `window.quenvaleFrameTimes`. With `&passes=N` the game stands
// still once the scene has run N passes of its own (it goes on drawing), for screenshots of
// one moment: the frames in which it waits for its pictures do not count, so two loads
// stand still at the same moment whatever their timing.
import { startBrowserGame } from '../../src/platform/browser/app';
import { FRAME_TIME } from '../../src/platform/headless';
import { browserGameOptions } from '../../src/app/browser';
import { parseRecording, Replayer, type ReplayTarget } from '../recording';

declare global {
  interface Window {
    quenvaleFrameTimes?: number[];
  }
}

const recordings = import.meta.glob('../../src/scenes/levels/*.recording.json', { eager: true, import: 'default' });

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const scene = params.get('scene') ?? 'Level 10';
  const passes = Number(params.get('passes') ?? Infinity);
  const times: number[] = (window.quenvaleFrameTimes = []);
  const game = await startBrowserGame({
    ...browserGameOptions(),
    start: scene,
    onFrameTime: (ms) => times.push(ms),
    flushEachFrame: true,
  });
  const engine = game.engine;
  const rec = Object.values(recordings)
    .map((data) => parseRecording(data))
    .find((r) => r.scene === scene);
  const replayer = rec ? new Replayer(rec) : null;
  const input = engine.input;
  const target: ReplayTarget = {
    get width() {
      return engine.width;
    },
    get height() {
      return engine.height;
    },
    toScreen: (x, y) => (engine.top ? engine.top.layer('').toWindow(x, y) : { x, y }),
    touchStart: (x, y) => input.touchStart(1, x, y),
    touchMove: (x, y) => input.touchMove(1, x, y),
    touchEnd: (x, y) => input.touchEnd(1, x, y),
  };
  const frame = engine.frame.bind(engine);
  let pass = 0;
  engine.frame = () => {
    const top = engine.top;
    if (top?.name === scene && top.passes >= passes) return;
    if (replayer && engine.top?.name === scene) replayer.before(pass++, target);
    frame(FRAME_TIME);
  };
}

void main();
