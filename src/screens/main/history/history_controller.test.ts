/*
 * Drives HistoryController through the real API client against a scripted transport, and checks
 * its lists, loading flags, route stack and toasts. Each test starts with a new controller and a
 * stack holding one main route, then sets the transport's script to decide what the next requests
 * get back. Fetches can be awaited directly, but deletes and inserts return nothing, so those
 * tests wait for a visible effect such as the loader being hidden or a request being recorded. The
 * series flag is switched on per test and must be set before the call, because the controller
 * reads it on each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../core/navigator';
import { Registry } from '../../../core/registry';
import { useRemoteFlags } from '../../../test_support/remote_flags';
import { jobJson, ok, seriesJson, setUpApi, tearDownApi } from '../../../test_support/api_test_kit';
import { JobModel } from '../../../network/models/job_model';
import { SeriesModel } from '../../../network/models/series_model';
import type { ScriptedReply, ScriptedTransport } from '../../../test_support/test_transport';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { HistoryController } from './history_controller';


let transport: ScriptedTransport;
let history: HistoryController;

/**
 * Ids are the prefix plus an index, so jobs(2, 'old') gives old0 and old1. Different prefixes make
 * it visible which reply a listed item came from.
 */
const jobs = (n: number, prefix = 'j') => Array.from({ length: n }, (_, i) => jobJson(`${prefix}${i}`));
/**
 * Each series carries one episode whose id is built from its own, such as s0e0 in s0.
 */
const series = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => seriesJson(`${prefix}${i}`, [jobJson(`${prefix}${i}e0`)]));
/**
 * A plain snapshot of the four flags, so that one comparison covers them together and a flag left
 * on by mistake shows up.
 */
const flags = (h: HistoryController) => ({
  isLoading: h.isLoading,
  isLoadingMore: h.isLoadingMore,
  isFirstLoading: h.isFirstLoading,
  isHistoryEmpty: h.isHistoryEmpty,
});

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment to the outer variable.
  ({ transport } = setUpApi());
  history = Registry.put(HistoryController, new HistoryController());
  // The bottom route. The controller's step back does nothing when one route is left, so this one
  // must survive all the deletes below.
  void Nav.push('/MainScreen', () => null);
});
afterEach(tearDownApi);

/** A reply held back until released, to look at the flags while a fetch runs. */
function held(r: ScriptedReply) {
  // The promise runs its callback at once, so release is assigned before this function returns;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((res) => (release = res));
  // A request that has already entered this script stays bound to its gate, even if the test
  // installs another script for later requests.
  transport.script = async () => {
    await gate;
    return r;
  };
  return () => release();
}

