/*
 * Checks the pure parts of the browser test runner, splitting files and summing reports, without
 * starting a browser or a namespace. Weights come from a table and reports from a temporary
 * directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitFiles, sumReports } from './e2eShards.mjs';

describe('browser test groups', () => {
  const weights: Record<string, number> = { a: 8, b: 7, c: 5, d: 4, e: 3, f: 3 };
  const weightOf = (file: string) => weights[file] ?? 0;

  it('spreads the files so that every file runs once and the groups weigh about the same', () => {
    // Heaviest first, ties to the earlier group: a 8 | b 7, then c makes 12 on the right, d 12 on
    // the left, e and f 15 each.
    const groups = splitFiles(Object.keys(weights), 2, weightOf);
    expect(groups.flat().sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    const sums = groups.map((group) => group.reduce((sum, file) => sum + weightOf(file), 0));
    expect(sums).toEqual([15, 15]);
  });

  it('makes no empty group when there are fewer files than groups', () => {
    expect(splitFiles(['a', 'b'], 4, weightOf)).toEqual([['a'], ['b']]);
  });

  it('sums the reports, and counts a group that left no report as failed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'e2e-reports-'));
    const first = join(dir, 'e2e-1.json');
    const second = join(dir, 'e2e-2.json');
    writeFileSync(first, JSON.stringify({ numPassedTests: 10, numFailedTests: 1, numFailedTestSuites: 0 }));
    writeFileSync(second, JSON.stringify({ numPassedTests: 5, numFailedTests: 0, numFailedTestSuites: 1 }));
    // Failed is 1 test, 1 suite and 1 for e2e-3.json, which is never written.
    expect(sumReports([first, second, join(dir, 'e2e-3.json')])).toEqual({ passed: 15, failed: 3 });
  });
});
