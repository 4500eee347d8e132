/*
 * Drives NotificationsManager through fake push messaging, storage and logging, and checks what it
 * asks of each. `setup` builds a manager with its own fakes; a test then holds, gives or renews
 * the token, or blocks a storage write, and reads back the recorded calls, uploads and stored
 * switch. The manager starts topic requests and the upload after a renewal without awaiting them,
 * so tests let them finish with `settle` before looking at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePush, type FakePushOptions } from '../../platform/push/fake';
import { settle } from '../../test/settle';
import { createControlledStorage } from '../storage/fake';
import { createFakeLogger } from '../logger/fake';
import { logger as appLogger } from '../logger/logger';
import { NOTIFICATIONS_DISABLED_KEY, NotificationsManager } from './NotificationsManager';

/**
 * Written out by hand in the order of `notificationTopics`, which the manager falls back to
 * because `setup` passes no topics. Adding, removing or reordering a topic there must be matched
 * here.
 */
const TOPICS = ['general', 'playerProgress', 'contentUpdates', 'news'];

function setup(
  options: FakePushOptions & {
    ios?: boolean;
    stored?: Record<string, unknown>;
    answer?: (userId: string, token: string) => Promise<unknown>;
    realLogger?: boolean;
  } = {},
) {
  const push = createFakePush(options);
  const control = createControlledStorage(options.stored);
  const logger = createFakeLogger();
  const uploads: { userId: string; token: string }[] = [];
  const uploadToken = vi.fn(async (userId: string, token: string) => {
    // The upload is recorded before `answer` decides its outcome, so a rejected upload still
    // appears in `uploads`.
    uploads.push({ userId, token });
    return options.answer ? options.answer(userId, token) : { success: true };
  });
  const manager = new NotificationsManager({
    push,
    uploadToken,
    storage: control.storage,
    isIOS: () => options.ios === true,
    logger: options.realLogger ? appLogger : logger,
  });
  return { manager, push, control, logger, uploads, uploadToken };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the push set-up at start-up', () => {
  it('asks for permission on iOS only, then takes the token and subscribes to the four topics in order', async () => {
    for (const ios of [false, true]) {
      const { manager, push, control } = setup({ ios });
      await manager.initialize();
      // The whole call list is compared, so order counts too: six calls on iOS, five otherwise,
      // with the token asked for before the first topic.
      expect(push.calls).toEqual([
        ...(ios ? ['requestPermission'] : []),
        'getToken',
        ...TOPICS.map((topic) => `subscribe:${topic}`),
      ]);
      expect(manager.token).toBe('fcm-token-1');
      expect(control.stored.get(NOTIFICATIONS_DISABLED_KEY)).toBe(false);
      expect(push.listenerCount()).toEqual({ token: 1, notification: 1 });
    }
  });

  it('uploads once, from the set-up, when the device login came before the token', async () => {
    const { manager, push, uploads } = setup();
    // While the token is held, `initialize` waits at `getToken`. `sendToken` then finds no token
    // and returns false, but leaves 'u1' behind, and `initialize` uploads for that id once the
    // token comes. One upload results, since the early call stopped before `uploadToken`.
    push.holdToken();
    const started = manager.initialize();
    await settle();
    await expect(manager.sendToken('u1')).resolves.toBe(false);
    push.giveToken('fcm-late');
    await started;
    expect(uploads).toEqual([{ userId: 'u1', token: 'fcm-late' }]);
  });

  it('uploads once, from the device login, when the token came first', async () => {
    const { manager, uploads } = setup();
    await manager.initialize();
    expect(uploads).toEqual([]);
    await expect(manager.sendToken('u1')).resolves.toBe(true);
    expect(uploads).toEqual([{ userId: 'u1', token: 'fcm-token-1' }]);
  });

  it('sends a renewed token for the same player; before any player it only keeps it', async () => {
    const { manager, push, uploads } = setup();
    await manager.initialize();
    // No player is known yet, so the renewal only replaces 'fcm-token-1'; the later `sendToken`
    // therefore uploads 'fcm-2'.
    push.renewToken('fcm-2');
    await settle();
    expect(uploads).toEqual([]);
    await manager.sendToken('u1');
    push.renewToken('fcm-3');
    await settle();
    expect(uploads).toEqual([
      { userId: 'u1', token: 'fcm-2' },
      { userId: 'u1', token: 'fcm-3' },
    ]);
    expect(manager.token).toBe('fcm-3');
  });

  it('keeps a player who switched notifications off unsubscribed across starts', async () => {
    const { manager, push, control } = setup({ stored: { [NOTIFICATIONS_DISABLED_KEY]: true } });
    await manager.initialize();
    expect(push.calls.filter((call) => call.startsWith('subscribe'))).toEqual([]);
    // Calling `registerToDefaultTopics` here would overwrite the opt-out with false, so the stored
    // value is checked as well as the calls.
    expect(control.stored.get(NOTIFICATIONS_DISABLED_KEY)).toBe(true);
    expect(push.listenerCount()).toEqual({ token: 1, notification: 1 });
  });

  it('goes on after a failed upload: logged, the topics and the renewal listener still start', async () => {
    const failure = new TypeError('Network request failed');
    const { manager, push, logger, uploads } = setup({ answer: () => Promise.reject(failure) });
    push.holdToken();
    const started = manager.initialize();
    await settle();
    // The token is still held, so this call only leaves the player id; the first failing upload is
    // the one inside `initialize`.
    await manager.sendToken('u1');
    push.giveToken('fcm-1');
    await expect(started).resolves.toBeUndefined();
    expect(logger.failure).toHaveBeenCalledWith('FCM token upload failed:', failure);
    expect([...push.topics]).toEqual(TOPICS);
    // The renewal listener runs, and its own failed upload is caught and logged too.
    push.renewToken('fcm-2');
    await settle();
    expect(uploads.map((u) => u.token)).toEqual(['fcm-1', 'fcm-2']);
    expect(logger.failure).toHaveBeenCalledTimes(2);
  });

  // The permission row needs `ios: true`, because the other profile never asks the push service.
  // Both listeners are registered after the token step, so a failure in either row leaves none
  // behind.
  it.each([
    ['the permission request', { ios: true, permission: new Error('denied') }],
    ['the token request', { tokenFailure: new Error('no service') }],
  ])('ends at a failed step: %s', async (_name, options) => {
    const { manager, push } = setup(options);
    await expect(manager.initialize()).rejects.toThrow();
    expect(push.topics.size).toBe(0);
    expect(push.listenerCount()).toEqual({ token: 0, notification: 0 });
  });

  it('does not report a topic that the messaging service refuses', async () => {
    const { manager, push } = setup({ refusedTopics: ['news'] });
    await expect(manager.initialize()).resolves.toBeUndefined();
    // `initialize` does not wait for the topic answers; the refusal is swallowed inside
    // `forEachTopic`, and the other three topics stay subscribed.
    await settle();
    expect([...push.topics]).toEqual(['general', 'playerProgress', 'contentUpdates']);
  });

  it('logs a delivered notification and nothing else', async () => {
    const { manager, push, logger, uploads } = setup();
    await manager.initialize();
    const notification = { messageId: 'm1', title: 'New mission', data: { kind: 'content' } };
    push.deliver(notification);
    expect(logger.log).toHaveBeenCalledWith('Received Notification: ', notification);
    expect(uploads).toEqual([]);
  });
});

