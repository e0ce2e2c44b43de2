// Builds the game into a folder and the bench pages of tools/bench-web into its `bench/`
// subfolder, for the tools that drive them in Chromium: the pages that run the game get its
// picture sheets, and the bare pages the lone pictures in `bench/media/`.
import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { pictureSheets, PICTURES_FOLDER } from '../sheets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const web = join(root, 'tools', 'bench-web');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

export async function buildBenchPages(outDir: string): Promise<void> {
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  await build({
    root: web,
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: join(root, 'public'),
    plugins: [pictureSheets()],
    build: {
      outDir: join(outDir, 'bench'),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 5000,
      rollupOptions: { input: ['level.html', 'layers.html', 'canvas.html'].map((f) => join(web, f)) },
    },
  });
  cpSync(PICTURES_FOLDER, join(outDir, 'bench', 'media'), { recursive: true });
}
