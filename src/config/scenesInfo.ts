import { deepFreeze } from './lazyTable';

/** One scene the app reports: its view id for the collector and its title for Firebase. */
export interface SceneInfo {
  readonly viewId: number;
  readonly title: string;
}

const SCENES = {
  login: { viewId: 10000, title: 'First Time Use' },
  signin: { viewId: 10100, title: 'Sign in' },
  register: { viewId: 10200, title: 'Register' },
  base: { viewId: 20000, title: 'Base' },
  userProfile: { viewId: 20100, title: 'User Profile (Modal)' },
  totalLeaderboard: { viewId: 80001, title: 'Total Leaderboard' },
  weeklyLeaderboard: { viewId: 80002, title: 'Weekly Leaderboard' },
  profile: { viewId: 30000, title: 'Profile' },
  notifications: { viewId: 30100, title: 'Notifications' },
  settings: { viewId: 30200, title: 'Settings' },
  badge: { viewId: 30300, title: 'Badge View' },
  missions: { viewId: 40000, title: 'Missions' },
  challengePreview: { viewId: 70000, title: 'Challenge Preview' },
  shop: { viewId: 40200, title: 'Shop' },
  crew: { viewId: 50000, title: 'Crew' },
  observatory: { viewId: 60000, title: 'Observatory' },
  adsVideo: { viewId: 90000, title: 'Ads Video' },
} as const satisfies Record<string, SceneInfo>;

export type SceneName = keyof typeof SCENES;

/** The scenes by name, and under `appState` the bare view ids of the app's own state changes. */
export const SCENES_INFO = deepFreeze({
  ...SCENES,
  appState: { background: 10001, foreground: 10002, exit: 10003, open: 10004 },
});

/** The scene of a name, or nothing for a name that is not a scene (`appState` is none). */
export function sceneOf(name: unknown): SceneInfo | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(SCENES, name)) return undefined;
  return SCENES_INFO[name as SceneName];
}
