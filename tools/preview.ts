// Serves a build folder with Vite's preview server on a free localhost port, for the tools
// that drive the built game in Chromium (screenshots, the browser benchmark).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => ok(port));
    });
  });
}

export async function waitForServer(url: string, tries = 150): Promise<void> {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

/** Starts a preview of `outDir` (on `port`, or a free one) and resolves once it answers. */
export async function servePreview(outDir: string, port?: number): Promise<{ base: string; server: ChildProcess }> {
  const p = port ?? (await freePort());
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(p), '--strictPort', '--outDir', outDir],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  const base = `http://127.0.0.1:${p}/`;
  try {
    await waitForServer(base);
  } catch (e) {
    server.kill();
    throw e;
  }
  return { base, server };
}
