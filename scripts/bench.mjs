// npm run bench: size and start-up speed of the app beside a bare react-native-web page built
// in the same run, a returning player's start-up against the stand-ins, and the file service's
// unpack of an archive into the file store beside fflate's bare unzip of it; each with its
// target. Then the mission player's answer to a press on a quiz answer: the time to the next
// question's first frame, beside the step's own result pause; and the page's JavaScript heap
// after many quiz missions played one after the other, beside the heap after the first.
import { build } from 'vite';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, existsSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const OUT = 'dist-bench';

async function buildPage(name, html, mode = 'standin') {
  const outDir = join(OUT, name);
  await build({
    configFile: 'vite.config.ts',
    // Minified like a release, with the stand-ins' settings (or the test build's, whose page
    // has the test hooks).
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { main: html } } },
  });
  return { outDir, html: join(outDir, html) };
}

/**
 * Gzip size (level 9) of the JavaScript that the page's HTML has the browser fetch as it loads:
 * its module script and every module it preloads. For the app that is the entry's script (the
 * first splash) and the start-up's chunk with the chunks it imports, all the code the page runs
 * until its start-up screen is drawn; chunks that come later by import() (screen groups, layers
 * drawn on request, the text table, the start-up's action groups) do not count.
 */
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

// Records when the first screen is drawn, on the page's own clock: the frame after its root
// element is in the page, once its pictures are loaded and decoded (a decode settles with a
// frame of its own) and the page's fonts are ready.
const FIRST_SCREEN_PROBE = `
  (() => {
    // The app's first screen is its splash: the one its entry draws at once, or the start-up
    // screen's own where no first splash is drawn.
    const selector = '[data-testid="first-splash"], [data-testid="loading-screen"], [data-testid="bare-root"]';
    const pictureShown = (img) =>
      new Promise((resolve) => {
        if (img.complete) resolve();
        img.addEventListener('load', resolve, { once: true });
        img.addEventListener('error', resolve, { once: true });
      }).then(() => img.decode().catch(() => undefined));
    const seen = () => {
      const root = document.querySelector(selector);
      if (!root) return false;
      const frame = new Promise((resolve) => requestAnimationFrame(() => resolve()));
      Promise.all([frame, ...[...root.querySelectorAll('img')].map(pictureShown)])
        .then(() => document.fonts.ready)
        .then(() => { window.__firstScreenMs = performance.now(); });
      return true;
    };
    new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();
`;

async function firstScreenMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(FIRST_SCREEN_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstScreenMs === 'number', null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstScreenMs);
  await context.close();
  return ms;
}

/**
 * Medians of the first screen of every page, loaded in turns (the order changing every
 * round), so that a busy moment of the machine weighs on all of them alike.
 */
async function firstScreenMedians(browser, urls) {
  const times = urls.map(() => []);
  for (let round = 0; round < RUNS; round += 1) {
    const order = round % 2 === 0 ? urls.map((_, i) => i) : urls.map((_, i) => urls.length - 1 - i);
    for (const i of order) times[i].push(await firstScreenMs(browser, urls[i]));
  }
  return times.map(median);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The stand-ins' ports and signing secret are the build's development defaults; the account is
// the first seeded one.
const devDefaults = readFileSync('src/config/devDefaults.ts', 'utf8');
const devDefault = (pattern) => {
  const found = pattern.exec(devDefaults);
  if (!found) throw new Error(`src/config/devDefaults.ts no longer gives ${pattern}`);
  return found[1];
};
const STANDIN_API = `http://127.0.0.1:${devDefault(/\bapi: (\d+)/)}`;
const STANDIN_APP = `http://127.0.0.1:${devDefault(/\bapp: (\d+)/)}/`;
const CLIENT_SECRET = devDefault(/TAVRIN_CMS_CLIENT_SECRET: '([^']+)'/);
const [{ email, password }] = JSON.parse(readFileSync('devserver/fixtures/players.json', 'utf8')).accounts;
const HAND_OVER_MARK = 'tavrin:start-up-hand-over';
const HAND_OVER_TARGET_MS = 1000;

/** The stand-in servers serving the built app on their fixed ports, as npm start does. */
function startStandIn(appDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts', '--app', appDir],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('The app is served at')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`The stand-ins stopped (${code}): ${output}`)));
  });
}

