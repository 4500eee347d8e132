/*
 * Checks the gallery screen's exchange of messages with the web page it shows: which page gets the
 * player's set-up, when it is sent, and which messages leave the screen. `draw` makes the screen
 * over a fake logger, navigator and web view, then returns helpers that speak as the page and read
 * what it received. One group covers pages named by address, one the page served from the app
 * package on iOS, and the last tests the origin rules directly.
 */
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { fakeWebViewPages, type FakeWebViewPages } from '../../../platform/webView/fake';
import { setLocalPageServer } from '../../../platform/webView/localPages';
import { createFakeLogger } from '../../../services/logger/fake';
import { createGalleryScreen } from './Gallery';
import { galleryOriginsOf, isTrustedGalleryPage } from './galleryPage';

let pages: FakeWebViewPages;
beforeEach(() => {
  pages = fakeWebViewPages();
});
afterEach(() => {
  // Unmounts the screen while the fake pages are still installed, and only then takes them away.
  cleanup();
  pages.restore();
});

const PAGE = 'https://gallery.test/d1';
const PLAYER = {
  token: 'secret-token',
  gameId: 'g1',
  avatar: 'https://cdn.test/me.png',
  id: 'u1',
  name: 'Vega',
};

const PACKAGE_PAGE = '/bundle/engines/production_minigame-social-mission/720/index.html';
/**
 * The address that the local page server gives for `PACKAGE_PAGE`; its origin equals the one
 * `packageOrigin` returns, which is what the set-up is bound to.
 */
const SERVED = 'https://games.test/game/0123/index.html';

/**
 * `loaded = false` leaves the page before the end of its load, and `ios = true` switches to the
 * page of the app package.
 */
async function draw(url = PAGE, origins = ['https://gallery.test'], loaded = true, ios = false) {
  const logger = createFakeLogger();
  const GalleryScreen = createGalleryScreen(
    logger,
    { origins: () => origins, nonRelease: () => false },
    {
      isIOS: () => ios,
      packagePage: (presentation) =>
        presentation === 'production_minigame-social-mission' ? PACKAGE_PAGE : null,
      packageOrigin: () => 'https://games.test',
    },
  );
  const navigator = createFakeNavigator('gallery');
  render(
    <GalleryScreen
      url={url}
      presentation="production_minigame-social-mission"
      navigator={navigator}
      currentUser={PLAYER}
      challenge={{ _id: 'd1', title: 'Crew Photo Log' }}
    />,
  );
  // The page does not have to be there right after the render, so it is waited for.
  const page = await vi.waitFor(() => pages.page());
  if (loaded) await page.finishLoad();
  // A string goes out as it is, so that a test can send text that is no JSON; other values are
  // encoded first. `from` replaces the sender's origin, and the empty `act` lets the screen finish
  // its reaction.
  const send = async (message: unknown, from?: { origin?: string; window?: Window }) => {
    act(() => page.send(typeof message === 'string' ? message : JSON.stringify(message), from));
    await act(async () => undefined);
  };
  const sent = () => page.received.map((entry) => JSON.parse(String(entry.data)) as unknown);
  return { logger, navigator, page, send, sent };
}

