import type { Browser } from 'playwright-core';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ARTIFACTS_DIR } from '../browser';
import { PROFILES, type Shot } from './road';

/**
 * Where the sheet is kept with the code, where every run leaves its own, and the note a run
 * leaves when its sheet shows a changed screen: `npm test` then keeps the run's sheet in docs/.
 */
export const KEPT_SHEET = 'docs/screens.png';
const RUN_SHEET = `${ARTIFACTS_DIR}/screens.png`;
const CHANGED_NOTE = `${ARTIFACTS_DIR}/screens-changed.txt`;

/** Thumbnails are a third of the phone's window. */
const THUMB = { width: 120, height: 213 };
/**
 * Share of a thumbnail's pixels that may differ from the kept sheet before the screen counts
 * as changed: clocks and countdowns move from run to run, a changed screen moves far more.
 */
const CHANGED_SHARE = 0.015;

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function sheetPage(shots: readonly Shot[]): string {
  const journeys = [...new Set(shots.map((shot) => shot.journey))];
  const sections = journeys.map((journey) => {
    const rows = PROFILES.map((profile) => {
      const cells = shots
        .filter((shot) => shot.journey === journey && shot.profile === profile)
        .map(
          (shot) =>
            `<figure><img data-name="${escape(`${journey} ${shot.name} ${profile}`)}" src="data:image/png;base64,${readFileSync(shot.path).toString('base64')}" ` +
            `><figcaption>${escape(shot.name)}</figcaption></figure>`,
        );
      return `<div class="row"><div class="profile">${profile}</div>${cells.join('')}</div>`;
    });
    return `<section><h2>${escape(journey)}</h2>${rows.join('')}</section>`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: #f2f2f5; font: 12px sans-serif; color: #222; width: max-content; }
    h1 { font-size: 18px; margin: 0 0 8px; }
    h2 { font-size: 14px; margin: 12px 0 4px; }
    .row { display: flex; gap: 8px; align-items: flex-start; margin-bottom: 6px; }
    .profile { width: 48px; padding-top: 100px; font-weight: bold; }
    figure { margin: 0; width: ${THUMB.width}px; }
    img { display: block; max-width: ${THUMB.width}px; max-height: ${THUMB.height}px; border: 1px solid #999; }
    figcaption { font-size: 10px; text-align: center; overflow: hidden; white-space: nowrap; }
  </style></head><body><h1>Screens of the journeys, on both profiles</h1>${sections.join('')}</body></html>`;
}

/**
 * Composes the journeys' screenshots into one page and takes its picture, left among the test
 * results. When a screen changed against the kept sheet (or there is none), the run leaves a
 * note naming the changes beside it. Gives the changes.
 */
export async function writeContactSheet(browser: Browser, shots: readonly Shot[]): Promise<string[]> {
  rmSync(CHANGED_NOTE, { force: true });
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  try {
    const page = await context.newPage();
    await page.setContent(sheetPage(shots));
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const boxes = await page.evaluate(() =>
      [...document.images].map((image) => {
        const box = image.getBoundingClientRect();
        return {
          name: image.dataset.name ?? '',
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
    );
    const picture = await page.screenshot({ fullPage: true });
    writeFileSync(RUN_SHEET, picture);
    let changed = ['no sheet was kept yet'];
    if (existsSync(KEPT_SHEET)) {
      const kept = readFileSync(KEPT_SHEET).toString('base64');
      changed = await page.evaluate(
        async ({ before, after, boxes, share }) => {
          const load = async (data: string) => {
            const image = new Image();
            image.src = `data:image/png;base64,${data}`;
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            const drawing = canvas.getContext('2d')!;
            drawing.drawImage(image, 0, 0);
            return drawing;
          };
          const [old, fresh] = await Promise.all([load(before), load(after)]);
          if (old.canvas.width !== fresh.canvas.width || old.canvas.height !== fresh.canvas.height)
            return ["the sheet's size"];
          return boxes.flatMap(({ name, x, y, width, height }) => {
            const a = old.getImageData(x, y, width, height).data;
            const b = fresh.getImageData(x, y, width, height).data;
            let differing = 0;
            for (let i = 0; i < a.length; i += 4) {
              const distance =
                Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
              if (distance > 48) differing += 1;
            }
            const changedShare = differing / (width * height);
            return changedShare > share ? [`${name} (${(changedShare * 100).toFixed(1)} %)`] : [];
          });
        },
        { before: kept, after: picture.toString('base64'), boxes, share: CHANGED_SHARE },
      );
    }
    if (changed.length > 0) {
      writeFileSync(CHANGED_NOTE, `${changed.join('\n')}\n`);
      console.log(`The contact sheet ${RUN_SHEET} shows changed screens: ${changed.join(', ')}`);
    }
    return changed;
  } finally {
    await context.close();
  }
}