/** Stops the stand-ins and waits until their ports are free again. */
function stopStandIn(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Binds a new device to the seeded account, as its e-mail sign-in does, and gives the device's
 * id. The account's feature flags let it reset its day's missions.
 */
async function registeredDevice() {
  const device = `bench-device-${Date.now()}`;
  const seconds = String(Math.floor(Date.now() / 1000));
  const digest = createHash('sha1').update(`${device}${seconds}${CLIENT_SECRET}`).digest('hex');
  const answer = await fetch(`${STANDIN_API}/api/v1/devicelogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, device, signature: `${seconds},${digest}` }),
  });
  if (answer.status !== 200) throw new Error(`The seeded account's sign-in failed: ${answer.status}`);
  return device;
}

// Records when the tab app's first screen (the Missions tab's frame) is drawn: the frame after
// it is in the page.
const TAB_APP_PROBE = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="Missions_screen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__tabAppMs = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * A returning registered player's start: from the navigation to the tab app's first drawn
 * frame, in page time (median). The browser holds what an earlier start left: the device's id,
 * the privacy acceptance and the first-launch flag.
 */
async function handOverMs(browser, device) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript((id) => {
      localStorage.setItem('tavrin.device.uniqueId', id);
      localStorage.setItem('userAcceptedPolicyAt', String(Date.now()));
      localStorage.setItem('isNotFirstLaunch', 'true');
      // A browser in a network namespace without an outside route calls itself offline.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    }, device);
    await context.addInitScript(TAB_APP_PROBE);
    const page = await context.newPage();
    await page.goto(STANDIN_APP);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HAND_OVER_MARK, {
      timeout: 30_000,
    });
    const next = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].detail, HAND_OVER_MARK);
    if (next !== 'tabs') throw new Error(`The returning player's start-up handed over to "${next}"`);
    await page.waitForFunction(() => typeof window.__tabAppMs === 'number', null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__tabAppMs));
    await context.close();
  }
  return median(times);
}

const HEAP_MISSIONS = Number(process.env.BENCH_HEAP_MISSIONS ?? 20);
const HEAP_GROWTH_TARGET = 0.1;

/** The day's quiz of the seeded missions, each question with its right answer. */
const DAILY_QUIZ = 'Orbital Mechanics Quiz';
const DAILY_QUIZ_ANSWERS = [
  ['How long does the space station take to circle the Earth?', 0],
  ['What keeps a satellite in orbit?', 0],
  ['Which planet is closest to the Sun?', 1],
  ['How many people have walked on the Moon?', 0],
];

/**
 * The page's JavaScript heap through the DevTools protocol, after forced garbage collections:
 * all of it, and the engine's own code in it (bytecode, compiled machine code and the feedback
 * that steers its compilers), from a heap snapshot. The engine compiles more of the app's hot
 * functions the longer the page runs, which is no memory of the page's. The console's entries
 * are let go of first: with the protocol attached the browser keeps every logged value for its
 * developer tools.
 */
async function heapReading(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  let used = Infinity;
  for (let i = 0; i < 3; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    used = Math.min(used, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = typeNames.indexOf('code');
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === codeType) code += nodes[i + sizeAt];
  }
  return { used, code, objects: used - code };
}

/**
 * Plays the day's quiz from its card on the Missions tab as a player would: the preview, every
 * question answered right and each info step passed, the results, the ad after them, and back
 * on Missions; then resets the day through the test build's hook, so the quiz is new again.
 */
