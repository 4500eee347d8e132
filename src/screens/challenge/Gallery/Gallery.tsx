import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { setting } from '../../../config/env';
import { routerStyles } from '../../../config/routerStyles';
import { device } from '../../../platform/device';
import { isNonReleaseBuild } from '../../../platform/device/profile';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import {
  WebView,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
} from '../../../platform/webView';
import { originOf } from '../../../services/fs/serverOrigins';
import { logger as appLogger, type Logger } from '../../../services/logger/logger';
import { getChallengeInPreview, getCurrentUser, type RootState } from '../../../store';
import type { ChallengeRecord } from '../../../store/challenges';
import { minigameContent } from '../MiniGame/minigameContent';
import {
  galleryOriginsOf,
  isTrustedGalleryPage,
  loggable,
  samePage,
  setupMessage,
  type GalleryPlayer,
} from './galleryPage';

export type GalleryProps = {
  /** The presentation the app package would hold the page under. */
  presentation?: string;
  /** The page's address: the mission's `galleryURL`. */
  url: string;
  navigator: Navigator;
  currentUser: GalleryPlayer | null;
  challenge: ChallengeRecord | null;
};

/** Where the player's token may go: the gallery origins of the settings, and how strictly. */
export type GalleryTrust = { origins: () => readonly string[]; nonRelease: () => boolean };

/** Where the gallery page is: on iOS the app package holds it, served on the game origin. */
export type GallerySource = {
  isIOS: () => boolean;
  /** The package's page of a presentation; none for a name that is no folder of its own. */
  packagePage: (presentation: string | undefined) => string | null;
  /** The origin that local pages are served on. */
  packageOrigin: () => string | null;
};

const APP_TRUST: GalleryTrust = {
  origins: () => galleryOriginsOf(setting('TAVRIN_GALLERY_ORIGINS')),
  nonRelease: () => isNonReleaseBuild(),
};

const APP_SOURCE: GallerySource = {
  isIOS: () => device.isIOS(),
  packagePage: (presentation) =>
    minigameContent.isSafePresentation(presentation) ? minigameContent.getIndexUri(presentation) : null,
  packageOrigin: () => originOf(setting('TAVRIN_GAME_ORIGIN')),
};

/** Makes the gallery screen over a logger and the trusted origins (the app's, or a test's). */
export function createGalleryScreen(
  logger: Pick<Logger, 'log' | 'warn'>,
  trust: GalleryTrust = APP_TRUST,
  source: GallerySource = APP_SOURCE,
) {
  /**
   * A social mission's gallery page. It hands the page the player's identity when the page says
   * it is ready, and goes back to the preview when the page says the player leaves.
   */
  return class GalleryScreen extends Component<GalleryProps> {
    static navigatorStyle = { ...routerStyles.defaultNavigator };

    private readonly webView = createRef<WebView>();
    /**
     * The frame shows the page that the screen loaded, not one it navigated to: so until a load
     * end tells another address (the page may say it is ready before its load has ended).
     */
    private onOwnPage = true;
    /** The frame takes messages once its page has loaded; a page ready before that waits for it. */
    private loaded = false;
    private setupWaiting = false;
    /** The package's page (iOS), read once: its path, or null for the mission's page. */
    private readonly packagePage: string | null;
    /** Where the page server put the package's page, told by the frame's first load. */
    private servedAddress: string | null = null;

    constructor(props: GalleryProps) {
      super(props);
      props.navigator.setOnNavigatorEvent(this.goBackOnBackPress);
      this.packagePage = source.isIOS() ? source.packagePage(props.presentation) : null;
    }

    get id(): string | undefined {
      return this.props.presentation;
    }

    /** The page: on iOS the app package's page of the presentation, else the mission's address. */
    get content(): { uri: string } {
      return { uri: this.packagePage ?? this.props.url };
    }

    /** The origin the page's messages come from. */
    private pageOrigin(): string | null {
      return this.packagePage !== null ? source.packageOrigin() : originOf(this.content.uri);
    }

    goBackOnBackPress = (event: NavigatorEvent) => {
      if (event.id === 'backPress') void this.props.navigator.pop();
    };

    onLoadEnd = ({ url }: WebViewLoadEvent) => {
      this.loaded = true;
      if (this.packagePage !== null) {
        // The package's page is the one the frame showed first; a later load is another page.
        if (this.servedAddress === null && url !== null) this.servedAddress = url;
        this.onOwnPage = url !== null && url === this.servedAddress;
      } else {
        this.onOwnPage = url !== null && samePage(url, this.content.uri);
      }
      if (this.setupWaiting) {
        this.setupWaiting = false;
        this.setupApi();
      }
    };

    onMessage = (event: WebViewMessageEvent) => {
      if (event.origin !== this.pageOrigin()) return;
      if (event.url !== null && !samePage(event.url, this.content.uri)) this.onOwnPage = false;
      let message: { initialized?: unknown; continueLater?: unknown };
      try {
        message = JSON.parse(event.data) as typeof message;
      } catch (error) {
        logger.warn('A message from Gallery is no JSON text:', error);
        return;
      }
      if (typeof message !== 'object' || message === null) return;
      logger.log('Received a message from Gallery: ', message);
      if (message.initialized === true) this.setupApi();
      if (message.continueLater === true) void this.props.navigator.pop();
    };

    /** Sends the set-up, made now, to the page the screen loaded, and only to a trusted one. */
    setupApi() {
      const address = this.content.uri;
      if (!this.loaded) {
        this.setupWaiting = true;
        return;
      }
      if (!this.onOwnPage) {
        logger.warn('The gallery frame left its page; no set-up was sent', address);
        return;
      }
      // The package's own page is trusted as the app is; a page from outside only on a gallery origin.
      if (this.packagePage === null && !isTrustedGalleryPage(address, trust.origins(), trust.nonRelease())) {
        logger.warn('The gallery page is not on a gallery origin; no set-up was sent', address);
        return;
      }
      this.sendMessage(setupMessage(this.props.currentUser, this.props.challenge));
    }

    sendMessage(message: unknown) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      let shown: unknown = text;
      try {
        shown = loggable(JSON.parse(text));
      } catch {
        // A plain text is logged as it is.
      }
      logger.log('Sending a message to Gallery view: ', shown);
      const frame: WebViewHandle | null = this.webView.current;
      frame?.postMessage(text);
    }

    override render() {
      return (
        <View style={styles.fill} testID="gallery">
          <WebView
            ref={this.webView}
            source={this.content}
            onMessage={this.onMessage}
            onLoadEnd={this.onLoadEnd}
            javaScriptEnabled
            mediaPlaybackRequiresUserAction={false}
            scalesPageToFit={false}
            automaticallyAdjustContentInsets={false}
            originWhitelist={['*']}
            style={styles.fill}
          />
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const GalleryScreen = createGalleryScreen(appLogger);

export const Gallery = connect((state: RootState) => ({
  currentUser: getCurrentUser(state),
  challenge: getChallengeInPreview(state),
}))(GalleryScreen);
