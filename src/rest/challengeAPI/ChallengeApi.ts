import { Api } from '../api/Api';
import { encodeValue } from '../api/query';
import {
  ACTIVATION_ANSWER,
  SLOT_FILL_ANSWER,
  VALIDATION_ANSWER,
  type ActivationAnswer,
  type SlotFillAnswer,
  type ValidationAnswer,
} from '../records/challenge';
import { narrow, narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';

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

/** The validation body of a mission that is not a quiz: its outcome under `dummyprovider`. */
export function outcomeBody({ isSuccess, results }: Omit<ChallengeOutcome, 'id'>): {
  dummyprovider: { probability: 0 | 1; results?: unknown };
} {
  const dummyprovider: { probability: 0 | 1; results?: unknown } = { probability: isSuccess ? 1 : 0 };
  if (results !== undefined && results !== null) dummyprovider.results = results;
  return { dummyprovider };
}

/** Missions: activation, abort, validation and filling a slot. */
export class ChallengeApi extends Api {
  async activateChallenge(missionId: string, cost?: unknown): Promise<Answer<ActivationAnswer>> {
    const answer = await this.http.post(
      this.url(`challenges/${encodeValue(missionId)}/activate`),
      paymentBody(cost),
    );
    return narrow('ActivationAnswer', answer, ACTIVATION_ANSWER);
  }

  async abortChallenge(missionId: string): Promise<Answer<Acknowledgement | undefined>> {
    const answer = await this.http.post(this.url(`challenges/${encodeValue(missionId)}/abort`));
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }

  async buyChallenge(slot: number | string, cost?: unknown): Promise<Answer<SlotFillAnswer>> {
    const answer = await this.http.post(this.url(`slot/${encodeValue(slot)}/fill`), paymentBody(cost));
    return narrow('SlotFillAnswer', answer, SLOT_FILL_ANSWER);
  }

  async validateQuiz(
    missionId: string,
    validation: Record<string, unknown>,
  ): Promise<Answer<ValidationAnswer>> {
    const answer = await this.http.post(
      this.url(`challenges/${encodeValue(missionId)}/validate`),
      validation,
    );
    return narrow('ValidationAnswer', answer, VALIDATION_ANSWER);
  }

  async validateChallenge({ id, ...outcome }: ChallengeOutcome): Promise<Answer<ValidationAnswer>> {
    const answer = await this.http.post(
      this.url(`challenges/${encodeValue(id)}/validate`),
      outcomeBody(outcome),
    );
    return narrow('ValidationAnswer', answer, VALIDATION_ANSWER);
  }
}
