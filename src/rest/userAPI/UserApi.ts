import { Api } from '../api/Api';
import { encodeValue, fieldList } from '../api/query';
import { multipartHeaders } from '../http/headers';

/** The player fields that `getUser` asks for by default, in this order. */
export const USER_FIELDS = Object.freeze({
  NAME: 'name',
  COUNTRY: 'country',
  SPIRIT: 'spirit',
  AVATAR: 'profile_image',
  CREW: 'crew',
  BADGES: 'badges',
  LEVEL: 'level',
});

/** Players: another player's record, the player's own update and deletion, and small requests. */
export class UserApi extends Api {
  static readonly USER_FIELDS = USER_FIELDS;

  /** The first record that the server has for the id; nothing when it knows none. */
  async getUser(id: string, fields: readonly string[] = Object.values(USER_FIELDS)): Promise<unknown> {
    const answer = (await this.http.get(
      this.url(`users?id=${encodeValue(id)}&fields=${fieldList(fields)}`),
      undefined,
      true,
    )) as { users?: unknown[] } | undefined;
    return Array.isArray(answer?.users) ? answer.users[0] : undefined;
  }

  /** Posts the multipart form exactly as the caller built it. */
  updateUser(userId: string, form: FormData): Promise<unknown> {
    return this.http.post(this.url(`users/${encodeValue(userId)}/update`), form, multipartHeaders());
  }

  deleteUser(): Promise<unknown> {
    return this.http.delete(this.url('users/destroy'));
  }

  resendEmailVerification(email: string): Promise<unknown> {
    return this.http.post(this.url('send-verification-email'), { email });
  }

  resetChallenges(): Promise<unknown> {
    return this.http.post(this.url('admin/challenges/reset_user'));
  }
}
