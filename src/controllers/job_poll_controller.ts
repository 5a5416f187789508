// Running jobs and their results: every reply's running list is reconciled with the app's
// own, one poll is kept pending every 3 s while anything runs, and each finished job is
// routed once (into the library, or the job-failed dialog). One instance for the run.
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

  constructor(deps: JobPollDeps = {}) {
    this.api = deps.api ?? (() => new API());
  }

  /**
   * Reconciles the app's running jobs with a reply's list and keeps one poll pending
   * while anything runs. `polledIds`: the ids the reply's request asked for itself.
   */
  fillJobInProgress(envelope: ResponseModel, controller: AppController, polledIds: readonly string[] = []): void {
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
  }

  /**
   * The connection came back or the app returned to the foreground (the frame allows one
   * such return per 2 s): the running jobs are polled now, in place of a pending poll.
   */
  pollNow(running: readonly JobInProgressModel[]): void {
    if (running.length === 0) return;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.isPollScheduled = false;
    this.getJobsByUUIDs(running.map((j) => j.jobUUID)).catch((e: unknown) => Crashlytics.recordError(e));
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
  }

  private schedulePoll(s: readonly JobInProgressModel[]): void {
    // one pending poll at most: a new schedule replaces the old one
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    const captured = [...s];
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.isPollScheduled = false;
      if (captured.length === 0) return;
      this.getJobsByUUIDs(captured.map((j) => j.jobUUID)).catch((e: unknown) => Crashlytics.recordError(e));
    }, POLL_DELAY_MS);
  }

  private routeLeftJob(jobUUID: string): void {
    void (async () => {
      const job = await this.api().getJobByUUID(jobUUID);
      if (job) await this.processJob(job);
    })().catch((e: unknown) => Crashlytics.recordError(e));
  }
}
