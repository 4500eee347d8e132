import { expect } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { DEV_DEFAULTS } from '../../src/config/devDefaults';
import { en } from '../../src/config/translations/en';
import { APP_URL, ARTIFACTS_DIR, PHONE_VIEWPORT, prepareStart, type StartState } from '../browser';
import { registerVerifiedPlayer } from '../players';

// What every journey shares: a fresh browser profile per platform profile on the test build's
// app page, the stand-in reset to its fixtures, the pictures of every screen reached, and the
// record of every request with its host and headers.

export type Profile = 'android' | 'ios';
export const PROFILES: readonly Profile[] = ['android', 'ios'];

export const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;
/** The app's own servers: the only origin that may see the player's bearer token. */
const OWN_SERVERS = new URL(DEV_DEFAULTS.TAVRIN_API_HOST).origin;
/** Paths on that origin that stand for outside parties: the analytics collector. */
const OUTSIDE_PATHS = [new URL(DEV_DEFAULTS.TAVRIN_ANALYTICS_HOST).pathname.split('/').slice(0, 2).join('/')];

export const JOURNEY_DIR = `${ARTIFACTS_DIR}/journeys`;

type Hook = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../../src/rest')>;
    loadStorage(): Promise<typeof import('../../src/services/storage/storage')>;
    navigation: {
      settled(): Promise<void>;
      currentApp(): { topMost(): { entry: { route: string } } | undefined } | undefined;
    };
  };
};

/** One screen's picture, for the contact sheet. */
export type Shot = { journey: string; profile: Profile; name: string; path: string };
export const shots: Shot[] = [];

/** One request as it left the browser. */
export type SentRequest = {
  method: string;
  url: string;
  host: string;
  headers: Record<string, string>;
  body: string | null;
  frame: string;
};

