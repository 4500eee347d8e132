import { TRANSLATIONS } from '../../config/translations/translations';
import type { NavigationController } from '../../platform/navigation';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { challengeActions } from '../../store/challenges/actions';
import { store } from '../../store/store';

/**
 * Starts the mission of this title from the store's slots on the top-most screen, as the
 * preview's start button does, with the texts read first as the start-up reads them. Resolves
 * whether the player opened.
 */
export async function startMission(navigation: NavigationController, title: string): Promise<boolean> {
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  const mission = store.getState().challenges.challenges.find((entry) => entry.title === title);
  if (!mission) throw new Error(`No mission titled ${title} is in the slots`);
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to start the mission from');
  return store.dispatch(
    challengeActions.startChallenge({ challenge: mission, router: top.navigator, cost: mission.cost }),
  );
}
