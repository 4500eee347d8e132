/*
 * Runs the crew settings screen with the real crew actions and CrewApi, so a press on the save
 * button goes through the form, the action and the request down to a recording transport. Each
 * test gives `draw` an answer function, presses or types, calls `settle` to let the promises
 * answer, then checks the requests, the navigator calls and what is still on screen. The
 * navigator, the warning and the login are made anew before each test, since the checks count
 * their calls.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushImages, installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import type { Photo } from '../../../platform/photos';
import { CrewApi } from '../../../rest/crewAPI/CrewApi';
import { networkFailure } from '../../../rest/http/HttpProvider';
import { formEntries, recordingTransport, type RecordedCall } from '../../../rest/testing/recorder';
import { createFakeLogger } from '../../../services/logger/fake';
import { createCrewActions } from '../../../store/crew/actions';
import { recordingDispatch } from '../../../store/testing/dispatch';
import { TEST_CONFIG } from '../../../store/testing/userActions';
import { User, type CrewRecord } from '../../../store';
import { CrewSettingsScreen, type CrewSettingsProps } from './CrewSettings';
import { SAVE_FAILURE } from './crewForm';

setUpPressTests();

const M = 'http://main.test/api/v1/';
/**
 * Signed in and not anonymous, so a save gets past the login check; the id is also the commander
 * of `CREW`.
 */
const PLAYER = new User({ userid: 'u1', token: 't', gameId: 'g1', anonymous: false, email: 'c@test' });
/**
 * The two flags differ so that swapping them in the form or in the request would show. The picture
 * is an address, which an update must not send as a file.
 */
const CREW: CrewRecord = {
  _id: 'c1',
  name: 'Red Dwarfs',
  description: 'We train at dawn.',
  image: 'https://cdn.test/red.png',
  commander: 'u1',
  properties: { extendableByAll: true, anybodyCanJoin: false, size: 3 },
};
/**
 * The string `path` is what makes the form take this object for a photo, and it is also the
 * address the header shows.
 */
const PHOTO: Photo = {
  path: 'blob:photo-1',
  mime: 'image/jpeg',
  width: 800,
  height: 600,
  size: 5000,
  file: new Blob(['jpeg'], { type: 'image/jpeg' }),
};

let navigator: FakeNavigator;
let warn: Mock<(message: string) => void>;
let goToLogin: Mock<(navigator: unknown) => unknown>;

beforeEach(() => {
  navigator = createFakeNavigator('crew-settings');
  warn = vi.fn();
  goToLogin = vi.fn();
  installFakeImages();
});
afterEach(() => {
  restoreImages();
});

/** The screen over the real crew actions, on a transport that answers with `answer`. */
function draw(answer: (call: RecordedCall) => unknown, props: Partial<CrewSettingsProps> = {}) {
  const { transport, calls } = recordingTransport(answer);
  const actions = createCrewActions({
    crewApi: new CrewApi(transport, TEST_CONFIG),
    logger: createFakeLogger(),
  });
  const { dispatch, actions: dispatched } = recordingDispatch();
  // Answers at once with `PHOTO`, so the picked photo is in the state as soon as the press
  // returns. The options are not used but are recorded for the check on them.
  const takePhoto = vi.fn((_options: unknown, onSuccess: (photo: Photo) => void) => onSuccess(PHOTO));
  renderWithStore(
    <CrewSettingsScreen
      navigator={navigator}
      userCrew={null}
      user={PLAYER}
      crewActions={{
        // Dispatched as the connected screen does it, so the screen awaits the boolean the real
        // action resolves to and the store actions land in `dispatched`.
        createCrew: (form, commanderId) => dispatch(actions.createCrew(form, commanderId)),
        updateCrew: (crewId, form) => dispatch(actions.updateCrew(crewId, form)),
        syncUsersCrew: (userId) => dispatch(actions.syncUsersCrew(userId)),
      }}
      accessActions={{ goToLogin }}
      takePhoto={takePhoto}
      warn={warn}
      {...props}
    />,
  );
  return { calls, dispatched, takePhoto };
}

/** Lets the save's requests answer. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const saveButton = () => screen.getByTestId('crew-settings.btn.create');
/**
 * Keeps only the dismissals out of everything the navigator was asked, so an empty list means the
 * screen stayed open.
 */
const closed = () => navigator.calls.filter((call) => call.method === 'dismissModal');
const spinner = () => screen.queryByTestId('spinner.cover');
const headerPicture = () => screen.queryByTestId('challengeHeader.picture');
const requests = (calls: RecordedCall[]) => calls.map((call) => `${call.method} ${call.url.replace(M, '')}`);

