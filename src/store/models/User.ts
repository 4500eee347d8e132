import type { BadgeProgressEntry, LevelRecord, PlayerFields, UserRecord } from '../../rest/records/user';
import { userAPI } from '../../rest/userAPI/instance';
import type { UserPoints } from '../user/initialState';

/** The record of a player the server did not return: no id, no name, no picture. */
export const defaultUser: UserRecord = Object.freeze({
  playerid: '',
  playername: '',
  fields: Object.freeze({ images: '', country: '' }) as PlayerFields,
  rank: undefined,
  points: undefined,
}) as UserRecord;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A player as the screens read one: the signed-in player (whose record carries the login
 * token) or another player (a ranking row, a crew member, a profile). It keeps its own
 * shallow copy of the record.
 *
 * A model without an id stands for no player at all (the record before the first device login,
 * or after a failed one): it is neither registered nor a known player, and counts as anonymous.
 */
export class User {
  private readonly record: UserRecord;
  private readonly current: boolean;
  /** The signed-in player's points by kind, which take the place of the record's number. */
  private pointsByKind: UserPoints | undefined;

  constructor(source: UserRecord | User = defaultUser) {
    const record = source instanceof User ? source.record : (source ?? defaultUser);
    this.record = { ...record };
    if (source instanceof User) this.pointsByKind = source.pointsByKind;
    this.current = Object.prototype.hasOwnProperty.call(this.record, 'token');
  }

  /** Asks the server to give the player the day's missions afresh. */
  static resetChallenges() {
    return userAPI.resetChallenges();
  }

  /** A copy of the record the model reads. */
  toRecord(): UserRecord {
    return { ...this.record };
  }

  /** True for the signed-in player's own record. */
  isCurrent(): boolean {
    return this.current;
  }

  /** True for a player who has not signed in, and for a model of no player (no id). */
  isAnonymous(): boolean {
    return this.id === undefined || this.record.anonymous === true;
  }

  /** Marks a crew member as the crew's commander. */
  setCommander(): void {
    this.record.isCommander = true;
  }

  get token(): string | undefined {
    return this.current ? this.record.token : undefined;
  }

  get gameId(): string | undefined {
    return this.current ? this.record.gameId : undefined;
  }

  /** The player's id; none for a model of no player. */
  get id(): string | undefined {
    const id = this.current ? this.record.userid : (this.record.id ?? this.record._id);
    return nonEmptyText(id) ? id : undefined;
  }

  get name(): string | undefined {
    return nonEmptyText(this.record.name) ? this.record.name : this.record.playername;
  }

  /** The account's e-mail, or false when there is none. */
  get email(): string | false {
    return nonEmptyText(this.record.email) ? this.record.email : false;
  }

  /** True when a known player has an e-mail, so signs in with it. */
  get hasRegistered(): boolean {
    return this.id !== undefined && nonEmptyText(this.record.email);
  }

  get verified(): boolean | undefined {
    return this.record.verified;
  }

  get rank(): number | undefined {
    return this.record.rank;
  }

  get weeklyRank(): number | undefined {
    return this.record.weeklyRank;
  }

  get level(): LevelRecord | undefined {
    return this.record.level;
  }

  get featureFlags(): string[] | undefined {
    return this.record.featureFlags;
  }

  get blacklistedVersions(): Record<string, (string | number)[]> | undefined {
    return this.record.blacklistedVersions;
  }

  get isCommander(): boolean | undefined {
    return this.record.isCommander;
  }

  get badgesProgress(): Record<string, BadgeProgressEntry> | undefined {
    return this.record.badgesProgress;
  }

  get appDownloadLinks(): Record<string, string> | undefined {
    return this.record.appDownloadLinks;
  }

  /** The picture: `profile_image`, else `profile` of `images`, else `image` of `fields`. */
  get avatar(): string | undefined {
    const { profile_image: profileImage, images, fields } = this.record;
    if (profileImage) return profileImage;
    if (images) return images.profile;
    if (fields) return fields.image;
    return undefined;
  }

  get country(): string | undefined {
    return this.record.fields ? this.record.fields.country : this.record.country;
  }

  /**
   * The points: `points`, or `spirit` when `points` is absent or zero. For the signed-in
   * player's model (`getCurrentUser`) the points by kind.
   */
  get points(): number | UserPoints | undefined {
    if (this.pointsByKind) return this.pointsByKind;
    return (this.record.points || this.record.spirit) ?? this.record.points;
  }

  set points(points: number | UserPoints | undefined) {
    if (points !== null && typeof points === 'object') {
      this.pointsByKind = points;
    } else {
      this.pointsByKind = undefined;
      this.record.points = points;
    }
  }

  get coins(): number | undefined {
    return this.record.coins;
  }

  set coins(coins: number | undefined) {
    this.record.coins = coins;
  }
}
