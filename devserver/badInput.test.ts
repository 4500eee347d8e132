// @vitest-environment node
import Fastify, { type InjectOptions, type RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { apiRoutes } from './routes/api';
import { fileRoutes } from './routes/files';
import { pageRoutes } from './routes/pages';
import { appClients, multipartBody, pngBlob, startStandIn, type RunningStandIn } from './testing/clients';

// Requests that no client sends: each one is refused with 400 and a JSON error, never a fault.

/** A crew of the sample content. */
const CREW = '5f0000000000000000001771';

/**
 * One server for the whole file is enough, since the requests sent to it by the table are meant to
 * be refused.
 */
let standIn: RunningStandIn;
/**
 * Filled in beforeAll, which runs after the table of cases has been built. That is why the
 * addresses carry placeholders and the rows hold functions: no id is known yet when they are
 * written down.
 */
let player: { token: string; userid: string; mission: string };

beforeAll(async () => {
  standIn = await startStandIn();
  const clients = appClients(standIn.base);
  const record = await clients.signIn('device-1');
  // The clients' answer is narrowed by hand to the one part needed here.
  const status = (await clients.sync.syncCurrentStatus()) as { challenges: { _id: string }[] };
  // Takes the second mission of the list, so the signed-in player must have at least two or the
  // setup fails here.
  player = { token: record.token, userid: record.userid, mission: status.challenges[1]._id };
});

afterAll(() => standIn.close());

// "{user}" and "{mission}" in an address stand for the player's id and one of their missions.
type Row = [string, () => InjectOptions | Promise<InjectOptions>];

/**
 * Takes the body as raw text, because several cases cannot be made by serialising an object: a
 * body cut short, an empty one, or a "__proto__" key, which an object literal would treat as its
 * prototype. The content type is set by hand, so even an empty body is announced as JSON.
 */
const json = (method: 'POST' | 'DELETE', url: string, payload: string) => (): InjectOptions => ({
  method,
  url,
  payload,
  headers: { 'content-type': 'application/json' },
});
/**
 * Query strings are written out in full, which lets a case repeat a name, as in id=a&id=b, and so
 * send a list where one value is expected.
 */
const get = (url: string) => (): InjectOptions => ({ method: 'GET', url });
/**
 * Builds a real multipart body from what the callback appends. Encoding is asynchronous, so these
 * rows return a promise, and the test awaits whatever a row gives it.
 */
const form = (url: string, fill: (f: FormData) => void) => async (): Promise<InjectOptions> => {
  const data = new FormData();
  fill(data);
  const body = await multipartBody(data);
  // The headers must come from the same encoding as the payload, as they carry the boundary that
  // separates its parts.
  return { method: 'POST', url, payload: body.payload, headers: body.headers };
};
/**
 * Shared by the rows about a player's own record. The test puts the signed-in player's id in, so
 * the refusal is not about somebody else's account.
 */
const ownUpdate = '/api/v1/users/{user}/update';

/**
 * Each key ends a describe title, and each row is a case name with the function that makes its
 * request. All rows meet the same two assertions, so a new case needs no more than a line here. A
 * row that expects another status than 400 does not belong in this table.
 */
const families: Record<string, Row[]> = {
  'the device login': [
    ['a list for a body', json('POST', '/api/v1/devicelogin', '[]')],
    ['a number for the device', json('POST', '/api/v1/devicelogin', '{"device":5,"signature":"1,a"}')],
    ['a text for the reset flag', json('POST', '/api/v1/devicelogin', '{"device":"d","uid_reset":"true"}')],
    ['a list for the e-mail', json('POST', '/api/v1/devicelogin', '{"device":"d","email":["a"]}')],
    ['a body cut short', json('POST', '/api/v1/devicelogin', '{"device":')],
    ['a poisoned prototype', json('POST', '/api/v1/devicelogin', '{"device":"d","__proto__":{"x":1}}')],
  ],
  'players and outside accounts': [
    ['a repeated id', get('/api/v1/users?id=a&id=b')],
    ['repeated fields', get('/api/v1/users?id=a&fields=name&fields=rank')],
    ['a negative start', get('/api/v1/users?gameId=g&start=-1')],
    ['a count in words', get('/api/v1/users?gameId=g&count=ten')],
    ['an update as JSON without files', json('POST', ownUpdate, '{"fields":{"name":"x"}}')],
    ['an update as JSON with a number', json('POST', ownUpdate, '{"fields":{"name":5},"files":{}}')],
    ['a nickname sent as a file', form(ownUpdate, (f) => f.append('name', pngBlob(), 'name'))],
    [
      'a form without its boundary',
      () => ({
        method: 'POST',
        url: ownUpdate,
        payload: 'x',
        headers: { 'content-type': 'multipart/form-data' },
      }),
    ],
    ['a number for the e-mail to verify', json('POST', '/api/v1/send-verification-email', '{"email":5}')],
    ['no e-mail to verify', json('POST', '/api/v1/send-verification-email', '{}')],
    ['a text for the account deletion', json('DELETE', '/api/v1/users/destroy', '"x"')],
    ['a list for a revoke', json('POST', '/api/v1/externalservices/google/revoke', '[1]')],
    ['a repeated link code', get('/externalservices/google/link?code=a&code=b')],
  ],
  missions: [
    ['an activation without a body', json('POST', '/api/v1/challenges/{mission}/activate', '')],
    ['another payment', json('POST', '/api/v1/challenges/{mission}/activate', '{"payment":"gems"}')],
    ['a list for an activation', json('POST', '/api/v1/challenges/{mission}/activate', '[]')],
    ['lives as text', json('POST', '/api/v1/challenges/{mission}/validate', '{"lives":"3"}')],
    ['answers as text', json('POST', '/api/v1/challenges/{mission}/validate', '{"quizzes":{"answers":"0"}}')],
    [
      'an answer without its question',
      json('POST', '/api/v1/challenges/{mission}/validate', '{"quizzes":{"answers":[{"value":"0"}]}}'),
    ],
    [
      'a number for the outcome',
      json('POST', '/api/v1/challenges/{mission}/validate', '{"dummyprovider":1}'),
    ],
    ['a slot in words', json('POST', '/api/v1/slot/two/fill', '{}')],
    ['a flag for the payment', json('POST', '/api/v1/slot/1/fill', '{"payment":true}')],
    ['a number for an abort', json('POST', '/api/v1/challenges/{mission}/abort', '5')],
  ],
  crews: [
    ['a repeated name', get('/api/v1/crews?name=a&name=b')],
    ['a skip in words', get('/api/v1/crews?skip=x')],
    ['a negative limit', get('/api/v1/crews?limit=-1')],
    ['a crew as JSON', json('POST', '/api/v1/crews', '{"fields":{"name":5},"files":{}}')],
    [
      'a flag that is neither true nor false',
      form('/api/v1/crews', (f) => {
        // A proper name goes along, so the flag is the value under test.
        f.append('name', 'X');
        // Form fields travel as text, so a flag has to be spelled out as a word; "yes" is a word
        // that must not be taken for true.
        f.append('anybodyCanJoin', 'yes');
      }),
    ],
    ['a crew name sent as a file', form('/api/v1/crews', (f) => f.append('name', pngBlob(), 'name'))],
    ['an edit as JSON', json('POST', `/api/v1/crews/${CREW}`, '{"fields":{},"files":{}}')],
    ['one id for the invited', json('POST', `/api/v1/crews/${CREW}/invite`, '{"userIds":"x"}')],
    ['numbers for the invited', json('POST', `/api/v1/crews/${CREW}/invite`, '{"userIds":[1]}')],
    ['nobody to invite', json('POST', `/api/v1/crews/${CREW}/invite`, '{}')],
    ['a number for an application', json('POST', `/api/v1/crews/${CREW}/apply`, '5')],
  ],
  notifications: [
    ['no body', json('POST', '/api/v1/notifications', '')],
    ['one id for the read ones', json('POST', '/api/v1/notifications', '{"markRead":"x"}')],
    ['a nested list', json('POST', '/api/v1/notifications', '{"markRead":[["x"]]}')],
    ['numbers to remove', json('POST', '/api/v1/notifications', '{"remove":[1]}')],
  ],
  purchases: [
    ['no receipt', json('POST', '/api/v1/iaps/coins/claim', '{}')],
    ['a number for a receipt', json('POST', '/api/v1/iaps/coins/claim', '{"receipt":5}')],
    ['a receipt without a signature', json('POST', '/api/v1/iaps/coins/claim', '{"receipt":{"data":"x"}}')],
    ['a list for a receipt', json('POST', '/api/v1/iaps/coins/claim', '{"receipt":["a"]}')],
  ],
  'the leaderboard': [
    ['a repeated name', get('/leaderboard/ranking?name=a&name=b')],
    ['a start in words', get('/leaderboard/ranking?start=x')],
    ['a fractional count', get('/leaderboard/ranking?count=1.5')],
    ['a repeated mode', get('/leaderboard/ranking?mode=a&mode=b')],
    ['a text for the start of a search', json('POST', '/leaderboard/ranking', '{"start":"1"}')],
    ['numbers for the ids', json('POST', '/leaderboard/ranking', '{"ids":[1]}')],
    ['a list for a search', json('POST', '/leaderboard/ranking', '[]')],
  ],
  'the collector': [
    ['a record for the report list', json('POST', '/collector/prod/logQX', '{}')],
    ['numbers for reports', json('POST', '/collector/prod/logQX', '[1]')],
  ],
};

// Object.entries turns the table into pairs of name and rows; the name fills the %s of the title.
describe.each(Object.entries(families))('hostile input to %s', (_family, rows) => {
  it.each(rows)('%s gets 400 with a JSON error', async (_case, make) => {
    // Made inside the test, so a form is encoded anew for its own request; awaiting also accepts
    // the rows that return a plain object.
    const request = await make();
    // The player's token and the collector's key go with all requests, so a missing credential
    // cannot answer first with 401 or 403 and hide what the input does. The row's own headers are
    // spread in before them, which keeps its content type. Placeholders are replaced in the
    // address alone, first occurrence only, so an address may hold each of them once.
    const answer = await standIn.server.inject({
      ...request,
      url: String(request.url).replace('{user}', player.userid).replace('{mission}', player.mission),
      headers: {
        ...request.headers,
        authorization: `Bearer ${player.token}`,
        'x-api-key': DEV_DEFAULTS.TAVRIN_ANALYTICS_API_KEY,
      },
    });
    expect(answer.statusCode).toBe(400);
    // The comparison is exact: an answer with further fields, such as a status code or a stack,
    // would fail.
    expect(answer.json()).toEqual({ success: false, error: expect.any(String) });
  });
});

// Guards the table above against gaps: a route added later without a schema fails here even if
// nobody writes a case for it.
it('every route that takes a body or path values declares their schema', async () => {
  const routes: RouteOptions[] = [];
  // A bare server that is never asked anything; it exists to collect the route definitions while
  // the plugins register.
  const probe = Fastify();
  // Must be added before the plugins, as the hook fires when a route is registered and would miss
  // those already there.
  probe.addHook('onRoute', (route) => {
    routes.push(route);
  });
  for (const plugin of [pageRoutes, fileRoutes, apiRoutes]) await probe.register(plugin);
  // Waits until loading is done, so routes from nested plugins are in the list too.
  await probe.ready();
  // A route's method may be one string or a list; wrapping and flattening gives a list in both
  // cases.
  const methods = (route: RouteOptions) => [route.method].flat();
  // Two rules, either of which is enough to report a route. Any method besides GET and HEAD needs
  // a body schema, and a path with a parameter or wildcard needs a params schema. So a POST to
  // /crews/:id needs both, a GET of /crews/:id the second, and a GET of /crews neither.
  const unchecked = routes.filter(
    (route) =>
      (methods(route).some((m) => m !== 'GET' && m !== 'HEAD') && !route.schema?.body) ||
      (/[:*]/.test(route.url) && !route.schema?.params),
  );
  // Compares names instead of a count, so a failure prints the offending routes by method and
  // path.
  expect(unchecked.map((r) => `${methods(r).join()} ${r.url}`)).toEqual([]);
  await probe.close();
});