/** Back to the fixtures, with no fault armed. */
export async function resetStandIn(): Promise<void> {
  const answer = await fetch(`${STAND_IN}/test/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`the stand-in's reset answered ${answer.status}`);
}

/** Tells the stand-in something through its test routes; gives its answer. */
export async function standIn(method: 'GET' | 'POST' | 'PUT', path: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${STAND_IN}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

/** Text keys of the table, any of which showing as written is a missing text. */
const KEYS = new Set(Object.keys(en));

/** A player's road through the app on one profile, in a browser profile of its own. */
export class Road {
  readonly errors: string[] = [];
  readonly requests: SentRequest[] = [];
  private readonly pending: Promise<void>[] = [];
  private shotCount = 0;

  private constructor(
    readonly journey: string,
    readonly profile: Profile,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** The test build's app page on this profile. */
  get url(): string {
    return `${APP_URL}harness.html${this.profile === 'ios' ? '?platform=ios' : ''}`;
  }

  static async open(
    browser: Browser,
    journey: string,
    profile: Profile,
    start: StartState = {},
    viewport = PHONE_VIEWPORT,
  ): Promise<Road> {
    const context = await browser.newContext({ viewport });
    // The browser in a network namespace without an outside route calls itself offline, though
    // the stand-ins answer on the loopback address.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    });
    await prepareStart(context, start);
    const page = await context.newPage();
    const road = new Road(journey, profile, context, page);
    context.on('request', (request) => road.pending.push(road.record(request)));
    page.on('pageerror', (error) => road.errors.push(String(error)));
    await page.goto(road.url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    return road;
  }

  private async record(request: Request): Promise<void> {
    const url = new URL(request.url());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    let headers: Record<string, string>;
    try {
      headers = await request.allHeaders();
    } catch {
      headers = request.headers();
    }
    this.requests.push({
      method: request.method(),
      url: request.url(),
      host: url.host,
      headers,
      body: request.postData(),
      frame: (() => {
        try {
          return request.frame().url();
        } catch {
          return 'worker';
        }
      })(),
    });
  }

  /** A control of the screen in front: hidden tabs draw theirs too. */
  shown(testID: string) {
    return this.page.locator(`[data-testid="${testID}"]:visible`).first();
  }

  async tap(testID: string): Promise<void> {
    await this.shown(testID).click();
  }

  /** Waits until this text is on screen. */
  async sees(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
  }

  topRoute(): Promise<string | undefined> {
    return this.page.evaluate(
      () => (window as unknown as Hook).tavrinTest.navigation.currentApp()?.topMost()?.entry.route,
    );
  }

  /**
   * Asserts that the screen shows texts and no key of the text table as written, nor the
   * navigation's failed screen, then keeps its picture for the contact sheet.
   */
  async shot(name: string, fadedIn?: string): Promise<void> {
    const { page } = this;
    await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
    await page.evaluate(() => document.fonts.ready);
    // A window drawn in place fades in on its own: the picture waits until it is opaque.
    if (fadedIn) {
      await page.waitForFunction((id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return element !== null;
      }, fadedIn);
    }
    await this.checkScreen();
    this.shotCount += 1;
    mkdirSync(JOURNEY_DIR, { recursive: true });
    const path = `${JOURNEY_DIR}/${this.journey}-${String(this.shotCount).padStart(2, '0')}-${name}-${this.profile}.png`;
    // The app's own screen: in a window wider than a phone, the phone frame is drawn inside it.
    const clip = (await page.getByTestId('app-root').boundingBox()) ?? undefined;
    // The picture once its pictures are in and nothing moves any more: two alike in a row.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const take = () => page.screenshot({ clip, animations: 'disabled' });
    let picture = await take();
    for (let tries = 0; tries < 10; tries += 1) {
      const again = await take();
      if (again.equals(picture)) break;
      picture = again;
    }
    writeFileSync(path, picture);
    shots.push({ journey: this.journey, profile: this.profile, name, path });
  }

  async checkScreen(): Promise<void> {
    const text = await this.page.evaluate(() => document.body.innerText);
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // A key of the table, or a text in the keys' own form ("mission-title"), is a missing text.
    expect(
      lines.filter((line) => KEYS.has(line) || /^[a-z]+(?:-[a-z0-9]+)+$/.test(line)),
      `${this.journey} on ${this.profile}: text keys shown`,
    ).toEqual([]);
    expect(text).not.toContain('This screen could not be shown.');
  }

  /**
   * The end of the road: no page error, and the token's reach. Every request is kept in the
   * journey's request log; none carries the player's bearer token outside the app's own servers.
   */
  async close(): Promise<void> {
    const storedToken = await this.page
      .evaluate(async () => {
        const { storage } = await (window as unknown as Hook).tavrinTest.loadStorage();
        return (await storage.get('token')) as string | null;
      })
      .catch(() => null);
    await Promise.all(this.pending);
    await this.context.close();
    await Promise.all(this.pending);
    mkdirSync(JOURNEY_DIR, { recursive: true });
    writeFileSync(
      `${JOURNEY_DIR}/requests-${this.journey}-${this.profile}.json`,
      JSON.stringify(this.requests, null, 1),
    );
    expect(this.errors, `${this.journey} on ${this.profile}: page errors`).toEqual([]);
    // The player signed in: there is a token to follow.
    expect(tokensOf(this.requests, storedToken).size).toBeGreaterThan(0);
    expect(tokenLeaks(this.requests, storedToken), `${this.journey} on ${this.profile}: token leaks`).toEqual(
      [],
    );
  }
}

/** The bearer tokens the requests carried, and the one the app keeps. */
export function tokensOf(requests: readonly SentRequest[], stored: string | null): Set<string> {
  const tokens = new Set<string>();
  if (stored) tokens.add(stored);
  for (const request of requests) {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    if (match) tokens.add(match[1]);
  }
  return tokens;
}

/** The requests that carry a token of the player anywhere but to the app's own servers. */
export function tokenLeaks(requests: readonly SentRequest[], stored: string | null): string[] {
  const tokens = [...tokensOf(requests, stored)];
  return requests
    .filter((request) => {
      const url = new URL(request.url);
      const own = url.origin === OWN_SERVERS && !OUTSIDE_PATHS.some((path) => url.pathname.startsWith(path));
      if (own) return false;
      const carried = [request.url, request.body ?? '', ...Object.values(request.headers)].join('\n');
      return tokens.some((token) => carried.includes(token));
    })
    .map((request) => `${request.method} ${request.url}`);
}

/**
 * Runs the journey on both profiles, each in its own browser profile: side by side where each
 * profile has players of its own; one after the other, from a stand-in reset again, where both
 * use the same account of the fixtures.
 */
export async function onBothProfiles(
  run: (profile: Profile) => Promise<void>,
  options: { sameAccount?: boolean } = {},
): Promise<void> {
  const outcomes: PromiseSettledResult<void>[] = [];
  if (options.sameAccount) {
    for (const [index, profile] of PROFILES.entries()) {
      if (index > 0) await resetStandIn();
      outcomes.push(...(await Promise.allSettled([run(profile)])));
    }
  } else {
    outcomes.push(...(await Promise.allSettled(PROFILES.map((profile) => run(profile)))));
  }
  const failures = outcomes.flatMap((outcome, index) =>
    outcome.status === 'rejected' ? [{ profile: PROFILES[index], reason: outcome.reason as Error }] : [],
  );
  if (failures.length > 0) {
    const [first] = failures;
    first.reason.message = `on ${first.profile}: ${first.reason.message}`;
    throw first.reason;
  }
}

/** The app's start as a returning player on this device: the start-up goes to the tab app. */
export async function restart(road: Road): Promise<void> {
  await road.page.goto(road.url);
  await road.shown('Missions_screen').waitFor();
}

/**
 * The account signs in on the device at the first start, where the introduction offers it,
 * and the next start hands the registered player to the tab app. Gives the player's id.
 */
export async function signInOnDevice(road: Road, account: { email: string; password: string }) {
  await expect.poll(() => road.topRoute()).toBe('Intro');
  const userid = await road.page.evaluate(async (credentials) => {
    const hook = (window as unknown as Hook).tavrinTest;
    const rest = await hook.loadRest();
    const record = (await rest.authAPI.signInWithEmail(
      credentials.email,
      credentials.password,
      hook.deviceId(),
    )) as { userid: string };
    return record.userid;
  }, account);
  await restart(road);
  return userid;
}

let registered = 0;

/**
 * The device's player registers with a verified address and names itself, as the sign-up
 * and the mail's link would, then starts the app again as a returning player. Gives its id.
 */
export async function registerOnDevice(road: Road): Promise<string> {
  await expect.poll(() => road.topRoute()).toBe('Intro');
  registered += 1;
  const email = `journey-${road.profile}-${Date.now()}-${registered}@orvanta.test`;
  const userid = await registerVerifiedPlayer(road.page, email);
  await road.page.evaluate(() => localStorage.setItem('isNotFirstLaunch', 'true'));
  await restart(road);
  return userid;
}

/** The coins the stats bar shows. */
export async function shownCoins(road: Road): Promise<number> {
  return Number(await road.shown('statsBar.coins').textContent());
}

/** What the stand-in took as the player's mission validations. */
export async function validationsOf(userid: string): Promise<{ missionId: string; body: unknown }[]> {
  const answer = (await standIn('GET', `/test/players/${userid}/validations`)) as {
    validations: { missionId: string; body: unknown }[];
  };
  return answer.validations;
}

/** The player's coins as the server counts them. */
export async function serverCoins(road: Road): Promise<number> {
  return road.page.evaluate(async () => {
    const rest = await (window as unknown as Hook).tavrinTest.loadRest();
    return ((await rest.syncManager.syncCurrentStatus()) as { coins: number }).coins;
  });
}
