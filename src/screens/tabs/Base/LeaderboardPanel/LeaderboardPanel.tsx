import React, { Component } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { connect } from 'react-redux';
import {
  Button,
  ContentSpacing,
  HeadingWithLabel,
  ListItemTemplates,
  ListOfItems,
  TabBar,
  Text,
  type TabBarButton,
} from '../../../../components';
import { theme } from '../../../../components/styles';
import type { Navigator, NavigatorEvent } from '../../../../platform/navigation';
import {
  getCurrentUser,
  leaderboardActions,
  type AppDispatch,
  type LeaderboardActions,
  type ContentRecord,
  type LeaderboardState,
  type LeaderboardTab,
  type RootState,
  type User,
} from '../../../../store';
import { parseMoment, relativeTimeTo } from '../../relativeTime';
import { getLeaderboard, type LeaderboardView } from './getLeaderboard';
import {
  fetchedAllAfter,
  FIRST_PAGING,
  firstPageQuery,
  pageQuery,
  periodHeading,
  type RankingQuery,
} from './paging';
import { getStyles } from './styles';

/** The leaderboard actions the panel runs. */
export interface PanelActions {
  fetchLeaderboard(query: RankingQuery, currentUser?: User | null): void;
  switchLeaderboardTab(tab: LeaderboardTab): void;
  resetPagination(): void;
}

export interface LeaderboardPanelProps {
  /** The tab screen's navigator: the panel takes its events. */
  navigator: Navigator;
  activeTab: LeaderboardTab;
  currentUser: User | null;
  leaderboard: LeaderboardView;
  content: Pick<ContentRecord, 'leaderboardPeriod'>;
  leaderboardActions: PanelActions;
}

interface State {
  /** No further page is offered. */
  fetchedAllUsersInCategory: boolean;
}

/** A pressed row: the list hands its position with the model's fields. */
type PressedRow = { index: number };

const { UserTemplate } = ListItemTemplates;

/**
 * The weekly and the all-time ranking in two tabs. The first page of the tab shown is asked
 * for each time the tab screen appears; "show more" asks again from the top for ten more rows;
 * a row opens that player's profile.
 */
export class LeaderboardPanelView extends Component<LeaderboardPanelProps, State> {
  override state: State = { fetchedAllUsersInCategory: false };

  readonly buttons: TabBarButton[] = [
    { key: 'weekly', text: 'leaderboard-primary-tab', onPress: () => this.toggleLeaderboardTab('weekly') },
    { key: 'total', text: 'leaderboard-secondary-tab', onPress: () => this.toggleLeaderboardTab('total') },
  ];

  /** The last request was for the tab already shown. */
  loadingUsersFromCurrentTab = false;

  /** The player-name filter of the requests; the panel offers no search. */
  readonly searchString = '';

