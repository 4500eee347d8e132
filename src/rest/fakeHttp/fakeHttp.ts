import { logger } from '../../services/logger/logger';

/** A request as the placeholder client takes it: the address alone, or a description with it. */
export type FakeRequest = string | { url?: string; body?: unknown };

/** A placeholder client of a blocked feature: every call logs one warning and gives no result. */
export interface FakeHttpClient {
  get(request: FakeRequest, ...rest: unknown[]): Promise<undefined>;
  post(request: FakeRequest, ...rest: unknown[]): Promise<undefined>;
  put(request: FakeRequest, ...rest: unknown[]): Promise<undefined>;
  delete(request: FakeRequest, ...rest: unknown[]): Promise<undefined>;
  cache(request: FakeRequest, ...rest: unknown[]): Promise<undefined>;
}

function urlOf(request: FakeRequest, rest: unknown[]): string {
  if (typeof request === 'string') {
    // The provider's own form of `cache` puts the storage key first and the description second.
    const description = rest[0];
    if (description && typeof description === 'object' && 'url' in description) {
      return String((description as { url?: unknown }).url);
    }
    return request;
  }
  return String(request?.url);
}

export function fakeHttp(feature: string): FakeHttpClient {
  const blocked =
    (method: string) =>
    async (request: FakeRequest, ...rest: unknown[]): Promise<undefined> => {
      const url = method === 'CACHE' ? urlOf(request, rest) : urlOf(request, []);
      logger.warning(`"${feature}" feature is blocked. ${method} method for the ${url} was blocked`);
      return undefined;
    };
  return {
    get: blocked('GET'),
    post: blocked('POST'),
    put: blocked('PUT'),
    delete: blocked('DELETE'),
    cache: blocked('CACHE'),
  };
}
