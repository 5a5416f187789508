/*
 * Checks the pure functions behind the series grid, the episode list and the new-episode screen,
 * without rendering anything. Small builders make jobs, series and running jobs whose ids and
 * titles are easy to read in the expected lists. The grid cases feed a list and running jobs
 * through seriesGridContent and compare ids and their order. The later cases check that the style
 * shown, the style sent and the need for a picker agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { JobInProgressModel, ProgressSeriesModel } from '../../../network/models/job_in_progress_model';
import { JobModel, JobStatus } from '../../../network/models/job_model';
import { NewChapterModel } from '../../../network/models/new_chapter_model';
import { SeriesModel } from '../../../network/models/series_model';
import { StyleModel } from '../../../network/models/style_model';
import { coverStack, fallbackStyleIndex, needsStylePicker, newChapterSeriesId, newChapterStyleIndex, newChapterTitle, shownStyle } from '../create/create_new_chapter_screen';
import { episodeRows } from '../historySeries/history_series_view_screen';
import { seriesGridContent } from './library_content';

/**
 * The extra fields are spread last, so a case can override the status and cover as well as add a
 * style or name.
 */
const ep = (id: string, extra: Partial<ConstructorParameters<typeof JobModel>[0]> = {}) => new JobModel({ jobUUID: id, status: JobStatus.succeeded, coverUrl: `https://c/${id}.jpg`, ...extra });
/**
 * Episodes run from oldest to newest and are named after the series: series('s', 3) holds se0, se1
 * and se2. The update time is given in milliseconds since the epoch, so small numbers are enough
 * to order cards.
 */
const series = (id: string, episodes: number, updated = 0) =>
  new SeriesModel({ seriesUUID: id, title: id, jobs: Array.from({ length: episodes }, (_, i) => ep(`${id}e${i}`)), count: episodes, updatedAt: new Date(updated) });
/**
 * The summary carries no episodes and a count of 0, so a card built from it alone is empty. Two
 * calls with the same arguments give the same job id.
 */
const running = (seriesUUID: string, updated = 0) =>
  new JobInProgressModel('r-' + seriesUUID + updated, JobStatus.processing, 6, new ProgressSeriesModel(seriesUUID, new Date(updated), seriesUUID, 0, []));

const ids = (list: SeriesModel[]) => list.map((s) => s.seriesUUID);

describe('series grid', () => {
  it('a series with an episode running moves to the front; two running jobs of one series give one card', () => {
    const list = [series('a', 2), series('b', 1), series('c', 3)];
    // The first running job takes b out of the rest; the second no longer finds it there, and the
    // pass that makes new cards skips it because b already leads.
    const c = seriesGridContent(list, [running('b'), running('b')], 0);
    expect(ids(c.inProgress)).toEqual(['b']);
    expect(ids(c.rest)).toEqual(['a', 'c']);
  });

  it('a new series and jobs without a series get cards of their own, newest first', () => {
    const c = seriesGridContent([series('a', 2)], [running('new', 5), running('', 1), running('', 9)], 0);
    // Both jobs without a series share the id '' and so one card, and the first of them makes it.
    // Its time is therefore 1 and not 9, which puts it behind the new series with 5.
    expect(ids(c.inProgress)).toEqual(['new', '']);
    expect(c.inProgress.every((s) => s.jobs.length === 0)).toBe(true);
  });

  it.each<[number, string[], string[]]>([
    [0, ['one'], ['many', 'single']],
    [1, ['one'], ['many']],
    [2, [], ['single']],
  ])('filter %s keeps %j running and %j listed', (filter, lead, rest) => {
    // "one" has one episode and its next running: a series for the filter
    const list = [series('many', 3), series('single', 1), series('one', 1)];
    // With filter 2, "one" drops out because its running episode makes it a series, "many" because
    // it has three episodes, and only "single" is left.
    const c = seriesGridContent(list, [running('one')], filter);
    expect(ids(c.inProgress)).toEqual(lead);
    expect(ids(c.rest)).toEqual(rest);
  });

  it.each<[string, SeriesModel[], boolean]>([
    ['no series', [], false],
    ['only single episodes', [series('a', 1), series('b', 1)], false],
    ['one series of two', [series('a', 1), series('b', 2)], true],
  ])('the filter row with %s: %s', (_name, list, shown) => {
    // Series a has an episode running in each case, yet two single episodes still show no filter
    // row: unlike the filter itself, this looks only at the finished episodes.
    expect(seriesGridContent(list, [running('a')], 0).showFilters).toBe(shown);
  });
});

