/*
 * Defines the vocabulary between the code that reports user events and the user reducer: a table
 * of type strings and a union that ties each string to its payload. The reducer switches on the
 * string, and TypeScript then narrows the payload to the matching shape. Some entries, such as
 * SYNC_SERVICES and the error types, have no rule there and leave the slice unchanged. Points and
 * coins may arrive undefined, which the reducer turns into nulls.
 */
import type { LevelRecord } from '../../rest/records/user';
import type { NotificationRecord, PointsRecord } from '../../rest/records/status';
import type { ServicesRecord } from '../../rest/records/services';
import type { UserRecord } from '../../rest/records/user';
import type { PayloadAction, PlainAction } from '../actionShapes';
import type { StoredNotification, UserInfo } from './initialState';

/** Player sign-in, account and player-data action types. */
export const userTypes = {
  DEVICE_LOGIN: 'user/DEVICE_LOGIN',
  DEVICE_LOGIN_SUCCESS: 'user/DEVICE_LOGIN_SUCCESS',
  USER_LOGOUT: 'user/USER_LOGOUT',
  SYNC_SERVICES: 'user/SYNC_SERVICES',
  SYNC_SERVICES_SUCCESS: 'user/SYNC_SERVICES_SUCCESS',
  SYNC_SERVICES_ERROR: 'user/SYNC_SERVICES_ERROR',
  FACEBOOK_LOGIN: 'user/FACEBOOK_LOGIN',
  FACEBOOK_LOGIN_ERROR: 'user/FACEBOOK_LOGIN_ERROR',
  FACEBOOK_LOGOUT: 'user/FACEBOOK_LOGOUT',
  FACEBOOK_LOGOUT_SUCCESS: 'user/FACEBOOK_LOGOUT_SUCCESS',
  FACEBOOK_LOGOUT_ERROR: 'user/FACEBOOK_LOGOUT_ERROR',
  GOOGLE_LOGIN: 'user/GOOGLE_LOGIN',
  GOOGLE_LOGIN_ERROR: 'user/GOOGLE_LOGIN_ERROR',
  GOOGLE_LOGOUT: 'user/GOOGLE_LOGOUT',
  GOOGLE_LOGOUT_SUCCESS: 'user/GOOGLE_LOGOUT_SUCCESS',
  GOOGLE_LOGOUT_ERROR: 'user/GOOGLE_LOGOUT_ERROR',
  POINTS_UPDATE: 'user/POINTS_UPDATE',
  COINS_UPDATE: 'user/COINS_UPDATE',
  RECEIVED_NOTIFICATIONS: 'user/RECEIVED_NOTIFICATIONS',
  READ_NOTIFICATION: 'user/READ_NOTIFICATION',
  USER_INFO_SYNCED: 'user/USER_INFO_SYNCED',
  UPDATE_RANK: 'user/UPDATE_RANK',
  UPDATE_LEVEL: 'user/UPDATE_LEVEL',
} as const;

/**
 * Lets the union write T['POINTS_UPDATE'] for the literal 'user/POINTS_UPDATE'. This works because
 * the table is declared as const; otherwise the values would widen to string and a switch on the
 * type could no longer tell the payloads apart. A new entry in the table also needs its member in
 * the union, or UserAction does not cover it.
 */
type T = typeof userTypes;

/** Every action of the user vocabulary, with its payload. */
export type UserAction =
  | PlainAction<T['DEVICE_LOGIN']>
  | PayloadAction<T['DEVICE_LOGIN_SUCCESS'], { user: UserRecord }>
  | PlainAction<T['USER_LOGOUT']>
  | PlainAction<T['SYNC_SERVICES']>
  | PayloadAction<T['SYNC_SERVICES_SUCCESS'], { services: ServicesRecord }>
  | PayloadAction<T['SYNC_SERVICES_ERROR'], { error: unknown }>
  | PlainAction<T['FACEBOOK_LOGIN']>
  | PlainAction<T['FACEBOOK_LOGIN_ERROR']>
  | PlainAction<T['FACEBOOK_LOGOUT']>
  | PayloadAction<T['FACEBOOK_LOGOUT_SUCCESS'], { user: UserRecord }>
  | PayloadAction<T['FACEBOOK_LOGOUT_ERROR'], { error: unknown }>
  | PlainAction<T['GOOGLE_LOGIN']>
  | PlainAction<T['GOOGLE_LOGIN_ERROR']>
  | PlainAction<T['GOOGLE_LOGOUT']>
  | PayloadAction<T['GOOGLE_LOGOUT_SUCCESS'], { user: UserRecord }>
  | PayloadAction<T['GOOGLE_LOGOUT_ERROR'], { error: unknown }>
  | PayloadAction<T['POINTS_UPDATE'], { points: PointsRecord | undefined }>
  | PayloadAction<T['COINS_UPDATE'], { coins: number | undefined }>
  | PayloadAction<T['RECEIVED_NOTIFICATIONS'], { notifications: StoredNotification[] }>
  | PayloadAction<T['READ_NOTIFICATION'], { notification: NotificationRecord }>
  | PayloadAction<T['USER_INFO_SYNCED'], { info: UserInfo }>
  | PayloadAction<T['UPDATE_RANK'], { weeklyRank: number; rank: number }>
  | PayloadAction<T['UPDATE_LEVEL'], { level: LevelRecord }>;
