/*
 * Gives the shapes of the sample data and reads it from six JSON files into one object.
 * StandInState seeds its players, crews and missions from that object and goes back to it on a
 * reset, so code that changes a record must work on a copy. Placeholder addresses stay in the
 * texts until withOrigin fills them in.
 */
import { readFixture } from '../fixtures';

export interface Points {
  body: number;
  mind: number;
  social: number;
  spirit: number;
  weekSpirit: number;
}

export interface LevelStep {
  level: number;
  name: string;
  points: number;
}

export interface AccountFixture {
  userid: string;
  email: string;
  password: string;
  name: string;
  firstName: string;
  lastName: string;
  country: string;
  verified: boolean;
  featureFlags: string[];
  coins: number;
  points: Points;
}

export interface RankedFixture {
  userid: string;
  name: string;
  country: string;
  profile_image: string;
  spirit: number;
  weekSpirit: number;
}

export interface PlayersFixture {
  gameId: string;
  anonymous: { coins: number; points: Points; verified: boolean; featureFlags: string[] };
  /**
   * Must ascend by points, because the level lookup keeps the last step whose points are reached.
   */
  levels: LevelStep[];
  accounts: AccountFixture[];
  ranked: RankedFixture[];
}

export interface MissionFixture extends Record<string, unknown> {
  _id: string;
  /**
   * Selects the track credited beside spirit: 1 body, 2 mind, 3 and 4 social; other values credit
   * none.
   */
  type: number;
  title: string;
  isWeekly: boolean;
  /** None for a mission that gives nothing. */
  awards?: { points?: { spirit?: number }; coins?: number };
  cost: { try: { coins: number; ad: boolean }; switch: { coins: number; ad: boolean } };
  screens: Record<string, unknown>[];
}

export interface MissionsFixture {
  chainImage: string;
  /**
   * Array order is the chain's order.
   */
  weekly: MissionFixture[];
  daily: MissionFixture[];
  dailySlots: number;
}

export interface CrewFixture {
  _id: string;
  name: string;
  description: string;
  image: string;
  commander: string;
  /**
   * The first remaining member takes over when the commander leaves.
   */
  members: string[];
  properties: { anybodyCanJoin: boolean; extendableByAll: boolean; maxSize: number };
}

export interface BadgesFixture {
  /**
   * Ascending: with 0, 10, 30, a player at 12 points has badge level 2 and next threshold 30.
   */
  thresholds: number[];
  badges: { _id: string; title: string; description: string; image?: string; track: keyof Points }[];
}

export interface NotificationFixture {
  type: string;
  message: string;
  description: string;
  image?: string;
  /**
   * Becomes the creation time inside the notification's _id.
   */
  hoursAgo: number;
  isUnread: boolean;
}

/** The stand-in's sample content, read afresh for every server. */
export function loadFixtures() {
  return {
    players: readFixture<PlayersFixture>('players.json'),
    missions: readFixture<MissionsFixture>('missions.json'),
    crews: readFixture<CrewFixture[]>('crews.json'),
    badges: readFixture<BadgesFixture>('badges.json'),
    content: readFixture<Record<string, unknown>>('content.json'),
    notifications: readFixture<NotificationFixture[]>('notifications.json'),
  };
}

export type Fixtures = ReturnType<typeof loadFixtures>;

/** Fixture texts name the server's own address as "{{origin}}"; answers carry the real one. */
export function withOrigin<T>(value: T, origin: string): T {
  // Replacing in the JSON text reaches strings at every depth and returns a new copy, without
  // undefined properties.
  return JSON.parse(JSON.stringify(value).split('{{origin}}').join(origin)) as T;
}
