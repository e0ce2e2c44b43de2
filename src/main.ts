/// <reference types="vite/client" />
// The browser entry: the game's scenes, global variables and asset list on the browser
// services. With `?testScene=NAME` the page runs one of the small test scenes instead
// (loaded as a separate chunk, never part of the game's start-up).
import { startBrowserGame, type BrowserGameOptions } from './platform/browser/app';
import { registerOffline } from './platform/browser/offline';
import { projectScenes } from './project/scenes';
import { GLOBAL_VARIABLES } from './state/globals';

declare global {
  interface Window {
    /** Frame times in milliseconds, kept only with `?bench` for the benchmark. */
    quenvaleFrameTimes?: number[];
  }
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const testScene = params.get('testScene');
  const options: BrowserGameOptions = { scenes: projectScenes(), globals: GLOBAL_VARIABLES };
  if (testScene) {
    const { TEST_SCENES } = await import('./platform/browser/testScenes');
    options.scenes = [...TEST_SCENES];
    options.start = testScene;
  }
  if (params.has('bench')) {
    const times: number[] = (window.quenvaleFrameTimes = []);
    options.onFrameTime = (ms) => times.push(ms);
    options.flushEachFrame = params.get('bench') === 'flush';
  }
  const game = await startBrowserGame(options);
  if (import.meta.env.PROD) void registerOffline(import.meta.url, game.loadedUrls);
}

main().catch((err) => {
  console.error(err);
  const loading = document.getElementById('loading');
  if (loading) loading.textContent = 'Quenvale could not start in this browser.';
});
