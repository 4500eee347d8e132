export type { GameFile, GamePageServer } from './types';
export {
  createGamePageServer,
  gamePages,
  GamePageError,
  HAND_OVER_TIMEOUT_MS,
  splitPagePath,
} from './server';