async function save() {
  pressAndRunFrame(saveButton());
  await settle();
}

/** The crews server: a creation, an update and the player's crew answer as `answers` say. */
function server(answers: { create?: unknown; update?: unknown } = {}) {
  // The creation is matched by its exact address first; a POST to another address, such as
  // crews/c1, counts as an update. `??` replaces only null and undefined, so an empty string given
  // in `answers` stays an answer and does not turn into the default success.
  return (call: RecordedCall) => {
    if (call.method === 'POST' && call.url === `${M}crews`)
      return answers.create ?? { success: true, crewId: 'c9' };
    if (call.method === 'POST') return answers.update ?? { success: true };
    if (call.url === `${M}crews/my`) return { crew: { ...CREW, _id: 'c9' }, members: [{ _id: 'u1' }] };
    return [];
  };
}

describe('CrewSettings: a new crew', () => {
  // A creation asks for the first twenty crews before the screen reads the player's own crew; the
  // update below makes no such list request.
  it('sends the name as typed (also empty), the description and both flags false, then reads the crew and closes', async () => {
    const { calls, dispatched } = draw(server());
    expect(saveButton().textContent).toBe('CREATE');
    type('crew-settings.input.description', 'Night owls');
    await save();
    expect(requests(calls)).toEqual(['POST crews', 'GET crews?skip=0&limit=20', 'GET crews/my']);
    // The texts are compared as an ordered list, so the order of the form's keys matters. The
    // placeholder picture becomes null in the creation form and no file part is sent.
    expect(formEntries(calls[0].body)).toEqual({
      texts: [
        ['name', ''],
        ['description', 'Night owls'],
        ['extendableByAll', 'false'],
        ['anybodyCanJoin', 'false'],
      ],
      files: [],
    });
    expect(dispatched.map((action) => action.type)).toContain('crew/CREATED_CREW');
    expect(closed()).toEqual([{ method: 'dismissModal', options: { animationType: 'slide-down' } }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows a picked photo in the header and sends it as the file part "image"', async () => {
    const { calls, takePhoto } = draw(server());
    // A new crew starts with the app's placeholder, so the header has a picture before anything is
    // picked.
    expect(headerPicture()).not.toBeNull();
    type('crew-settings.input.name', 'Nova');
    pressAndRunFrame(screen.getByText('UPLOAD PHOTO'));
    expect(takePhoto).toHaveBeenCalledWith(
      { cropping: false, compressImageQuality: 0.3 },
      expect.any(Function),
    );
    await flushImages();
    expect(headerPicture()?.querySelector('img')?.getAttribute('src')).toBe('blob:photo-1');
    await save();
    const form = formEntries(calls[0].body);
    expect(form.texts[0]).toEqual(['name', 'Nova']);
    expect(form.files).toEqual([['image', 'image', 'image/jpeg']]);
  });
});

describe('CrewSettings: the player’s crew', () => {
  // The crew's address stays in the form as a string, yet the request has neither a text nor a
  // file for it. `size` from the crew's properties is not sent either, because the form copies
  // just the two flags.
  it('fills the form from the crew and sends the whole form, a picture only when picked here', async () => {
    const { calls } = draw(server(), { userCrew: CREW });
    expect(saveButton().textContent).toBe('UPDATE');
    expect((screen.getByTestId('crew-settings.input.name') as HTMLInputElement).value).toBe('Red Dwarfs');
    await save();
    expect(requests(calls)).toEqual(['POST crews/c1', 'GET crews/my']);
    expect(formEntries(calls[0].body)).toEqual({
      texts: [
        ['name', 'Red Dwarfs'],
        ['description', 'We train at dawn.'],
        ['extendableByAll', 'true'],
        ['anybodyCanJoin', 'false'],
      ],
      files: [],
    });
    expect(closed()).toHaveLength(1);
  });

  // Here the photo reaches the request through the form's `image`, which the pick replaced, while
  // a creation takes it from the separately held photo.
  it('sends a photo picked during the visit', async () => {
    const { calls } = draw(server(), { userCrew: CREW });
    pressAndRunFrame(screen.getByText('UPLOAD PHOTO'));
    await save();
    expect(formEntries(calls[0].body).files).toEqual([['image', 'image', 'image/jpeg']]);
  });

  // A missing address becomes null in the form and no picture in the header, unlike a new crew,
  // which gets the placeholder.
  it('shows no picture for a crew without one until a photo is picked', () => {
    draw(server(), { userCrew: { ...CREW, image: undefined } });
    expect(headerPicture()).toBeNull();
    pressAndRunFrame(screen.getByText('UPLOAD PHOTO'));
    expect(headerPicture()).not.toBeNull();
  });
});

describe('CrewSettings: saves that do not go through', () => {
  // Each row gives the props that choose creation or update, and the answer that makes that save
  // fail.
  it.each<[string, Partial<CrewSettingsProps>, { create?: unknown; update?: unknown }]>([
    ['a creation refused', {}, { create: { success: false } }],
    ['a creation without an answer (crews blocked)', {}, { create: '' }],
    ['an update without an answer (crews blocked)', { userCrew: CREW }, { update: '' }],
    [
      'an update refused',
      { userCrew: CREW },
      {
        // Wrapped in a function so that it throws when the request is made, not while the table is
        // being built.
        update: () => {
          throw { success: false, error: 'Only the commander edits the crew' };
        },
      },
    ],
  ])('%s: warns, ends the loading and keeps the screen open with the form', async (_name, props, answers) => {
    const answer = server(answers);
    // Turns a row's value into what the transport does: a function is run and may throw, and an
    // empty string becomes undefined, meaning no answer. Undefined could not stand in the table
    // itself, as `server` would replace it with a success.
    const { calls } = draw((call) => {
      const value = answer(call);
      if (typeof value === 'function') return (value as () => unknown)();
      return value === '' ? undefined : value;
    }, props);
    type('crew-settings.input.description', 'Kept');
    await save();
    expect(warn).toHaveBeenCalledWith(SAVE_FAILURE);
    expect(spinner()).toBeNull();
    expect(closed()).toEqual([]);
    // The player's crew is read only after a save that went through, so this request would mean
    // the failure was taken for a success.
    expect(requests(calls)).not.toContain('GET crews/my');
    expect((screen.getByTestId('crew-settings.input.description') as HTMLInputElement).value).toBe('Kept');
  });

  // The transport records a call even when its answer throws, so the failed press and the repeated
  // one make two creations, and just the second closes the screen.
  it('keeps the screen open after a network failure, and saves on the next press', async () => {
    let offline = true;
    const { calls } = draw((call) => {
      if (offline) throw networkFailure();
      return server()(call);
    });
    await save();
    expect(closed()).toEqual([]);
    offline = false;
    await save();
    expect(requests(calls).filter((request) => request === 'POST crews')).toHaveLength(2);
    expect(closed()).toHaveLength(1);
  });

  it('shows the loading cover while the save runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the POST open by keeping its `resolve` in `answer`; the reads after it are answered as
    // usual.
    draw((call) => (call.method === 'POST' ? new Promise((resolve) => (answer = resolve)) : server()(call)));
    pressAndRunFrame(saveButton());
    // Until the POST has reached the transport, `answer` is still the function that does nothing,
    // so the request must be under way before it is called below.
    await settle();
    expect(spinner()).not.toBeNull();
    answer({ success: true, crewId: 'c9' });
    await settle();
    expect(closed()).toHaveLength(1);
  });

  // The login check comes before the request, so no call is recorded. The loading has to end on
  // this path too, or the cover would stay over the form.
  it('asks an anonymous player to sign in, sends nothing and gives the screen back', async () => {
    const anonymous = new User({ userid: 'a1', token: 't', anonymous: true });
    const { calls } = draw(server(), { user: anonymous });
    await save();
    expect(goToLogin).toHaveBeenCalledWith(navigator);
    expect(calls).toEqual([]);
    expect(spinner()).toBeNull();
    expect(closed()).toEqual([]);
  });
});

describe('CrewSettings: the description', () => {
  it('takes 150 characters, not a 151st, and counts the letters', () => {
    draw(server());
    const field = () => screen.getByTestId('crew-settings.input.description') as HTMLInputElement;
    type('crew-settings.input.description', 'a'.repeat(150));
    // A change event sets the value directly, past the field's own `maxLength`, so this reaches
    // the form's length check. It refuses the whole text instead of cutting it, and the earlier
    // 150 characters stay.
    type('crew-settings.input.description', 'a'.repeat(151));
    expect(field().value).toHaveLength(150);
    expect(field().maxLength).toBe(150);
    expect(screen.getByTestId('crew-settings.letters').textContent).toBe('150 / 150 letters');
  });

  it('closes on its close button without sending', async () => {
    const { calls } = draw(server());
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(closed()).toEqual([{ method: 'dismissModal', options: { animationType: 'slide-down' } }]);
    expect(calls).toEqual([]);
  });
});
