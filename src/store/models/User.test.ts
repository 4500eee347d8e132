/*
 * Checks what the `User` model reads from server records and what `getCurrentUser` builds from the
 * store. The main records come from the dev server's own state, passed through JSON and the
 * client's record check, so the model is tested on the shape the app receives. Small handwritten
 * records then pin the order in which the model falls back from one field to another. The last
 * group covers the selector, which adds the slice's points and coins to a new model.
 */
import { describe, expect, it } from 'vitest';
import { StandInState } from '../../../devserver/standin/state';
import { narrow } from '../../rest/records/check';
import { USER_RECORD, type UserRecord } from '../../rest/records/user';
import { createTestState } from '../testing/state';
import { userInitialState } from '../user/initialState';
import { getCurrentUser } from '../user/selectors';
import { defaultUser, User } from './User';

const ORIGIN = 'http://127.0.0.1:4310';
const standIn = new StandInState();

/** A record as the app receives it: the stand-in's answer, narrowed by the client's check. */
const received = (record: Record<string, unknown>) =>
  narrow('UserRecord', JSON.parse(JSON.stringify(record)), USER_RECORD) as UserRecord;

/**
 * Throws when the e-mail is unknown. The records below are built while the module loads, so a
 * missing account stops the run there with a clear message instead of failing later in some
 * assertion.
 */
const account = (email: string) => {
  const player = [...standIn.players.values()].find((p) => p.email === email);
  if (!player) throw new Error(`no account ${email}`);
  return player;
};

/**
 * The own records carry a login token and belong to the signed-in player. `other` is the public
 * record of the same account as `registered`, so the differences between those two come from the
 * kind of record and not from the player.
 */
const anonymous = received(standIn.ownRecord(standIn.playerForDevice('device-a'), 'tok-a', ORIGIN));
const registered = received(standIn.ownRecord(account('cadet@orvanta.test'), 'tok-b', ORIGIN));
const unverified = received(standIn.ownRecord(account('unverified@orvanta.test'), 'tok-c', ORIGIN));
const other = received(standIn.publicRecord(account('cadet@orvanta.test')));

