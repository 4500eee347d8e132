import { vi } from 'vitest';
import type { PlatformProfile } from '../../platform/device/types';
import {
  createFakePurchaseStore,
  type FakePurchaseStore,
  type FakeStoreEvent,
} from '../../platform/purchases/fake';
import type { OwnedKeeper } from '../../platform/purchases/simulatedStore';
import { networkFailure } from '../../rest/http/HttpProvider';
import { ALREADY_CLAIMED, ProductsApi } from '../../rest/productsAPI/ProductsApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import type { AlertApi } from '../../services/alertApi/alertApi';
import { createFakeLogger } from '../../services/logger/fake';
import { createPurchasesActions } from '../purchases/actions';
import { createInAppPurchases } from '../purchases/InAppPurchases';
import type { AppThunk } from '../types';
import { TEST_CONFIG } from './userActions';

/** The store's events and the server's credits, in the order they happened. */
export type Timeline = (FakeStoreEvent | { op: 'credit'; purchaseId: string })[];

/** How the test server answers the next claims, in order; after them it credits. */
export type ClaimAnswer = 'credit' | 'offline' | 'serverError' | 'refuse';

/**
 * The main server's claim as the stand-in answers it: it reads the purchase a receipt names,
 * credits each purchase once and refuses a second claim as already claimed. `timeline`
 * receives every credit, so a test can order credits against the store's consumptions.
 */
export function claimServer(timeline: Timeline = []) {
  const credited = new Map<string, number>();
  let next: ClaimAnswer[] = [];
  let random: (() => boolean) | undefined;

  const identityOf = (receipt: unknown): string => {
    if (typeof receipt === 'string') return receipt.split(':')[2];
    const { data } = receipt as { data: string };
    return (JSON.parse(data) as { orderId: string }).orderId;
  };

  const answer = (call: RecordedCall): unknown => {
    if (!call.url.endsWith('/iaps/coins/claim')) throw new Error(`unexpected request ${call.url}`);
    const planned = next.shift() ?? (random?.() ? 'offline' : 'credit');
    if (planned === 'offline') throw networkFailure();
    if (planned === 'serverError') throw { success: false, error: 'Internal error' };
    if (planned === 'refuse') return { success: false };
    const identity = identityOf((call.body as { receipt: unknown }).receipt);
    if (credited.has(identity)) {
      throw { success: false, error: 'This purchase was already claimed', code: ALREADY_CLAIMED };
    }
    credited.set(identity, (credited.get(identity) ?? 0) + 1);
    timeline.push({ op: 'credit', purchaseId: identity });
    return { success: true, coins: 1200 };
  };

  const { transport, calls } = recordingTransport(answer);
  return {
    transport,
    calls,
    credited,
    timeline,
    /** The next claims' answers, in order. */
    answerNext(...answers: ClaimAnswer[]) {
      next = [...answers];
    },
    /** From now on, a claim fails whenever `fails()` says so. */
    failAtRandom(fails: () => boolean) {
      random = fails;
    },
  };
}

export type ClaimServer = ReturnType<typeof claimServer>;

export interface PurchasesAppOptions {
  platform?: PlatformProfile;
  server?: ClaimServer;
  /** The store's owned purchases of an app that ran before. */
  keeper?: OwnedKeeper;
  store?: FakePurchaseStore;
}

/**
 * One start of the app's purchase part: the actions over a fake store and the claim server.
 * A restart is a new app over the same server and the store's keeper.
 */
export function purchasesApp(options: PurchasesAppOptions = {}) {
  const platform = options.platform ?? 'android';
  const server = options.server ?? claimServer();
  const store =
    options.store ?? createFakePurchaseStore({ platform, keeper: options.keeper, timeline: server.timeline });
  const logger = createFakeLogger();
  const alertApi = { warning: vi.fn<AlertApi['warning']>(), yesNo: vi.fn<AlertApi['yesNo']>() };
  const syncs: boolean[] = [];
  const appActions = {
    sync:
      ({ forced = false } = {}): AppThunk =>
      async () => {
        syncs.push(forced);
      },
  };
  const actions = createPurchasesActions({
    productsApi: new ProductsApi(server.transport, TEST_CONFIG, { platform: () => platform }),
    inAppPurchases: createInAppPurchases(store),
    alertApi,
    translate: (key) => `text of ${key}`,
    appActions,
    logger,
  });
  return { actions, store, server, logger, alertApi, syncs, platform };
}
