import { logger as appLogger, type Logger } from '../logger/logger';
import type { Storage } from '../storage/storage';
import type { AnalyticsReport } from './reports';

/** The storage key of the report queue. */
export const REPORTS_KEY = 'analyticsReports';

/**
 * The queue of reports waiting for the collector, kept as one JSON list under its storage key.
 *
 * The list of this run is held in memory and every change is written to storage in full, one
 * write at a time and in the order of the changes: a change made while a write runs is written
 * by the next one, which stores the list as it is by then. A failed write is logged and loses
 * nothing, since the next write stores the whole list again. Reports left by an earlier run are
 * dropped: the queue starts empty and its first write stores the empty list.
 */
export class ReportStorage {
  private readonly storage: Pick<Storage, 'set'>;
  private readonly key: string;
  private readonly logger: Logger;
  private reports: AnalyticsReport[] = [];
  /** The write running now, which goes on while changes are waiting for it. */
  private writing: Promise<void> | undefined;
  private changed = false;

  constructor(storage: Pick<Storage, 'set'>, key: string = REPORTS_KEY, logger: Logger = appLogger) {
    this.storage = storage;
    this.key = key;
    this.logger = logger;
    void this.write();
  }

  /** Queues one report at the end; the caller does not wait for the write. */
  addReport(report: AnalyticsReport): void {
    this.reports.push(report);
    void this.write();
  }

  /** The queued reports in queueing order (a copy). */
  getReports(): AnalyticsReport[] {
    return [...this.reports];
  }

  /**
   * Takes the first `count` reports out of the queue (the ones an upload has sent; reports
   * queued since stay behind them) and waits until the change is written.
   */
  removeSent(count: number): Promise<void> {
    this.reports.splice(0, Math.max(0, count));
    return this.write();
  }

  /** Waits for the writes asked for so far. */
  whenWritten(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private write(): Promise<void> {
    this.changed = true;
    this.writing ??= this.writeChanges();
    return this.writing;
  }

  private async writeChanges(): Promise<void> {
    // Starts after `write` has kept hold of this run, so a run that ends at once is never kept.
    await Promise.resolve();
    while (this.changed) {
      this.changed = false;
      try {
        await this.storage.set(this.key, [...this.reports]);
      } catch (error) {
        this.logger.failure('Analytics Reports Storing Failed:', error);
      }
    }
    this.writing = undefined;
  }
}
