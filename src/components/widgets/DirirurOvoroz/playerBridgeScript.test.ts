/*
 * Runs the built bridge script inside a real iframe and watches both directions of its traffic.
 * `hostPage` prepares the page with a mocked player; a test then evaluates the script, emits
 * player events on the player element or dispatches app commands, and reads the results from
 * `sent` and the mocks. The page must be complete before the script runs, since the script looks
 * up the player element at that time. Commands reach the player only after a `ready` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPlayerBridgeScript, RADIANT_PLAYER_CONTAINER_ID } from './playerBridgeScript';

/**
 * The open record lets tests read the globals that the script puts on the window, such as `player`
 * and `__appCommandsHeard`.
 */
type PageWindow = Window & Record<string, unknown> & { eval(script: string): unknown };

const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its frames, so no frame is removed twice.
  frames.splice(0).forEach((frame) => frame.remove());
});

/** The host page as the bridge expects it: the player element, the layout elements and `VOD`. */
function hostPage() {
  // The iframe has a window only once it is attached to the document, so it is appended before
  // `contentWindow` is read.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const page = frame.contentWindow as unknown as PageWindow;
  // A phone's web view shows the page at the top, with the native message channel.
  Object.defineProperty(page, 'parent', { value: page, configurable: true });
  // The fixed width and margin differ from what the script sets, so a layout that was never
  // applied would show up in the checks.
  page.document.body.innerHTML = `<div id="${RADIANT_PLAYER_CONTAINER_ID}" style="width:320px">
    <div class="rmp-container" style="margin:8px"><video class="rmp-video"></video>
    <div class="rmp-ad-container"><iframe></iframe></div></div></div>`;
  const sent: Array<{ type: string; payload?: unknown }> = [];
  // Parsing the text back gives the records as the app would read them: a field that was undefined
  // in the page is gone.
  page.ReactNativeWebView = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
  const player = {
    getDuration: vi.fn(() => 12.5),
    getTimeViewed: vi.fn(() => 4200),
    play: vi.fn(),
    pause: vi.fn(),
    setControls: vi.fn(),
    setLoop: vi.fn(),
  };
  // The script copies this object to `window.player` at the first ready; until then commands find
  // no player.
  page.VOD = { playerObject: player };
  const element = page.document.getElementById(RADIANT_PLAYER_CONTAINER_ID)!;
  return {
    page,
    sent,
    player,
    // Events are built with the frame's own constructors, so they belong to the same window as the
    // element they are dispatched on.
    emit: (type: string, detail?: unknown) =>
      element.dispatchEvent(new (page as unknown as typeof globalThis).CustomEvent(type, { detail })),
    /** The app sends a command: a message on the window (iOS) or the document (Android). */
    command: (record: unknown, target: 'window' | 'document' = 'window') => {
      // A text is passed on unchanged, which lets a test send broken JSON; other values are turned
      // into JSON first.
      const event = new (page as unknown as typeof globalThis).MessageEvent('message', {
        data: typeof record === 'string' ? record : JSON.stringify(record),
      });
      (target === 'window' ? page : page.document).dispatchEvent(event);
    },
    byClass: (name: string) => page.document.getElementsByClassName(name)[0] as HTMLElement,
  };
}

const types = (sent: Array<{ type: string }>) => sent.map((m) => m.type);

