import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CrewFixture, Fixtures, MissionFixture, Points } from './fixtures';
import { loadFixtures } from './fixtures';
import { newToken, objectId } from './ids';

export type MissionState = 'available' | 'active' | 'failed' | 'aborted' | 'finished';

export interface Player {
  userid: string;
  gameId: string;
  anonymous: boolean;
  email?: string;
  passwordHash?: string;
  name: string;
  firstName?: string;
  lastName?: string;
  country: string;
  verified: boolean;
  featureFlags: string[];
  profile_image?: string;
  coins: number;
  points: Points;
  pushToken?: string;
  /** The verification mails sent to the player, oldest first (the address each went to). */
  verificationMails: string[];
  services: { facebook: boolean; google: boolean; runkeeper: boolean };
  /** Mission ids by slot: 0 the weekly step, then the daily slots ("" for an empty slot). */
  slots: string[];
  missionStates: Record<string, MissionState>;
  weeklyPosition: number;
  /** When the weekly chain's next step opens, as a test set it; else the day's start. */
  weeklyNextAvailable?: string;
  notifications: NotificationEntry[];
  /** False for the sample players of the leaderboard, who never sign in. */
  canSignIn: boolean;
  /** The build numbers that the device login answers as blocked, by platform. */
  blacklistedVersions: { android: string[]; ios: string[] };
  /** Set by tests: the player's game archives come in this many parts, one every `everyMs`. */
  archivePace?: ArchivePace;
}

export interface ArchivePace {
  parts: number;
  everyMs: number;
}

export interface NotificationEntry {
  _id: string;
  type: string;
  message: string;
  description: string;
  image?: string;
  isUnread: boolean;
}

export interface Crew extends Omit<CrewFixture, 'properties'> {
  properties: CrewFixture['properties'];
  applicants: string[];
}

/** One batch the collector accepted, with what its request carried beside the reports. */
export interface CollectedBatch {
  reports: unknown[];
  /** The request carried an "Authorization" header (the collector needs none). */
  hadAuthorization: boolean;
  receivedAt: number;
}

/** How the collector answers: as a real one, with {success: false}, or with a server error. */
export type CollectorAnswer = 'accept' | 'unsuccessful' | 'error';

/** The collector's accepted batches and the answers tests have asked it to give. */
export class CollectorLog {
  readonly batches: CollectedBatch[] = [];
  private answer: CollectorAnswer = 'accept';
  /** How many more requests get `answer`; undefined: every one until changed. */
  private remaining: number | undefined;

  /** Makes the next `times` requests (every request when not given) get `answer`. */
  answerWith(answer: CollectorAnswer, times?: number): void {
    this.answer = answer;
    this.remaining = times;
  }

  /** The answer for the request arriving now. */
  nextAnswer(): CollectorAnswer {
    const answer = this.answer;
    if (this.remaining !== undefined) {
      this.remaining -= 1;
      if (this.remaining <= 0) this.answerWith('accept');
    }
    return answer;
  }

  clear(): void {
    this.batches.length = 0;
    this.answerWith('accept');
  }
}

export interface StoredMedia {
  type: string;
  data: Buffer;
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

const EMPTY_POINTS: Points = { body: 0, mind: 0, social: 0, spirit: 0, weekSpirit: 0 };
const CATEGORY_POINTS: Record<number, keyof Points> = { 1: 'body', 2: 'mind', 3: 'social', 4: 'social' };

/** Everything the stand-in keeps for the life of its process: players, tokens, crews, purchases. */
export class StandInState {
  readonly fixtures: Fixtures;
  readonly players = new Map<string, Player>();
  private readonly playerByDevice = new Map<string, string>();
  private readonly playerByToken = new Map<string, string>();
  readonly crews = new Map<string, Crew>();
  readonly claimedReceipts = new Set<string>();
  readonly media = new Map<string, StoredMedia>();
  /** The sample players and accounts of the fixtures, as against the players made since. */
  private readonly fixturePlayers = new Set<string>();
  /** The rankings list the fixtures' players alone (set by tests, which need a ranking of known size). */
  rankFixturePlayersOnly = false;
  /** The host the current-user answer names (`alternative_host`); none unless a test sets it. */
  alternativeHost: string | undefined;
  readonly collector = new CollectorLog();
  /** How many more mission requests (activation, abort, validation, slot fill) fail with 500. */
  missionFailures = 0;
  /** How many more device resets (the logout's device login with `uid_reset`) fail with 500. */
  deviceResetFailures = 0;
  /** How many more coin-pack claims fail with 500 before the receipt is read. */
  claimFailures = 0;
  /** Every validation body the mission routes took, in order, with its player and mission. */
  readonly validations: { userid: string; missionId: string; body: unknown }[] = [];
  private readonly missions = new Map<string, MissionFixture>();

