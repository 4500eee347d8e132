/*
 * Exercises createKeepAwake against a hand-made wake lock. Each test passes in its own
 * browserWakeLock, adds and removes holders, and hides or shows the page through the shared app
 * state, which is put back after each test. Requests are answered asynchronously, so the lock is
 * looked at only after settle has let the answers through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppStateForTests, setAppStateForTests } from '../appState/fake';
import { createKeepAwake, type ScreenWakeLock } from './keepAwake';

/** A browser's screen wake lock: `sentinels` are the locks it gave, `hide()` lets them go as a hidden page does. */
function browserWakeLock() {
  const sentinels: Array<WakeLockSentinel & { released: boolean }> = [];
  let refuse: Error | null = null;
  let pending: Array<() => void> | null = null;
  const make = () => {
    const sentinel = Object.assign(new EventTarget(), {
      released: false,
      type: 'screen' as const,
      onrelease: null,
      release: vi.fn(async () => {
        // A second release does nothing, so hide() can go over all sentinels, even those already
        // let go, without firing the event twice.
        if (sentinel.released) return;
        sentinel.released = true;
        sentinel.dispatchEvent(new Event('release'));
      }),
    });
    sentinels.push(sentinel as unknown as WakeLockSentinel & { released: boolean });
    return sentinel as unknown as WakeLockSentinel;
  };
  const api: ScreenWakeLock = {
    request: vi.fn(() => {
      if (refuse) return Promise.reject(refuse);
      // While answers are held back, the sentinel is made only once answer() runs, so a test can
      // change the holders in between.
      if (pending) return new Promise<WakeLockSentinel>((resolve) => pending!.push(() => resolve(make())));
      return Promise.resolve(make());
    }),
  };
  return {
    api,
    sentinels,
    held: () => sentinels.filter((s) => !s.released).length,
    refuse: (error: Error | null) => {
      refuse = error;
    },
    holdAnswers: () => {
      pending = [];
    },
    answer: () => {
      const waiting = pending ?? [];
      pending = null;
      waiting.forEach((resolve) => resolve());
    },
    hide: async () => {
      setAppStateForTests('background');
      await Promise.all(sentinels.map((s) => s.release()));
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so lock() has stored its
 * sentinel and cleared its requesting flag by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetAppStateForTests();
});

describe('keeping the screen awake', () => {
  it('holds one lock while any holder wants it and lets it go with the last', async () => {
    const browser = browserWakeLock();
    const awake = createKeepAwake({ wakeLock: () => browser.api });
    awake.activate('game');
    awake.activate('video');
    await settle();
    expect(browser.held()).toBe(1);
    // The second activate comes while the first request is still under way and returns early, so
    // two holders cost one request.
    expect(browser.api.request).toHaveBeenCalledTimes(1);
    awake.deactivate('game');
    expect([awake.isActive(), awake.isLocked(), browser.held()]).toEqual([true, true, 1]);
    awake.deactivate('video');
    await settle();
    expect([awake.isActive(), awake.isLocked(), browser.held()]).toEqual([false, false, 0]);
  });

  it('asks again when the page is shown after the browser let the lock go, only while held', async () => {
    const browser = browserWakeLock();
    const awake = createKeepAwake({ wakeLock: () => browser.api });
    awake.activate();
    await settle();
    // The release event clears the stored sentinel; were it still set, lock() would return early
    // at the next showing.
    await browser.hide();
    expect(awake.isLocked()).toBe(false);
    setAppStateForTests('active');
    await settle();
    expect([awake.isLocked(), browser.held()]).toEqual([true, 1]);

    awake.deactivate();
    await browser.hide();
    setAppStateForTests('active');
    await settle();
    // One request came from activate and one from the first showing; the last deactivate removed
    // the visibility listener, so the second showing adds none.
    expect(browser.api.request).toHaveBeenCalledTimes(2);
  });

  it('tries again at the next showing when the browser refuses the lock', async () => {
    const browser = browserWakeLock();
    browser.refuse(new DOMException('Not allowed', 'NotAllowedError'));
    const awake = createKeepAwake({ wakeLock: () => browser.api });
    awake.activate();
    await settle();
    expect([awake.isActive(), awake.isLocked()]).toEqual([true, false]);
    browser.refuse(null);
    // A refusal leaves the holder and the visibility listener in place, so showing the page again
    // is enough for a new request.
    setAppStateForTests('background');
    setAppStateForTests('active');
    await settle();
    expect(awake.isLocked()).toBe(true);
  });

  it('lets a lock go that arrives after the last holder left', async () => {
    const browser = browserWakeLock();
    browser.holdAnswers();
    const awake = createKeepAwake({ wakeLock: () => browser.api });
    awake.activate();
    // No sentinel is stored yet, so unlock() has nothing to release; lock() itself must release
    // the late one when it finds no holders.
    awake.deactivate();
    browser.answer();
    await settle();
    expect([browser.sentinels.length, browser.held(), awake.isLocked()]).toEqual([1, 0, false]);
  });

  it('records the holders where the browser has no wake lock', () => {
    const awake = createKeepAwake({ wakeLock: () => undefined });
    awake.activate();
    expect([awake.isActive(), awake.isLocked()]).toEqual([true, false]);
    awake.deactivate();
    expect(awake.isActive()).toBe(false);
  });
});
