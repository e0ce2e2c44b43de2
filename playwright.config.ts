import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// The tests drive the browser tests' build (dist-test/: the game and its test scenes); the
// production build (dist/) is served beside it, one port up, for what only it must show.
const port = Number(process.env.QUENVALE_TEST_PORT ?? 4791);

export default defineConfig({
  testDir: 'tests/browser',
  timeout: 60_000,
  retries: 0,
  workers: 2,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 854, height: 480 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir dist-test`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port + 1} --strictPort --outDir dist`,
      url: `http://127.0.0.1:${port + 1}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
