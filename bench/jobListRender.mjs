// The job list's first render of 2,000 jobs in Chromium, as a ratio to a bare react-native-web
// FlatList of the same cards. bench/index.mjs runs it in a process of its own.
import { execFileSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const TARGET = 1.5;
const ROUNDS = 11;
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

const outDir = await mkdtemp(join(tmpdir(), 'morvanta-job-list-bench-'));
let server;
let browser;
try {
  await build({
    configFile: 'vite.config.mts',
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: { bench: 'bench/pages/jobList.html' } },
    },
  });
  server = await serve(outDir);
  const { port } = server.address();
  const args = ['--disable-dev-shm-usage', '--disable-gpu'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://127.0.0.1:${port}/bench/pages/jobList.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const time = (kind) => page.evaluate((k) => window.benchRender(k), kind);
  await time('ours');
  await time('bare');
  const ours = [];
  const bare = [];
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await time('ours'));
    bare.push(await time('bare'));
  }
  const oursMs = median(ours);
  const bareMs = median(bare);
  const ratio = oursMs / bareMs;
  const verdict = ratio <= TARGET ? 'ok  ' : 'SLOW';
  console.log(
    `${verdict} ${'job list first render, 2,000 jobs (Chromium)'.padEnd(58)} ${ratio.toFixed(2).padStart(8)} x  ` +
      `(ours ${oursMs.toFixed(1)} ms, bare FlatList ${bareMs.toFixed(1)} ms, target ${TARGET})`,
  );
  if (ratio > TARGET) process.exitCode = 1;
} finally {
  await browser?.close();
  server?.close();
  await rm(outDir, { recursive: true, force: true });
}
