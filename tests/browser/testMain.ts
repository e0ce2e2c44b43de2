/// <reference types="vite/client" />
// The entry of the browser tests' own build (`vite build --mode browser-test`, into
// dist-test/): the game as it ships, and with `?testScene=NAME` one of the small test
// scenes instead. With `?bench` the frame times are kept on the window for the benchmark.
// The running game is kept on the window for the tests that follow its passes.
import type { BrowserGame, BrowserGameOptions } from '../../src/platform/browser/app';
import { showStartFailure, startQuenvale } from '../../src/app/browser';
import { TEST_SCENES } from './testScenes';

declare global {
  interface Window {
    /** Frame times in milliseconds, kept only with `?bench`. */
    quenvaleFrameTimes?: number[];
    quenvaleGame?: BrowserGame;
  }
}

const params = new URLSearchParams(location.search);
const over: Partial<BrowserGameOptions> = {};
const testScene = params.get('testScene');
if (testScene) {
  over.scenes = [...TEST_SCENES];
  over.start = testScene;
}
if (params.has('bench')) {
  const times: number[] = (window.quenvaleFrameTimes = []);
  over.onFrameTime = (ms) => times.push(ms);
  over.flushEachFrame = params.get('bench') === 'flush';
}
startQuenvale(over)
  .then((game) => (window.quenvaleGame = game))
  .catch(showStartFailure);