  constructor(props: LeaderboardPanelProps) {
    super(props);
    // Drawn inside the tab frame, after the frame set its fallback: this handler takes its place.
    props.navigator.setOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentDidUpdate(previous: LeaderboardPanelProps) {
    if (previous.leaderboard === this.props.leaderboard) return;
    const fetchedAll = fetchedAllAfter(
      this.props.leaderboard.users.length,
      previous.leaderboard.users.length,
      this.state.fetchedAllUsersInCategory,
    );
    if (fetchedAll !== this.state.fetchedAllUsersInCategory) {
      this.setState({ fetchedAllUsersInCategory: fetchedAll });
    }
  }

  readonly onNavigatorEvent = (event: NavigatorEvent) => {
    const { navigator, activeTab, currentUser, leaderboardActions: actions } = this.props;
    navigator.toggleTabs({ to: 'hidden' });
    if (event.type !== 'ScreenChangedEvent' || event.id !== 'didAppear') return;
    actions.resetPagination();
    actions.fetchLeaderboard(firstPageQuery(currentUser?.gameId, activeTab), currentUser);
  };

  /** A tab press: that tab's first page, also for the tab already shown. */
  readonly toggleLeaderboardTab = (tab: LeaderboardTab) => {
    this.props.leaderboardActions.resetPagination();
    this.filterLeaderboard(tab, FIRST_PAGING);
  };

  /**
   * Asks for a page by the paging: of `tab`, switched to first (which empties the list), or
   * without a tab of the tab shown, whose rows stay until the answer replaces them.
   */
  readonly filterLeaderboard = (
    tab?: LeaderboardTab,
    paging: LeaderboardState['pagination'] = this.props.leaderboard.pagination,
  ) => {
    const { activeTab, currentUser, leaderboardActions: actions } = this.props;
    const wanted = tab ?? activeTab;
    const query = pageQuery(currentUser?.gameId, this.searchString, paging, wanted);
    this.loadingUsersFromCurrentTab = wanted === activeTab;
    if (!this.loadingUsersFromCurrentTab) this.setState({ fetchedAllUsersInCategory: false });
    if (tab) actions.switchLeaderboardTab(tab);
    actions.fetchLeaderboard(query, currentUser);
  };

  /**
   * Ten rows more of the tab shown. The tab is not switched anew, so the rows shown stay (with
   * the indicator under them) until the longer list comes, and stay when it does not come.
   */
  readonly showMore = () => {
    this.filterLeaderboard();
  };

  readonly showModalProfile = (row: PressedRow) => {
    const model = this.props.leaderboard.users[row.index];
    if (!model) return;
    void this.props.navigator.showLightBox({
      screen: 'ModalProfile',
      passProps: { user: model.toRecord(), isWeekly: this.props.activeTab === 'weekly' },
      animationType: 'slide-up',
    });
  };

  renderShowMoreButton() {
    const { leaderboard } = this.props;
    if (leaderboard.isFetching && leaderboard.users.length > 0) {
      return (
        <ActivityIndicator
          aria-label="Loading"
          size="large"
          color={theme.spinner}
          testID="leaderboard.loading"
        />
      );
    }
    if (this.state.fetchedAllUsersInCategory) return null;
    return (
      <Button
        testID="leaderboard.showMore"
        text="leaderboard-button-more"
        hasShadow
        onPress={this.showMore}
      />
    );
  }

  private renderPeriod() {
    const period = this.props.content?.leaderboardPeriod;
    const heading = periodHeading(period);
    if (!heading) return null;
    const end = parseMoment(period?.endDate);
    return (
      <HeadingWithLabel
        heading={heading}
        title="Update :"
        value={end === undefined ? undefined : relativeTimeTo(end)}
      />
    );
  }

  override render() {
    const { activeTab, leaderboard } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.panel} testID="leaderboard">
        <Text text="leaderboard-title" type="h1" theme="theme_b" bold />
        <Text type="common" text="leaderboard-description" />
        <ContentSpacing x={2} />
        <TabBar buttons={this.buttons} activeTab={activeTab === 'total' ? 1 : 0} />
        <ContentSpacing />
        {activeTab === 'weekly' ? this.renderPeriod() : null}
        <ListOfItems
          item={UserTemplate}
          data={leaderboard.users}
          isLoading={leaderboard.isFetching}
          onPress={this.showModalProfile}
        />
        <View style={styles.showMore}>{this.renderShowMoreButton()}</View>
      </View>
    );
  }
}

/** The binding's state part; the rows are made anew only when the slice changes. */
export function makeMapState() {
  let slice: LeaderboardState | undefined;
  let view: LeaderboardView | undefined;
  return (state: RootState) => {
    if (!view || state.leaderboard !== slice) {
      slice = state.leaderboard;
      view = getLeaderboard(state);
    }
    return {
      activeTab: state.leaderboard.activeTab,
      currentUser: getCurrentUser(state),
      leaderboard: view,
      content: state.app.content,
    };
  };
}

/** The panel's actions bound to the store (the app's leaderboard actions unless others are given). */
export function bindPanelActions(
  dispatch: AppDispatch,
  actions: LeaderboardActions = leaderboardActions,
): { leaderboardActions: PanelActions } {
  return {
    leaderboardActions: {
      fetchLeaderboard: (query, currentUser) => void dispatch(actions.fetchLeaderboard(query, currentUser)),
      switchLeaderboardTab: (tab) => dispatch(actions.switchLeaderboardTab(tab)),
      resetPagination: () => dispatch(actions.resetPagination()),
    },
  };
}

/** The leaderboard panel of the Base tab, bound to the store. */
export const LeaderboardPanel = connect(makeMapState, (dispatch: AppDispatch) => bindPanelActions(dispatch))(
  LeaderboardPanelView,
);
