// Runs one benchmark page in Chromium: builds it, serves the build, and times `benchRender('ours')`
// against `benchRender('bare')`, alternating, as a ratio of the medians.
import { execFileSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';

process.env.NODE_ENV = 'production';

function chromiumPath() {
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

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (!path.startsWith(dir)) return res.writeHead(403).end();
    try {
      if (!(await stat(path)).isFile()) throw new Error('not a file');
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      createReadStream(path).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** True when the page's ratio is within its target. */
export async function runBrowserBench({ page: htmlPage, name, target, rounds = 11 }) {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-render-bench-'));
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
    const args = ['--disable-dev-shm-usage', '--disable-gpu'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    const tab = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await tab.goto(`http://127.0.0.1:${port}/${htmlPage}`);
    await tab.waitForFunction(() => document.title === 'ready');
    const time = (kind) => tab.evaluate((k) => window.benchRender(k), kind);
    await time('ours');
    await time('bare');
    const ours = [];
    const bare = [];
    for (let i = 0; i < rounds; i++) {
      ours.push(await time('ours'));
      bare.push(await time('bare'));
    }
    const oursMs = median(ours);
    const bareMs = median(bare);
    const ratio = oursMs / bareMs;
    const verdict = ratio <= target ? 'ok  ' : 'SLOW';
    console.log(
      `${verdict} ${name.padEnd(58)} ${ratio.toFixed(2).padStart(8)} x  ` +
        `(ours ${oursMs.toFixed(1)} ms, bare FlatList ${bareMs.toFixed(1)} ms, target ${target})`,
    );
    return ratio <= target;
  } finally {
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
