import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FrameLayout } from '../device/frame';

export interface PhoneFrameProps {
  layout: FrameLayout;
  children?: ReactNode;
  /** Test ids of the page and the frame; none by default. */
  testIDs?: { page: string; frame: string };
}

/**
 * The browser's viewport with the app's drawing area in it: the whole window on a phone-sized
 * window, a centred phone-sized frame in a wide one. The app's root and the first splash, drawn
 * before the app's script has run, draw through it alike.
 */
export function PhoneFrame({ layout, children, testIDs }: PhoneFrameProps) {
  const frameStyle = layout.framed
    ? [styles.frame, styles.phone, { width: layout.width, height: layout.height }]
    : [styles.frame, styles.full];
  return (
    <View testID={testIDs?.page} style={styles.page}>
      <View testID={testIDs?.frame} style={frameStyle}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page is the browser's viewport, whatever the containers above it measure.
  page: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0b0d1f',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
  full: { flex: 1, alignSelf: 'stretch' },
  phone: { flexShrink: 0, borderRadius: 12 },
});
