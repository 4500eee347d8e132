import type { Orientation } from '../../platform/orientation/types';
import type { ArticleRecord, BadgeRecord, PhaseRecord } from '../../rest/records/content';

export type { ArticleRecord, BadgeRecord };

/** The week of the weekly leaderboard; the dates are ISO texts (the slice is saved on the device). */
export type LeaderboardPeriod = {
  startDate: string;
  endDate: string;
  startDateString: string;
  endDateString: string;
};

/** The base content and badges shown across the tabs. */
export type ContentRecord = {
  contestURL: string | null;
  editorialContent: ArticleRecord[] | null;
  phases: PhaseRecord[] | null;
  quote: unknown;
  leaderboardPeriod?: LeaderboardPeriod;
  badges: BadgeRecord[];
};

export type AppSettings = {
  sounds: boolean;
  language: string | null;
};

export type AppState = {
  content: ContentRecord;
  settings: AppSettings;
  /** False while the onboarding tutorial must be shown. */
  onboardingCompleted: boolean;
  /** Present once the device orientation has been reported. */
  orientation?: Orientation;
};

export const appInitialState: AppState = {
  content: {
    contestURL: null,
    editorialContent: null,
    phases: null,
    quote: null,
    badges: [],
  },
  settings: {
    sounds: true,
    language: null,
  },
  onboardingCompleted: true,
};
