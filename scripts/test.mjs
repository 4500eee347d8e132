// The one test command: typecheck, lint, unit and component tests, test build, browser tests.
// It ends with a plain "N passed, N failed" line that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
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

const unit = counts(`${results}/unit.json`);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + failedSteps;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; failed steps: ${failedSteps}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
