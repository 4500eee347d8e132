import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a pager stands: the page shown (from 0) and the number of pages. */
export interface PagerState {
  index: number;
  total: number;
}

/** What a pager offers its owner (through a ref, or to `renderPagination`). */
export interface PagerHandle {
  /**
   * Moves by `offset` pages from the page shown (or from the page a running move is heading
   * for), clamped to the first and last page: the pager never loops. Animated unless
   * `animated` is false. A move that ends where it starts does nothing and reports nothing.
   */
  scrollBy(offset: number, animated?: boolean): void;
  getState(): PagerState;
}

/**
 * A swipeable pager: its children are the pages, side by side, one page as wide as the pager.
 * A horizontal drag (mouse, pen or touch) follows the finger and settles on the next or the
 * previous page when it went a quarter of a page or was flicked, else back on its page; at the
 * first and the last page the drag meets resistance and springs back. With the keyboard focus
 * on the pager, the left and right arrow keys move one page. Presses on the pages still work:
 * only a horizontal drag takes the pointer from them.
 */
export interface PagerProps {
  children?: ReactNode;
  /** The page shown first (default 0). A later change moves the pager there, animated. */
  index?: number;
  /** A fixed height in points; without it the pager fills its parent's height. */
  height?: number;
  /** The pager never loops; callers may say so. */
  loop?: false;
  /** Default true; false: no drags and no keys (`scrollBy` still moves). */
  scrollEnabled?: boolean;
  /**
   * Called when a move has settled (after a drag, a key, `scrollBy` or a change of `index`),
   * with the page now shown; also after a drag that sprang back. A tap reports nothing.
   */
  onSwipeEnd?: (state: PagerState) => void;
  /** Drawn over the pages at each drawing (a page indicator); given the state and the pager. */
  renderPagination?: (state: PagerState, pager: PagerHandle) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
