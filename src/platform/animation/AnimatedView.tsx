import React, { Component, createRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimatedValue } from './animation';

/** Style properties that follow the value, as the page's CSS takes them (e.g. {width: "40%"}). */
export type AnimatedStyle = (value: number) => Record<string, string>;

export interface AnimatedViewProps {
  value: AnimatedValue;
  animatedStyle: AnimatedStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: ViewStyle['pointerEvents'];
  children?: ReactNode;
}

/**
 * A view whose styles follow an animated value: each change is written to the drawn element
 * at once, so the value can move every frame without its owner drawing again.
 */
export class AnimatedView extends Component<AnimatedViewProps> {
  private readonly element = createRef<View>();
  private unsubscribe: (() => void) | undefined;

  override componentDidMount() {
    this.follow();
  }

  override componentDidUpdate(previous: AnimatedViewProps) {
    if (previous.value !== this.props.value) this.follow();
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  private follow() {
    this.unsubscribe?.();
    this.unsubscribe = this.props.value.subscribe((value) => this.apply(value));
    this.apply(this.props.value.value);
  }

  private apply(value: number) {
    const style = (this.element.current as unknown as { style?: CSSStyleDeclaration } | null)?.style;
    if (!style) return;
    Object.entries(this.props.animatedStyle(value)).forEach(([property, css]) => {
      style.setProperty(
        property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
        css,
      );
    });
  }

  override render() {
    const { value, animatedStyle, style, testID, pointerEvents, children } = this.props;
    return (
      <View
        ref={this.element}
        testID={testID}
        pointerEvents={pointerEvents}
        style={[style, animatedStyle(value.value) as ViewStyle]}
      >
        {children}
      </View>
    );
  }
}