async function playDailyQuiz(page) {
  await page.getByText(DAILY_QUIZ).first().click();
  const preview = page.getByTestId('preview');
  await preview.getByText(DAILY_QUIZ, { exact: true }).waitFor({ state: 'visible' });
  const lower = page.getByTestId('challenge.btn.start');
  if (await lower.isVisible()) await lower.click();
  else await preview.getByText('START', { exact: true }).click();
  const question = page.getByTestId('questionScreen');
  for (const [index, [text, choice]] of DAILY_QUIZ_ANSWERS.entries()) {
    await question.getByText(text).waitFor({ state: 'visible' });
    await question.getByTestId(`answer.${choice}`).click();
    // The first, second and last questions are followed by an info step.
    if (index !== 2) await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
  }
  const results = page.getByTestId('results');
  await results.getByText('DONE', { exact: true }).waitFor({ state: 'visible' });
  await results.getByText('DONE', { exact: true }).click();
  await results.waitFor({ state: 'detached' });
  const ad = page.getByTestId('ad.layer');
  try {
    await ad.waitFor({ state: 'visible', timeout: 3000 });
    await page.getByTestId('ad.btn.close').click();
    await ad.waitFor({ state: 'detached' });
  } catch {
    // No ad was ready to follow the results.
  }
  await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
  const reset = page.waitForResponse((answer) => answer.url().endsWith('/admin/challenges/reset_user'));
  await page.evaluate(async () => {
    const { store, appActions } = await window.tavrinTest.loadStore();
    await store.dispatch(appActions.resetStatus());
    await window.tavrinTest.navigation.settled();
  });
  const answer = await reset;
  if (answer.status() !== 200) throw new Error(`The day's reset was refused: ${answer.status()}`);
  await page.getByText(DAILY_QUIZ).first().waitFor({ state: 'visible' });
}

/**
 * A returning player's page of the test build, playing the day's quiz HEAP_MISSIONS times: the
 * used heap after the first mission and after the last.
 */
async function heapAfterMissions(browser, device) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript((id) => {
    localStorage.setItem('tavrin.device.uniqueId', id);
    localStorage.setItem('userAcceptedPolicyAt', String(Date.now()));
    localStorage.setItem('isNotFirstLaunch', 'true');
    localStorage.setItem('onboardingCompleted', 'true');
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  }, device);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  await page.goto(STANDIN_APP);
  await page.getByTestId('Missions_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(DAILY_QUIZ).first().waitFor({ state: 'visible', timeout: 30_000 });
  let first;
  for (let mission = 1; mission <= HEAP_MISSIONS; mission += 1) {
    await playDailyQuiz(page);
    if (mission === 1) first = await heapReading(cdp);
  }
  const last = await heapReading(cdp);
  await context.close();
  if (errors.length > 0) throw new Error(`The missions' page threw: ${errors.join('; ')}`);
  return { first, last };
}

const fmtKb = (b) => `${(b / 1024).toFixed(1)} kB`;
const fmtMs = (ms) => `${ms.toFixed(1)} ms`;
const fmtRatio = (r) => `${r.toFixed(2)}x`;

/** One line of the table: the figure beside its baseline, their ratio, and the ratio's target. */
function row(measure, value, baseline, format, target) {
  const r = value / baseline;
  const verdict = target === undefined ? '' : r <= target ? 'ok' : 'over';
  return [
    measure,
    format(value),
    format(baseline),
    fmtRatio(r),
    target === undefined ? '' : `<= ${fmtRatio(target)}`,
    verdict,
  ];
}

/** A line with a target in the figure's own unit. */
function absoluteRow(measure, value, limit) {
  return [measure, fmtMs(value), '', '', `<= ${fmtMs(limit)}`, value <= limit ? 'ok' : 'over'];
}

/** The result pauses of the quiz step, in ms. */
const PAUSE = { right: 300, wrong: 600 };

/**
 * Answers the quiz page's questions one after the other, two of them wrong (a quiz has three
 * lives), and takes from each press the time until the first frame showing the next question.
 */
async function answerTimes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(url);
  const delays = [];
  const beyond = [];
  const presses = 30;
  for (let i = 0; i < presses; i += 1) {
    const wrong = i === 7 || i === 19;
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="quizQuestion"]')?.textContent === text,
      `${i + 1}. Question ${i + 1}?`,
      { timeout: 30_000 },
    );
    // The countdown of a new question starts as it is shown; let the drawing settle first.
    await page.waitForTimeout(150);
    await page.evaluate((text) => window.__quizBench.arm(text), `${i + 2}. Question ${i + 2}?`);
    await page.getByTestId(`answer.${wrong ? 1 : 0}`).click();
    const { pressedAt, drawnAt } = await page.evaluate(() => window.__quizBench.measured);
    const delay = drawnAt - pressedAt;
    delays.push(delay);
    beyond.push(delay - (wrong ? PAUSE.wrong : PAUSE.right));
  }
  await context.close();
  return { delays, beyond };
}

rmSync(OUT, { recursive: true, force: true });
const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);

