// What the series page shows: the series being added to first (newest first), then the
// rest of the list, both through the selected filter.
import type { JobInProgressModel } from '../../../network/models/job_in_progress_model';
import { SeriesModel } from '../../../network/models/series_model';

export const SERIES_FILTERS = [
  { label: 'All', value: 0, event: 'history_series_filter_all' },
  { label: 'Series', value: 1, event: 'history_series_filter_series' },
  { label: 'Singles', value: 2, event: 'history_series_filter_singles' },
] as const;

/**
 * Running jobs count towards being a series, so one finished episode with its next under way
 * passes filter 1. Any value other than 1 or 2 keeps everything.
 */
export function keepsSeries(filter: number, series: SeriesModel, running: readonly JobInProgressModel[]): boolean {
  if (filter === 1) return series.isSeries(running);
  if (filter === 2) return !series.isSeries(running);
  return true;
}

export interface SeriesGridContent {
  inProgress: SeriesModel[];
  rest: SeriesModel[];
  showFilters: boolean;
}

export function seriesGridContent(series: readonly SeriesModel[], running: readonly JobInProgressModel[], filter: number): SeriesGridContent {
  // A copy, so the caller's list stays as it was.
  let rest = [...series];
  let inProgress: SeriesModel[] = [];
  for (const job of running) {
    const id = job.seriesData.seriesUUID;
    const found = rest.find((s) => s.seriesUUID === id);
    if (found) {
      inProgress.push(found);
      // Taking the series out at once keeps a second running job of it from adding a second card.
      rest = rest.filter((s) => s.seriesUUID !== id);
    }
  }
  for (const job of running) {
    const summary = job.seriesData;
    // Also skips ids added earlier in this loop, so jobs sharing an id, '' included, get one card
    // from the first of them.
    if (inProgress.some((s) => s.seriesUUID === summary.seriesUUID)) continue;
    inProgress.push(
      new SeriesModel({
        seriesUUID: summary.seriesUUID,
        title: summary.title,
        jobs: [...summary.jobs],
        count: summary.count,
        updatedAt: summary.updatedAt,
        reported: false,
      }),
    );
  }
  // Only the leading cards are sorted; the rest keep the order they came in.
  inProgress.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  inProgress = inProgress.filter((s) => keepsSeries(filter, s, running));
  rest = rest.filter((s) => keepsSeries(filter, s, running));
  // Judged on the unfiltered list, so the row stays when the selected filter leaves the grid
  // empty.
  const showFilters = series.length > 0 && !series.every((s) => s.isSingleChapterSeries());
  return { inProgress, rest, showFilters };
}
