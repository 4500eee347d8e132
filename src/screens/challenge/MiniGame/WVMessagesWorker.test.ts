/*
 * Checks the bridge between a mini-game page and the app in both directions. Page texts go in
 * through listen and come out as named events, which recording handlers collect with their
 * parameters; app messages are collected as texts once a way to the page is connected. The first
 * group covers which events a message becomes, the order of handlers and their failures. The
 * second covers sending, local emission and what reaches the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLogger } from '../../../services/logger/fake';
import { WVMessages } from './messages';
import { WVMessagesWorker } from './WVMessagesWorker';

/**
 * Adds the one type that the sending tests emit locally, so that an unexpected local event would
 * be recorded as well.
 */
const ALL_EVENTS = [...Object.values(WVMessages), 'CAPTURED_IMAGE_ERROR'];

/** A worker with a recording handler on every event. */
function worker() {
  const logger = createFakeLogger();
  const bridge = new WVMessagesWorker(logger);
  const heard: Array<[string, unknown]> = [];
  for (const name of ALL_EVENTS) bridge.on(name, (params) => heard.push([name, params]));
  const sent: string[] = [];
  // Connecting is left to the test, since a worker without a way to the page is a case of its own.
  return { bridge, heard, logger, sent, connect: () => bridge.setCommunicator((text) => sent.push(text)) };
}

/**
 * A string passes unchanged, so a test can hand in text that is not JSON. Anything else is
 * encoded: null becomes the text null, which parses but is no record.
 */
const page = (message: unknown) => ({
  data: typeof message === 'string' ? message : JSON.stringify(message),
});

describe('page messages are dispatched by the first test that holds', () => {
  const share = { title: 'Trip' };
  // In the last column 'message' means that the handler gets the entire message; otherwise it gets
  // just the field shown. Rows with competing fields fix the order of the tests. With success
  // false and reason 'cancel', the reason is tested before the failure, so it is a cancellation.
  // Success 0 is neither set nor strictly false, so that message falls through to continueLater.
  // Vibrate and share are the only pair that yields two events.
  it.each<[string, unknown, Array<[string, unknown]> | 'message']>([
    ['a start that also claims success', { initialized: true, success: true }, [['initialized', 'message']]],
    ['a start with a config', { initialized: 1, config: { location: {} } }, [['initialized', 'message']]],
    ['the promise of a later load', { isLoaded: false }, [['willLoad', 'message']]],
    ['a load', { isLoaded: true, success: true }, [['isLoaded', 'message']]],
    ['a success', { success: true, results: { score: 3 } }, [['success', 'message']]],
    ['a success of any set value', { success: 'yes' }, [['success', 'message']]],
    [
      'a cancellation with success false',
      { success: false, reason: 'cancel' },
      [['abortChallenge', 'message']],
    ],
    ['a cancellation alone', { reason: 'cancel' }, [['abortChallenge', 'message']]],
    ['a failure with another reason', { success: false, reason: 'timeout' }, [['fail', 'message']]],
    ['success 0, which is neither', { success: 0, continueLater: true }, [['continueLater', 'message']]],
    ['continue later', { continueLater: true }, [['continueLater', 'message']]],
    [
      'a history request',
      { requestLocationHistory: true, vibrate: 10 },
      [['requestLocationHistory', 'message']],
    ],
    [
      'a capture with options',
      { requestCaptureImage: { compressImageQuality: 0.8 } },
      [['requestCaptureImage', { compressImageQuality: 0.8 }]],
    ],
    ['a pick, before a vibration', { vibrate: 200, requestPickImage: true }, [['requestPickImage', true]]],
    [
      'a vibration and a share together',
      { vibrate: 200, share },
      [
        ['vibrate', 200],
        ['share', share],
      ],
    ],
    ['a pattern', { vibrate: [100, 50, 100] }, [['vibrate', [100, 50, 100]]]],
    ['nothing set', { vibrate: 0, share: '', initialized: false, continueLater: null }, []],
    ['a number', 42, []],
    ['a list', [{ success: true }], []],
    ['null', null, []],
    ['text that is no JSON', 'not json {', []],
  ])('%s', (_case, message, events) => {
    const { bridge, heard } = worker();
    bridge.listen(page(message));
    const expected = (events as Array<[string, unknown]>).map(([name, params]) => [
      name,
      params === 'message' ? message : params,
    ]);
    // Compared by structure, because handlers receive the object parsed from the text and not the
    // one in the table.
    expect(heard).toEqual(expected);
    // Names are recorded at dispatch, apart from the handlers, so both records must agree in
    // content and order.
    expect(bridge.handledEvents).toEqual(expected.map(([name]) => name));
  });

  it('logs an unparsable text at the failure level, and what it receives without photos or positions', () => {
    const { bridge, logger } = worker();
    bridge.listen(page('{oops'));
    expect(logger.failure).toHaveBeenCalledWith('Parsing Message From a MiniGame Failed. Message:', '{oops');
    // The location sits inside share, so the cut has to reach nested records and not just the top
    // level.
    bridge.listen(page({ share: { title: 'At 52.52, 13.40', location: { coords: { latitude: 52.52 } } } }));
    expect(logger.log).toHaveBeenCalledWith('Received a Message from the MiniGame:', {
      share: { title: 'At 52.52, 13.40', location: '[cut]' },
    });
  });

  it('calls an event’s handlers in the order they were registered; an event without handlers is only recorded', () => {
    const bridge = new WVMessagesWorker(createFakeLogger());
    const order: string[] = [];
    // Kept in a constant because off compares by identity; a second arrow function with the same
    // body would remove nothing.
    const second = () => order.push('second');
    bridge.on('success', () => order.push('first'));
    bridge.on('success', second);
    bridge.on('success', () => order.push('third'));
    bridge.listen(page({ continueLater: true }));
    bridge.listen(page({ success: true }));
    bridge.off('success', second);
    bridge.listen(page({ success: true }));
    // The first success runs three handlers. After off, the remaining two keep their order, which
    // makes five entries.
    expect(order).toEqual(['first', 'second', 'third', 'first', 'third']);
    expect(bridge.handledEvents).toEqual(['continueLater', 'success', 'success']);
    bridge.removeListeners('success');
    bridge.listen(page({ success: true }));
    // Still five: removeListeners dropped both handlers that were left.
    expect(order).toHaveLength(5);
  });

  it('a failing handler is logged and does not keep the next one from running', () => {
    const logger = createFakeLogger();
    const bridge = new WVMessagesWorker(logger);
    const after = vi.fn();
    // Registered first, so that it throws before the handler whose call is checked.
    bridge.on('success', () => {
      throw new Error('handler bug');
    });
    bridge.on('success', after);
    bridge.listen(page({ success: true }));
    expect(after).toHaveBeenCalledOnce();
    expect(logger.failure).toHaveBeenCalled();
  });
});

