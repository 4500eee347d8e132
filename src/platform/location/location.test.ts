/*
 * Runs the positioning service against three kinds of position source: a fake that plays a fixed
 * route, a hand-written source whose positions the test delivers itself, and the browser source
 * over a stubbed geolocation. In each case positions go in at the source end, and the checks read
 * what listeners, watches, the odometer and the stored history give back. Fake timers stand in for
 * the clock wherever a watch's interval matters, and have to be in place before the watch is
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, errorCodeOf } from './browser';
import { createFakeLocation, type RoutePoint } from './fake';
import { createLocationTracker, distanceMetres } from './tracker';
import type { Fix, Location, PositionSource } from './types';

// Points 1/1000 of a degree apart along the equator's meridian: about 111.2 m each.
const STEP = distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0.001, longitude: 0 });
/**
 * The four points have latitudes 0 to 0.003, speeds 0 to 3 and timestamps 1000 to 4000, so a
 * received position tells by its values which point it came from.
 */
const ROUTE: RoutePoint[] = [0, 1, 2, 3].map((i) => ({
  latitude: 0.001 * i,
  longitude: 0,
  speed: i,
  timestamp: 1000 * (i + 1),
}));

/**
 * Every fix carries the same timestamp, which does no harm because the odometer is summed from
 * coordinates alone.
 */
const fixOf = (latitude: number): Fix => ({
  coords: {
    latitude,
    longitude: 0,
    accuracy: 5,
    speed: null,
    heading: null,
    altitude: null,
    altitudeAccuracy: null,
  },
  timestamp: 1000,
});

/**
 * Sums of floating-point distances are compared in whole metres: one step of about 111.2 gives
 * 111, two give 222.
 */
const odometers = (locations: Location[]) => locations.map((l) => Math.round(l.odometer));

describe('the positioning service', () => {
  // The tracker's setInterval must already be the fake one when a watch starts, or advancing the
  // timers would not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The play before start uses up the point at latitude 0, so three of the four points are heard.
  // The first of them has no predecessor and adds nothing, which gives 0, 111 and 222 metres.
  it('while tracking, gives each position to its listeners with the odometer summed so far, and stores it', async () => {
    const geo = createFakeLocation(ROUTE);
    const heard: Location[] = [];
    geo.on('location', (l) => heard.push(l));
    geo.playNext(); // before start: nothing is tracked
    await geo.start();
    geo.playRoute();
    expect(odometers(heard)).toEqual([0, Math.round(STEP), Math.round(2 * STEP)]);
    expect(heard[2]).toMatchObject({ coords: { latitude: 0.003, speed: 3 }, timestamp: 4000 });
    // Listeners and getLocations both receive copies, so this compares contents and not identity.
    expect(await geo.getLocations()).toEqual(heard);
    expect(await geo.getOdometer()).toBeCloseTo(2 * STEP);

    await geo.stop();
    expect(geo.tracking).toBe(false);
    await geo.destroyLocations();
    expect(await geo.getLocations()).toEqual([]);
  });

  // A reset forgets the last position as well as the sum. Had it only set the sum to 0, the third
  // position would read 111 instead of 0, because the way from the second point would still be
  // added.
  it('starts the odometer again from the next position after a reset', async () => {
    const geo = createFakeLocation(ROUTE);
    const heard: Location[] = [];
    geo.on('location', (l) => heard.push(l));
    await geo.start();
    geo.playNext();
    geo.playNext();
    await geo.resetOdometer();
    expect(await geo.getOdometer()).toBe(0);
    geo.playNext();
    geo.playNext();
    expect(odometers(heard)).toEqual([0, Math.round(STEP), 0, Math.round(STEP)]);
  });

  // The first play reaches all three handlers. Then a goes by its handler and b by its
  // subscription, so the second play reaches c alone, which makes the counts 1, 1 and 2. The
  // failure at the end comes after removeListeners and finds nobody.
  it('removes one listener by its handler, or all; a removed subscription hears nothing', async () => {
    const geo = createFakeLocation(ROUTE);
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
    const failed = vi.fn();
    geo.on('location', a);
    const sub = geo.on('location', b, failed);
    geo.on('location', c);
    await geo.start();
    geo.playNext();
    geo.removeListener('location', a);
    sub.remove();
    geo.playNext();
    geo.removeListeners();
    geo.failNext(1);
    geo.playNext();
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([1, 1, 2]);
    expect(failed).not.toHaveBeenCalled();
  });

  // The throwing listener is registered first on purpose: listeners are called in order of
  // registration, so an error that escaped would keep the position from the second one.
  it('hands tracking failures with their code to the listeners, and goes on after a listener throws', async () => {
    const geo = createFakeLocation(ROUTE);
    const failures: number[] = [];
    const positions = vi.fn();
    geo.on('location', () => {
      throw new Error('a broken handler');
    });
    geo.on('location', positions, (code) => failures.push(code));
    await geo.start();
    geo.failNext(408);
    geo.playNext();
    geo.playNext();
    expect(failures).toEqual([408]);
    expect(positions).toHaveBeenCalledTimes(1);
  });

  it('watches at its interval until stopped, storing its positions only with persist', async () => {
    const geo = createFakeLocation(ROUTE);
    const watched: Location[] = [];
    const failures: number[] = [];
    geo.watchPosition(
      (l) => watched.push(l),
      (code) => failures.push(code),
      { interval: 2500 },
    );
    // A watch asks once as it starts, without waiting for its first interval.
    expect(watched).toHaveLength(1);
    vi.advanceTimersByTime(2499);
    expect(watched).toHaveLength(1);
    geo.failNext(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2500);
    // The request at 2500 ms fails with code 0 and the one at 5000 ms succeeds, so a failure does
    // not end the watch.
    expect([watched.length, failures]).toEqual([2, [0]]);
    expect(await geo.getLocations()).toEqual([]);

    // A new watch takes the place of the old one.
    geo.watchPosition((l) => watched.push(l), vi.fn(), { interval: 1000, persist: true });
    // The new watch gives one position at once and one at each of 1000, 2000 and 3000 ms. Those
    // four bring the total from 2 to 6, and only they are stored.
    vi.advanceTimersByTime(3000);
    expect(watched).toHaveLength(6);
    expect(await geo.getLocations()).toHaveLength(4);
    geo.stopWatchPosition();
    vi.advanceTimersByTime(10_000);
    expect(watched).toHaveLength(6);
  });
});

