import type { AppStateApi } from '../../platform/appState/types';
import { logger as appLogger, type Logger } from '../logger/logger';
import {
  attemptIdFor,
  buildReport,
  type AnalyticsReport,
  type AppLoginFields,
  type ReportFields,
  type ReportType,
} from './reports';
import type { ReportStorage } from './ReportStorage';

/** A watched video as the hosted player reports it. */
export interface VideoView {
  mediaId?: unknown;
  videoLength?: unknown;
  startTime?: unknown;
  finishTime?: unknown;
  exitIndex?: unknown;
}

/** The outcome of a validated mission. */
export interface ChallengeResult {
  finishTime?: unknown;
  success?: unknown;
  score?: unknown;
}

export interface AnalyticsServiceOptions {
  reports: ReportStorage;
  /** Posts one batch to the collector and gives its answer. */
  upload: (reports: AnalyticsReport[]) => Promise<unknown>;
  /** Reads the stored player id ("userId"). */
  readUserId: () => Promise<unknown>;
  appState: Pick<AppStateApi, 'addListener'>;
  isNetworkConnected: () => Promise<boolean>;
  /** The device values of "app_login". */
  device: AppLoginFields;
  /** The test mark of every report. */
  isTest?: boolean;
  now?: () => number;
  logger?: Logger;
  /** Logs every step of an upload. */
  verbose?: boolean;
}

function hasTrueSuccess(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

/**
 * The app's own usage reports: each track operation queues one report (nobody waits for it
 * and none of them fails toward its caller), and the queue goes to the collector in one batch
 * whenever the app leaves the foreground with the network up, one upload at a time.
 */
export class AnalyticsService {
  private readonly options: AnalyticsServiceOptions;
  private readonly logger: Logger;
  private readonly now: () => number;
  private userId: string | undefined;
  private attemptId: string | undefined;
  private sending = false;
  private listening = false;

  constructor(options: AnalyticsServiceOptions) {
    this.options = options;
    this.logger = options.logger ?? appLogger;
    this.now = options.now ?? Date.now;
  }

  /** The player id that reports carry, as read at the last "app_login". */
  get UID(): string | undefined {
    return this.userId;
  }

  /** The id of the current mission attempt (none before the first start of the run). */
  get currentAttemptId(): string | undefined {
    return this.attemptId;
  }

  /**
   * Starts the upload listener for the rest of the run: a return to "active" queues
   * "app_login", any other state sends the queue when the network is up. A second call adds
   * no second listener.
   */
  sendReportsInBackgroundState(): void {
    if (this.listening) return;
    this.listening = true;
    this.options.appState.addListener((status) => {
      if (status === 'active') this.trackAppLogin();
      else void this.sendWhenOnline();
    });
  }

  /** Reads the player id, keeps it for `UID` and queues "app_login". */
  trackAppLogin(): void {
    void Promise.resolve()
      .then(() => this.options.readUserId())
      .then(
        (id) => {
          this.userId = id === null || id === undefined || id === '' ? undefined : String(id);
        },
        (error) => this.logger.warning('Analytics | Reading the player id failed:', error),
      )
      .then(() => this.queue('app_login', { ...this.options.device }));
  }

  trackViewChange(viewId: number): void {
    this.queue('app_view_navigation', { view_id: viewId });
  }

  trackButtonPress(identifier: string): void {
    this.queue('app_button_event', { button_id: identifier });
  }

  /** Starts a new attempt: its id goes with this report and the attempt's later ones. */
  trackChallengeAttempt(challengeId: unknown, missionId: unknown, slot: unknown): void {
    this.attemptId = attemptIdFor(this.now(), this.userId);
    this.queue('challenge_attempt', {
      ChId: challengeId,
      missionid: missionId,
      slotindex: slot,
      attemptId: this.attemptId,
    });
  }

  trackChallengeAborted(challengeId: unknown): void {
    this.queue('challenge_aborted', { ChId: challengeId, attemptId: this.attemptId });
  }

  trackChallengeSwitched(challengeId: unknown): void {
    this.queue('challenge_switched', { ChId: challengeId });
  }

  trackLikedChallenge(challengeId: unknown, liked: unknown = false): void {
    this.queue('challenge_like', { ChID: challengeId, like_it: liked === true, attemptId: this.attemptId });
  }

  trackChallengeResult(challengeId: unknown, result: ChallengeResult = {}): void {
    this.queue('challenge_results', {
      ChID: challengeId,
      finished: result.finishTime,
      success: result.success === true,
      score: result.score,
      attemptId: this.attemptId,
    });
  }

  trackLocation(longitude: unknown, latitude: unknown): void {
    this.queue('user_location', { gps_lat: latitude, gps_lon: longitude });
  }

  trackArticleOpened(article: unknown): void {
    const url =
      typeof article === 'object' && article !== null ? (article as { url?: unknown }).url : undefined;
    this.queue('app_media_navigation', { url });
  }

  trackVideoView(challengeId: unknown, video: VideoView = {}): void {
    this.queue('challenge_video', {
      ChID: challengeId,
      MediaID: video.mediaId,
      video_length: video.videoLength,
      start_time: video.startTime,
      finish_time: video.finishTime,
      exit_index: video.exitIndex,
      attemptId: this.attemptId,
    });
  }

  /** A purchase step as a press: the purchase text, a dot and the event. */
  trackInAppPurchase(product: string, event = ''): void {
    this.queue('app_button_event', { button_id: `${product}.${event}` });
  }

  /**
   * Sends the whole queue as one batch. A true `success` in the answer takes the sent reports
   * out of the queue; reports queued meanwhile stay. A failure is logged and keeps the queue;
   * an answer without a true `success` keeps it silently. While an upload runs, another call
   * sends nothing.
   */
  async sendReports(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const verbose = this.options.verbose === true;
    try {
      if (verbose) this.logger.log('Started to send analytics reports...');
      const batch = this.options.reports.getReports();
      if (batch.length === 0) {
        if (verbose) this.logger.log('Analytics Reports Sending: Done. No reports to send.');
        return;
      }
      if (verbose) this.logger.log('Analytics: Sending report: ', batch);
      const answer = await this.options.upload(batch);
      if (verbose) this.logger.log('Analytics | Response: ', answer);
      if (hasTrueSuccess(answer)) {
        await this.options.reports.removeSent(batch.length);
        if (verbose) this.logger.log('Analytics Reports Sending: Done. All reports were sent');
      }
    } catch (error) {
      this.logger.failure('Analytics Reports Sending Failed:', error);
    } finally {
      this.sending = false;
    }
  }

  private async sendWhenOnline(): Promise<void> {
    let online = false;
    try {
      online = await this.options.isNetworkConnected();
    } catch {
      online = false;
    }
    if (online) await this.sendReports();
  }

  private queue<K extends ReportType>(type: K, fields: ReportFields[K]): void {
    try {
      const common = { date: this.now(), is_test: this.options.isTest ?? true, UID: this.userId };
      this.options.reports.addReport(buildReport(type, common, fields));
    } catch (error) {
      this.logger.failure('Analytics | Queueing a report failed:', error);
    }
  }
}