  constructor(fixtures: Fixtures = loadFixtures()) {
    this.fixtures = fixtures;
    for (const mission of [...fixtures.missions.weekly, ...fixtures.missions.daily])
      this.missions.set(mission._id, mission);
    this.seed();
  }

  /**
   * Back to the fixtures, as a new server would start: the players, devices, tokens, crews,
   * claims, uploads and validations made since are gone, and every test switch is off.
   */
  reset(): void {
    for (const kept of [
      this.players,
      this.playerByDevice,
      this.playerByToken,
      this.crews,
      this.claimedReceipts,
      this.media,
      this.fixturePlayers,
    ])
      kept.clear();
    this.validations.length = 0;
    this.collector.clear();
    this.rankFixturePlayersOnly = false;
    this.alternativeHost = undefined;
    this.missionFailures = 0;
    this.deviceResetFailures = 0;
    this.claimFailures = 0;
    this.seed();
  }

  /** The fixtures' sample players, accounts and crews. */
  private seed(): void {
    const { players } = this.fixtures;
    for (const ranked of players.ranked) {
      const player = this.newPlayer({
        userid: ranked.userid,
        anonymous: false,
        name: ranked.name,
        country: ranked.country,
        profile_image: ranked.profile_image,
        points: { ...EMPTY_POINTS, spirit: ranked.spirit, weekSpirit: ranked.weekSpirit },
        canSignIn: false,
      });
      this.players.set(player.userid, player);
      this.fixturePlayers.add(player.userid);
    }
    for (const account of players.accounts) {
      const player = this.newPlayer({
        userid: account.userid,
        anonymous: false,
        email: account.email.toLowerCase(),
        passwordHash: hashPassword(account.password),
        name: account.name,
        firstName: account.firstName,
        lastName: account.lastName,
        country: account.country,
        verified: account.verified,
        featureFlags: [...account.featureFlags],
        coins: account.coins,
        points: { ...account.points },
      });
      this.players.set(player.userid, player);
      this.fixturePlayers.add(player.userid);
    }
    // A crew's settings change its own copy, never the fixture a reset starts from again.
    for (const crew of this.fixtures.crews)
      this.crews.set(crew._id, {
        ...crew,
        members: [...crew.members],
        properties: { ...crew.properties },
        applicants: [],
      });
  }

  private newPlayer(fields: Partial<Player> & { userid?: string }): Player {
    const defaults = this.fixtures.players.anonymous;
    const player: Player = {
      userid: fields.userid ?? objectId(),
      gameId: this.fixtures.players.gameId,
      anonymous: true,
      name: '',
      country: '',
      verified: defaults.verified,
      featureFlags: [...defaults.featureFlags],
      coins: defaults.coins,
      points: { ...defaults.points },
      services: { facebook: false, google: false, runkeeper: false },
      slots: [],
      missionStates: {},
      weeklyPosition: 0,
      notifications: [],
      canSignIn: true,
      verificationMails: [],
      blacklistedVersions: { android: [], ios: [] },
      ...fields,
    };
    this.resetMissions(player);
    player.notifications = this.fixtures.notifications.map((note) => ({
      _id: objectId(Date.now() - note.hoursAgo * 3600_000),
      type: note.type,
      message: note.message,
      description: note.description,
      ...(note.image ? { image: note.image } : {}),
      isUnread: note.isUnread,
    }));
    return player;
  }

  // --- Sign-in ---------------------------------------------------------------------------

