import { Api } from '../api/Api';
import { encodeValue, fieldList } from '../api/query';
import { multipartHeaders } from '../http/headers';
import { isRawAnswer } from '../http/HttpProvider';
import { narrow, narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';
import { USER_LIST_ANSWER, type UserRecord } from '../records/user';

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

  /**
   * The first record that the server has for the id; nothing when it knows none. A refused
   * request gives its raw 401 answer, so that it is not taken for an unknown player.
   */
  async getUser(
    id: string,
    fields: readonly string[] = Object.values(USER_FIELDS),
  ): Promise<Answer<UserRecord | undefined>> {
    const answer = narrow(
      'UserListAnswer',
      await this.http.get(
        this.url(`users?id=${encodeValue(id)}&fields=${fieldList(fields)}`),
        undefined,
        true,
      ),
      USER_LIST_ANSWER,
    );
    if (isRawAnswer(answer)) return answer;
    return answer.users?.[0];
  }

  /** Posts the multipart form exactly as the caller built it. */
  async updateUser(userId: string, form: FormData): Promise<Answer<Acknowledgement | undefined>> {
    const answer = await this.http.post(
      this.url(`users/${encodeValue(userId)}/update`),
      form,
      multipartHeaders(),
    );
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  async deleteUser(): Promise<Answer<Acknowledgement | undefined>> {
    return narrowOptional(
      'Acknowledgement',
      await this.http.delete(this.url('users/destroy')),
      ACKNOWLEDGEMENT,
    );
  }

  async resendEmailVerification(email: string): Promise<Answer<Acknowledgement | undefined>> {
    const answer = await this.http.post(this.url('send-verification-email'), { email });
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  async resetChallenges(): Promise<Answer<Acknowledgement | undefined>> {
    const answer = await this.http.post(this.url('admin/challenges/reset_user'));
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }
}