describe('User over the records the server sends', () => {
  it.each<[string, UserRecord, Record<string, unknown>]>([
    [
      'an anonymous device player',
      anonymous,
      { isCurrent: true, isAnonymous: true, hasRegistered: false, email: false, verified: true },
    ],
    [
      'a registered, verified account',
      registered,
      {
        isCurrent: true,
        isAnonymous: false,
        hasRegistered: true,
        email: 'cadet@orvanta.test',
        verified: true,
        id: '5f0000000000000000001f41',
        name: 'Cadet Vega',
        country: 'NL',
      },
    ],
    ['an account whose e-mail is not confirmed', unverified, { hasRegistered: true, verified: false }],
    [
      'another player',
      other,
      {
        isCurrent: false,
        token: undefined,
        gameId: undefined,
        id: '5f0000000000000000001f41',
        name: 'Cadet Vega',
        points: 870,
      },
    ],
    [
      // What the slice holds before the first device login, and after a failed one.
      'no player (a record without an id)',
      userInitialState.currentUser,
      {
        isCurrent: false,
        id: undefined,
        token: undefined,
        isAnonymous: true,
        hasRegistered: false,
        verified: true,
      },
    ],
  ])('%s', (_name, record, expected) => {
    // Getters and methods are read into one plain object, so each row need list only the
    // properties that matter to it. An expected `undefined` is compared too, as with the token of
    // another player.
    const user = new User(record);
    const read = {
      isCurrent: user.isCurrent(),
      isAnonymous: user.isAnonymous(),
      hasRegistered: user.hasRegistered,
      email: user.email,
      verified: user.verified,
      id: user.id,
      token: user.token,
      gameId: user.gameId,
      name: user.name,
      country: user.country,
      points: user.points,
    };
    expect(read).toMatchObject(expected);
  });

  it('gives the signed-in player its id, token and game, and another player none of the last two', () => {
    const user = new User(anonymous);
    // For the signed-in player the id comes from `userid`, even beside a different `id`. The
    // records without a token below use `id`, and `_id` when there is no `id`.
    expect(user.id).toBe(anonymous.userid);
    expect(user.token).toBe('tok-a');
    expect(user.gameId).toBe('tavrin-game-1');
    // A current record with both ids reads `userid`.
    expect(new User({ ...registered, id: 'someone-else' }).id).toBe(registered.userid);
    expect(new User({ _id: 'row-1' }).id).toBe('row-1');
    expect(new User({ id: 'a', _id: 'b' }).id).toBe('a');
  });

  // Each row removes the winning source of the row before, so the three image fields are tried
  // strictly in this order. With none of them the avatar is undefined, not an empty string.
  it.each<[string, UserRecord, string | undefined]>([
    ['profile_image first', { profile_image: 'p', images: { profile: 'i' }, fields: { image: 'f' } }, 'p'],
    ['then profile of images', { images: { profile: 'i' }, fields: { image: 'f' } }, 'i'],
    ['then image of fields', { fields: { image: 'f' } }, 'f'],
    ['none of the three', { name: 'x' }, undefined],
  ])('avatar: %s', (_name, record, avatar) => {
    expect(new User(record).avatar).toBe(avatar);
  });

  // An empty name counts as missing and gives way to `playername`. For the country, `fields` wins
  // where it exists: 'NL' is read although the record itself says 'BE'.
  it.each<[string, UserRecord, unknown]>([
    ['name first', { name: 'Nova', playername: 'P' }, 'Nova'],
    ['playername for an empty name', { name: '', playername: 'P' }, 'P'],
    ['country of fields when there are fields', { fields: { country: 'NL' }, country: 'BE' }, 'NL'],
    ['country of the record without fields', { country: 'BE' }, 'BE'],
  ])('%s', (name, record, value) => {
    const user = new User(record);
    // The row's label picks the property under test: labels beginning with "country" read the
    // country, the others the name. Rewording a label can therefore change what is checked.
    expect(name.startsWith('country') ? user.country : user.name).toBe(value);
  });

  // Zero points give way to `spirit`, so 0 with 40 reads 40. Without `spirit` the zero is kept,
  // and only a record with neither field reads undefined.
  it.each<[UserRecord, number | undefined]>([
    [{ points: 12, spirit: 40 }, 12],
    [{ points: 0, spirit: 40 }, 40],
    [{ spirit: 40 }, 40],
    [{ points: 0 }, 0],
    [{}, undefined],
  ])('points of %j read %j', (record, points) => {
    expect(new User(record).points).toBe(points);
  });

  it('keeps its own copy: a commander mark or new points never reach the record it was built on', () => {
    const record: UserRecord = { _id: 'm1', points: 3 };
    const member = new User(record);
    // Both writes go to the model. The record may still be held by the store, where a change
    // behind the reducer's back would go unnoticed, so it has to stay as it was.
    member.setCommander();
    member.points = 9;
    expect(member.isCommander).toBe(true);
    expect(member.points).toBe(9);
    expect(record).toEqual({ _id: 'm1', points: 3 });
    // A model built over another takes that model's record.
    expect(new User(member).isCommander).toBe(true);
  });

  it('stands for no player when given no record', () => {
    // The name falls back to an empty string, while id, avatar and rank stay undefined.
    const nobody = new User();
    expect({ id: nobody.id, name: nobody.name, avatar: nobody.avatar, rank: nobody.rank }).toEqual({
      id: undefined,
      name: '',
      avatar: undefined,
      rank: undefined,
    });
    expect(new User(defaultUser).isAnonymous()).toBe(true);
  });
});

describe('getCurrentUser', () => {
  // Even without a login the selector returns a model and not null, so callers have to tell the
  // two situations apart by `isCurrent()` or the missing id. `verified` is true here and says
  // nothing about a login.
  it('before the first device login: no id, no token, verified, not current, not registered', () => {
    const user = getCurrentUser(createTestState());
    expect(user).not.toBeNull();
    expect({
      id: user?.id,
      token: user?.token,
      verified: user?.verified,
      isCurrent: user?.isCurrent(),
      hasRegistered: user?.hasRegistered,
    }).toEqual({ id: undefined, token: undefined, verified: true, isCurrent: false, hasRegistered: false });
  });

  it('carries the slice’s points by kind and coins, in a new model at every call', () => {
    // On the signed-in player `points` is this object of counts by kind, taken from the slice,
    // whereas a model built straight from a record reads a single number.
    const points = { body: 1, mind: 2, social: 3, spirit: 6 };
    const state = createTestState({
      user: { ...userInitialState, currentUser: { ...registered }, points, coins: 75 },
    });
    const user = getCurrentUser(state);
    expect(user?.points).toEqual(points);
    expect(user?.coins).toBe(75);
    expect(user?.id).toBe(registered.userid);
    // Two calls on the same state give different objects, so comparing results by identity sees a
    // change every time.
    expect(getCurrentUser(state)).not.toBe(user);
  });
});
