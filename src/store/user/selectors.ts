import { User } from '../models/User';
import type { RootState } from '../types';
import type { UserState } from './initialState';

/** The user slice. */
export const getUserState = (state: RootState): UserState => state.user;

/**
 * The signed-in player's model with the slice's points by kind and coins, made anew at every
 * call (compare its fields, not the model); none while the slice holds no record. Before the
 * first device login, and after a failed one, the model has no id: it stands for no player.
 */
export function getCurrentUser(state: RootState): User | null {
  const { currentUser, points, coins } = state.user;
  if (!currentUser) return null;
  const user = new User(currentUser);
  user.points = points;
  user.coins = coins ?? undefined;
  return user;
}
