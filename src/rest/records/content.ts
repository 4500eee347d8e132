import { anyValue, listOf, recordOf, scalar, text } from './check';
import { IMAGE_ASSET, type ImageAsset } from './common';

/** One badge of the badge list. */
export type BadgeRecord = {
  _id?: string;
  title?: string;
  description?: string;
  image?: string;
  imageAsset?: ImageAsset;
  [field: string]: unknown;
};

export const BADGE_RECORD = recordOf<BadgeRecord>({
  _id: text,
  title: text,
  description: text,
  image: text,
  imageAsset: IMAGE_ASSET,
});

/** The answer of GET awards/badges/profile. */
export type BadgesAnswer = {
  badges?: BadgeRecord[];
  [field: string]: unknown;
};

export const BADGES_ANSWER = recordOf<BadgesAnswer>({ badges: listOf(BADGE_RECORD) });

/** One phase of the base content. */
export type PhaseRecord = {
  bgImage?: string;
  [field: string]: unknown;
};

/** One article of the editorial carousel. */
export type ArticleRecord = {
  id?: string;
  _id?: string;
  title?: string;
  date?: string | number;
  category?: unknown;
  url?: string;
  image?: string;
  imageAsset?: ImageAsset;
  [field: string]: unknown;
};

export type LeaderboardInfo = {
  table?: unknown;
  /** The end of the weekly leaderboard's week, a date text. */
  weekEnd?: string | number;
  [field: string]: unknown;
};

/** The answer of GET status: the base content. */
export type BaseContentRecord = {
  leaderboard?: LeaderboardInfo;
  contest_url?: string;
  phases?: PhaseRecord[];
  editorialContent?: ArticleRecord[];
  inspirationalQuote?: unknown;
  [field: string]: unknown;
};

export const BASE_CONTENT_RECORD = recordOf<BaseContentRecord>({
  leaderboard: recordOf<LeaderboardInfo>({ table: anyValue, weekEnd: scalar }),
  contest_url: text,
  phases: listOf(recordOf<PhaseRecord>({ bgImage: text })),
  editorialContent: listOf(
    recordOf<ArticleRecord>({
      id: text,
      _id: text,
      title: text,
      date: scalar,
      category: anyValue,
      url: text,
      image: text,
      imageAsset: IMAGE_ASSET,
    }),
  ),
  inspirationalQuote: anyValue,
});
