import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
/** The default player page's video lasts this many seconds. */
const VIDEO_SECONDS = 3;

type VideoRecord = { loadEnds: number; ends: number; errors: string[] };
/**
 * The units differ: `startTime` and `finishTime` are in milliseconds, `exitIndex` and
 * `videoLength` in seconds.
 */
type WatchedVideo = {
  challengeId: string;
  videoConfig: {
    mediaId?: string;
    startTime?: number;
    finishTime: number;
    exitIndex?: number;
    videoLength?: number;
  };
};
type Report = Record<string, unknown>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// The collector is shared by both profiles; without this the second run would also find the report
// of the first.
beforeEach(async () => {
  await fetch(`${STAND_IN}/test/collector/batches`, { method: 'DELETE' });
});

/**
 * Gives a copy of the counters as they are now, so ask again for later values.
 */
const videoRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { galleryVideo: VideoRecord }).galleryVideo);

/**
 * Flattens the batches and keeps only video reports, so other reports sent along do not disturb
 * the count.
 */
async function collectedVideoReports(): Promise<Report[]> {
  const answer = await fetch(`${STAND_IN}/test/collector/batches`);
  const { batches } = (await answer.json()) as { batches: Array<{ reports: Report[] }> };
  return batches.flatMap((batch) => batch.reports).filter((report) => report.type === 'challenge_video');
}

describe('the hosted video player in the built app', () => {
  it.each(onBothProfiles('gallery.html'))(
    'plays the host page video to its end and reports it when it goes away, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openOnlinePage(browser, url);
      const section = page.getByTestId('gallery.Video player');
      await section.scrollIntoViewIfNeeded();

      // The page's player reports ready: once, paused as asked, its controls hidden.
      await expect.poll(async () => (await videoRecord(page)).loadEnds, { timeout: 15_000 }).toBe(1);
      // Looked up only after the player reported ready, when its frame is sure to exist. If none
      // matches, `frame` is `undefined` and the check of its address fails.
      const frame = page.frames().find((f) => f.url().includes('/web/orvanta/player/embed/vod'));
      expect(frame?.url()).toBe(
        `http://127.0.0.1:${DEV_PORTS.app}/web/orvanta/player/embed/vod?assetId=intro`,
      );
      await expect.poll(() => frame?.evaluate(() => document.querySelector('video')?.controls)).toBe(false);
      // A video that starts by itself a little late would still look paused right after the ready
      // report.
      await page.waitForTimeout(500);
      expect(await frame?.evaluate(() => document.querySelector('video')?.paused)).toBe(true);

      // The wait for the end allows the video's 3 seconds plus 10 more, 13000 ms in all.
      await page.getByTestId('gallery.video.play').click();
      await expect
        .poll(async () => (await videoRecord(page)).ends, { timeout: VIDEO_SECONDS * 1000 + 10_000 })
        .toBe(1);
      // The bridge laid the player over the whole frame.
      const box = await frame?.evaluate(() => {
        const rect = document.querySelector('.rmp-video')!.getBoundingClientRect();
        return { width: rect.width, height: rect.height, inner: [window.innerWidth, window.innerHeight] };
      });
      // Both sizes are measured inside the frame, so `inner` is the frame's own window and not the
      // whole page.
      expect([box?.width, box?.height]).toEqual(box?.inner);
      await section.screenshot({ path: artifactPath(`video-player-${profile}.png`) });

      await page.getByTestId('gallery.video.leave').click();
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as { galleryVideoReports: WatchedVideo[] }).galleryVideoReports,
          ),
        )
        .toHaveLength(1);
      const [watched] = await page.evaluate(
        () => (window as unknown as { galleryVideoReports: WatchedVideo[] }).galleryVideoReports,
      );
      const config = watched.videoConfig;
      expect(watched.challengeId).toBe('gallery-video');
      expect(config.mediaId).toBe('intro');
      expect(config.startTime).toBeLessThanOrEqual(config.finishTime);
      // For a video of 3 seconds the viewing must span more than 2500 ms; the 500 ms allow for
      // inexact timing.
      expect(config.finishTime - config.startTime!).toBeGreaterThan(VIDEO_SECONDS * 1000 - 500);
      // With 0 digits the difference must stay below 0.5, so the length lies between 2.5 and 3.5.
      expect(config.videoLength).toBeCloseTo(VIDEO_SECONDS, 0);
      // Seconds, as the progress answers give them: not milliseconds.
      expect(config.exitIndex).toBeGreaterThan(VIDEO_SECONDS - 0.5);
      expect(config.exitIndex).toBeLessThan(VIDEO_SECONDS + 0.5);

      // Leaving the app sends the queued reports: the collector has the video's.
      await page.evaluate(() => {
        // The page is not really hidden, so the property is overridden on this document. That
        // comes before the event, as listeners read the state when it fires.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect.poll(collectedVideoReports, { timeout: 10_000 }).toHaveLength(1);
      const [report] = await collectedVideoReports();
      // Fields not named here are ignored, but the named ones must equal the page's record, so the
      // values travel without a change of unit.
      expect(report).toMatchObject({
        ChID: 'gallery-video',
        MediaID: 'intro',
        video_length: config.videoLength,
        start_time: config.startTime,
        finish_time: config.finishTime,
        exit_index: config.exitIndex,
      });

      // Read again at the end: leaving and hiding must not have caused a second load, a second end
      // or an error.
      const after = await videoRecord(page);
      expect([after.loadEnds, after.ends, after.errors]).toEqual([1, 1, []]);
      expect(errors).toEqual([]);
    },
  );
});
