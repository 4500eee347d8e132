import { flushSync } from 'react-dom';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { THEME } from '../../config/theme';
import { computeFrame } from '../../platform/device/frame';
import { PhoneFrame } from '../../platform/root/PhoneFrame';
import { SplashView, splashStyles } from './SplashView';

/** The test id of the first splash's screen. */
export const FIRST_SPLASH_ID = 'first-splash';

/** The start-up screen's look alone, where the app's root draws it, on the screens' background. */
function FirstSplash() {
  return (
    <PhoneFrame layout={computeFrame(window.innerWidth, window.innerHeight, false)}>
      <View style={styles.background}>
        <View testID={FIRST_SPLASH_ID} style={splashStyles.screen}>
          <SplashView />
        </View>
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: THEME.appBackground,
  },
});

let drawn: { tag: HTMLElement; unmount: () => void } | null = null;

/**
 * Draws the start-up screen's look into `tag` at once, over the app's root, before the app's
 * own script has run. `handOverFirstSplash` takes it away once the app draws its start-up
 * screen in the same place.
 */
export function drawFirstSplash(tag: HTMLElement): void {
  AppRegistry.registerComponent('TavrinSplash', () => FirstSplash);
  // Drawn now, not on a later turn: the rest of the start-up waits for this frame.
  const root = flushSync(() => AppRegistry.runApplication('TavrinSplash', { rootTag: tag })) as unknown as {
    unmount: () => void;
  };
  drawn = { tag, unmount: () => root.unmount() };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Once `shown` settles (the app's start-up screen is drawn), and the frame that shows that
 * screen has gone out, takes the first splash away; its spinner's turn goes on in the app's. A
 * page that drew no first splash (the test harness) has nothing to hand over.
 */
export function handOverFirstSplash(shown: Promise<unknown>, appRoot: () => Element | null): Promise<void> {
  const splash = drawn;
  if (!splash) return Promise.resolve();
  drawn = null;
  const handOver = async () => {
    await nextFrame();
    await nextFrame();
    const [turning] = splash.tag.getAnimations?.({ subtree: true }) ?? [];
    const startTime = turning?.startTime ?? null;
    for (const animation of appRoot()?.getAnimations?.({ subtree: true }) ?? []) {
      const same = (animation as CSSAnimation).animationName === (turning as CSSAnimation).animationName;
      if (startTime !== null && same) animation.startTime = startTime;
    }
    splash.unmount();
    splash.tag.remove();
  };
  return shown.then(handOver, handOver);
}
