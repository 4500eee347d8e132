/*
 * Sends GET requests through the inherited transport and passes each answer to `narrow` with the
 * description of its expected form.
 */
import { Api } from '../api/Api';
import { narrow, type Answer } from '../records/check';
import {
  BADGES_ANSWER,
  BASE_CONTENT_RECORD,
  type BadgesAnswer,
  type BaseContentRecord,
} from '../records/content';

/** The base content and the badge list; both are background requests. */
export class ContentApi extends Api {
  async fetchBaseContent(): Promise<Answer<BaseContentRecord>> {
    // The final `true` skips only the offline callback; an unreachable server still rejects the
    // call.
    const answer = await this.http.get(this.url('status'), undefined, true);
    return narrow('BaseContentRecord', answer, BASE_CONTENT_RECORD);
  }

  async getBadges(): Promise<Answer<BadgesAnswer>> {
    return narrow(
      'BadgesAnswer',
      await this.http.get(this.url('awards/badges/profile'), undefined, true),
      BADGES_ANSWER,
    );
  }
}
