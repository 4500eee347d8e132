import { describe, expect, it } from 'vitest';
import type { MainServerConfig } from '../../rest/api/apiConfig';
import { AuthApi } from '../../rest/authAPI/AuthApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { UserApi } from '../../rest/userAPI/UserApi';
import { createFakeLogger } from '../../services/logger/fake';
import { recordingDispatch } from '../testing/dispatch';
import { createUserActions } from './actions';
import { userTypes } from './types';

const CONFIG: MainServerConfig = {
  HOST: 'http://main.test',
  CMS_CLIENT_SECRET: 's'.repeat(40),
  LEADERBOARD: { HOST: 'http://board.test' },
};

/** The user actions over clients whose transport answers with `answer`. */
function userActionsOver(answer: (call: RecordedCall) => unknown) {
  const { transport, calls } = recordingTransport(answer);
  const logger = createFakeLogger();
  const actions = createUserActions({
    authApi: new AuthApi(transport, CONFIG),
    userApi: new UserApi(transport, CONFIG),
    logger,
  });
  return { actions, calls, logger };
}

const EXTERNAL_SERVICES = {
  social: [
    { id: 'facebook', authorized: true, authorizationURL: 'auth/fb', revokeURL: 'revoke/fb' },
    { id: 'google', authorizationURL: 'auth/g', revokeURL: 'revoke/g' },
  ],
  physical: [{ id: 'runkeeper', authorized: false }],
};

const refused = () => new Response(null, { status: 401 });

describe('syncSocialServices', () => {
  it('reads the given record without a request', async () => {
    const { actions, calls } = userActionsOver(() => ({}));
    const { dispatch, actions: dispatched } = recordingDispatch();
    await dispatch(actions.syncSocialServices(EXTERNAL_SERVICES));
    expect(calls).toEqual([]);
    expect(dispatched).toEqual([
      { type: userTypes.SYNC_SERVICES },
      {
        type: userTypes.SYNC_SERVICES_SUCCESS,
        payload: { services: { facebook: true, google: false, runkeeper: false } },
      },
    ]);
  });

  it('fetches the record without one, the physical accounts in the background', async () => {
    const { actions, calls } = userActionsOver(() => EXTERNAL_SERVICES);
    const { dispatch, actions: dispatched } = recordingDispatch();
    await dispatch(actions.syncSocialServices());
    expect(calls.map((call) => [call.method, call.url, call.ignoreNetworkCallback])).toEqual([
      ['GET', 'http://main.test/api/v1/externalservices', false],
      ['GET', 'http://main.test/api/v1/externalservices', false],
      ['GET', 'http://main.test/api/v1/externalservices', true],
    ]);
    expect(dispatched.at(-1)).toEqual({
      type: userTypes.SYNC_SERVICES_SUCCESS,
      payload: { services: { facebook: true, google: false, runkeeper: false } },
    });
  });

  it.each<[string, () => unknown]>([
    ['a record without the runkeeper entry', () => ({ social: EXTERNAL_SERVICES.social, physical: [] })],
    ['a refused request', refused],
    [
      'a failed request',
      () => {
        throw { error: 'Internal error' };
      },
    ],
  ])('dispatches the error and logs it for %s, without throwing', async (_name, answer) => {
    const { actions, logger } = userActionsOver(answer);
    const { dispatch, actions: dispatched } = recordingDispatch();
    await expect(dispatch(actions.syncSocialServices())).resolves.toBeUndefined();
    expect(dispatched.map((action) => action.type)).toEqual([
      userTypes.SYNC_SERVICES,
      userTypes.SYNC_SERVICES_ERROR,
    ]);
    expect(dispatched[1]).toMatchObject({ payload: { error: expect.anything() } });
    expect(logger.failure).toHaveBeenCalledWith('Syncing Services Failed:', expect.anything());
  });
});

describe('deleteUser', () => {
  it('resolves true when the server deleted the account', async () => {
    const { actions, calls, logger } = userActionsOver(() => ({ success: true }));
    await expect(recordingDispatch().dispatch(actions.deleteUser())).resolves.toBe(true);
    expect(calls).toMatchObject([{ method: 'DELETE', url: 'http://main.test/api/v1/users/destroy' }]);
    expect(logger.failure).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['a refused token', refused],
    [
      'a server failure',
      () => {
        throw { error: 'Not allowed' };
      },
    ],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('resolves false and logs %s', async (_name, answer) => {
    const { actions, logger } = userActionsOver(answer);
    await expect(recordingDispatch().dispatch(actions.deleteUser())).resolves.toBe(false);
    expect(logger.failure).toHaveBeenCalledWith('Deleting User Failed:', expect.anything());
  });
});
