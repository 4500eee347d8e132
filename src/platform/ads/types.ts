/** The events of an ad: its load, its showing and, for a rewarded ad, the reward. */
export type AdEventName = 'adLoaded' | 'adFailedToLoad' | 'adOpened' | 'rewarded' | 'adClosed';

/** A failure of the ad network: the load failure's `code` tells why ("E_AD_FAILED_TO_LOAD"...). */
export interface AdError extends Error {
  code: string;
}

/** The reward a rewarded ad grants when it has been watched to the end. */
export interface AdReward {
  type: string;
  amount: number;
}

/** What a handler of an event gets: the failure of "adFailedToLoad", the reward of "rewarded". */
export type AdEventHandler = (event?: AdError | AdReward) => void;

/**
 * One kind of ad of the ad network (the rewarded video, the interstitial). The ad is loaded
 * for the unit id it was given; a load is answered by "adLoaded" or "adFailedToLoad", a showing
 * by "adOpened", for a rewarded ad possibly "rewarded", then "adClosed", in that order. One ad
 * is shown at a time; a shown ad is used up until the next load.
 */
export interface AdKind {
  setAdUnitID(unitId: string): void;
  /** Loads an ad; resolves once it has loaded, rejects with the network's `AdError`. */
  requestAd(): Promise<void>;
  /** Whether a loaded ad is waiting to be shown. */
  isReady(): Promise<boolean>;
  /** Shows the loaded ad; resolves once it is on screen, rejects when it cannot be shown. */
  showAd(): Promise<void>;
  addEventListener(event: AdEventName, handler: AdEventHandler): void;
  removeEventListener(event: AdEventName, handler: AdEventHandler): void;
  /** Removes every handler of one event, or of all events. */
  removeAllListeners(event?: AdEventName): void;
}

/** The ad network: a rewarded video and an interstitial. */
export interface AdNetwork {
  rewarded: AdKind;
  interstitial: AdKind;
}

/** Error codes of this layer. */
export const AD_ERROR_CODES = {
  /** The network had no ad for the unit. */
  FAILED_TO_LOAD: 'E_AD_FAILED_TO_LOAD',
  /** An ad was asked for without a unit id. */
  NO_UNIT: 'E_AD_NO_UNIT',
  /** No loaded ad to show, or another ad is on screen. */
  NOT_READY: 'E_AD_NOT_READY',
} as const;

export function adError(code: string, message: string): AdError {
  return Object.assign(new Error(message), { code });
}
