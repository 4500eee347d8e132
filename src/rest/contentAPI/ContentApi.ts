import { Api } from '../api/Api';

/** The base content and the badge list; both are background requests. */
export class ContentApi extends Api {
  fetchBaseContent(): Promise<unknown> {
    return this.http.get(this.url('status'), undefined, true);
  }

  getBadges(): Promise<unknown> {
    return this.http.get(this.url('awards/badges/profile'), undefined, true);
  }
}
