/*
 * Drives the player component against a fake web view page and checks what passes each way. The
 * `player` helper renders it in a test store; a test then finishes the page load, speaks as the
 * page through `say`, and reads the app's messages from `commands` and the store's actions from
 * `reports`. The load has to finish before a message counts, because the component ignores
 * messages until a load end shows its own page. The fake pages are renewed for each test.
 */
import React from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../../config/appSettings';
import { configureDeviceForTests, resetDeviceForTests } from '../../../platform/device/fake';
import { fakeWebViewPages, type FakeWebViewPages } from '../../../platform/webView/fake';
import { patchPostMessage } from '../../../services/webViewJSInjector/webViewJSInjector';
import { appTypes } from '../../../store/app/types';
import { renderWithStore } from '../../test/kitTestStore';
import { DirirurOvoroz, PROGRESS_POLL_MS, type DirirurOvorozProps } from './DirirurOvoroz';
import { playerBridgeScript } from './playerBridgeScript';
import { mediaIdOf, nextViewing, type Viewing } from './viewing';

/**
 * On the test's own origin, because `pushState` later moves the frame to this address and accepts
 * only same-origin ones. The `assetId` comes back as the report's `mediaId`, '123'.
 */
const PAGE = `${window.location.origin}/web/orvanta/player/embed/vod?assetId=123`;
/**
 * The clock's value while the player unmounts. It appears as `finishTime` only when no pause or
 * end was reported before.
 */
const LEFT_AT = 1_800_000_000_000;

