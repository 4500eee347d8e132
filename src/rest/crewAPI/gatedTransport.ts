import type { Transport } from '../api/Api';
import { fakeHttp } from '../fakeHttp/fakeHttp';

/**
 * The transport of a feature's client, chosen once when the client is made: the placeholder
 * client while the feature is blocked at that moment, else the real one. A later change of
 * the blacklist does not change it.
 */
export function featureGatedTransport(feature: string, real: Transport, blocked: boolean): Transport {
  return blocked ? fakeHttp(feature) : real;
}
