/*
 * Maps store actions to analytics calls in one switch and feeds two receivers: the app's own
 * collector, which gets ids, and Firebase, which gets readable titles. Screen views and presses go
 * through two small helpers that inform both receivers; mission, video, article and purchase
 * events go to the collector alone. The reporting happens before the action moves on, inside a try
 * block, so the rest of the chain does not depend on its outcome. The factory takes its receivers
 * as options, and the app's own instance is built from the shared services.
 */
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
import type { Action } from './types';
import { userTypes } from './user/types';

export interface AnalyticsMiddlewareOptions {
  /**
   * Narrowed to the methods called here, so a test can pass a small object instead of the whole
   * service.
   */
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

/** The presses that mission actions stand for: reported under the action type itself. */
const ACTION_PRESSES: ReadonlySet<string> = new Set([
  challengeTypes.START_CHALLENGE_ANALYTIC,
  challengeTypes.RESTART_CHALLENGE_ADWORD_ANALYTIC,
  challengeTypes.RESTART_CHALLENGE_COINS_ANALYTIC,
  challengeTypes.CANCEL_RESTART_CHALENGE_ANALYTIC,
]);

/**
 * Redux types the incoming value as unknown. Functions and objects without a string `type` fail
 * this check and are passed on unreported.
 */
function isAction(value: unknown): value is Action {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

/**
 * Turns the store's usage actions (presses, screen views, tab switches, mission events,
 * purchases, videos, articles) into the app's own reports and Firebase calls, then passes
 * every action on unchanged. A failure here, an unknown view among them, is logged and never
 * stops the action.
 */
export function createAnalyticsMiddleware(options: AnalyticsMiddlewareOptions): Middleware {
  const { analytics, firebase } = options;
  const logger = options.logger ?? appLogger;

  // Looks the scene up once and informs both receivers or neither: an unknown name is logged and
  // ends the report before the first call.
  const reportScene = (name: string, action: string) => {
    const scene = sceneOf(name);
    if (!scene) {
      logger.warning(`Analytics | Unknown view of ${action}:`, name);
      return;
    }
    analytics.trackViewChange(scene.viewId);
    firebase.trackViewChange(scene.title);
  };

  const reportPress = (identifier: string, title: string) => {
    analytics.trackButtonPress(identifier);
    firebase.trackButtonPress(title);
  };

  const handle = (action: Action) => {
    // Tested ahead of the switch; these types have no title, so both receivers get the type
    // itself.
    if (ACTION_PRESSES.has(action.type)) return reportPress(action.type, action.type);
    switch (action.type) {
      case userTypes.DEVICE_LOGIN_SUCCESS: {
        analytics.trackAppLogin();
        const userid = action.payload?.user?.userid;
        // Only null and undefined are skipped; an id of 0 would be sent as `0`. The login itself
        // has been reported by then, with or without an id.
        if (userid !== undefined && userid !== null) firebase.setUserId(String(userid));
        return;
      }
      case appTypes.SCENE_CHANGE:
        // `String` keeps a missing payload from throwing: it becomes `undefined`, which is no
        // scene, and ends in the warning.
        return reportScene(String(action.payload), action.type);
      case appTypes.APP_TAB_SWITCHED:
        return reportScene(String(action.payload).toLowerCase(), action.type);
      case leaderboardTypes.FETCH_LEADERBOARD:
        // Builds the scene name from the mode: `weekly` becomes `weeklyLeaderboard`.
        return reportScene(`${String(action.payload)}Leaderboard`, action.type);
      case appTypes.AD_OPENED:
        return reportScene('adsVideo', action.type);
      case appTypes.BUTTON_PRESS: {
        const identifier = String(action.payload);
        return reportPress(identifier, buttonTitle(identifier));
      }
      case challengeTypes.START_CHALLENGE: {
        // Throws when the payload has no mission; the catch around `handle` logs that. This call
        // also has to come before the mission's later reports, which carry the attempt id it
        // creates.
        const { _id, missionId, slot } = action.payload.challenge;
        return analytics.trackChallengeAttempt(_id, missionId, slot);
      }
      case challengeTypes.FILLED_SLOT:
        return analytics.trackChallengeSwitched(action.payload.switchedId);
      case challengeTypes.CHALLENGE_ABORTED:
        return analytics.trackChallengeAborted(action.payload);
      case challengeTypes.VALIDATE_CHALLENGE_SUCCESS:
        return analytics.trackChallengeResult(action.payload.challengeId, action.payload.results);
      case challengeTypes.CHALLENGE_RANKED_BY_USER:
        return analytics.trackLikedChallenge(action.payload.challengeId, action.payload.liked);
      case appTypes.WATCHED_VIDEO:
        return analytics.trackVideoView(action.payload.challengeId, action.payload.videoConfig);
      case appTypes.ARTICLE_OPENED:
        return analytics.trackArticleOpened(action.payload);
      case purchasesTypes.PURCHASE_STARTED:
        // A started purchase counts twice, as a press on the product and as a purchase event
        // without an outcome.
        analytics.trackButtonPress(action.payload);
        return analytics.trackInAppPurchase(action.payload);
      case purchasesTypes.PURCHASE_SUCCESS:
        return analytics.trackInAppPurchase(action.payload, 'success');
      case purchasesTypes.PURCHASE_ERROR:
        return analytics.trackInAppPurchase(action.payload, 'failure');
      default:
        return;
    }
  };

  return () => (next) => (action) => {
    if (isAction(action)) {
      try {
        handle(action);
      } catch (error) {
        logger.failure(`Analytics | Reporting ${action.type} failed:`, error);
      }
    }
    // Stands outside the try block, so an error thrown further down the chain reaches the caller
    // and is not logged as an analytics failure.
    return next(action);
  };
}

/** The middleware of the app's store. */
export const analyticsMiddleware: Middleware = createAnalyticsMiddleware({
  analytics: analyticsService,
  firebase: FirebaseAnalytics,
});
