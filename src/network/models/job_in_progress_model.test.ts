/*
 * Checks how a running job is read from JSON and how its waiting time is worked out. The read is
 * strict about the job id, the status type and the nested series, but lenient about the page
 * count, which falls back to 6 instead of failing. That count then feeds the duration text.
 */
import { JobInProgressModel, ProgressSeriesModel } from './job_in_progress_model';
import { JobStatus } from './job_model';

describe('JobInProgressModel.fromJson', () => {
  // The value is turned into text and must be digits with an optional sign. So '+4' gives 4, while
  // the dot in '8.0' and the tail in '41abc' give the default.
  it.each([
    ['an integer', 8, 8],
    ['a decimal text', '12', 12],
    ['a signed text', '+4', 4],
    ['null', null, 6],
    ['absent', undefined, 6],
    ['a fraction', 7.5, 6],
    ['a fractional text', '8.0', 6],
    ['a word', 'eight', 6],
    ['an empty text', '', 6],
    ['a text with a tail', '41abc', 6],
    ['a truth value', true, 6],
    ['a list', [8], 6],
  ])('reads pageCount given as %s', (_name, pageCount, expected) => {
    const json: Record<string, unknown> = { jobUUID: 'j' };
    // The key is left out entirely for the absent case, so it differs from the null case.
    if (pageCount !== undefined) json.pageCount = pageCount;
    expect(JobInProgressModel.fromJson(json).pageCount).toBe(expected);
  });

  it('reads the status and the series summary', () => {
    const j = JobInProgressModel.fromJson({
      jobUUID: 'j', status: 'starting',
      seriesData: { seriesUUID: 's', title: 'T', count: 2, updatedAt: 9, jobs: [{ jobUUID: 'a' }] },
    });
    expect(j.status).toBe(JobStatus.starting);
    expect(j.seriesData).toMatchObject({ seriesUUID: 's', title: 'T', count: 2 });
    expect(j.seriesData.updatedAt.getTime()).toBe(9);
    expect(j.seriesData.jobs.map((e) => e.jobUUID)).toEqual(['a']);
  });

  it('reads an unknown status as processing and a missing series as an empty one', () => {
    const j = JobInProgressModel.fromJson({ jobUUID: 'j', status: 'Queued' });
    expect(j.status).toBe(JobStatus.processing);
    expect(j.seriesData.seriesUUID).toBe('');
    expect(j.seriesData.jobs).toEqual([]);
  });

  // A fault deep inside fails the whole job: the null episode throws in JobModel.fromJson, and the
  // error passes up through the series read.
  it.each([
    ['no jobUUID', {}],
    ['a null jobUUID', { jobUUID: null }],
    ['a numeric jobUUID', { jobUUID: 5 }],
    ['a numeric status', { jobUUID: 'j', status: 2 }],
    ['a list seriesData', { jobUUID: 'j', seriesData: [] }],
    ['a text seriesData', { jobUUID: 'j', seriesData: 's' }],
    ['a series with a text count', { jobUUID: 'j', seriesData: { count: '1' } }],
    ['a series with a bad episode', { jobUUID: 'j', seriesData: { jobs: [null] } }],
  ])('fails the read with %s', (_name, json) => {
    expect(() => JobInProgressModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('getExpectedDuration', () => {
  // The lower bound is the page count times 0.75, rounded up: 10 pages give 7.5, so 8 and '8-9',
  // while 4 pages give exactly 3 and '3-4'.
  it.each([
    [2, '2-3'],
    [4, '3-4'],
    [6, '5-6'],
    [10, '8-9'],
    [14, '11-12'],
    [18, '14-15'],
  ])('%i pages take %s minutes', (pageCount, expected) => {
    expect(new JobInProgressModel('j', JobStatus.processing, pageCount).getExpectedDuration()).toBe(expected);
  });

  it('gives 5-6 for the placeholder of the waiting screen', () => {
    const p = JobInProgressModel.placeholder();
    expect(p).toMatchObject({ jobUUID: '', status: JobStatus.starting, pageCount: 6 });
    expect(p.getExpectedDuration()).toBe('5-6');
    expect(p.seriesData).toBeInstanceOf(ProgressSeriesModel);
  });
});
