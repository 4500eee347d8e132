import { act } from '@testing-library/react';
import type { LayoutSize } from './types';

// react-native-web keeps a view's layout handler on its element and calls it from a
// ResizeObserver, which the test DOM lacks; tests report a size through the same handler.
const HANDLER = '__reactLayoutHandler';

/** Reports `size` as the measured layout of the view drawn as `element`. */
export function fireLayoutForTests(element: Element, size: LayoutSize): void {
  const handler = (element as unknown as Record<string, unknown>)[HANDLER];
  if (typeof handler !== 'function') throw new Error('the element has no layout handler');
  act(() => {
    handler({ nativeEvent: { layout: { x: 0, y: 0, ...size } }, timeStamp: Date.now() });
  });
}
