import type { ImageSource } from './imageSource';
import { images } from './images';

/** One mission category; a mission's `type` is its category's `id`. */
export interface ChallengeType {
  readonly id: 1 | 2 | 3 | 4;
  readonly key: 'body' | 'mind' | 'social' | 'crew';
  readonly title: string;
  readonly subtitle: string;
  /** The category's mission background. */
  readonly image: ImageSource;
  readonly color: string;
}

const category = (id: ChallengeType['id'], key: ChallengeType['key'], color: string): ChallengeType =>
  Object.freeze({
    id,
    key,
    title: key,
    subtitle: "You'll get 1000 points",
    image: images.challengeBGs[id],
    color,
  });

/** The four mission categories, in order. */
export const challengeTypes: readonly ChallengeType[] = Object.freeze([
  category(1, 'body', '#9a9a9a'),
  category(2, 'mind', '#787878'),
  category(3, 'social', '#d9d9d9'),
  category(4, 'crew', 'green'),
]);
