import React, { PureComponent, type ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { TS } from '../../../services/translations/TS';
import { shapeContent } from './content';
import { colorThemes, fontSettings, predefinedTypes, type TextPreset } from './styles';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'children'> {
  /** A text key, shown translated. */
  text?: string | number;
  /** A literal, shown unchanged. */
  value?: string | number;
  children?: ReactNode;
  /** A name of `predefinedTypes`. */
  type?: string;
  /** A name of `colorThemes`; wins over the preset's colour. */
  theme?: string;
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  maxLength?: number;
  centered?: boolean;
  bold?: boolean;
  italic?: boolean;
  medium?: boolean;
  /** Drawn last: wins over everything above. */
  style?: StyleProp<TextStyle>;
}

function presetOf(type: string | undefined): TextPreset | undefined {
  if (!type || !Object.prototype.hasOwnProperty.call(predefinedTypes, type)) return undefined;
  return predefinedTypes[type as keyof typeof predefinedTypes];
}

function colourOf(themeName: string | undefined): string | undefined {
  if (!themeName || !Object.prototype.hasOwnProperty.call(colorThemes, themeName)) return undefined;
  return colorThemes[themeName as keyof typeof colorThemes];
}

/** The kit's text: a translated key, a literal and children, in the app's fonts and colours. */
export class Text extends PureComponent<TextProps> {
  override render() {
    const {
      text,
      value,
      children,
      type,
      theme,
      uppercase,
      lowercase,
      capitalize,
      maxLength,
      centered,
      bold,
      italic,
      medium,
      style,
      ...nativeProps
    } = this.props;
    const preset = presetOf(type);
    // A theme given by the caller decides alone, even when it names no colour.
    const colour = theme !== undefined ? colourOf(theme) : colourOf(preset?.theme);
    const isBold = bold ?? preset?.bold;
    const isMedium = medium ?? preset?.medium;
    const shaping = { uppercase, lowercase, capitalize, maxLength };
    const translated = text === undefined || text === null || text === '' ? text : TS.translate(String(text));
    const styles: StyleProp<TextStyle> = [
      fontSettings.regular,
      centered ? fontSettings.centered : null,
      isBold ? fontSettings.bold : null,
      italic ? fontSettings.italic : null,
      isMedium ? fontSettings.medium : null,
      preset?.style,
      colour ? { color: colour } : null,
      style,
    ];
    return (
      <NativeText {...nativeProps} style={styles}>
        {shapeContent(translated, shaping)}
        {shapeContent(value, shaping)}
        {children}
      </NativeText>
    );
  }
}
