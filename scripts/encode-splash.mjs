#!/usr/bin/env node
/**
 * Encodes the drawn splash picture (assets/img/splash.png, from draw-assets.mjs) as WebP
 * (assets/img/splash.webp), the file the start-up screen shows: about a seventh of the PNG's
 * bytes, so the first screen's picture arrives and decodes sooner. It uses Chromium's own
 * encoder, found as the browser tests find it. Run it again after drawing the pictures:
 * `node scripts/encode-splash.mjs`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { closeBrowserEncoder, encodeInBrowser } from './browserEncoder.mjs';

const SOURCE = 'assets/img/splash.png';
const TARGET = 'assets/img/splash.webp';
const QUALITY = 0.85;

try {
  const bytes = await encodeInBrowser(readFileSync(SOURCE), 'image/webp', QUALITY);
  writeFileSync(TARGET, bytes);
  console.log(`${TARGET}: ${bytes.length} bytes`);
} finally {
  await closeBrowserEncoder();
}