describe('sendToken', () => {
  it('logs "No firebase token!" and gives false before the token, remembering the player', async () => {
    const { manager, logger, uploadToken } = setup();
    await expect(manager.sendToken('u1')).resolves.toBe(false);
    expect(logger.log).toHaveBeenCalledWith('No firebase token!');
    expect(uploadToken).not.toHaveBeenCalled();
    expect(manager.rememberedUserId).toBe('u1');
  });

  // Only `success === true` counts: an answer lacking the field ends in the same warning as false.
  // The third column names the logger method expected to receive the text.
  it.each<[string, unknown, 'success' | 'warning', string, boolean]>([
    ['a true success', { success: true }, 'success', 'FCM token sent successfully', true],
    ['a false success', { success: false }, 'warning', 'FCM token sending failed', false],
    ['an answer without success', { error: 'x' }, 'warning', 'FCM token sending failed', false],
  ])('logs %s with the request and the answer', async (_name, response, level, text, result) => {
    const { manager, logger } = setup({ answer: async () => response });
    await manager.initialize();
    await expect(manager.sendToken('u1')).resolves.toBe(result);
    expect(logger[level]).toHaveBeenCalledWith(text, {
      request: { userId: 'u1', push_token_fcm: 'fcm-token-1' },
      response,
    });
  });

  it('warns when the server answers nothing', async () => {
    // A null answer has its own branch ahead of the read of `success`, which would throw on null.
    const { manager, logger } = setup({ answer: async () => null });
    await manager.initialize();
    await expect(manager.sendToken('u1')).resolves.toBe(false);
    expect(logger.warning).toHaveBeenCalledWith('Sending FCM token failed : no response from the server');
  });

  it('lets a failed request reach its caller', async () => {
    // A plain object rather than an Error: `toBe` shows that the same value arrives unwrapped. In
    // the manager only the background path, `uploadInBackground`, catches it.
    const failure = { status: 500 };
    const { manager } = setup({ answer: () => Promise.reject(failure) });
    await manager.initialize();
    await expect(manager.sendToken('u1')).rejects.toBe(failure);
  });

  it('never writes the push token to the console', async () => {
    const printed = [vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    printed.forEach((spy) => spy.mockImplementation(() => undefined));
    // `sendToken` hands the token to the logger inside its details, so keeping it off the console
    // is up to the app's logger; the fake one could not show that. The two outcomes go through
    // different logger methods.
    for (const success of [true, false]) {
      const { manager } = setup({
        realLogger: true,
        token: 'fcm-secret-token-value',
        answer: async () => ({ success }),
      });
      await manager.initialize();
      await manager.sendToken('u1');
    }
    // Serialising every recorded argument also finds a token nested in an object. The positive
    // checks show that output was captured, as an empty console would pass the last check by
    // itself.
    const text = JSON.stringify(printed.flatMap((spy) => spy.mock.calls));
    expect(text).toContain('FCM token sent successfully');
    expect(text).toContain('FCM token sending failed');
    expect(text).toContain('u1');
    expect(text).not.toContain('fcm-secret-token-value');
  });
});

describe('the notifications switch', () => {
  // Only a stored true means off; a missing value and false both read as on.
  it('is on unless switched off', async () => {
    expect(await setup().manager.checkNotificationsEnabled()).toBe(true);
    expect(
      await setup({ stored: { [NOTIFICATIONS_DISABLED_KEY]: false } }).manager.checkNotificationsEnabled(),
    ).toBe(true);
    expect(
      await setup({ stored: { [NOTIFICATIONS_DISABLED_KEY]: true } }).manager.checkNotificationsEnabled(),
    ).toBe(false);
  });

  it('off then on leaves the switch stored false and all four topics subscribed', async () => {
    const { manager, push, control } = setup();
    await manager.initialize();
    await manager.unsubscribeFromTopics();
    expect(control.stored.get(NOTIFICATIONS_DISABLED_KEY)).toBe(true);
    await settle();
    expect(push.topics.size).toBe(0);
    await manager.registerToDefaultTopics();
    await settle();
    expect(control.stored.get(NOTIFICATIONS_DISABLED_KEY)).toBe(false);
    expect([...push.topics]).toEqual(TOPICS);
    expect(await manager.checkNotificationsEnabled()).toBe(true);
  });

  it('completes after the storage write, before the topic answers, and fails when the write fails', async () => {
    const { manager, push, control } = setup();
    // With the write held, no topic request may start, so the choice is stored before the topics
    // change.
    control.hold();
    const off = manager.unsubscribeFromTopics();
    await settle();
    expect(push.calls).toEqual([]);
    control.release();
    await off;
    // No `settle` is needed: all four requests are started in one go after the write, before `off`
    // resolves.
    expect(push.calls).toEqual(TOPICS.map((topic) => `unsubscribe:${topic}`));
    control.failNext();
    await expect(manager.registerToDefaultTopics()).rejects.toThrow('device storage failed');
  });

  it('asks for permission on the iOS profile only', async () => {
    // The fake is set to refuse, so the true shows that Android does not ask.
    const android = setup({ permission: false });
    await expect(android.manager.requestPermission()).resolves.toBe(true);
    expect(android.push.calls).toEqual([]);
    const ios = setup({ ios: true, permission: false });
    await expect(ios.manager.requestPermission()).resolves.toBe(false);
    expect(ios.push.calls).toEqual(['requestPermission']);
  });
});
