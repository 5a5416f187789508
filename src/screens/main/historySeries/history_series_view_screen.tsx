// The episodes of one series: cover, number, name and "Read" per episode, a placeholder
// row while the next is being drawn, and the next-episode panel at the bottom.
import { observer } from 'mobx-react-lite';
import { AppController } from '../../../controllers/app_controller';
import { Registry } from '../../../core/registry';
import { useRoute } from '../../../core/route_context';
import { Routes } from '../../../core/screen_routes';
import { useController } from '../../../core/use_controller';
import { translate, translateWithParams } from '../../../localizations/app_localizations';
import { API } from '../../../network/api';
import { JobModel } from '../../../network/models/job_model';
import type { SeriesModel } from '../../../network/models/series_model';
import { AppColors } from '../../../theme/colors';
import { getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { safeImageUrl } from '../../../utils/safe_image_url';
import { ButtonWidget } from '../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { NetworkPhotoWidget } from '../../../widgets/network_photo_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../widgets/screen_top_bar_widget';
import { TextWidget } from '../../../widgets/text_widget';
import { HistoryInProgressItemWidget } from '../history/widgets/history_in_progress_item_widget';
import { showHistoryThreeDotBottomSheet } from '../history/widgets/history_three_dot_bottom_sheet';
import { HistorySeriesViewController } from './history_series_view_controller';
import { panelHeight } from './widgets/next_chapter_layout';
import { NextChapterSlot } from './widgets/next_chapter_continue_widget';
import { NewTagWidget } from './widgets/new_tag_widget';
import { ThreeDotButton } from '../history/widgets/three_dot_button';

function app(): AppController {
  // Used inside the render of Episodes and Panel, so both read the same controller and its list of
  // running jobs.
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/**
 * Compares by UUID, not by object, since a running job may carry another copy of the series. An
 * empty list gives false.
 */
export function seriesIsRunning(series: SeriesModel, running: readonly { seriesData: { seriesUUID: string } }[]): boolean {
  return running.some((j) => j.seriesData.seriesUUID === series.seriesUUID);
}

/**
 * The number starts at 1. The placeholder is told apart by its job's empty jobUUID, which
 * openEpisode, Row and the list's keys all test for.
 */
export interface EpisodeRow {
  job: JobModel;
  number: number;
  isLast: boolean;
}

/** One row per episode; the last is the newest only while none is being drawn; then a placeholder. */
export function episodeRows(series: SeriesModel, running: boolean): EpisodeRow[] {
  // Three episodes give the numbers 1, 2 and 3 with isLast on 3. While another is being drawn,
  // isLast is false on all of them and a placeholder with number 4 follows; a series without
  // episodes then shows just a placeholder numbered 1.
  const rows = series.jobs.map((job, i) => ({ job, number: i + 1, isLast: !running && i === series.jobs.length - 1 }));
  if (running) rows.push({ job: JobModel.empty(), number: series.jobs.length + 1, isLast: false });
  return rows;
}

export function openEpisode(series: SeriesModel, row: EpisodeRow): void {
  // Row puts the same click handler on the placeholder, which has no episode to open.
  if (row.job.jobUUID === '') return;
  // The proposal for the next chapter is kept on the series, but the reader is given only the job.
  // It is therefore copied to the newest episode before the screen is pushed.
  if (row.isLast && series.newChapter) row.job.updateNewChapter(series.newChapter);
  void Routes.push('HistoryViewScreen', { job: row.job, isLastEpisode: row.isLast });
}

/**
 * Starts up to two independent requests and waits for neither: the missing pages, if the
 * controller found an episode without any, and the next-chapter proposal, if the series has none
 * yet. If the proposal fails or comes back empty, the series is left as it was and the list stays
 * usable.
 */
export function seriesViewFirstFrame(series: SeriesModel, controller: HistorySeriesViewController, api: () => API = () => new API()): void {
  if (controller.isLoading) void controller.loadPages();
  if (!series.newChapter) {
    void api()
      .getNewChapterModel({ seriesUUID: series.seriesUUID })
      .then((proposal) => {
        if (proposal) series.updateNewChapter(proposal);
      })
      .catch(() => {});
  }
}

const Row = observer(function Row({ series, row }: { series: SeriesModel; row: EpisodeRow }) {
  // The text column is this width less 162. Side paddings of 18 each, the 96 px cover and the 16
  // px gap take 148, which leaves 14 px free on the right; on a 390 px screen the column is 228 px
  // wide.
  const width = getWidth();
  const placeholder = row.job.jobUUID === '';
  // Serves both the whole row and its Read button. The button's wrapper stops the click from
  // bubbling, otherwise one tap on Read would open the episode twice.
  const open = () => openEpisode(series, row);
  return (
    <div
      data-testid={placeholder ? 'episode-placeholder' : 'episode-row'}
      data-number={row.number}
      role={placeholder ? undefined : 'group'}
      aria-label={placeholder ? undefined : row.job.name}
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 18px 3px', cursor: placeholder ? 'default' : 'pointer' }}
    >
      <div style={{ position: 'relative', width: 96, height: 136, flexShrink: 0 }}>
        {placeholder ? (
          <HistoryInProgressItemWidget width={96} height={136} fontSize={12} hideText />
        ) : (
          <>
            <CartoonizerWidget radius={7} shadowOffset={{ dx: 2, dy: 3 }} style={{ width: 96, height: 136 }} child={<NetworkPhotoWidget url={safeImageUrl(row.job.coverUrl)} width={94} height={134} radius={6} alt={row.job.name} />} />
            {!row.job.opened && (
              <div style={{ position: 'absolute', left: 3, top: 3 }}>
                <NewTagWidget />
              </div>
            )}
          </>
        )}
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
      <div style={{ width: width - 162, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
        <TextWidget text={translateWithParams('Episode @episode', { episode: String(row.number) })} fontSize={12} color={AppColors.grey} />
        {!placeholder && (
          <>
            <div style={{ height: 6 }} />
            <TextWidget text={row.job.name} fontWeight={700} fontSize={16} maxLines={2} />
            <div style={{ height: 6 }} />
            <div onClick={(e) => e.stopPropagation()}>
              <ButtonWidget
                title={translate('Read')}
                look="yellow"
                onTap={open}
                fontSize={14}
                height={36}
                wrapContent
                eventName="history_series_view_read_episode"
                testId="episode-read"
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Reads the running jobs while rendering, so the placeholder can come and go with them. There is
 * at most one placeholder, which lets it use a fixed key. The spacer at the end is as high as the
 * panel that lies over the list, so the last row can be scrolled clear of it.
 */
const Episodes = observer(function Episodes({ series }: { series: SeriesModel }) {
  const running = seriesIsRunning(series, app().jobsInProgress);
  const rows = episodeRows(series, running);
  return (
    <div data-testid="episode-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 14 }}>
      {rows.map((row) => (
        <Row key={row.job.jobUUID === '' ? 'placeholder' : row.job.jobUUID} series={series} row={row} />
      ))}
      <div style={{ height: panelHeight(getWidth()), flexShrink: 0 }} />
    </div>
  );
});

/**
 * Needs a proposal and no running job for this series, so the panel and the placeholder row are
 * not shown together. The slot is rendered either way and is only told whether to show.
 */
const Panel = observer(function Panel({ series }: { series: SeriesModel }) {
  const shown = series.newChapter !== null && !seriesIsRunning(series, app().jobsInProgress);
  return <NextChapterSlot target={{ series }} shown={shown} />;
});

/**
 * The title is read in an observer of its own, so a rename can redraw the bar without the episode
 * list.
 */
const Title = observer(function Title({ series, onMore }: { series: SeriesModel; onMore: () => void }) {
  return (
    <ScreenTopBarWidget
      title={series.title}
      titleColor={AppColors.ink}
      trailing={
        <ThreeDotButton testId="series-three-dot" onTap={onMore} />
      }
    />
  );
});

export const HistorySeriesViewScreen = observer(function HistorySeriesViewScreen({ series }: { series: SeriesModel }) {
  // The tag keeps one controller per series; without it, two series screens in the stack would ask
  // for the same one.
  const controller = useController(HistorySeriesViewController, () => new HistorySeriesViewController(series), { tag: series.seriesUUID });
  // Passed to the action sheet as the screen that a successful delete closes.
  const route = useRoute();
  return (
    <ScreenParent {...frameSettings('HistorySeriesViewScreen')} onInit={() => seriesViewFirstFrame(series, controller)}>
      <div data-testid="history-series-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <Title
          series={series}
          onMore={() => {
            // The actions wait until the pages are complete. loadPages clears the flag in its
            // finally block, so a failed request unlocks the button too.
            if (!controller.isLoading) showHistoryThreeDotBottomSheet({ seriesModel: series, from: route });
          }}
        />
        <div style={{ height: 27, padding: '0 18px', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <TextWidget text={translate('Episodes')} fontWeight={700} fontSize={18} />
        </div>
        <Episodes series={series} />
      </div>
      <Panel series={series} />
    </ScreenParent>
  );
});

export default HistorySeriesViewScreen;
