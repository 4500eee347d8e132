import { Api } from '../api/Api';
import { encodeValue } from '../api/query';
import { multipartHeaders } from '../http/headers';

/** The push token and the player's notifications. */
export class NotificationApi extends Api {
  sendToken(userId: string, token: string): Promise<unknown> {
    const form = new FormData();
    form.append('push_token_fcm', token);
    return this.http.post(this.url(`users/${encodeValue(userId)}/update`), form, multipartHeaders());
  }

  read(ids: string[]): Promise<unknown> {
    return this.http.post(this.url('notifications'), { markRead: [...ids] }, undefined, true);
  }

  remove(id: string): Promise<unknown> {
    return this.http.post(this.url('notifications'), { remove: [id] }, undefined, true);
  }
}
