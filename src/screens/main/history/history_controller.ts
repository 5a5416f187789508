// The user's library as known during a run: single comics or series (by the remote
// series flag), paged by 20, with the flags the library pages show.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Nav, type Route } from '../../../core/navigator';
import { API } from '../../../network/api';
import type { JobModel } from '../../../network/models/job_model';
import type { SeriesModel } from '../../../network/models/series_model';
import { RemoteConfig } from '../../../utils/remote_config';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { showFailure } from './failure_toast';

const DELETED = 'Deleted successfully.';
export const DELETE_FAILED = 'Failed to delete. Please try again.';

/** Route of the episode list; its arguments name the series it shows. */
export const SERIES_VIEW_ROUTE = '/HistorySeriesViewScreen';

function showDeleteFailure(api: API): void {
  showFailure(api, DELETE_FAILED);
}

/** Removes the episode lists of this series wherever they stand on the stack. */
function removeSeriesViews(seriesUUID: string): void {
  for (const route of [...Nav.stack]) {
    const args = route.args as { seriesUUID?: string } | undefined;
    if (route.name === SERIES_VIEW_ROUTE && args?.seriesUUID === seriesUUID) Nav.remove(route);
  }
}

/** The items of `page` whose ids are not in `list` (nor earlier in the page), for appending. */
function unseen<T>(list: readonly T[], page: readonly T[], id: (x: T) => string): T[] {
  const known = new Set(list.map(id));
  const out: T[] = [];
  for (const item of page) {
    const key = id(item);
    if (known.has(key)) continue;
    known.add(key);
    out.push(item);
  }
  return out;
}

export class HistoryController {
  jobs: JobModel[] = [];
  hasMoreJobs = true;
  series: SeriesModel[] = [];
  hasMoreSeries = true;
  isLoading = false;
  isLoadingMore = false;
  isFirstLoading = false;
  isHistoryEmpty = true;
  seriesFilter = 0;
  /** The last next-page fetch failed; the row at the end of the grid offers to try again. */
  loadMoreFailed = false;
  /** The last first-page fetch failed; null until one has ended (no answer yet says the list is empty). */
  loadFailed: boolean | null = null;

  /** Counts first-page fetches; a next page begun before the latest one is stale. */
  private refreshGeneration = 0;

  /** The REST client; a fresh one per call unless one is passed in. */
  private readonly api: () => API;

  constructor(deps: { api?: () => API } = {}) {
    this.api = deps.api ?? (() => new API());
    makeObservable(this, {
      jobs: observableShallow,
      hasMoreJobs: observable,
      series: observableShallow,
      hasMoreSeries: observable,
      isLoading: observable,
      isLoadingMore: observable,
      isFirstLoading: observable,
      isHistoryEmpty: observable,
      seriesFilter: observable,
      loadMoreFailed: observable,
      loadFailed: observable,
      setHasMoreJobs: action,
      setHasMoreSeries: action,
      setSeriesFilter: action,
      insertToJobsHead: action,
      removeFromJobsHistory: action,
    });
  }

  private get seriesActive(): boolean {
    return RemoteConfig.getSeriesActive();
  }

  setHasMoreJobs(value: boolean): void {
    this.hasMoreJobs = value;
  }

  setHasMoreSeries(value: boolean): void {
    this.hasMoreSeries = value;
  }

  setSeriesFilter(value: number): void {
    this.seriesFilter = value;
  }

  getListGeneric(): JobModel[] | SeriesModel[] {
    return this.seriesActive ? this.series : this.jobs;
  }

  refreshHistory(): Promise<void> {
    return this.seriesActive ? this.refreshSeries() : this.refreshJobs();
  }

  getUserHistory(): Promise<void> {
    return this.seriesActive ? this.getUserSeriesHistory() : this.getUserJobHistory();
  }

  refreshJobs(): Promise<void> {
    return this.loadPage('refresh', this.jobs, (api) => api.getHistory(true, this), (page) => {
      this.jobs = page;
    });
  }

  refreshSeries(): Promise<void> {
    return this.loadPage('refresh', this.series, (api) => api.getSeries(true, this), (page) => {
      this.series = page;
    });
  }

  getUserJobHistory(): Promise<void> {
    return this.loadPage('more', this.jobs, (api) => api.getHistory(false, this), (page) => {
      // offset paging repeats an item after a local insert or delete
      this.jobs = [...this.jobs, ...unseen(this.jobs, page, (j) => j.jobUUID)];
    });
  }

  getUserSeriesHistory(): Promise<void> {
    return this.loadPage('more', this.series, (api) => api.getSeries(false, this), (page) => {
      this.series = [...this.series, ...unseen(this.series, page, (s) => s.seriesUUID)];
    });
  }

