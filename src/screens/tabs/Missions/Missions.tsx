/*
 * Draws the Missions tab and turns a press on a slot into one of four outcomes. A press reaches
 * onSlotPressed, which closes the cards to further presses, asks slotPressOf for the rule and
 * passes the record to the matching handler. The cards open again when the screen reappears, when
 * a fill ends or as the locked window opens. Missions and user come from the store, and the fill
 * comes from the paid-activation wrapper that bindMissions places between the store and the
 * screen.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import {
  ContentSpacing,
  HeadingWithLabel,
  Mission,
  WeeklyMission,
  type MissionCardData,
} from '../../../components';
import { hasPaidActivation, Screen, type PaidActivationProps } from '../../../components/hoc';
import { routerStyles } from '../../../config/routerStyles';
import type { Navigator, NavigatorEvent, NavigatorStyle } from '../../../platform/navigation';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import {
  challengeActions,
  getCurrentUser,
  getNonWeekly,
  getWeekly,
  type AppDispatch,
  type RootState,
  type User,
} from '../../../store';
import { ModalLockedWeekly } from '../../modals/ModalLockedWeekly/ModalLockedWeekly';
import { OnboardingTutorial } from '../../onboarding/OnboardingTutorial/OnboardingTutorial';
import {
  dailyUpdateOf,
  isWeeklyChainBegun,
  isWeeklyLocked,
  slotPressOf,
  storyCardRecord,
  weeklyAvailabilityOf,
} from './slotRules';
import { getStyles } from './styles';

export type MissionsProps = PaidActivationProps & {
  navigator: Navigator;
  weeklyChallenge?: ChallengeRecord | null;
  challenges?: ChallengeRecord[] | null;
  missionsUpdateTime?: unknown;
  /** Drawn again with the texts when the language changes; not read. */
  currentLanguage?: string | null;
  currentUser?: User | null;
  challengeActions: { preview: (missionId: string, navigator: Navigator) => void };
};

interface State {
  /** A slot press is being handled: every card is disabled. */
  openingPreview: boolean;
  showLockedWeekly: boolean;
}

/**
 * The Missions tab: the weekly adventure and the daily missions, each under a heading that
 * tells when new ones come. A press on a slot opens its story card, the locked-weekly window,
 * the fill of an empty slot or the mission's preview; the cards take no other press meanwhile.
 */
export class MissionsScreen extends Component<MissionsProps, State> {
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  override state: State = { openingPreview: false, showLockedWeekly: false };

  /**
   * Mirrors `openingPreview` at once: two presses that land before the cards are drawn
   * disabled again would otherwise both be handled.
   */
  private pressTaken = false;

  override componentDidMount() {
    const { navigator } = this.props;
    navigator.toggleTabs({ to: 'hidden' });
    navigator.setOnNavigatorEvent(this.onNavigatorEvent);
  }

  /**
   * Changes the flag and the state together. The flag holds from this line on, while the state
   * reaches the cards only at the next draw.
   */
  private setOpeningPreview(openingPreview: boolean) {
    this.pressTaken = openingPreview;
    this.setState({ openingPreview });
  }

  /**
   * An arrow property, because it is handed over as a bare callback and must keep its `this`.
   */
  private readonly releaseCards = () => {
    this.setOpeningPreview(false);
  };

  onNavigatorEvent = (event: NavigatorEvent) => {
    this.props.navigator.toggleTabs({ to: 'hidden' });
    // This is what frees the cards after a preview or a story card, as neither handler does it.
    // Other events, such as "willAppear", only hide the tab bar again.
    if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') this.releaseCards();
  };

  onSlotPressed = (record: MissionCardData) => {
    if (this.pressTaken) return;
    // Has to come before the switch: the locked window frees the cards within the same call, and
    // closing them afterwards would leave them disabled under it.
    this.setOpeningPreview(true);
    const mission = record as ChallengeRecord;
    // For example, a weekly record at position 0 and "available" gives the story card, the same
    // record "finished" gives the locked window, and an empty daily one gives the fill.
    switch (slotPressOf(mission)) {
      case 'storyCard':
        this._showWeeklyStoryCard(mission);
        return;
      case 'lockedWeekly':
        this._showLockedWeeklyModal();
        return;
      case 'fill':
        this.fillEmptySlot(mission);
        return;
      default:
        this.openPreviewModal(mission);
    }
  };

  openPreviewModal = (record: ChallengeRecord) => {
    this.props.challengeActions.preview(record._id ?? '', this.props.navigator);
  };

