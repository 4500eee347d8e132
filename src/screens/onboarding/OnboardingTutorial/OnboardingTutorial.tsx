import React, { Component } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import { Onboarding, type SlideChange } from '../../../components';
import type { Navigator } from '../../../platform/navigation';
import { appTabsManager, logger, storage } from '../../../services';
import { device } from '../../../platform/device';
import { appActions } from '../../../store/app';
import type { AppDispatch, RootState } from '../../../store';
import {
  BaseTutorial,
  FinalWords,
  Introduction,
  MissionsTutorial,
  ProfileTutorial,
  ShopTutorial,
} from '../slides';
import { storedFlagAsksForTutorial, tabKeyOfSlide, tabPositionOf } from './tutorialTabs';

const ONBOARDING_COMPLETED_KEY = 'onboardingCompleted';
/** On Android the stored flag is read this long after the tutorial is mounted. */
const ANDROID_CHECK_DELAY_MS = 100;

interface OwnProps {
  /** The navigator of the Missions tab screen. */
  navigator: Navigator;
}

interface StateProps {
  onboardingCompleted: boolean;
}

interface DispatchProps {
  onboardingActions: { setOnboardingCompleted: (completed: boolean) => void };
}

export type OnboardingTutorialProps = OwnProps & StateProps & DispatchProps;

interface State {
  activeSlide: number;
}

/**
 * The tutorial laid over the tab app on a player's first start: six slides, each switching the
 * tab app to the tab it explains. It shows while the app slice's flag is down; on mount it
 * lowers the flag when the device has no record of a finished tutorial.
 */
export class OnboardingTutorialScreen extends Component<OnboardingTutorialProps, State> {
  override state: State = { activeSlide: 0 };

  /** The tab set as it was when the tutorial was mounted. */
  private readonly tabs = appTabsManager.getTabs();

  override componentDidMount() {
    if (device.isIOS()) void this.checkStoredFlag();
    // A plain timer: the check runs even when the tutorial has gone away by then.
    else setTimeout(() => void this.checkStoredFlag(), ANDROID_CHECK_DELAY_MS);
  }

  private async checkStoredFlag() {
    try {
      const stored: unknown = await storage.get(ONBOARDING_COMPLETED_KEY);
      if (storedFlagAsksForTutorial(stored)) this.props.onboardingActions.setOnboardingCompleted(false);
    } catch (error) {
      logger.failure('Reading the onboarding flag failed:', error);
    }
  }

  private showSlide(activeSlide: number, slideKey: string | undefined) {
    const position = tabPositionOf(this.tabs, tabKeyOfSlide(slideKey));
    // A slide whose tab the set lacks (the shop slide of the five-tab set) leaves the tab shown.
    if (position !== undefined) void this.props.navigator.switchToTab({ tabIndex: position });
    this.setState({ activeSlide });
  }

  private readonly onSlideIndexChanged = ({ activeSlide, slideKey }: SlideChange) => {
    this.showSlide(activeSlide, slideKey);
  };

  private readonly next = () => {
    this.showSlide(this.state.activeSlide + 1, undefined);
  };

  private readonly finish = () => {
    this.props.onboardingActions.setOnboardingCompleted(true);
  };

  override render() {
    const { onboardingCompleted } = this.props;
    return (
      <Onboarding
        visible={!onboardingCompleted}
        nextActiveSlide={this.state.activeSlide}
        onSlideIndexChanged={this.onSlideIndexChanged}
      >
        <Introduction onSkip={this.finish} onStart={this.next} />
        <MissionsTutorial onSkip={this.finish} />
        <BaseTutorial key="base_tutorial" onSkip={this.finish} />
        <ProfileTutorial key="profile_tutorial" onSkip={this.finish} />
        <ShopTutorial key="shop_tutorial" onSkip={this.finish} />
        <FinalWords onStart={this.finish} />
      </Onboarding>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  onboardingCompleted: state.app.onboardingCompleted,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  onboardingActions: bindActionCreators(
    { setOnboardingCompleted: appActions.setOnboardingCompleted },
    dispatch,
  ),
});

export const OnboardingTutorial = connect(mapStateToProps, mapDispatchToProps)(OnboardingTutorialScreen);
