import React, { Component, type ContextType, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { createComponentTimers } from '../../../platform/timers/timers';
import { appTypes } from '../../../store/app/types';
import { holdsControls, pressableLabel } from './accessibleName';
import { styles } from './styles';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'hitSlop' | 'style'> {
  /** Runs on the next animation frame after the press; receives no event. */
  onPress?: (() => void) | null | false;
  /** The press identifier: reported to the store with every press. */
  testID?: string;
  disabled?: boolean;
  /** Reaches 30 points beyond every edge. */
  enableHitSlop?: boolean;
  /** Ignored: only `enableHitSlop` enlarges the touch area. */
  hitSlop?: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const doNothing = () => undefined;

/**
 * The kit's pressable: fades its content while pressed, reports the press under its `testID`
 * and runs the handler on the next animation frame, so the report always comes first. Readers
 * know it as a button (unless given another role, or it holds controls of its own), named by
 * the words of its content, or by its press identifier when the content has none.
 */
export class Touchable extends Component<TouchableProps> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  private readonly timers = createComponentTimers();

  override componentWillUnmount() {
    this.timers.clearAll();
  }

  /** Disabled when asked, or when a handler was given but is empty. */
  private isDisabled(): boolean {
    const { disabled, onPress } = this.props;
    return disabled === true || ('onPress' in this.props && !onPress);
  }

  private readonly handlePress = () => {
    const { testID } = this.props;
    const handler = this.props.onPress || doNothing;
    if (typeof testID === 'string' && testID !== '') {
      this.context?.store?.dispatch({ type: appTypes.BUTTON_PRESS, payload: testID });
    }
    this.timers.requestAnimationFrame(() => handler());
  };

  override render() {
    const {
      onPress: _onPress,
      disabled: _disabled,
      enableHitSlop,
      hitSlop: _hitSlop,
      children,
      role,
      accessibilityRole,
      accessibilityLabel,
      'aria-label': ariaLabel,
      ...pressableProps
    } = this.props;
    const disabled = this.isDisabled();
    // A pressable around other controls only groups them.
    const grouping = !role && !accessibilityRole && holdsControls(children);
    const label = grouping
      ? ariaLabel
      : pressableLabel(ariaLabel ?? accessibilityLabel, children, pressableProps.testID);
    const hitArea = enableHitSlop ? <View style={styles.hitArea} testID="touchable.hitSlop" /> : null;
    if (grouping && disabled) {
      // Nothing to press: a plain view, which tells no reader that the controls inside are off.
      return (
        <View style={pressableProps.style} testID={pressableProps.testID} onLayout={pressableProps.onLayout}>
          {hitArea}
          {children}
        </View>
      );
    }
    return (
      <TouchableOpacity
        {...pressableProps}
        role={role ?? (accessibilityRole || grouping ? undefined : 'button')}
        accessibilityRole={accessibilityRole}
        aria-label={label}
        disabled={disabled}
        onPress={this.handlePress}
      >
        {hitArea}
        {children}
      </TouchableOpacity>
    );
  }
}
