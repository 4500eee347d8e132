import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Button } from '../../components/buttons/Button/Button';
import { Text } from '../../components/elements/Text/Text';
import { theme } from '../../components/styles/theme';
import { TRANSLATIONS } from '../../config/translations/translations';
import type { NavigationController, NavigationScreenProps, StoreProvider } from '../../platform/navigation';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { challengeActions, MISSION_ROUTES } from '../../store/challenges/actions';
import type { ChallengeRecord, ChallengeResults } from '../../store/challenges/initialState';
import { store } from '../../store/store';

type ResultsProps = NavigationScreenProps & { challenge?: ChallengeRecord; results?: ChallengeResults };

/**
 * The test build's stand-in for the results screen, until the real one is built: the mission's
 * title and the state of its results, and a button that closes the mission's screens.
 */
class ResultsStandIn extends Component<ResultsProps> {
  override render() {
    const { challenge, results, navigator } = this.props;
    return (
      <View testID="results-standin" style={styles.screen}>
        <Text value={challenge?.title ?? ''} type="h2" theme="theme_a" centered />
        <Text testID="results-standin.state" value={results?.state ?? ''} type="h1" centered />
        <Button text="Close" onPress={() => void navigator.dismissModal()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBg, justifyContent: 'center', padding: 24, gap: 24 },
});

/** Registers the results stand-in bound to the app's store, unless the route has its screen already. */
export function registerResultsStandIn(navigation: NavigationController): void {
  if (navigation.registeredScreens().includes(MISSION_ROUTES.results)) return;
  navigation.registerComponent(
    MISSION_ROUTES.results,
    () => ResultsStandIn,
    store,
    Provider as StoreProvider,
  );
}

/**
 * Starts the mission of this title from the store's slots on the top-most screen, as the
 * preview's start button does, with the texts read first as the start-up reads them. Resolves
 * whether the player opened.
 */
export async function startMission(navigation: NavigationController, title: string): Promise<boolean> {
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  registerResultsStandIn(navigation);
  const mission = store.getState().challenges.challenges.find((entry) => entry.title === title);
  if (!mission) throw new Error(`No mission titled ${title} is in the slots`);
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to start the mission from');
  return store.dispatch(
    challengeActions.startChallenge({ challenge: mission, router: top.navigator, cost: mission.cost }),
  );
}
