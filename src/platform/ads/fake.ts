import { createAdListeners } from './listeners';
import {
  AD_ERROR_CODES,
  adError,
  type AdEventName,
  type AdKind,
  type AdNetwork,
  type AdReward,
} from './types';

/** One kind of ad for tests: loads and showings go as the test says, events come on demand. */
export interface FakeAdKind extends AdKind {
  /** The unit id last given. */
  unitId: string | undefined;
  /** How many loads were asked for. */
  requests: number;
  /** How many showings were asked for. */
  shows: number;
  /** A loaded ad waits to be shown. */
  ready: boolean;
  /** The next loads fail with this code (and "adFailedToLoad"); null: they load. */
  failLoadsWith: string | null;
  /** The next showings fail. */
  failShows: boolean;
  /** Fires an event at the handlers, as the network would. */
  emit(event: AdEventName, payload?: Parameters<Parameters<AdKind['addEventListener']>[1]>[0]): void;
  /** How many handlers the event has. */
  handlerCount(event: AdEventName): number;
}

function createFakeAdKind(): FakeAdKind {
  const listeners = createAdListeners();
  const kind: FakeAdKind = {
    unitId: undefined,
    requests: 0,
    shows: 0,
    ready: false,
    failLoadsWith: null,
    failShows: false,
    setAdUnitID(unitId) {
      kind.unitId = unitId;
    },
    async requestAd() {
      kind.requests += 1;
      if (kind.failLoadsWith !== null) {
        const error = adError(kind.failLoadsWith, 'No ad to show');
        listeners.emit('adFailedToLoad', error);
        throw error;
      }
      kind.ready = true;
      listeners.emit('adLoaded');
    },
    async isReady() {
      return kind.ready;
    },
    async showAd() {
      kind.shows += 1;
      if (kind.failShows || !kind.ready) throw adError(AD_ERROR_CODES.NOT_READY, 'The ad cannot be shown');
      kind.ready = false;
    },
    addEventListener: (event, handler) => listeners.add(event, handler),
    removeEventListener: (event, handler) => listeners.remove(event, handler),
    removeAllListeners: (event) => listeners.removeAll(event),
    emit: (event, payload) => listeners.emit(event, payload),
    handlerCount: (event) => listeners.count(event),
  };
  return kind;
}

export const FAKE_REWARD: AdReward = { type: 'coins', amount: 1 };

/** An ad network for tests, with a rewarded video and an interstitial that the test drives. */
export function createFakeAdNetwork(): AdNetwork & { rewarded: FakeAdKind; interstitial: FakeAdKind } {
  return { rewarded: createFakeAdKind(), interstitial: createFakeAdKind() };
}
