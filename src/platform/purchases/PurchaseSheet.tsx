/*
 * Shows the pending purchase that the sheet module holds and sends the player's answer back to it.
 * The component keeps a copy of that purchase in its state, refreshed by a watcher, and draws
 * nothing while there is none. Buttons, backdrop and back key all end in answerSheet with the
 * purchase's id, which is what the browser store waits for through askOnSheet. The sheet goes away
 * when the module reports the change, not when a button is pressed.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { backHandler } from '../backHandler/backHandler';
import { device, getFrameLayout } from '../device/device';
import { isAndroidProduct } from './records';
import { answerSheet, shownPurchase, watchSheet, type PendingPurchase } from './sheet';

interface State {
  shown: PendingPurchase | undefined;
}

/**
 * The stand-in store's purchase sheet, drawn over the app as a phone's store draws its own: the
 * product, its price, "Buy" and "Cancel". The back key and a tap beside the sheet cancel.
 * Mount one, with the app.
 */
export class PurchaseSheetHost extends Component<Record<string, never>, State> {
  /**
   * Read at construction, so a purchase already waiting is drawn in the first render.
   */
  override state: State = { shown: shownPurchase() };

  private unwatch: (() => void) | undefined;
  /**
   * Set exactly while a back key listener is registered; followBackKey relies on this to avoid
   * adding a second one.
   */
  private removeBackHandler: (() => void) | undefined;

  override componentDidMount(): void {
    this.unwatch = watchSheet(() => this.setState({ shown: shownPurchase() }));
    // The purchase may have changed between construction and the start of watching, and no notice
    // would come for that change. Comparing ids avoids a needless second render.
    if (this.state.shown?.id !== shownPurchase()?.id) this.setState({ shown: shownPurchase() });
    this.followBackKey();
  }

  override componentDidUpdate(): void {
    // Each state change passes through here, so the listener comes and goes with the sheet.
    this.followBackKey();
  }

  /** While the sheet is shown, the back key cancels it. */
  private followBackKey(): void {
    // Runs after the mount and after every update, so it must do nothing when the listener already
    // matches what is shown.
    const { shown } = this.state;
    if (shown && !this.removeBackHandler) {
      this.removeBackHandler = backHandler.addListener(() => {
        // Reads the state at the time of the press rather than the purchase seen at registration:
        // if one purchase directly replaces another, the same listener stays and must cancel the
        // newer one. Returning false reports the press as not handled.
        const current = this.state.shown;
        if (!current) return false;
        answerSheet(current.id, 'cancel');
        return true;
      });
    } else if (!shown) {
      // Clearing the field as well lets the next purchase register again.
      this.removeBackHandler?.();
      this.removeBackHandler = undefined;
    }
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
    this.removeBackHandler?.();
  }

  override render(): ReactNode {
    const { shown } = this.state;
    if (!shown) return null;
    const { product } = shown;
    // The two product forms name their price text differently, so the record itself picks the
    // field. The wording and button colours below follow the device profile instead.
    const android = isAndroidProduct(product);
    const price = android ? product.priceText : product.priceString;
    // The sheet is confined to the app's frame, centred in the page, so in a wider browser window
    // it does not stretch over the whole width.
    const frame = getFrameLayout();
    const ios = device.isIOS();
    return (
      <Modal
        key={shown.id}
        visible
        transparent
        animationType="none"
        onRequestClose={() => answerSheet(shown.id, 'cancel')}
        aria-label={product.title}
      >
        <View style={styles.page} pointerEvents="box-none">
          <View style={{ width: frame.width, height: frame.height }}>
            <Pressable
              testID="store.backdrop"
              role="button"
              aria-label="Cancel"
              style={styles.backdrop}
              onPress={() => answerSheet(shown.id, 'cancel')}
            />
            <View
              testID="store.sheet"
              role="dialog"
              aria-modal
              aria-label={product.title}
              style={styles.sheet}
            >
              <Text style={styles.store}>{ios ? 'App Store (stand-in)' : 'Play Store (stand-in)'}</Text>
              <Text testID="store.title" style={styles.title}>
                {product.title}
              </Text>
              <Text style={styles.description}>{product.description}</Text>
              <Text testID="store.price" style={styles.price}>
                {price}
              </Text>
              <Pressable
                testID="store.btn.buy"
                role="button"
                style={[styles.buy, ios ? styles.iosBuy : styles.androidBuy]}
                onPress={() => answerSheet(shown.id, 'buy')}
              >
                <Text style={styles.buyText}>{ios ? 'Purchase' : 'Buy'}</Text>
              </Pressable>
              <Pressable
                testID="store.btn.cancel"
                role="button"
                style={styles.cancel}
                onPress={() => answerSheet(shown.id, 'cancel')}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Stretches the backdrop over the frame. It is rendered before the sheet, so the sheet lies above
 * it and takes its own presses.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 24,
  },
  store: { fontSize: 12, color: '#5f6368', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 4 },
  description: { fontSize: 14, color: '#5f6368', marginBottom: 12 },
  price: { fontSize: 16, fontWeight: '600', color: '#202124', marginBottom: 16 },
  buy: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  androidBuy: { backgroundColor: '#01875f' },
  iosBuy: { backgroundColor: '#0066cc' },
  buyText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  cancelText: { fontSize: 15, color: '#1a73e8' },
});
