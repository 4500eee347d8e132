import { acceptedAlternativeHost } from '../../services/fs/serverOrigins';
import { logger } from '../../services/logger/logger';
import { storage } from '../../services/storage/storage';
import type { HeaderSet, RequestBody, RequestDescription } from '../http/HttpProvider';
import type { ServerConfig } from './apiConfig';

/** What a client sends through: the HTTP provider, or the placeholder of a blocked feature. */
export interface Transport {
  get(url: string, headers?: HeaderSet, ignoreNetworkCallback?: boolean): Promise<unknown>;
  post(
    url: string,
    body?: RequestBody,
    headers?: HeaderSet,
    ignoreNetworkCallback?: boolean,
  ): Promise<unknown>;
  put(
    url: string,
    body?: RequestBody,
    headers?: HeaderSet,
    ignoreNetworkCallback?: boolean,
  ): Promise<unknown>;
  delete(url: string, headers?: HeaderSet, ignoreNetworkCallback?: boolean): Promise<unknown>;
  cache(key: string, description: RequestDescription): Promise<unknown>;
}

export interface ApiOptions {
  canChangeHost?: boolean;
}

export const ALTERNATIVE_HOST_KEY = 'alternativeHost';

/**
 * Whether a server-named host may replace the main server: an https origin with an optional
 * path, or, in development builds, an http address on this machine. Every later request
 * carries the login token there, so nothing else is taken.
 */
export function isAcceptableHost(host: unknown): host is string {
  return acceptedAlternativeHost(host, __DEV__) !== null;
}

/** The base of every REST client: the transport, the server configuration and the host switch. */
export class Api {
  protected readonly http: Transport;
  protected readonly config: ServerConfig;

  constructor(transport: Transport, config: ServerConfig, options: ApiOptions = {}) {
    this.http = transport;
    this.config = config;
    if (options.canChangeHost) void this.checkAlternativeHost();
  }

  /** Applies the host kept under "alternativeHost", when there is one. */
  async checkAlternativeHost(): Promise<void> {
    try {
      const stored = await storage.get(ALTERNATIVE_HOST_KEY);
      if (stored !== null && stored !== undefined && stored !== '') this.changeHost(String(stored));
    } catch (error) {
      logger.warning('Reading the alternative host failed:', error);
    }
  }

  /** Points the client's configuration (shared by all main-server clients) at another host. */
  changeHost(host: string): boolean {
    const accepted = acceptedAlternativeHost(host, __DEV__);
    if (accepted === null) {
      logger.warning('Alternative host ignored, not a plain https address:', host);
      return false;
    }
    this.config.HOST = accepted;
    return true;
  }

  /** The full address of a main-server path (below "/api/v1/"), read from HOST at this moment. */
  protected url(path: string): string {
    return `${this.config.HOST}/api/v1/${path}`;
  }
}