describe('first-page fetch', () => {
  // Columns: whether two old comics are listed first, the reply, and the list length, empty flag
  // and hasMore expected afterwards.
  it.each<[string, boolean, ScriptedReply, { list: number; empty: boolean; more: boolean }]>([
    ['a full page into an empty list', false, ok({ data: jobs(20) }), { list: 20, empty: false, more: true }],
    ['a short page', false, ok({ data: jobs(3) }), { list: 3, empty: false, more: false }],
    ['an empty page keeps the list and ends hasMore', true, ok({ data: [] }), { list: 2, empty: false, more: false }],
    ['a failure keeps the list and hasMore', true, { status: 500 }, { list: 2, empty: false, more: true }],
    ['a first fetch that brings nothing leaves the library empty', false, ok({ data: [] }), { list: 0, empty: true, more: false }],
    ['a first fetch that fails leaves the library empty', false, { fail: 'connection' }, { list: 0, empty: true, more: true }],
  ])('%s', async (_name, preload, r, want) => {
    // The two preloaded comics are a short page, which ends hasMore. It is set back to true so
    // that the rows can tell a reply that ends paging from a failure that leaves it alone.
    if (preload) {
      transport.script = () => ok({ data: jobs(2, 'old') });
      await history.refreshJobs();
      history.setHasMoreJobs(true);
    }
    const release = held(r);
    const running = history.refreshHistory();
    // The preload has already used one request, so the one under test is the second there and the
    // first otherwise. Waiting for it makes sure the flags are read while the reply is held.
    await vi.waitFor(() => expect(transport.requests.length).toBe(preload ? 2 : 1));
    // The first-load flag depends on the list being empty when the fetch starts, hence the
    // opposite of preload.
    expect(flags(history)).toMatchObject({ isLoading: true, isFirstLoading: !preload, isLoadingMore: false });
    release();
    await running;
    expect(history.jobs).toHaveLength(want.list);
    // The empty flag starts as true and is cleared by a page with items. A page without items
    // never sets it, so the preloaded rows keep false.
    expect(flags(history)).toEqual({ isLoading: false, isLoadingMore: false, isFirstLoading: false, isHistoryEmpty: want.empty });
    expect(history.hasMoreJobs).toBe(want.more);
  });

  it('a refresh after several pages keeps only the first page', async () => {
    transport.script = () => ok({ data: jobs(20, 'a') });
    await history.refreshJobs();
    transport.script = () => ok({ data: jobs(20, 'b') });
    await history.getUserJobHistory();
    expect(history.jobs).toHaveLength(40);
    transport.script = () => ok({ data: jobs(20, 'c') });
    await history.refreshHistory();
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(jobs(20, 'c').map((j) => j.jobUUID));
    // Requests count from 0, so this is the refresh. It asks for offset 0 although 40 comics are
    // listed at that moment.
    expect(transport.path(2, 'http://127.0.0.1:8787/api/')).toBe('job?offset=0&limit=20');
  });

  it('with the series flag on works on series only', async () => {
    await useRemoteFlags({ androidSeriesActive: true });
    transport.script = () => ok({ data: series(2) });
    await history.refreshHistory();
    expect(history.series).toHaveLength(2);
    expect(history.jobs).toHaveLength(0);
    // Compared by identity: the generic getter hands out the series list itself and not a copy.
    expect(history.getListGeneric()).toBe(history.series);
    expect(transport.requests[0].url).toContain('/series?offset=0&limit=20');
  });
});

