/*
 * Draws one row of the notifications list and reports presses on it. Two separate inputs decide
 * its look: the notification's kind, read once in the constructor, gives the icon and the accent,
 * while the unread flag, read at each drawing, gives the colours.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Image, RasterIcon, Text, Touchable } from '../../../components';
import type { ImageSource } from '../../../config/imageSource';
import type { StoredNotification } from '../../../store/user/initialState';
import { notificationDateText, notificationLook } from './notificationRows';
import { getRowStyles, IMPORTANT_TITLE, ROW_COLOURS } from './styles';

export interface NotificationItemProps {
  data: StoredNotification;
  /** Called with the notification. */
  onPress?: (notification: StoredNotification) => void;
}

/** One notification: its kind's icon and picture, the title, the text and the date. */
export class NotificationItem extends PureComponent<NotificationItemProps> {
  /**
   * A plain field, not state: changing it later would not redraw the row.
   */
  icon: ImageSource | null = null;
  important = false;

  constructor(props: NotificationItemProps) {
    super(props);
    // Field initialisers run right after super, so this call has to follow them or its results
    // would be reset to null and false.
    this.getIcon();
  }

  /** The icon and the accent of the row, by the notification's kind; set once, before the first drawing. */
  getIcon() {
    // An instance keeps this look even if its data changes kind, so a row should stay with one
    // notification; the list does that by using the id as the key.
    const { icon, important } = notificationLook(this.props.data?.type);
    this.icon = icon;
    this.important = important;
  }

  onPress = () => {
    this.props.onPress?.(this.props.data);
  };

  override render() {
    const { data } = this.props;
    const styles = getRowStyles();
    // Only a flag of exactly true counts as unread; a notification without the flag is drawn as
    // read.
    const colours = data.isUnread === true ? ROW_COLOURS.unread : ROW_COLOURS.read;
    // The accent replaces the title colour alone. Background, description and date still follow
    // the unread flag.
    const title = this.important ? IMPORTANT_TITLE : colours.title;
    return (
      <Touchable onPress={this.onPress}>
        <View style={[styles.row, { backgroundColor: colours.background }]} testID="notificationItem">
          <View style={styles.left}>
            {this.icon ? <RasterIcon size={25} source={this.icon} testID="notificationItem.icon" /> : null}
            {data.image ? (
              <Image source={data.image} style={styles.image} testID="notificationItem.image" />
            ) : null}
          </View>
          <View style={styles.right}>
            <Text
              value={data.message}
              style={[styles.message, { color: title }]}
              testID="notificationItem.message"
            />
            <Text value={data.description} style={[styles.description, { color: colours.description }]} />
            <Text value={notificationDateText(data.date)} style={[styles.date, { color: colours.date }]} />
          </View>
        </View>
      </Touchable>
    );
  }
}
