// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../src/platform/storage/fake';
import { PrivacyPolicyManager } from '../src/services/privacyPolicyManager/PrivacyPolicyManager';
import { createFakeLogger } from '../src/services/logger/fake';
import { createStorage } from '../src/services/storage/storage';
import { PRIVACY_POLICY_LAST_MODIFIED } from './routes/pages';
import { appClients, startStandIn, type RunningStandIn } from './testing/clients';

/**
 * Replaced before each test, so a page date or a blocked build set in one test is put on that
 * test's own server.
 */
let standIn: RunningStandIn;
beforeEach(async () => {
  standIn = await startStandIn({ testRoutes: true });
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Reads standIn when called, not when defined, so it reaches the server of the running test.
 */
const put = (path: string, body: unknown) =>
  fetch(`${standIn.base}${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the start-up gates against the stand-in', () => {
  it('the privacy page keeps its date until a test changes it; the gate then asks again', async () => {
    const storage = createStorage(createMemoryStorage());
    // The gate reads this variable through its now option, so assigning to it moves the gate's
    // clock. It starts at the very moment the page was last modified.
    let now = PRIVACY_POLICY_LAST_MODIFIED.getTime();
    const gate = new PrivacyPolicyManager(`${standIn.base}/pages/tavrin.html`, {
      storage,
      now: () => now,
      logger: createFakeLogger(),
    });
    expect(await gate.isPrivacyPolicyAccepted()).toBe(false);
    await gate.acceptPrivacyPolicy();
    expect(await gate.isPrivacyPolicyAccepted()).toBe(true);

    // One day later, in milliseconds. The clock has not moved yet, so the acceptance already given
    // is now older than the page.
    const changed = PRIVACY_POLICY_LAST_MODIFIED.getTime() + 86_400_000;
    expect((await put('/test/pages/privacy-policy', { lastModified: changed })).status).toBe(200);
    expect(await gate.isPrivacyPolicyAccepted()).toBe(false);
    // The clock has to catch up first; an acceptance dated before the change would not cover the
    // changed page.
    now = changed;
    await gate.acceptPrivacyPolicy();
    expect(await gate.isPrivacyPolicyAccepted()).toBe(true);
  });

  it("a device's login answers the builds that a test blocks, for the platform it names", async () => {
    const app = appClients(standIn.base);
    // A device with nothing blocked still gets both lists, empty.
    expect((await app.signIn('device-blocked-1')).blacklistedVersions).toEqual({ android: [], ios: [] });
    // Only iOS is sent, and the login below must still answer an empty Android list beside it.
    const set = await put('/test/devices/device-blocked-1/blacklisted-versions', { ios: ['1'] });
    expect(set.status).toBe(200);
    const record = await app.signIn('device-blocked-1');
    expect(record.blacklistedVersions).toEqual({ android: [], ios: ['1'] });
    // Builds are text: the number 1 is refused where '1' was taken.
    expect((await put('/test/devices/device-blocked-1/blacklisted-versions', { ios: [1] })).status).toBe(400);
  });
});