describe('next-page fetch', () => {
  // Twenty listed comics are a full page, so hasMore is still true and the next fetch counts as a
  // further page.
  beforeEach(async () => {
    transport.script = () => ok({ data: jobs(20, 'a') });
    await history.refreshJobs();
  });

  // The last row is an answer with an ok status but the wrong shape. It is handled like a failure:
  // the list stays and hasMore stays true, so the page can be asked for again.
  it.each<[string, ScriptedReply, { list: number; more: boolean }]>([
    ['a full page is appended', ok({ data: jobs(20, 'b') }), { list: 40, more: true }],
    ['an empty page changes nothing and ends hasMore', ok({ data: [] }), { list: 20, more: false }],
    ['a failure changes nothing', { status: 404 }, { list: 20, more: true }],
    ['ok data that is not a list changes nothing', ok({ data: { a: 1 } }), { list: 20, more: true }],
  ])('%s', async (_name, r, want) => {
    const release = held(r);
    const running = history.getUserHistory();
    // The first request was the refresh in the setup; the second is the page being held.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    expect(flags(history)).toMatchObject({ isLoading: true, isLoadingMore: true, isFirstLoading: false });
    release();
    await running;
    expect(history.jobs).toHaveLength(want.list);
    expect(history.hasMoreJobs).toBe(want.more);
    expect(flags(history)).toEqual({ isLoading: false, isLoadingMore: false, isFirstLoading: false, isHistoryEmpty: false });
  });

  it('a non-empty next page clears the empty-library flag', async () => {
    // Set by hand because the setup's page has already cleared it.
    history.isHistoryEmpty = true;
    transport.script = () => ok({ data: jobs(1, 'b') });
    await history.getUserJobHistory();
    expect(history.isHistoryEmpty).toBe(false);
  });

  it('takes its offset from the list when it starts', async () => {
    history.insertToJobsHead(JobModel.fromJson(jobJson('new')));
    transport.script = () => ok({ data: [] });
    await history.getUserJobHistory();
    // The offset is the current list length, 20 loaded plus 1 inserted locally, not a count of
    // pages fetched.
    expect(transport.requests[1].url).toContain('job?offset=21&limit=20');
  });

  it('appends only items not listed yet', async () => {
    // a local insert shifts the server's paging by one: the page repeats a19
    history.insertToJobsHead(JobModel.fromJson(jobJson('new')));
    // The reply holds two kinds of repeat: a19 is already listed, and b0 comes twice within the
    // page itself.
    transport.script = () => ok({ data: [jobJson('a19'), jobJson('b0'), jobJson('b0')] });
    await history.getUserJobHistory();
    const ids = history.jobs.map((j) => j.jobUUID);
    // 21 listed plus one new item. The a19 seen near the end is the old entry in its old place,
    // with b0 appended after it.
    expect(ids).toHaveLength(22);
    expect(ids.slice(-2)).toEqual(['a19', 'b0']);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('appends unseen series the same way', async () => {
    await useRemoteFlags({ androidSeriesActive: true });
    transport.script = () => ok({ data: series(2) });
    await history.refreshSeries();
    transport.script = () => ok({ data: [...series(2), seriesJson('s9')] });
    await history.getUserHistory();
    expect(history.series.map((s) => s.seriesUUID)).toEqual(['s0', 's1', 's9']);
  });
});

describe('inserts', () => {
  // The second insert of a is matched by id, although it is a different object, and does not move
  // the comic back to the front.
  it('insertToJobsHead puts a new comic first and never doubles one', () => {
    const a = JobModel.fromJson(jobJson('a'));
    history.insertToJobsHead(a);
    const before = history.jobs;
    history.insertToJobsHead(JobModel.fromJson(jobJson('b')));
    history.insertToJobsHead(JobModel.fromJson(jobJson('a')));
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(['b', 'a']);
    // Every insert assigns a new array, so a reference kept from before still shows the old
    // content.
    expect(history.jobs).not.toBe(before);
    // An insert leaves the empty flag alone; a fetched page with items is what clears it.
    expect(history.isHistoryEmpty).toBe(true);
  });

  it('insertToSeries appends the episode to its listed series in place', async () => {
    const s0 = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0')]));
    const s1 = SeriesModel.fromJson(seriesJson('s1', [jobJson('e1')]));
    history.series = [s0, s1];
    // Read back from the controller because MobX stores an assigned array as its own observable
    // one. The identity check below would fail against the literal.
    const list = history.series;
    // The creation time is set far from the others so that the series' update time can be seen to
    // come from the new episode.
    history.insertToSeries(JobModel.fromJson(jobJson('e2', 'succeeded', { seriesUUID: 's1', createdAt: 1800000000000 })));
    expect(history.series).toBe(list);
    expect(history.series.map((s) => s.seriesUUID)).toEqual(['s0', 's1']);
    expect(s1.jobs.map((j) => j.jobUUID)).toEqual(['e1', 'e2']);
    expect(s1.count).toBe(2);
    expect(s1.updatedAt.getTime()).toBe(1800000000000);
    // nothing but the series' next proposal is asked for
    await vi.waitFor(() => expect(transport.requests.map((r) => r.url)).toEqual([expect.stringContaining('series/nextChapterDetail?seriesUUID=s1')]), { timeout: 5000 });
  });

  // No series flag is needed here, because the insert calls the series refresh directly. The
  // episode itself is not added; it would appear if the server's list contained it.
  it('insertToSeries for an unlisted series reloads the series without adding the job', async () => {
    history.series = [SeriesModel.fromJson(seriesJson('s0'))];
    transport.script = () => ok({ data: series(1, 'fresh') });
    history.insertToSeries(JobModel.fromJson(jobJson('e9', 'succeeded', { seriesUUID: 'other' })));
    // True without any waiting, since the fetch raises its flags before its first await.
    expect(history.isLoading).toBe(true);
    await vi.waitFor(() => expect(history.isLoading).toBe(false));
    expect(transport.requests[0].url).toContain('series?offset=0&limit=20');
    expect(history.series.map((s) => s.seriesUUID)).toEqual(['fresh0']);
  });
});

describe('deletes', () => {
  let loader: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> };
  let success: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // These spies still call the real methods, so the loader goes up and down as in the app while
    // the calls are recorded.
    loader = { show: vi.spyOn(GlobalLoaderOverlay, 'show'), hide: vi.spyOn(GlobalLoaderOverlay, 'hide') };
    success = vi.spyOn(SnackBarHelper, 'showSuccess');
  });

  // Hiding the loader is a usable end signal: on success the list change and the step back come
  // before it and the toast follows in the same callback, and on failure it comes after the error
  // toast. The wait therefore never resumes halfway through a delete.
  const settle = () => vi.waitFor(() => expect(loader.hide).toHaveBeenCalled());

  // With the flag off the empty state is decided by the comics alone, so the library counts as
  // empty even though one series is still listed.
  it('deleting the last single comic empties the library, pops the reader and says so', async () => {
    const job = JobModel.fromJson(jobJson('a'));
    history.insertToJobsHead(job);
    history.series = [SeriesModel.fromJson(seriesJson('s-a'))];
    void Nav.push('/HistoryViewScreen', () => null);
    history.deleteJob(job);
    expect(loader.show).toHaveBeenCalled();
    await settle();
    expect(transport.requests[0].method).toBe('DELETE');
    expect(transport.requests[0].url).toContain('job?jobUUID=a');
    expect(history.jobs).toEqual([]);
    expect(history.series).toHaveLength(1);
    expect(history.isHistoryEmpty).toBe(true);
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(success).toHaveBeenCalledExactlyOnceWith('Deleted successfully.');
  });

  // The refusal comes in the body of a reply and not as a failed request. The silence checked here
  // is that of the success toast.
  it('a refused delete changes nothing, pops nothing, says nothing and hides the loader', async () => {
    const job = JobModel.fromJson(jobJson('a'));
    history.insertToJobsHead(job);
    void Nav.push('/HistoryViewScreen', () => null);
    transport.script = () => ({ body: { status: 'error', message: 'no' } });
    history.deleteJob(job);
    await settle();
    expect(history.jobs).toHaveLength(1);
    expect(Nav.names).toEqual(['/MainScreen', '/HistoryViewScreen']);
    expect(success).not.toHaveBeenCalled();
  });

  it('deleteSeries removes the series and pops the episode list', async () => {
    await useRemoteFlags({ androidSeriesActive: true });
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0')]));
    history.series = [s, SeriesModel.fromJson(seriesJson('s1'))];
    // Assigning the list directly does not touch the empty flag, which starts as true, so it has
    // to be lowered for the later check to mean something.
    history.isHistoryEmpty = false;
    void Nav.push('/HistorySeriesViewScreen', () => null);
    history.deleteSeries(s);
    await settle();
    expect(transport.requests[0].url).toContain('series?seriesUUID=s0');
    expect(history.series.map((x) => x.seriesUUID)).toEqual(['s1']);
    expect(history.isHistoryEmpty).toBe(false);
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  // Columns: the series' episodes, the stack before, the stack after, and whether the series goes
  // too. No route is passed, so each delete goes one step back and a series left without episodes
  // adds another. In the last row the second step finds one route left and does nothing.
  it.each<[string, string[], string[], string[], boolean]>([
    ['one of several episodes closes only the reader', ['e0', 'e1'], ['/MainScreen', '/List', '/Reader'], ['/MainScreen', '/List'], false],
    ['the last episode closes the reader and the episode list', ['e0'], ['/MainScreen', '/List', '/Reader'], ['/MainScreen'], true],
    ['the last episode from a library card stops at the main screen', ['e0'], ['/MainScreen', '/Reader'], ['/MainScreen'], true],
  ])('deleting an episode: %s', async (_name, episodes, stack, after, seriesGone) => {
    await useRemoteFlags({ androidSeriesActive: true });
    const s = SeriesModel.fromJson(seriesJson('s0', episodes.map((e) => jobJson(e, 'succeeded', { seriesUUID: 's0' }))));
    history.series = [s];
    history.isHistoryEmpty = false;
    // The first name is skipped because the common setup has already pushed the main screen.
    for (const name of stack.slice(1)) void Nav.push(name, () => null);
    const job = s.jobs[0];
    history.deleteJob(job);
    await settle();
    expect(s.jobs.map((j) => j.jobUUID)).toEqual(episodes.slice(1));
    expect(s.count).toBe(episodes.length - 1);
    expect(history.series.length === 0).toBe(seriesGone);
    expect(history.isHistoryEmpty).toBe(seriesGone);
    expect(Nav.names).toEqual(after);
    expect(history.jobs).toEqual([]);
  });

  // Three kinds of failure: a refusal in the body, a lost connection and an error status. Local
  // changes are made after a confirmed delete, so there is nothing to roll back in any of them.
  it.each<[string, (h: HistoryController, s: SeriesModel) => void, ScriptedReply]>([
    ['deleteSeries refused', (h, s) => h.deleteSeries(s), { body: { status: 'error', message: 'no' } }],
    ['deleteSeries without a connection', (h, s) => h.deleteSeries(s), { fail: 'connection' }],
    ['deleting an episode refused', (h, s) => h.deleteJob(s.jobs[0]), { status: 500 }],
  ])('%s changes nothing, pops nothing and says nothing', async (_name, del, r) => {
    await useRemoteFlags({ androidSeriesActive: true });
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0', 'succeeded', { seriesUUID: 's0' })]));
    history.series = [s];
    history.isHistoryEmpty = false;
    void Nav.push('/List', () => null);
    transport.script = () => r;
    del(history, s);
    await settle();
    expect(history.series).toEqual([s]);
    expect(s.jobs).toHaveLength(1);
    expect(history.isHistoryEmpty).toBe(false);
    expect(Nav.names).toEqual(['/MainScreen', '/List']);
    expect(success).not.toHaveBeenCalled();
  });

  it('deleting the last series empties the library', async () => {
    await useRemoteFlags({ androidSeriesActive: true });
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0')]));
    history.series = [s];
    history.isHistoryEmpty = false;
    void Nav.push('/List', () => null);
    history.deleteSeries(s);
    await settle();
    expect(history.series).toEqual([]);
    expect(history.isHistoryEmpty).toBe(true);
    expect(success).toHaveBeenCalledExactlyOnceWith('Deleted successfully.');
  });

  // The same id stands in both lists. With the flag off the delete works on the comics list and
  // leaves the episode in its series.
  it('with the series flag off, deleteJob never touches series', async () => {
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('a', 'succeeded', { seriesUUID: 's0' })]));
    history.series = [s];
    const job = JobModel.fromJson(jobJson('a', 'succeeded', { seriesUUID: 's0' }));
    history.insertToJobsHead(job);
    history.deleteJob(job);
    await settle();
    expect(s.jobs).toHaveLength(1);
    expect(history.jobs).toEqual([]);
  });
});

