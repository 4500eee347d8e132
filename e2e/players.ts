import type { Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';

type RegistrationHook = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
  };
};

/**
 * The device's player signs in, registers with `email` through the app's own clients and
 * follows the mail's link, as a sign-up and the player's mailbox would. Gives the player's id;
 * the app sees the registered player at its next start.
 */
export async function registerVerifiedPlayer(page: Page, email: string): Promise<string> {
  const userid = await page.evaluate(async (address) => {
    const hook = (window as unknown as RegistrationHook).tavrinTest;
    const rest = await hook.loadRest();
    const { storage } = await hook.loadStorage();
    const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as {
      token: string;
      userid: string;
    };
    await storage.set('token', user.token);
    const field = (value: string) => ({ value, isValid: true });
    await rest.authAPI.signUpWithEmail(user.userid, {
      firstName: field('Ada'),
      lastName: field('Quill'),
      email: field(address),
      password: field('Cadet-2026'),
    });
    await rest.userAPI.resendEmailVerification(address);
    return user.userid;
  }, email);
  const link = await fetch(`${DEV_DEFAULTS.TAVRIN_API_HOST}/test/players/${userid}/verification-link`, {
    method: 'POST',
  });
  if (link.status !== 200) throw new Error(`The stand-in did not verify ${email}: ${link.status}`);
  return userid;
}
