import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { DEV_DEFAULTS } from '../../src/config/devDefaults';
import { createMemoryStorage } from '../../src/platform/storage/fake';
import type { MainServerConfig } from '../../src/rest/api/apiConfig';
import { AuthApi } from '../../src/rest/authAPI/AuthApi';
import { ChallengeApi } from '../../src/rest/challengeAPI/ChallengeApi';
import { ContentApi } from '../../src/rest/contentAPI/ContentApi';
import { CrewApi } from '../../src/rest/crewAPI/CrewApi';
import { buildDefaultHeaders } from '../../src/rest/http/headers';
import { HttpProvider } from '../../src/rest/http/HttpProvider';
import { LeaderboardApi } from '../../src/rest/leaderboardAPI/LeaderboardApi';
import { NotificationApi } from '../../src/rest/notificationAPI/NotificationApi';
import { ProductsApi } from '../../src/rest/productsAPI/ProductsApi';
import { SyncManager } from '../../src/rest/syncManager/SyncManager';
import { UserApi } from '../../src/rest/userAPI/UserApi';
import { createStorage } from '../../src/services/storage/storage';
import { createApiServer, LOOPBACK } from '../server';

/** A stand-in server on a free loopback port, reached by real requests. */
export interface RunningStandIn {
  server: FastifyInstance;
  /** "http://127.0.0.1:<port>", the main server's HOST. */
  base: string;
  close(): Promise<void>;
}

export async function startStandIn(
  options: { testRoutes?: boolean; appOrigins?: string[] } = {},
): Promise<RunningStandIn> {
  const server = await createApiServer({
    appOrigins: options.appOrigins ?? [],
    testRoutes: options.testRoutes,
  });
  await server.listen({ host: LOOPBACK, port: 0 });
  const base = `http://${LOOPBACK}:${(server.server.address() as AddressInfo).port}`;
  return { server, base, close: () => server.close() };
}

/** The device that the clients describe in their "User-Agent" header. */
const DEVICE = {
  device: 'Stand-in test device',
  os: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  appBuild: '1',
  windowWidth: 360,
  windowHeight: 740,
  pixelRatio: 2,
};

export interface ClientOptions {
  platform?: 'android' | 'ios';
  /** The client secret of the device-login signature; the stand-in's own by default. */
  clientSecret?: string;
  /** How long a request waits for its answer; no limit by default. */
  timeoutMs?: number;
}

/**
 * One player's app: the REST clients over an HTTP provider of its own, with its own token
 * storage, sending through the platform's fetch exactly as the app does. Outside pages that
 * the clients open are collected in `opened`.
 */
export function appClients(base: string, options: ClientOptions = {}) {
  const storage = createStorage(createMemoryStorage());
  const http = new HttpProvider(() => undefined, {
    storage,
    defaultHeaders: buildDefaultHeaders(DEVICE),
    timeoutMs: options.timeoutMs,
  });
  const config: MainServerConfig = {
    HOST: base,
    CMS_CLIENT_SECRET: options.clientSecret ?? DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET,
    LEADERBOARD: { HOST: `${base}/leaderboard` },
  };
  const opened: string[] = [];
  const auth = new AuthApi(http, config, { openURL: (url) => opened.push(url) });
  return {
    http,
    storage,
    opened,
    auth,
    user: new UserApi(http, config),
    challenge: new ChallengeApi(http, config),
    content: new ContentApi(http, config),
    crew: new CrewApi(http, config),
    leaderboard: new LeaderboardApi(http, config.LEADERBOARD),
    notification: new NotificationApi(http, config),
    products: new ProductsApi(http, config, { platform: () => options.platform ?? 'android' }),
    sync: new SyncManager(http, config),
    /** Signs the device in (or an account, with e-mail and password) and keeps the token, as the app does. */
    async signIn(device: string, account?: { email: string; password: string }) {
      const record = (await (account
        ? auth.signInWithEmail(account.email, account.password, device)
        : auth.signInWithDeviceId(device))) as SignedInRecord;
      await storage.set('token', record.token);
      return record;
    },
  };
}

export type AppClients = ReturnType<typeof appClients>;

export interface SignedInRecord extends Record<string, unknown> {
  token: string;
  userid: string;
  gameId: string;
  anonymous: boolean;
}

/** A multipart body as the browser writes it, for requests made by hand. */
export async function multipartBody(form: FormData) {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** A small picture's bytes, as a picked photo gives them. */
export const pngBlob = () => new Blob([Buffer.from('png')], { type: 'image/png' });
