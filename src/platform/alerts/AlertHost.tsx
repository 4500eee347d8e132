/*
 * Puts the alert queue on screen and sends presses back to it by alert id. The component holds no
 * queue of its own: its state points at the first queued request and is refreshed by the watcher
 * it registers on mount. A press changes nothing here directly: the queue functions decide whether
 * the alert goes, drop it and notify the watcher, which then draws the next request or nothing.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { device, getFrameLayout } from '../device/device';
import { lazyStyles } from '../layout/lazyStyles';
import { alerts, currentAlert, dismissAlert, pressAlertButton, watchAlerts } from './alertQueue';
import type { AlertButton, AlertRequest } from './types';

interface State {
  /**
   * The queued request itself, not a copy, so it can be compared by identity with
   * `currentAlert()`; undefined while the queue is empty.
   */
  shown: AlertRequest | undefined;
}

/**
 * Draws the shown alert as a card over a dim layer the size of the phone frame. It is drawn in
 * the toolkit's top-most modal layer, so it stays above windows that screens open in place
 * (which use that layer too); the Escape key reaches it first. Mount one, with the app.
 */
export class AlertHost extends Component<Record<string, never>, State> {
  override state: State = { shown: currentAlert() };

  private unwatch: (() => void) | undefined;

  override componentDidMount(): void {
    // The watcher gets no argument, so it reads the queue's head again; an alert added behind the
    // shown one leaves the card as it was.
    this.unwatch = watchAlerts(() => this.setState({ shown: currentAlert() }));
    // An alert queued between the first drawing and now.
    if (this.state.shown !== currentAlert()) this.setState({ shown: currentAlert() });
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  /**
   * The press goes out as alert id plus index, and `pressAlertButton` checks the id against the
   * queue's head. With alerts 7 and 8 queued, a second quick press on a button of 7 finds 8 at the
   * head and does nothing, so it cannot answer the wrong alert.
   */
  private renderButton(alert: AlertRequest, button: AlertButton, index: number): ReactNode {
    const ios = device.isIOS();
    const styles = sheet();
    return (
      <Pressable
        key={index}
        testID={`alert.button.${index}`}
        role="button"
        onPress={() => pressAlertButton(alert.id, index)}
        style={ios ? [styles.iosButton, index > 0 && styles.iosDivider] : styles.androidButton}
      >
        <Text
          style={[
            ios ? styles.iosButtonText : styles.androidButtonText,
            button.style === 'cancel' && ios ? styles.cancelText : null,
            button.style === 'destructive' ? styles.destructiveText : null,
          ]}
        >
          {button.text}
        </Text>
      </Pressable>
    );
  }

  /**
   * Keying the modal by alert id gives the next alert a fresh modal instead of the last one's. A
   * blank title is falsy, so `||` makes the message the label.
   */
  override render(): ReactNode {
    const alert = this.state.shown;
    if (!alert) return null;
    const ios = device.isIOS();
    const styles = sheet();
    const frame = getFrameLayout();
    return (
      <Modal
        key={alert.id}
        visible
        transparent
        animationType="none"
        onRequestClose={() => alerts.handleBackPress()}
        aria-label={alert.title || alert.message}
      >
        <View style={styles.page} pointerEvents="box-none">
          <View testID="alert.layer" style={{ width: frame.width, height: frame.height }}>
            {this.renderLayer(alert, ios)}
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The backdrop comes first so that the card is drawn over it. The centring view covers the whole
   * layer too, and `box-none` lets a press beside the card fall through to the backdrop.
   * `dismissAlert` then leaves an alert that is not cancelable in place.
   */
  private renderLayer(alert: AlertRequest, ios: boolean): ReactNode {
    const styles = sheet();
    return (
      <View style={styles.layer}>
        <Pressable
          testID="alert.backdrop"
          role="button"
          aria-label="Close"
          style={styles.backdrop}
          onPress={() => dismissAlert(alert.id)}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            testID="alert"
            role="alertdialog"
            aria-modal
            aria-label={alert.title || alert.message}
            style={[styles.card, ios ? styles.iosCard : styles.androidCard]}
          >
            {alert.title !== '' ? (
              <Text testID="alert.title" style={[styles.title, ios && styles.iosCentred]}>
                {alert.title}
              </Text>
            ) : null}
            {alert.message !== undefined ? (
              <Text testID="alert.message" style={[styles.message, ios && styles.iosCentred]}>
                {alert.message}
              </Text>
            ) : null}
            <View style={ios ? styles.iosButtons : styles.androidButtons}>
              {alert.buttons.map((button, index) => this.renderButton(alert, button, index))}
            </View>
          </View>
        </View>
      </View>
    );
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Later entries in a style array win, so `iosCard` narrows the 320 limit of `card` to 270. In a
 * 390 wide frame the padding leaves 342, so the Android card stops at 320. On iOS two buttons get
 * 135 each, three just fit at the 90 minimum, and a fourth wraps to its own row.
 */
const sheet = lazyStyles(() => ({
  // The modal layer covers the browser window; the alert keeps to the frame centred in it.
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { ...fill },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#ffffff', width: '100%', maxWidth: 320, overflow: 'hidden' },
  androidCard: { borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  iosCard: { borderRadius: 14, paddingTop: 18, maxWidth: 270 },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 8 },
  message: { fontSize: 15, color: '#5f6368', marginBottom: 16 },
  iosCentred: { textAlign: 'center', paddingHorizontal: 16 },
  androidButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  androidButton: { paddingVertical: 10, paddingHorizontal: 8, marginLeft: 8 },
  androidButtonText: {
    fontSize: 14,
    fontWeight: '600',
    color: '#1a73e8',
    textTransform: 'uppercase',
  },
  iosButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
  },
  iosButton: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 90,
    paddingVertical: 12,
    alignItems: 'center',
  },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#c8c7cc' },
  iosButtonText: { fontSize: 17, color: '#0066cc' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#d93025' },
}));
