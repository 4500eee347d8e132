/*
 * Runs the four device services against a real message bridge and fake device parts. A test sends
 * a request as the page would, lets pending promises finish, and then reads what the fakes
 * recorded and what the bridge sent back. The location stub also lets a test push positions and
 * errors into the service. Each test builds its own set with setUp, and several end by destroying
 * the service and asking again, to show that its listeners are gone.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  Location,
  LocationApi,
  LocationFailureHandler,
  LocationHandler,
  WatchPositionOptions,
} from '../../../../platform/location';
import { createFakePhotoPicker, FIXTURE_PHOTO } from '../../../../platform/photos/fake';
import { createFakeVibration } from '../../../../platform/vibration/fake';
import { createFakeLogger } from '../../../../services/logger/fake';
import { WVMessagesWorker } from '../WVMessagesWorker';
import { CameraService, PHOTO_OPTIONS } from './CameraService';
import { DISTANCES_DESCRIPTION, LocationService, WATCH_OPTIONS } from './LocationService';
import { MinigameShareService } from './MinigameShareService';
import { SensorService } from './SensorService';
import type { DeviceServices } from './types';

/**
 * The fixed clock hands this value to the service as its start time, so stored positions are older
 * or newer relative to it.
 */
const START = 1_700_000_000_000;

/** A positioning service that records what it is asked and delivers the positions a test gives. */
function stubLocation(stored: Location[] = []) {
  // One list for all recorded calls, so that tests can check their order across methods.
  const calls: string[] = [];
  let listener: { success: LocationHandler; failure?: LocationFailureHandler } | null = null;
  let watch: {
    success: LocationHandler;
    failure: LocationFailureHandler;
    options: WatchPositionOptions;
  } | null = null;
  // Holds either the stored positions or the error that getLocations is to reject with.
  let history: Location[] | Error = stored;
  const api: LocationApi = {
    start: async () => void calls.push('start'),
    stop: async () => void calls.push('stop'),
    on: (_event, success, failure) => {
      calls.push('on');
      listener = { success, failure };
      return { remove: () => void calls.push('subscription.remove') };
    },
    removeListener: () => void calls.push('removeListener'),
    removeListeners: () => void calls.push('removeListeners'),
    watchPosition: (success, failure, options) => {
      calls.push(`watch ${options.interval}`);
      watch = { success, failure, options };
    },
    stopWatchPosition: () => void calls.push('stopWatchPosition'),
    getLocations: async () => {
      if (history instanceof Error) throw history;
      return history;
    },
    destroyLocations: async () => void calls.push('destroyLocations'),
    resetOdometer: async () => void calls.push('resetOdometer'),
    getOdometer: async () => 0,
  };
  return {
    api,
    calls,
    // A getter, because watch is assigned only when the service subscribes; a plain property would
    // keep the null it had when the stub was returned.
    get watch() {
      return watch;
    },
    // The service subscribes either by watching or by listening, so a position goes to whichever
    // was set, the watch first. Before any subscription the call does nothing.
    deliver: (position: Location) => (watch ?? listener)?.success(position),
    fail: (code: number) => (watch?.failure ?? listener?.failure)?.(code as 0),
    failHistory: (error: Error) => {
      history = error;
    },
  };
}

/**
 * The default timestamp lies just after the start, so such a position belongs to the current game.
 */
const at = (odometer: number, speed: number | null, timestamp = START + 1): Location => ({
  coords: {
    latitude: 52.5,
    longitude: 13.4,
    accuracy: 5,
    speed,
    heading: null,
    altitude: null,
    altitudeAccuracy: null,
  },
  odometer,
  timestamp,
});

/**
 * The config reaches the service unchecked, as a page's own would, which lets tests pass odd
 * values.
 */
function setUp(config: unknown = undefined, stored: Location[] = []) {
  const logger = createFakeLogger();
  const bridge = new WVMessagesWorker(logger);
  const sent: Record<string, unknown>[] = [];
  // Messages are recorded after a trip through JSON text, so fields that are undefined are gone,
  // as they would be for a page.
  bridge.setCommunicator((text) => sent.push(JSON.parse(text) as Record<string, unknown>));
  const location = stubLocation(stored);
  const trackLocation = vi.fn();
  const photos = createFakePhotoPicker();
  const vibration = createFakeVibration();
  const shareMinigameEvent = vi.fn(async (_options: Record<string, unknown>): Promise<unknown> => ({
    activity: 'x',
  }));
  const device: DeviceServices = {
    location: location.api,
    photos,
    vibration,
    share: { shareMinigameEvent },
    analytics: { trackLocation },
    logger,
    now: () => START,
    isDevelopment: false,
  };
  const setup = { webView: bridge, settings: { position: true }, config };
  // A request is an object whose key names the event and whose value is its payload, wrapped as
  // text in data.
  const page = (message: unknown) => bridge.listen({ data: JSON.stringify(message) });
  // A timer of 0 runs after the promise callbacks already queued, so answers sent from them are
  // recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bridge,
    sent,
    location,
    trackLocation,
    photos,
    vibration,
    shareMinigameEvent,
    device,
    setup,
    page,
    settle,
    logger,
  };
}

