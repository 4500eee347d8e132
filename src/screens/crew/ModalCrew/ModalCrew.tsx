import React, { Component } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import {
  Button,
  ChallengeHeader,
  ContentSpacing,
  ListItemTemplates,
  ListOfItems,
  Text,
} from '../../../components';
import { theme } from '../../../components/styles';
import { WithNavControls } from '../../../components/hoc';
import { routerStyles } from '../../../config';
import { runAfterInteractions, type PendingTask } from '../../../platform/interactions';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import { alertApi, logger, TS } from '../../../services';
import {
  appActions,
  crewActions,
  CrewModel,
  getCurrentUser,
  type AppDispatch,
  type ApplyResult,
  type CrewModelOperations,
  type CrewRecord,
  type EmptyCrew,
  type RootState,
  type User,
} from '../../../store';
import { buttonTextOf, memberCountText, relationOf } from './crewWindow';
import { getStyles } from './styles';

export type ModalCrewProps = {
  navigator: Navigator;
  /** The pressed row's crew. */
  crew?: CrewRecord;
  currentUser: User | null;
  /** The player's crew. */
  userCrew: CrewRecord | null;
  crewActions: {
    leaveCrew(crewId: string, userId: string, removeAfter: boolean): unknown;
    applyToCrew(crewId: string, userId: string): Promise<ApplyResult>;
  };
  userActions: { goToLogin(navigator: Navigator): unknown };
  crewModel: Pick<CrewModelOperations, 'fetchCrew' | 'getEmptyCrew'>;
  /** Tells the player of a failure; an alert unless a test gives its own. */
  warn?: (message: string) => void;
};

type State = {
  /** The crew's full record, an empty crew until it has come. */
  crew: CrewRecord | EmptyCrew;
  /** The members, the commander marked; none until they have come. */
  members: User[] | null;
  isUsersCrew: boolean;
  isCommander: boolean;
};

const { UserTemplate } = ListItemTemplates;

/**
 * One crew's window: its picture, name, member count and members, with the button to apply to
 * the crew, or to leave it when it is the player's own. The crew is read again whenever the
 * store changes while the window is open, so an application that made it the player's crew
 * turns the button into the leave button.
 */
export class ModalCrewView extends Component<ModalCrewProps, State> {
  static navigatorStyle: NavigatorStyle = { ...routerStyles.defaultNavigator };

  override state: State = {
    crew: this.props.crewModel.getEmptyCrew(),
    members: null,
    isUsersCrew: relationOf(this.props.userCrew, this.props.crew?._id) === 'own',
    isCommander: false,
  };

  private firstFetch: PendingTask | undefined;
  private unmounted = false;

  override componentDidMount() {
    this.firstFetch = runAfterInteractions(() => void this.fetchCrew());
  }

  override componentDidUpdate(previous: ModalCrewProps) {
    if (previous === this.props) return;
    const relation = relationOf(this.props.userCrew, this.props.crew?._id);
    if (relation === 'other') return;
    this.setState({ isUsersCrew: relation === 'own', isCommander: false }, () => void this.fetchCrew());
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.firstFetch?.cancel();
  }

  /** Reads the crew with its members; a failure leaves the window as it was. */
  async fetchCrew(): Promise<void> {
    const { crew, currentUser, crewModel } = this.props;
    if (!crew?._id) return;
    const isUsersCrew = this.state.isUsersCrew;
    try {
      const fetched = await crewModel.fetchCrew(currentUser?.gameId, crew._id);
      if (!fetched) throw new Error(`No crew ${crew._id}`);
      if (this.unmounted) return;
      const isCommander = isUsersCrew && fetched.crew.commander === currentUser?.id;
      this.setState({ crew: fetched.crew, members: fetched.members, isCommander });
    } catch (error) {
      logger.failure('models Popup | Fetching models Failed:', error);
    }
  }

  readonly close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  /** Leaves the player's own crew (and closes), or applies to this one; an anonymous player is asked to sign in. */
  readonly onButtonPress = () => {
    const { crew, currentUser, navigator, crewActions: actions, userActions } = this.props;
    const { isUsersCrew, isCommander, members } = this.state;
    if (!crew?._id || !currentUser) return;
    if (currentUser.isAnonymous()) {
      userActions.goToLogin(navigator);
      return;
    }
    const userId = currentUser.id ?? '';
    if (isUsersCrew) {
      void actions.leaveCrew(crew._id, userId, isCommander && members?.length === 1);
      this.close();
      return;
    }
    void this.apply(crew._id, userId);
  };

  /** Applies to the crew; a failure is told, apart from a lost connection, which the network warning tells. */
  private async apply(crewId: string, userId: string) {
    const result = await this.props.crewActions.applyToCrew(crewId, userId);
    if (result === 'applied' || result === 'offline') return;
    const message = TS.translate('error-crew-apply');
    if (this.props.warn) this.props.warn(message);
    else alertApi.warning({ message });
  }

  private renderContent(shown: CrewRecord) {
    const { userCrew } = this.props;
    const { crew, members, isUsersCrew } = this.state;
    const styles = getStyles();
    const buttonText = buttonTextOf(isUsersCrew ? 'own' : userCrew ? 'other' : 'none');
    return (
      <ScrollView style={styles.page} testID="modalCrew">
        <ChallengeHeader
          title={typeof shown.name === 'string' ? shown.name.toUpperCase() : undefined}
          image={shown.image}
          description={memberCountText(crew)}
          logID="crew-window"
        />
        <View style={styles.block}>
          {buttonText ? (
            <>
              <ContentSpacing />
              <Button text={buttonText} theme="theme_b" hasShadow onPress={this.onButtonPress} />
            </>
          ) : null}
          <ContentSpacing x={2} />
          <Text type="h3" text="Members" />
          <ContentSpacing />
          <ListOfItems item={UserTemplate} data={members} isLoading={members === null} />
        </View>
      </ScrollView>
    );
  }

  override render() {
    const { crew } = this.props;
    const styles = getStyles();
    return (
      <WithNavControls onClose={this.close}>
        {crew ? (
          this.renderContent(crew)
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator aria-label="Loading" color={theme.spinner} testID="modalCrew.loading" />
          </View>
        )}
      </WithNavControls>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  currentUser: getCurrentUser(state),
  userCrew: state.crew.userCrew,
  crewModel: CrewModel,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  crewActions: {
    leaveCrew: (crewId: string, userId: string, removeAfter: boolean) =>
      dispatch(crewActions.leaveCrew(crewId, userId, removeAfter)),
    applyToCrew: (crewId: string, userId: string) => dispatch(crewActions.applyToCrew(crewId, userId)),
  },
  userActions: { goToLogin: (navigator: Navigator) => dispatch(appActions.goToLogin(navigator)) },
});

/** The crew window, bound to the store. */
export const ModalCrew = connect(mapStateToProps, mapDispatchToProps)(ModalCrewView);
