// npm run bench: size and start-up speed of the app beside a bare react-native-web page built
// in the same run, and the file service's unzip beside fflate's bare unzip.
import { build } from 'vite';
import { readFileSync, existsSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'dist-bench';

async function buildPage(name, html) {
  const outDir = join(OUT, name);
  await build({
    configFile: 'vite.config.ts',
    // Minified like a release, with the stand-ins' settings.
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { main: html } } },
  });
  return { outDir, html: join(outDir, html) };
}

/** Gzip size of the JavaScript that the page loads before it can draw: its module and preloads. */
function initialJsGzip({ outDir, html }) {
  const page = readFileSync(html, 'utf8');
  const refs = [
    ...page.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let bytes = 0;
  for (const ref of new Set(refs)) {
    const file = ref.startsWith('/') ? join(outDir, ref) : join(dirname(html), ref);
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

async function serve(dir) {
  const app = Fastify();
  await app.register(fastifyStatic, { root: join(process.cwd(), dir) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address();
  return { app, origin: `http://127.0.0.1:${port}` };
}

// Records when the first screen is drawn: the frame after its root element appears.
const FIRST_SCREEN_PROBE = `
  (() => {
    const selector = '[data-testid="loading-screen"], [data-testid="app-root"], [data-testid="bare-root"]';
    const seen = () => {
      if (window.__firstScreenMs !== undefined || !document.querySelector(selector)) return false;
      requestAnimationFrame(() => { window.__firstScreenMs = performance.now(); });
      window.__firstScreenMs = undefined;
      return true;
    };
    new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();
`;

async function firstScreenMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstScreenMs === 'number', null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstScreenMs));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const fmtKb = (b) => `${(b / 1024).toFixed(1)} kB`;
const fmtMs = (ms) => `${ms.toFixed(1)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

rmSync(OUT, { recursive: true, force: true });
const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);

const app = await buildPage('app', 'index.html');
const bare = await buildPage('bare', 'bench/bare.html');
const hasUnzipPage = existsSync('bench/unzip.html');
const unzip = hasUnzipPage ? await buildPage('unzip', 'bench/unzip.html') : null;

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: CHROMIUM_ARGS,
});
const servers = [];
try {
  const appServer = await serve(app.outDir);
  const bareServer = await serve(bare.outDir);
  servers.push(appServer, bareServer);
  const appMs = await firstScreenMs(browser, `${appServer.origin}/`);
  const bareMs = await firstScreenMs(browser, `${bareServer.origin}/bench/bare.html`);
  const appGz = initialJsGzip(app);
  const bareGz = initialJsGzip(bare);

  const rows = [
    ['initial JavaScript (gzip)', fmtKb(appGz), fmtKb(bareGz), ratio(appGz, bareGz)],
    [`first screen drawn (median of ${RUNS})`, fmtMs(appMs), fmtMs(bareMs), ratio(appMs, bareMs)],
  ];

  if (unzip) {
    const unzipServer = await serve(unzip.outDir);
    servers.push(unzipServer);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${unzipServer.origin}/bench/unzip.html`);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 120_000 });
    const r = await page.evaluate(() => window.__benchResult);
    if (r.error) throw new Error(`The unzip bench page failed: ${r.error}`);
    rows.push([
      `unzip ${r.files} files, ${fmtKb(r.bytes)} (fs / bare fflate)`,
      fmtMs(r.fsUnzipMs),
      fmtMs(r.bareUnzipMs),
      ratio(r.fsUnzipMs, r.bareUnzipMs),
    ]);
    await context.close();
  }

  const header = ['measure', 'app', 'bare', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.app.close()));
}