const app = await buildPage('app', 'index.html');
const bare = await buildPage('bare', 'bench/bare.html');
const hasUnzipPage = existsSync('bench/unzip.html');
const unzip = hasUnzipPage ? await buildPage('unzip', 'bench/unzip.html') : null;
const quiz = existsSync('bench/quiz.html') ? await buildPage('quiz', 'bench/quiz.html') : null;
const testApp = await buildPage('test-app', 'index.html', 'e2e');

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: CHROMIUM_ARGS,
});
const servers = [];
let standIn = null;
try {
  const appServer = await serve(app.outDir);
  const bareServer = await serve(bare.outDir);
  servers.push(appServer, bareServer);
  const [appMs, bareMs] = await firstScreenMedians(browser, [
    `${appServer.origin}/`,
    `${bareServer.origin}/bench/bare.html`,
  ]);
  const appGz = initialJsGzip(app);
  const bareGz = initialJsGzip(bare);

  standIn = await startStandIn(app.outDir);
  const startMs = await handOverMs(browser, await registeredDevice());

  const rows = [
    row('initial JavaScript (gzip), app / bare page', appGz, bareGz, fmtKb, 1.6),
    row(`first screen drawn (median of ${RUNS}), app / bare page`, appMs, bareMs, fmtMs, 1.3),
    [
      ...row(
        `start-up to the tab app's first frame, returning player (median of ${RUNS}) / bare page`,
        startMs,
        bareMs,
        fmtMs,
      ).slice(0, 4),
      ...absoluteRow('', startMs, HAND_OVER_TARGET_MS).slice(4),
    ],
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
    rows.push(
      row(
        `unpack ${r.files} files, ${fmtKb(r.bytes)}, into the file store (${r.workers} unpacking workers) / bare fflate unzip (median of ${r.runs})`,
        r.fsUnzipMs,
        r.bareUnzipMs,
        fmtMs,
        1.5,
      ),
      row(
        `  for reference: the same unpack with one unpacking worker / bare fflate unzip`,
        r.oneWorkerMs,
        r.bareUnzipMs,
        fmtMs,
      ),
      row(
        `  for reference: the same unpack on the page's own thread / bare fflate unzip`,
        r.pageThreadMs,
        r.bareUnzipMs,
        fmtMs,
      ),
      row(
        `  for reference: the same files put in IndexedDB alone, one record per file in one transaction / bare fflate unzip`,
        r.storeWriteMs,
        r.bareUnzipMs,
        fmtMs,
      ),
    );
    await context.close();
  }

  await stopStandIn(standIn);
  standIn = await startStandIn(testApp.outDir);
  const heap = await heapAfterMissions(browser, await registeredDevice());
  const growth = heap.last.objects / heap.first.objects - 1;
  rows.push(
    [
      `JS heap less the engine's code, after ${HEAP_MISSIONS} quiz missions / after 1 (forced GC, day reset between)`,
      fmtKb(heap.last.objects),
      fmtKb(heap.first.objects),
      fmtRatio(heap.last.objects / heap.first.objects),
      `growth < ${(HEAP_GROWTH_TARGET * 100).toFixed(0)} %`,
      growth < HEAP_GROWTH_TARGET ? 'ok' : 'over',
    ],
    [
      `  for reference: the whole JS heap, the same readings`,
      fmtKb(heap.last.used),
      fmtKb(heap.first.used),
      fmtRatio(heap.last.used / heap.first.used),
      '',
      '',
    ],
    [
      `  for reference: the engine's code in it (bytecode, compiled code, feedback)`,
      fmtKb(heap.last.code),
      fmtKb(heap.first.code),
      fmtRatio(heap.last.code / heap.first.code),
      '',
      '',
    ],
  );

  if (quiz) {
    const quizServer = await serve(quiz.outDir);
    servers.push(quizServer);
    const { delays, beyond } = await answerTimes(browser, `${quizServer.origin}/bench/quiz.html`);
    rows.push(
      [
        `answer pressed to next question drawn (median of ${delays.length})`,
        fmtMs(median(delays)),
        '',
        '',
        '',
        '',
      ],
      absoluteRow(`  the same minus the result pause (300 ms right, 600 ms wrong)`, median(beyond), 100),
    );
  }

  const header = ['measure', 'figure', 'baseline', 'ratio', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
} finally {
  await stopStandIn(standIn);
  await browser.close();
  await Promise.all(servers.map((s) => s.app.close()));
}
