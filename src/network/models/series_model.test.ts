/*
 * Checks how a series is read from JSON, how its episode list, count and time change together, and
 * how it is classed as a series or a single chapter. Each case builds its own SeriesModel, so no
 * state passes between cases. The count is taken as sent when read, but follows the list length
 * once an episode is inserted or removed, which is why several cases start with a count that
 * disagrees with the list.
 */
import { isObservable, isObservableArray } from 'mobx';
import { JobInProgressModel } from './job_in_progress_model';
import { JobModel } from './job_model';
import { SeriesModel } from './series_model';

/**
 * createdAt is in milliseconds; insertNewJob copies it to the series' updatedAt, so cases that
 * check the time pass their own value.
 */
const job = (jobUUID: string, createdAt = 1000) => JobModel.fromJson({ jobUUID, createdAt });
/**
 * isSeries compares only the seriesUUID inside seriesData, so the job's own id 'r' plays no part.
 */
const running = (seriesUUID: string) => JobInProgressModel.fromJson({ jobUUID: 'r', seriesData: { seriesUUID } });

describe('SeriesModel.fromJson', () => {
  it('reads {} as an empty series updated now', () => {
    // The clock is read before the model is built, so the default time can be equal or later but
    // not earlier. An exact match would depend on timing.
    const before = Date.now();
    const s = SeriesModel.fromJson({});
    expect(s).toMatchObject({ seriesUUID: '', title: '', count: 0, reported: false, newChapter: null });
    expect(s.jobs).toEqual([]);
    expect(s.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads the episodes in order and keeps count as sent', () => {
    // Two episodes with a count of 5 show that reading does not recount the list.
    const s = SeriesModel.fromJson({ seriesUUID: 's', title: 'T', count: 5, reported: true, updatedAt: 5, jobs: [{ jobUUID: 'b' }, { jobUUID: 'a' }] });
    expect(s.jobs.map((j) => j.jobUUID)).toEqual(['b', 'a']);
    expect(s).toMatchObject({ count: 5, reported: true, title: 'T' });
    expect(s.updatedAt.getTime()).toBe(5);
  });

  it.each([
    ['a text', 'Pilot', 'Pilot'],
    ['a number', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['a truth value', true, 'true'],
    ['null', null, ''],
  ])('takes a title given as %s as its text form', (_name, title, expected) => {
    expect(SeriesModel.fromJson({ title }).title).toBe(expected);
  });

  it.each([
    ['a non-list jobs', { jobs: 'x' }],
    ['a non-object episode', { jobs: [1] }],
    ['an episode with a bad key', { jobs: [{ pageCount: '3' }] }],
    ['a text count', { count: '2' }],
    ['a text updatedAt', { updatedAt: '5' }],
    ['a numeric seriesUUID', { seriesUUID: 3 }],
    ['a numeric reported', { reported: 1 }],
  ])('fails the read with %s', (_name, json) => {
    expect(() => SeriesModel.fromJson(json)).toThrow(TypeError);
  });

  it('holds title, jobs, count, reported and newChapter as observables', () => {
    const s = SeriesModel.empty();
    expect(isObservable(s)).toBe(true);
    expect(isObservableArray(s.jobs)).toBe(true);
  });
});

describe('SeriesModel episodes', () => {
  it('insertNewJob appends a new episode and moves the time to its creation', () => {
    const s = SeriesModel.fromJson({ jobs: [{ jobUUID: 'a' }], count: 1, updatedAt: 1 });
    s.insertNewJob(job('b', 2000));
    expect(s.jobs.map((j) => j.jobUUID)).toEqual(['a', 'b']);
    expect(s.count).toBe(2);
    expect(s.updatedAt.getTime()).toBe(2000);
  });

  it('insertNewJob with an episode already there changes only the time and the count', () => {
    const s = SeriesModel.fromJson({ jobs: [{ jobUUID: 'a' }, { jobUUID: 'b' }], count: 7, updatedAt: 1 });
    // A copy is needed: insertNewJob works on the same array, so a plain reference would be
    // compared with itself.
    const before = [...s.jobs];
    s.insertNewJob(job('b', 3000));
    expect(s.jobs).toEqual(before);
    // The sent count of 7 becomes 2, the list length, although nothing was appended.
    expect(s.count).toBe(2);
    expect(s.updatedAt.getTime()).toBe(3000);
  });

  it('removeJob drops every copy of the episode and recounts', () => {
    const s = SeriesModel.fromJson({ jobs: [{ jobUUID: 'a' }, { jobUUID: 'b' }, { jobUUID: 'a' }], count: 3 });
    const list = s.jobs;
    s.removeJob('a');
    expect(s.jobs.map((j) => j.jobUUID)).toEqual(['b']);
    // toBe checks identity: removeJob splices the existing array, so whoever holds the list sees
    // the removal.
    expect(s.jobs).toBe(list);
    expect(s.count).toBe(1);
    s.removeJob('missing');
    expect(s.count).toBe(1);
  });

  it.each([
    ['two episodes', 2, [], true, false],
    ['one episode, its next running', 1, [running('s')], true, true],
    ['one episode, another series running', 1, [running('other')], false, true],
    ['one episode, nothing running', 1, [], false, true],
    ['no episode, its next running', 0, [running('s')], false, true],
  ])('%s: isSeries %s, isSingleChapterSeries %s', (_name, count, inProgress, series, single) => {
    // No jobs are passed, since both methods read count and not the list. With a count of 1 the
    // running job's series decides isSeries; with 0 it is not looked at.
    const s = SeriesModel.fromJson({ seriesUUID: 's', count });
    expect(s.isSeries(inProgress)).toBe(series);
    expect(s.isSingleChapterSeries()).toBe(single);
  });
});