  /** The device's player, made as a new anonymous player the first time the device is seen. */
  playerForDevice(device: string): Player {
    const known = this.playerByDevice.get(device);
    const player = known ? this.players.get(known) : undefined;
    if (player) return player;
    return this.bindNewAnonymous(device);
  }

  bindNewAnonymous(device: string): Player {
    const player = this.newPlayer({});
    this.players.set(player.userid, player);
    this.playerByDevice.set(device, player.userid);
    return player;
  }

  /** The account with this e-mail and password, bound to the device from now on; nothing when they do not match. */
  signInWithEmail(email: string, password: string, device: string): Player | undefined {
    const player = [...this.players.values()].find((p) => p.email === email.toLowerCase() && p.canSignIn);
    if (!player || !passwordMatches(password, player.passwordHash)) return undefined;
    this.playerByDevice.set(device, player.userid);
    return player;
  }

  issueToken(player: Player): string {
    const token = newToken();
    this.playerByToken.set(token, player.userid);
    return token;
  }

  playerForToken(token: string | undefined): Player | undefined {
    if (!token) return undefined;
    const id = this.playerByToken.get(token);
    return id ? this.players.get(id) : undefined;
  }

  register(player: Player, fields: Record<string, string>): { ok: true } | { ok: false; error: string } {
    const email = fields.email?.trim().toLowerCase();
    if (email !== undefined) {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return { ok: false, error: 'Invalid email address' };
      const owner = [...this.players.values()].find((p) => p.email === email && p.userid !== player.userid);
      if (owner) return { ok: false, error: 'Email is already registered' };
      if (!fields.password || fields.password.length < 6)
        return { ok: false, error: 'Password is too short' };
    }
    if (fields.name !== undefined) player.name = fields.name.slice(0, 30);
    if (fields.firstName !== undefined) player.firstName = fields.firstName;
    if (fields.lastName !== undefined) player.lastName = fields.lastName;
    if (email !== undefined) {
      player.email = email;
      player.passwordHash = hashPassword(fields.password);
      player.anonymous = false;
      player.verified = false;
      if (!fields.name && !player.name)
        player.name = [fields.firstName, fields.lastName].filter(Boolean).join(' ');
    }
    if (fields.push_token_fcm !== undefined) player.pushToken = fields.push_token_fcm;
    return { ok: true };
  }

  deletePlayer(player: Player): void {
    this.players.delete(player.userid);
    for (const [device, id] of this.playerByDevice)
      if (id === player.userid) this.playerByDevice.delete(device);
    for (const [token, id] of this.playerByToken) if (id === player.userid) this.playerByToken.delete(token);
    for (const crew of this.crews.values()) this.removeMember(crew, player.userid);
  }

  // --- Player records --------------------------------------------------------------------

  level(player: Player) {
    const steps = this.fixtures.players.levels;
    const spirit = player.points.spirit;
    let index = 0;
    for (let i = 0; i < steps.length; i += 1) if (spirit >= steps[i].points) index = i;
    const next = steps[index + 1];
    return {
      level: steps[index].level,
      name: steps[index].name,
      points: spirit,
      currentThreshold: steps[index].points,
      nextThreshold: next ? next.points : null,
    };
  }

  crewOf(userid: string): Crew | undefined {
    return [...this.crews.values()].find((crew) => crew.members.includes(userid));
  }

  /** The logged-in player's own record, as the device login answers it. */
  ownRecord(player: Player, token: string, origin: string): Record<string, unknown> {
    return {
      token,
      userid: player.userid,
      gameId: player.gameId,
      anonymous: player.anonymous,
      ...(player.email ? { email: player.email } : {}),
      name: player.name,
      playername: player.name,
      firstName: player.firstName,
      lastName: player.lastName,
      verified: player.verified,
      featureFlags: [...player.featureFlags],
      blacklistedVersions: {
        android: [...player.blacklistedVersions.android],
        ios: [...player.blacklistedVersions.ios],
      },
      appDownloadLinks: { android: `${origin}/pages/download.html`, ios: `${origin}/pages/download.html` },
      ...(player.profile_image ? { profile_image: player.profile_image } : {}),
      country: player.country,
      level: this.level(player),
      coins: player.coins,
      points: player.points.spirit,
    };
  }

