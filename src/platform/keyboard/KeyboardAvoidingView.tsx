import React, { Component, createRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { keyboard as browserKeyboard, keyboardOverlap } from './keyboard';
import type { KeyboardApi } from './types';

export interface KeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The keyboard it follows; the browser's by default. */
  keyboard?: KeyboardApi;
}

interface State {
  /** How far the content is lifted: the part of the view that the keyboard covers. */
  lift: number;
}

type Measurable = { getBoundingClientRect?: () => { bottom: number; height: number } };

/**
 * A view whose content moves up for the on-screen keyboard: while the keyboard covers the
 * view's lower part, that part becomes padding, so the content sits above the keyboard, and
 * the focused field is brought into sight.
 */
export class KeyboardAvoidingView extends Component<KeyboardAvoidingViewProps, State> {
  override state: State = { lift: 0 };

  private readonly view = createRef<View>();
  private unsubscribe: (() => void) | undefined;

  private get keyboard(): KeyboardApi {
    return this.props.keyboard ?? browserKeyboard;
  }

  override componentDidMount() {
    this.unsubscribe = this.keyboard.addListener(this.follow);
    const covered = this.keyboard.coveredHeight();
    if (covered > 0) this.follow(covered);
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The view's bottom edge from the window's top; a view not laid out yet counts as reaching the bottom. */
  private viewBottom(): number {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    const rect = (this.view.current as unknown as Measurable | null)?.getBoundingClientRect?.();
    return rect && rect.height > 0 ? rect.bottom : height;
  }

  private readonly follow = (covered: number) => {
    const innerHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
    const lift = keyboardOverlap(covered, innerHeight, this.viewBottom());
    if (lift === this.state.lift) return;
    this.setState({ lift }, this.revealFocused);
  };

  /** Scrolls the focused field inside the view into sight, once the view has made room. */
  private readonly revealFocused = () => {
    if (this.state.lift === 0 || typeof document === 'undefined') return;
    const focused = document.activeElement as (Element & { scrollIntoView?: (o: object) => void }) | null;
    const node = this.view.current as unknown as Node | null;
    if (focused && node && typeof node.contains === 'function' && node.contains(focused)) {
      focused.scrollIntoView?.({ block: 'nearest' });
    }
  };

  override render() {
    const { style, testID, children } = this.props;
    const { lift } = this.state;
    return (
      <View
        ref={this.view}
        testID={testID}
        style={[{ flex: 1 }, style, lift > 0 ? { paddingBottom: lift } : null]}
      >
        {children}
      </View>
    );
  }
}
