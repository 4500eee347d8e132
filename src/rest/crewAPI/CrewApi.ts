import { Api } from '../api/Api';
import { appendFilePart, type PickedImage } from '../api/fileParts';
import { encodeValue, extraQuery, fieldList, queryString } from '../api/query';
import { multipartHeaders } from '../http/headers';

/** The crew fields that `getCrewDetails` asks for by default, in this order. */
export const CREW_FIELDS = Object.freeze({
  MEMBERS: 'members',
  CREW: 'crew',
  COMMANDER: 'commander',
});

/** The crew being edited: plain values, and `image`, a newly picked photo or the current picture. */
export type CrewForm = Record<string, unknown> & { image?: PickedImage | string | null };

function isPickedImage(image: unknown): image is PickedImage {
  return typeof image === 'object' && image !== null;
}

/**
 * The multipart form of a crew: each key but `image`, in the form's order, as a text part;
 * `image` as the file part "image" — on creation whenever there is one, on an update only
 * for a newly picked photo (one with a `path`).
 */
export async function crewFormData(form: CrewForm, isCreation: boolean): Promise<FormData> {
  const data = new FormData();
  for (const key of Object.keys(form)) {
    if (key === 'image') continue;
    const value = form[key];
    if (value === undefined || value === null) continue;
    data.append(key, String(value));
  }
  const image = form.image;
  if (isPickedImage(image) && (isCreation || (typeof image.path === 'string' && image.path !== ''))) {
    await appendFilePart(data, 'image', 'image', image);
  }
  return data;
}

/** Crews: the list, the player's crew, creation, editing, joining, leaving and invitations. */
export class CrewApi extends Api {
  static readonly CREW_FIELDS = CREW_FIELDS;

  getCrews(query?: Record<string, unknown> | null): Promise<unknown> {
    return this.http.get(this.url(`crews${queryString(query)}`), undefined, true);
  }

  async createCrew(form: CrewForm): Promise<unknown> {
    return this.http.post(this.url('crews'), await crewFormData(form, true), multipartHeaders());
  }

  async updateCrew(crewId: string, form: CrewForm): Promise<unknown> {
    return this.http.post(
      this.url(`crews/${encodeValue(crewId)}`),
      await crewFormData(form, false),
      multipartHeaders(),
    );
  }

  applyToCrew(crewId: string): Promise<unknown> {
    return this.http.post(this.url(`crews/${encodeValue(crewId)}/apply`));
  }

  inviteMembers(crewId: string, userIds: string[]): Promise<unknown> {
    return this.http.post(this.url(`crews/${encodeValue(crewId)}/invite`), { userIds });
  }

  getCrewDetails(crewId: string, fields: readonly string[] = Object.values(CREW_FIELDS)): Promise<unknown> {
    return this.http.get(this.url(`crews/${encodeValue(crewId)}?fields=${fieldList(fields)}`));
  }

  getMyCrew(fields?: readonly string[] | null): Promise<unknown> {
    const query = fields ? `?fields=${fieldList(fields)}` : '';
    return this.http.get(this.url(`crews/my${query}`), undefined, true);
  }

  leaveCrew(crewId: string, userId: string): Promise<unknown> {
    return this.http.post(this.url(`crews/${encodeValue(crewId)}/user/${encodeValue(userId)}/leave`));
  }

  getUsersForInvitationList(gameId: string, filters?: Record<string, unknown> | null): Promise<unknown> {
    return this.http.get(
      this.url(
        `users?gameId=${encodeValue(gameId)}&fields=name,crew,profile_image,rank${extraQuery(filters)}`,
      ),
    );
  }
}
