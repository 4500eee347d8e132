import { APP_SETTINGS } from '../../config/appSettings';
import { logger as appLogger, type Logger } from '../logger/logger';
import { storage as appStorage, type Storage } from '../storage/storage';

/** Storage key of the last acceptance: milliseconds since the Unix epoch. */
export const POLICY_ACCEPTED_KEY = 'userAcceptedPolicyAt';

/** What the page check needs of an answer. */
export type PageAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  body?: { cancel(): Promise<void> } | null;
};

/** A plain page request: the browser's own `fetch`, outside the HTTP provider. */
export type PageFetch = (
  url: string,
  init: { method: 'GET'; cache: 'no-cache'; signal?: AbortSignal },
) => Promise<PageAnswer>;

export type PrivacyPolicyDeps = {
  storage?: Storage;
  fetch?: PageFetch;
  now?: () => number;
  logger?: Logger;
  /** How long the page may take to answer; the requests' time-out by default. */
  timeoutMs?: number;
};

// "Sun, 06 Nov 1994 08:49:37 GMT": the date itself holds a comma after its weekday.
const WEEKDAY_FIRST = /^\s*[A-Za-z]+,/;

/**
 * The moment that a "last-modified" value names, in milliseconds; 0 when there is none or it
 * cannot be read as a date. Of several values joined by commas the first counts.
 */
export function lastModifiedTime(value: string | null | undefined): number {
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parts = value.split(',');
  const first = WEEKDAY_FIRST.test(value) ? parts.slice(0, 2).join(',') : parts[0];
  const time = Date.parse(first.trim());
  return Number.isFinite(time) && time > 0 ? time : 0;
}

function storedTime(value: unknown): number | null {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}

/** Only the headers are read: the page itself is let go. */
function discardBody(answer: PageAnswer): void {
  try {
    answer.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to let go.
  }
}

const browserFetch: PageFetch = (url, init) => fetch(url, init);

/**
 * The privacy-policy gate: the player's acceptance stands while the policy page has not changed
 * since. The page's date is its "last-modified" header, read with a plain request; a page that
 * cannot be reached or gives no readable date counts as never changed.
 */
export class PrivacyPolicyManager {
  private readonly storage: Storage;
  private readonly fetchPage: PageFetch;
  private readonly now: () => number;
  private readonly logger: Logger;
  private readonly timeoutMs: number;

  constructor(
    readonly url: string,
    deps: PrivacyPolicyDeps = {},
  ) {
    this.storage = deps.storage ?? appStorage;
    this.fetchPage = deps.fetch ?? browserFetch;
    this.now = deps.now ?? Date.now;
    this.logger = deps.logger ?? appLogger;
    this.timeoutMs = deps.timeoutMs ?? APP_SETTINGS.REQUEST_TIMEOUT_MS;
  }

  /** True when an acceptance is stored and the page has not changed since; never fails. */
  async isPrivacyPolicyAccepted(): Promise<boolean> {
    const [accepted, updated] = await Promise.all([
      this.previousPrivacyPolicyAccepted().catch((error: unknown) => {
        this.logger.warning('Privacy policy acceptance could not be read:', error);
        return null;
      }),
      this.pageUpdateTime(),
    ]);
    return accepted !== null && accepted >= updated;
  }

  /** Stores the current time as the moment of acceptance. */
  acceptPrivacyPolicy(): Promise<void> {
    return this.storage.set(POLICY_ACCEPTED_KEY, this.now());
  }

  /** The stored moment of the last acceptance, or null. */
  async previousPrivacyPolicyAccepted(): Promise<number | null> {
    return storedTime(await this.storage.get<unknown>(POLICY_ACCEPTED_KEY));
  }

  /** The page's update time in milliseconds; 0 when it cannot be known. */
  private async pageUpdateTime(): Promise<number> {
    // A server that does not answer in time is one that cannot be reached: the start-up goes on.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      // Always asked of the server, so a changed page is seen at the next start.
      const answer = await Promise.race([
        this.fetchPage(this.url, { method: 'GET', cache: 'no-cache', signal: controller.signal }),
        timedOut,
      ]);
      const time = answer.status === 200 ? lastModifiedTime(answer.headers.get('last-modified')) : 0;
      discardBody(answer);
      return time;
    } catch (error) {
      this.logger.warning('Privacy policy page could not be reached:', error);
      return 0;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's privacy-policy gate. */
export const privacyPolicyManager = new PrivacyPolicyManager(APP_SETTINGS.PRIVACY_POLICY_URL);
