/*
 * Runs job polling from request to result: jobs are created through the REST client, a small fake
 * back end answers, and a fake clock decides when the 3 s poll fires. Replies carry the running
 * list, which the reply effects hand to fillJobInProgress, so a test changes a status in the fake
 * and lets the next reply bring the news. The outcome is read from the running list, the library,
 * the page change, the screen stack or the job-failed dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from './app_controller';
import { JobPollController } from './job_poll_controller';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { HistoryController } from '../screens/main/history/history_controller';
import { MainController } from '../screens/main/main_controller';
import { API } from '../network/api';
import { flush, jobJson, runningJson, setUpApi, tearDownApi } from '../test_support/api_test_kit';
import { JobModel } from '../network/models/job_model';
import { StyleModel } from '../network/models/style_model';
import { Network } from '../network/network';
import type { RecordedRequest, ScriptedTransport } from '../test_support/test_transport';

const jobFail = vi.hoisted(() => vi.fn());
vi.mock('../widgets/dialogs/job_fail_dialog', () => ({ showJobFailDialog: jobFail }));

/** A tiny back end: job statuses by id; running ones are reported in every reply. */
class FakeJobs {
  /**
   * Entries are not removed, so the map's size gives the next id (j1, then j2), and its insertion
   * order is the order of the running list.
   */
  status = new Map<string, string>();
  /**
   * Fails just the requests that ask for several ids, so creating a job or fetching one by its id
   * still works while polls are down.
   */
  failPolls = false;
  failNext = 0;

  /**
   * A job set to succeeded, failed or refunded drops out of the running list from the very next
   * reply on, whichever request that reply answers.
   */
  running() {
    return [...this.status].filter(([, s]) => s === 'starting' || s === 'processing').map(([id, s]) => runningJson(id, s));
  }

  /**
   * An arrow property, because the method is passed on its own as transport.script and would lose
   * its this as an ordinary method.
   */
  handle = (req: RecordedRequest) => {
    const url = new URL(req.url);
    if (this.failNext > 0) {
      this.failNext--;
      return { fail: 'connection' as const };
    }
    const envelope = (data: unknown = '') => ({ body: { status: 'ok', data, jobInProgress: this.running() } });
    if (req.method === 'POST' && url.pathname.endsWith('/job')) {
      const id = `j${this.status.size + 1}`;
      this.status.set(id, 'starting');
      return envelope();
    }
    if (url.pathname.endsWith('/job') && url.searchParams.has('uuids')) {
      if (this.failPolls) return { fail: 'connection' as const };
      const ids = url.searchParams.get('uuids')!.split(',');
      // Ids the fake doesn't know are left out of the answer.
      return envelope(ids.filter((id) => this.status.has(id)).map((id) => jobJson(id, this.status.get(id))));
    }
    if (url.pathname.endsWith('/job') && url.searchParams.has('uuid')) {
      const id = url.searchParams.get('uuid')!;
      return envelope(jobJson(id, this.status.get(id)));
    }
    // A list request without ids gets a job with an id of its own, so a library filled by a reload
    // can be told from one that had the finished job inserted.
    if (url.pathname.endsWith('/job') || url.pathname.endsWith('/series')) return envelope([jobJson('from-reload')]);
    return envelope();
  };
}

let transport: ScriptedTransport;
let app: AppController;
let server: FakeJobs;
let history: HistoryController;
let main: MainController;
let poll: JobPollController;

const polls = () => transport.requests.filter((r) => r.url.includes('uuids='));
const create = () => new API().createJob('S', StyleModel.comic(), [], 6, 'English', '');
const ids = () => app.jobsInProgress.map((j) => j.jobUUID);

beforeEach(() => {
  // The fake clock goes in before anything can schedule a poll; a timer made on the real clock
  // would not move with advanceTimersByTimeAsync.
  vi.useFakeTimers();
  ({ transport, app } = setUpApi());
  vi.spyOn(Network.prototype, 'getHeader').mockResolvedValue({ headers: { deviceId: 'dev-1' }, sendTimeout: 120, receiveTimeout: 120 });
  // put returns the registered instance, so poll is the same controller that the reply effects
  // reach through the Registry.
  poll = Registry.put(JobPollController, new JobPollController(), { permanent: true });
  server = new FakeJobs();
  transport.script = server.handle;
  history = Registry.put(HistoryController, new HistoryController());
  main = Registry.put(MainController, new MainController());
  vi.spyOn(main, 'changePage');
  jobFail.mockReset();
  // The main screen stands at the bottom of the stack because processJob removes the waiting
  // screen only when it is above the main screen.
  void Nav.push('/MainScreen', () => null);
});

