// Page 1 of the main screen: the user's finished comics (or series, with the series flag
// on) as a grid, the ones being made first, paged as the list scrolls.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { Registry } from '../../../core/registry';
import { translate } from '../../../localizations/app_localizations';
import type { JobModel } from '../../../network/models/job_model';
import type { SeriesModel } from '../../../network/models/series_model';
import { AppColors } from '../../../theme/colors';
import { getBottomSafeSpacingHeight, getWidth, jobInProgressHeight } from '../../../utils/layout';
import { ButtonWidget } from '../../../widgets/button_widget';
import { Spinner } from '../../../widgets/spinner';
import { useElementSize } from '../../../widgets/use_element_size';
import { HistoryController } from './history_controller';
import { SERIES_FILTERS, seriesGridContent } from './library_content';
import { NextPageRetry } from './next_page_retry';
import { HistoryEmptyWidget } from './widgets/history_empty_widget';
import { HistoryGrid } from './widgets/history_grid';
import { HistoryLoadFailedWidget } from './widgets/history_load_failed_widget';
import { HistoryInProgressItemWidget } from './widgets/history_in_progress_item_widget';
import { HistoryItemWidget, HistorySeriesItemWidget } from './widgets/history_item_widget';
import { RovingGroup } from '../../../widgets/roving_group';

