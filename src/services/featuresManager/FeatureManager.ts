import { FEATURES, type FeaturesTable } from '../../config/features';
import { logger } from '../logger/logger';

/** The list of blocked features for this run: the built-in list, replaced by the server's. */
export class FeatureManager {
  /** The blocked feature names, in order. */
  blacklist: string[];
  readonly settings: FeaturesTable['settings'];

  constructor(features: FeaturesTable = FEATURES) {
    this.settings = features.settings;
    this.blacklist = [...features.blacklist];
  }

  /**
   * Replaces the blacklist. Anything but a list (a malformed server answer) is logged and
   * ignored: it must not unblock every feature.
   */
  setBlacklist(list: readonly string[] = []): void {
    if (!Array.isArray(list)) {
      logger.warning('Features blacklist that is not a list ignored: ', list);
      return;
    }
    this.blacklist = list.filter((name) => typeof name === 'string');
  }

  /** True when the feature, or any feature of the list, is blocked. Names compare exactly. */
  isBlocked(feature: string | readonly string[]): boolean {
    const names = Array.isArray(feature) ? feature : [feature];
    return names.some((name) => this.blacklist.includes(name));
  }
}

/** The feature blacklist of the app's run. */
export const featuresManager = new FeatureManager();