afterEach(() => {
  tearDownApi();
  vi.useRealTimers();
});

describe('job polling', () => {
  it('polls once every 3 s while a job runs and stops when none runs', async () => {
    // The fake answers a create with empty data, so the id j1 can come only from the running list
    // in that reply.
    expect((await create())?.jobUUID).toBe('j1');
    expect(ids()).toEqual(['j1']);
    expect(poll.isPollScheduled).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(1);
    // The reply to each poll schedules the next one, so polls fall at 3000, 6000 and 9000 ms,
    // three in all.
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls()).toHaveLength(3);
    server.status.set('j1', 'succeeded');
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(4);
    expect(ids()).toEqual([]);
    // The fourth poll's reply emptied the list, which still schedules one more timer, with no ids.
    // When that fires it clears the flag and sends nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polls()).toHaveLength(4);
    expect(poll.isPollScheduled).toBe(false);
  });

  it('a poll that failed offline runs again at once on a return', async () => {
    await create();
    server.failPolls = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(1);
    server.failPolls = false;
    server.status.set('j1', 'succeeded');
    // The failed poll brought no reply to schedule a successor, so the chain had stopped. j1 is
    // still in the app's list, and that is what this call polls.
    poll.pollNow(app.jobsInProgress);
    await flush();
    expect(polls()).toHaveLength(2);
    expect(main.changePage).toHaveBeenCalledExactlyOnceWith(1);
    expect(ids()).toEqual([]);
  });

  it('a return in place of a pending poll: one poll now, none left pending', async () => {
    await create();
    poll.pollNow(app.jobsInProgress);
    await flush();
    expect(polls()).toHaveLength(1);
    // the poll's own reply schedules the next one 3 s later, not the old timer as well
    await vi.advanceTimersByTimeAsync(3000);
    // One poll came from the return and one from the timer its reply set. If pollNow had not
    // cleared the timer from the create, the count here would be 3.
    expect(polls()).toHaveLength(2);
  });

  it('with nothing running a return polls nothing', async () => {
    poll.pollNow(app.jobsInProgress);
    await flush();
    expect(polls()).toHaveLength(0);
  });

  it('replies with the same job ids change nothing', async () => {
    await create();
    const list = app.jobsInProgress;
    await new API().getDevice();
    await new API().getDevice();
    // With equal id sets and a poll pending neither branch of fillJobInProgress runs, so the very
    // same array stays. The pending timer isn't restarted either, which keeps the poll at 3000 ms
    // after the create.
    expect(app.jobsInProgress).toBe(list);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(1);
  });

  it('a reply without jobInProgress empties the list and its poll does nothing', async () => {
    await create();
    transport.script = () => ({ body: { status: 'ok' } });
    await new API().getDevice();
    expect(ids()).toEqual([]);
    // Losing j1 counts as a change, so a timer is set even though the new list is empty. It sends
    // no request when it fires.
    expect(poll.isPollScheduled).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(0);
    expect(poll.isPollScheduled).toBe(false);
  });

  it('with nothing running and nothing pending sets a new empty list and schedules nothing', async () => {
    const before = app.jobsInProgress;
    await new API().getDevice();
    // Both every checks hold for two empty lists, so the last branch runs and sets a fresh empty
    // array.
    expect(app.jobsInProgress).not.toBe(before);
    expect(app.jobsInProgress).toEqual([]);
    expect(poll.isPollScheduled).toBe(false);
  });

  it('two creates in a row run one poll chain', async () => {
    await create();
    await create();
    expect(ids()).toEqual(['j1', 'j2']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(1);
    expect(new URL(polls()[0].url).searchParams.get('uuids')).toBe('j1,j2');
    // The second create replaced the timer of the first, so there is one poll at 3000 ms and then
    // three more at 6000, 9000 and 12000 ms. Two chains would double the count.
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toHaveLength(4);
  });
});

