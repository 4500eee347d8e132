/*
 * Checks the re-sync listener without a real network: a fake subscribe function captures the
 * listener, and the tests then feed it events by hand. The first event is swallowed whatever its
 * type, so a test that expects a re-sync sends another event before it. The listener does not hand
 * back the re-sync's promise, so the assertions wait for `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkState } from '../../platform/network';
import { logger } from '../../services/logger/logger';
import { registerNetworkRestored } from './onNetworkRestored';

function setup(actionCount = 2) {
  // Does nothing until registration swaps in the real listener, which happens before `setup`
  // returns.
  let emit: (state: NetworkState) => void = () => undefined;
  const order: string[] = [];
  const actions = Array.from({ length: actionCount }, (_, i) =>
    vi.fn(async () => {
      order.push(`action ${i}`);
    }),
  );
  const deviceLogin = vi.fn(async () => {
    order.push('device login');
  });
  registerNetworkRestored(
    (listener) => {
      emit = listener;
    },
    actions,
    deviceLogin,
  );
  const send = (type: string, isConnected = true) => emit({ type, isConnected } as NetworkState);
  return { actions, deviceLogin, send, order };
}

/**
 * A zero timer fires after the queued promise callbacks, and the actions and login here settle
 * without timers, so the whole re-sync is over when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('onNetworkRestored', () => {
  it('ignores the first event, even a wifi one', async () => {
    const { actions, deviceLogin, send } = setup();
    send('wifi');
    await flush();
    expect(actions[0]).not.toHaveBeenCalled();
    expect(deviceLogin).not.toHaveBeenCalled();
  });

  it.each([['wifi'], ['cellular'], ['ethernet'], ['WiFi'], ['CELLULAR']])(
    'starts every action and the device login on a later "%s" event',
    async (type) => {
      const { actions, deviceLogin, send } = setup();
      send('none', false);
      send(type);
      await flush();
      actions.forEach((action) => expect(action).toHaveBeenCalledTimes(1));
      expect(deviceLogin).toHaveBeenCalledTimes(1);
    },
  );

  it.each([['none'], ['unknown'], ['bluetooth'], ['']])('never re-syncs on a "%s" event', async (type) => {
    const { actions, deviceLogin, send } = setup();
    // Uses up the ignored first event, so the two sends below are judged by their type alone.
    send('wifi');
    send(type);
    send(type);
    await flush();
    expect(actions[0]).not.toHaveBeenCalled();
    expect(deviceLogin).not.toHaveBeenCalled();
  });

  it('re-syncs on a change from wifi straight to cellular, and again at every restore', async () => {
    const { actions, deviceLogin, send } = setup();
    send('wifi');
    send('cellular');
    send('none', false);
    send('wifi');
    await flush();
    // Four events give two re-syncs: the first wifi is ignored, cellular starts one, none is no
    // restoring type, and the last wifi starts the second.
    expect(actions[0]).toHaveBeenCalledTimes(2);
    expect(actions[1]).toHaveBeenCalledTimes(2);
    expect(deviceLogin).toHaveBeenCalledTimes(2);
  });

  it('starts the actions before the device login and logs the outcome', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    const { send, order } = setup();
    send('none', false);
    send('wifi');
    await flush();
    // Each action pushes its entry as soon as it is called, and all are called before the login,
    // so this order holds although the login is awaited first.
    expect(order).toEqual(['action 0', 'action 1', 'device login']);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Network restored. Re-syncing...', 'Re-sync: Done']);
  });

  it('logs and swallows a failing action', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    let emit: (state: NetworkState) => void = () => undefined;
    const failure = new Error('content down');
    registerNetworkRestored(
      (listener) => {
        emit = listener;
      },
      [() => Promise.reject(failure), () => Promise.resolve()],
      () => Promise.resolve(),
    );
    emit({ type: 'none', isConnected: false });
    emit({ type: 'wifi', isConnected: true });
    await flush();
    // The rejected action is awaited only after the login has resolved; its error then reaches the
    // log as the second argument.
    expect(log).toHaveBeenLastCalledWith('Res-sync: Failed', failure);
  });
});
