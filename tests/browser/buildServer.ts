// For the offline update test: builds of the game with a mark of their own, and a small
// static server that serves one build folder, then another, from the same origin. It
// answers as a plain web host does: hashed build files as immutable, everything else with
// an ETag to revalidate against; it can refuse single files, or go away, and it records
// what it sent.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Marks a build in its page (`<meta name="quenvale-build" content="MARK">`) and in its entry
 * script, which sets `data-build` on the page root when it runs: a page and a script of two
 * builds never agree.
 */
function mark(label: string): Plugin {
  return {
    name: 'quenvale-test-build-mark',
    transformIndexHtml: (html) => html.replace('<head>', `<head>\n    <meta name="quenvale-build" content="${label}" />`),
    transform: (code, id) =>
      id.endsWith('/src/main.ts') ? `document.documentElement.dataset.build = ${JSON.stringify(label)};\n${code}` : null,
  };
}

/** A production build of the game, marked, in a folder of its own. */
export async function markedBuild(label: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `quenvale-build-${label}-`));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins: [mark(label)],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

export interface Sent {
  /** The path asked for ("/" for the folder's index.html). */
  path: string;
  status: number;
  /** Asked for by the service worker's script fetch. */
  workerScript: boolean;
}

export interface BuildServer {
  url: string;
  /** Serve this build folder from now on. */
  serve(dir: string): void;
  /** Files (paths from the folder, "/assets/x.js") answered with 404 from now on. */
  refused: Set<string>;
  /** While true, every connection is dropped, as when the device is offline. */
  down: boolean;
  sent: Sent[];
  close(): Promise<void>;
}

export async function buildServer(firstDir: string): Promise<BuildServer> {
  let dir = firstDir;
  const state = { down: false };
  const refused = new Set<string>();
  const sent: Sent[] = [];
  const server: Server = createServer((req, res) => {
    if (state.down) {
      req.socket.destroy();
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const rel = path.endsWith('/') ? `${path}index.html` : path;
    const file = normalize(join(dir, rel));
    const record = (status: number) => sent.push({ path, status, workerScript: req.headers['service-worker'] === 'script' });
    let body: Buffer;
    try {
      if (!file.startsWith(dir + sep) || refused.has(rel) || !statSync(file).isFile()) throw new Error('missing');
      body = readFileSync(file);
    } catch {
      record(404);
      res.writeHead(404).end();
      return;
    }
    const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ETag: etag,
      'Cache-Control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (req.headers['if-none-match'] === etag) {
      record(304);
      res.writeHead(304, headers).end();
      return;
    }
    record(200);
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (d) => (dir = d),
    refused,
    get down() {
      return state.down;
    },
    set down(v: boolean) {
      state.down = v;
    },
    sent,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
