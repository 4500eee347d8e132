// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from './fixtures';
import { byteRange, VIDEO_PLAYER_PAGE } from './routes/videoPlayer';
import { createAppServer, LOOPBACK } from './server';
import { appClients, startStandIn, type RunningStandIn } from './testing/clients';

/**
 * The order matters to the origin test: it asks as the second entry and expects the first as the
 * fallback for an origin that is not listed.
 */
const APP_ORIGINS = ['http://127.0.0.1:4300', 'http://localhost:4300'];
const FITNESS_MISSION = '5f0000000000000000000065';

let standIn: RunningStandIn;
let appServer: FastifyInstance | undefined;
let appDir: string;

beforeEach(async () => {
  standIn = await startStandIn({ appOrigins: APP_ORIGINS });
  appDir = mkdtempSync(join(tmpdir(), 'tavrin-app-'));
  // The forwarding test looks for this title to tell the app's own page from a forwarded answer.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
});

afterEach(async () => {
  await appServer?.close();
  appServer = undefined;
  await standIn.close();
  rmSync(appDir, { recursive: true, force: true });
});

async function startAppServer(forwardTo: string): Promise<string> {
  appServer = await createAppServer(appDir, { forwardTo });
  // Port 0 lets the system pick a free port, so the real number can be read from the address only
  // after listen has resolved.
  await appServer.listen({ host: LOOPBACK, port: 0 });
  return `http://${LOOPBACK}:${(appServer.server.address() as AddressInfo).port}`;
}

/** The asset ids that the sample missions' video addresses name. */
function assetsOfTheMissions(): string[] {
  const text = readFileSync(join(FIXTURES_DIR, 'missions.json'), 'utf8');
  // Takes the ids straight from the raw text, wherever in the JSON they stand:
  // "embed/vod?assetId=centrifuge" yields "centrifuge". An asset named twice comes back twice; the
  // caller removes the duplicates.
  return [...text.matchAll(/embed\/vod\?assetId=([\w-]+)/g)].map((match) => match[1]);
}

