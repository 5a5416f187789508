// A library page that failed: asked again only after a growing pause or a sign from the
// user or the connection, and never taken for an empty library.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry';
import type { API, LibraryPaging } from '../../../network/api';
import { JobModel } from '../../../network/models/job_model';
import { jobJson } from '../../../test_support/api_test_kit';
import { HistoryController } from './history_controller';
import { NextPageRetry } from './next_page_retry';

/**
 * 'fail' stands for a request that failed, a number for a page with that many jobs.
 */
type Answer = 'fail' | number;

/** A client whose library pages answer from a queue (the last answer repeats). */
function pagedApi(answers: Answer[]) {
  // Logs each request as it is made: 'first' for a refresh, 'more@20' for a next page asked with
  // 20 jobs already in the list.
  const asked: string[] = [];
  const api = {
    lastPageFailed: false,
    async getHistory(refresh: boolean, paging: LibraryPaging) {
      asked.push(refresh ? 'first' : `more@${paging.jobs.length}`);
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      // A failure also returns an empty list, so this flag is what tells it from a real page of 0
      // jobs.
      api.lastPageFailed = a === 'fail';
      if (a === 'fail') return [];
      // The request count goes into each id, so jobs of two pages never share one: p1-0 on the
      // first page, p2-0 on the second.
      const page = Array.from({ length: a }, (_, i) => JobModel.fromJson(jobJson(`p${asked.length}-${i}`)));
      // Only a full page of 20 leaves more to ask for; a failure returned earlier and leaves the
      // paging state as it was.
      paging.setHasMoreJobs(page.length === 20);
      return page;
    },
  };
  // The answers array is handed out as it is, so a test can splice new answers into it while the
  // controller is in use.
  return { asked, answers, make: () => api as unknown as API };
}

let answers: ReturnType<typeof pagedApi>;
let history: HistoryController;
let retry: NextPageRetry;

function start(list: Answer[]) {
  // The copy matters: answers are shifted off the queue, and a test looping to list.length over
  // [0, 'fail'] would stop after one refresh if its own list shrank.
  answers = pagedApi([...list]);
  history = Registry.put(HistoryController, new HistoryController({ api: answers.make }));
  retry = new NextPageRetry(history);
  retry.start();
}

beforeEach(() => {
  Registry.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  retry.stop();
  Registry.reset();
  vi.useRealTimers();
});

const more = () => answers.asked.filter((a) => a.startsWith('more')).length;

describe('a failed next page', () => {
  beforeEach(async () => {
    // The full first page makes the controller expect more, so the near-end call sends a request,
    // which fails; 'fail' then stays as the repeating answer.
    start([20, 'fail']);
    await history.refreshHistory();
    retry.onNearEnd();
    await vi.advanceTimersByTimeAsync(0);
  });

  it('is asked for again by itself after 1, 2, 4, 8, 16 s and then every 30 s, and not by the near-end check', async () => {
    expect(more()).toBe(1);
    expect(history.loadMoreFailed).toBe(true);
    for (const pause of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      const before = more();
      // the grid's near-end check alone (a layout change) asks for nothing
      retry.onNearEnd();
      // Stopping 1 ms short of the pause and then stepping over it pins each pause exactly:
      // neither earlier nor later passes.
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(more()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(more()).toBe(before + 1);
    }
  });

  it.each<[string, () => void]>([
    ['a scroll of the user', () => (retry.onUserScroll(), retry.onNearEnd())],
    ['a tap on the row', () => retry.retry()],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('%s asks again at once; the page that comes is appended and ends the retries', async (_name, ask) => {
    // Replaced in place, because the fake client reads this same array; from here each request
    // gets a full page.
    answers.answers.splice(0, answers.answers.length, 20);
    ask();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers.asked.at(-1)).toBe('more@20');
    expect(history.jobs).toHaveLength(40);
    expect(history.loadMoreFailed).toBe(false);
    const asked = answers.asked.length;
    // Longer than the longest pause of 30 s, so a retry timer left running would show up as
    // another request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers.asked).toHaveLength(asked);
  });

  it('one request at a time: a second ask while one runs sends nothing', async () => {
    answers.answers.splice(0, answers.answers.length, 'fail');
    retry.retry();
    retry.onUserScroll();
    retry.onNearEnd();
    retry.retry();
    await vi.advanceTimersByTimeAsync(0);
    // One request from the setup plus one for the four calls above.
    expect(more()).toBe(2);
  });
});

describe('a failed first page', () => {
  it.each<[string, Answer[], { knownEmpty: boolean; failed: boolean }]>([
    ['an empty answer: the library is known to be empty', [0], { knownEmpty: true, failed: false }],
    ['a failure: not known to be empty', ['fail'], { knownEmpty: false, failed: true }],
    ['a failure after an empty answer says it failed', [0, 'fail'], { knownEmpty: false, failed: true }],
    ['an answer after a failure ends the failed state', ['fail', 3], { knownEmpty: false, failed: false }],
  ])('%s', async (_name, list, want) => {
    start(list);
    for (let i = 0; i < list.length; i++) await history.refreshHistory();
    // Compared with === because loadFailed can also be null, which must count neither as known
    // empty nor as failed.
    expect({ knownEmpty: history.isHistoryEmpty && history.loadFailed === false, failed: history.loadFailed === true }).toEqual(want);
  });

  it('is asked for again when the connection comes back', async () => {
    start(['fail', 2]);
    await history.refreshHistory();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    // With no jobs listed, the retry asks for the first page again, not for a next one.
    expect(answers.asked).toEqual(['first', 'first']);
    expect(history.jobs).toHaveLength(2);
  });

  it('a stopped retry no longer listens for the connection', async () => {
    start(['fail']);
    await history.refreshHistory();
    retry.stop();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers.asked).toEqual(['first']);
  });
});
