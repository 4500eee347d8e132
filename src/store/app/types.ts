import type { Orientation } from '../../platform/orientation/types';
import type { ChallengeRecord } from '../../rest/records/challenge';
import type { ArticleRecord } from '../../rest/records/content';
import type { ErrorAction, PayloadAction, PlainAction } from '../actionShapes';
import type { ContentRecord } from './initialState';

/** App, content, settings and status action types. */
export const appTypes = {
  FETCH_CONTENT: 'content/FETCH',
  FETCH_CONTENT_SUCCESS: 'content/FETCH_SUCCESS',
  TOGGLE_SOUNDS: 'settings/TOGGLE_SOUNDS',
  SYNCED_DATA: 'settings/SYNCED_DATA',
  SET_APP_LANG: 'settings/SET_APP_LANG',
  FETCH_STATUS: 'status/FETCH',
  FETCH_STATUS_SUCCESS: 'status/FETCH_SUCCESS',
  FETCH_STATUS_ERROR: 'status/FETCH_ERROR',
  RESET_STATUS: 'status/RESET',
  RESET_STATUS_SUCCESS: 'status/RESET_SUCCESS',
  RESET_STATUS_ERROR: 'status/RESET_ERROR',
  SCENE_CHANGE: 'app/SCENE_CHANGE',
  BUTTON_PRESS: 'app/BUTTON_PRESS',
  APP_TAB_SWITCHED: 'app/APP_TAB_SWITCHED',
  ARTICLE_OPENED: 'app/ARTICLE_OPENED',
  AD_OPENED: 'app/AD_OPENED',
  WATCHED_VIDEO: 'app/WATCHED_VIDEO',
  DEVICE_ORIENTATION_CHANGED: 'app/DEVICE_ORIENTATION_CHANGED',
  FEATURE_FLAGS_UPDATE: 'app/FEATURE_FLAGS_UPDATE',
  SET_ONBOARDING_COMPLETED: 'app/SET_ONBOARDING_COMPLETED',
} as const;

type T = typeof appTypes;

/**
 * How a video was watched, as the hosted video player reports it when it goes away: the times in
 * milliseconds since the Unix epoch, the video's length and the point reached in seconds.
 */
export type WatchedVideoConfig = {
  /** The host's asset id of the video. */
  mediaId?: string;
  startTime?: number;
  finishTime: number;
  exitIndex?: number;
  videoLength?: number;
};

/** Every action of the app, content, settings and status vocabulary, with its payload. */
export type AppAction =
  | PlainAction<T['FETCH_CONTENT']>
  | PayloadAction<T['FETCH_CONTENT_SUCCESS'], { content: Partial<ContentRecord> }>
  | PlainAction<T['TOGGLE_SOUNDS']>
  | PlainAction<T['SYNCED_DATA']>
  | PayloadAction<T['SET_APP_LANG'], { language: string }>
  | PlainAction<T['FETCH_STATUS']>
  | PayloadAction<
      T['FETCH_STATUS_SUCCESS'],
      { challenges: ChallengeRecord[]; missionsUpdateTime: string | number | undefined }
    >
  | PlainAction<T['FETCH_STATUS_ERROR']>
  | PlainAction<T['RESET_STATUS']>
  | PlainAction<T['RESET_STATUS_SUCCESS']>
  | ErrorAction<T['RESET_STATUS_ERROR']>
  /** A key of the screen table. */
  | PayloadAction<T['SCENE_CHANGE'], string>
  /** The pressed control's identifier. */
  | PayloadAction<T['BUTTON_PRESS'], string>
  /** The chosen tab's route name. */
  | PayloadAction<T['APP_TAB_SWITCHED'], string>
  | PayloadAction<T['ARTICLE_OPENED'], ArticleRecord>
  | PlainAction<T['AD_OPENED']>
  | PayloadAction<T['WATCHED_VIDEO'], { challengeId?: string; videoConfig: WatchedVideoConfig }>
  | PayloadAction<T['DEVICE_ORIENTATION_CHANGED'], { orientation: Orientation }>
  | PlainAction<T['FEATURE_FLAGS_UPDATE']>
  | PayloadAction<T['SET_ONBOARDING_COMPLETED'], { completed: boolean }>;
