/*
 * Drives the analytics service through a controllable storage, clock, network flag, app state and
 * upload function, and looks at what is queued, stored and sent. A track call puts a report in the
 * queue, a leave of the foreground starts an upload of the whole queue when online, and only an
 * answer with a true success takes the sent reports out again. Much of this runs in promises
 * nobody returns, so the tests call settle() or whenWritten() before they look at the outcome. The
 * last group stresses the same path with many reports, failing writes and a reload during an
 * upload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateListener, AppStateStatus } from '../../platform/appState/types';
import { createFakeLogger } from '../logger/fake';
import type { AnalyticsService } from './AnalyticsService';
import { createTestAnalytics, TEST_DEVICE } from './fake';
import type { AnalyticsReport } from './reports';
import { REPORTS_KEY } from './ReportStorage';
import { createControlledStorage } from '../storage/fake';
import { settle } from '../../test/settle';

/**
 * The attempt id expected further down is made from this time and the player id, so another value
 * here needs another expected id there.
 */
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0, 450);

/**
 * What the collector replies to a batch; throwing stands for a failed upload.
 */
type Answer = (batch: AnalyticsReport[]) => unknown | Promise<unknown>;

/**
 * Builds a service around fakes and hands back both the service and the controls over them. By
 * default the network is up, the player is "u1" and each upload succeeds.
 */
function setup(
  options: { answer?: Answer; online?: boolean; userId?: unknown; verbose?: boolean; initial?: object } = {},
) {
  // The initial values are spread last, so a userId given there wins over the option.
  const control = createControlledStorage({ userId: options.userId ?? 'u1', ...options.initial });
  const logger = createFakeLogger();
  const listeners: AppStateListener[] = [];
  // The fakes below read these two variables at call time, so setOnline() and tick() take effect
  // on a service that already exists.
  let online = options.online ?? true;
  let clock = NOW;
  const sent: AnalyticsReport[][] = [];
  const answer: Answer = options.answer ?? (() => ({ success: true }));
  const upload = vi.fn(async (batch: AnalyticsReport[]) => {
    // Copies each report, so the record shows the batch as it was at the moment of the upload.
    sent.push(batch.map((r) => ({ ...r })));
    return answer(batch);
  });
  const { service, reports } = createTestAnalytics(control.storage, {
    upload,
    appState: { addListener: (l) => (listeners.push(l), () => undefined) },
    isNetworkConnected: async () => online,
    now: () => clock,
    logger,
    verbose: options.verbose,
  });
  return {
    service,
    reports,
    control,
    logger,
    upload,
    sent,
    listeners,
    setOnline: (flag: boolean) => {
      online = flag;
    },
    tick: (ms = 1) => {
      clock += ms;
    },
    // Calls the listeners synchronously, but what they start (the id read, the network check, the
    // upload) goes on in promises, so a test has to settle before it checks the result.
    emit: (status: AppStateStatus) => listeners.forEach((l) => l(status)),
    queued: () => reports.getReports(),
    // The list as last written to storage, which can lag behind queued() while a write is held or
    // has failed.
    stored: () => control.stored.get(REPORTS_KEY) as AnalyticsReport[],
  };
}