  /** Another player's public record. */
  publicRecord(player: Player, fields?: string[]): Record<string, unknown> {
    const crew = this.crewOf(player.userid);
    const full: Record<string, unknown> = {
      _id: player.userid,
      id: player.userid,
      name: player.name,
      country: player.country,
      spirit: player.points.spirit,
      points: player.points.spirit,
      profile_image: player.profile_image,
      crew: crew ? crew._id : null,
      badges: Object.keys(this.badgeProgress(player)).filter((id) => {
        const entry = this.badgeProgress(player)[id] as { level: { points: number } };
        return entry.level.points > 0;
      }),
      level: this.level(player),
      rank: this.rankOf(player.userid, 'total'),
    };
    if (!fields || fields.length === 0) return full;
    const picked: Record<string, unknown> = { _id: player.userid, id: player.userid };
    for (const field of fields) if (field in full) picked[field] = full[field];
    return picked;
  }

  badgeProgress(player: Player): Record<string, unknown> {
    const { thresholds, badges } = this.fixtures.badges;
    const progress: Record<string, unknown> = {};
    for (const badge of badges) {
      const points = player.points[badge.track] ?? 0;
      let index = 0;
      for (let i = 0; i < thresholds.length; i += 1) if (points >= thresholds[i]) index = i;
      progress[badge._id] = {
        level: {
          level: index + 1,
          name: `${badge.title} ${index + 1}`,
          points,
          currentThreshold: thresholds[index],
          nextThreshold: thresholds[index + 1] ?? null,
        },
      };
    }
    return progress;
  }

  // --- Rankings --------------------------------------------------------------------------

  ranking(mode: 'weekly' | 'total'): Player[] {
    const key = mode === 'total' ? 'spirit' : 'weekSpirit';
    const ranked = [...this.players.values()].filter(
      (p) => !this.rankFixturePlayersOnly || this.fixturePlayers.has(p.userid),
    );
    return ranked.sort((a, b) => b.points[key] - a.points[key] || a.userid.localeCompare(b.userid));
  }

  rankOf(userid: string, mode: 'weekly' | 'total'): number {
    const index = this.ranking(mode).findIndex((p) => p.userid === userid);
    return index === -1 ? 0 : index + 1;
  }

  rankedRecord(player: Player, rank: number, mode: 'weekly' | 'total'): Record<string, unknown> {
    const crew = this.crewOf(player.userid);
    return {
      _id: player.userid,
      id: player.userid,
      name: player.name || 'Cadet',
      country: player.country,
      profile_image: player.profile_image,
      rank,
      spirit: mode === 'total' ? player.points.spirit : player.points.weekSpirit,
      points: mode === 'total' ? player.points.spirit : player.points.weekSpirit,
      crew: crew ? { _id: crew._id, name: crew.name } : null,
    };
  }

  // --- Missions --------------------------------------------------------------------------

  mission(id: string): MissionFixture | undefined {
    return this.missions.get(id);
  }

  resetMissions(player: Player): void {
    const { weekly, daily, dailySlots } = this.fixtures.missions;
    player.weeklyPosition = 0;
    player.weeklyNextAvailable = undefined;
    player.missionStates = {};
    const byType = new Map<number, MissionFixture>();
    for (const mission of daily) if (!byType.has(mission.type)) byType.set(mission.type, mission);
    const picked = [...byType.values()].slice(0, dailySlots).map((m) => m._id);
    player.slots = [weekly[0]?._id ?? '', ...picked, ''];
  }

  missionRecord(player: Player, id: string, slot: number): Record<string, unknown> {
    const mission = this.missions.get(id);
    if (!mission) return this.emptySlot(slot);
    const { screens: _screens, ...record } = mission;
    const state = player.missionStates[id] ?? 'available';
    const result: Record<string, unknown> = { ...record, state };
    if (mission.isWeekly) {
      const steps = this.fixtures.missions.weekly;
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      result.chain = {
        image: this.fixtures.missions.chainImage,
        position: steps.findIndex((s) => s._id === id),
        challenges: steps.map((s) => ({ _id: s._id, title: s.title })),
        nextAvailable: player.weeklyNextAvailable ?? today.toISOString(),
        deadline: endOfWeek().toISOString(),
      };
    }
    return result;
  }