describe('the gallery page', () => {
  it('answers "initialized" with the player’s set-up, and logs it without the token', async () => {
    const t = await draw();
    await t.send({ initialized: true });
    expect(t.sent()).toEqual([
      {
        setup: true,
        config: {
          appAuthorization: 'Bearer secret-token',
          challengeTitle: 'Crew Photo Log',
          gameId: 'g1',
          userAvatar: 'https://cdn.test/me.png',
          userId: 'u1',
          userName: 'Vega',
        },
      },
    ]);
    // The set-up carries the player's token, so it is addressed to the page's own origin and must
    // not show up in the logged messages.
    expect(t.page.received[0].targetOrigin).toBe('https://gallery.test');
    expect(JSON.stringify(t.logger.log.mock.calls)).not.toContain('secret-token');
    expect(t.logger.log.mock.calls.map((call) => call[0])).toEqual([
      'Received a message from Gallery: ',
      'Sending a message to Gallery view: ',
    ]);
  });

  it('answers a page that is ready before its load has ended once the load ends', async () => {
    const t = await draw(PAGE, ['https://gallery.test'], false);
    await t.send({ initialized: true });
    // The early message is kept, not lost: nothing goes out before the load ends, and the page
    // need not ask again.
    expect(t.sent()).toEqual([]);
    await t.page.finishLoad();
    expect(t.sent()).toMatchObject([{ setup: true, config: { userId: 'u1' } }]);
  });

  it('sends the set-up first and then leaves for a message with both fields; the back key leaves too', async () => {
    const t = await draw();
    // One message asks for both things. The set-up still goes out once, followed by one `pop`; the
    // back key then adds the second.
    await t.send({ initialized: true, continueLater: true });
    expect(t.sent()).toHaveLength(1);
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent', 'pop']);
    t.navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' });
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent', 'pop', 'pop']);
  });

  // The second row has its origin on the list and is still refused, so being listed is not enough
  // for a plain http page.
  it.each([
    ['a page of an origin not on the list', 'https://elsewhere.test/d1', ['https://gallery.test']],
    ['an http page', 'http://gallery.test/d1', ['http://gallery.test']],
  ])('gives no set-up to %s', async (_name, url, origins) => {
    const t = await draw(url, origins);
    await t.send({ initialized: true });
    expect(t.sent()).toEqual([]);
  });

  it('ignores what is no JSON text, and messages of another origin', async () => {
    const t = await draw();
    await t.send('not json');
    await t.send({ initialized: true }, { origin: 'https://elsewhere.test' });
    expect(t.sent()).toEqual([]);
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent']);
  });
});

describe('the gallery page of the app package (iOS)', () => {
  const served: string[] = [];
  beforeEach(() => {
    // The array is shared by the group's tests, so it is emptied in place before each.
    served.length = 0;
    setLocalPageServer({
      serve: async (path) => {
        served.push(path);
        return SERVED;
      },
    });
  });
  // The server is set for the whole module, so it is taken away again after each test.
  afterEach(() => setLocalPageServer(null));

  it('is shown whatever the mission names, and its page on the game origin gets the set-up', async () => {
    // The address is foreign and the origin list is empty, yet the package page is served and gets
    // its set-up; a message from the foreign origin is still ignored.
    const t = await draw('https://elsewhere.test/not-shown', [], true, true);
    expect(served).toEqual([PACKAGE_PAGE]);
    await t.send({ initialized: true }, { origin: 'https://elsewhere.test' });
    expect(t.sent()).toEqual([]);
    await t.send({ initialized: true });
    expect(t.sent()).toMatchObject([{ setup: true, config: { appAuthorization: 'Bearer secret-token' } }]);
    expect(t.page.received[0].targetOrigin).toBe('https://games.test');
  });

  it('gives no set-up once the frame has gone on to another page', async () => {
    const t = await draw(PAGE, [], true, true);
    // `draw` has already ended the first load, so this second one stands for the frame moving to
    // another page, which ends its right to the set-up.
    await t.page.finishLoad();
    await t.send({ initialized: true });
    expect(t.sent()).toEqual([]);
  });
});

describe('gallery origins', () => {
  it.each([
    ['https://gallery.test/p/1', false, true],
    ['https://other.test/p/1', false, false],
    ['http://127.0.0.1:4310/gallery/1', true, true],
    ['http://127.0.0.1:4310/gallery/1', false, false],
    ['http://gallery.test/p/1', true, false],
    ['not an address', true, false],
  ])('%s, in a build that is no release: %s, gets the set-up: %s', (url, nonRelease, trusted) => {
    // The list is comma-separated and may have spaces around its entries, as after the first comma
    // here.
    const origins = galleryOriginsOf('https://gallery.test, http://127.0.0.1:4310,http://gallery.test');
    expect(isTrustedGalleryPage(url, origins, nonRelease)).toBe(trusted);
  });
});
