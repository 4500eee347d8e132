// @vitest-environment node
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

it('leaves no install script of a dependency undecided, so a fresh install is quiet about them', () => {
  const run = spawnSync('npm', ['install-scripts', 'ls'], { cwd: ROOT, encoding: 'utf8' });
  // The status is null, not 0, when npm cannot be started, so that fails here too.
  expect(run.status).toBe(0);
  // Matches npm's exact sentence, so an npm that words it differently fails as well.
  expect(run.stdout.trim()).toBe('No packages with unreviewed install scripts.');
}, 30_000);
