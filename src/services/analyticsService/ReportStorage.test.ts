/*
 * Checks how the report queue is kept in storage, using a storage whose writes can be held,
 * released or made to fail. Reports are added at once in memory, while the writes go through one
 * chain that starts with emptying the last run's list. The tests compare the stored list with the
 * one in memory at chosen moments, with whenWritten() as the point where the chain has run out.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLogger } from '../logger/fake';
import type { AnalyticsReport } from './reports';
import { REPORTS_KEY, ReportStorage } from './ReportStorage';
import { createControlledStorage } from '../storage/fake';
import { settle } from '../../test/settle';

/**
 * The number serves as the date too, so a list of dates shows which reports are there and in what
 * order.
 */
const press = (n: number) =>
  ({ type: 'app_button_event', date: n, is_test: true, button_id: `b${n}` }) as AnalyticsReport;

function setup(initial: Record<string, unknown> = {}) {
  const control = createControlledStorage(initial);
  const logger = createFakeLogger();
  // The storage is built on demand, because its constructor already queues a write and a test may
  // want to hold or seed the storage first.
  return { control, logger, make: () => new ReportStorage(control.storage, REPORTS_KEY, logger) };
}

const storedIds = (control: ReturnType<typeof createControlledStorage>) =>
  (control.stored.get(REPORTS_KEY) as AnalyticsReport[]).map((r) => r.date);

describe('ReportStorage', () => {
  it('drops the reports of the last run with its first write, through the same queue as the reports', async () => {
    const { control, make } = setup({ [REPORTS_KEY]: [press(99)] });
    // Held before the constructor runs, so the emptying write itself is the one that waits.
    control.hold();
    const reports = make();
    // Queued while the emptying write is still running: it must not be wiped by it.
    reports.addReport(press(1));
    control.release();
    await reports.whenWritten();
    expect(storedIds(control)).toEqual([1]);
    expect(reports.getReports().map((r) => r.date)).toEqual([1]);
  });

  it('keeps five reports queued while a write runs, each once and in order, with one write at a time', async () => {
    const { control, make } = setup();
    const reports = make();
    await reports.whenWritten();
    control.hold();
    reports.addReport(press(0));
    await settle();
    expect(control.heldWrites()).toBe(1);
    for (let n = 1; n <= 5; n += 1) reports.addReport(press(n));
    await settle();
    // Nothing starts beside the running write.
    expect(control.heldWrites()).toBe(1);
    control.release();
    await reports.whenWritten();
    expect(storedIds(control)).toEqual([0, 1, 2, 3, 4, 5]);
    // Every write stored a list that is a prefix of the next: the order never goes back.
    const lists = control.writes.map((w) => (w.value as AnalyticsReport[]).map((r) => r.date));
    // Compares each list with the start of the next one, for example [0] with the first element of
    // a longer list. The last list has no successor and is compared with itself.
    lists.forEach((list, i) => expect(lists[i + 1]?.slice(0, list.length) ?? list).toEqual(list));
  });

  it('goes on after a failed write, logs it and loses no report', async () => {
    const { control, logger, make } = setup();
    const reports = make();
    await reports.whenWritten();
    control.failNext();
    reports.addReport(press(1));
    await reports.whenWritten();
    expect(logger.failure).toHaveBeenCalledWith('Analytics Reports Storing Failed:', expect.any(Error));
    // The failed write left the emptied list in storage; report 1 exists only in memory until the
    // next write takes it along.
    expect(storedIds(control)).toEqual([]);
    reports.addReport(press(2));
    await reports.whenWritten();
    expect(storedIds(control)).toEqual([1, 2]);
  });

  it('takes out exactly the sent prefix and keeps what was queued behind it', async () => {
    const { control, make } = setup();
    const reports = make();
    [1, 2, 3].forEach((n) => reports.addReport(press(n)));
    // Taken before report 4 is added, so its length is 3 and removing three from the front leaves
    // just 4.
    const sent = reports.getReports();
    reports.addReport(press(4));
    await reports.removeSent(sent.length);
    expect(storedIds(control)).toEqual([4]);
    expect(reports.getReports().map((r) => r.date)).toEqual([4]);
  });
});
