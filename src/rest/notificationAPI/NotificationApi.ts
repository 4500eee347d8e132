/*
 * Posts the push token as a form to the user's own address, and marks notifications as read or
 * removes them through a shared one. Each answer goes through the optional `Acknowledgement`
 * check, so a missing answer gives undefined instead of an error.
 */
import { Api } from '../api/Api';
import { encodeValue } from '../api/query';
import { multipartHeaders } from '../http/headers';
import { narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';

/** The push token and the player's notifications. */
export class NotificationApi extends Api {
  async sendToken(userId: string, token: string): Promise<Answer<Acknowledgement | undefined>> {
    const form = new FormData();
    form.append('push_token_fcm', token);
    const answer = await this.http.post(
      this.url(`users/${encodeValue(userId)}/update`),
      form,
      multipartHeaders(),
    );
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  async read(ids: string[]): Promise<Answer<Acknowledgement | undefined>> {
    // The fourth argument is the one the leaderboard client fills from `ignoreNetworkCallback`;
    // `sendToken` leaves it unset.
    const answer = await this.http.post(this.url('notifications'), { markRead: [...ids] }, undefined, true);
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  async remove(id: string): Promise<Answer<Acknowledgement | undefined>> {
    // A single id still travels as a list: `remove('n1')` posts `{ remove: ['n1'] }`, and only the
    // body's key sets it apart from `read`.
    const answer = await this.http.post(this.url('notifications'), { remove: [id] }, undefined, true);
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }
}
