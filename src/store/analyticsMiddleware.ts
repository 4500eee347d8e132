import type { Middleware } from 'redux';
import { buttonTitle } from '../config/buttonsInfo';
import { sceneOf } from '../config/scenesInfo';
import type { AnalyticsService } from '../services/analyticsService/AnalyticsService';
import { analyticsService } from '../services/analyticsService/instance';
import {
  FirebaseAnalytics,
  type FirebaseAnalyticsWrapper,
} from '../services/firebaseAnalytics/FirebaseAnalytics';
import { logger as appLogger, type Logger } from '../services/logger/logger';
import { appTypes } from './app/types';
import { challengeActionTypes as challengeTypes } from './challenges/types';
import { leaderboardTypes } from './leaderboard/types';
import { purchasesTypes } from './purchases/types';
import { userTypes } from './user/types';

export interface AnalyticsMiddlewareOptions {
  analytics: Pick<
    AnalyticsService,
    | 'trackAppLogin'
    | 'trackViewChange'
    | 'trackButtonPress'
    | 'trackChallengeAttempt'
    | 'trackChallengeAborted'
    | 'trackChallengeSwitched'
    | 'trackLikedChallenge'
    | 'trackChallengeResult'
    | 'trackArticleOpened'
    | 'trackVideoView'
    | 'trackInAppPurchase'
  >;
  firebase: Pick<FirebaseAnalyticsWrapper, 'setUserId' | 'trackViewChange' | 'trackButtonPress'>;
  logger?: Logger;
}

type Fields = Record<string, unknown>;

function record(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/** The presses that mission actions stand for: reported under the action type itself. */
const ACTION_PRESSES: ReadonlySet<string> = new Set([
  challengeTypes.START_CHALLENGE_ANALYTIC,
  challengeTypes.RESTART_CHALLENGE_ADWORD_ANALYTIC,
  challengeTypes.RESTART_CHALLENGE_COINS_ANALYTIC,
  challengeTypes.CANCEL_RESTART_CHALENGE_ANALYTIC,
]);

/**
 * Turns the store's usage actions (presses, screen views, tab switches, mission events,
 * purchases, videos, articles) into the app's own reports and Firebase calls, then passes
 * every action on unchanged. A failure here is logged and never stops the action.
 */
export function createAnalyticsMiddleware(options: AnalyticsMiddlewareOptions): Middleware {
  const { analytics, firebase } = options;
  const logger = options.logger ?? appLogger;

  const reportScene = (name: string, action: string) => {
    const scene = sceneOf(name);
    if (!scene) {
      logger.warning(`Analytics | Unknown view of ${action}:`, name);
      return;
    }
    analytics.trackViewChange(scene.viewId);
    firebase.trackViewChange(scene.title);
  };

  const handle = (type: string, payload: unknown) => {
    if (ACTION_PRESSES.has(type)) {
      analytics.trackButtonPress(type);
      firebase.trackButtonPress(type);
      return;
    }
    switch (type) {
      case userTypes.DEVICE_LOGIN_SUCCESS: {
        analytics.trackAppLogin();
        const userid = record(record(payload).user).userid;
        if (userid !== undefined && userid !== null) firebase.setUserId(String(userid));
        return;
      }
      case appTypes.SCENE_CHANGE:
        return reportScene(String(payload), type);
      case appTypes.APP_TAB_SWITCHED:
        return reportScene(String(payload).toLowerCase(), type);
      case leaderboardTypes.FETCH_LEADERBOARD:
        return reportScene(`${String(payload)}Leaderboard`, type);
      case appTypes.AD_OPENED:
        return reportScene('adsVideo', type);
      case appTypes.BUTTON_PRESS: {
        const identifier = String(payload);
        analytics.trackButtonPress(identifier);
        firebase.trackButtonPress(buttonTitle(identifier));
        return;
      }
      case challengeTypes.START_CHALLENGE: {
        const challenge = record(record(payload).challenge);
        analytics.trackChallengeAttempt(challenge._id, challenge.missionId, challenge.slot);
        return;
      }
      case challengeTypes.FILLED_SLOT:
        return analytics.trackChallengeSwitched(record(payload).switchedId);
      case challengeTypes.CHALLENGE_ABORTED:
        return analytics.trackChallengeAborted(payload);
      case challengeTypes.VALIDATE_CHALLENGE_SUCCESS: {
        const { challengeId, results } = record(payload);
        return analytics.trackChallengeResult(challengeId, record(results));
      }
      case challengeTypes.CHALLENGE_RANKED_BY_USER: {
        const { challengeId, liked } = record(payload);
        return analytics.trackLikedChallenge(challengeId, liked);
      }
      case appTypes.WATCHED_VIDEO: {
        const { challengeId, videoConfig } = record(payload);
        return analytics.trackVideoView(challengeId, record(videoConfig));
      }
      case appTypes.ARTICLE_OPENED:
        return analytics.trackArticleOpened(payload);
      case purchasesTypes.PURCHASE_STARTED:
        analytics.trackButtonPress(String(payload));
        return analytics.trackInAppPurchase(String(payload));
      case purchasesTypes.PURCHASE_SUCCESS:
        return analytics.trackInAppPurchase(String(payload), 'success');
      case purchasesTypes.PURCHASE_ERROR:
        return analytics.trackInAppPurchase(String(payload), 'failure');
      default:
        return;
    }
  };

  return () => (next) => (action) => {
    const { type, payload } = record(action);
    if (typeof type === 'string') {
      try {
        handle(type, payload);
      } catch (error) {
        logger.failure(`Analytics | Reporting ${type} failed:`, error);
      }
    }
    return next(action);
  };
}

/** The middleware of the app's store. */
export const analyticsMiddleware: Middleware = createAnalyticsMiddleware({
  analytics: analyticsService,
  firebase: FirebaseAnalytics,
});
