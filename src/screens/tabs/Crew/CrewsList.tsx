import React, { Component } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { connect } from 'react-redux';
import {
  Button,
  ContentSpacing,
  ListItemTemplates,
  ListOfItems,
  TabBar,
  Text,
  type TabBarButton,
} from '../../../components';
import { theme } from '../../../components/styles';
import { routerStyles } from '../../../config';
import { runAfterInteractions, type PendingTask } from '../../../platform/interactions';
import type { Navigator } from '../../../platform/navigation';
import {
  crewActions,
  type AppDispatch,
  type CrewRecord,
  type CrewsQuery,
  type CrewState,
  type RootState,
} from '../../../store';
import { allCrewsFetched } from './crewTab';
import { getStyles } from './styles';

export type CrewsListProps = {
  navigator: Navigator;
  crew: Pick<CrewState, 'crews' | 'pagination' | 'isFetchingList'>;
  crewActions: { getCrews(query: CrewsQuery, otherCategory: boolean): unknown };
};

type State = {
  /** The last answer held fewer crews than were asked for: no further crews are offered. */
  fetchedAllCrews: boolean;
};

const { CrewTemplate } = ListItemTemplates;

/**
 * The crews, page by page: each request reads the list again from its first crew, ten crews
 * longer than the last; "show more" is offered until an answer comes back short. A row opens
 * that crew's window.
 */
export class CrewsListView extends Component<CrewsListProps, State> {
  override state: State = { fetchedAllCrews: false };

  /** The search text sent with "show more"; the list offers no search. */
  readonly searchText = '';

  /** The crew categories; the list has only the one list, so a press only moves the highlight. */
  readonly categories: readonly TabBarButton[] = [
    { key: 'global', text: 'Global' },
    { key: 'local', text: 'Local' },
  ];

  private firstFetch: PendingTask | undefined;

  override componentDidMount() {
    this.firstFetch = runAfterInteractions(() => {
      this.props.crewActions.getCrews(this.props.crew.pagination, false);
    });
  }

  override componentDidUpdate(previous: CrewsListProps) {
    if (previous.crew === this.props.crew) return;
    const { crews, pagination } = this.props.crew;
    const fetchedAllCrews = allCrewsFetched(crews, pagination.limit, this.state.fetchedAllCrews);
    if (fetchedAllCrews !== this.state.fetchedAllCrews) this.setState({ fetchedAllCrews });
  }

  override componentWillUnmount() {
    this.firstFetch?.cancel();
  }

  /** The list again from its start, ten crews longer; the crews shown stay until the answer. */
  readonly showMore = () => {
    const { crew, crewActions: actions } = this.props;
    actions.getCrews({ name: this.searchText, ...crew.pagination }, false);
  };

  readonly openCrew = (crew: CrewRecord & { index: number }) => {
    void this.props.navigator.showModal({
      screen: 'ModalCrew',
      animationType: 'slide-up',
      navigatorStyle: { ...routerStyles.defaultNavigator },
      passProps: { crew },
    });
  };

  private renderShowMore() {
    const { crews, isFetchingList } = this.props.crew;
    const styles = getStyles();
    if (isFetchingList && Array.isArray(crews) && crews.length > 0) {
      return (
        <View style={styles.showMore}>
          <ActivityIndicator size="large" color={theme.spinner} testID="crew.list.loading" />
        </View>
      );
    }
    if (this.state.fetchedAllCrews) return null;
    return (
      <View style={styles.showMore}>
        <ContentSpacing />
        <Button testID="crew.list.showMore" text="show-more-teams" hasShadow onPress={this.showMore} />
        <ContentSpacing />
      </View>
    );
  }

  override render() {
    const { crews, isFetchingList } = this.props.crew;
    const styles = getStyles();
    return (
      <View style={styles.list} testID="crew.list">
        <Text type="h2" theme="theme_b" text="Find a crew" />
        <ContentSpacing />
        <TabBar buttons={this.categories} />
        <ContentSpacing />
        <ListOfItems item={CrewTemplate} data={crews} isLoading={isFetchingList} onPress={this.openCrew} />
        {this.renderShowMore()}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ crew: state.crew });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  crewActions: {
    getCrews: (query: CrewsQuery, otherCategory: boolean) =>
      dispatch(crewActions.getCrews(query, otherCategory)),
  },
});

/** The crews list, bound to the store. */
export const CrewsList = connect(mapStateToProps, mapDispatchToProps)(CrewsListView);
