import { anyValue, dictOf, flag, listOf, num, oneOf, recordOf, scalar, text } from './check';
import { IMAGE_ASSET, type ImageAsset } from './common';

/** The price of one mission operation. */
export type CostEntry = {
  coins?: number;
  ad?: boolean;
  [field: string]: unknown;
};

/** The weekly adventure a weekly mission belongs to. */
export type ChainRecord = {
  image?: string;
  position?: number;
  challenges?: Record<string, unknown>[];
  nextAvailable?: string | number;
  deadline?: string | number;
  [field: string]: unknown;
};

export type ChallengeProperties = {
  alwaysPass?: boolean;
  galleryURL?: string;
  [field: string]: unknown;
};

/**
 * One mission as the server sends it. The store adds `slot` (0 for the weekly mission, 1 and
 * up for the daily ones).
 */
export type ChallengeRecord = {
  _id?: string;
  title?: string;
  /** The category id. */
  type?: number;
  image?: string;
  imageAsset?: ImageAsset;
  description?: string;
  estimatedTime?: string | number;
  awards?: Record<string, unknown>;
  /** Prices by operation ("try", "switch"). */
  cost?: Record<string, CostEntry>;
  isWeekly?: boolean;
  isEmpty?: boolean;
  /** "available", "active", "failed", "aborted" or "finished". */
  state?: string;
  chain?: ChainRecord;
  /** Topics; the status sync drops the empty entries. */
  categories?: unknown[];
  properties?: ChallengeProperties;
  postMission?: unknown;
  preMission?: unknown;
  slot?: number;
  [field: string]: unknown;
};

const RECORD = recordOf<Record<string, unknown>>({});

export const CHALLENGE_RECORD = recordOf<ChallengeRecord>({
  _id: text,
  title: text,
  type: num,
  image: text,
  imageAsset: IMAGE_ASSET,
  description: text,
  estimatedTime: scalar,
  awards: RECORD,
  cost: dictOf(recordOf<CostEntry>({ coins: num, ad: flag })),
  isWeekly: flag,
  isEmpty: flag,
  state: text,
  chain: recordOf<ChainRecord>({
    image: text,
    position: num,
    challenges: listOf(RECORD),
    nextAvailable: scalar,
    deadline: scalar,
  }),
  categories: listOf(anyValue),
  properties: recordOf<ChallengeProperties>({ alwaysPass: flag, galleryURL: text }),
  postMission: anyValue,
  preMission: anyValue,
  slot: num,
});

/** One entry of a fitness step's exercise list. */
export type ExerciseEntry = {
  image?: string;
  imageAsset?: ImageAsset;
  [field: string]: unknown;
};

/** One stitch of a branch dialog; its `image` is an address or an image asset reference. */
export type StitchRecord = {
  image?: string | ImageAsset;
  [field: string]: unknown;
};

/** One step of a mission, in play order; the fields beyond these depend on its `type`. */
export type ScreenRecord = {
  id?: string;
  /** "question", "info", "branch-dialog", "mini-game", "exercise-task"... */
  type?: string;
  image?: string;
  imageAsset?: ImageAsset;
  /** Of a "branch-dialog" step: the stitches by key. */
  stitches?: Record<string, StitchRecord>;
  /** Of a fitness step: its exercises. */
  list?: ExerciseEntry[];
  [field: string]: unknown;
};

export const SCREEN_RECORD = recordOf<ScreenRecord>({
  id: text,
  type: text,
  image: text,
  imageAsset: IMAGE_ASSET,
  stitches: dictOf(recordOf<StitchRecord>({ image: oneOf(text, IMAGE_ASSET) })),
  list: listOf(recordOf<ExerciseEntry>({ image: text, imageAsset: IMAGE_ASSET })),
});

/** The answer of a mission's activation. */
export type ActivationAnswer = {
  /** The new coin balance. */
  coins?: number;
  screens?: ScreenRecord[];
  [field: string]: unknown;
};

export const ACTIVATION_ANSWER = recordOf<ActivationAnswer>({ coins: num, screens: listOf(SCREEN_RECORD) });

/** The answer of a slot fill or switch: the missions by slot number and the new balance. */
export type SlotFillAnswer = {
  challenges?: ChallengeRecord[];
  coins?: number;
  [field: string]: unknown;
};

export const SLOT_FILL_ANSWER = recordOf<SlotFillAnswer>({
  challenges: listOf(CHALLENGE_RECORD),
  coins: num,
});

export type ValidationValues = {
  spirit_increment?: number;
  currency_virtual_increment?: number;
  basePoints?: number;
  bonusPoints?: number;
  numberOfQuestions?: number;
  numberOfWrongAnswers?: number;
  numberOfCorrectAnswers?: number;
  [field: string]: unknown;
};

/** The answer of a mission's validation. */
export type ValidationAnswer = {
  /** True for a passed mission. */
  validation?: boolean;
  values?: ValidationValues;
  [field: string]: unknown;
};

export const VALIDATION_ANSWER = recordOf<ValidationAnswer>({
  validation: flag,
  values: recordOf<ValidationValues>({
    spirit_increment: num,
    currency_virtual_increment: num,
    basePoints: num,
    bonusPoints: num,
    numberOfQuestions: num,
    numberOfWrongAnswers: num,
    numberOfCorrectAnswers: num,
  }),
});