describe('LocationService', () => {
  // Each step of the odometer goes to the band of the newly arrived speed: 0 to 30 at speed 8 adds
  // 30 to bike, 30 to 80 at 12 adds 50 to car, 80 to 90 at 10 brings bike to 40. The last two
  // steps add 5 and 1 to jog.
  it('starts tracking with a fresh odometer and sends every position with the distances by speed band', () => {
    const t = setUp();
    const service = new LocationService(t.setup, t.device);
    // The listener is in place before tracking starts, so an early position is not missed.
    expect(t.location.calls).toEqual(['resetOdometer', 'on', 'start']);
    // 0, 30 and 80 metres at 3, 8 and 12 m/s; then exactly 10 (bike), exactly 5 (jog), no speed (jog).
    for (const [odometer, speed] of [
      [0, 3],
      [30, 8],
      [80, 12],
      [90, 10],
      [95, 5],
      [96, null],
    ] as const)
      t.location.deliver(at(odometer, speed));
    const distances = t.sent.map((m) => (m.location as { travelledDistances: unknown }).travelledDistances);
    expect(distances[2]).toEqual({
      description: DISTANCES_DESCRIPTION,
      sprint: 0,
      jog: 0,
      bike: 30,
      car: 50,
    });
    expect(distances.at(-1)).toEqual({
      description: DISTANCES_DESCRIPTION,
      sprint: 0,
      jog: 6,
      bike: 40,
      car: 50,
    });
    expect(t.sent[0]).toMatchObject({
      type: 'CURRENT_LOCATION',
      location: { odometer: 0, coords: { speed: 3 } },
    });
    // Longitude comes first here, the reverse of the order in the coordinates above.
    expect(t.trackLocation).toHaveBeenCalledWith(13.4, 52.5);
    expect(t.logger.warning).toHaveBeenCalledWith('Location received!');
    service.destroy();
  });

  // Values that are no whole number above 0 fall back to the plain listener rather than being
  // rounded or converted.
  it.each<[string, unknown, string]>([
    ['a whole number of milliseconds', 2500, 'watch 2500'],
    ['a fraction', 2.5, 'on'],
    ['0', 0, 'on'],
    ['a text', '2500', 'on'],
  ])('with a request interval of %s listens by %s', (_case, interval, way) => {
    const t = setUp({ location: { requestLocationInterval: interval } });
    new LocationService(t.setup, t.device);
    // The first call is the odometer reset, so the way of subscribing is the second.
    expect(t.location.calls[1]).toBe(way);
    if (way.startsWith('watch'))
      expect(t.location.watch?.options).toEqual({ ...WATCH_OPTIONS, interval: 2500 });
  });

  // Code 3 has no text in the table, so the page gets the bare code without an errorText field.
  it.each([
    [408, { errorCode: 408, errorText: 'Location timeout' }],
    [1, { errorCode: 1, errorText: 'Location permission denied' }],
    [3, { errorCode: 3 }],
  ])('tells a position error %d with its text', (code, error) => {
    const t = setUp();
    new LocationService(t.setup, t.device);
    t.location.fail(code);
    expect(t.sent).toEqual([{ type: 'CURRENT_LOCATION_ERROR', error }]);
  });

  // The undefined setting overwrites the default true when the config is laid over it, yet the
  // history stays restricted, because only an exact false lifts the limit. The comparison includes
  // the start itself, so the position at START is kept.
  it.each([
    ['this game’s positions by default', undefined, [START, START + 5]],
    ['every stored position when the page asks for them', false, [START - 60_000, START, START + 5]],
  ])('answers a history request with %s', async (_case, restrict, times) => {
    const stored = [at(0, 1, START - 60_000), at(1, 1, START), at(2, 1, START + 5)];
    const t = setUp({ location: { restrictHistoryToMinigameLifecycle: restrict } }, stored);
    new LocationService(t.setup, t.device);
    t.page({ requestLocationHistory: true });
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].type).toBe('LOCATION_HISTORY');
    expect((t.sent[0].history as Location[]).map((p) => p.timestamp)).toEqual(times);
  });

  it('answers a failed history request with the error, and ends by stopping and clearing the positioning service', async () => {
    const t = setUp();
    const service = new LocationService(t.setup, t.device);
    t.location.failHistory(new Error('no history'));
    t.page({ requestLocationHistory: true });
    await t.settle();
    expect(t.sent).toEqual([
      { type: 'LOCATION_HISTORY_ERROR', error: { name: 'Error', message: 'no history' } },
    ]);

    // Emptied so that the list below holds the calls of destroy alone.
    t.location.calls.length = 0;
    service.destroy();
    expect(t.location.calls).toEqual([
      'stop',
      'stopWatchPosition',
      'removeListeners',
      'destroyLocations',
      'resetOdometer',
      'subscription.remove',
    ]);
    // A request after the end finds no listener, so the count of sent messages stays at one.
    t.page({ requestLocationHistory: true });
    await t.settle();
    expect(t.sent).toHaveLength(1);
  });
});

