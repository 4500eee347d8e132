import type { Frame, Page } from 'playwright-core';

// What a page in one of the app's frames can reach of the app, and a page of a third origin that
// talks to the app's window and to its frames.

/** What a frame must find of the app: nothing at all. */
export const SEALED = {
  token: null,
  appFiles: false,
  appStorage: 'SecurityError',
  appDocument: 'SecurityError',
};

/** What the page in `frame` finds of the player's token and of the app's storage and document. */
export function reachOfFrame(frame: Frame) {
  return frame.evaluate(async () => {
    const reach = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      token: localStorage.getItem('token'),
      appFiles: (await indexedDB.databases()).some((db) => db.name === 'tavrin-files'),
      appStorage: reach(() => window.parent.localStorage.getItem('token')),
      appDocument: reach(() => window.parent.document.title),
    };
  });
}

/** A page of an origin that is neither the app's nor one of its frames'. */
const STRANGER = 'http://127.0.0.1:4399';

/**
 * A page of a third origin, put into the window of `page`, sends `text` to the app and to every
 * frame of the app, as a hostile advert or a page the player was led to would. Resolves once
 * it has sent, and takes the page away again.
 */
export async function foreignFrameSends({ page }: { page: Page }, text: string): Promise<void> {
  await page.route(`${STRANGER}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>
        const text = ${JSON.stringify(text)};
        parent.postMessage(text, '*');
        for (let i = 0; i < parent.frames.length; i += 1) parent.frames[i].postMessage(text, '*');
        document.title = 'sent';
      </script>`,
    }),
  );
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'stranger';
    frame.src = src;
    frame.style.display = 'none';
    document.body.appendChild(frame);
  }, `${STRANGER}/page.html`);
  const stranger = (await (await page.waitForSelector('#stranger', { state: 'attached' })).contentFrame())!;
  await stranger.waitForFunction(() => document.title === 'sent');
  // The app had its turn to take the messages before the page goes.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await page.evaluate(() => document.getElementById('stranger')?.remove());
}