  /**
   * The card is told the merged record, but its button previews the original one, so the id passed
   * on is the record's own even if the chain's fields include another.
   */
  _showWeeklyStoryCard = (record: ChallengeRecord) => {
    // The preview opens over the story card, which stays.
    void this.props.navigator.showModal({
      screen: 'Challenge.StoryCard',
      navigatorStyle: routerStyles.defaultNavigator,
      animationType: 'none',
      passProps: { challenge: storyCardRecord(record), onButtonPressed: () => this.openPreviewModal(record) },
    });
  };

  /**
   * Each end of the fill has to free the cards, since a fill may finish without the screen ever
   * disappearing and sending "didAppear". If none of the three were called, the cards would stay
   * disabled.
   */
  fillEmptySlot = (record: ChallengeRecord) => {
    this.props.fillEmptySlot({
      slot: record,
      onDone: this.releaseCards,
      onCancel: this.releaseCards,
      onError: this.releaseCards,
    });
  };

  _isWeeklyChallengeLocked = (record: ChallengeRecord) => isWeeklyLocked(record);

  _isFirstWeeklyMissionCompleted = (record: ChallengeRecord) => isWeeklyChainBegun(record);

  /**
   * Reckoned from the clock at each render, so the text moves on only when the screen is drawn
   * again.
   */
  _getNextWeeklyAvailableStatus = () =>
    this.props.weeklyChallenge ? weeklyAvailabilityOf(this.props.weeklyChallenge) : '';

  /**
   * This window is drawn by the screen itself and not by the navigator, so the cards are freed
   * here and not left to a "didAppear". One setState frees them and shows the window in the same
   * draw.
   */
  _showLockedWeeklyModal = () => {
    this.pressTaken = false;
    this.setState({ openingPreview: false, showLockedWeekly: true });
  };

  _hideLockedWeeklyModal = () => {
    this.setState({ showLockedWeekly: false });
  };

  /**
   * Keyed by place and not by id, so when a new mission takes an empty slot the same card is
   * updated in place instead of being mounted anew.
   */
  renderMission = (record: ChallengeRecord, index: number) => (
    <Mission
      key={index}
      index={index}
      data={record}
      onPress={this.onSlotPressed}
      disabled={this.state.openingPreview}
    />
  );

  /**
   * A weekly record without a chain still gets its card, but no heading. The locked window needs
   * both its flag and a weekly record, so it goes from view if the record disappears while the
   * flag is set.
   */
  override render() {
    const { navigator, currentUser, weeklyChallenge, challenges, missionsUpdateTime } = this.props;
    const { openingPreview, showLockedWeekly } = this.state;
    const styles = getStyles();
    return (
      <Screen screenKey="Missions" navigator={navigator} currentUser={currentUser}>
        <View style={styles.content}>
          <ContentSpacing />
          {weeklyChallenge?.chain ? (
            <HeadingWithLabel
              heading="weekly-adventure-title"
              title="update-weekly-title"
              isGradient
              value={this._getNextWeeklyAvailableStatus()}
            />
          ) : null}
          <ContentSpacing />
          <View style={styles.slots}>
            {weeklyChallenge ? (
              <WeeklyMission
                mission={weeklyChallenge}
                onPress={this.onSlotPressed}
                disabled={openingPreview}
              />
            ) : null}
          </View>
          <ContentSpacing />
          <HeadingWithLabel
            heading="missions-title"
            title="update-daily-title"
            value={dailyUpdateOf(missionsUpdateTime)}
          />
          <ContentSpacing />
          <View style={styles.slots}>{challenges?.map(this.renderMission)}</View>
        </View>
        {showLockedWeekly && weeklyChallenge ? (
          <ModalLockedWeekly challenge={weeklyChallenge} onPress={this._hideLockedWeeklyModal} />
        ) : null}
        <OnboardingTutorial navigator={navigator} />
      </Screen>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  weeklyChallenge: getWeekly(state),
  challenges: getNonWeekly(state),
  missionsUpdateTime: state.challenges.missionsUpdateTime,
  currentLanguage: state.app.settings.language,
  currentUser: getCurrentUser(state),
});

/**
 * Bound to dispatch, so the screen calls `preview` as a plain function; this nesting matches the
 * prop, which lets a test put a spy in the same place.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  challengeActions: bindActionCreators({ preview: challengeActions.preview }, dispatch),
});

/** Binds the screen, inside a paid-activation wrapper, to the store. */
export function bindMissions(paidActivation: typeof hasPaidActivation) {
  // The wrapper is a parameter so that the same store binding can be used with another activation,
  // such as one over a fake ad network.
  return connect(mapStateToProps, mapDispatchToProps)(paidActivation(MissionsScreen));
}

/** The tab screen: the paid-activation wrapper around the screen, bound to the store. */
export default bindMissions(hasPaidActivation);
