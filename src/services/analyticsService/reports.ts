import { sha1 } from '../../platform/digest';

/** The device values of an "app_login" report, read once when the service is made. */
export interface AppLoginFields {
  /** The first three letters of the platform name: "and" or "ios". */
  device_type: string;
  os: string;
  device: string;
  os_version: string;
  screen_width: number;
  screen_height: number;
  app_build: string;
  app_version: string;
}

/** The fields of each report type beside the common ones. */
export interface ReportFields {
  app_login: AppLoginFields;
  app_view_navigation: { view_id: number };
  app_button_event: { button_id: string };
  challenge_attempt: { ChId: unknown; missionid: unknown; slotindex: unknown; attemptId: string };
  challenge_aborted: { ChId: unknown; attemptId?: string };
  challenge_switched: { ChId: unknown };
  challenge_like: { ChID: unknown; like_it: boolean; attemptId?: string };
  challenge_results: {
    ChID: unknown;
    finished: unknown;
    success: boolean;
    score: unknown;
    attemptId?: string;
  };
  user_location: { gps_lat: unknown; gps_lon: unknown };
  app_media_navigation: { url: unknown };
  challenge_video: {
    ChID: unknown;
    MediaID: unknown;
    video_length: unknown;
    start_time: unknown;
    finish_time: unknown;
    exit_index: unknown;
    attemptId?: string;
  };
}

export type ReportType = keyof ReportFields;

/** What every report carries. */
export interface ReportCommon {
  /** When the report was queued, in milliseconds since the Unix epoch. */
  date: number;
  is_test: boolean;
  /** The player id read at the last "app_login" of the run; absent before it. */
  UID?: string;
}

/** One queued usage report. */
export type AnalyticsReport = {
  [K in ReportType]: { type: K } & ReportCommon & ReportFields[K];
}[ReportType];

/** Builds a report; a field left undefined (no attempt yet, no player id yet) is left out. */
export function buildReport<K extends ReportType>(
  type: K,
  common: ReportCommon,
  fields: ReportFields[K],
): AnalyticsReport {
  const report: Record<string, unknown> = { type, date: common.date, is_test: common.is_test };
  if (common.UID !== undefined) report.UID = common.UID;
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) report[name] = value;
  }
  return report as unknown as AnalyticsReport;
}

/** The length of an attempt id: the start of the digest's hex text. */
const ATTEMPT_ID_LENGTH = 23;

/**
 * The id that ties the reports of one mission attempt together: the SHA-1 (lower-case hex) of
 * the start time in milliseconds times 1000, written in decimal digits, followed by the player
 * id, cut to 23 characters. A start before any player id is known hashes the time alone.
 */
export function attemptIdFor(nowMs: number, userId: string | undefined): string {
  return sha1(`${Math.floor(nowMs * 1000)}${userId ?? ''}`).slice(0, ATTEMPT_ID_LENGTH);
}

/** The "app_login" device fields from the window's sides and the device's values. */
export function appLoginFields(info: {
  platform: string;
  model: string;
  osVersion: string;
  window: { width: number; height: number };
  build: string;
  version: string;
}): AppLoginFields {
  return {
    device_type: info.platform.slice(0, 3).toLowerCase(),
    os: info.platform,
    device: info.model,
    os_version: info.osVersion,
    screen_width: Math.min(info.window.width, info.window.height),
    screen_height: Math.max(info.window.width, info.window.height),
    app_build: info.build,
    app_version: info.version,
  };
}
