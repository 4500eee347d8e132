// Browser tests side by side: the stand-ins listen on fixed loopback ports, so each group of
// test files runs in a network namespace of its own, with its own stand-ins and app server.
// Where namespaces cannot be made (no root, no `unshare` or `ip`), the files run in one group.
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { readdirSync, statSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const NAMESPACE_PROBE = ['-n', 'sh', '-c', 'ip link set lo up'];

/** Whether this machine lets us run a command in a fresh network namespace with its loopback up. */
export function namespacesAvailable() {
  if (process.env.TAVRIN_E2E_GROUPS === '1') return false;
  const probe = spawnSync('unshare', NAMESPACE_PROBE, { stdio: 'ignore' });
  return probe.status === 0;
}

/** How many groups to run: one per two cores, at most four; TAVRIN_E2E_GROUPS sets it. */
export function groupCount() {
  const wanted = Number(process.env.TAVRIN_E2E_GROUPS);
  if (Number.isInteger(wanted) && wanted > 0) return wanted;
  return Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));
}

function testFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...testFiles(path));
    else if (name.endsWith('.e2e.ts')) found.push(path);
  }
  return found.sort();
}

/**
 * Splits the test files into `count` groups of about equal weight, the file's size standing in
 * for how long it runs: the largest file goes to the lightest group, and so on.
 */
export function splitFiles(files, count, weightOf) {
  const groups = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const heaviest = [...files].sort((a, b) => weightOf(b) - weightOf(a) || a.localeCompare(b));
  for (const file of heaviest) {
    const lightest = groups.reduce((min, group) => (group.weight < min.weight ? group : min));
    lightest.files.push(file);
    lightest.weight += weightOf(file);
  }
  return groups.map((group) => group.files.sort()).filter((group) => group.length > 0);
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Runs the browser tests, in groups side by side where namespaces can be made. Each group writes
 * its JSON report as `${reportBase}-N.json`; their output is printed group by group as each ends.
 * Resolves the report files and whether every group passed.
 */
export async function runBrowserTests({ reportBase, env }) {
  const vitest = [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
  ];
  if (!namespacesAvailable() || groupCount() === 1) {
    const report = `${reportBase}-1.json`;
    const single = spawnSync('npx', [...vitest, `--outputFile.json=${report}`], { stdio: 'inherit', env });
    return { reports: [report], ok: single.status === 0 };
  }
  const groups = splitFiles(testFiles('e2e'), groupCount(), (file) => statSync(file).size);
  console.log(`browser tests in ${groups.length} groups, each in a network namespace of its own`);
  const runs = groups.map((files, index) => {
    const report = `${reportBase}-${index + 1}.json`;
    const command = ['npx', ...vitest, `--outputFile.json=${report}`, ...files]
      .map((part) => `'${part.replace(/'/g, `'\\''`)}'`)
      .join(' ');
    return run('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec ${command}`], env).then((result) => {
      console.log(`\n--- browser test group ${index + 1} of ${groups.length}: ${files.join(' ')}`);
      process.stdout.write(result.output);
      return { report, ok: result.status === 0 };
    });
  });
  const results = await Promise.all(runs);
  return { reports: results.map((r) => r.report), ok: results.every((r) => r.ok) };
}

/** Sums passed and failed tests over JSON reports; a group without its report counts one failure. */
export function sumReports(files) {
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    if (!existsSync(file)) {
      failed += 1;
      continue;
    }
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
  }
  return { passed, failed };
}
