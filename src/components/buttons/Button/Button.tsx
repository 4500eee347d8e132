/*
 * Draws a labelled button as three nested layers: an outer shadow view that carries size and
 * placement, a pressable that fills it, and a coloured body with the label, children and an
 * optional icon. Theme and icon names are plain strings looked up in tables, with a fallback for
 * unknown names. Explicit colours override the theme, and the caller's body style overrides both.
 * A width in that body style is also copied to the two outer layers so that all three agree.
 */
import React, { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ViewWithShadow } from '../../widgets/ViewWithShadow/ViewWithShadow';
import { buttonThemes, DEFAULT_BUTTON_THEME, getStyles } from './styles';

export interface ButtonProps {
  /** The label's text key. */
  text?: string;
  /** Without it the button cannot be pressed. */
  onPress?: (() => void) | null;
  /** Ignores presses; looks the same. */
  disabled?: boolean;
  /**
   * A key of `buttonThemes`; an unknown name is accepted and gives the default look.
   */
  theme?: string;
  hasShadow?: boolean;
  /**
   * May be combined with `medium`, which then decides width and height while this one still
   * supplies the minimum width.
   */
  small?: boolean;
  medium?: boolean;
  /** Default true: the button centres itself across its container. */
  centered?: boolean;
  bgColor?: string;
  textColor?: string;
  /** Added to the body last; its width is the pressable's width too. */
  bgStyle?: StyleProp<ViewStyle>;
  /** An icon name, drawn at the left end of the body. */
  leftIcon?: string;
  /**
   * Goes to the pressable, and presses are reported under it; the body gets the same id with
   * `.body` added.
   */
  testID?: string;
  children?: ReactNode;
}

/**
 * The own-property check keeps inherited names out: `toString` would otherwise find a function on
 * the prototype, and `look.body` would be undefined.
 */
function themeOf(name: string | undefined) {
  return name && Object.prototype.hasOwnProperty.call(buttonThemes, name)
    ? buttonThemes[name as keyof typeof buttonThemes]
    : DEFAULT_BUTTON_THEME;
}

/**
 * Same guard as in `themeOf`, but a miss yields undefined, and the render then leaves the icon
 * cell empty.
 */
function iconOf(name: string | undefined) {
  return name && Object.prototype.hasOwnProperty.call(icons, name)
    ? icons[name as keyof typeof icons]
    : undefined;
}

/** The app's standard labelled button. */
export class Button extends PureComponent<ButtonProps> {
  override render() {
    const {
      text,
      onPress,
      disabled = false,
      theme,
      hasShadow = false,
      small,
      medium,
      centered = true,
      bgColor,
      textColor,
      bgStyle,
      leftIcon,
      testID,
      children,
    } = this.props;
    const styles = getStyles();
    const look = themeOf(theme);
    // `bgStyle` may be a nested array, so it is flattened first to find the width that finally
    // applies. It is undefined when no style is given.
    const bodyWidth = StyleSheet.flatten(bgStyle)?.width;
    // Later entries win, so the order matters. For example, `medium` with a body width of 120 ends
    // at 120 wide and keeps the medium height, because the last entry replaces only the width.
    const size: StyleProp<ViewStyle> = [
      small || medium ? null : styles.normal,
      small ? styles.small : null,
      medium ? styles.medium : null,
      small && !centered ? styles.smallPlaced : null,
      bodyWidth !== undefined ? { width: bodyWidth } : null,
    ];
    const icon = iconOf(leftIcon);
    return (
      <ViewWithShadow
        shadowless={!hasShadow}
        style={[styles.wrapper, centered ? styles.centered : null, size]}
      >
        <Touchable
          testID={testID}
          onPress={onPress ?? null}
          disabled={disabled || !onPress}
          style={[styles.pressable, bodyWidth !== undefined ? { width: bodyWidth } : null]}
        >
          <View
            testID={testID ? `${testID}.body` : undefined}
            style={[styles.body, { backgroundColor: bgColor ?? look.body }, bgStyle]}
          >
            <Text text={text} bold uppercase style={[styles.label, { color: textColor ?? look.label }]} />
            {children}
            <View style={styles.cells} pointerEvents="none">
              <View style={styles.cell}>
                {icon ? <Image source={icon} resizeMode="contain" style={styles.leftIcon} /> : null}
              </View>
              <View style={styles.cell} />
              <View style={styles.cell} />
            </View>
          </View>
        </Touchable>
      </ViewWithShadow>
    );
  }
}
