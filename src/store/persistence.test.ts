/*
 * Checks that the app store brings its saved slices back after a restart, and what happens when a
 * saved copy or the storage fails. Text gets into an in-memory storage either by hand in the
 * stored form or from a store that ran and flushed; a store built over that storage then restores
 * it, and the tests compare its state, the stored text and the logged warnings. Nothing is read or
 * written before the restore, so a test that expects a save restores first and flushes before it
 * looks. The last group calls the version upgrade directly, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage/fake';
import type { KeyValueStorage } from '../platform/storage/types';
import { logger } from '../services/logger/logger';
import { appInitialState } from './app/initialState';
import { challengesInitialState, emptyActiveChallenge } from './challenges/initialState';
import { crewInitialState } from './crew/initialState';
import { GET_GEOLOCATION } from './geolocation/types';
import { leaderboardInitialState } from './leaderboard/initialState';
import { savedKeyOf, upgradeSaved } from './persistence';
import { purchasesInitialState } from './purchases/initialState';
import { isList } from './savedShape';
import { SAVED_STATE_VERSION } from './savedSlices';
import { createAppStore, type AppStoreOptions } from './store';
import { foreignAction } from './testing/foreignAction';
import { userInitialState } from './user/initialState';

// The saved slices' own state-update rules come with their features; here each takes
// "test/SET_<slice>" and lays the payload over its state, so a store can change what it saves.
vi.mock('./app/reducer', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads the initial state itself
  // instead of using the one imported at the top.
  const { appInitialState: initial } = await import('./app/initialState');
  return {
    // An action of another type returns the very same state object, so the store's own start and
    // restore actions leave the slice unchanged here.
    appReducer: (state = initial, action: { type: string; payload?: object }) =>
      action.type === 'test/SET_app' ? { ...state, ...action.payload } : state,
  };
});
vi.mock('./challenges/reducer', async () => {
  const { challengesInitialState: initial } = await import('./challenges/initialState');
  return {
    // The payload is laid over the state one level deep: a payload with `active` replaces the
    // whole running mission, while fields it does not name stay.
    challengesReducer: (state = initial, action: { type: string; payload?: object }) =>
      action.type === 'test/SET_challenges' ? { ...state, ...action.payload } : state,
  };
});
vi.mock('./purchases/reducer', async () => {
  const { purchasesInitialState: initial } = await import('./purchases/initialState');
  return {
    purchasesReducer: (state = initial, action: { type: string; payload?: object }) =>
      action.type === 'test/SET_purchases' ? { ...state, ...action.payload } : state,
  };
});

/**
 * Taken from the factory because the tests also read `entries`, the stored texts by key, to see
 * what was really written.
 */
type Memory = ReturnType<typeof createMemoryStorage>;

const mission = { _id: 'm1', title: 'Moon walk', slot: 1 };
/**
 * Differs from the empty mission in several fields, so a test that finds the empty one after a
 * restore knows that nothing of the running one came through.
 */
const runningActive = {
  ...emptyActiveChallenge(),
  challenge: mission,
  screens: [{ id: 's1', type: 'question' }],
  activeScreen: 2,
  validation: { lives: 1 },
};
const product = { id: 'org.orvanta.tavrin.coins.500', title: '500', coins: 500 };

/**
 * Calling it twice with the same storage stands for a restart: the second store shares only the
 * saved texts with the first. `options` is spread last, so a test can shorten the restore timeout.
 */
function makeApp(storage: KeyValueStorage, options: AppStoreOptions = {}) {
  return createAppStore({ storage, dev: false, ...options });
}

/**
 * Resolves when the store calls its onDone, which also happens for slices that start fresh; it
 * never rejects, so a restore that hangs shows up as a test timeout.
 */
function restore(app: ReturnType<typeof createAppStore>): Promise<void> {
  return new Promise((resolve) => app.restoreSavedState(resolve));
}

/** A saved slice in the stored form: each field written as its own JSON text. */
function savedText(fields: Record<string, unknown>, version = SAVED_STATE_VERSION): string {
  const out: Record<string, string> = {};
  // `_persist` comes after the caller's fields and is encoded like them, because `parseSaved`
  // refuses a field that is not a string.
  for (const [name, value] of Object.entries({ ...fields, _persist: { version, rehydrated: true } })) {
    // The first of two encodings: `preview: 'm1'` becomes the text `"m1"` with its quotes, and the
    // record of such texts is then encoded once more as a whole.
    out[name] = JSON.stringify(value);
  }
  return JSON.stringify(out);
}

function readSaved(memory: Memory, slice: string): Record<string, unknown> {
  // A key that was never written gives null here, and `Object.entries` throws on it. A check that
  // a field is absent therefore cannot pass just because the slice was not saved at all.
  const raw = JSON.parse(memory.entries.get(savedKeyOf(slice as never)) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([name, text]) => [name, JSON.parse(text)]));
}