describe('the reports of each track operation', () => {
  // Each row names only the fields of its own report type; the date and the test mark are added in
  // the comparison. The purchase row without an event keeps its trailing dot because the id is
  // always product, dot, event, with an empty event by default.
  it.each<[string, (s: AnalyticsService) => void, Record<string, unknown>]>([
    ['trackViewChange', (s) => s.trackViewChange(30200), { type: 'app_view_navigation', view_id: 30200 }],
    [
      'trackButtonPress',
      (s) => s.trackButtonPress('btn.close'),
      { type: 'app_button_event', button_id: 'btn.close' },
    ],
    [
      'trackChallengeSwitched',
      (s) => s.trackChallengeSwitched('m9'),
      { type: 'challenge_switched', ChId: 'm9' },
    ],
    [
      'trackLocation (longitude, then latitude)',
      (s) => s.trackLocation(6.14, 46.2),
      { type: 'user_location', gps_lat: 46.2, gps_lon: 6.14 },
    ],
    [
      'trackArticleOpened',
      (s) => s.trackArticleOpened({ url: 'https://news.test/a', title: 'A' }),
      { type: 'app_media_navigation', url: 'https://news.test/a' },
    ],
    [
      'trackInAppPurchase without an event',
      (s) => s.trackInAppPurchase('shop.product.coins.500'),
      { type: 'app_button_event', button_id: 'shop.product.coins.500.' },
    ],
    [
      'trackInAppPurchase with an event',
      (s) => s.trackInAppPurchase('shop.product.coins.500', 'success'),
      { type: 'app_button_event', button_id: 'shop.product.coins.500.success' },
    ],
    [
      'trackLikedChallenge without the flag',
      (s) => s.trackLikedChallenge('m1'),
      { type: 'challenge_like', ChID: 'm1', like_it: false },
    ],
  ])('%s', async (_name, track, expected) => {
    const { service, queued } = setup();
    track(service);
    // No UID is expected because no "app_login" has run in this setup, even though the storage
    // holds a player id.
    expect(queued()).toEqual([{ ...expected, date: NOW, is_test: true }]);
  });

  it('"app_login" reads the player id, which every later report carries; none before it', async () => {
    const { service, queued, control } = setup({ userId: 'u1' });
    service.trackViewChange(10004);
    service.trackAppLogin();
    // The login report is queued only after the id has been read. Without this wait the button
    // press would be queued first and would carry no UID.
    await settle();
    service.trackButtonPress('btn.close');
    // Changing the stored id alone has no effect on reports; the service keeps "u1" until the next
    // trackAppLogin() reads "u2".
    control.stored.set('userId', 'u2');
    service.trackAppLogin();
    await settle();
    expect(queued()).toEqual([
      { type: 'app_view_navigation', date: NOW, is_test: true, view_id: 10004 },
      { type: 'app_login', date: NOW, is_test: true, UID: 'u1', ...TEST_DEVICE },
      { type: 'app_button_event', date: NOW, is_test: true, UID: 'u1', button_id: 'btn.close' },
      { type: 'app_login', date: NOW, is_test: true, UID: 'u2', ...TEST_DEVICE },
    ]);
  });

  it('queues "app_login" with the id it had when the stored id cannot be read', async () => {
    const failure = new Error('storage unavailable');
    // One reader rejects and the other throws before it returns a promise. The service calls the
    // reader inside a then(), so both end up in the same warning branch and the login is still
    // queued.
    for (const readUserId of [
      () => Promise.reject(failure),
      () => {
        throw failure;
      },
    ]) {
      const logger = createFakeLogger();
      const { service, reports } = createTestAnalytics(createControlledStorage().storage, {
        readUserId,
        logger,
      });
      service.trackAppLogin();
      await settle();
      // The service is new and never had an id, so the report carries no UID. It also runs on a
      // clock this test does not set, hence any number as the date.
      expect(reports.getReports()).toEqual([
        { type: 'app_login', date: expect.any(Number), is_test: true, ...TEST_DEVICE },
      ]);
      expect(logger.warning).toHaveBeenCalledWith('Analytics | Reading the player id failed:', failure);
    }
  });

  it('ties the reports of one attempt together by the id made at its start', async () => {
    const { service, queued, tick } = setup({ userId: '5f2a9c1e7b3d4a0012345678' });
    // Sent before any attempt has started, so there is no attempt id to carry.
    service.trackChallengeAborted('m0');
    service.trackAppLogin();
    // The player id has to be known before the attempt starts, because the attempt id is made from
    // it and the start time.
    await settle();
    service.trackChallengeAttempt('m1', 'mission-7', 2);
    // Moves the clock between the start and the result: the result is dated NOW + 5000 but must
    // still carry the id made at NOW.
    tick(5000);
    service.trackChallengeResult('m1', { finishTime: NOW + 5000, success: true, score: 40 });
    service.trackVideoView('m1', {
      mediaId: 'v1',
      videoLength: 60,
      startTime: 0,
      finishTime: 55,
      exitIndex: 3,
    });
    service.trackLikedChallenge('m1', true);
    service.trackChallengeAborted('m1');
    // A second attempt by the same player, 5000 ms after the first, gets an id of its own because
    // the start time differs.
    service.trackChallengeAttempt('m2', 'mission-8', 1);
    // The gap skips the "app_login" report, which sits second in the queue.
    const [before, , attempt, result, video, like, abort, next] = queued();
    expect(before).not.toHaveProperty('attemptId');
    expect(attempt).toMatchObject({
      type: 'challenge_attempt',
      ChId: 'm1',
      missionid: 'mission-7',
      slotindex: 2,
    });
    // The start time and the player id of the fixed clock.
    expect(attempt).toHaveProperty('attemptId', 'df50b6f9664db3f47a0f166');
    expect(result).toEqual({
      type: 'challenge_results',
      date: NOW + 5000,
      is_test: true,
      UID: '5f2a9c1e7b3d4a0012345678',
      ChID: 'm1',
      finished: NOW + 5000,
      success: true,
      score: 40,
      attemptId: 'df50b6f9664db3f47a0f166',
    });
    expect(video).toMatchObject({
      type: 'challenge_video',
      ChID: 'm1',
      MediaID: 'v1',
      video_length: 60,
      start_time: 0,
      finish_time: 55,
      exit_index: 3,
      attemptId: 'df50b6f9664db3f47a0f166',
    });
    expect(like).toMatchObject({
      type: 'challenge_like',
      ChID: 'm1',
      like_it: true,
      attemptId: 'df50b6f9664db3f47a0f166',
    });
    expect(abort).toMatchObject({
      type: 'challenge_aborted',
      ChId: 'm1',
      attemptId: 'df50b6f9664db3f47a0f166',
    });
    // The type check narrows the report union, so that attemptId can be read from it.
    expect(next.type === 'challenge_attempt' && next.attemptId).not.toBe('df50b6f9664db3f47a0f166');
  });
});