describe('the player bridge in the page', () => {
  it('forwards the player events, taking the player at the first ready only', async () => {
    const host = hostPage();
    host.page.eval(buildPlayerBridgeScript({ isIOS: false, isDev: false }));
    await vi.waitFor(() => expect(host.page.player).toBeUndefined());
    // With no player taken yet, `fullDuration` is undefined and drops out of the JSON, leaving the
    // start time alone.
    host.emit('play');
    host.emit('ready');
    // The repeated ready must send nothing, so the list below has a single ready record.
    host.emit('ready');
    expect(host.page.player).toBe(host.player);
    // The script reads the `Date` of the frame's window, a different object from the test's, so
    // the clock has to be fixed there.
    vi.spyOn((host.page as unknown as typeof globalThis).Date, 'now').mockReturnValue(1_700_000_000_000);
    host.emit('play');
    host.emit('pause');
    host.emit('ended');
    // Errors are listened for only in a development build, so this one leaves no record.
    host.emit('error', { code: 4 });
    expect(host.sent).toEqual([
      // Before the player is ready there is no player to ask.
      { type: 'player/event/PLAY', payload: { startedWatchingAt: expect.any(Number) } },
      { type: 'player/event/READY' },
      { type: 'player/event/PLAY', payload: { startedWatchingAt: 1_700_000_000_000, fullDuration: 12.5 } },
      { type: 'player/event/PAUSE', payload: { pausedAt: 1_700_000_000_000, viewed: 4200 } },
      { type: 'player/event/END', payload: { endedAt: 1_700_000_000_000, viewed: 4200 } },
    ]);
  });

  it('carries out the commands once the player is ready, from the window and the document', () => {
    const host = hostPage();
    host.page.eval(buildPlayerBridgeScript({ isIOS: true, isDev: false }));
    // A command sent before ready is dropped, not queued: `play` ends up with one call, from the
    // repeat after ready.
    host.command({ type: 'CHANGE_PLAYER_STATE', payload: false });
    expect(host.player.play).not.toHaveBeenCalled();
    host.emit('ready');
    host.command({ type: 'CHANGE_PLAYER_STATE', payload: false });
    host.command({ type: 'CHANGE_PLAYER_STATE', payload: true }, 'document');
    host.command({ type: 'CHANGE_CONTROLS_STATE', payload: false });
    host.command({ type: 'SET_LOOPED', payload: true }, 'document');
    host.command({ type: 'GET_VIDEO_PROGRESS' });
    // An unknown type matches no case, broken text fails to parse, and an array has no `type`;
    // none of them may throw or send a record.
    host.command({ type: 'SOMETHING_ELSE' });
    host.command('not json');
    host.command('[1,2]');
    expect(host.player.play).toHaveBeenCalledTimes(1);
    expect(host.player.pause).toHaveBeenCalledTimes(1);
    expect(host.player.setControls).toHaveBeenCalledWith(false);
    expect(host.player.setLoop).toHaveBeenCalledWith(true);
    expect(host.sent).toEqual([
      { type: 'player/event/READY' },
      { type: 'player/command/GET_PROGRESS', payload: 4200 },
    ]);
  });

  it('in a development build also reports errors and echoes every command first', async () => {
    const host = hostPage();
    host.page.eval(buildPlayerBridgeScript({ isIOS: false, isDev: true }));
    // This form of the script may begin listening after `eval` returns. The flag is set by the
    // second of its two functions, so once it is true the player events are being forwarded as
    // well.
    await vi.waitFor(() => expect(host.page.__appCommandsHeard).toBe(true));
    host.emit('ready');
    host.command({ type: 'GET_VIDEO_PROGRESS' });
    host.emit('error', { code: 4 });
    // The echo precedes the command's own answer, because the script logs a command before it
    // looks for the player.
    expect(host.sent).toEqual([
      { type: 'player/event/READY' },
      { type: 'APP_MSG_LOG', payload: { type: 'GET_VIDEO_PROGRESS' } },
      { type: 'player/command/GET_PROGRESS', payload: 4200 },
      { type: 'player/event/ERROR', payload: { type: 'error', detail: { code: 4 } } },
    ]);
  });

  // Markers on the player element and on the window stop the second run from adding listeners;
  // without them each record would be sent twice.
  it('listens once however often the script runs in the page', () => {
    const host = hostPage();
    const script = buildPlayerBridgeScript({ isIOS: true, isDev: false });
    host.page.eval(script);
    host.page.eval(script);
    host.emit('ready');
    host.command({ type: 'GET_VIDEO_PROGRESS' });
    expect(types(host.sent)).toEqual(['player/event/READY', 'player/command/GET_PROGRESS']);
  });

  // The ad container is stretched on iOS only, so it is listed just for that case.
  it.each([
    [false, ['rmp-container', 'rmp-video']],
    [true, ['rmp-container', 'rmp-video', 'rmp-ad-container']],
  ])('lays the player over the whole page when ready (iOS %s)', (isIOS, filled) => {
    const host = hostPage();
    host.page.eval(buildPlayerBridgeScript({ isIOS, isDev: false }));
    host.emit('ready');
    const element = host.page.document.getElementById(RADIANT_PLAYER_CONTAINER_ID)!;
    expect(element.style.width).toBe('100vw');
    for (const name of filled) {
      const style = host.byClass(name).style;
      // The script writes a margin of '0', which the style object gives back as '0px'. The class
      // name is passed along to tell which element failed.
      expect({ width: style.width, height: style.height, margin: style.margin }, name).toEqual({
        width: '100vw',
        height: '100vh',
        margin: '0px',
      });
    }
    const ads = host.byClass('rmp-ad-container');
    const frame = ads.getElementsByTagName('iframe')[0];
    if (isIOS) {
      // The container is first filled like the others, which makes it relative; the absolute
      // position is set afterwards and has to win.
      expect([ads.style.position, ads.style.top]).toEqual(['absolute', '20%']);
      expect([frame.style.width, frame.style.height]).toEqual(['100vw', '100vh']);
    } else {
      // Empty texts mean that no inline style was set, so the ads keep the page's own layout.
      expect([ads.style.position, frame.style.width]).toEqual(['', '']);
    }
  });
});
