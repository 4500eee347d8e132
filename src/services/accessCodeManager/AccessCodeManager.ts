import { APP_SETTINGS } from '../../config/appSettings';
import { storage as appStorage, type Storage } from '../storage/storage';

/** Storage key of the access code; written once, never removed. */
export const ACCESS_CODE_KEY = 'accessCode';

/** The settings of the access-code gate. */
export type AccessCodeSettings = {
  REQUIRE_ACCESS_CODE: boolean;
  DEFAULT_ACCESS_CODE: string;
  /** The accepted codes are the values; the keys only name them. */
  BETA_ACCESS_CODES: Readonly<Record<string, string>>;
};

/** The access-code gate of a closed beta: the code the player entered travels with every device login. */
export interface AccessCodes {
  /** Whether the prompt is shown when no code is stored. */
  appRequiresAccessCode(): boolean;
  /** True when the code is exactly one of the accepted codes. */
  isValidCode(code: unknown): boolean;
  /** The stored code, or null. */
  getCode(): Promise<string | null>;
  /** Stores the build's default code. */
  setDefaultAccessCode(): Promise<void>;
  saveCode(code: string): Promise<void>;
  hasAccessCode(): Promise<boolean>;
}

export function createAccessCodeManager(settings: AccessCodeSettings, storage: Storage): AccessCodes {
  return {
    appRequiresAccessCode: () => settings.REQUIRE_ACCESS_CODE,
    isValidCode: (code) =>
      typeof code === 'string' &&
      Object.values(settings.BETA_ACCESS_CODES).some((accepted) => accepted === code),
    async getCode() {
      const code = await storage.get<unknown>(ACCESS_CODE_KEY);
      return typeof code === 'string' ? code : null;
    },
    setDefaultAccessCode: () => storage.set(ACCESS_CODE_KEY, settings.DEFAULT_ACCESS_CODE),
    saveCode: (code) => storage.set(ACCESS_CODE_KEY, code),
    hasAccessCode: () => storage.has(ACCESS_CODE_KEY),
  };
}

/** The app's access-code gate, over its settings and storage. */
export const AccessCodeManager: AccessCodes = createAccessCodeManager(APP_SETTINGS, appStorage);