/** A store that played a mission and had a purchase running when it was last saved. */
async function playedSession(memory: Memory) {
  const first = makeApp(memory);
  // The restore must come before the dispatches, since a store writes nothing until it has been
  // asked to restore.
  await restore(first);
  first.store.dispatch(
    foreignAction({
      type: 'test/SET_challenges',
      payload: {
        challenges: [mission],
        preview: 'm1',
        missionsUpdateTime: '2026-12-29T00:00:00Z',
        active: runningActive,
      },
    }),
  );
  first.store.dispatch(
    foreignAction({ type: 'test/SET_purchases', payload: { products: [product], purchaseInProgress: true } }),
  );
  first.store.dispatch(foreignAction({ type: 'test/SET_app', payload: { onboardingCompleted: false } }));
  first.store.dispatch({ type: GET_GEOLOCATION, payload: { latitude: 1, longitude: 2 } });
  // Waits for the pending writes, so the caller can read the storage or start a second store at
  // once.
  await first.flushSavedState();
}

let warning: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the logger and keeps its calls, so each test can tell a quiet restore from one that
  // gave up on a slice.
  warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the spies only. A `getItem` or `setItem` assigned by hand stays replaced, which does no
  // harm because each test makes its own storage.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('saving and restoring', () => {
  it('restores after a restart without the running mission or the purchase in progress', async () => {
    const memory = createMemoryStorage();
    await playedSession(memory);

    const second = makeApp(memory);
    const onDone = vi.fn();
    // onDone runs before the promise resolves, so its call count is already final when the test
    // goes on.
    await new Promise<void>((resolve) => second.restoreSavedState(() => (onDone(), resolve())));
    const state = second.store.getState();

    // A saved slice also carries the library's `_persist` record in its state, hence
    // `toMatchObject`; the slices that are not saved are compared with `toEqual` further down.
    expect(state.challenges).toMatchObject({
      challenges: [mission],
      preview: 'm1',
      missionsUpdateTime: '2026-12-29T00:00:00Z',
      active: emptyActiveChallenge(),
    });
    expect(state.purchases).toMatchObject({ products: [product], purchaseInProgress: false });
    expect(state.app).toMatchObject({ ...appInitialState, onboardingCompleted: false });
    expect(state.geolocation.lastLocation).toEqual({ latitude: 1, longitude: 2 });
    expect(state.crew).toEqual(crewInitialState);
    expect(state.leaderboard).toEqual(leaderboardInitialState);
    expect(state.user).toEqual(userInitialState);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(warning).not.toHaveBeenCalled();
  });

  it('writes one key per saved slice, without the unsaved fields, and never the other slices', async () => {
    const memory = createMemoryStorage();
    await playedSession(memory);

    // The expected names are written in alphabetical order and share one prefix, so they line up
    // with the sorted keys. A fifth saved slice would have to be added here.
    expect([...memory.entries.keys()].sort()).toEqual(
      ['app', 'challenges', 'geolocation', 'purchases'].map((slice) => savedKeyOf(slice as never)),
    );
    expect(readSaved(memory, 'challenges')).not.toHaveProperty('active');
    expect(readSaved(memory, 'purchases')).not.toHaveProperty('purchaseInProgress');
    expect(readSaved(memory, 'app')._persist).toEqual({ version: SAVED_STATE_VERSION, rehydrated: true });
  });

  it('reads and writes nothing until restoreSavedState is called', async () => {
    const memory = createMemoryStorage({
      [savedKeyOf('challenges')]: savedText({ challenges: [mission], preview: 'm1' }),
    });
    const getItem = vi.spyOn(memory, 'getItem');
    const setItem = vi.spyOn(memory, 'setItem');
    const app = makeApp(memory);

    app.store.dispatch({ type: GET_GEOLOCATION, payload: { latitude: 9 } });
    await app.flushSavedState();
    // Gives a read or write started by a timer the chance to show itself before the spies are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(app.store.getState().challenges).toEqual(challengesInitialState);

    await restore(app);
    // The saved mission arrives although the store had already changed state, so the earlier
    // dispatch did not overwrite the copy.
    expect(app.store.getState().challenges.challenges).toEqual([mission]);
  });

  it('drops a running mission and a purchase in progress found in an old saved copy', async () => {
    // Both copies carry the current version, so no migration step runs. The running state goes
    // because `upgradeSaved` deletes the unsaved fields, and the slice's initial values then stand
    // in for them.
    const memory = createMemoryStorage({
      [savedKeyOf('challenges')]: savedText({ challenges: [mission], preview: null, active: runningActive }),
      [savedKeyOf('purchases')]: savedText({ products: [product], purchaseInProgress: true }),
    });
    const app = makeApp(memory);
    await restore(app);

    expect(app.store.getState().challenges.active).toEqual(emptyActiveChallenge());
    expect(app.store.getState().challenges.challenges).toEqual([mission]);
    expect(app.store.getState().purchases.purchaseInProgress).toBe(false);
  });

  it('calls every onDone once, and a later call without reading again', async () => {
    const memory = createMemoryStorage();
    const app = makeApp(memory);
    const first = vi.fn();
    const second = vi.fn();
    app.restoreSavedState(first);
    app.restoreSavedState(second);
    await vi.waitFor(() => expect(second).toHaveBeenCalled());

    // Spied on only now, so the reads of the restore itself are not counted.
    const getItem = vi.spyOn(memory, 'getItem');
    const third = vi.fn();
    app.restoreSavedState(third);

    // There is no wait after the third call, so a finished restore has to call onDone
    // synchronously.
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([1, 1, 1]);
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('saved data that cannot be used', () => {
  const goodChallenges = savedText({ challenges: [mission], preview: 'm1' });
  const goodPurchases = savedText({ products: [product] });

  // The first three texts fail in `parseSaved`: the whole text, one field's text, and a value that
  // parses but is no record. The other three parse well and are refused by `upgradeSaved`.
  it.each([
    ['text that is not JSON', '{{{ not json'],
    ['a field that is not JSON', JSON.stringify({ content: '{oops', _persist: '{"version":1}' })],
    ['JSON null', 'null'],
    ['a field of the wrong type', savedText({ onboardingCompleted: 'yes' })],
    ['a nested field of the wrong type', savedText({ content: { badges: 'none' } })],
    ['a list where a record belongs, in a copy of an older version', savedText({ settings: [] }, 0)],
  ])('starts the app slice fresh on %s, keeps the other slices and logs it', async (_name, junk) => {
    const memory = createMemoryStorage({
      [savedKeyOf('app')]: junk,
      [savedKeyOf('challenges')]: goodChallenges,
      [savedKeyOf('purchases')]: goodPurchases,
    });
    const app = makeApp(memory);
    const onDone = vi.fn();
    await new Promise<void>((resolve) => app.restoreSavedState(() => (onDone(), resolve())));
    const state = app.store.getState();

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(state.app).toMatchObject(appInitialState);
    expect(state.challenges.challenges).toEqual([mission]);
    expect(state.purchases.products).toEqual([product]);
    // Exactly one warning, even when parsing fails: `getStoredState` logs and gives undefined, and
    // `migrate` passes undefined on without logging again.
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning.mock.calls[0][0]).toContain('"app"');
    expect(warning.mock.calls[0][1]).toBeInstanceOf(Error);

    // The fresh slice is written over the damaged copy, so the next start reads it quietly.
    await app.flushSavedState();
    // Forgets the warning of the first start, which would otherwise still count against the
    // second.
    warning.mockClear();
    await restore(makeApp(memory));
    expect(warning).not.toHaveBeenCalled();
  });

  // The read of "purchases" fails in one of two ways; the other slices read normally.
  const failedReads: Array<[string, (late: Promise<string | null>) => Promise<string | null>]> = [
    ['rejects', () => Promise.reject(new Error('disk error'))],
    ['answers too late', (late) => new Promise((resolve) => setTimeout(() => resolve(late), 60))],
  ];

  // In the late case the read answers after 60 ms but the restore waits only 20, so the slice has
  // given up by the time the good text arrives.
  it.each(failedReads)(
    'starts a slice fresh when its read %s, and keeps its saved copy until a read succeeds',
    async (_name, failing) => {
      const memory = createMemoryStorage({
        [savedKeyOf('challenges')]: goodChallenges,
        [savedKeyOf('purchases')]: goodPurchases,
      });
      // Kept so that the other keys can still be read through it and the storage can be put right
      // for the next start.
      const read = memory.getItem;
      memory.getItem = (key) => (key === savedKeyOf('purchases') ? failing(read(key)) : read(key));
      const app = makeApp(memory, { restoreTimeoutMs: 20 });
      await restore(app);

      expect(app.store.getState().purchases).toMatchObject(purchasesInitialState);
      expect(app.store.getState().challenges.challenges).toEqual([mission]);
      expect(warning).toHaveBeenCalledWith(expect.stringContaining('"purchases"'), expect.any(Error));

      // Changes of this run are not written over the copy that could not be read...
      app.store.dispatch(foreignAction({ type: 'test/SET_purchases', payload: { products: [] } }));
      app.store.dispatch(foreignAction({ type: 'test/SET_challenges', payload: { preview: 'm2' } }));
      await app.flushSavedState();
      // Lasts beyond the 60 ms of the late read, so an answer arriving after the restore would
      // have had time to disturb the saved copy.
      await new Promise((resolve) => setTimeout(resolve, 80));
      // Compares the exact text: even a rewrite with equal content but another form would fail.
      expect(memory.entries.get(savedKeyOf('purchases'))).toBe(goodPurchases);
      // ...while the slices that were read keep saving.
      expect(readSaved(memory, 'challenges').preview).toBe('m2');

      // The next start reads the copy and saves again.
      memory.getItem = read;
      // The mark of a failed read belongs to one `persistSlice` call, so it does not carry over to
      // a new store, whose writes go through again.
      const next = makeApp(memory);
      await restore(next);
      expect(next.store.getState().purchases.products).toEqual([product]);
      next.store.dispatch(foreignAction({ type: 'test/SET_purchases', payload: { products: [] } }));
      await next.flushSavedState();
      expect(readSaved(memory, 'purchases').products).toEqual([]);
    },
  );

  it('still finishes the restore when the storage never answers', async () => {
    const memory = createMemoryStorage();
    memory.getItem = () => new Promise(() => {});
    const app = makeApp(memory, { restoreTimeoutMs: 20 });
    const onDone = vi.fn();
    app.restoreSavedState(onDone);

    // `withinTime` ends the wait after 20 ms; the much larger limit here only leaves room for a
    // slow machine.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(app.store.getState().app).toMatchObject(appInitialState);
    // One warning for each saved slice, as each read times out by itself. The number grows with
    // the list of saved slices.
    expect(warning).toHaveBeenCalledTimes(4);
  });

  it('logs a failed write and goes on', async () => {
    const memory = createMemoryStorage();
    memory.setItem = () => Promise.reject(new Error('quota exceeded'));
    const app = makeApp(memory);
    await restore(app);
    app.store.dispatch({ type: GET_GEOLOCATION, payload: { latitude: 3 } });
    await app.flushSavedState();

    // Other slices may fail to write as well, so the test looks for the geolocation warning among
    // the calls and does not count them.
    expect(warning).toHaveBeenCalledWith(
      expect.stringContaining('"geolocation"'),
      new Error('quota exceeded'),
    );
    expect(app.store.getState().geolocation.lastLocation).toEqual({ latitude: 3 });
  });
});

describe('bringing saved copies to the current shape', () => {
  // Each step appends its mark to `trail`, so the result tells which steps ran and in what order.
  const steps = {
    2: (saved: Record<string, unknown>) => ({
      ...saved,
      trail: [...((saved.trail as string[]) ?? []), 'to2'],
    }),
    3: (saved: Record<string, unknown>) => ({
      ...saved,
      trail: [...((saved.trail as string[]) ?? []), 'to3'],
    }),
  };
  const slice = { unsaved: ['active'], fields: { trail: isList }, migrations: steps };

  // A copy without a version counts as version -1 and gets every step up to 3. From version 2 only
  // step 3 is left, giving `['to3']`; versions 3 and 4 run none, so `trail` stays undefined and
  // the shape check accepts its absence.
  it.each([
    ['a copy without a version', undefined, ['to2', 'to3']],
    ['a copy of version 1', 1, ['to2', 'to3']],
    ['a copy of version 2', 2, ['to3']],
    ['a current copy', 3, undefined],
    ['a copy from a newer version', 4, undefined],
  ])('runs the steps after the saved version for %s', (_name, version, trail) => {
    const saved = version === undefined ? {} : { _persist: { version, rehydrated: true } };
    expect(upgradeSaved(saved, slice, 3).trail).toEqual(trail);
  });

  it('leaves out the unsaved fields and the version record', () => {
    // `keep` survives though the slice lists no check for it: a field without a check passes
    // through unchanged.
    expect(upgradeSaved({ keep: 1, active: { x: 1 }, _persist: { version: 3 } }, slice, 3)).toEqual({
      keep: 1,
    });
  });

  // Replaces step 2 only and keeps step 3, so the error has to name version 2, where the upgrade
  // stops.
  const brokenStep = { ...slice, migrations: { ...steps, 2: () => null as never } };

  // The cases follow the order of the checks in `upgradeSaved`. The second is at version 3
  // already, so no step touches `trail` before the shape check; the third starts at version 1 and
  // reaches the broken step first.
  it.each([
    ['a value that is not a record', slice, [1, 2], /not a record/],
    ['a field of the wrong shape', slice, { trail: 'x', _persist: { version: 3 } }, /"trail"/],
    ['a step that gives no record', brokenStep, { _persist: { version: 1 } }, /version 2/],
  ])('refuses %s', (_name, target, saved, message) => {
    expect(() => upgradeSaved(saved, target, 3)).toThrow(message);
  });
});
