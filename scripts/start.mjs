// npm start: builds the app against the stand-ins, starts the stand-in servers and serves the app
// and its game origin.
// Each step runs as a process group of its own, and a stop (Ctrl-C, or SIGTERM as a process
// manager or an IDE sends it) ends that whole group, so no server is left holding its ports.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (path) => join(root, 'node_modules', path);
const GRACE_MS = 5000;

let step = null;
let stoppedBy = null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already ended.
  }
}

function run(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', detached: true });
    step = child;
    child.on('error', (error) => {
      console.error(`npm start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      // Whatever the step left behind in its group goes with it.
      signalGroup(child, 'SIGTERM');
      step = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function stop(signal) {
  if (stoppedBy) return;
  stoppedBy = signal;
  if (!step) process.exit(0);
  const child = step;
  signalGroup(child, 'SIGTERM');
  setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
process.on('exit', () => {
  if (step) signalGroup(step, 'SIGKILL');
});

// The game origin and the app trust each other by origin: moved ports move the build's origins.
const loopback = (port) => `http://127.0.0.1:${port}`;
if (process.env.TAVRIN_APP_PORT) process.env.TAVRIN_APP_ORIGIN ||= loopback(process.env.TAVRIN_APP_PORT);
if (process.env.TAVRIN_GAMES_PORT) process.env.TAVRIN_GAME_ORIGIN ||= loopback(process.env.TAVRIN_GAMES_PORT);

const built = await run([bin('vite/bin/vite.js'), 'build', '--mode', 'standin']);
if (stoppedBy) process.exit(0);
if (built !== 0) process.exit(built);
const served = await run([bin('tsx/dist/cli.mjs'), 'devserver/main.ts', '--app', 'dist']);
process.exit(stoppedBy ? 0 : served);