describe('episode rows', () => {
  it('the last episode is the newest unless the next is running, which adds a placeholder row', () => {
    const s = series('s', 3);
    expect(episodeRows(s, false).map((r) => [r.number, r.isLast])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    // While the next episode is running no row is marked last, neither the third nor the
    // placeholder. The placeholder is known by its empty job id and takes the next number, 4.
    const rows = episodeRows(s, true);
    expect(rows.map((r) => [r.number, r.isLast, r.job.jobUUID === ''])).toEqual([
      [1, false, false],
      [2, false, false],
      [3, false, false],
      [4, false, true],
    ]);
  });
});

describe('new-episode screen', () => {
  const styles = [StyleModel.comic(), StyleModel.manga()];

  // Each pair is the angle and right margin of one cover, the front one first. Three episodes
  // still give only two covers.
  it.each<[string, number, boolean, [number, number][]]>([
    ['three episodes show the second behind the first', 3, false, [[-4, 0], [-10, 12]]],
    ['one episode shows it alone', 1, false, [[-4, 0]]],
    ['a job alone shows its cover', 0, true, [[-4, 0]]],
  ])('%s', (_name, episodes, withJob, want) => {
    const target = withJob ? { job: ep('j') } : { series: series('s', episodes) };
    expect(coverStack(target).map((c) => [c.angle, c.marginRight])).toEqual(want);
  });

  it('the style comes from the proposal; an unknown one shows no line', () => {
    const s = series('s', 2);
    s.updateNewChapter(new NewChapterModel(ep('x', { style: 'manga' }), []));
    expect(shownStyle(styles, { series: s })?.id).toBe('manga');
    // A second proposal replaces the first, and an unknown style is not swapped for another here,
    // although the series has episodes.
    s.updateNewChapter(new NewChapterModel(ep('x', { style: 'vaporwave' }), []));
    expect(shownStyle(styles, { series: s })).toBeUndefined();
    expect(shownStyle(styles, { job: ep('j', { style: 'comic' }) })?.id).toBe('comic');
  });

  it('without a style on the proposal the newest episode with a known style is used', () => {
    const s = new SeriesModel({ seriesUUID: 's', jobs: [ep('a', { style: 'comic' }), ep('b', { style: 'manga' }), ep('c', { style: '' })] });
    // The search goes back from the newest: c has no style, so b decides, and manga stands at
    // index 1 of the styles.
    expect(fallbackStyleIndex(styles, { series: s })).toBe(1);
    expect(fallbackStyleIndex(styles, { series: new SeriesModel({ jobs: [ep('a', { style: 'nope' })] }) })).toBe(-1);
  });

  // what the screen shows and what Create sends are the same style, or the user picks one
  it.each<[string, string | null, string[], number, number, boolean]>([
    ['a known proposal', 'manga', ['comic', 'comic'], 1, 1, false],
    ['no style on the proposal: the newest known episode', null, ['manga', 'comic', 'nope'], -1, 0, false],
    ['an unknown proposal over known episodes', 'vaporwave', ['manga'], -1, 1, false],
    ['nothing known anywhere', 'vaporwave', ['nope', ''], -1, -1, true],
    ['nothing known, then a tile tapped', 'vaporwave', ['nope'], 0, 0, true],
  ])('%s', (_name, proposal, episodeStyles, selected, sent, picker) => {
    // Listed from oldest to newest, so in ['manga', 'comic', 'nope'] the newest known style is
    // comic, index 0. A selected value of -1 means no tile was tapped; in the last row the tapped
    // tile is sent and the picker stays.
    const s = new SeriesModel({ seriesUUID: 's', jobs: episodeStyles.map((style, i) => ep(`e${i}`, { style })) });
    if (proposal !== null) s.updateNewChapter(new NewChapterModel(ep('x', { style: proposal }), []));
    expect(newChapterStyleIndex(selected, styles, { series: s })).toBe(sent);
    expect(needsStylePicker(styles, { series: s })).toBe(picker);
  });

  it('title and series id come from the series, else the job', () => {
    const s = series('s1', 1);
    const j = ep('j', { name: 'Earlier', seriesUUID: 's9' });
    // When both are given the series wins for the title and the id alike, so the two cannot come
    // from different sources.
    expect([newChapterTitle({ series: s, job: j }), newChapterSeriesId({ series: s, job: j })]).toEqual(['s1', 's1']);
    expect([newChapterTitle({ job: j }), newChapterSeriesId({ job: j })]).toEqual(['Earlier', 's9']);
    expect([newChapterTitle({}), newChapterSeriesId({})]).toEqual(['', null]);
  });
});
