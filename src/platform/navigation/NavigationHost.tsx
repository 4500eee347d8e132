/*
 * Turns the state held by the navigation controller into views and passes back presses to whoever
 * should take them. The component keeps no copy of that state: a change notice only raises a
 * counter, and the drawing that follows reads the apps, stacks and layers afresh. Each drawing
 * notes the revision it read, and after an update that number goes back to the controller through
 * committed. The subscriptions and the back key live from mount to unmount.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { alerts } from '../alerts';
import { backHandler } from '../backHandler';
import { device } from '../device';
import { MotionView } from './MotionView';
import { installBackKey, type BackKey } from './backKey';
import type { NavigationController } from './controller';
import type { Layer, RunningApp, ScreenStack, TabsRoot } from './model';
import { ScreenHost } from './ScreenHost';
import { TabBar } from './TabBar';

type Props = {
  navigation: NavigationController;
  /** Where the back key is listened to; the page's window unless a test gives another. */
  target?: Window;
};

/**
 * The version is never read while drawing; raising it is just the way to ask for a redraw. The
 * height is passed down to the motion views as the length of a slide.
 */
type State = { version: number; height: number };

/**
 * Draws the running app: its root (one stack, or the tabs), then its modal screens and
 * light boxes in the order they were opened. The browser's Escape key and back action act
 * as the hardware back key: an open alert takes it first, then the top-most screen.
 */
export class NavigationHost extends Component<Props, State> {
  override state: State = { version: 0, height: device.getWindow().height };
  private unsubscribe: (() => void) | undefined;
  private unlistenWindow: (() => void) | undefined;
  private backKey: BackKey | undefined;
  /** The navigation's change count as of the last drawing. */
  private drawnRevision = 0;

  /**
   * The subscription is made before the back key is installed, hence the optional call to arm.
   */
  override componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribe = navigation.subscribe(() => {
      this.setState(({ version }) => ({ version: version + 1 }));
      this.backKey?.arm();
    });
    this.unlistenWindow = device.addWindowListener((size) => this.setState({ height: size.height }));
    this.backKey = installBackKey(this.props.target ?? window, () => this.handleBackPress());
    // A change made between the first drawing and now is picked up now.
    if (navigation.currentRevision() !== this.drawnRevision)
      this.setState(({ version }) => ({ version: version + 1 }));
  }

  /**
   * Runs after height changes too, so the same revision can be reported more than once.
   */
  override componentDidUpdate(): void {
    this.props.navigation.committed(this.drawnRevision);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unlistenWindow?.();
    this.backKey?.uninstall();
  }

  /**
   * Returns true as soon as one handler has used the press, and later ones are then not asked.
   * Handlers behind backHandler come before the navigation's own, so a screen can keep a press
   * that would otherwise leave it.
   */
  private handleBackPress(): boolean {
    if (alerts.handleBackPress()) return true;
    if (backHandler.handleBackPress()) return true;
    return this.props.navigation.handleBackPress();
  }

  override render() {
    // Noted on every drawing, so that mounting can detect a missed change and an update reports
    // what was really drawn.
    this.drawnRevision = this.props.navigation.currentRevision();
    return (
      <View style={styles.fill} testID="nav.root">
        {this.props.navigation.drawnApps().map((app) => this.renderApp(app))}
      </View>
    );
  }

  /**
   * An app that is no longer alive is still drawn while the controller lists it, but takes no
   * presses. Layers follow the root and therefore lie above it.
   */
  private renderApp(app: RunningApp) {
    const { height } = this.state;
    return (
      <MotionView
        key={app.id}
        motion={app.motion}
        height={height}
        pointerEvents={app.alive ? 'box-none' : 'none'}
        style={StyleSheet.absoluteFill}
      >
        {app.root.kind === 'single' ? this.renderStack(app.root.stack) : this.renderTabs(app.root)}
        {app.layers.map((layer) => this.renderLayer(layer))}
      </MotionView>
    );
  }

  /**
   * The key is the entry's id, not its place in the stack: a ScreenHost makes its element once,
   * and losing its identity would build the screen anew.
   */
  private renderStack(stack: ScreenStack, passThrough = false) {
    const { navigation } = this.props;
    return stack
      .drawn()
      .map((entry) => (
        <ScreenHost
          key={entry.id}
          entry={entry}
          navigation={navigation}
          height={this.state.height}
          leaving={stack.leaving.includes(entry)}
          passThrough={passThrough}
        />
      ));
  }

  /**
   * A tab is first drawn when it has been visited and then stays mounted, hidden while another is
   * active, so its screens keep their state. With tabs 0 and 2 visited and 2 active, tab 0 is
   * hidden, tab 1 is not drawn and tab 2 shows. The bar can be hidden by the root or by the active
   * stack's top screen, and needs a top screen to switch from.
   */
  private renderTabs(root: TabsRoot) {
    const active = root.stacks[root.activeTab];
    const top = active.top();
    const barShown = !root.tabBarHidden && top?.style.tabBarHidden !== true;
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          {root.stacks.map((stack, index) =>
            root.visited.has(index) ? (
              <View
                key={stack.id}
                testID={`nav.tab.${index}`}
                style={[StyleSheet.absoluteFill, index === root.activeTab ? null : styles.hidden]}
              >
                {this.renderStack(stack)}
              </View>
            ) : null,
          )}
        </View>
        {barShown && top ? (
          <TabBar
            tabs={root.tabs}
            activeTab={root.activeTab}
            onSelect={(tabIndex) => void this.props.navigation.switchToTab(top, tabIndex)}
          />
        ) : null}
      </View>
    );
  }

  /**
   * A light box puts its backdrop before its stack, so it lies beneath the screens, and
   * passThrough lets presses beside their views reach it. A modal has no backdrop.
   */
  private renderLayer(layer: Layer) {
    const { height } = this.state;
    const top = layer.stack.top();
    const backdrop = layer.kind === 'lightbox' ? layer.style.backgroundColor : undefined;
    return (
      <MotionView
        key={layer.id}
        testID={layer.kind === 'modal' ? 'nav.modal' : 'nav.lightbox'}
        motion={layer.motion}
        height={height}
        pointerEvents={layer.leaving ? 'none' : 'box-none'}
        style={StyleSheet.absoluteFill}
      >
        {layer.kind === 'lightbox' ? (
          <Pressable
            testID="nav.lightbox.backdrop"
            accessible={false}
            style={[StyleSheet.absoluteFill, backdrop ? { backgroundColor: backdrop } : null]}
            onPress={() => {
              // Without tapBackgroundToDismiss the backdrop still takes the press, so nothing
              // underneath reacts.
              if (layer.style.tapBackgroundToDismiss && top) void this.props.navigation.dismissLightBox(top);
            }}
          />
        ) : null}
        {this.renderStack(layer.stack, layer.kind === 'lightbox')}
      </MotionView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
