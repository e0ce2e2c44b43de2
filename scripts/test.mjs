// npm test: install what is missing, then check lint and format, type-check, run the headless
// tests, build the game (dist/) and the browser tests' build of it (dist-test/), and run the
// browser tests.
import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
const run = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
try {
  run('npm run lint');
  run('npx tsc --noEmit');
  run('npx vitest run');
  run('npx vite build');
  run('npx vite build --mode browser-test');
  const chromium = ensureChromium();
  if (!chromium) {
    console.error('No chromium found: set QUENVALE_CHROMIUM to a Chromium executable.');
    process.exit(1);
  }
  run('npx playwright test', { QUENVALE_CHROMIUM: chromium });
} catch (err) {
  process.exit(typeof err.status === 'number' && err.status !== 0 ? err.status : 1);
}
