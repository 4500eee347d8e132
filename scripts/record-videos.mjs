#!/usr/bin/env node
/**
 * Records the stand-in video host's sample videos (devserver/fixtures/videos/*.webm): a few
 * seconds each of a drawn card with the asset's name and a running clock. Chromium records them
 * from a canvas as WebM, and each file is played back once to check that it states its length (a
 * file without one plays as a stream of unknown length). Run it again after changing the list:
 * `node scripts/record-videos.mjs`.
 */
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'devserver', 'fixtures', 'videos');

/** Asset id, seconds, colour. The sample missions and the default player page name these. */
export const VIDEOS = [
  ['intro', 3, '#355070'],
  ['exercise-0-loop', 2, '#3a506b'],
  ['exercise-0-howto', 3, '#6d597a'],
  ['exercise-1-loop', 2, '#5bc0be'],
  ['exercise-1-howto', 3, '#e07a5f'],
  ['exercise-2-loop', 2, '#81b29a'],
  ['exercise-2-howto', 3, '#1b2a49'],
  ['centrifuge', 4, '#b56576'],
];

// ---------------------------------------------------------------------------------------------
// Recording

const FPS = 25;

async function record(page, [name, seconds, colour]) {
  const base64 = await page.evaluate(
    async ({ name, seconds, colour, fps }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      const draw = (elapsed) => {
        g.fillStyle = colour;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = 'rgba(255,255,255,0.25)';
        g.fillRect(20, 150, 280 * Math.min(1, elapsed / seconds), 8);
        g.fillStyle = '#fff';
        g.font = 'bold 22px sans-serif';
        g.textAlign = 'center';
        g.fillText(name, 160, 80);
        g.font = '18px sans-serif';
        g.fillText(`${elapsed.toFixed(1)} s / ${seconds} s`, 160, 115);
      };
      draw(0);
      const stream = canvas.captureStream(fps);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 250000,
      });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const tick = () => {
          const elapsed = (performance.now() - start) / 1000;
          draw(Math.min(elapsed, seconds));
          if (elapsed >= seconds) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      recorder.stop();
      await stopped;
      canvas.remove();
      const buffer = await new Blob(parts, { type: 'video/webm' }).arrayBuffer();
      let text = '';
      const view = new Uint8Array(buffer);
      for (let i = 0; i < view.length; i++) text += String.fromCharCode(view[i]);
      return btoa(text);
    },
    { name, seconds, colour, fps: FPS },
  );
  return Buffer.from(base64, 'base64');
}

/** The length that the file states, as a player reads it. */
function lengthOf(page, bytes) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const video = document.createElement('video');
    video.src = URL.createObjectURL(new Blob([data], { type: 'video/webm' }));
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error('the recording does not play'));
    });
    return video.duration;
  }, bytes.toString('base64'));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set TAVRIN_CHROMIUM).');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<body style="margin:0"></body>');
    mkdirSync(OUT, { recursive: true });
    for (const video of VIDEOS) {
      const bytes = await record(page, video);
      const seconds = await lengthOf(page, bytes);
      if (!Number.isFinite(seconds) || Math.abs(seconds - video[1]) > 0.3) {
        throw new Error(`${video[0]}: the recording states a length of ${seconds} s, not ${video[1]} s`);
      }
      writeFileSync(join(OUT, `${video[0]}.webm`), bytes);
      console.log(`${video[0]}.webm: ${seconds.toFixed(2)} s, ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
