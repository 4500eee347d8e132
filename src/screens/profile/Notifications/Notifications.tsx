import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { ContentSpacing, Image, Text } from '../../../components';
import { Screen, trackingScreenChange } from '../../../components/hoc';
import { icons } from '../../../config';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import type { AppDispatch, RootState } from '../../../store';
import type { StoredNotification } from '../../../store/user/initialState';
import { userActions } from '../../../store/user/actions';
import { NotificationItem } from './NotificationItem';
import { notificationIds } from './notificationRows';
import { getStyles } from './styles';

export type NotificationActions = {
  /** Removes one notification from the list at once; the server is told without waiting. */
  readNotification(notification: StoredNotification): unknown;
  /** Marks the notifications of these ids read on the server, in the background. */
  readNotifications(ids: string[]): unknown;
};

export type NotificationsProps = {
  navigator: Navigator;
  notifications: StoredNotification[];
  contentActions: NotificationActions;
};

/**
 * The player's notifications, newest as the status sync lists them. Each showing marks them all
 * read on the server; a press removes one.
 */
export class NotificationsScreen extends Component<NotificationsProps> {
  constructor(props: NotificationsProps) {
    super(props);
    props.navigator.setOnNavigatorEvent(this.onNavigatorEvent);
  }

  close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  onNotificationPressed = (notification: StoredNotification) => {
    this.props.contentActions.readNotification(notification);
  };

  /** At every showing, one mark-read request for the whole list; the list itself stays as it is. */
  onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') {
      void this.props.contentActions.readNotifications(notificationIds(this.props.notifications));
    }
  };

  _renderNotificationsList() {
    return this.props.notifications.map((notification, index) => (
      <NotificationItem
        key={typeof notification._id === 'string' ? notification._id : index}
        data={notification}
        onPress={this.onNotificationPressed}
      />
    ));
  }

  _renderEmptyScreen() {
    const styles = getStyles();
    return (
      <View style={styles.empty} testID="notifications.empty">
        <Image source={icons.empty_notifications} resizeMode="contain" style={styles.emptyPicture} />
        <ContentSpacing x={2} />
        <Text type="h2" medium theme="theme_b" text="notifications-none-title" style={styles.centred} />
        <ContentSpacing x={2} />
        <Text type="content" text="notitications-none-descriptions" style={styles.centred} />
      </View>
    );
  }

  override render() {
    const { navigator, notifications } = this.props;
    const styles = getStyles();
    return (
      <Screen
        screenKey="Notifications"
        navigator={navigator}
        hasNavBar={false}
        hasStatsBar={false}
        hasTopNavBar
        topNavBarProps={{ title: 'Notifications', onLeftButtonPress: this.close, hasRightButton: false }}
      >
        <View style={styles.page}>
          {notifications.length > 0 ? this._renderNotificationsList() : this._renderEmptyScreen()}
        </View>
      </Screen>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ notifications: state.user.notifications });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  contentActions: {
    readNotification: (notification: StoredNotification) =>
      dispatch(userActions.readNotification(notification)),
    readNotifications: (ids: string[]) => dispatch(userActions.readNotifications(ids)),
  } satisfies NotificationActions,
});

/** The notifications sub-screen of the Profile tab, bound to the store; it reports the view "notifications". */
export default trackingScreenChange(connect(mapStateToProps, mapDispatchToProps)(NotificationsScreen))({
  viewName: 'notifications',
});
