import { createAdListeners } from './listeners';
import { AD_ERROR_CODES, adError, type AdKind, type AdNetwork, type AdReward } from './types';

export type AdKindName = 'rewarded' | 'interstitial';

/** The ad on screen: a test ad drawn by the ad layer over the whole app. */
export interface ShownAd {
  id: number;
  kind: AdKindName;
  unitId: string;
  /** When the countdown ends (milliseconds since the epoch). */
  endsAt: number;
  /** A rewarded ad whose countdown has ended. */
  rewarded: boolean;
}

/** How long loading a test ad takes. */
export const TEST_AD_LOAD_MS = 300;
/** How long a test ad counts down: a rewarded ad grants its reward at the end. */
export const TEST_AD_COUNTDOWN_MS = { rewarded: 5000, interstitial: 3000 } as const;

const REWARD: AdReward = { type: 'reward', amount: 1 };

let shown: ShownAd | null = null;
let nextId = 1;
let rewardTimer: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<() => void>();

function changed(): void {
  [...watchers].forEach((watcher) => watcher());
}

/** The ad on screen, if any. */
export function currentAd(): ShownAd | null {
  return shown;
}

/** Lets the ad layer redraw when an ad comes or goes; returns the unsubscribe. */
export function watchAds(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

// Test ads only: no outside ad network is reached. A load takes a moment and always finds an
// ad for a unit; a showing is drawn by the ad layer.
function createTestAdKind(
  name: AdKindName,
): AdKind & { close(id: number): void; grantReward(id: number): void } {
  const listeners = createAdListeners();
  let unitId: string | undefined;
  let ready = false;
  let loading: Promise<void> | undefined;

  const kind = {
    setAdUnitID(id: string) {
      if (id !== unitId) ready = false;
      unitId = id;
    },
    requestAd(): Promise<void> {
      if (!unitId) {
        const error = adError(AD_ERROR_CODES.NO_UNIT, 'No ad unit was given');
        listeners.emit('adFailedToLoad', error);
        return Promise.reject(error);
      }
      loading ??= new Promise<void>((resolve) => {
        setTimeout(() => {
          loading = undefined;
          ready = true;
          listeners.emit('adLoaded');
          resolve();
        }, TEST_AD_LOAD_MS);
      });
      return loading;
    },
    async isReady() {
      return ready;
    },
    async showAd() {
      if (!ready || shown !== null || !unitId) {
        throw adError(AD_ERROR_CODES.NOT_READY, 'No ad is ready to be shown');
      }
      ready = false;
      const ad: ShownAd = {
        id: nextId++,
        kind: name,
        unitId,
        endsAt: Date.now() + TEST_AD_COUNTDOWN_MS[name],
        rewarded: false,
      };
      shown = ad;
      if (name === 'rewarded') {
        rewardTimer = setTimeout(() => kind.grantReward(ad.id), TEST_AD_COUNTDOWN_MS[name]);
      }
      changed();
      listeners.emit('adOpened');
    },
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
    removeAllListeners: listeners.removeAll,
    /** The countdown of rewarded ad `id` has ended: the reward is granted. */
    grantReward(id: number) {
      if (shown?.id !== id || shown.kind !== 'rewarded' || shown.rewarded) return;
      shown = { ...shown, rewarded: true };
      changed();
      listeners.emit('rewarded', REWARD);
    },
    /** The player closes ad `id`. */
    close(id: number) {
      if (shown?.id !== id) return;
      clearTimeout(rewardTimer);
      shown = null;
      changed();
      listeners.emit('adClosed');
    },
  };
  return kind;
}

const rewarded = createTestAdKind('rewarded');
const interstitial = createTestAdKind('interstitial');

/** The player closes the ad on screen (its close button, or the back key). */
export function closeAd(id: number): void {
  (currentAd()?.kind === 'interstitial' ? interstitial : rewarded).close(id);
}

/** The app's ad network: test ads drawn in the app. */
export const adNetwork: AdNetwork = { rewarded, interstitial };