describe('app messages', () => {
  it('are dropped without a trace until the web view gives a way to the page', () => {
    const { bridge, heard, logger } = worker();
    // The missing communicator is tested before anything else, so even the requested local event
    // does not happen.
    bridge.sendMessage({ type: 'CAPTURED_IMAGE_ERROR', err: {} }, { emitSendingEvent: true });
    expect(heard).toEqual([]);
    expect(logger.log).not.toHaveBeenCalled();
  });

  it('go as JSON texts (a text as it is), emitted first as a local event when asked, logged without photos or positions', () => {
    const { bridge, heard, sent, logger, connect } = worker();
    connect();
    const error = { type: 'CAPTURED_IMAGE_ERROR', err: { code: 'E_PICKER_CANCELLED' } };
    bridge.sendMessage(error, { emitSendingEvent: true });
    bridge.sendMessage({ type: 'CURRENT_LOCATION', location: { coords: { latitude: 1, longitude: 2 } } });
    // Encoding this text again would wrap it in quotes, and the page would parse a string where it
    // expects a record.
    bridge.sendMessage('{"setup":true}');
    // Only the first message asked for a local event, and its handler gets the message object, not
    // the JSON text.
    expect(heard).toEqual([['CAPTURED_IMAGE_ERROR', error]]);
    // The page receives the coordinates in full; the cut applies to the log alone.
    expect(sent).toEqual([
      JSON.stringify(error),
      '{"type":"CURRENT_LOCATION","location":{"coords":{"latitude":1,"longitude":2}}}',
      '{"setup":true}',
    ]);
    expect(logger.log).toHaveBeenCalledWith('Sending a message to WebView:', {
      type: 'CURRENT_LOCATION',
      location: '[cut]',
    });
    expect(logger.log).toHaveBeenCalledWith('Emitted event CAPTURED_IMAGE_ERROR with params: ', error);
    // Searches the arguments of all log calls together, so a coordinate in a line not checked
    // above would also fail the test.
    expect(JSON.stringify((logger.log as ReturnType<typeof vi.fn>).mock.calls)).not.toContain('latitude');
  });
});
