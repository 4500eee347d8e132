import { combineFunctions } from '../../../services/webViewJSInjector/webViewJSInjector';

/** The id of the host page's player element, which emits the player's events. */
export const RADIANT_PLAYER_CONTAINER_ID = '_ondemandplayer_WAR_ondemandplayerportlet_onDemandPlayer';

// The page side of the bridge. These run inside the player page, so they are kept as source
// text (plain ES5 that names only the page globals defined beside them): a bundled function
// could carry the bundler's helpers or names that do not exist in the page.

/** Sends one record to the app as JSON text, through the page's message function. */
const SEND_MESSAGE_TO_APP = `function sendMessageToApp(record) {
  window.ReactNativeWebView.postMessage(JSON.stringify(record));
}`;

/** Lays the player over the whole page (the frame is the player's size). */
const SCALE_PLAYER = `function scalePlayer() {
  function fill(element) {
    if (!element) return;
    element.style.position = 'relative';
    element.style.margin = '0';
    element.style.padding = '0';
    element.style.height = '100vh';
    element.style.width = '100vw';
  }
  function first(className) {
    return document.getElementsByClassName(className)[0];
  }
  if (playerInDOM) playerInDOM.style.width = '100vw';
  fill(first('rmp-container'));
  fill(first('rmp-video'));
  if (isIOS) {
    var ads = first('rmp-ad-container');
    fill(ads);
    if (ads) {
      ads.style.position = 'absolute';
      ads.style.top = '20%';
      fill(ads.getElementsByTagName('iframe')[0]);
    }
  }
}`;

/** Forwards the player's events to the app; the player object is taken at the first "ready". */
const FORWARD_PLAYER_EVENTS = `function forwardPlayerEvents() {
  if (!playerInDOM || playerInDOM.__appEventsForwarded) return;
  playerInDOM.__appEventsForwarded = true;
  var ready = false;
  playerInDOM.addEventListener('ready', function () {
    if (ready) return;
    ready = true;
    window.player = window.VOD.playerObject;
    sendMessageToApp({ type: 'player/event/READY' });
    scalePlayer();
  });
  playerInDOM.addEventListener('play', function () {
    sendMessageToApp({
      type: 'player/event/PLAY',
      payload: { startedWatchingAt: Date.now(), fullDuration: window.player ? window.player.getDuration() : undefined }
    });
  });
  playerInDOM.addEventListener('pause', function () {
    sendMessageToApp({
      type: 'player/event/PAUSE',
      payload: { pausedAt: Date.now(), viewed: window.player ? window.player.getTimeViewed() : undefined }
    });
  });
  playerInDOM.addEventListener('ended', function () {
    sendMessageToApp({
      type: 'player/event/END',
      payload: { endedAt: Date.now(), viewed: window.player ? window.player.getTimeViewed() : undefined }
    });
  });
  if (isDev) {
    playerInDOM.addEventListener('error', function (event) {
      sendMessageToApp({ type: 'player/event/ERROR', payload: { type: event.type, detail: event.detail } });
    });
  }
}`;

/** Carries out the app's commands on the player (once it is ready; earlier ones do nothing). */
const LISTEN_TO_APP_COMMANDS = `function listenToAppCommands() {
  if (window.__appCommandsHeard) return;
  window.__appCommandsHeard = true;
  function onCommand(event) {
    var command;
    try {
      command = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch (error) {
      return;
    }
    if (!command || typeof command !== 'object' || typeof command.type !== 'string') return;
    if (isDev) sendMessageToApp({ type: 'APP_MSG_LOG', payload: command });
    var player = window.player;
    if (!player) return;
    switch (command.type) {
      case 'CHANGE_PLAYER_STATE':
        if (command.payload) player.pause();
        else player.play();
        break;
      case 'CHANGE_CONTROLS_STATE':
        player.setControls(command.payload);
        break;
      case 'SET_LOOPED':
        player.setLoop(command.payload);
        break;
      case 'GET_VIDEO_PROGRESS':
        sendMessageToApp({ type: 'player/command/GET_PROGRESS', payload: player.getTimeViewed() });
        break;
    }
  }
  // A phone's web view hands the app's messages to the document (Android) or the window (iOS).
  window.addEventListener('message', onCommand);
  document.addEventListener('message', onCommand);
}`;

export interface PlayerBridgeOptions {
  isIOS: boolean;
  /** A development build: the page also reports the player's errors and echoes every command. */
  isDev: boolean;
}

/** The script that the player page is given: the page globals, then the two page functions. */
export function buildPlayerBridgeScript({ isIOS, isDev }: PlayerBridgeOptions): string {
  return combineFunctions({
    debug: isDev,
    globalVariables: {
      sendMessageToApp: SEND_MESSAGE_TO_APP,
      RADIANT_PLAYER_CONTAINER_ID: JSON.stringify(RADIANT_PLAYER_CONTAINER_ID),
      playerInDOM: 'document.getElementById(RADIANT_PLAYER_CONTAINER_ID)',
      scalePlayer: SCALE_PLAYER,
      isIOS,
      isDev,
    },
    functions: [FORWARD_PLAYER_EVENTS, LISTEN_TO_APP_COMMANDS],
    ...(isIOS ? { patchPostMessage: true } : { awaitPostMessage: true }),
  });
}

const made = new Map<boolean, string>();

/** The bridge script of the running profile, made once. */
export function playerBridgeScript(isIOS: boolean): string {
  let script = made.get(isIOS);
  if (script === undefined) {
    script = buildPlayerBridgeScript({ isIOS, isDev: __DEV__ });
    made.set(isIOS, script);
  }
  return script;
}
