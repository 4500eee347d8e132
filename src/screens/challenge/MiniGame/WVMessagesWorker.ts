import type { Logger } from '../../../services/logger/logger';
import { forLog } from './logCut';
import { WVMessages } from './messages';

export type BridgeHandler = (params: unknown) => void;

/** What the web view hands over for each of the page's messages: its text as `data`. */
export type PageMessageEvent = { data?: unknown };

export type SendOptions = {
  /** Dispatches the message as the local event named by its `type` before it is sent. */
  emitSendingEvent?: boolean;
};

/** Present and not false, null, 0 or the empty text; any record or list is set. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

type Classified = { event: string; params: unknown };

/**
 * The events one page message stands for, tested in a fixed order: the first test that holds
 * gives the event, except that a message with none of the others may both vibrate and share.
 */
export function classifyPageMessage(message: Record<string, unknown>): Classified[] {
  if (isSet(message.initialized)) return [{ event: WVMessages.INITIALIZED, params: message }];
  if (message.isLoaded === false) return [{ event: WVMessages.WILL_LOAD, params: message }];
  if (message.isLoaded === true) return [{ event: WVMessages.LOADED, params: message }];
  if (isSet(message.success)) return [{ event: WVMessages.SUCCESS_CHALLENGE, params: message }];
  if (message.reason === 'cancel') return [{ event: WVMessages.CANCEL_CHALLENGE, params: message }];
  if (message.success === false) return [{ event: WVMessages.FAILED_CHALLENGE, params: message }];
  if (isSet(message.continueLater)) return [{ event: WVMessages.CONTINUE_LATER, params: message }];
  if (isSet(message.requestLocationHistory))
    return [{ event: WVMessages.REQUEST_LOCATION_HISTORY, params: message }];
  if (isSet(message.requestCaptureImage))
    return [{ event: WVMessages.REQUEST_CAPTURE_IMAGE, params: message.requestCaptureImage }];
  if (isSet(message.requestPickImage))
    return [{ event: WVMessages.REQUEST_PICK_IMAGE, params: message.requestPickImage }];
  const events: Classified[] = [];
  if (isSet(message.vibrate)) events.push({ event: WVMessages.VIBRATE, params: message.vibrate });
  if (isSet(message.share)) events.push({ event: WVMessages.SHARE, params: message.share });
  return events;
}

/**
 * The bridge between a game step and its page: it parses and classifies the page's JSON
 * texts into events for the handlers registered by name, and sends the app's messages to the
 * page once the web view has given it a way to (its communicator).
 */
export class WVMessagesWorker {
  /** Every event dispatched so far, in order, repeats included. */
  readonly handledEvents: string[] = [];
  private readonly handlers = new Map<string, BridgeHandler[]>();
  private communicator: ((text: string) => void) | null = null;

  constructor(private readonly logger: Pick<Logger, 'log' | 'failure'>) {}

  /** Takes one message event of the web view. */
  listen(event: PageMessageEvent): void {
    let message: unknown;
    try {
      message = JSON.parse(String(event?.data));
    } catch {
      this.logger.failure('Parsing Message From a MiniGame Failed. Message:', event?.data);
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    this.logger.log('Received a Message from the MiniGame:', forLog(message));
    for (const { event: name, params } of classifyPageMessage(message as Record<string, unknown>)) {
      this.dispatch(name, params);
    }
  }

  on(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  /** Removes one handler of the event, the one registered, leaving the others. */
  off(name: string, handler: BridgeHandler): void {
    const list = this.handlers.get(name);
    if (list)
      this.handlers.set(
        name,
        list.filter((registered) => registered !== handler),
      );
  }

  removeListeners(name: string): void {
    this.handlers.delete(name);
  }

  setCommunicator(send: (text: string) => void): void {
    this.communicator = send;
  }

  /** Sends a message to the page as its JSON text (a text as it is); nothing without a communicator. */
  sendMessage(message: unknown, { emitSendingEvent = false }: SendOptions = {}): void {
    const send = this.communicator;
    if (!send) return;
    this.logger.log('Sending a message to WebView:', forLog(message));
    if (typeof message === 'string') {
      send(message);
      return;
    }
    if (emitSendingEvent && typeof message === 'object' && message !== null) {
      const type = (message as { type?: unknown }).type;
      if (typeof type === 'string') this.emit(type, message);
    }
    send(JSON.stringify(message));
  }

  /** Dispatches an event of the app's own to the local handlers. */
  emit(name: string, params: unknown): void {
    this.logger.log(`Emitted event ${name} with params: `, forLog(params));
    this.dispatch(name, params);
  }

  private dispatch(name: string, params: unknown): void {
    this.handledEvents.push(name);
    for (const handler of this.handlers.get(name) ?? []) {
      try {
        handler(params);
      } catch (error) {
        this.logger.failure(`The mini-game's ${name} handler failed:`, error);
      }
    }
  }
}
