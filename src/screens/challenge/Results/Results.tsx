import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import {
  Button,
  CloseButton,
  ContentSpacing,
  GainedPointsPanel,
  RasterIcon,
  Text,
} from '../../../components';
import { hasPaidActivation, type PaidActivationProps } from '../../../components/hoc';
import { proportions } from '../../../components/styles';
import { routerStyles } from '../../../config/routerStyles';
import { HORIZONTAL, LinearGradient } from '../../../platform/gradient';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import { orientation as deviceOrientation, type OrientationApi } from '../../../platform/orientation';
import { AdManager } from '../../../services/adManager/AdManager';
import { TS } from '../../../services/translations/TS';
import { challengeActions as appChallengeActions, type AppDispatch, type RootState } from '../../../store';
import type { ChallengeRecord, ChallengeResults } from '../../../store/challenges';
import {
  isNextChallengeAvailable,
  nextWeeklyStepId,
  quizScore,
  retryCostOf,
  storyRecordOf,
} from './resultsRules';
import { getStyles } from './styles';
import { GRADIENT_STOPS, templateOf, type ResultsTemplate } from './templates';

export type ResultsProps = PaidActivationProps & {
  navigator: Navigator;
  challenge: ChallengeRecord;
  results?: ChallengeResults;
  /** The store's mission list, which the status sync after the run may have renewed. */
  challenges?: ChallengeRecord[];
  coins?: number | null;
  challengeActions: { preview(missionId: string, navigator: Navigator): unknown };
};

/** What the results screen reaches beside its properties. */
export type ResultsServices = {
  orientation: Pick<OrientationApi, 'unlockAllOrientations' | 'lockToPortrait'>;
  showPostMissionAd: () => void;
  translate: (key: string) => string;
  /** A plain timer: the post-mission ad still shows once the results are gone. */
  delay: (ms: number, callback: () => void) => void;
  /** Resolves once the running interactions and animations are over. */
  afterInteractions: () => Promise<void>;
  now: () => number;
};

/** The wait between closing the results and the post-mission ad. */
export const POST_MISSION_AD_DELAY = 100;

/** Makes the results screen over its services (the app's, or a test's). */
export function createResultsScreen(services: ResultsServices) {
  /**
   * The end of every run: the outcome by result state, the quiz score and the points gained.
   * Its button closes the results after a success (through the mission's story card when it has
   * one) and retries the mission after a failure or an abort.
   */
  return class ResultsScreen extends Component<ResultsProps> {
    static screenName = 'Results';
    static navigatorStyle = { ...routerStyles.defaultNavigator };

    /** A retry is under way; one at a time. */
    restartingMission = false;
    readonly template: ResultsTemplate;
    readonly translations: { message?: string };

    constructor(props: ResultsProps) {
      super(props);
      props.navigator.setOnNavigatorEvent(this.onNavigatorEvent);
      this.template = this._getTemplate();
      services.orientation.unlockAllOrientations();
      services.orientation.lockToPortrait();
      // Looked up once, so a text with variants keeps one for the screen's whole life.
      this.translations = {
        message: this.template.message ? services.translate(this.template.message) : undefined,
      };
    }

    onNavigatorEvent = (event: NavigatorEvent) => {
      if (event.id === 'backPress') this.close();
    };

    _getTemplate(): ResultsTemplate {
      return templateOf(this.props.results?.state);
    }

    restartChallenge = () => {
      if (this.restartingMission) return;
      this.restartingMission = true;
      const release = () => {
        this.restartingMission = false;
      };
      this.props.activateChallenge({
        type: 'retry',
        cost: retryCostOf(this.props.challenges, this.props.challenge),
        onDone: release,
        onCancel: release,
        onError: release,
      });
    };

    close = async () => {
      await this.props.navigator.dismissAllModals();
      services.delay(POST_MISSION_AD_DELAY, () => services.showPostMissionAd());
    };

    _onDone = () => {
      const story = storyRecordOf(this.props.challenge);
      if (!story) void this.close();
      else this._showStoryCard(story);
    };

    _showStoryCard(record: ChallengeRecord) {
      const open = this._isNextChallengeAvailable(record);
      void this.props.navigator.showModal({
        screen: 'Challenge.StoryCard',
        navigatorStyle: { ...routerStyles.defaultNavigator },
        animationType: 'none',
        passProps: {
          challenge: record,
          buttonText: open ? 'next adventure' : 'done',
          onButtonPressed: open ? this._startNextWeeklyChallenge(record) : this.close,
        },
      });
    }

    _isNextChallengeAvailable(record: ChallengeRecord | null | undefined): boolean {
      return isNextChallengeAvailable(record, services.now());
    }

    /** The story card's next-step action: all modal screens away, then the next step's preview. */
    _startNextWeeklyChallenge(record: ChallengeRecord) {
      return async () => {
        const next = nextWeeklyStepId(record);
        const { navigator } = this.props;
        await navigator.dismissAllModals();
        await services.afterInteractions();
        if (next) this.props.challengeActions.preview(next, navigator);
      };
    }

    override render() {
      const { challenge, results } = this.props;
      const { template } = this;
      const styles = getStyles();
      const success = results?.state === 'success';
      const awards = results?.awards;
      return (
        <View style={styles.screen} testID="results">
          <LinearGradient
            colors={template.iconBgGradient}
            locations={GRADIENT_STOPS}
            {...HORIZONTAL}
            style={styles.band}
          >
            <RasterIcon source={template.icon} size={proportions.resultsIcon} />
            <CloseButton type="white" onPress={this.close} style={styles.close} />
          </LinearGradient>
          <View style={styles.texts}>
            <Text value={challenge?.title} type="comment" theme="theme_d" uppercase centered />
            <Text text={template.title} type="h1" theme={template.titleTheme} centered />
            {this.translations.message ? (
              <Text value={this.translations.message} type="text" theme="theme_d" centered />
            ) : null}
            {results?.quiz && template.showQuizStatistic ? (
              <>
                <Text text="you-answered" type="comment" centered />
                <Text
                  value={quizScore(results.quiz)}
                  type="h1"
                  theme="theme_e"
                  centered
                  testID="results.score"
                />
              </>
            ) : null}
          </View>
          <View style={styles.controls}>
            {success && awards ? (
              <GainedPointsPanel completionPoints={awards.basePoints} bonusPoints={awards.bonusPoints} />
            ) : null}
            <ContentSpacing />
            {success ? (
              <Button text="done" theme="theme_b" hasShadow onPress={this._onDone} />
            ) : (
              <Button text="try-again" theme="theme_b" hasShadow onPress={this.restartChallenge} />
            )}
          </View>
        </View>
      );
    }
  };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

export const ResultsScreen = createResultsScreen({
  orientation: deviceOrientation,
  showPostMissionAd: () => AdManager.showPostMissionAd(),
  translate: (key) => TS.translate(key),
  delay: (ms, callback) => {
    setTimeout(callback, ms);
  },
  afterInteractions: nextFrame,
  now: () => Date.now(),
});

const mapState = (state: RootState) => ({
  coins: state.user.coins,
  challenges: state.challenges.challenges,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  challengeActions: {
    preview: (missionId: string, navigator: Navigator) =>
      dispatch(appChallengeActions.preview(missionId, navigator)),
  },
});

/** The results as the route shows them: paid activation for the retry, and the store binding. */
export const Results = connect(mapState, mapDispatch)(hasPaidActivation(ResultsScreen));
