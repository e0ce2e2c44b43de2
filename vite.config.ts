import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { OLD_OFFLINE_CACHE_PREFIX } from './src/app/browser';
import { firstScreenFonts, firstScreenSheets } from './src/app/firstScreens';
import { pictureSheets, planSheets, type SheetPlan } from './tools/sheets';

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

/**
 * The first screens' sheets, fetched from the page's head while the game's script is still
 * loading: a small inline script reads the stored save as the game will (`firstScreen`)
 * and starts the sheet of "Menu", and also that of "Terms of Use" unless the player has
 * agreed to the terms (so too where the save cannot be read), each as an image and its
 * decoding, kept in `window.quenvaleFirstPictures` for the game to take as it is; then,
 * while the game's script is still coming in, it measures a word in each font of the first
 * screens. A wrong guess costs only time: the game fetches what its first screens need.
 */
function firstScreenPreloads(plan: SheetPlan): Plugin {
  return {
    name: 'quenvale-first-screen-preloads',
    transformIndexHtml() {
      const { item, key, menu, terms } = firstScreenSheets(plan.table);
      const href = (file: string) => `./${file}`;
      const script =
        `(function(){var m=${JSON.stringify(menu.map(href))},h=m.concat(${JSON.stringify(terms.filter((f) => !menu.includes(f)).map(href))});` +
        `try{var s=localStorage.getItem(${JSON.stringify(item)});` +
        `var v=s&&JSON.parse(s)[${JSON.stringify(key)}];if(typeof v==='string')v=parseFloat(v)||0;` +
        `if(typeof v==='number'&&v!==0)h=m}catch(e){}` +
        `window.quenvaleFirstPictures=h.map(function(u){var i=new Image();i.src=u;if(i.decode)i.decode().catch(function(){});return i})})();` +
        `setTimeout(function(){try{var c=document.createElement('canvas').getContext('2d');` +
        `${JSON.stringify(firstScreenFonts())}.forEach(function(f){c.font=f;c.measureText('Quenvale')})}catch(e){}},0)`;
      return [{ tag: 'script', children: script, injectTo: 'head' as const }];
    },
  };
}

/**
 * The built page's Content Security Policy, a meta tag at the top of its head: the page runs
 * only the game's own script files and its own inline scripts, each allowed by the hash of
 * its text (no eval); its inline style blocks likewise; everything it fetches, shows, plays
 * or registers comes from the game's own address. The hashes are taken from the page as
 * written out, after every other change to it, so an inline script or style block another
 * plugin adds is allowed with it. An inline event handler or style attribute, which no hash
 * allows, fails the build rather than being refused in the browser.
 */
function contentSecurityPolicy(): Plugin {
  const hash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const inline = (html: string, tag: string): string[] =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
      .map(([, , body]) => hash(body));
  const withPolicy = (html: string): string => {
    const markup = html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '');
    const refused = /<[a-z][^>]*\s(on[a-z]+|style)\s*=/i.exec(markup);
    if (refused) throw new Error(`The page holds a "${refused[1]}" attribute, which its Content Security Policy refuses`);
    const policy = [
      "default-src 'self'",
      ["script-src 'self'", ...inline(html, 'script')].join(' '),
      ["style-src 'self'", ...inline(html, 'style')].join(' '),
      "img-src 'self'",
      "media-src 'self'",
      "connect-src 'self'",
      "font-src 'self'",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ].join('; ');
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    const at = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
    if (!at) throw new Error('The page has no head for its Content Security Policy');
    const end = at.index + at[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  };
  return {
    name: 'quenvale-content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.html')) file.source = withPolicy(String(file.source));
        }
      },
    },
  };
}

/** Build files whose names carry a hash of their contents: they never change under that name. */
const HASHED = /^assets\//;

/** `vite preview` serves the hashed build files as immutable, so the browser never asks for them twice. */
function immutableHashedFiles(): Plugin {
  return {
    name: 'quenvale-immutable-hashed-files',
    configurePreviewServer(server) {
      const base = `${server.config.base.replace(/^\.?\/?/, '/').replace(/\/?$/, '/')}assets/`;
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(base)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

/**
 * The offline copy: the service worker (src/platform/browser/sw.ts) is built with the game
 * and gets the build's own file list, with a revision for each file whose name has no hash,
 * and (through `define`, which its build takes too) the names of the caches it removes.
 */
const offlineCopy = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/browser',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,png,ogg,m4a,webmanifest}'],
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });

export default defineConfig(({ mode }) => {
  const sheets = planSheets();
  return {
    base: './',
    define: { __OLD_OFFLINE_CACHE_PREFIX__: JSON.stringify(OLD_OFFLINE_CACHE_PREFIX) },
    plugins: [
      ...(mode === 'browser-test' ? [browserTestEntry()] : []),
      pictureSheets(sheets),
      firstScreenPreloads(sheets),
      offlineCopy(),
      immutableHashedFiles(),
      contentSecurityPolicy(),
    ],
    build: {
      outDir: mode === 'browser-test' ? 'dist-test' : 'dist',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2000,
    },
    test: {
      include: ['tests/headless/**/*.test.ts'],
      environment: 'node',
      pool: 'threads',
      // The headless tests count passes, not time, and nearly all run straight through
      // without waiting: a time limit cannot stop one midway, only fail it after it has
      // finished, which a loaded machine's slowness then does at random. The limit stays for
      // a test that waits on something that never comes, far above the longest test (a few
      // seconds on an idle machine).
      testTimeout: 120_000,
    },
  };
});
