/*
 * Shows three web views: one that exchanges messages with the app, one whose page is made here and
 * gets a script, and one whose address fails to load. Their callbacks write everything they report
 * to a record on the window object, while state keeps only what the text lines need. The first two
 * views share one message handler, so their messages mix in order of arrival. The own page is
 * created once when the module loads, so its address stays the same between renders.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { setting } from '../../../config/env';
import { WebView, type WebViewHandle, type WebViewLoadEvent } from '../../../platform/webView';
import { Row, Section } from '../Section';

const ECHO_PAGE = `${setting('TAVRIN_API_HOST')}/pages/echo.html`;
/** The same page on another origin of the same server: the frame may go there, its messages do not count. */
const ECHO_ELSEWHERE = ECHO_PAGE.replace('127.0.0.1', 'localhost');
/**
 * Loading this address is expected to end in onError, which fills the error line.
 */
const UNREACHABLE = 'http://127.0.0.1:9/nothing-listens-here.html';

// A page of the app's own origin, which gets the injected script.
const OWN_PAGE = URL.createObjectURL(
  new Blob(
    [
      '<!doctype html><html><body style="font:14px sans-serif;margin:8px;color:#30395d;background:#fff">' +
        '<p id="text">Own page, no script yet</p></body></html>',
    ],
    { type: 'text/html' },
  ),
);
/**
 * The page has no title element, so its title is empty and the message reads "injected:0". The
 * script must run after the paragraph exists, since it looks it up by id.
 */
const INJECTED = `document.getElementById('text').textContent = 'Own page with the injected script';
window.ReactNativeWebView.postMessage('injected:' + document.title.length);
true;`;

/**
 * Hides TypeScript's built-in Record type within this module.
 */
interface Record {
  messages: string[];
  loads: Array<WebViewLoadEvent & { view: string }>;
  errors: string[];
}

// What the web views reported, for the browser test.
const record: Record = { messages: [], loads: [], errors: [] };
(window as unknown as { galleryWebView: Record }).galleryWebView = record;

interface State {
  messages: string[];
  error: string;
}

/** Web views: an outside page talking with the app, a page of the app's origin, a failing address. */
export class WebViewSection extends Component<object, State> {
  override state: State = { messages: [], error: '' };

  /**
   * Empty until the view is mounted, hence the "?." in the buttons' calls.
   */
  private readonly echo = createRef<WebViewHandle & WebView>();

  /**
   * Takes the name of the view first and returns the handler, so one function serves the three
   * views and each load can be told apart.
   */
  private readonly loaded = (view: string) => (event: WebViewLoadEvent) => {
    record.loads.push({ view, ...event });
  };

  private readonly received = ({ data }: { data: string }) => {
    record.messages.push(data);
    // Shows the last three messages: with a, b and c shown, d gives b, c, d. The record keeps them
    // all. The updater form reads the newest state, so messages arriving close together are not
    // lost.
    this.setState(({ messages }) => ({ messages: [...messages, data].slice(-3) }));
  };

  override render() {
    return (
      <Section title="Web view">
        <View style={styles.frame}>
          <WebView
            ref={this.echo}
            testID="gallery.webView.echo"
            source={{ uri: ECHO_PAGE }}
            startInLoadingState
            onLoadEnd={this.loaded('echo')}
            onMessage={this.received}
          />
        </View>
        <Text
          testID="gallery.webView.messages"
          theme="theme_a"
          value={`From the pages: ${this.state.messages.join(', ') || 'nothing yet'}`}
        />
        <Row>
          <Button
            small
            text="Send"
            testID="gallery.webView.send"
            onPress={() => this.echo.current?.postMessage('hello page')}
          />
          <Button
            small
            text="Go elsewhere"
            testID="gallery.webView.elsewhere"
            onPress={() => this.echo.current?.postMessage(`go:${ECHO_ELSEWHERE}`)}
          />
        </Row>
        <View style={styles.small}>
          <WebView
            testID="gallery.webView.own"
            source={{ uri: OWN_PAGE }}
            injectedJavaScript={INJECTED}
            onLoadEnd={this.loaded('own')}
            onMessage={this.received}
          />
        </View>
        <View style={styles.small}>
          <WebView
            testID="gallery.webView.failing"
            source={{ uri: UNREACHABLE }}
            startInLoadingState
            onLoadEnd={this.loaded('failing')}
            onError={({ description }) => {
              // Keeps each error, while the state below holds only the latest.
              record.errors.push(description);
              // The text line falls back to "loading" as long as this string is empty.
              this.setState({ error: description });
            }}
          />
        </View>
        <Text
          testID="gallery.webView.error"
          theme="theme_a"
          value={`Failing page: ${this.state.error || 'loading'}`}
        />
      </Section>
    );
  }
}

const styles = StyleSheet.create({
  frame: { height: 140, backgroundColor: '#fff' },
  small: { height: 60, backgroundColor: '#fff' },
});
