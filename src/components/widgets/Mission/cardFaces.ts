import { challengeTypes } from '../../../config/challengeTypes';
import type { ImageSource } from '../../../config/imageSource';
import type { ChallengeRecord } from '../../../store/challenges/initialState';

/** What a daily card shows of its category: the category's picture and its name in lower case. */
export interface CardCategory {
  image: ImageSource | undefined;
  typeName: string;
}

/** Whether a record's `type` names the category id, a numeric text included. */
function namesCategory(type: unknown, id: number): boolean {
  if (typeof type === 'number') return type === id;
  return typeof type === 'string' && type.trim() !== '' && Number(type) === id;
}

/** The category of a daily card; no picture and an empty name when the type names none. */
export function cardCategoryOf(type: unknown): CardCategory {
  const category = challengeTypes.find((entry) => namesCategory(type, entry.id));
  return category
    ? { image: category.image, typeName: category.title.toLowerCase() }
    : { image: undefined, typeName: '' };
}

/** The estimated minutes to show, or nothing when the record gives none or zero. */
export function estimatedMinutesOf(mission: ChallengeRecord): string | number | undefined {
  const { estimatedTime } = mission;
  if (estimatedTime === undefined || estimatedTime === null || estimatedTime === '') return undefined;
  return Number(estimatedTime) === 0 ? undefined : estimatedTime;
}

/** The spirit points the mission awards, or nothing when it awards none. */
export function spiritPointsOf(mission: ChallengeRecord): number | undefined {
  const points = mission.awards?.points as { spirit?: unknown } | undefined;
  const spirit = points?.spirit;
  return typeof spirit === 'number' && spirit !== 0 ? spirit : undefined;
}

/** The coins that unlock an empty slot, or nothing when the record has no switch price. */
export function unlockCostOf(mission: ChallengeRecord): { coins: number } | undefined {
  const entry = mission.cost?.switch;
  if (!entry) return undefined;
  return { coins: typeof entry.coins === 'number' ? entry.coins : 0 };
}