function app(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/**
 * Looked up at each call and not held in a module constant, so importing the screen builds no
 * controller.
 */
function history(): HistoryController {
  return Registry.lazyPut(HistoryController, () => new HistoryController());
}

/** After each build of the page: an empty list with no fetch running starts the first page. */
function useLoadCheck(): void {
  // There is no dependency list, so this runs after each render of the calling screen. The screens
  // are not observers: a change in the controller alone does not run it, a render from above does.
  useEffect(() => {
    // The check waits for the next frame, and the cleanup cancels a frame still pending, so
    // renders in quick succession end in one check. Without the isLoading test, a render during
    // the first fetch would start a second one.
    const frame = requestAnimationFrame(() => {
      const h = history();
      if (h.getListGeneric().length === 0 && !h.isLoading) void h.refreshHistory();
    });
    return () => cancelAnimationFrame(frame);
  });
}

/**
 * The in-progress height is added once however many jobs run: 1 and 3 running jobs give the same
 * padding, 0 gives the safe spacing plus 68.
 */
function bottomPadding(running: number): number {
  return getBottomSafeSpacingHeight() + 68 + (running > 0 ? jobInProgressHeight : 0);
}

function FirstLoading() {
  return (
    <div data-testid="history-first-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} stroke={4} color={AppColors.ink} />
    </div>
  );
}

/**
 * With nothing to list: the empty state only when the back end said so, the failed state
 * when it could not be asked; both are pulled to refresh like the grid.
 */
const NothingToList = observer(function NothingToList({ width }: { width: number }) {
  const h = history();
  // empty only by the back end's own answer, not for want of one
  if (h.loadFailed === null) return <FirstLoading />;
  // Here loadFailed is true or false. The null case has to be gone by now: null is falsy and would
  // pick the empty state in the placeholder. The near-end callback does nothing, so an empty list
  // never asks for a next page; the only request from here is a refresh of the first one.
  return (
    <HistoryGrid
      testId="history-grid"
      width={width}
      count={0}
      cellKey={() => ''}
      renderCell={() => null}
      bottomPadding={0}
      isLoadingMore={false}
      onNearEnd={() => {}}
      onRefresh={() => h.refreshHistory()}
      placeholder={h.loadFailed ? <HistoryLoadFailedWidget onRetry={() => void h.refreshHistory()} /> : <HistoryEmptyWidget />}
    />
  );
});

/** The grid's paging and refresh, the same on both pages. */
function pagingProps(h: HistoryController, retry: NextPageRetry) {
  // A plain function, but called while JobsPage and SeriesPage render, so the two flags read here
  // are tracked by those observers and a change in them renders the page again.
  return {
    isLoadingMore: h.isLoadingMore,
    loadMoreFailed: h.loadMoreFailed,
    onRetryMore: () => retry.retry(),
    onNearEnd: () => retry.onNearEnd(),
    onUserScroll: () => retry.onUserScroll(),
    onRefresh: () => {
      // pulling again counts as asking again for the page at the end
      retry.onUserScroll();
      return h.refreshHistory();
    },
  };
}

const JobsPage = observer(function JobsPage({ width, retry }: { width: number; retry: NextPageRetry }) {
  const h = history();
  const running = app().jobsInProgress;
  // The order of these two checks counts: a first load also has an empty list and must show the
  // spinner. Running jobs keep the grid even when the library is empty, since they have cells of
  // their own.
  if (h.isFirstLoading) return <FirstLoading />;
  if (h.isHistoryEmpty && running.length === 0) return <NothingToList width={width} />;
  // Copied once per render, so the count and the cell callbacks below work on the same list even
  // if the controller's list changes in between.
  const jobs: JobModel[] = [...h.jobs];
  // Running jobs take the first cells, and job cells are shifted by this number. With 2 running
  // and 3 finished the count is 5, and cell 2 shows jobs[0]. Finished jobs are keyed by their id,
  // so they keep their key when a running job ends and the shift changes.
  const lead = running.length;
  return (
    <HistoryGrid
      testId="history-grid"
      width={width}
      count={lead + jobs.length}
      cellKey={(i) => (i < lead ? `running-${i}` : `job-${jobs[i - lead].jobUUID}`)}
      renderCell={(i, size) =>
        i < lead ? (
          <HistoryInProgressItemWidget width={size.width - 2} height={size.height - 3} fontSize={20} hideText={false} />
        ) : (
          <HistoryItemWidget job={jobs[i - lead]} size={size} />
        )
      }
      bottomPadding={bottomPadding(running.length)}
      {...pagingProps(h, retry)}
    />
  );
});

const FilterRow = observer(function FilterRow() {
  const h = history();
  // SeriesPage passes a headerHeight of 51, the sum of the top padding of 20 and the height of 31
  // set here; change them together.
  return (
    <RovingGroup testId="series-filters" style={{ display: 'flex', gap: 10, padding: '20px 0 0 18px', height: 31 }}>
      {SERIES_FILTERS.map((f) => {
        // Read inside this observer, so a tap that sets the filter renders the row again with the
        // new button marked; SeriesPage reads the same value to choose its content.
        const selected = h.seriesFilter === f.value;
        return (
          <ButtonWidget
            key={f.value}
            title={translate(f.label)}
            size="small"
            onTap={() => h.setSeriesFilter(f.value)}
            topColor={selected ? AppColors.black : AppColors.white}
            textColor={selected ? AppColors.yellow : AppColors.black}
            height={31}
            wrapContent
            eventName={f.event}
            testId={`series-filter-${f.value}`}
            selected={selected}
          />
        );
      })}
    </RovingGroup>
  );
});

const SeriesPage = observer(function SeriesPage({ width, retry }: { width: number; retry: NextPageRetry }) {
  const h = history();
  const running = app().jobsInProgress;
  if (h.isFirstLoading) return <FirstLoading />;
  if (h.isHistoryEmpty && running.length === 0) return <NothingToList width={width} />;
  // The running jobs and the chosen filter both go in, so the split is worked out anew when either
  // changes.
  const { inProgress, rest, showFilters } = seriesGridContent(h.series, running, h.seriesFilter);
  // The shift counts the entries in progress returned by the split, not the running jobs; the
  // bottom padding still goes by the jobs.
  const lead = inProgress.length;
  // Maps a cell to its series: with 1 in progress, item(0) is inProgress[0] and item(3) is
  // rest[2]. The cell keys below add a prefix, so a series present in both lists gets two keys,
  // and the index for those in progress, so two entries of one series do not clash.
  const item = (i: number): SeriesModel => (i < lead ? inProgress[i] : rest[i - lead]);
  return (
    <HistoryGrid
      testId="history-grid"
      width={width}
      count={lead + rest.length}
      header={showFilters ? <FilterRow /> : undefined}
      headerHeight={showFilters ? 51 : 0}
      cellKey={(i) => `${i < lead ? 'running' : 'series'}-${item(i).seriesUUID}-${i < lead ? i : ''}`}
      renderCell={(i, size) => <HistorySeriesItemWidget series={item(i)} isInProgress={i < lead} size={size} />}
      bottomPadding={bottomPadding(running.length)}
      {...pagingProps(h, retry)}
    />
  );
});

/**
 * Measures the page and owns the one NextPageRetry its grid uses, from mount to unmount.
 */
function PageBox({ series }: { series: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // Until the box has been measured its width is 0, and the grid is laid out with the general
  // width instead.
  const w = width > 0 ? width : getWidth();
  // The initializer runs once per mount, so the pauses already reached are not lost when the page
  // renders again.
  const [retry] = useState(() => new NextPageRetry(history()));
  // The retry listens to the window for the connection, so it must be stopped on unmount or it
  // would go on asking for a page that is gone. In React's development strict mode one instance
  // goes through start, stop and start again.
  useEffect(() => {
    retry.start();
    return () => retry.stop();
  }, [retry]);
  return (
    <div ref={box} data-testid={series ? 'history-series-screen' : 'history-screen'} style={{ position: 'absolute', inset: 0 }}>
      {series ? <SeriesPage width={w} retry={retry} /> : <JobsPage width={w} retry={retry} />}
    </div>
  );
}

export function HistoryScreen() {
  useLoadCheck();
  return <PageBox series={false} />;
}

export function HistorySeriesScreen() {
  useLoadCheck();
  return <PageBox series />;
}

export default HistoryScreen;