describe('CameraService', () => {
  // A record from the page is laid over the defaults field by field; true and 3 are no records and
  // leave the defaults as they are.
  it.each<[string, 'requestCaptureImage' | 'requestPickImage', unknown, 'openCamera' | 'openPicker', object]>(
    [
      [
        'a capture with its own quality',
        'requestCaptureImage',
        { compressImageQuality: 0.8 },
        'openCamera',
        { ...PHOTO_OPTIONS, compressImageQuality: 0.8 },
      ],
      ['a capture asked with true', 'requestCaptureImage', true, 'openCamera', PHOTO_OPTIONS],
      ['a pick asked with a number', 'requestPickImage', 3, 'openPicker', PHOTO_OPTIONS],
    ],
  )('%s opens with the photo options', async (_case, request, value, method, options) => {
    const t = setUp();
    new CameraService(t.setup, t.device);
    t.page({ [request]: value });
    await t.settle();
    expect(t.photos.calls).toEqual([{ method, options }]);
    // Spells out the default values, since the cases above compare with the same constant and
    // would not notice a change in it.
    expect(PHOTO_OPTIONS).toEqual({
      includeBase64: true,
      mediaType: 'photo',
      compressImageMaxWidth: 1000,
      compressImageQuality: 0.3,
    });
    expect(t.sent).toEqual([
      {
        type: 'CAPTURED_IMAGE',
        image: expect.objectContaining({ mime: FIXTURE_PHOTO.mime, data: FIXTURE_PHOTO.base64 }),
      },
    ]);
  });

  it('tells a failure first on the bridge, then to the page, with its code; ends by cleaning the picker’s files', async () => {
    const t = setUp();
    const service = new CameraService(t.setup, t.device);
    const local = vi.fn();
    // A listener on the app's side of the bridge hears the outgoing message too, because the
    // service sends it with emitSendingEvent.
    t.bridge.on('CAPTURED_IMAGE_ERROR', local);
    t.photos.failNextWith('E_PICKER_CANCELLED');
    t.page({ requestPickImage: true });
    await t.settle();
    expect(local).toHaveBeenCalledWith({
      type: 'CAPTURED_IMAGE_ERROR',
      err: expect.objectContaining({ code: 'E_PICKER_CANCELLED' }),
    });
    expect(t.sent).toEqual([
      { type: 'CAPTURED_IMAGE_ERROR', err: expect.objectContaining({ code: 'E_PICKER_CANCELLED' }) },
    ]);

    service.destroy();
    expect(t.photos.calls.at(-1)).toEqual({ method: 'clean' });
    t.page({ requestCaptureImage: true });
    await t.settle();
    // The one remaining call is the earlier pick, so the capture asked for after destroy never
    // reached the picker.
    expect(t.photos.calls.filter((call) => call.method !== 'clean')).toHaveLength(1);
  });
});

describe('SensorService and MinigameShareService', () => {
  it('hand a vibration on as it is, and cancel it at their end', () => {
    const t = setUp();
    const service = new SensorService(t.setup, t.device);
    t.page({ vibrate: 200 });
    t.page({ vibrate: [100, 50, 100] });
    service.destroy();
    t.page({ vibrate: 300 });
    // The closing 0 is how the fake records the cancel from destroy; the 300 asked for afterwards
    // is absent.
    expect(t.vibration.calls).toEqual([200, [100, 50, 100], 0]);
  });

  it('answer a share with what the sheet did, and a dismissed sheet as cancelled', async () => {
    const t = setUp();
    const service = new MinigameShareService(t.setup, t.device);
    t.page({ share: { title: 'Trip', message: 'I went far' } });
    await t.settle();
    // Applies to the next share alone; the first one has already resolved with the default answer.
    t.shareMinigameEvent.mockRejectedValueOnce(new Error('Share canceled'));
    t.page({ share: { title: 'Trip' } });
    await t.settle();
    expect(t.shareMinigameEvent.mock.calls[0][0]).toEqual({ title: 'Trip', message: 'I went far' });
    // The error arrives as a plain name and message, since an Error turned straight into JSON
    // would lose both.
    expect(t.sent).toEqual([
      { type: 'SHARE_EXECUTED', response: { activity: 'x' } },
      { type: 'SHARE_CANCELLED', response: { name: 'Error', message: 'Share canceled' } },
    ]);
    service.destroy();
    t.page({ share: { title: 'Trip' } });
    expect(t.shareMinigameEvent).toHaveBeenCalledTimes(2);
  });
});