describe('a next page and a refresh that overlap', () => {
  // The first refresh is generation 1 and the held page remembers that number. The second refresh
  // raises it to 2, so the page is discarded when it finally arrives instead of growing the list
  // to 40.
  it('a next page arriving after a refresh is dropped, so the list is the refreshed first page', async () => {
    transport.script = () => ok({ data: jobs(20, 'a') });
    await history.refreshJobs();
    // the next page is held while a refresh runs and ends
    const release = held(ok({ data: jobs(20, 'b') }));
    const more = history.getUserJobHistory();
    // The second request must already be held before the script is replaced, or it would be
    // answered by the refresh's reply.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    transport.script = () => ok({ data: [...jobs(19, 'c'), jobJson('a0')] });
    await history.refreshJobs();
    release();
    await more;
    expect(history.jobs.map((j) => j.jobUUID)).toEqual([...jobs(19, 'c'), jobJson('a0')].map((j) => j.jobUUID));
    // The dropped page still runs its cleanup, so no loading flag is left on.
    expect(history.isLoading).toBe(false);
    expect(history.isLoadingMore).toBe(false);
  });
});

describe('deletes close the route they came from', () => {
  // Registers a closer that reports it handled a step back, standing in for a visible toast. The
  // call returns the function that unregisters it.
  const toastShowing = () => Nav.addTransientCloser(() => true);

  it('the reader goes even with a toast showing and a sheet above it', async () => {
    const job = JobModel.fromJson(jobJson('a'));
    history.insertToJobsHead(job);
    void Nav.push('/HistoryViewScreen', () => null);
    // Taken before the next push, while the reader is still on top; this route object is what the
    // delete is told to close.
    const reader = Nav.top!;
    void Nav.push('/Other', () => null);
    const untoast = toastShowing();
    const hide = vi.spyOn(GlobalLoaderOverlay, 'hide');
    history.deleteJob(job, reader);
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
    untoast();
    // The passed route is removed from the middle of the stack, with no step back, so the route
    // above it stays.
    expect(Nav.names).toEqual(['/MainScreen', '/Other']);
    expect(history.jobs).toEqual([]);
  });

  it('the last episode of a series closes its reader and its episode list', async () => {
    await useRemoteFlags({ androidSeriesActive: true });
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0', 'succeeded', { seriesUUID: 's0' })]));
    history.series = [s];
    // The episode list is found by its route name together with the series id in its arguments.
    // With other arguments it would stay on the stack.
    void Nav.push('/HistorySeriesViewScreen', () => null, { args: { seriesUUID: 's0' } });
    void Nav.push('/HistoryViewScreen', () => null);
    const reader = Nav.top!;
    const hide = vi.spyOn(GlobalLoaderOverlay, 'hide');
    history.deleteJob(s.jobs[0], reader);
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  // In the second row the REST client has already shown the server's message, so the controller
  // holds back its general one.
  it.each<[string, ScriptedReply, string]>([
    ['refused with an error status', { status: 500 }, 'Failed to delete. Please try again.'],
    // the server's own message is the one toast
    ['refused by the server', { body: { status: 'error', message: 'no' } }, 'no'],
  ])('a delete %s shows an error toast and keeps the route', async (_name, r, shown) => {
    const error = vi.spyOn(SnackBarHelper, 'showError');
    const job = JobModel.fromJson(jobJson('a'));
    history.insertToJobsHead(job);
    void Nav.push('/HistoryViewScreen', () => null);
    const reader = Nav.top!;
    transport.script = () => r;
    const hide = vi.spyOn(GlobalLoaderOverlay, 'hide');
    history.deleteJob(job, reader);
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
    // The count matters as much as the text: a second toast would pass the check of the last
    // message alone.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenLastCalledWith(shown);
    expect(Nav.names).toEqual(['/MainScreen', '/HistoryViewScreen']);
  });
});

describe('a finished next episode', () => {
  it('clears the spent proposal on the series and its former newest episode', async () => {
    const { NewChapterModel } = await import('../../../network/models/new_chapter_model');
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e0', 'succeeded', { seriesUUID: 's0' }), jobJson('e1', 'succeeded', { seriesUUID: 's0' })]));
    const proposal = new NewChapterModel(s.jobs[1], []);
    // The proposal is stored in two places, on the series and on its newest episode, and the
    // insert has to clear both.
    s.updateNewChapter(proposal);
    s.jobs[1].updateNewChapter(proposal);
    history.series = [s];
    history.insertToSeries(JobModel.fromJson(jobJson('e2', 'succeeded', { seriesUUID: 's0' })));
    expect(s.jobs.map((j) => j.jobUUID)).toEqual(['e0', 'e1', 'e2']);
    // Checked without waiting, before a reply to the request for the following proposal can
    // arrive.
    expect(s.newChapter).toBeNull();
    expect(s.jobs[1].newChapter).toBeNull();
    // an episode already listed spends nothing
    const again = new NewChapterModel(s.jobs[2], []);
    s.updateNewChapter(again);
    // Inserting a listed episode again neither clears the proposal nor asks for another one, so
    // the same object must still be there.
    history.insertToSeries(JobModel.fromJson(jobJson('e2', 'succeeded', { seriesUUID: 's0' })));
    expect(s.newChapter).toBe(again);
  });

  // The last column is the comic id expected in the stored proposal, or null when the series
  // should end up without one.
  it.each<[string, ScriptedReply, string | null]>([
    ['the proposal that follows it is fetched and kept on the series', ok({ data: { job: jobJson('e2', 'succeeded', { seriesUUID: 's0' }), personas: [] } }), 'e2'],
    ['a failed fetch leaves the series without one', { status: 500 }, null],
  ])('%s', async (_name, reply, follows) => {
    const s = SeriesModel.fromJson(seriesJson('s0', [jobJson('e1', 'succeeded', { seriesUUID: 's0' })]));
    history.series = [s];
    transport.script = () => reply;
    history.insertToSeries(JobModel.fromJson(jobJson('e2', 'succeeded', { seriesUUID: 's0' })));
    // Clearing happens within the insert itself, while the fetched proposal can arrive at the
    // earliest in a later step.
    expect(s.newChapter).toBeNull();
    // the model's code loads on first use, which takes its time on a busy machine
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1), { timeout: 5000 });
    expect(transport.requests[0].url).toContain('series/nextChapterDetail?seriesUUID=s0');
    if (follows) await vi.waitFor(() => expect(s.newChapter?.job.jobUUID).toBe(follows), { timeout: 5000 });
    else {
      // The value is already null before the failed reply is processed. Letting pending promise
      // callbacks run first makes the check cover the state after the failure.
      await new Promise((r) => setTimeout(r, 0));
      expect(s.newChapter).toBeNull();
    }
  });
});
