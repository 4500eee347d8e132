import React, { Component } from 'react';
import { View } from 'react-native';
import { Button, ContentSpacing, Text } from '../../../components';
import { WithNavControls } from '../../../components/hoc';
import { routerStyles } from '../../../config';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import type { CrewRecord, User } from '../../../store';
import { getStyles } from './styles';

export type LeaveCrewProps = {
  navigator: Navigator;
  /** The crew panel's members: players once it has loaded them, their ids before, or none. */
  members: readonly (User | string)[] | null;
  isCommander: boolean;
  crew: CrewRecord | null;
};

type State = {
  /** A new commander has been chosen. */
  newCommander: boolean;
};

/**
 * Where a commander leaving a crew that has other members chooses the next commander. The list
 * to choose from is not drawn yet, so no one can be chosen and the leave button takes no press:
 * the commander leaves this screen by closing it and stays in the crew.
 */
export class LeaveCrew extends Component<LeaveCrewProps, State> {
  static navigatorStyle: NavigatorStyle = { ...routerStyles.defaultNavigator };

  override state: State = { newCommander: false };

  /** The commander the screen suggests: the first member. */
  readonly suggestedCommander: (User | string)[] = this.props.members?.length ? [this.props.members[0]] : [];

  private readonly close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    const styles = getStyles();
    return (
      <WithNavControls onClose={this.close}>
        <View style={styles.page} testID="leave-crew">
          <Text type="h2" centered text="leave-title" />
          <ContentSpacing />
          <Text type="h3" centered uppercase text="choose-new-commander" />
          <ContentSpacing />
          <Text centered text="we-suggest" />
          <View style={styles.list}>
            <Text centered text="List with users to select commander from" />
          </View>
          <Text centered text="first-member" />
          <ContentSpacing x={2} />
          <Button
            testID="leave-crew.btn.leave"
            text="leave-crew"
            theme="theme_b"
            disabled={!this.state.newCommander}
          />
        </View>
      </WithNavControls>
    );
  }
}

export default LeaveCrew;
