// The one test command: typecheck, lint, unit and component tests, test build, browser tests.
// It ends with a plain "N passed, N failed" line that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { runBrowserTests, sumReports } from './e2eShards.mjs';

const results = 'test-results';
mkdirSync(results, { recursive: true });

let failedSteps = 0;
function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    failedSteps += 1;
    console.log(`--- ${title}: FAILED`);
    return false;
  }
  return true;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0),
  };
}

for (const f of readdirSync(results))
  if (/^(unit|e2e(-\d+)?)\.json$/.test(f)) rmSync(`${results}/${f}`, { force: true });
// The journeys' contact sheet of this run, and its note of changed screens.
const SHEET = `${results}/e2e/screens.png`;
const SHEET_CHANGES = `${results}/e2e/screens-changed.txt`;
for (const f of [SHEET, SHEET_CHANGES]) rmSync(f, { force: true });

const chromium = ensureChromium();
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/unit.json`,
]);
const built = step('test build', 'npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
  '--emptyOutDir',
]);
let e2e = { passed: 0, failed: 0 };
if (built && chromium) {
  console.log('\n=== browser tests ===');
  const { reports, ok } = await runBrowserTests({
    reportBase: `${results}/e2e`,
    env: { ...process.env, TAVRIN_CHROMIUM: chromium },
  });
  e2e = sumReports(reports);
  if (!ok) {
    failedSteps += 1;
    console.log('--- browser tests: FAILED');
  }
} else {
  failedSteps += 1;
  console.log('--- browser tests: not run');
}

// A run whose browser tests all passed keeps its contact sheet in docs/ when a screen changed.
if (failedSteps === 0 && e2e.failed === 0 && existsSync(SHEET_CHANGES) && existsSync(SHEET)) {
  copyFileSync(SHEET, 'docs/screens.png');
  console.log(
    `\ndocs/screens.png written anew (commit it); changed: ${readFileSync(SHEET_CHANGES, 'utf8').trim().split('\n').join(', ')}`,
  );
}

const unit = counts(`${results}/unit.json`);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + failedSteps;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; failed steps: ${failedSteps}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