  /**
   * One page request under the loading flags: a refresh marks the first load of an empty
   * list, a further page the load of more. Only a page with items is taken; a failed page
   * is remembered, so the pages can tell it from an empty library.
   */
  private async loadPage<T>(
    mode: 'refresh' | 'more',
    list: readonly T[],
    fetch: (api: API) => Promise<T[]>,
    take: (page: T[]) => void,
  ): Promise<void> {
    if (mode === 'refresh') this.refreshGeneration++;
    const generation = this.refreshGeneration;
    runInAction(() => {
      this.isLoading = true;
      if (mode === 'more') this.isLoadingMore = true;
      else if (list.length === 0) this.isFirstLoading = true;
    });
    try {
      const api = this.api();
      // a reader that could not be loaded fails the page like any other failure
      const got = await fetch(api).catch(() => undefined);
      const failed = !got || api.lastPageFailed;
      const page = got ?? [];
      // a further page asked for before a refresh belongs to the list the refresh replaced
      if (mode === 'more' && generation !== this.refreshGeneration) return;
      runInAction(() => {
        if (page.length > 0) {
          take(page);
          this.isHistoryEmpty = false;
        }
        if (mode === 'more') this.loadMoreFailed = failed;
        else {
          this.loadFailed = failed;
          if (!failed) this.loadMoreFailed = false;
        }
      });
    } finally {
      runInAction(() => {
        if (mode === 'more') this.isLoadingMore = false;
        else this.isFirstLoading = false;
        this.isLoading = false;
      });
    }
  }

  insertToJobsHead(job: JobModel): void {
    const copy = [...this.jobs];
    if (!copy.some((j) => j.jobUUID === job.jobUUID)) {
      // the episodes before it no longer lead to this one as their next
      if (job.seriesUUID !== '') for (const j of copy) if (j.seriesUUID === job.seriesUUID) j.updateNewChapter(null);
      copy.unshift(job);
    }
    this.jobs = copy;
  }

  insertToSeries(job: JobModel): void {
    const found = this.series.find((s) => s.seriesUUID === job.seriesUUID);
    if (!found) {
      void this.refreshSeries();
      return;
    }
    const isNew = !found.jobs.some((j) => j.jobUUID === job.jobUUID);
    const formerNewest = found.jobs[found.jobs.length - 1];
    found.insertNewJob(job);
    if (isNew) {
      // the proposal that led to this episode is spent; the series' next one is asked for
      // now, so the episode list open on it offers the next episode again
      found.updateNewChapter(null);
      formerNewest?.updateNewChapter(null);
      void this.api()
        .getNewChapterModel({ seriesUUID: found.seriesUUID })
        .then((proposal) => {
          if (proposal && !found.newChapter) found.updateNewChapter(proposal);
        })
        .catch(() => {});
    }
  }

  /** `from`: the route the delete came from, closed on success whatever lies above it. */
  deleteJob(job: JobModel, from?: Route | null): void {
    if (this.seriesActive) this.deleteJobFromSeries(job, from);
    else this.deleteJobFromJobHistory(job, from);
  }

  removeFromJobsHistory(job: JobModel): void {
    this.jobs = this.jobs.filter((j) => j.jobUUID !== job.jobUUID);
    if (this.jobs.length === 0) this.isHistoryEmpty = true;
  }

  deleteJobFromJobHistory(job: JobModel, from?: Route | null): void {
    this.deleteWithLoader(
      (api) => api.deleteJob(job.jobUUID),
      () => this.removeFromJobsHistory(job),
      from,
    );
  }

  deleteSeries(series: SeriesModel, from?: Route | null): void {
    this.deleteWithLoader(
      (api) => api.deleteSeries(series.seriesUUID),
      () =>
        runInAction(() => {
          this.series = this.series.filter((s) => s.seriesUUID !== series.seriesUUID);
          if (this.series.length === 0) this.isHistoryEmpty = true;
        }),
      from,
    );
  }

  deleteJobFromSeries(job: JobModel, from?: Route | null): void {
    this.deleteWithLoader(
      (api) => api.deleteJob(job.jobUUID),
      () => {
        const found = this.series.find((s) => s.seriesUUID === job.seriesUUID);
        if (found) {
          found.removeJob(job.jobUUID);
          if (found.jobs.length === 0) {
            runInAction(() => {
              this.series = this.series.filter((s) => s.seriesUUID !== job.seriesUUID);
            });
            if (from === undefined) this.popOnce();
            else removeSeriesViews(job.seriesUUID);
          }
        }
        runInAction(() => {
          if (this.series.length === 0) this.isHistoryEmpty = true;
        });
      },
      from,
    );
  }

  /**
   * A back-end delete behind the loader. When it succeeds: the local change, one step back,
   * the loader gone, then the toast; the loader also goes when it fails.
   */
  private deleteWithLoader(request: (api: API) => Promise<boolean>, onDeleted: () => void, from?: Route | null): void {
    GlobalLoaderOverlay.show();
    const api = this.api();
    void request(api)
      .then(
        (ok) => {
          if (!ok) {
            showDeleteFailure(api);
            return;
          }
          onDeleted();
          if (from === undefined) this.popOnce();
          else if (from !== null && Nav.stack.length > 1) Nav.remove(from);
          GlobalLoaderOverlay.hide();
          SnackBarHelper.showSuccess(DELETED);
        },
        () => showDeleteFailure(api),
      )
      .finally(() => GlobalLoaderOverlay.hide());
  }

  /** One navigation back that never removes the last route. */
  private popOnce(): void {
    if (Nav.stack.length > 1) Nav.back();
  }
}
