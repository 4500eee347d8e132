import { Api } from '../api/Api';
import { encodeValue } from '../api/query';

/** The payment mark: coins when a cost is given (anything but none, zero or empty), else an empty record. */
export function paymentBody(cost: unknown): { payment?: 'coins' } {
  const given = cost !== undefined && cost !== null && cost !== 0 && cost !== '';
  return given ? { payment: 'coins' } : {};
}

export interface ChallengeOutcome {
  id: string;
  isSuccess: boolean;
  results?: unknown;
}

/** Missions: activation, abort, validation and filling a slot. */
export class ChallengeApi extends Api {
  activateChallenge(missionId: string, cost?: unknown): Promise<unknown> {
    return this.http.post(this.url(`challenges/${encodeValue(missionId)}/activate`), paymentBody(cost));
  }

  abortChallenge(missionId: string): Promise<unknown> {
    return this.http.post(this.url(`challenges/${encodeValue(missionId)}/abort`));
  }

  buyChallenge(slot: number | string, cost?: unknown): Promise<unknown> {
    return this.http.post(this.url(`slot/${encodeValue(slot)}/fill`), paymentBody(cost));
  }

  validateQuiz(missionId: string, validation: Record<string, unknown>): Promise<unknown> {
    return this.http.post(this.url(`challenges/${encodeValue(missionId)}/validate`), validation);
  }

  validateChallenge({ id, isSuccess, results }: ChallengeOutcome): Promise<unknown> {
    const dummyprovider: Record<string, unknown> = { probability: isSuccess ? 1 : 0 };
    if (results !== undefined && results !== null) dummyprovider.results = results;
    return this.http.post(this.url(`challenges/${encodeValue(id)}/validate`), { dummyprovider });
  }
}
