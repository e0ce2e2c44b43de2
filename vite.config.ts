import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The browser tests' build: the same page and game, with the entry swapped for the tests'
 * own, which can also start the small test scenes. The production build never holds it.
 */
function browserTestEntry(): Plugin {
  const testEntry = fileURLToPath(new URL('./tests/browser/testMain.ts', import.meta.url));
  return {
    name: 'quenvale-browser-test-entry',
    enforce: 'pre',
    resolveId(id) {
      return id === '/src/main.ts' ? testEntry : null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: mode === 'browser-test' ? [browserTestEntry()] : [],
  build: {
    outDir: mode === 'browser-test' ? 'dist-test' : 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    include: ['tests/headless/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
}));
