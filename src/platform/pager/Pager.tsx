import React, { Children, Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { device } from '../device/device';
import { logger } from '../../services/logger/logger';
import { clampIndex, resistDrag, settleIndex } from './settle';
import type { PagerHandle, PagerProps, PagerState } from './types';

/** A drag must go this far sideways (and more sideways than up or down) before the pager takes it. */
const DRAG_SLOP = 8;
const MOVE_MS = 250;

// The toolkit's animations cancel their frame through Node's `global`, which a browser lacks:
// stopping a move that is still running (a drag that starts during it) would throw.
const scope = globalThis as { global?: unknown };
if (scope.global === undefined) scope.global = globalThis;

interface State {
  width: number;
  index: number;
}

/** The browser's swipeable pager (see `PagerProps`). */
export class Pager extends Component<PagerProps, State> implements PagerHandle {
  override state: State = {
    width: device.getWindow().width,
    index: clampIndex(this.props.index ?? 0, this.pageCount()),
  };

  private readonly offset = new Animated.Value(-this.state.index * this.state.width);
  /** The page the pager shows or is moving to. */
  private target = this.state.index;
  private moveId = 0;
  private unmounted = false;
  /** Set from a drag's start until just after its release, when the browser's click follows. */
  private dragging = false;
  /** How far the pointer had gone when the pager took the drag. */
  private takenAtDx = 0;
  private dragEndTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.wantsDrag(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => this.wantsDrag(gesture),
    // The gesture is measured from where the pager took it; the way it went before is added back.
    onPanResponderGrant: () => {
      this.dragging = true;
      this.offset.stopAnimation();
      // A drag stops a running move where it is; it settles from the page it was heading for.
      this.moveId += 1;
    },
    onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const { width } = this.state;
      this.offset.setValue(
        -this.target * width + resistDrag(this.target, this.dragDx(gesture), this.pageCount()),
      );
    },
    onPanResponderRelease: (_event, gesture) => {
      const next = settleIndex(
        this.target,
        this.dragDx(gesture),
        gesture.vx,
        this.state.width,
        this.pageCount(),
      );
      this.endDrag();
      this.moveTo(next, true, true);
    },
    onPanResponderTerminate: () => {
      this.endDrag();
      this.moveTo(this.target, true, true);
    },
    onPanResponderTerminationRequest: () => false,
  });

  override componentDidUpdate(previous: PagerProps): void {
    const total = this.pageCount();
    if (this.props.index !== previous.index && this.props.index !== undefined) {
      const wanted = clampIndex(this.props.index, total);
      if (wanted !== this.target) this.moveTo(wanted, true, true);
    } else if (this.target > total - 1) {
      // Pages went away under the one shown.
      this.moveTo(clampIndex(this.target, total), false, false);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.dragEndTimer);
    this.offset.stopAnimation();
  }

  scrollBy(offset: number, animated = true): void {
    const next = clampIndex(this.target + offset, this.pageCount());
    if (next !== this.target) this.moveTo(next, animated, true);
  }

  getState(): PagerState {
    return { index: this.state.index, total: this.pageCount() };
  }

  private pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  private endDrag(): void {
    clearTimeout(this.dragEndTimer);
    this.dragEndTimer = setTimeout(() => {
      this.dragging = false;
    }, 0);
  }

  /** The browser clicks where a mouse drag began and ended: that click is no press. */
  private readonly onClickCapture = (event: Event): void => {
    if (!this.dragging) return;
    this.dragging = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private element: HTMLElement | null = null;

  private readonly setElement = (node: unknown): void => {
    const element = node instanceof HTMLElement ? node : null;
    if (element === this.element) return;
    this.element?.removeEventListener('click', this.onClickCapture, true);
    this.element = element;
    element?.addEventListener('click', this.onClickCapture, true);
  };

  private wantsDrag(gesture: PanResponderGestureState): boolean {
    if (this.props.scrollEnabled === false || this.pageCount() < 2) return false;
    const wanted = Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    if (wanted) this.takenAtDx = gesture.dx;
    return wanted;
  }

  /** The drag's way from where the pointer went down. */
  private dragDx(gesture: PanResponderGestureState): number {
    return this.takenAtDx + gesture.dx;
  }

  private moveTo(index: number, animated: boolean, report: boolean): void {
    const id = ++this.moveId;
    this.target = index;
    const done = () => {
      if (this.unmounted || id !== this.moveId) return;
      this.setState({ index }, () => {
        if (report) this.report();
      });
    };
    const to = -index * this.state.width;
    if (!animated) {
      this.offset.setValue(to);
      done();
      return;
    }
    Animated.timing(this.offset, {
      toValue: to,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done();
    });
  }

  private report(): void {
    try {
      this.props.onSwipeEnd?.(this.getState());
    } catch (error) {
      logger.failure('Pager: the swipe-end handler failed', error);
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (!(width > 0) || width === this.state.width) return;
    this.offset.stopAnimation();
    this.moveId += 1;
    this.offset.setValue(-this.target * width);
    this.setState({ width, index: this.target });
  };

  private readonly onKeyDown = (event: { key?: string; preventDefault?: () => void }): void => {
    if (this.props.scrollEnabled === false) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault?.();
    this.scrollBy(step);
  };

  override render(): ReactNode {
    const { children, height, style, testID, renderPagination } = this.props;
    const { width } = this.state;
    const pages = Children.toArray(children);
    const keyProps = { onKeyDown: this.onKeyDown } as object;
    return (
      <View
        ref={this.setElement}
        testID={testID}
        focusable
        style={[styles.pager, height !== undefined ? { height } : styles.fill, style]}
        onLayout={this.onLayout}
        {...keyProps}
        {...this.responder.panHandlers}
      >
        <Animated.View
          style={[styles.track, { width: width * pages.length, transform: [{ translateX: this.offset }] }]}
        >
          {pages.map((page, position) => (
            <View
              key={position}
              style={[styles.page, { width }]}
              aria-hidden={position !== this.state.index}
              testID={testID ? `${testID}.page.${position}` : undefined}
            >
              {page}
            </View>
          ))}
        </Animated.View>
        {renderPagination?.(this.getState(), this)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden', touchAction: 'pan-y', outlineStyle: 'none' } as object,
  fill: { flex: 1, alignSelf: 'stretch' },
  track: { flexDirection: 'row', flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
});
