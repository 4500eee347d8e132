import { icons } from '../../../config/icons';
import type { ImageSource } from '../../../config/imageSource';

/** The layout of one result state. */
export type ResultsTemplate = {
  /** A text key. */
  title: string;
  titleTheme: string;
  /** A text key; a key with variants shows one for the screen's whole life. */
  message?: string;
  icon: ImageSource;
  /** The band's horizontal gradient, at the stops 0, 0.2, 0.8 and 1. */
  iconBgGradient: readonly string[];
  showQuizStatistic: boolean;
};

export type ResultState = 'aborted' | 'failed' | 'success';

/** The layouts by result state. */
export const TEMPLATES: Readonly<Record<ResultState, ResultsTemplate>> = Object.freeze({
  aborted: {
    title: 'mission-aborted-title',
    titleTheme: 'theme_d',
    message: 'aborted-challenge-text',
    icon: icons.mission_aborted_icon,
    iconBgGradient: ['#724fae', '#a385c1', '#a385c1', '#724fae'],
    showQuizStatistic: false,
  },
  failed: {
    title: 'mission-failed-title',
    titleTheme: 'theme_f',
    message: 'failed-challenge-text',
    icon: icons.mission_failed_icon,
    iconBgGradient: ['#d13f76', '#ea917b', '#ea917b', '#d13f76'],
    showQuizStatistic: false,
  },
  success: {
    title: 'mission-success-title',
    titleTheme: 'theme_e',
    icon: icons.mission_success_icon,
    iconBgGradient: ['#20a0be', '#5fd0cc', '#5fd0cc', '#20a0be'],
    showQuizStatistic: true,
  },
});

/** The stops of the band's four colours. */
export const GRADIENT_STOPS = Object.freeze([0, 0.2, 0.8, 1]);

/** The layout of a result state; a state the table does not know shows as a failure. */
export function templateOf(state: unknown): ResultsTemplate {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(TEMPLATES, state)
    ? TEMPLATES[state as ResultState]
    : TEMPLATES.failed;
}
