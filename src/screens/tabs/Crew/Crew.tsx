import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, Image, TabBar, Text, type TabBarButton } from '../../../components';
import { Screen } from '../../../components/hoc';
import { images, routerStyles, sizes, THEME } from '../../../config';
import { LinearGradient } from '../../../platform/gradient';
import { runAfterInteractions, type PendingTask } from '../../../platform/interactions';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import { Pager, type PagerHandle, type PagerState } from '../../../platform/pager';
import { getCurrentUser, type RootState, type User } from '../../../store';
import { makeStatusBarTranslucent } from '../statusBar';
import { ActiveCrew } from './ActiveCrew';
import { pagerHeightOf } from './crewTab';
import { CrewsList } from './CrewsList';
import { getStyles } from './styles';

export type CrewProps = {
  navigator: Navigator;
  /** The page to show: 0 the crews, 1 the player's crew. */
  activeTab?: number;
  /** The player is in a crew. */
  userInCrew: boolean;
  currentUser: User | null;
  /** Only makes the screen draw again when the language changes. */
  currentLanguage?: string | null;
};

type State = {
  /** The page the pager shows. */
  activeTab: number;
  /** The page the tab bar highlighted when it was made; none while no tab bar is drawn. */
  tabBarStart: number | undefined;
};

const HEADER_TEXT =
  'Your crew will be your new family. Gather a group from your family, co-workers or neighbourhood friends and complete crew missions together!';

/**
 * The Crew tab: the crews page alone for a player without a crew; for a player in one, a pager
 * of the crews page and the player's own crew, with a tab bar to switch between them.
 */
export class CrewScreen extends Component<CrewProps, State> {
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  static getDerivedStateFromProps(props: CrewProps, state: State): Partial<State> | null {
    // The tab bar takes its highlight once, when it is made: after that it follows its own presses.
    const hasTabBar = props.userInCrew && !props.currentUser?.isAnonymous();
    if (!hasTabBar) return state.tabBarStart === undefined ? null : { tabBarStart: undefined };
    return state.tabBarStart === undefined ? { tabBarStart: state.activeTab } : null;
  }

  override state: State = { activeTab: this.props.activeTab ?? 0, tabBarStart: undefined };

  readonly tabButtons: readonly TabBarButton[] = [
    { key: 'all-crews', text: 'ALL CREWS', onPress: () => this.swipeTo(0) },
    { key: 'your-crew', text: 'YOUR CREW', onPress: () => this.swipeTo(1) },
  ];

  /** The pager, once it has drawn. */
  private pager: PagerHandle | undefined;
  private firstSwipe: PendingTask | undefined;

  constructor(props: CrewProps) {
    super(props);
    makeStatusBarTranslucent();
  }

  override componentDidMount() {
    this.props.navigator.toggleTabs({ to: 'hidden' });
    this.firstSwipe = runAfterInteractions(() => {
      if (this.props.activeTab !== undefined) this.swipeTo(this.props.activeTab);
    });
  }

  override componentDidUpdate(previous: CrewProps) {
    const { activeTab } = this.props;
    if (activeTab !== undefined && activeTab !== previous.activeTab) this.swipeTo(activeTab);
  }

  override componentWillUnmount() {
    this.firstSwipe?.cancel();
  }

  /** Moves the pager to the page; nothing happens before the pager has drawn. */
  swipeTo(index: number): void {
    if (!this.pager) return;
    this.pager.scrollBy(index - this.state.activeTab);
    this.setState({ activeTab: index });
  }

  readonly onSwipeEnd = ({ index }: PagerState) => {
    if (index !== this.state.activeTab) this.setState({ activeTab: index });
  };

  /** Only keeps the pager: no page indicator is drawn. */
  readonly keepPager = (_state: PagerState, pager: PagerHandle) => {
    this.pager = pager;
    return null;
  };

  /** A registered player makes a crew; an anonymous one is shown the way in first. */
  readonly createCrew = () => {
    const anonymous = this.props.currentUser?.isAnonymous() ?? true;
    void this.props.navigator.showModal({
      screen: anonymous ? 'Intro' : 'Crew.Settings',
      animationType: 'fade-in',
      navigatorStyle: { ...routerStyles.defaultNavigator },
    });
  };

  private renderHeader() {
    const { userInCrew } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.header} testID="crew.header">
        <Image source={images.crew.header} style={styles.headerImage} />
        <LinearGradient colors={THEME.crewLinearGradient} style={styles.headerShade} pointerEvents="none" />
        <View style={styles.headerContent}>
          <Text type="h4" value={HEADER_TEXT} style={styles.headerText} />
          {userInCrew ? null : (
            <>
              <ContentSpacing x={2} />
              <Button text="CREATE A CREW" theme="theme_b" hasShadow onPress={this.createCrew} />
            </>
          )}
        </View>
      </View>
    );
  }

  private renderCrewsPage(height?: number) {
    const { navigator, userInCrew, currentUser } = this.props;
    const anonymous = currentUser?.isAnonymous() ?? true;
    const styles = getStyles();
    return (
      <ScrollView testID="crew" style={[styles.crewsPage, height === undefined ? null : { height }]}>
        {anonymous || !userInCrew ? this.renderHeader() : null}
        <CrewsList navigator={navigator} />
      </ScrollView>
    );
  }

  override render() {
    const { navigator, currentUser, userInCrew } = this.props;
    const { activeTab, tabBarStart } = this.state;
    const styles = getStyles();
    const pagerHeight = pagerHeightOf(sizes, currentUser?.isAnonymous() ?? true);
    return (
      <Screen screenKey="Crew" navigator={navigator} currentUser={currentUser}>
        {userInCrew ? (
          <View key="paged">
            {tabBarStart === undefined ? null : (
              <View style={styles.tabBar}>
                <TabBar buttons={this.tabButtons} activeTab={tabBarStart} />
              </View>
            )}
            <Pager
              index={activeTab}
              height={pagerHeight}
              loop={false}
              onSwipeEnd={this.onSwipeEnd}
              renderPagination={this.keepPager}
              testID="crew.pager"
            >
              {this.renderCrewsPage(pagerHeight)}
              <ScrollView style={{ height: pagerHeight }}>
                <ActiveCrew navigator={navigator} userId={currentUser?.id} />
              </ScrollView>
            </Pager>
          </View>
        ) : (
          <View key="alone">{this.renderCrewsPage()}</View>
        )}
      </Screen>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  userInCrew: Boolean(state.crew.userCrew),
  currentUser: getCurrentUser(state),
  currentLanguage: state.app.settings.language,
});

/** The Crew tab, bound to the store. */
export default connect(mapStateToProps)(CrewScreen);
