import { Api, type ApiOptions, type Transport } from '../api/Api';
import type { MainServerConfig } from '../api/apiConfig';
import { withoutAbsent } from '../api/query';
import { multipartHeaders } from '../http/headers';
import { isRawAnswer } from '../http/HttpProvider';
import { isPlainRecord, narrow, narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';
import {
  AUTHORIZATION_ANSWER,
  EXTERNAL_SERVICES_RECORD,
  type ExternalServiceEntry,
  type ExternalServicesRecord,
  type ServicesRecord,
} from '../records/services';
import { USER_INFO_RECORD, USER_RECORD, type UserInfoRecord, type UserRecord } from '../records/user';
import { deviceLoginSignature } from './signature';

export type { ExternalServiceEntry, ExternalServicesRecord, ServicesRecord };

export type ServiceId = 'facebook' | 'google' | 'runkeeper';

/** Registration fields as the form gives them; each key becomes one text part. */
export type RegistrationFields = Record<string, { value: unknown }>;

export interface AuthApiOptions extends ApiOptions {
  /** Opens an address in the system browser. */
  openURL?: (url: string) => unknown;
}

function findEntry(list: ExternalServiceEntry[] | undefined, id: ServiceId): ExternalServiceEntry {
  const entry = Array.isArray(list) ? list.find((item) => item?.id === id) : undefined;
  if (!entry) throw new Error(`No "${id}" entry in the external services`);
  return entry;
}

function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A server-named path below "/api/v1/", without leading slashes. */
function relativePath(path: unknown, name: string): string {
  if (typeof path !== 'string' || path === '') throw new Error(`The external service has no ${name}`);
  return path.replace(/^\/+/, '');
}

/** Sign-in, device login and the links to outside accounts. */
export class AuthApi extends Api {
  protected override readonly config: MainServerConfig;
  private readonly openURL: (url: string) => unknown;

  constructor(transport: Transport, config: MainServerConfig, options: AuthApiOptions = {}) {
    super(transport, config, options);
    this.config = config;
    this.openURL = options.openURL ?? (() => undefined);
  }

  private signature(deviceId: string): string {
    return deviceLoginSignature(deviceId, this.config.CMS_CLIENT_SECRET);
  }

  async signInWithDeviceId(deviceId: string, accessCode?: string | null): Promise<Answer<UserRecord>> {
    const body = withoutAbsent({
      device: deviceId,
      signature: this.signature(deviceId),
      betacode: accessCode || undefined,
    });
    return narrow(
      'UserRecord',
      await this.http.post(this.url('devicelogin'), body, undefined, true),
      USER_RECORD,
    );
  }

  /** A raw 401 answer means a wrong e-mail or password. */
  async signInWithEmail(email: string, password: string, deviceId: string): Promise<Answer<UserRecord>> {
    const answer = await this.http.post(this.url('devicelogin'), {
      email,
      password,
      device: deviceId,
      signature: this.signature(deviceId),
    });
    return narrow('UserRecord', answer, USER_RECORD);
  }

  async resetDeviceId(deviceId: string, accessCode?: string | null): Promise<Answer<UserRecord>> {
    const body = withoutAbsent({
      device: deviceId,
      signature: this.signature(deviceId),
      uid_reset: true,
      betacode: accessCode || undefined,
    });
    const answer = await this.http.cache('currentUser', {
      method: 'POST',
      url: this.url('devicelogin'),
      body,
    });
    return narrow('UserRecord', answer, USER_RECORD);
  }

  async getMe(): Promise<Answer<UserInfoRecord>> {
    return narrow(
      'UserInfoRecord',
      await this.http.get(this.url('users/me'), undefined, true),
      USER_INFO_RECORD,
    );
  }

  async signUpWithEmail(
    userId: string,
    form: RegistrationFields,
  ): Promise<Answer<Acknowledgement | undefined>> {
    const data = new FormData();
    for (const key of Object.keys(form)) data.append(key, String(form[key]?.value ?? ''));
    const answer = await this.http.post(
      this.url(`users/${encodeURIComponent(String(userId))}/update`),
      data,
      multipartHeaders(),
    );
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  /** The external-services record; a raw 401 answer is thrown, as these operations give a value of their own. */
  private async externalServices(ignoreNetworkCallback = false): Promise<ExternalServicesRecord> {
    const answer = narrowOptional(
      'ExternalServicesRecord',
      await this.http.get(this.url('externalservices'), undefined, ignoreNetworkCallback),
      EXTERNAL_SERVICES_RECORD,
    );
    if (isRawAnswer(answer)) throw answer;
    return answer ?? {};
  }

  async isFacebookConnected(): Promise<boolean> {
    return findEntry((await this.externalServices()).social, 'facebook').authorized === true;
  }

  async isGoogleConnected(): Promise<boolean> {
    return findEntry((await this.externalServices()).social, 'google').authorized === true;
  }

  async isRunkeeperConnected(): Promise<boolean> {
    return findEntry((await this.externalServices(true)).physical, 'runkeeper').authorized === true;
  }

  async fetchServicesStatuses(): Promise<ServicesRecord> {
    const [facebook, google, runkeeper] = await Promise.all([
      this.isFacebookConnected(),
      this.isGoogleConnected(),
      this.isRunkeeperConnected(),
    ]);
    return { facebook, google, runkeeper };
  }

  parseServicesStatuses(record: ExternalServicesRecord): ServicesRecord {
    return {
      facebook: findEntry(record?.social, 'facebook').authorized === true,
      google: findEntry(record?.social, 'google').authorized === true,
      runkeeper: findEntry(record?.physical, 'runkeeper').authorized === true,
    };
  }

  signInWithFacebook(): Promise<void> {
    return this.authorize('facebook');
  }

  signInWithGoogle(): Promise<void> {
    return this.authorize('google');
  }

  disconnectFacebook(): Promise<Answer<boolean | undefined>> {
    return this.revoke('facebook');
  }

  disconnectGoogle(): Promise<Answer<boolean | undefined>> {
    return this.revoke('google');
  }

  private async authorize(id: 'facebook' | 'google'): Promise<void> {
    const entry = findEntry((await this.externalServices()).social, id);
    const answer = await this.http.get(this.url(relativePath(entry.authorizationURL, 'authorizationURL')));
    const authorization = isPlainRecord(answer)
      ? AUTHORIZATION_ANSWER(answer, 'AuthorizationAnswer', [])
      : undefined;
    // Only a web page is opened outside the app, whatever the server names.
    if (authorization?.success !== true || !isWebAddress(authorization.redirect)) throw false;
    await this.openURL(authorization.redirect);
  }

  private async revoke(id: 'facebook' | 'google'): Promise<Answer<boolean | undefined>> {
    const entry = findEntry((await this.externalServices()).social, id);
    const answer = narrowOptional(
      'Acknowledgement',
      await this.http.post(this.url(relativePath(entry.revokeURL, 'revokeURL'))),
      ACKNOWLEDGEMENT,
    );
    return isRawAnswer(answer) ? answer : answer?.success;
  }
}
