import { images } from '../../../config/images';
import type { ImageSource } from '../../../config/imageSource';
import type { ChallengeRecord } from '../../../store/challenges/initialState';

/** How one step of the weekly chain is drawn. */
export type ChainStepState = 'completed' | 'current' | 'locked';

/** The weekly chain as its progress row reads it. */
export interface ChainProgress {
  current: number;
  total: number;
  currentIsCompleted: boolean;
}

/** The state of every step from 0 to `total` − 1. */
export function chainSteps({ current, total, currentIsCompleted }: ChainProgress): ChainStepState[] {
  const count = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  return Array.from({ length: count }, (_, index) => {
    if (index < current) return 'completed';
    if (index === current) return currentIsCompleted ? 'completed' : 'current';
    return 'locked';
  });
}

/** The chain's progress of a weekly record; a record without a chain shows one current step. */
export function chainProgressOf(mission: ChallengeRecord): ChainProgress {
  const { chain } = mission;
  if (!chain) return { current: 0, total: 1, currentIsCompleted: false };
  return {
    current: typeof chain.position === 'number' ? chain.position : 0,
    total: Array.isArray(chain.challenges) ? chain.challenges.length : 0,
    currentIsCompleted: mission.state === 'finished',
  };
}

/** The weekly card's picture: the record's own, else the chain's, else the built-in weekly one. */
export function weeklyPictureOf(mission: ChallengeRecord): string | ImageSource {
  if (mission.image) return mission.image;
  if (mission.chain?.image) return mission.chain.image;
  return images.challengeBGs.weekly;
}
