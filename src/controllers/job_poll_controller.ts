// Running jobs and their results: every reply's running list is reconciled with the app's
// own, one poll is kept pending every 3 s while anything runs, and each finished job is
// routed once (into the library, or the job-failed dialog). One instance for the run.
import { Connectivity } from '../core/connectivity';
import { Lifecycle } from '../core/lifecycle';
import { Nav } from '../core/navigator';
import { Registry, type Disposable } from '../core/registry';
import { API } from '../network/api';
import type { JobInProgressModel } from '../network/models/job_in_progress_model';
import { JobStatus, type JobModel } from '../network/models/job_model';
import type { ResponseModel } from '../network/models/response_model';
import { Crashlytics } from '../platform/crashlytics';
import { HistoryController } from '../screens/main/history/history_controller';
import { MainController } from '../screens/main/main_controller';
import type { AppController } from './app_controller';

export const POLL_DELAY_MS = 3000;
/** A return (connection back, app in the foreground) polls at most once in this time. */
export const RETURN_POLL_THROTTLE_MS = 2000;

export interface JobPollDeps {
  /** The REST client; a fresh one per call by default. */
  api?: () => API;
}

export class JobPollController implements Disposable {
  /** True from the moment a poll is scheduled until it fires. */
  isPollScheduled = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Finished jobs already routed in this run, so none is announced twice. */
  private readonly routed = new Set<string>();
  private readonly api: () => API;
  /** The app's running jobs, as last reconciled. */
  private app: AppController | undefined;
  private polling = false;
  private lastReturnPoll: number | null = null;
  /** Set while jobs run: the watch of the connection's and the app's return. */
  private stopWatching: (() => void) | null = null;

  constructor(deps: JobPollDeps = {}) {
    this.api = deps.api ?? (() => new API());
  }

  /**
   * Reconciles the app's running jobs with a reply's list and keeps one poll pending
   * while anything runs. `polledIds`: the ids the reply's request asked for itself.
   */
  fillJobInProgress(envelope: ResponseModel, controller: AppController, polledIds: readonly string[] = []): void {
    this.app = controller;
    const s = envelope.jobInProgress;
    const l = controller.jobsInProgress;
    const a = s.every((x) => l.some((y) => y.jobUUID === x.jobUUID));
    const b = l.every((y) => s.some((x) => x.jobUUID === y.jobUUID));
    if ((s.length > 0 && !this.isPollScheduled) || !a || !b) {
      this.isPollScheduled = true;
      if (!a || !b) {
        const left = l.filter((y) => !s.some((x) => x.jobUUID === y.jobUUID)).map((y) => y.jobUUID);
        controller.setJobsInProgress([...s]);
        // a job that left the list without a poll reply of its own would never be routed
        for (const id of left) if (!polledIds.includes(id) && !this.routed.has(id)) this.routeLeftJob(id);
      }
      this.schedulePoll(s);
    } else if (s.length === 0) {
      controller.setJobsInProgress([]);
    }
    this.watchReturns(controller.jobsInProgress.length > 0);
  }

  /**
   * The connection came back or the app returned to the foreground: a poll that failed on
   * the way or waits for its timer runs now, once, not once per signal.
   */
  pollNow(now: number = Date.now()): void {
    const running = this.app?.jobsInProgress ?? [];
    if (running.length === 0 || this.polling) return;
    if (this.lastReturnPoll !== null && now - this.lastReturnPoll < RETURN_POLL_THROTTLE_MS) return;
    this.lastReturnPoll = now;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.isPollScheduled = false;
    this.poll(running.map((j) => j.jobUUID));
  }

  private watchReturns(on: boolean): void {
    if (on && !this.stopWatching) {
      const offLifecycle = Lifecycle.subscribe((state) => {
        if (state === 'resumed') this.pollNow();
      });
      const offConnection = Connectivity.onBack(() => this.pollNow());
      this.stopWatching = () => {
        offLifecycle();
        offConnection();
      };
    } else if (!on && this.stopWatching) {
      this.stopWatching();
      this.stopWatching = null;
    }
  }

  private poll(uuids: string[]): void {
    this.polling = true;
    this.getJobsByUUIDs(uuids)
      .catch((e: unknown) => Crashlytics.recordError(e))
      .finally(() => {
        this.polling = false;
      });
  }

  /** Fetches the jobs and routes each, in order; a routing failure stops the rest. */
  async getJobsByUUIDs(uuids: readonly string[]): Promise<JobModel[]> {
    const jobs = await this.api().getJobsByUUIDs(uuids);
    for (const job of jobs) await this.processJob(job);
    return jobs;
  }

  async processJob(job: JobModel): Promise<void> {
    const history = Registry.find(HistoryController);
    const main = Registry.find(MainController);
    if (job.isRunning) return;
    if (this.routed.has(job.jobUUID)) return;
    this.routed.add(job.jobUUID);
    if (job.status === JobStatus.succeeded) {
      if (history.jobs.length > 0) history.insertToJobsHead(job);
      else if (history.series.length > 0) history.insertToSeries(job);
      else await history.refreshHistory();
      // the waiting screen goes wherever it stands above the main screen
      const names = Nav.names;
      const wait = names.lastIndexOf('/CreateWaitScreen');
      const mainIndex = names.indexOf('/MainScreen');
      if (wait >= 0 && mainIndex >= 0 && wait > mainIndex) Nav.removeNamed('/CreateWaitScreen');
      main.changePage(1);
    } else if (job.status === JobStatus.failed || job.status === JobStatus.refunded) {
      const m = await import('../widgets/dialogs/job_fail_dialog');
      m.showJobFailDialog(1);
    }
  }

  /** The pending poll goes with the controller. */
  onClose(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.isPollScheduled = false;
    this.watchReturns(false);
  }

  private schedulePoll(s: readonly JobInProgressModel[]): void {
    // one pending poll at most: a new schedule replaces the old one
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    const captured = [...s];
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.isPollScheduled = false;
      if (captured.length === 0) return;
      this.poll(captured.map((j) => j.jobUUID));
    }, POLL_DELAY_MS);
  }

  private routeLeftJob(jobUUID: string): void {
    void (async () => {
      const job = await this.api().getJobByUUID(jobUUID);
      if (job) await this.processJob(job);
    })().catch((e: unknown) => Crashlytics.recordError(e));
  }
}
