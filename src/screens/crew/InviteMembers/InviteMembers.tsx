import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, Text } from '../../../components';
import { WithNavControls } from '../../../components/hoc';
import { sizes } from '../../../config';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import { alertApi, TS } from '../../../services';
import {
  crewActions,
  getCurrentUser,
  type AppDispatch,
  type CrewRecord,
  type InvitationListResult,
  type RootState,
  type User,
} from '../../../store';
import {
  FIRST_PAGE,
  mergePlayers,
  nextPage,
  offersMoreAfter,
  type InvitablePlayer,
  type InvitationParams,
} from './invitationList';
import { getStyles } from './styles';

export type InviteMembersProps = {
  navigator: Navigator;
  /** The player's crew. */
  crew: CrewRecord | null;
  currentUser: User | null;
  crewActions: {
    getUsersForInvitationList(gameId: string, params: InvitationParams): Promise<InvitationListResult>;
  };
  /** Tells that the list could not be had. */
  warn?: (message: string) => void;
};

type State = {
  /** Waiting for players: an answer of any kind ends it, a failed request does not. */
  isLoading: boolean;
  users: InvitablePlayer[];
  lastRequestParams: InvitationParams;
  showPaginationButton: boolean;
  /** The player list keeps its choice when more players come. */
  keepSelection: boolean;
};

const TITLE = 'Orvanta';
/** The blank strip over which the close button sits, in points. */
const TOP_STRIP = 35;

/** The list area's height: the card less the rows around it (the show-more row only while offered). */
export function listAreaHeight(cardHeight: number, showPaginationButton: boolean): number {
  return cardHeight - (showPaginationButton ? 210 : 160);
}

/**
 * The players who can be invited into the player's crew, page by page. The list that would let
 * the player choose among them is not drawn yet: its place holds a note, and the invite button
 * has no choice to send.
 */
export class InviteMembersComponent extends Component<InviteMembersProps, State> {
  static navigatorStyle: NavigatorStyle = { navBarHidden: true, tabBarHidden: true };

  override state: State = {
    isLoading: true,
    users: [],
    lastRequestParams: FIRST_PAGE,
    showPaginationButton: true,
    keepSelection: true,
  };

  private unmounted = false;

  override componentDidMount() {
    void this.loadUsers(FIRST_PAGE);
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /** Asks for a page of players and adds the new ones after those held. */
  async loadUsers(params: InvitationParams): Promise<void> {
    const { currentUser, crewActions: actions } = this.props;
    if (!currentUser) return;
    this.setState({ isLoading: true });
    const result = await actions.getUsersForInvitationList(currentUser.gameId ?? '', params);
    if (this.unmounted || !result.ok) return;
    const { answer } = result;
    if (!answer || answer.success !== true) {
      (this.props.warn ?? warnWithAlert)(TS.translate('error-get-users-list'));
    }
    const page = answer?.success === true && Array.isArray(answer.users) ? answer.users : [];
    if (page.length === 0) {
      this.setState({ isLoading: false });
      return;
    }
    this.setState(({ users }) => ({
      users: mergePlayers(users, page),
      isLoading: false,
      keepSelection: true,
      lastRequestParams: params,
      showPaginationButton: offersMoreAfter(params, page.length),
    }));
  }

  readonly showMore = () => {
    void this.loadUsers(nextPage(this.state.lastRequestParams, this.state.users.length));
  };

  /** Would send the players chosen in the list; no list is drawn, so there is no one to invite. */
  readonly invite = () => undefined;

  private readonly close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    const { isLoading, users, showPaginationButton } = this.state;
    const styles = getStyles();
    const hasPlayers = users.length > 0;
    return (
      <WithNavControls onClose={this.close}>
        <View style={styles.screen} testID="invite-members">
          <View style={[styles.card, { height: sizes.cardHeight }]}>
            <View style={{ height: TOP_STRIP }} />
            <Text type="h2" centered text="invite members" />
            <View
              style={[styles.listArea, { height: listAreaHeight(sizes.cardHeight, showPaginationButton) }]}
              testID="invite-members.list"
            >
              <Text centered text="List with selectable items" />
            </View>
            {showPaginationButton && hasPlayers ? (
              <Button
                testID="invite-members.btn.show-more"
                text="SHOW MORE"
                theme="theme_c"
                onPress={this.showMore}
              />
            ) : null}
            <ContentSpacing />
            {hasPlayers && !isLoading ? (
              <Button
                testID="invite-members.btn.invite"
                text="INVITE"
                theme="theme_b"
                onPress={this.invite}
              />
            ) : null}
            <ContentSpacing />
          </View>
        </View>
      </WithNavControls>
    );
  }
}

function warnWithAlert(message: string): void {
  alertApi.warning({ title: TITLE, message });
}

const mapStateToProps = (state: RootState) => ({
  crew: state.crew.userCrew,
  currentUser: getCurrentUser(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  crewActions: {
    getUsersForInvitationList: (gameId: string, params: InvitationParams) =>
      dispatch(crewActions.getUsersForInvitationList(gameId, params)),
  },
});

/** The invitation screen, bound to the store. */
export const InviteMembers = connect(mapStateToProps, mapDispatchToProps)(InviteMembersComponent);
export default InviteMembers;