  emptySlot(slot: number): Record<string, unknown> {
    return {
      _id: `empty-slot-${slot}`,
      title: 'empty-slot',
      type: 0,
      isWeekly: false,
      isEmpty: true,
      state: 'available',
      cost: { try: { coins: 0, ad: false }, switch: { coins: 40, ad: true } },
    };
  }

  slotRecords(player: Player): Record<string, unknown>[] {
    return player.slots.map((id, slot) => this.missionRecord(player, id, slot));
  }

  /**
   * A mission of the pool for a slot: same category as the one switched away, not already
   * shown, and the next one after it in the pool's order, so that switching goes round them all.
   */
  pickReplacement(player: Player, slot: number): string | undefined {
    const { daily } = this.fixtures.missions;
    const current = this.missions.get(player.slots[slot]);
    const pool = daily.filter((m) => !player.slots.includes(m._id));
    if (!current) return pool[0]?._id;
    const sameType = pool.filter((m) => m.type === current.type);
    const position = daily.findIndex((m) => m._id === current._id);
    const after = sameType.find((m) => daily.indexOf(m) > position);
    return (after ?? sameType[0])?._id;
  }

  award(player: Player, mission: MissionFixture): void {
    const spirit = awardedSpirit(mission);
    player.coins += mission.awards?.coins ?? 0;
    player.points.spirit += spirit;
    player.points.weekSpirit += spirit;
    const track = CATEGORY_POINTS[mission.type];
    if (track) player.points[track] += spirit;
  }

  /**
   * Puts the weekly chain at a step in a state, with the next step's opening when given: the
   * states a chain passes through over a week, for tests. Gives false for a step the chain lacks.
   */
  setWeekly(player: Player, position: number, state: MissionState, nextAvailable?: string): boolean {
    const step = this.fixtures.missions.weekly[position];
    if (!step) return false;
    player.weeklyPosition = position;
    player.slots[0] = step._id;
    player.missionStates[step._id] = state;
    player.weeklyNextAvailable = nextAvailable;
    return true;
  }

  /** After a weekly step is done the chain moves on to its next step. */
  advanceWeekly(player: Player, missionId: string): void {
    const steps = this.fixtures.missions.weekly;
    const position = steps.findIndex((s) => s._id === missionId);
    if (position === -1 || position >= steps.length - 1) return;
    player.weeklyPosition = position + 1;
    player.slots[0] = steps[position + 1]._id;
  }

  // --- Crews -----------------------------------------------------------------------------

  crewRecord(crew: Crew): Record<string, unknown> {
    const points = crew.members.reduce((sum, id) => sum + (this.players.get(id)?.points.spirit ?? 0), 0);
    return {
      _id: crew._id,
      name: crew.name,
      description: crew.description,
      image: crew.image,
      points,
      commander: crew.commander,
      properties: { ...crew.properties, size: crew.members.length },
    };
  }

  removeMember(crew: Crew, userid: string): void {
    crew.members = crew.members.filter((id) => id !== userid);
    crew.applicants = crew.applicants.filter((id) => id !== userid);
    if (crew.members.length === 0) {
      this.crews.delete(crew._id);
      return;
    }
    if (crew.commander === userid) crew.commander = crew.members[0];
  }

  notify(userid: string, note: Omit<NotificationEntry, '_id' | 'isUnread'>): void {
    const player = this.players.get(userid);
    if (player) player.notifications.unshift({ _id: objectId(), isUnread: true, ...note });
  }
}

/** The points a mission gives; none without awards. */
export function awardedSpirit(mission: MissionFixture): number {
  return mission.awards?.points?.spirit ?? 0;
}

/** Midnight (UTC) at the end of the current week: the weekly leaderboard's end. */
export function endOfWeek(now: number = Date.now()): Date {
  const day = new Date(now);
  const untilMonday = (8 - day.getUTCDay()) % 7 || 7;
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + untilMonday));
}

/** The next local midnight: when new daily missions arrive. */
export function nextMidnight(now: number = Date.now()): Date {
  const day = new Date(now);
  day.setHours(24, 0, 0, 0);
  return day;
}
