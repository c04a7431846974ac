// Runs one benchmark page in Chromium: builds it, serves the build, and times `benchRender('ours')`
// against `benchRender('bare')` in turns, as the median of the per-round ratios.
import { execFileSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { interleave, reportLine } from './rounds.mjs';

// Set as the module loads, before any call to `build`, so React's production code is what gets
// bundled and timed. Importing this module for `chromiumPath` alone sets it too.
process.env.NODE_ENV = 'production';

/**
 * `CHROMIUM_PATH` wins and is returned unchecked; otherwise the first name that `which` finds is
 * used. `which` exits non-zero for an unknown name, which makes `execFileSync` throw, so the catch
 * is the ordinary way on to the next name.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

/**
 * Browsers refuse a module script served without a JavaScript type, so `.js` must stay listed; an
 * unlisted extension goes out as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Port 0 lets the system pick a free port, and the promise resolves only once the server listens,
 * so `address()` has the port by then.
 */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (!path.startsWith(dir)) return res.writeHead(403).end();
    try {
      // A folder passes `stat`, so it is thrown into the same 404 as a missing path; `/` therefore
      // answers 404 and the page must be opened by its full path.
      if (!(await stat(path)).isFile()) throw new Error('not a file');
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      createReadStream(path).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** True when the page's ratio is within its target. */
export async function runBrowserBench({ page: htmlPage, name, target }) {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-render-bench-'));
  // Declared outside the `try` so that `finally` can close whatever was started; if the build
  // throws, both are still undefined and are skipped.
  let server;
  let browser;
  try {
    await build({
      configFile: 'vite.config.mts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: htmlPage } } },
    });
    server = await serve(outDir);
    const { port } = server.address();
    // The page collects garbage before each timed render (`window.gc`), so no round pays for
    // the one before it.
    const args = [
      '--disable-dev-shm-usage',
      '--disable-gpu',
      '--js-flags=--expose-gc',
      '--disable-frame-rate-limit',
      '--disable-gpu-vsync',
    ];
    // Chromium will not start as root with its sandbox on, as in many containers; `getuid` does
    // not exist on Windows, hence the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    const tab = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await tab.goto(`http://127.0.0.1:${port}/${htmlPage}`);
    await tab.waitForFunction(() => document.title === 'ready');
    // Gives a function rather than a started render, so `interleave` decides when each side runs.
    // `kind` is passed as an argument because the callback runs in the page and cannot see this
    // scope.
    const time = (kind) => () => tab.evaluate((k) => window.benchRender(k), kind);
    const result = await interleave({ ours: time('ours'), bare: time('bare') });
    return reportLine(name, result, target, 'bare FlatList');
  } finally {
    // The browser goes first, while its server still stands, and the folder the server reads from
    // goes last.
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
