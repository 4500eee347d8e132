import type { ChallengeRecord } from '../rest/records/challenge';
import { numberSlots } from './challenges/slots';
import {
  isFlag,
  isList,
  isPlainRecord,
  isRecord,
  isText,
  orNull,
  recordOf,
  type ShapeCheck,
} from './savedShape';

/** Version of the saved state's shape. Raise it whenever a saved slice changes shape. */
export const SAVED_STATE_VERSION = 2;

/** One step that turns a saved slice of the version before into the shape of its version. */
export type Migration = (saved: Record<string, unknown>) => Record<string, unknown>;

export type SavedSliceName = 'app' | 'challenges' | 'geolocation' | 'purchases';

export type SavedSlice = {
  /** Fields that are never written and always start from the initial state. */
  unsaved: readonly string[];
  /** Checks of the fields that the screens rely on. */
  fields: Record<string, ShapeCheck>;
  /**
   * Steps by the version they lead to. After raising SAVED_STATE_VERSION to N, add under N the
   * step from the shape of N - 1, for every slice whose shape changed.
   */
  migrations: Record<number, Migration>;
};

/** The slices kept on the device; `crew`, `leaderboard` and `user` are rebuilt from the servers. */
export const SAVED_SLICES: Record<SavedSliceName, SavedSlice> = {
  app: {
    unsaved: [],
    fields: {
      content: recordOf({
        badges: isList,
        editorialContent: orNull(isList),
        phases: orNull(isList),
        contestURL: orNull(isText),
      }),
      settings: recordOf({ sounds: isFlag, language: orNull(isText) }),
      onboardingCompleted: isFlag,
    },
    migrations: {},
  },
  challenges: {
    unsaved: ['active'],
    fields: { challenges: isList, preview: orNull(isText) },
    migrations: {
      // 2: every mission of the slot list carries its slot number.
      2: (saved) =>
        Array.isArray(saved.challenges) && saved.challenges.every(isPlainRecord)
          ? { ...saved, challenges: numberSlots(saved.challenges as ChallengeRecord[]) }
          : saved,
    },
  },
  geolocation: {
    unsaved: [],
    fields: { lastLocation: orNull(isRecord) },
    migrations: {},
  },
  purchases: {
    unsaved: ['purchaseInProgress'],
    fields: { products: isList },
    migrations: {},
  },
};
