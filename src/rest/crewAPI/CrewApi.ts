import { Api } from '../api/Api';
import { appendFilePart, type PickedImage } from '../api/fileParts';
import { encodeValue, extraQuery, fieldList, queryString } from '../api/query';
import { multipartHeaders } from '../http/headers';
import { narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';
import {
  CREW_CREATION_ANSWER,
  CREW_LIST,
  CREW_WITH_MEMBERS,
  type CrewCreationAnswer,
  type CrewRecord,
  type CrewWithMembers,
} from '../records/crew';
import { USER_LIST_ANSWER, type UserListAnswer } from '../records/user';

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

/** A crew request's answer: what the request asked for, or no answer at all while crews are blocked. */
const ack = (answer: unknown) => narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);

/**
 * Crews: the list, the player's crew, creation, editing, joining, leaving and invitations.
 * While the crew feature is blocked, every operation resolves with no answer.
 */
export class CrewApi extends Api {
  static readonly CREW_FIELDS = CREW_FIELDS;

  async getCrews(query?: Record<string, unknown> | null): Promise<Answer<CrewRecord[] | undefined>> {
    const answer = await this.http.get(this.url(`crews${queryString(query)}`), undefined, true);
    return narrowOptional('CrewList', answer, CREW_LIST);
  }

  async createCrew(form: CrewForm): Promise<Answer<CrewCreationAnswer | undefined>> {
    const answer = await this.http.post(
      this.url('crews'),
      await crewFormData(form, true),
      multipartHeaders(),
    );
    return narrowOptional('CrewCreationAnswer', answer, CREW_CREATION_ANSWER);
  }

  async updateCrew(crewId: string, form: CrewForm): Promise<Answer<Acknowledgement | undefined>> {
    return ack(
      await this.http.post(
        this.url(`crews/${encodeValue(crewId)}`),
        await crewFormData(form, false),
        multipartHeaders(),
      ),
    );
  }

  async applyToCrew(crewId: string): Promise<Answer<Acknowledgement | undefined>> {
    return ack(await this.http.post(this.url(`crews/${encodeValue(crewId)}/apply`)));
  }

  async inviteMembers(crewId: string, userIds: string[]): Promise<Answer<Acknowledgement | undefined>> {
    return ack(await this.http.post(this.url(`crews/${encodeValue(crewId)}/invite`), { userIds }));
  }

  async getCrewDetails(
    crewId: string,
    fields: readonly string[] = Object.values(CREW_FIELDS),
  ): Promise<Answer<CrewWithMembers | undefined>> {
    const answer = await this.http.get(this.url(`crews/${encodeValue(crewId)}?fields=${fieldList(fields)}`));
    return narrowOptional('CrewWithMembers', answer, CREW_WITH_MEMBERS);
  }

  /** The player's crew with its members; no answer when the player has no crew. */
  async getMyCrew(fields?: readonly string[] | null): Promise<Answer<CrewWithMembers | undefined>> {
    const query = fields ? `?fields=${fieldList(fields)}` : '';
    const answer = await this.http.get(this.url(`crews/my${query}`), undefined, true);
    return narrowOptional('CrewWithMembers', answer, CREW_WITH_MEMBERS);
  }

  async leaveCrew(crewId: string, userId: string): Promise<Answer<Acknowledgement | undefined>> {
    return ack(
      await this.http.post(this.url(`crews/${encodeValue(crewId)}/user/${encodeValue(userId)}/leave`)),
    );
  }

  async getUsersForInvitationList(
    gameId: string,
    filters?: Record<string, unknown> | null,
  ): Promise<Answer<UserListAnswer | undefined>> {
    const answer = await this.http.get(
      this.url(
        `users?gameId=${encodeValue(gameId)}&fields=name,crew,profile_image,rank${extraQuery(filters)}`,
      ),
    );
    return narrowOptional('UserListAnswer', answer, USER_LIST_ANSWER);
  }
}
