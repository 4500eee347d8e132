import type { Transport } from '../api/Api';
import { fakeHttp } from '../fakeHttp/fakeHttp';

/**
 * A transport that picks, at each request, the placeholder client of a blocked feature or the
 * real one, by the blacklist in force at that moment.
 */
export function featureGatedTransport(feature: string, real: Transport, isBlocked: () => boolean): Transport {
  const blocked = fakeHttp(feature) as unknown as Transport;
  const pick = () => (isBlocked() ? blocked : real);
  return {
    get: (...args) => pick().get(...args),
    post: (...args) => pick().post(...args),
    put: (...args) => pick().put(...args),
    delete: (...args) => pick().delete(...args),
    cache: (...args) => pick().cache(...args),
  };
}
