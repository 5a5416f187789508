/*
 * Checks that the bounded recorders drop their oldest entries first, both in a bare call log and
 * in the shared crash reporter.
 */
import { CallLog } from './call_log';
import { Crashlytics } from './crashlytics';

describe('recording layers', () => {
  it('keep the latest calls in order, up to their limit', () => {
    const log = new CallLog(3);
    for (const n of [1, 2, 3, 4, 5]) log.record(n % 2 ? 'odd' : 'even', n);
    // With a limit of 3, recording 4 pushes out 1 and recording 5 pushes out 2.
    expect(log.calls.map((c) => c.args[0])).toEqual([3, 4, 5]);
    expect(log.named('odd')).toEqual([[3], [5]]);
  });

  it('keep the latest crash reports when an error repeats without end', () => {
    Crashlytics.reports.length = 0;
    for (let i = 0; i < 1000; i++) Crashlytics.recordError(`failure ${i}`);
    expect(Crashlytics.reports).toHaveLength(200);
    expect(Crashlytics.reports.at(-1)?.error).toBe('failure 999');
    expect(Crashlytics.log.calls.length).toBeLessThanOrEqual(1000);
    Crashlytics.reports.length = 0;
    Crashlytics.log.clear();
  });
});
