/*
 * Mirrors the ad held by the ad network into React state and draws it in a modal above the app.
 * The network calls the watcher whenever an ad opens, earns its reward or closes, and the
 * component then takes a fresh snapshot. While an ad is shown, an interval moves the clock in
 * state forward so that the countdown text is redrawn. Closing goes back through the network,
 * whose next notification removes the modal.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { getFrameLayout } from '../device/device';
import { lazyStyles } from '../layout/lazyStyles';
import { createComponentTimers } from '../timers/timers';
import { closeAd, currentAd, watchAds, type ShownAd } from './adNetwork';

/**
 * `shown` is a snapshot of the network's ad, and `now` is the time the countdown is worked out
 * from. Both live in state because a change to either has to redraw the text.
 */
interface State {
  shown: ShownAd | null;
  now: number;
}

/**
 * Four ticks a second keep the displayed second at most about a quarter of a second behind, where
 * a one-second tick could lag by nearly a whole one.
 */
const TICK_MS = 250;

/**
 * Rounds up, so 4200 ms left reads as 5 and 0 appears only once the end is reached. A tick after
 * `endsAt` gives a negative difference, which is held at 0.
 */
function secondsLeft(ad: ShownAd, now: number): number {
  return Math.max(0, Math.ceil((ad.endsAt - now) / 1000));
}

/**
 * Draws the ad on screen over the whole app, as the phone's ad network does: a card marked as a
 * test ad, with its countdown and a close button. The back key closes it too. Mount one, with
 * the app, under the alert layer.
 */
export class AdHost extends Component<Record<string, never>, State> {
  override state: State = { shown: currentAd(), now: Date.now() };

  private readonly timers = createComponentTimers();
  private unwatch: (() => void) | undefined;
  /**
   * The running interval's handle, or undefined when none runs. `update` relies on this to keep to
   * one interval at a time.
   */
  private ticking: number | undefined;

  override componentDidMount(): void {
    // A watcher hears only of changes made after it was added, which is why the current ad is
    // compared once more below.
    this.unwatch = watchAds(() => this.update());
    // An ad shown between the first drawing and now.
    if (this.state.shown !== currentAd()) this.update();
  }

  /**
   * Unsubscribing keeps the network from calling `setState` on an unmounted component. The ad
   * itself is not closed: it stays the network's current ad, and a new mount picks it up.
   */
  override componentWillUnmount(): void {
    this.unwatch?.();
    this.timers.clearAll();
  }

  /**
   * Also runs when a reward is granted: the network then swaps in a copy with the same id and
   * `rewarded` set, so the ad is replaced in state while the interval keeps running.
   */
  private update(): void {
    const shown = currentAd();
    this.setState({ shown, now: Date.now() });
    if (shown && this.ticking === undefined) {
      this.ticking = this.timers.setInterval(() => this.setState({ now: Date.now() }), TICK_MS);
    } else if (!shown && this.ticking !== undefined) {
      // Clearing the handle as well lets the next ad start its own interval.
      this.timers.clearInterval(this.ticking);
      this.ticking = undefined;
    }
  }

  private countdownText(ad: ShownAd): string {
    const left = secondsLeft(ad, this.state.now);
    if (ad.kind === 'rewarded') {
      // The clock can reach zero just before the network's reward timer has fired. The floor of 1
      // keeps "Reward in 1 s" on screen until `rewarded` is really set, so the text does not
      // promise the reward early.
      return ad.rewarded ? 'Reward granted' : `Reward in ${Math.max(1, left)} s`;
    }
    // An interstitial has no event at the end of its countdown, so this text depends on the clock
    // alone.
    return left > 0 ? `Ad ends in ${left} s` : 'Ad ended';
  }

  override render(): ReactNode {
    const ad = this.state.shown;
    if (!ad) return null;
    const styles = sheet();
    const frame = getFrameLayout();
    // Keyed by ad id, so each ad gets a fresh modal. The same id goes to `closeAd`, which ignores
    // a late press meant for an ad that is no longer the current one.
    return (
      <Modal
        key={ad.id}
        visible
        transparent
        animationType="none"
        onRequestClose={() => closeAd(ad.id)}
        aria-label="Test ad"
      >
        <View style={styles.page}>
          <View
            testID="ad.layer"
            role="dialog"
            aria-modal
            aria-label="Test ad"
            style={[styles.layer, { width: frame.width, height: frame.height }]}
          >
            <View style={styles.top}>
              <Text testID="ad.countdown" style={styles.countdown}>
                {this.countdownText(ad)}
              </Text>
              <Pressable
                testID="ad.btn.close"
                role="button"
                aria-label="Close ad"
                onPress={() => closeAd(ad.id)}
                style={styles.close}
              >
                <Text style={styles.closeText}>✕</Text>
              </Pressable>
            </View>
            <View style={styles.card}>
              <Text testID="ad.label" style={styles.label}>
                Test ad
              </Text>
              <Text style={styles.title}>{ad.kind === 'rewarded' ? 'Rewarded video' : 'Interstitial'}</Text>
              <Text style={styles.body}>
                {ad.kind === 'rewarded'
                  ? 'Watch until the countdown ends to get your reward.'
                  : 'This ad stands in for the ad shown after a mission.'}
              </Text>
              <Text style={styles.unit} numberOfLines={1}>
                {ad.unitId}
              </Text>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

// Built when the first ad is drawn, not before the app's first frame.
const sheet = lazyStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: '#101426', overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  countdown: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  closeText: { color: '#ffffff', fontSize: 18 },
  card: {
    flex: 1,
    margin: 24,
    padding: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  label: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#f9ab00',
    color: '#202124',
    fontSize: 12,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: 16,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#202124', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 15, color: '#5f6368', textAlign: 'center', marginBottom: 16 },
  unit: { fontSize: 11, color: '#5f6368' },
}));
