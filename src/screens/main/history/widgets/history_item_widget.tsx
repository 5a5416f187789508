// The library's cards: a finished comic, a series with its tilted back cover and badge,
// and the shimmering skeleton of a placeholder.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Routes } from '../../../../core/screen_routes';
import { useController } from '../../../../core/use_controller';
import type { JobModel } from '../../../../network/models/job_model';
import type { SeriesModel } from '../../../../network/models/series_model';
import { safeImageUrl } from '../../../../utils/safe_image_url';
import { assetUrl } from '../../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../../../widgets/clickable_cartoonizer_widget';
import { NewTagWidget } from '../../historySeries/widgets/new_tag_widget';
import { Shimmer } from './shimmer';
import { CoverImage } from './cover_image';
import { HistoryInProgressItemWidget } from './history_in_progress_item_widget';

/**
 * A grid cell in px. HistoryGrid passes the same object until the cell size changes; a new object
 * on each draw would make the observer cards, which compare props by identity, draw again.
 */
export interface CellSize {
  width: number;
  height: number;
}

/**
 * Takes the whole cell, and no taps, as pointer events are off.
 */
export function SkeletonCard({ width, height }: CellSize) {
  return (
    <CartoonizerWidget
      radius={13}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="skeleton-card"
      style={{ width, height, pointerEvents: 'none' }}
      child={<Shimmer width="100%" height="100%" radius={12} dark />}
    />
  );
}

/**
 * A tappable framed picture, shared by comics and both covers of a series. The picture is 2 px
 * smaller each way than the frame, with radius 12 inside 13. The address goes through safeImageUrl
 * first.
 */
function Cover({
  url,
  width,
  height,
  onTap,
  label,
  testId,
  focusable = true,
}: {
  url: string;
  width: number;
  height: number;
  onTap: () => void;
  label: string;
  testId?: string;
  /** False for a picture that only takes taps (the back cover does nothing). */
  focusable?: boolean;
}) {
  return (
    <ClickableCartoonizerWidget
      label={label}
      focusable={focusable}
      radius={13}
      shadowOffset={{ dx: 2, dy: 3 }}
      eventName="history_item_clicked"
      onTap={onTap}
      testId={testId}
      style={{ width, height }}
      child={<CoverImage url={safeImageUrl(url)} width={width - 2} height={height - 2} radius={12} />}
    />
  );
}

/**
 * `isLastEpisode` is false from a comic's card and true from a series with a single finished
 * episode.
 */
export function openReader(job: JobModel, isLastEpisode: boolean): void {
  void Routes.push('HistoryViewScreen', { job, isLastEpisode });
}

export function openSeriesView(series: SeriesModel): void {
  void Routes.push('HistorySeriesViewScreen', { series }, { args: { seriesUUID: series.seriesUUID } });
}

export const HistoryItemWidget = observer(function HistoryItemWidget({ job, size }: { job: JobModel; size: CellSize }) {
  // A job without an id is a placeholder, so it gets the skeleton and no tap.
  if (job.jobUUID === '') return <SkeletonCard {...size} />;
  const { width, height } = size;
  // The 2 and 3 px taken off match the shadow's offset: a 180 by 255 cell gives a 178 by 252
  // cover.
  return <Cover url={job.coverUrl} width={width - 2} height={height - 3} onTap={() => openReader(job, false)} label={job.name} testId="history-item" />;
});

/**
 * Holds whether the back cover has tilted. Nothing here sets it back to false, so the tilt plays
 * once for each controller.
 */
export class HistorySeriesItemController {
  tilted = false;

  constructor() {
    // The field must be observable for the card, an observer, to draw again when the timer tilts
    // it.
    makeObservable(this, { tilted: observable, tilt: action });
  }

  tilt(): void {
    this.tilted = true;
  }
}

/**
 * The 250 ms transition starts after this wait, so the cover is at its 4 degrees after about 750
 * ms.
 */
export const TILT_DELAY_MS = 500;

/** In progress: marked so by the page, or built without episodes. */
export function seriesInProgress(series: SeriesModel, isInProgress: boolean): boolean {
  return isInProgress || series.jobs.length === 0;
}

/** The front cover's tap: one episode opens the reader, more (or one with the next running) the list. */
export function seriesTap(series: SeriesModel, inProgress: boolean): void {
  const n = series.jobs.length;
  if (n === 0) return;
  // With one finished episode there is nothing to choose from, so the list is skipped.
  if (n === 1 && !inProgress) openReader(series.jobs[0], true);
  else openSeriesView(series);
}

function LoaderBadge() {
  return (
    <CartoonizerWidget
      radius={100}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="loader-badge"
      style={{ width: 36, height: 36, pointerEvents: 'none' }}
      child={
        <div style={{ width: '100%', height: '100%', background: '#FFFFFF', borderRadius: '50%', padding: 4, boxSizing: 'border-box' }}>
          <img src={assetUrl('assets/gifs/loader.gif')} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        </div>
      }
    />
  );
}

export const HistorySeriesItemWidget = observer(function HistorySeriesItemWidget({
  series,
  isInProgress,
  size,
}: {
  series: SeriesModel;
  isInProgress: boolean;
  size: CellSize;
}) {
  // Called before the early returns below, as hooks must run in the same order on every draw, even
  // if the series gains an id or episodes later. The tag gives each series its own flag.
  const tilt = useController(HistorySeriesItemController, () => new HistorySeriesItemController(), { tag: series.seriesUUID });
  useEffect(() => {
    if (tilt.tilted) return;
    const timer = setTimeout(() => tilt.tilt(), TILT_DELAY_MS);
    // A card scrolled away within the 500 ms must not tilt later; mounting it again starts a new
    // wait.
    return () => clearTimeout(timer);
  }, [tilt]);

  // Tested before the episodes, or a placeholder without any would show as being created. Past
  // both returns `jobs[0]` exists.
  if (series.seriesUUID === '') return <SkeletonCard {...size} />;
  if (series.jobs.length === 0) return <HistoryInProgressItemWidget width={size.width - 2} height={size.height - 3} fontSize={20} hideText={false} />;

  const inProgress = seriesInProgress(series, isInProgress);
  // One unopened episode is enough for the new tag, but the loader badge takes its place while the
  // series is in progress.
  const unopened = series.jobs.some((j) => !j.opened);
  const { width, height } = size;
  // The back cover is drawn first, so the front one lies over it, 7 px further left. In a 180 px
  // cell both are 167 px wide, at 11 and at 4. The second episode supplies the back picture;
  // further ones do not show.
  return (
    <div data-testid="series-item" data-series={series.seriesUUID} style={{ position: 'relative', width, height }}>
      {series.jobs.length > 1 && (
        <div
          data-testid="series-back-cover"
          data-tilted={tilt.tilted ? 'true' : 'false'}
          style={{
            position: 'absolute',
            left: 11,
            top: 8,
            right: 0,
            bottom: 0,
            transform: `rotate(${tilt.tilted ? 4 : 0}deg)`,
            transition: 'transform 250ms ease',
          }}
        >
          <Cover url={series.jobs[1].coverUrl} width={width - 11 - 2} height={height - 8 - 3} onTap={() => {}} label={series.title} focusable={false} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 4, top: 7.3, right: 7, bottom: 0 }}>
        <Cover url={series.jobs[0].coverUrl} width={width - 11 - 2} height={height - 7.3 - 3} onTap={() => seriesTap(series, inProgress)} label={series.title} testId="series-front-cover" />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>{inProgress ? <LoaderBadge /> : unopened ? <NewTagWidget /> : null}</div>
    </div>
  );
});