describe('the video host', () => {
  it('serves its player page and a video for every asset that the missions and the default page name', async () => {
    const page = await fetch(`${standIn.base}${VIDEO_PLAYER_PAGE}?assetId=intro`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('id="_ondemandplayer_WAR_ondemandplayerportlet_onDemandPlayer"');
    // The page speaks no message of its own: the bridge's script does.
    expect(html).not.toMatch(/postMessage|addEventListener\('message'/);

    const assets = [...new Set([...assetsOfTheMissions(), 'intro'])];
    // Guards the loop below: if the pattern stopped matching the fixtures, only "intro" would be
    // left and the test would pass having checked almost nothing.
    expect(assets.length).toBeGreaterThan(5);
    for (const asset of assets) {
      const video = await fetch(`${standIn.base}/web/orvanta/player/media/${asset}.webm`);
      // The second argument of expect puts the asset's id in the failure message, which a loop
      // would otherwise hide.
      expect(video.status, asset).toBe(200);
      expect(video.headers.get('content-type'), asset).toBe('video/webm');
      // A WebM file starts with the EBML magic number.
      expect([...new Uint8Array(await video.arrayBuffer()).subarray(0, 4)], asset).toEqual([
        0x1a, 0x45, 0xdf, 0xa3,
      ]);
    }
  });

  it('answers the parts of a video that a media element asks for', async () => {
    const whole = await fetch(`${standIn.base}/web/orvanta/player/media/intro.webm`);
    const size = Number(whole.headers.get('content-length'));
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes. The total after the slash is
    // the size of the whole file, not of the part.
    const part = await fetch(`${standIn.base}/web/orvanta/player/media/intro.webm`, {
      headers: { range: 'bytes=10-19' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // The last byte has the index size - 1, so a range starting at size holds nothing and is
    // answered with 416.
    const beyond = await fetch(`${standIn.base}/web/orvanta/player/media/intro.webm`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
    // An unknown asset, a known asset with another extension, and a path that climbs out of the
    // folder. The slash is written as %2F so that fetch does not resolve the ".." before sending.
    for (const missing of ['nothing.webm', 'intro.mp4', '..%2Fmissions.json']) {
      expect((await fetch(`${standIn.base}/web/orvanta/player/media/${missing}`)).status, missing).toBe(404);
    }
  });

  // The end is inclusive and is cut to the last byte: 90-200 of 100 bytes becomes 90-99. A lone
  // suffix counts from the end, so -10 is 90-99, and -200, longer than the file, is all of it.
  // Null stands for a start past the end, a reversed range, one without numbers, several ranges at
  // once and a unit other than bytes.
  it.each([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-200', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=5-4', 100, null],
    ['bytes=-', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('reads the range %j of %i bytes', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });

  it('names the app page that asked in the video addresses of a mission', async () => {
    const player = appClients(standIn.base);
    const { token } = await player.signIn('video-device');
    const activation = await standIn.server.inject({
      method: 'POST',
      url: `/api/v1/challenges/${FITNESS_MISSION}/activate`,
      headers: {
        authorization: `Bearer ${token}`,
        origin: APP_ORIGINS[1],
        'content-type': 'application/json',
      },
      payload: { payment: 'coins' },
    });
    expect(activation.statusCode).toBe(200);
    // Searching the serialised answer finds the addresses at whatever depth they are nested.
    // Without a match, match returns null; the empty list then fails the length check instead of
    // letting the loop pass over nothing.
    const videos = JSON.stringify(activation.json()).match(/"video":"[^"]+"/g) ?? [];
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      expect(video).toMatch(/^"video":"http:\/\/localhost:4300\/web\/orvanta\/player\/embed\/vod\?assetId=/);
    }
    // A request of no app page (another origin, or none) gets the first app origin.
    const other = await standIn.server.inject({
      method: 'POST',
      url: `/api/v1/challenges/${FITNESS_MISSION}/activate`,
      headers: {
        authorization: `Bearer ${token}`,
        origin: 'http://evil.test',
        'content-type': 'application/json',
      },
      payload: { payment: 'coins' },
    });
    expect(JSON.stringify(other.json())).toContain(
      '"video":"http://127.0.0.1:4300/web/orvanta/player/embed/vod?',
    );
  });
});

describe("the app's own server", () => {
  it("forwards the video host's paths to the stand-in, ranges and HEAD included", async () => {
    const app = await startAppServer(standIn.base);
    const page = await fetch(`${app}${VIDEO_PLAYER_PAGE}?assetId=centrifuge`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('VOD');

    const direct = await (
      await fetch(`${standIn.base}/web/orvanta/player/media/centrifuge.webm`)
    ).arrayBuffer();
    const part = await fetch(`${app}/web/orvanta/player/media/centrifuge.webm`, {
      headers: { range: 'bytes=100-1099' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-1099/${direct.byteLength}`);
    expect(part.headers.get('accept-ranges')).toBe('bytes');
    // The range 100-1099 includes its end while slice leaves its end out, hence 1100: both sides
    // hold 1000 bytes.
    expect(Buffer.from(await part.arrayBuffer()).equals(Buffer.from(direct.slice(100, 1100)))).toBe(true);

    const head = await fetch(`${app}${VIDEO_PLAYER_PAGE}?assetId=intro`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect((await fetch(`${app}/web/orvanta/player/media/none.webm`)).status).toBe(404);
    // Every other path is still the app's.
    expect(await (await fetch(`${app}/some/screen`)).text()).toContain('<title>app</title>');
  });

  it('answers 502 when the stand-in cannot be reached', async () => {
    // Nothing is expected to listen at this address, so forwarding fails and the 502 has to come
    // from the app server itself.
    const app = await startAppServer('http://127.0.0.1:9');
    expect((await fetch(`${app}${VIDEO_PLAYER_PAGE}?assetId=intro`)).status).toBe(502);
  });
});
