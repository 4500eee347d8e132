import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { setting } from '../../../config/env';
import { routerStyles } from '../../../config/routerStyles';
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

const APP_TRUST: GalleryTrust = {
  origins: () => galleryOriginsOf(setting('TAVRIN_GALLERY_ORIGINS')),
  nonRelease: () => isNonReleaseBuild(),
};

/** Makes the gallery screen over a logger and the trusted origins (the app's, or a test's). */
export function createGalleryScreen(logger: Pick<Logger, 'log' | 'warn'>, trust: GalleryTrust = APP_TRUST) {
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

    constructor(props: GalleryProps) {
      super(props);
      props.navigator.setOnNavigatorEvent(this.goBackOnBackPress);
    }

    get id(): string | undefined {
      return this.props.presentation;
    }

    /** The page: the mission's gallery address, on both profiles. */
    get content(): { uri: string } {
      return { uri: this.props.url };
    }

    goBackOnBackPress = (event: NavigatorEvent) => {
      if (event.id === 'backPress') void this.props.navigator.pop();
    };

    onLoadEnd = ({ url }: WebViewLoadEvent) => {
      this.loaded = true;
      this.onOwnPage = url !== null && samePage(url, this.content.uri);
      if (this.setupWaiting) {
        this.setupWaiting = false;
        this.setupApi();
      }
    };

    onMessage = (event: WebViewMessageEvent) => {
      if (event.origin !== originOf(this.content.uri)) return;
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
      if (!isTrustedGalleryPage(address, trust.origins(), trust.nonRelease())) {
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
