import type { HttpProvider } from '../../rest/http/HttpProvider';
import type { AnalyticsReport } from './reports';

export interface CollectorSettings {
  /** The collector's address (its path ends in "/prod/logQX"). */
  HOST: string;
  /** "Content-Type" and the collector's own "x-api-key". */
  HEADERS: Readonly<Record<string, string>>;
}

/**
 * The batch upload: the reports as one JSON list with the collector's own header set. It never
 * carries the player's login token; its network failure comes while the app is in the
 * background, so the offline warning stays away.
 */
export function createCollectorUpload(
  transport: Pick<HttpProvider, 'postWithoutToken'>,
  settings: CollectorSettings,
): (reports: AnalyticsReport[]) => Promise<unknown> {
  return (reports) => transport.postWithoutToken(settings.HOST, reports, { ...settings.HEADERS });
}
