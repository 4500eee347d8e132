/** What the feedback link tells of the player. */
export interface FeedbackPlayer {
  email?: unknown;
  name?: unknown;
}

/** What the feedback link tells of the device and the app. */
export interface FeedbackDevice {
  model: string;
  build: string | number;
  width: number;
  height: number;
  ratio: number;
  device: string;
  appVersion: string | number;
  platform: string;
  osVersion: string | number;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The feedback form's address: the form, "?", and the pairs in a fixed order; the player's
 * pairs only when known. Every value is percent-encoded, so no value can add or change a pair.
 */
export function buildFeedbackLink(
  formUrl: string,
  player: FeedbackPlayer | null | undefined,
  info: FeedbackDevice,
): string {
  const pairs: Array<[string, string | number]> = [];
  if (player) {
    if (present(player.email)) pairs.push(['email', player.email]);
    if (present(player.name)) pairs.push(['username', player.name]);
  }
  pairs.push(
    ['model', info.model],
    ['build', info.build],
    ['width', info.width],
    ['height', info.height],
    ['ratio', info.ratio],
    ['device', info.device],
    ['app_version', info.appVersion],
    ['platform', info.platform],
    ['os_version', info.osVersion],
  );
  // String() writes numbers in their shortest form, without a point for whole numbers.
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${formUrl}?${query}`;
}
