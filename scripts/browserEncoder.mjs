/**
 * Encodes pictures with Chromium's own image encoders (WebP, JPEG), found as the browser tests
 * find it. One browser is started at the first picture and kept until `closeBrowserEncoder`.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

let opened;

async function encoderPage() {
  if (!opened) {
    const executablePath = ensureChromium();
    if (!executablePath) throw new Error('Chromium is needed to encode the pictures');
    opened = chromium
      .launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
      .then(async (browser) => ({ browser, page: await browser.newPage() }));
  }
  return (await opened).page;
}

/** The PNG picture `png` (a Buffer) encoded as `type` ("image/webp", "image/jpeg") at `quality` (0 to 1). */
export async function encodeInBrowser(png, type, quality) {
  const page = await encoderPage();
  const bytes = await page.evaluate(
    async ({ source, mime, level }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${source}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, mime, level));
      if (!blob || blob.type !== mime) throw new Error(`This browser cannot encode ${mime}`);
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { source: png.toString('base64'), mime: type, level: quality },
  );
  return Buffer.from(bytes);
}

export async function closeBrowserEncoder() {
  if (!opened) return;
  const { browser } = await opened.catch(() => ({}));
  opened = undefined;
  await browser?.close();
}
