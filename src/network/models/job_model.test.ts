/*
 * Covers reading a job from JSON and changing it afterwards. The read turns the status text into
 * an enum value, builds the pages in list order and converts the time, with defaults for absent or
 * null keys. Wrong types give a TypeError and times outside the range of a date a RangeError. The
 * later tests watch the observable fields through a MobX reaction while the update methods change
 * them.
 */
import { isObservable, isObservableArray, reaction } from 'mobx';
import { JobInProgressModel } from './job_in_progress_model';
import { JobModel, JobPageModel, JobStatus, stringToJobStatus } from './job_model';
import { NewChapterModel } from './new_chapter_model';
import { SeriesModel } from './series_model';

describe('stringToJobStatus', () => {
  // Matching is case-sensitive, and unknown text means processing. 'toString' shows that the
  // lookup sees only the listed statuses: indexing a plain object with it would find an inherited
  // function.
  it.each([
    ['starting', JobStatus.starting],
    ['processing', JobStatus.processing],
    ['succeeded', JobStatus.succeeded],
    ['failed', JobStatus.failed],
    ['refunded', JobStatus.refunded],
    ['SUCCEEDED', JobStatus.processing],
    ['done', JobStatus.processing],
    ['', JobStatus.processing],
    ['toString', JobStatus.processing],
  ])('%j reads as %s', (text, expected) => {
    expect(stringToJobStatus(text)).toBe(expected);
  });
});

describe('JobModel.fromJson', () => {
  it('reads {} as a processing job of defaults created now', () => {
    // The default time comes from the clock, so it is checked to lie between a reading taken
    // before the call and one taken after it.
    const before = Date.now();
    const job = JobModel.fromJson({});
    expect(job).toMatchObject({
      jobUUID: '', status: JobStatus.processing, name: '', coverUrl: '', opened: false, style: '',
      storyText: '', pageCount: 0, errorMessage: '', seriesUUID: '', newChapter: null,
    });
    expect(job.pages).toEqual([]);
    expect(job.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(job.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // The page numbers run 2, 1 on purpose: they are not used for sorting, so the list order stands.
  // The last page, {}, is kept with an empty address rather than dropped.
  it('reads every key and keeps the page order', () => {
    const job = JobModel.fromJson({
      jobUUID: 'j1', status: 'succeeded', name: 'Hero', coverUrl: 'c', opened: true, style: 'manga',
      storyText: 's', pageCount: 4, errorMessage: 'e', seriesUUID: 's1', createdAt: 1_700_000_000_000,
      pages: [{ pageUrl: 'p2', page: 2 }, { pageUrl: 'p1', page: 1 }, {}],
    });
    expect(job).toMatchObject({ jobUUID: 'j1', status: JobStatus.succeeded, opened: true, pageCount: 4, seriesUUID: 's1' });
    expect(job.pages.map((p) => p.pageUrl)).toEqual(['p2', 'p1', '']);
    expect(job.createdAt.getTime()).toBe(1_700_000_000_000);
  });

  it('treats nulls as absent keys', () => {
    const job = JobModel.fromJson({ jobUUID: null, status: null, opened: null, pages: null, createdAt: null, pageCount: null });
    expect(job).toMatchObject({ jobUUID: '', status: JobStatus.processing, opened: false, pageCount: 0 });
  });

  // Zero is falsy in JavaScript but is a real time, so it must not be replaced by the current time
  // as null is.
  it('reads createdAt 0 as the epoch', () => {
    expect(JobModel.fromJson({ createdAt: 0 }).createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  // One bad page fails the whole job. Its number is type-checked even though the page model does
  // not keep it.
  it.each([
    ['a text createdAt', { createdAt: '1700000000000' }],
    ['a fractional createdAt', { createdAt: 1.5 }],
    ['a non-list pages', { pages: {} }],
    ['a non-object page', { pages: ['p1'] }],
    ['a page with a text number', { pages: [{ page: '1' }] }],
    ['a numeric jobUUID', { jobUUID: 12 }],
    ['a text opened', { opened: 'true' }],
    ['a fractional pageCount', { pageCount: 2.5 }],
    ['a numeric status', { status: 1 }],
  ])('fails the read with %s', (_name, json) => {
    expect(() => JobModel.fromJson(json)).toThrow(TypeError);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of the epoch, limits included. One
  // more is still exactly representable as a number, so it tests the limit itself.
  it('fails with a range error on a time no date can hold', () => {
    expect(() => JobModel.fromJson({ createdAt: 8.64e15 + 1 })).toThrow(RangeError);
    expect(JobModel.fromJson({ createdAt: -8.64e15 }).createdAt.getTime()).toBe(-8.64e15);
  });

  // whole numbers past the safe-integer range are still times, just impossible ones
  it.each([
    ['a job', () => JobModel.fromJson({ createdAt: 1e16 })],
    ['a job, before the epoch', () => JobModel.fromJson({ createdAt: -(2 ** 60) })],
    ['a series', () => SeriesModel.fromJson({ updatedAt: 2 ** 53 + 2 })],
    ['a running job\'s series', () => JobInProgressModel.fromJson({ jobUUID: 'j', seriesData: { updatedAt: 1e17 } })],
  ])('fails %s far past the range of a date with a range error', (_name, read) => {
    // These values pass the type check and fail only when the date is made, so callers see a
    // RangeError, not the TypeError an oversized count gives. The two series cases show the same
    // rule for updatedAt, also when nested in a job.
    expect(read).toThrow(RangeError);
  });
});

describe('JobModel', () => {
  it('builds a finished placeholder, unlike a job read from {}', () => {
    const job = JobModel.empty();
    expect(job).toMatchObject({ jobUUID: '', status: JobStatus.succeeded, opened: false, pageCount: 0, newChapter: null });
    expect(job.pages).toEqual([]);
  });

  it('holds opened, pageCount, pages and newChapter as observables', () => {
    const job = JobModel.fromJson({});
    expect(isObservable(job)).toBe(true);
    expect(isObservableArray(job.pages)).toBe(true);
    const seen: unknown[] = [];
    // The effect does not run at setup, only after a tracked value changes. Each update method is
    // its own action, so each call adds exactly one entry to the list.
    const stop = reaction(() => [job.opened, job.pageCount, job.pages.length, job.newChapter], (v) => seen.push(v));
    job.setOpened(true);
    job.setPageCount(6);
    job.updatePages([new JobPageModel('a')]);
    const proposal = NewChapterModel.fromJson({});
    job.updateNewChapter(proposal);
    stop();
    expect(seen).toEqual([
      [true, 0, 0, null],
      [true, 6, 0, null],
      [true, 6, 1, null],
      [true, 6, 1, proposal],
    ]);
  });

  it('updatePages replaces the pages in order, also from its own list', () => {
    const job = JobModel.fromJson({ pages: [{ pageUrl: 'old' }] });
    job.updatePages([new JobPageModel('a'), new JobPageModel('b')]);
    expect(job.pages.map((p) => p.pageUrl)).toEqual(['a', 'b']);
    // The source here is the very list being replaced. Its elements are spread into arguments
    // before splice removes anything, whereas emptying the list first would leave no pages to
    // copy.
    job.updatePages(job.pages);
    expect(job.pages.map((p) => p.pageUrl)).toEqual(['a', 'b']);
  });
});
