import { splitPagePath } from './server';
import type { GamePageServer } from './types';

export const FAKE_GAME_ORIGIN = 'http://games.test';

/**
 * A game page server for tests: it serves every page at an address of its own without reading
 * any file. `served` shows the paths it was given; `failNext` makes the next hand-over fail.
 */
export function createFakeGamePageServer(): GamePageServer & {
  served: string[];
  failNext(error: Error): void;
} {
  const served: string[] = [];
  let failure: Error | null = null;
  return {
    served,
    failNext(error) {
      failure = error;
    },
    async serve(path) {
      served.push(path);
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      const { entry } = splitPagePath(path);
      return `${FAKE_GAME_ORIGIN}/game/${served.length}/${entry}`;
    },
    origin: () => FAKE_GAME_ORIGIN,
  };
}
