// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

// `npm start` and the stand-ins as a newcomer meets them, on ports of their own so that the
// test never meets another run on the usual ones.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = '127.0.0.1';

/**
 * Listening on port 0 lets the system choose a free port. The server is closed before the number
 * is returned, so that the process under test can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Tests a port by trying to listen on it: an error means that somebody holds it. A successful
 * probe is closed before the answer is given, so it does not block the next probe or a server.
 */
function isOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createServer().listen(port, LOOPBACK);
    socket.on('listening', () => socket.close(() => resolve(false)));
    socket.on('error', () => resolve(true));
  });
}

/**
 * Tests add what they start to these two lists, so that afterEach can end it even when an
 * assertion fails halfway.
 */
const started: ChildProcess[] = [];
const holders: Server[] = [];

// splice(0) empties each list as it is read, so nothing is ended twice. Closing a server that
// never came to listen still calls back, so the wait ends in that case too.
afterEach(async () => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(holders.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * The exit event comes only once. A child that has already ended with a code is answered from
 * exitCode, as a listener added now would wait forever.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped with %s stops the whole tree and frees its ports',
    async (signal) => {
      const ports = {
        TAVRIN_APP_PORT: await freePort(),
        TAVRIN_API_PORT: await freePort(),
        TAVRIN_GAMES_PORT: await freePort(),
      };
      // The app and games ports also set the origins that scripts/start.mjs gives the build. That
      // build runs before anything is served, hence the long time limit of this test.
      const child = spawn('npm', ['start'], {
        cwd: ROOT,
        env: {
          ...process.env,
          TAVRIN_APP_PORT: String(ports.TAVRIN_APP_PORT),
          TAVRIN_API_PORT: String(ports.TAVRIN_API_PORT),
          TAVRIN_GAMES_PORT: String(ports.TAVRIN_GAMES_PORT),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      started.push(child);
      let output = '';
      await new Promise<void>((resolve, reject) => {
        // The text is gathered before it is searched, because a chunk may end in the middle of the
        // sentence.
        const seen = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('The app is served at')) resolve();
        };
        child.stdout!.on('data', seen);
        child.stderr!.on('data', seen);
        // This listener stays after the promise has resolved, when the later exit caused by the
        // stop no longer has any effect.
        child.on('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
      });
      const open = () => Promise.all(Object.values(ports).map(isOpen));
      // Without this check, the closed ports at the end could also mean that the servers never
      // held them.
      expect(await open()).toEqual([true, true, true]);

      // The signal goes to the npm process alone. The servers run in a process group of their own,
      // so they end only if the stop is passed on to that group.
      child.kill(signal);
      await exited(child);
      // Polled, since the ports may come free a little after npm itself has ended.
      await expect.poll(open, { timeout: 5000 }).toEqual([false, false, false]);
    },
    60_000,
  );
});

describe('the stand-ins on a busy port', () => {
  // The smallest app folder for these cases: an empty page for the app and one for the game host,
  // so no build is needed.
  const appDir = mkdtempSync(path.join(tmpdir(), 'app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html>');
  mkdirSync(path.join(appDir, 'game-host'));
  writeFileSync(path.join(appDir, 'game-host', 'index.html'), '<!doctype html>');
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  it.each([
    ['the stand-in servers', 'TAVRIN_API_PORT'],
    ['the served app', 'TAVRIN_APP_PORT'],
    ["the served app's game origin", 'TAVRIN_GAMES_PORT'],
  ])(
    'say that %s cannot have the port, who may hold it and which setting moves it',
    async (role, setting) => {
      const ports: Record<string, number> = {
        TAVRIN_APP_PORT: await freePort(),
        TAVRIN_API_PORT: await freePort(),
        TAVRIN_GAMES_PORT: await freePort(),
      };
      const holder = createServer();
      holders.push(holder);
      await new Promise<void>((resolve) => holder.listen(ports[setting], LOOPBACK, resolve));

      // spawnSync blocks this process, but the holder's socket stays bound meanwhile. A child that
      // went on serving would be killed at the timeout and leave a null status, which fails the
      // check for 1.
      const run = spawnSync(
        process.execPath,
        [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--app', appDir],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            TAVRIN_APP_PORT: String(ports.TAVRIN_APP_PORT),
            TAVRIN_API_PORT: String(ports.TAVRIN_API_PORT),
            TAVRIN_GAMES_PORT: String(ports.TAVRIN_GAMES_PORT),
          },
          encoding: 'utf8',
          timeout: 30_000,
        },
      );

      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${ports[setting]}`);
      expect(run.stderr).toContain(role);
      expect(run.stderr).toContain('another `npm start` or test run may hold it');
      expect(run.stderr).toContain(setting);
      // The user should get a readable message, with no indented "at ..." lines of a stack trace.
      expect(run.stderr).not.toMatch(/^\s+at /m);
      // Nothing of it stays behind.
      const others = Object.entries(ports).filter(([name]) => name !== setting);
      // The two ports that were free must be free again, whichever servers had started before the
      // failure.
      expect(await Promise.all(others.map(([, port]) => isOpen(port)))).toEqual([false, false]);
    },
    // Starting the stand-ins through tsx takes seconds on a busy machine.
    60_000,
  );
});
