import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { BadgesList, CloseButton, ContentSpacing, Text, UserInfoBar } from '../../../components';
import { trackingScreenChange } from '../../../components/hoc';
import type { Navigator } from '../../../platform/navigation';
import {
  userActions,
  type AppDispatch,
  type BadgeRecord,
  type RootState,
  type UserRecord,
} from '../../../store';
import { firstProfileState, profileStateFrom, type ProfileCard } from './profileState';
import { getStyles } from './styles';

export interface ModalProfileProps {
  /** The pressed ranking row. */
  user: UserRecord;
  /** The row is of the weekly ranking: the card shows the week's figures. */
  isWeekly: boolean;
  navigator: Navigator;
  /** The base content's badges. */
  badges: readonly BadgeRecord[];
  userActions: {
    /** The player's record; an empty one for an unknown player, null when it cannot be had. */
    getUser(id: string): Promise<UserRecord | null>;
  };
}

interface State {
  user: ProfileCard;
}

/**
 * Another player's profile in a light box: the ranking row's figures at once, then the name,
 * country, picture, level and badges once the player's record has come. A failed request
 * leaves the first figures.
 */
export class ModalProfileView extends Component<ModalProfileProps, State> {
  private mounted = false;
  private gone = false;
  /** The card of an answer that came before the box was first drawn. */
  private pending: ProfileCard | undefined;

  constructor(props: ModalProfileProps) {
    super(props);
    this.state = { user: firstProfileState(props.user) };
    void this._getUserInfo();
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.pending) this.setState({ user: this.pending });
  }

  override componentWillUnmount() {
    this.gone = true;
  }

  async _getUserInfo(): Promise<void> {
    const { user: row, badges } = this.props;
    const id = row.id ?? row._id;
    if (typeof id !== 'string' || id === '') return;
    const answer = await this.props.userActions.getUser(id).catch(() => null);
    if (!answer) return;
    const user = profileStateFrom(row, answer, badges);
    if (this.gone) return;
    if (this.mounted) this.setState({ user });
    else this.pending = user;
  }

  private readonly close = () => {
    void this.props.navigator.dismissLightBox();
  };

  override render() {
    const { isWeekly } = this.props;
    const { user } = this.state;
    const styles = getStyles();
    return (
      <View style={styles.backdrop} testID="modalProfile">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID="modalProfile.card">
            <View style={styles.closeRow}>
              <CloseButton type="additional" onPress={this.close} />
            </View>
            <Text type="h3" centered value={user.name} />
            {user.country ? <Text type="comment" centered value={user.country} /> : null}
            <ContentSpacing />
            <UserInfoBar data={user} shadowless type={isWeekly ? 'weekly' : 'total'} />
            <BadgesList badges={user.openedBadges} badgeSize="small" />
          </View>
        </ScrollView>
      </View>
    );
  }
}

function mapState(state: RootState) {
  return { badges: state.app.content.badges };
}

function mapDispatch(dispatch: AppDispatch): Pick<ModalProfileProps, 'userActions'> {
  return { userActions: { getUser: (id) => dispatch(userActions.getUser(id)) } };
}

/** The profile light box, reported as the view "userProfile". */
export const ModalProfile = connect(
  mapState,
  mapDispatch,
)(trackingScreenChange(ModalProfileView)({ viewName: 'userProfile' }));
