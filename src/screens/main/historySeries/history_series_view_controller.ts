// The episode list's state: whether the episodes' pages are still being completed from
// the server.
import { action, makeObservable, observable } from 'mobx';
import { API } from '../../../network/api';
import type { SeriesModel } from '../../../network/models/series_model';

export class HistorySeriesViewController {
  readonly series: SeriesModel;
  isLoading: boolean;

  private readonly api: () => API;

  constructor(series: SeriesModel, deps: { api?: () => API } = {}) {
    this.series = series;
    this.isLoading = series.jobs.some((j) => j.pages.length === 0);
    this.api = deps.api ?? (() => new API());
    makeObservable(this, { isLoading: observable, setLoading: action, merge: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Fetched episodes fill the pages of known ones and join at the end when new. */
  merge(fetched: SeriesModel): void {
    for (const episode of fetched.jobs) {
      const local = this.series.jobs.find((j) => j.jobUUID === episode.jobUUID);
      if (local) local.updatePages(episode.pages);
      else this.series.jobs.push(episode);
    }
  }

  async loadPages(): Promise<void> {
    try {
      const fetched = await this.api().getSeriesByUUID(this.series.seriesUUID);
      if (fetched && fetched.jobs.length > 0) this.merge(fetched);
    } catch {
      // the list stays as it was
    } finally {
      this.setLoading(false);
    }
  }
}
