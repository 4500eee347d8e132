import React, { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { ContentSpacing, Image, Text, Toggle, Touchable } from '../../../components';
import type { ImageSource } from '../../../config/imageSource';
import { TS } from '../../../services/translations/TS';
import { getItemStyles } from './styles';

export interface SettingsItemProps {
  /** Text keys. */
  title?: string;
  description?: string;
  image?: ImageSource | string;
  /** Drawn at the right end. */
  icon?: ReactNode;
  /** Its presence adds the switch. */
  onToggle?: () => void;
  /** The switch's state. */
  value?: boolean;
  /** The press of the whole row; without it the row takes no press (its switch still does). */
  onPress?: () => void;
}

/** A settings row: an optional picture, the title over the description, and a switch. */
export class SettingsItem extends PureComponent<SettingsItemProps> {
  override render() {
    const { title, description, image, icon, onToggle, value, onPress } = this.props;
    const styles = getItemStyles();
    const row = (
      <View style={styles.row} testID="settingsItem">
        <View style={styles.left}>
          {image ? <Image source={image} style={styles.image} /> : null}
          <View style={styles.texts}>
            <Text type="text" text={title} />
            {description ? (
              <>
                <ContentSpacing x={0.5} />
                <Text type="comment" text={description} />
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.right}>
          {onToggle ? (
            <Toggle active={value} onPress={onToggle} label={title ? TS.translate(title) : undefined} />
          ) : null}
          {icon ?? null}
        </View>
      </View>
    );
    // Without a press of its own the row is no control, so its switch stays an enabled one.
    return onPress ? <Touchable onPress={onPress}>{row}</Touchable> : row;
  }
}
