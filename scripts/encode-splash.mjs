#!/usr/bin/env node
/**
 * Encodes the drawn splash picture (assets/img/splash.png, from draw-assets.mjs) as WebP
 * (assets/img/splash.webp), the file the start-up screen shows: about a seventh of the PNG's
 * bytes, so the first screen's picture arrives and decodes sooner. It uses Chromium's own
 * encoder, found as the browser tests find it. Run it again after drawing the pictures:
 * `node scripts/encode-splash.mjs`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

const SOURCE = 'assets/img/splash.png';
const TARGET = 'assets/img/splash.webp';
const QUALITY = 0.85;

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(
    async ({ png, quality }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { png: readFileSync(SOURCE).toString('base64'), quality: QUALITY },
  );
  writeFileSync(TARGET, Buffer.from(bytes));
  console.log(`${TARGET}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
