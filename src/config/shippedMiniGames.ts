import { setting } from './env';
import { deepFreeze } from './lazyTable';

/** A mini-game that the app package knows by its presentation id. */
export interface ShippedMiniGame {
  /** True: the game's page and assets are whole in the app package; nothing is downloaded. */
  intact: boolean;
  /** Base address of the games' archive folders. */
  distribution: string;
  /** Relative reference, resolved against `distribution`, of this game's archive folder. */
  sha: string;
}

const distribution = setting('TAVRIN_MINIGAME_DISTRIBUTION_URL');

/**
 * The mini-games whose engines ship in the app package ("engines/<presentation>/<res>/"), by
 * presentation id. Their archives then hold the assets only.
 */
export const shippedMiniGames: Readonly<Record<string, Readonly<ShippedMiniGame>>> = deepFreeze({
  'tap-rocket': { intact: false, distribution, sha: 'tap-rocket' },
  'field-trip': { intact: false, distribution, sha: 'field-trip' },
});
