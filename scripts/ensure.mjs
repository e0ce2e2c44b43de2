// Installs what a fresh clone is missing: the npm packages and, for the browser tests,
// Debian's chromium when running as root with none found.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** Every package that package.json names is in node_modules (a pull may have added one). */
function packagesInstalled() {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return existsSync('node_modules/.package-lock.json') && names.every((n) => existsSync(`node_modules/${n}/package.json`));
}

export function ensurePackages() {
  if (!packagesInstalled()) {
    console.log('Installing npm packages...');
    execSync('npm ci --no-audit --no-fund', {
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
  }
}

export function ensureChromium() {
  if (findChromium()) return findChromium();
  if (process.getuid?.() === 0) {
    console.log('Installing chromium from Debian packages...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  }
  return findChromium();
}