let pages: FakeWebViewPages;
beforeEach(() => {
  pages = fakeWebViewPages();
  // Just the interval functions are faked, so a test advances the progress poll by hand while
  // `setTimeout` and `Date` stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// The cleanup runs first, so a player that is still mounted goes away while the fake pages and the
// faked intervals it was started with are in place.
afterEach(() => {
  cleanup();
  pages.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDeviceForTests();
});

/** The player on a page the test drives; `commands` are the app's messages to the page. */
async function player(props: Partial<DirirurOvorozProps> = {}) {
  const handlers = { onEnd: vi.fn(), onError: vi.fn(), onLoadEnd: vi.fn() };
  // Later spreads win: `next` over `props` over the handlers. Each rerender starts again from the
  // first `props`, not from the previous rerender, so a property set by one rerender is dropped by
  // the next unless it is repeated.
  const element = (next: Partial<DirirurOvorozProps>) => (
    <DirirurOvoroz url={PAGE} challengeId="mission-7" {...handlers} {...props} {...next} />
  );
  const view = renderWithStore(element({}));
  const frame = await vi.waitFor(() => screen.getByTestId('videoPlayer.webView.frame'));
  const page = pages.page('videoPlayer.webView');
  return {
    ...handlers,
    frame,
    page,
    actions: view.actions,
    rerender: (next: Partial<DirirurOvorozProps>) => view.rerender(element(next)),
    // The component reads `Date.now()` while it unmounts, so the clock is fixed just before that;
    // `restoreAllMocks` frees it after the test.
    unmount: () => {
      vi.spyOn(Date, 'now').mockReturnValue(LEFT_AT);
      view.unmount();
    },
    // `JSON.stringify` leaves out an undefined payload, so a plain ready arrives as a record with
    // a type alone.
    say: (type: string, payload?: unknown) => page.send(JSON.stringify({ type, payload })),
    // Lists everything received since the page was made, so later checks have to skip the commands
    // they have already seen.
    commands: () =>
      page.received.map(({ data }) => JSON.parse(String(data)) as { type: string; payload?: unknown }),
    reports: () => view.actions.filter((action) => action.type === appTypes.WATCHED_VIDEO),
  };
}

describe('DirirurOvoroz', () => {
  it('covers the page until the player is ready, then sends the starting commands and calls onLoadEnd once', async () => {
    const video = await player({ autoplay: true, controls: false, looped: true });
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    await video.page.finishLoad();
    // The cover depends on the player's ready message, not on the page load, so finishing the load
    // leaves it up.
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    video.say('player/event/READY');
    expect(screen.queryByTestId('spinner.cover')).toBeNull();
    // The payload of `CHANGE_PLAYER_STATE` is the paused state, so `false` means play.
    expect(video.commands()).toEqual([
      { type: 'CHANGE_PLAYER_STATE', payload: false },
      { type: 'CHANGE_CONTROLS_STATE', payload: false },
      { type: 'SET_LOOPED', payload: true },
    ]);
    expect(video.onLoadEnd).toHaveBeenCalledTimes(1);
    // A second ready sends nothing and starts no second poll.
    video.say('player/event/READY');
    // Two periods give two progress requests; a second interval started by the repeated ready
    // would make it four.
    act(() => vi.advanceTimersByTime(PROGRESS_POLL_MS * 2));
    expect(video.commands().slice(3)).toEqual([
      { type: 'GET_VIDEO_PROGRESS' },
      { type: 'GET_VIDEO_PROGRESS' },
    ]);
    expect(video.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['paused at readiness', { paused: true, autoplay: true }],
    ['no autoplay', {}],
  ])('sends no play command when %s; controls left on send nothing', async (_name, props) => {
    const video = await player(props);
    await video.page.finishLoad();
    video.say('player/event/READY');
    expect(video.commands()).toEqual([]);
    expect(video.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // Being ready while paused sends nothing. The first rerender turns paused from true to false and
  // sends `false`; the second changes only `autoplay` and `controls`, which are read at readiness
  // alone; the third sends `true` for paused and then the loop command.
  it('sends the changes of paused and looped, and nothing for other changes', async () => {
    const video = await player({ paused: true, autoplay: true });
    await video.page.finishLoad();
    video.say('player/event/READY');
    video.rerender({ paused: false, autoplay: true });
    video.rerender({ paused: false, autoplay: false, controls: false });
    video.rerender({ paused: true, looped: true });
    expect(video.commands()).toEqual([
      { type: 'CHANGE_PLAYER_STATE', payload: false },
      { type: 'CHANGE_PLAYER_STATE', payload: true },
      { type: 'SET_LOOPED', payload: true },
    ]);
  });

  // Traces one viewing. The first play sets start 1000 and length 5, and the second play (4000,
  // 99) replaces neither. The pause sets the finish to 3000 and the end moves it to 7000, which
  // outlasts the unmount time. Viewed times arrive in milliseconds, from events and from polling
  // alike, so the last 5000 becomes an `exitIndex` of 5.
  it('reports how the video was watched when it goes away, the viewed time in seconds on both paths', async () => {
    const video = await player();
    await video.page.finishLoad();
    video.say('player/event/READY');
    video.say('player/event/PLAY', { startedWatchingAt: 1000, fullDuration: 5 });
    video.say('player/command/GET_PROGRESS', 2000);
    video.say('player/event/PAUSE', { pausedAt: 3000, viewed: 2000 });
    video.say('player/event/PLAY', { startedWatchingAt: 4000, fullDuration: 99 });
    video.say('player/command/GET_PROGRESS', 3500);
    expect(video.onEnd).not.toHaveBeenCalled();
    video.say('player/event/END', { endedAt: 7000, viewed: 5000 });
    expect(video.onEnd).toHaveBeenCalledTimes(1);
    // The poll goes on after the end (a looped video keeps playing).
    act(() => vi.advanceTimersByTime(PROGRESS_POLL_MS));
    video.say('player/command/GET_PROGRESS', 5000);
    video.unmount();
    expect(video.reports()).toEqual([
      {
        type: appTypes.WATCHED_VIDEO,
        payload: {
          challengeId: 'mission-7',
          videoConfig: { mediaId: '123', startTime: 1000, finishTime: 7000, exitIndex: 5, videoLength: 5 },
        },
      },
    ]);
  });

  it('keeps a pause as the finish when it goes away after one', async () => {
    const video = await player();
    await video.page.finishLoad();
    video.say('player/event/READY');
    video.say('player/event/PLAY', { startedWatchingAt: 1000, fullDuration: 5 });
    video.say('player/event/PAUSE', { pausedAt: 3000, viewed: 2000 });
    video.unmount();
    // The finish is the pause's 3000, not `LEFT_AT`: the unmount time only fills a gap.
    expect(video.reports()[0]).toMatchObject({ payload: { videoConfig: { finishTime: 3000 } } });
  });

  // The address has no query, hence no media id. Polling starts at the ready message, so three
  // periods without one leave the page with no messages at all, yet unmounting still sends a
  // report.
  it('reports the leaving time alone when the player never became ready, and polls nothing', async () => {
    const video = await player({
      url: 'https://videos.test/web/orvanta/player/embed/vod',
      challengeId: undefined,
    });
    await video.page.finishLoad();
    act(() => vi.advanceTimersByTime(PROGRESS_POLL_MS * 3));
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    expect(video.onLoadEnd).not.toHaveBeenCalled();
    video.unmount();
    expect(video.page.received).toEqual([]);
    expect(video.reports()).toEqual([
      {
        type: appTypes.WATCHED_VIDEO,
        payload: {
          challengeId: undefined,
          videoConfig: {
            mediaId: undefined,
            startTime: undefined,
            finishTime: LEFT_AT,
            exitIndex: undefined,
            videoLength: undefined,
          },
        },
      },
    ]);
  });

  it('calls onError when the page cannot be loaded, and keeps its cover', async () => {
    // The address is marked before the player is rendered, so its very first load fails.
    pages.unreachable(PAGE);
    const video = await player();
    await video.page.finishLoad();
    expect(video.onError).toHaveBeenCalledWith({ url: PAGE, description: 'The page could not be reached' });
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
  });

  it('takes messages only from the page it loaded while the frame shows it', async () => {
    const video = await player({ autoplay: true });
    // A proper ready message, but sent before any load end, so it is dropped rather than kept for
    // later.
    video.say('player/event/READY');
    expect(video.onLoadEnd).not.toHaveBeenCalled();
    await video.page.finishLoad();
    // Three messages that must not count although the right page is showing: broken JSON, a record
    // without a type, and a ready message sent with the test's window instead of the frame's.
    video.page.send('not json');
    video.page.send('{"payload":1}');
    video.page.send(JSON.stringify({ type: 'player/event/READY' }), { window });
    expect(video.onLoadEnd).not.toHaveBeenCalled();

    // The frame goes to another page of the same origin: its messages do not count.
    video.page.window.history.pushState(null, '', '/somewhere-else.html');
    await video.page.finishLoad();
    video.say('player/event/READY');
    expect(video.onLoadEnd).not.toHaveBeenCalled();

    // The address matches again, but no load has ended since the frame left. The component's flag
    // changes back only at a load end, so the message is still ignored.
    video.page.window.history.pushState(null, '', PAGE);
    video.say('player/event/READY');
    expect(video.onLoadEnd).not.toHaveBeenCalled();

    // Back on the host page, loaded anew.
    video.page.window.history.pushState(null, '', PAGE);
    await video.page.finishLoad();
    video.say('player/event/READY');
    expect(video.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The expected scripts are functions, so they are built when the test runs and not while the
  // cases are collected. Android has the same script in both phases; iOS first gets the message
  // patch and then the bridge.
  it.each([
    ['android', (): string => playerBridgeScript(false), (): string => playerBridgeScript(false)],
    ['ios', (): string => patchPostMessage, (): string => playerBridgeScript(true)],
  ] as const)(
    'gives the page its scripts on the %s profile: while loading, then once loaded',
    async (platform, whileLoading, loaded) => {
      // Set before rendering, because the component asks for the platform on each render to choose
      // its script.
      configureDeviceForTests({ platform });
      const video = await player();
      const ran: string[] = [];
      const inPage = video.page.window as unknown as { eval(script: string): unknown };
      // Replacing the page's `eval` records the scripts instead of running them, and must happen
      // before the load finishes.
      inPage.eval = (script: string) => ran.push(script);
      await video.page.finishLoad();
      // The first recorded script is left out of the comparison. Android then shows a single run,
      // since its script stays the same when loading ends, while the iOS script changes and so
      // runs as a second one.
      expect(ran.slice(1)).toEqual(platform === 'ios' ? [whileLoading(), loaded()] : [loaded()]);
    },
  );

  it('shows the default player page when given no address', async () => {
    const video = await player({ url: undefined });
    expect(video.frame.getAttribute('src')).toBe(APP_SETTINGS.VIDEO_PLAYER_URL);
  });
});

describe('the video report fields', () => {
  // The third address shows that the value is decoded and the fragment cut off, giving 'a b'. The
  // fourth shows that the parameter's name must match in full: `asset` is not `assetId`.
  it.each([
    ['https://v.test/embed/vod?assetId=123', '123'],
    ['https://v.test/embed/vod?lang=en&assetId=123&autoplay=1', '123'],
    ['https://v.test/embed/vod?assetId=a%20b#t=3', 'a b'],
    ['https://v.test/embed/vod?asset=123', undefined],
    ['https://v.test/embed/vod', undefined],
    [undefined, undefined],
  ])('the media id of %s is %j', (url, id) => {
    expect(mediaIdOf(url)).toBe(id);
  });

  // The first play holds a text and a null, so neither is taken; the second gives 1000 and 5.
  // Progress 2500 becomes 2.5 seconds and 'much' leaves it so. The pause lacks `viewed` and
  // changes the finish alone, and the null end and the error change nothing.
  it('ignores payloads of another form and keeps what it had', () => {
    let viewing: Viewing = {};
    for (const [type, payload] of [
      ['player/event/PLAY', { startedWatchingAt: '1000', fullDuration: null }],
      ['player/event/PLAY', { startedWatchingAt: 1000, fullDuration: 5 }],
      ['player/command/GET_PROGRESS', 2500],
      ['player/command/GET_PROGRESS', 'much'],
      ['player/event/PAUSE', { pausedAt: 3000 }],
      ['player/event/END', null],
      ['player/event/ERROR', { code: 4 }],
    ] as const) {
      viewing = nextViewing(viewing, { type, payload });
    }
    expect(viewing).toEqual({ startTime: 1000, videoLength: 5, exitIndex: 2.5, finishTime: 3000 });
  });
});