describe('the upload when the app leaves the foreground', () => {
  it('queues "app_login" on a return to the foreground and sends the queue when it leaves, online', async () => {
    const h = setup();
    h.service.sendReportsInBackgroundState();
    // Called twice on purpose: a second listener would queue "app_login" twice on each return to
    // the foreground.
    h.service.sendReportsInBackgroundState();
    expect(h.listeners).toHaveLength(1);
    h.emit('active');
    // Lets the login report reach the queue before the press, which fixes the order checked below.
    await settle();
    h.service.trackButtonPress('btn.close');
    h.emit('background');
    await settle();
    expect(h.upload).toHaveBeenCalledTimes(1);
    expect(h.sent[0].map((r) => r.type)).toEqual(['app_login', 'app_button_event']);
    // A true success clears the reports both from memory and from storage.
    expect(h.queued()).toEqual([]);
    expect(h.stored()).toEqual([]);
  });

  it('sends nothing while offline; the reports wait for a later leave', async () => {
    const h = setup({ online: false });
    h.service.sendReportsInBackgroundState();
    h.service.trackViewChange(10001);
    h.emit('background');
    await settle();
    expect(h.upload).not.toHaveBeenCalled();
    // Being offline stops the upload, not the storing: the report is already written while it
    // waits.
    expect(h.stored()).toHaveLength(1);
    h.setOnline(true);
    h.emit('active');
    await settle();
    h.emit('background');
    await settle();
    // Both reports go in a single batch, the one from the offline period first and the login of
    // the return after it.
    expect(h.sent.map((batch) => batch.map((r) => r.type))).toEqual([['app_view_navigation', 'app_login']]);
  });

  // The service compares success with === true, so a missing field, a null answer and the text
  // "true" all count as not delivered. None of them is an error, so nothing is logged.
  it.each<[string, Answer]>([
    ['an answer whose success is false', () => ({ success: false })],
    ['an answer without success', () => ({ received: 1 })],
    ['an empty answer', () => null],
    ['a success that is only truthy', () => ({ success: 'true' })],
  ])('keeps the whole list after %s, silently', async (_name, answer) => {
    const h = setup({ answer });
    h.service.trackButtonPress('a');
    h.service.trackButtonPress('b');
    await h.service.sendReports();
    expect(h.queued().map((r) => r.type === 'app_button_event' && r.button_id)).toEqual(['a', 'b']);
    expect(h.logger.failure).not.toHaveBeenCalled();
  });

  it('logs a failed upload and keeps the list for the next one', async () => {
    const failure = { status: 500 };
    const h = setup({
      answer: () => {
        throw failure;
      },
    });
    h.service.trackButtonPress('a');
    // The rejection is caught inside sendReports(), so this await resolves even though the upload
    // threw.
    await h.service.sendReports();
    expect(h.logger.failure).toHaveBeenCalledWith('Analytics Reports Sending Failed:', failure);
    expect(h.queued()).toHaveLength(1);
  });

  it('runs one upload at a time and keeps the reports queued while it is in flight', async () => {
    // Holds the resolve function of the pending upload, so the test decides when the collector
    // answers.
    let answerNow: (value: unknown) => void = () => undefined;
    const h = setup({ answer: () => new Promise((resolve) => (answerNow = resolve)) });
    h.service.sendReportsInBackgroundState();
    h.service.trackButtonPress('a');
    h.service.trackButtonPress('b');
    h.emit('background');
    await settle();
    // Queued after the batch was taken, so it must survive the removal of the sent reports.
    h.service.trackButtonPress('c');
    // Back and away again while the first batch is in flight: no second upload.
    h.emit('active');
    // The service is still sending, so this leave returns without an upload. The "active" before
    // it does queue an "app_login" behind "c".
    h.emit('background');
    await settle();
    expect(h.upload).toHaveBeenCalledTimes(1);
    answerNow({ success: true });
    await settle();
    // The batch held two reports, so the first two of four leave the queue: a, b, c, app_login
    // becomes c, app_login.
    expect(h.queued().map((r) => r.type)).toEqual(['app_button_event', 'app_login']);
    expect(h.stored()).toEqual(h.queued());
  });

  it('logs every step when verbose', async () => {
    const h = setup({ verbose: true });
    await h.service.sendReports();
    h.service.trackButtonPress('a');
    await h.service.sendReports();
    // The first call finds an empty queue and logs two steps, the second logs four. Only the first
    // argument is compared, since some steps also pass the batch or the answer.
    expect(h.logger.log.mock.calls.map((c) => c[0])).toEqual([
      'Started to send analytics reports...',
      'Analytics Reports Sending: Done. No reports to send.',
      'Started to send analytics reports...',
      'Analytics: Sending report: ',
      'Analytics | Response: ',
      'Analytics Reports Sending: Done. All reports were sent',
    ]);
  });

  it('logs nothing of a normal upload when not verbose', async () => {
    const h = setup();
    h.service.trackButtonPress('a');
    await h.service.sendReports();
    // Looks at each operation of the logger, so a warning or a failure would break this as well as
    // a plain log line.
    expect(Object.values(h.logger).every((op) => op.mock.calls.length === 0)).toBe(true);
  });
});