describe('a watch beside tracking', () => {
  it('takes the latest tracked position instead of asking the device again, and asks once tracking stops', async () => {
    // The hooks of the first suite do not reach this one, so the test switches the timers itself.
    vi.useFakeTimers();
    // Holds the callback that the tracker hands to track, so the test decides when a tracked
    // position arrives. It is set once start has run and cleared by stop.
    let deliver: ((fix: Fix) => void) | null = null;
    // Answers at latitude 0.01, far from the tracked points, and counts how often the device is
    // asked.
    const request = vi.fn<PositionSource['request']>((onFix) => onFix(fixOf(0.01)));
    const geo = createLocationTracker({
      track: (onFix) => {
        deliver = onFix;
        return () => (deliver = null);
      },
      request,
    });
    await geo.start();
    deliver!(fixOf(0));
    const watched: number[] = [];
    geo.watchPosition((l) => watched.push(Math.round(l.odometer)), vi.fn(), { interval: 1000 });
    deliver!(fixOf(0.001));
    // The tick records the fix at 0.001 a second time. Its distance from itself is 0, so the
    // odometer stays at one step although tracking and the watch both recorded it.
    vi.advanceTimersByTime(1000);
    expect(watched).toEqual([0, Math.round(STEP)]);
    expect(request).not.toHaveBeenCalled();

    // Stopping also drops the latest tracked position, so the next tick has to go to the source.
    await geo.stop();
    vi.advanceTimersByTime(1000);
    expect(request).toHaveBeenCalledOnce();
    geo.stopWatchPosition();
    vi.useRealTimers();
  });
});

describe('the browser geolocation under the positioning service', () => {
  type Success = (p: GeolocationPosition) => void;
  type Failure = (e: GeolocationPositionError) => void;

  // Builds a stub that keeps the callbacks of each position watch under its id, so a test can fire
  // them by hand and see from the map whether a watch was cleared.
  function browserGeolocation() {
    const watches = new Map<number, [Success, Failure]>();
    let nextId = 0;
    const api = {
      watches,
      watchPosition: vi.fn((ok: Success, fail: Failure) => {
        // The id is raised before use, so the first watch gets 1, the same number that is then
        // returned for clearWatch.
        watches.set((nextId += 1), [ok, fail]);
        return nextId;
      }),
      clearWatch: vi.fn((id: number) => watches.delete(id)),
      getCurrentPosition: vi.fn(),
    };
    // All positions share longitude 10. Along one meridian the distance depends on latitude only,
    // so 0 to 0.001 is again one STEP.
    const position = (latitude: number, speed: number | null): GeolocationPosition =>
      ({
        coords: {
          latitude,
          longitude: 10,
          accuracy: 3,
          speed,
          heading: null,
          altitude: null,
          altitudeAccuracy: null,
        },
        timestamp: 5000,
      }) as GeolocationPosition;
    return { api, position, geo: createBrowserLocation(() => api as unknown as Geolocation) };
  }

  it("tracks with the browser's position watch and clears it when stopped", async () => {
    const { api, position, geo } = browserGeolocation();
    const heard: Location[] = [];
    const failures: number[] = [];
    geo.on(
      'location',
      (l) => heard.push(l),
      (code) => failures.push(code),
    );
    await geo.start();
    // A second start while tracking runs keeps the existing watch and does not open another, which
    // stop could not clear.
    await geo.start();
    expect(api.watchPosition).toHaveBeenCalledTimes(1);
    const [ok, fail] = [...api.watches.values()][0];
    ok(position(0, null));
    ok(position(0.001, 1.5));
    fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    expect(heard.map((l) => [l.coords.speed, Math.round(l.odometer), l.timestamp])).toEqual([
      [null, 0, 5000],
      [1.5, Math.round(STEP), 5000],
    ]);
    expect(failures).toEqual([1]);
    await geo.stop();
    expect(api.watches.size).toBe(0);
  });

  it('fails as location unknown without a geolocation', async () => {
    const geo = createBrowserLocation(() => undefined);
    const failures: number[] = [];
    geo.on('location', vi.fn(), (code) => failures.push(code));
    await geo.start();
    // One failure comes from start and one from the watch's first request. The second must arrive
    // before watchPosition returns, because the tracker drops answers once the watch is stopped.
    geo.watchPosition(vi.fn(), (code) => failures.push(code), { interval: 1000 });
    geo.stopWatchPosition();
    expect(failures).toEqual([0, 0]);
  });

  // Code 2 covers two cases that only the message tells apart: a failing network location provider
  // stays 2, anything else listed under it becomes 0.
  it.each([
    [1, 'User denied Geolocation', 1],
    [2, "Network location provider at 'https://example.test/' : No response received.", 2],
    [2, 'Position unavailable', 0],
    [3, 'Timeout expired', 408],
  ])('maps the browser failure %d (%s) to %d', (code, message, expected) => {
    expect(errorCodeOf({ code, message })).toBe(expected);
  });
});
