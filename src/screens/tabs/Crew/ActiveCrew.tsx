import React, { Component } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, Image, ListItemTemplates, ListOfItems, Text } from '../../../components';
import { icons, images, routerStyles, THEME } from '../../../config';
import { LinearGradient } from '../../../platform/gradient';
import { runAfterInteractions, type PendingTask } from '../../../platform/interactions';
import type { AnimationType, Navigator } from '../../../platform/navigation';
import { logger } from '../../../services';
import {
  crewActions,
  CrewModel,
  getCurrentUser,
  type AppDispatch,
  type CrewModelOperations,
  type CrewRecord,
  type RootState,
  type User,
} from '../../../store';
import { crewMemberCount, crewPoints, leaveStepOf, memberIdsToFetch } from './crewTab';
import { getStyles } from './styles';

export type ActiveCrewProps = {
  navigator: Navigator;
  /** The player's id. */
  userId: string | undefined;
  currentUser: User | null;
  /** The player's crew. */
  crew: CrewRecord | null;
  /** The ids of the crew's members, as the store holds them. */
  members: string[] | null;
  isCommander: boolean;
  crewActions: { leaveCrew(crewId: string, userId: string, removeAfter: boolean): unknown };
  crewModel: Pick<CrewModelOperations, 'fetchMembers'>;
};

type State = {
  /** The stored member ids until the members are loaded, then the players; none after a failed load. */
  members: (User | string)[] | null;
  isFetching: boolean;
  /** The loaded members but the player, in the order they came. */
  sortedMembers?: User[];
  /** The header's picture. */
  picture: Picture;
};

type Picture = { readonly uri: string };

const { UserTemplate } = ListItemTemplates;

/** The crew's picture; a crew without one shows the crews page's header picture. */
function pictureOf(crew: CrewRecord | null): Picture {
  return typeof crew?.image === 'string' && crew.image !== '' ? { uri: crew.image } : images.crew.header;
}

function samePicture(a: Picture, b: Picture): boolean {
  return a.uri === b.uri;
}

/**
 * The player's own crew: its picture with the member count, the crew's points, the way to
 * invite players, the members (the player first) and the leave button; its commander also
 * gets the way to the crew's settings. The members are loaded once, when the panel is made.
 */
export class ActiveCrewView extends Component<ActiveCrewProps, State> {
  override state: State = {
    members: this.props.members ? [...this.props.members] : null,
    isFetching: Array.isArray(this.props.members) && this.props.members.length > 0,
    picture: pictureOf(this.props.crew),
  };

  /** The two point cells, both the crew's points when the panel is made. */
  readonly crewPoints = crewPoints(this.props.crew);
  readonly totalPoints = this.crewPoints;

  private fetchTask: PendingTask | undefined;
  private unmounted = false;

  override componentDidMount() {
    this.fetchTask = runAfterInteractions(() => void this.fetchMembers());
  }