describe('reliability of the queue and the upload', () => {
  it('delivers 1,000 reports exactly once and in order through a slow collector that fails every third batch', async () => {
    const collected: string[] = [];
    let batches = 0;
    const h = setup({
      answer: async (batch) => {
        batches += 1;
        // The delay keeps an upload in flight while further reports and leaves come in.
        await new Promise((resolve) => setTimeout(resolve, 2));
        // Thrown before anything is collected, so a failed batch leaves no trace and its reports
        // must come again in the next one.
        if (batches % 3 === 0) throw { status: 500 };
        collected.push(...batch.map((r) => (r.type === 'app_button_event' ? r.button_id : r.type)));
        return { success: true };
      },
    });
    h.service.sendReportsInBackgroundState();
    const expected: string[] = [];
    for (let n = 0; n < 1000; n += 1) {
      h.service.trackButtonPress(`press.${n}`);
      expected.push(`press.${n}`);
      // The app leaves the foreground now and then while reports keep coming.
      if (n % 37 === 0) h.emit('background');
      // The loop runs synchronously between these pauses, so an upload requested by a leave can
      // only start here. With n = 0 the first batch holds just press.0, and the next one can start
      // only at n = 101.
      if (n % 101 === 0) await settle(1);
    }
    // Each round is one more leave, which also retries a batch that failed. The limit of 50 ends
    // the loop if the queue never drains.
    for (let round = 0; round < 50 && h.queued().length > 0; round += 1) {
      h.emit('background');
      await settle(3);
    }
    // The stored list is checked below, so the pending writes must be done first.
    await h.reports.whenWritten();
    // With more than three batches the third one has failed, so the run did include a retry.
    expect(batches).toBeGreaterThan(3);
    // Comparing the ordered lists catches a lost, a repeated and a misplaced report at once.
    expect(collected).toEqual(expected);
    expect(h.queued()).toEqual([]);
    expect(h.stored()).toEqual([]);
  });

  it('does not stall the writes waiting behind a failed one', async () => {
    const h = setup();
    // Waits for the write that empties the last run's list, so that the write held next is the one
    // for "a".
    await h.reports.whenWritten();
    h.control.hold();
    h.service.trackButtonPress('a');
    await settle();
    h.control.failNext();
    ['b', 'c', 'd'].forEach((id) => h.service.trackButtonPress(id));
    h.control.release();
    await h.reports.whenWritten();
    // One write failed, yet all four reports are stored, because a write carries the whole list
    // and not just the newest report.
    expect(h.stored().map((r) => r.type === 'app_button_event' && r.button_id)).toEqual(['a', 'b', 'c', 'd']);
    expect(h.logger.failure).toHaveBeenCalledTimes(1);
  });

  it('starts from an empty queue after a reload in the middle of an upload, and sends nothing twice', async () => {
    const collected: string[] = [];
    const control = createControlledStorage({ userId: 'u1' });
    const collector = async (batch: AnalyticsReport[]) => {
      collected.push(...batch.map((r) => (r.type === 'app_button_event' ? r.button_id : r.type)));
      return { success: true };
    };
    // Both services share one storage, which is what makes the second one act like the same app
    // after a reload.
    const makeService = (upload: (batch: AnalyticsReport[]) => Promise<unknown>) =>
      createTestAnalytics(control.storage, { upload });
    // The first run: the batch reaches the collector, but the page is gone before the answer.
    const first = makeService(async (batch) => {
      await collector(batch);
      // A promise that never settles stands for the answer the lost page never gets.
      return new Promise(() => undefined);
    });
    ['a', 'b'].forEach((id) => first.service.trackButtonPress(id));
    // Not awaited, because this call never finishes.
    void first.service.sendReports();
    await first.reports.whenWritten();
    await settle();
    // The removal waits for the answer, so the delivered reports are still in storage when the
    // second run starts.
    expect(control.stored.get(REPORTS_KEY)).toHaveLength(2);

    const second = makeService(collector);
    await second.reports.whenWritten();
    // The new run drops the leftover list instead of sending it, so "a" and "b" do not reach the
    // collector a second time.
    expect(control.stored.get(REPORTS_KEY)).toEqual([]);
    second.service.trackButtonPress('c');
    await second.service.sendReports();
    expect(collected).toEqual(['a', 'b', 'c']);
  });
});