describe('routing a finished job', () => {
  // Relies on a fresh fake, where the created job is j1. The status changes before the first poll
  // is due, so that poll's reply both drops j1 from the running list and brings the finished job.
  async function finishViaPoll(status: string) {
    await create();
    server.status.set('j1', status);
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
  }

  it('inserts a succeeded job once at the head, closes the waiting screen and shows the library', async () => {
    // A library that already holds a job takes the insert path; an empty one would be reloaded
    // instead, and older would not be there.
    history.insertToJobsHead(JobModel.fromJson(jobJson('older')));
    void Nav.push('/CreateWaitScreen', () => null);
    await finishViaPoll('succeeded');
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(['j1', 'older']);
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(main.changePage).toHaveBeenCalledExactlyOnceWith(1);
    // a later reply naming the same job does not route it again
    await poll.getJobsByUUIDs(['j1']);
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(['j1', 'older']);
    expect(main.changePage).toHaveBeenCalledTimes(1);
  });

  it('does not list a job twice when its id is there already', async () => {
    history.insertToJobsHead(JobModel.fromJson(jobJson('j1')));
    await finishViaPoll('succeeded');
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(['j1']);
  });

  it('closes the waiting screen under a dialog too, and nothing when it is not above the main screen', async () => {
    void Nav.push('/CreateWaitScreen', () => null);
    // The stack is now main screen, waiting screen, dialog. The waiting screen is found at index
    // 1, above index 0, and removed by name, so the dialog on top stays open.
    void Nav.push('/SomeDialog', () => null, { kind: 'dialog' });
    await finishViaPoll('succeeded');
    expect(Nav.names).toEqual(['/MainScreen', '/SomeDialog']);
  });

  it('leaves other screens alone', async () => {
    void Nav.push('/SettingScreen', () => null);
    await finishViaPoll('succeeded');
    expect(Nav.names).toEqual(['/MainScreen', '/SettingScreen']);
    expect(main.changePage).toHaveBeenCalledWith(1);
  });

  it('puts the job into its series when only series are listed', async () => {
    const series = (await import('../network/models/series_model')).SeriesModel.fromJson({ seriesUUID: 's-j1', title: 'T', jobs: [jobJson('e1')], count: 1 });
    history.series = [series];
    await finishViaPoll('succeeded');
    // Within a series the finished job goes to the end, while the plain job list takes it at the
    // head.
    expect(series.jobs.map((j) => j.jobUUID)).toEqual(['e1', 'j1']);
  });

  it('reloads an empty library before switching the page', async () => {
    const order: string[] = [];
    vi.spyOn(history, 'refreshHistory').mockImplementation(async () => {
      order.push('reload start');
      // Gives up control in the middle of the reload. If processJob didn't await refreshHistory,
      // the page change would land between start and end.
      await Promise.resolve();
      order.push('reload end');
    });
    vi.mocked(main.changePage).mockImplementation(() => void order.push('page'));
    await finishViaPoll('succeeded');
    expect(order).toEqual(['reload start', 'reload end', 'page']);
  });

  it.each(['failed', 'refunded'])('a %s job opens one job-failed dialog for one comic', async (status) => {
    await finishViaPoll(status);
    // The dialog module is loaded by a dynamic import, so the call may come after the flush.
    await vi.waitFor(() => expect(jobFail).toHaveBeenCalledExactlyOnceWith(1));
    // The job is already in the routed set, so a second fetch of the same failed job ends before
    // the dialog.
    await poll.getJobsByUUIDs(['j1']);
    await flush();
    expect(jobFail).toHaveBeenCalledTimes(1);
    expect(main.changePage).not.toHaveBeenCalled();
  });

  it('a job that left the running list while polls failed is fetched once by id and routed', async () => {
    await create();
    server.failPolls = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(1);
    // the failed poll passed no hook: polling stops
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toHaveLength(1);
    server.status.set('j1', 'succeeded');
    // This reply no longer lists j1 and its request didn't ask for j1, so fillJobInProgress
    // fetches the job by id and routes it. Without that step the result would be lost, since no
    // poll is pending to bring it.
    await new API().getDevice();
    await flush();
    // The text uuid=j1 doesn't match the polls, whose parameter is uuids, so this counts just the
    // single fetch.
    const byId = transport.requests.filter((r) => r.url.includes('uuid=j1'));
    expect(byId).toHaveLength(1);
    // The library was empty, so routing reloaded it rather than inserting j1, and the list shows
    // the fake's reload answer.
    expect(history.jobs.map((j) => j.jobUUID)).toEqual(['from-reload']);
    expect(main.changePage).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a poll that routes the job itself fetches nothing more', async () => {
    await finishViaPoll('succeeded');
    // The poll asked for j1 itself, so the reconcile step leaves the routing to it. Without the
    // polled ids, the job could be fetched a second time before processJob has marked it as
    // routed.
    expect(transport.requests.filter((r) => r.url.includes('uuid='))).toHaveLength(0);
  });

  it('fails without the library controller, and the next poll still runs', async () => {
    Registry.delete(HistoryController);
    const job = JobModel.fromJson(jobJson('x'));
    // processJob looks up both controllers before anything else, so it rejects before it marks the
    // job as routed. In a timed poll the same rejection is caught and recorded instead of reaching
    // the timer.
    await expect(poll.processJob(job)).rejects.toThrow();
    await create();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(1);
  });
});
