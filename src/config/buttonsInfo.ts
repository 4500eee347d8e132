import { deepFreeze } from './lazyTable';

/** Readable titles of some press identifiers; every other identifier is its own title. */
export const BUTTONS_INFO: Readonly<Record<string, string>> = deepFreeze({
  'login.btn.start': 'Open Registration form',
  'login.btn.login': 'Open Sign In form',
  'login.btn.skip': 'Skip Sign In',
  'sign-in.btn.login': 'Sign in with email',
  'sign-in.btn.fb-login': 'Sign in with Facebook',
  'sign-in.btn.g-login': 'Sign in with Google',
  'Registration.btn.done': 'Send registration form',
  'navBar.btn.Base': 'Open Base screen',
  'leaderboard.showMore': 'Leaderboard: Show More',
  'leaderboard.search': 'Leaderboard: Search',
  'navBar.btn.Missions': 'Open Missions screen',
  'challenge.btn.start': 'Start Challenge',
  'challenge.btn.next': 'Skip Challenge',
  'challenge.btn.gallery': "Show Social Mission's Gallery",
  'navBar.btn.Profile': 'Open Profile screen',
  'profile.btn.settings': 'Open Profile Settings',
  'profile.btn.notifications': 'Open Profile Notifications',
  'settings.btn.logout': 'Logout',
  'settings.btn.delete': 'Delete Profile',
  'navBar.btn.Shop': 'Open Shop screen',
  'statsBar.coins': 'Open Shop (from coins icon)',
  'btn.close': 'Close',
});

/** The title a press is reported under: its entry in the table, else the identifier itself. */
export function buttonTitle(identifier: string): string {
  return Object.prototype.hasOwnProperty.call(BUTTONS_INFO, identifier)
    ? BUTTONS_INFO[identifier]
    : identifier;
}