  override componentDidUpdate(previous: ActiveCrewProps) {
    // New properties bring the crew's picture anew; the points and the members stay.
    if (previous.crew !== this.props.crew && this.props.crew) {
      const picture = pictureOf(this.props.crew);
      if (!samePicture(picture, this.state.picture)) this.setState({ picture });
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.fetchTask?.cancel();
  }

  /** Loads the members as players, the commander marked; a failure leaves the player's own row alone. */
  async fetchMembers(): Promise<void> {
    const { crew, members, currentUser, userId, crewModel } = this.props;
    const commander = crew?.commander;
    try {
      const fetched = await crewModel.fetchMembers(currentUser?.gameId, memberIdsToFetch(members, commander));
      const marked = fetched.find((member) => member.id === commander);
      if (!marked) throw new Error(`No member is the commander ${String(commander)}`);
      marked.setCommander();
      if (this.unmounted) return;
      this.setState({
        members: fetched,
        isFetching: false,
        sortedMembers: fetched.filter((member) => member.id !== userId),
      });
    } catch (error) {
      logger.failure('My Crew | Fetching Failed:', error);
      if (!this.unmounted) this.setState({ members: null, isFetching: false });
    }
  }

  private open(screen: string, animationType: AnimationType, passProps?: Record<string, unknown>) {
    void this.props.navigator.showModal({
      screen,
      animationType,
      navigatorStyle: { ...routerStyles.defaultNavigator },
      ...(passProps ? { passProps } : {}),
    });
  }

  readonly openSettings = () => this.open('Crew.Settings', 'slide-up');

  readonly openInvitations = () => this.open('Crew.InviteMembers', 'slide-up');

  /**
   * A commander with other members first chooses the next commander; anyone else leaves at
   * once. Once the leave has run, the two modal screens that may stand over the panel go away.
   */
  readonly leave = async () => {
    const { crew, isCommander, userId, navigator, crewActions: actions } = this.props;
    const { members } = this.state;
    const step = leaveStepOf(members, isCommander);
    if (step.kind === 'chooseCommander') {
      this.open('Crew.Leave', 'slide-up', { members, isCommander, crew });
      return;
    }
    await actions.leaveCrew(crew?._id ?? '', userId ?? '', step.lastMember);
    await navigator.dismissModal();
    await navigator.dismissModal();
  };

  private readonly onLeave = () => void this.leave();

  override render() {
    const { crew, currentUser, isCommander } = this.props;
    const { isFetching, sortedMembers } = this.state;
    const styles = getStyles();
    return (
      <View style={styles.panel} testID="crew.own">
        <View style={styles.panelHeader}>
          <Image source={this.state.picture} style={styles.panelImage} testID="crew.own.image" />
          {isCommander ? (
            <TouchableOpacity testID="crew.btn.settings" style={styles.settings} onPress={this.openSettings}>
              <Text text="settings" style={styles.settingsText} />
            </TouchableOpacity>
          ) : (
            <View />
          )}
          <LinearGradient colors={THEME.activeCrewHeaderShade} style={styles.panelTitle}>
            <Text type="h2" bold text="CREW NAME HERE" style={styles.panelName} />
            <Text type="h4" value={crewMemberCount(crew)} style={styles.panelCount} testID="crew.own.count" />
          </LinearGradient>
        </View>
        <View style={styles.panelBody}>
          <View style={styles.pointLabels}>
            <Text type="h4" theme="theme_d" value="CREW POINTS" style={styles.pointLabel} />
            <Text type="h4" theme="theme_d" value="TOTAL POINTS" style={styles.pointLabel} />
          </View>
          <View style={styles.pointCells}>
            {[this.crewPoints, this.totalPoints].map((points, index) => (
              <View key={index} style={styles.pointCell} testID="crew.own.points">
                <Image source={icons.spirit} style={styles.pointIcon} resizeMode="contain" />
                <Text type="h3" theme="theme_b" bold value={points} />
              </View>
            ))}
          </View>
          <ContentSpacing x={2} />
          <Text theme="theme_d" text="Crew description here" />
          <ContentSpacing />
          <View style={styles.centred}>
            <Button text="Invite members" theme="theme_b" hasShadow onPress={this.openInvitations} />
          </View>
          <ContentSpacing x={2} />
          <Text type="h3" theme="theme_b" text="Members" />
          <ContentSpacing />
          <ListOfItems item={UserTemplate} data={currentUser ? [currentUser] : []} isLoading={isFetching} />
          {sortedMembers && sortedMembers.length > 0 ? (
            <ListOfItems item={UserTemplate} data={sortedMembers} isLoading={isFetching} />
          ) : null}
          <ContentSpacing x={2} />
          <View style={styles.centred}>
            <Button testID="crew.btn.leave" text="LEAVE CREW" hasShadow onPress={this.onLeave} />
          </View>
          <ContentSpacing x={2} />
        </View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  currentUser: getCurrentUser(state),
  crew: state.crew.userCrew,
  members: state.crew.userCrewMembers,
  isCommander: state.crew.isCommander,
  crewModel: CrewModel,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  crewActions: {
    leaveCrew: (crewId: string, userId: string, removeAfter: boolean) =>
      dispatch(crewActions.leaveCrew(crewId, userId, removeAfter)),
  },
});

/** The own crew's panel, bound to the store. */
export const ActiveCrew = connect(mapStateToProps, mapDispatchToProps)(ActiveCrewView);
