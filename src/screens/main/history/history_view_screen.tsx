// The reader of one finished comic: its pages in a carousel moved by swipes or by taps on
// either half, full screen, download and share, and for the newest episode of a series
// the next-episode panel.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { Nav } from '../../../core/navigator';
import { Hero } from '../../../core/hero';
import { Registry } from '../../../core/registry';
import { useRoute } from '../../../core/route_context';
import { Routes } from '../../../core/screen_routes';
import { useController } from '../../../core/use_controller';
import { translate } from '../../../localizations/app_localizations';
import { API } from '../../../network/api';
import type { JobModel } from '../../../network/models/job_model';
import { AppColors } from '../../../theme/colors';
import { logFirebaseEvent } from '../../../utils/analytics_util';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { RemoteConfig } from '../../../utils/remote_config';
import { safeImageUrl } from '../../../utils/safe_image_url';
import { ButtonWidget } from '../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { LottieAsset } from '../../../widgets/lottie_asset';
import { NetworkPhotoWidget } from '../../../widgets/network_photo_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../widgets/screen_top_bar_widget';
import { useElementSize } from '../../../widgets/use_element_size';
import { NextChapterSlot } from '../historySeries/widgets/next_chapter_continue_widget';
import { HistoryViewController } from './history_view_controller';
import { PageCarouselController } from './page_carousel_controller';
import { currentPageFrame, PageAnnouncer, PageCarousel, pageKey, pageLabel, pagePosition, useTapHalves } from './widgets/page_carousel';
import { Shimmer } from './widgets/shimmer';
import { showHistoryDownloadBottomSheet, showHistoryShareBottomSheet } from './widgets/history_share_download_sheets';
import { showHistoryThreeDotBottomSheet } from './widgets/history_three_dot_bottom_sheet';
import { ThreeDotButton } from './widgets/three_dot_button';

/**
 * Width over height, so a page is about one and a half times as tall as it is wide: 354 wide gives
 * 354 × 112 / 75 = 528.64 high.
 */
const PAGE_RATIO = 75 / 112;

function app(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/** The page size inside an area of maxW × maxH: the width less 36, capped by the height less 90. */
export function readerPageSize(maxW: number, maxH: number): { width: number; height: number } {
  // The 36 matches the 18 of padding on either side of a page in the carousel. The 90 covers what
  // stands below the page in the column (5 + 18 + 36 + 10 = 69) and leaves 21 spare.
  let width = maxW - 36;
  let height = width / PAGE_RATIO;
  // Too tall for the area: the height is fixed first and the width worked back from it, so the
  // ratio holds. In 390 × 600 a width of 354 would need 528.64, more than 510, so the page becomes
  // 341.52 × 510.
  if (height > maxH - 90) {
    height = maxH - 90;
    width = height * PAGE_RATIO;
  }
  // An area of 0 × 0 comes out as about -60 × -90 above; clamping keeps negative sizes out of the
  // styles.
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/** Hidden while there is no proposal or a job of the same series is running. */
export function isPanelShown(job: JobModel, running: readonly { seriesData: { seriesUUID: string } }[]): boolean {
  if (!job.newChapter) return false;
  // The match is by series and not by job: while any episode of this series is being made the
  // panel stays away, even though the job still holds its proposal.
  return !running.some((j) => j.seriesData.seriesUUID === job.seriesUUID);
}

/** After the first frame, in this order, none waiting for the one before. */
export function readerFirstFrame(job: JobModel, controller: HistoryViewController, isLastEpisode: boolean, api: () => API = () => new API()): void {
  logFirebaseEvent('history_item_screen_shown');
  // Nothing here waits for the answer, so the catch is only there to keep a failed request from
  // becoming an unhandled rejection.
  void api().updateDeviceSeriesActive(RemoteConfig.getSeriesActive()).catch(() => false);
  // A proposal already held by the job is kept, so opening the same job again does not ask for
  // another.
  if (isLastEpisode && !job.newChapter) {
    void api()
      .getNewChapterModel({ jobUUID: job.jobUUID })
      .then((proposal) => {
        // An empty answer or a failure leaves the job without a proposal, and isPanelShown then
        // keeps the panel hidden.
        if (proposal) job.updateNewChapter(proposal);
      })
      .catch(() => {});
  }
  // Fetches the pages only if the controller says they are still to come. Loading ends in the
  // finally, so a failed request also unlocks the taps and buttons that check isLoading.
  if (controller.isLoading) {
    void api()
      .getJobByUUID(job.jobUUID)
      .then((fetched) => {
        // An answer without pages must not wipe the ones the job may already have.
        if (fetched && fetched.pages.length > 0) job.updatePages(fetched.pages);
      })
      .catch(() => {})
      .finally(() => controller.setLoading(false));
  }
  // Marked as opened at once, without waiting for the server, so a later opening of this job
  // object sends nothing, even if this request fails.
  if (!job.opened) {
    void api().updateJobSeen(job.jobUUID).catch(() => false);
    job.setOpened(true);
  }
}

const SwipeHint = observer(function SwipeHint({ controller }: { controller: HistoryViewController }) {
  // The dismissed flag sits in the app controller and not in the reader's, so a swipe, tap or key
  // in one reader removes the hint from the others too. While pages load there is nothing to swipe
  // yet.
  if (app().historyViewHintDismissed || controller.isLoading) return null;
  return (
    <LottieAsset
      asset="assets/lottie/swipe_left.json"
      width={233}
      height={233}
      testId="swipe-hint"
      style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}
    />
  );
});

const PageArea = observer(function PageArea({ controller, carousel }: { controller: HistoryViewController; carousel: PageCarouselController }) {
  const job = controller.job;
  const box = useRef<HTMLDivElement>(null);
  const { width: maxW, height: maxH } = useElementSize(box);
  // Computed from the measured box on each render, so the pages follow a change in its size.
  // Nothing is drawn in the column's page slot until the measured width is above 0.
  const page = readerPageSize(maxW, maxH);
  const screenWidth = getWidth();
  // The one way in for taps and arrow keys alike. While the pages load it returns before
  // dismissing the hint, so an early tap does not use the hint up.
  const move = (side: 'left' | 'right') => {
    if (controller.isLoading) return;
    // The carousel is handed over with each call because the controller is registered per job,
    // while every mounted view has a carousel of its own.
    if (side === 'right') controller.mainNextPage(carousel);
    else controller.mainPreviousPage(carousel);
    app().setHistoryViewHintDismissed(true);
  };
  // The halves are split on the screen width, the same width the tap area is given below, so the
  // border lies in the middle of the page.
  const taps = useTapHalves(move, () => screenWidth);
  // The strip that loads all pages ahead and the carousel both take their addresses from this
  // list, so they request the same pictures.
  const pages = job.pages.map((p) => safeImageUrl(p.pageUrl));
  // Can be 0 when loading ended without pages; the announcer is then left out, as there is no
  // position to tell.
  const count = pages.length;
  return (
    <div ref={box} data-testid="reader-page-area" data-current-page={controller.currentPage} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
      {/* every page requested at once, so later pages are in the cache when reached */}
      <div aria-hidden="true" style={{ position: 'absolute', left: -40, top: 0, width: 20 }}>
        {pages.map((url, i) => (
          <NetworkPhotoWidget key={i} url={url} width={20} height={30} radius={0} />
        ))}
      </div>
      <div data-testid="reader-pages" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {maxW > 0 &&
          (controller.isLoading ? (
            <div {...taps} style={{ width: '100%', padding: '0 18px', boxSizing: 'border-box' }}>
              <CartoonizerWidget radius={13} shadowOffset={{ dx: 2, dy: 3 }} child={<Shimmer width="100%" height={page.height} radius={12} />} />
            </div>
          ) : (
            <div
              {...taps}
              data-testid="reader-tap-area"
              tabIndex={0}
              role="group"
              aria-label={job.name}
              onKeyDown={(e) => {
                const key = pageKey(e);
                // Keys that do not turn pages keep their normal effect, such as Tab moving the
                // focus; the default is prevented only for those that do.
                if (!key) return;
                e.preventDefault();
                move(key === 'next' ? 'right' : 'left');
              }}
              style={{ width: screenWidth, height: page.height + 5 }}
            >
              <Hero tag="resultView" pick={currentPageFrame}>
                <PageCarousel
                  testId="reader-carousel"
                  count={count}
                  startIndex={controller.currentPage}
                  height={page.height + 5}
                  carousel={carousel}
                  onPageChanged={(i) => {
                    // Reports the page the carousel has arrived at, which keeps currentPage right
                    // after a swipe, where move is not involved. The hint goes here as well for
                    // the same reason.
                    controller.onPageChanged(i);
                    app().setHistoryViewHintDismissed(true);
                  }}
                  renderPage={(i) => (
                    <div style={{ padding: '0 18px' }}>
                      <div data-page-frame="">
                        <CartoonizerWidget
                          radius={14}
                          shadowOffset={{ dx: 2, dy: 3 }}
                          child={<NetworkPhotoWidget url={pages[i]} width={page.width} height={page.height} radius={12} alt={pageLabel(job.name, i, count)} testId="reader-page" />}
                        />
                      </div>
                    </div>
                  )}
                />
              </Hero>
              {count > 0 && <PageAnnouncer text={pagePosition(controller.currentPage, count)} />}
            </div>
          ))}
        <div style={{ height: 18 }} />
        <ButtonWidget
          title={translate('View Full Screen')}
          look="yellow"
          onTap={() => {
            // Checked when the button is tapped and not while rendering, so the button looks the
            // same during loading but does nothing.
            if (!controller.isLoading) void Routes.push('FullScreenViewWidget', { jobUUID: job.jobUUID });
          }}
          fontSize={16}
          height={36}
          wrapContent
          eventName="history_view_full_screen"
          testId="view-full-screen"
        />
        <div style={{ height: 10 }} />
      </div>
      <SwipeHint controller={controller} />
    </div>
  );
});

/**
 * An observer of its own, so a change in the running jobs or in the proposal redraws the panel
 * without redrawing the carousel.
 */
const Panel = observer(function Panel({ job }: { job: JobModel }) {
  return <NextChapterSlot target={{ job }} shown={isPanelShown(job, app().jobsInProgress)} extra={1} />;
});

export interface HistoryViewScreenProps {
  job: JobModel;
  /**
   * Decides two things: whether a missing proposal is asked for, and whether the bottom holds an
   * empty 160 px space in place of the Download and Share buttons.
   */
  isLastEpisode: boolean;
}

export const HistoryViewScreen = observer(function HistoryViewScreen({ job, isLastEpisode }: HistoryViewScreenProps) {
  // Tagged with the job's id, so readers of different jobs do not share a current page or loading
  // state.
  const controller = useController(HistoryViewController, () => new HistoryViewController(job), { tag: job.jobUUID });
  // this view's own carousel: a second reader of the same job moves only its own
  const [carousel] = useState(() => new PageCarouselController());
  const route = useRoute();

  // back from the full-screen view: show the page it showed, so taps stay in step
  useEffect(() => {
    if (!route) return;
    // A reaction does not run for its first value, only on changes: nothing happens on mount,
    // covering this route gives false and is ignored, and coming back gives true and jumps. Its
    // disposer is returned as the effect's cleanup, which ends the watching on unmount.
    return reaction(
      () => Nav.top?.id === route.id,
      (onTop) => {
        if (onTop) carousel.jumpToPage(controller.currentPage);
      },
    );
  }, [route, carousel, controller]);

  // Wraps a handler so that isLoading is read at the moment of the tap; the sheets and the
  // three-dot menu thus cannot open on a job whose pages are still being fetched.
  const ifReady = (run: () => void) => () => {
    if (!controller.isLoading) run();
  };

  return (
    <ScreenParent {...frameSettings('HistoryViewScreen')} onInit={() => readerFirstFrame(job, controller, isLastEpisode)}>
      <div data-testid="history-view-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <ScreenTopBarWidget
          title={job.name}
          titleColor={AppColors.ink}
          trailing={
            <ThreeDotButton testId="reader-three-dot" onTap={ifReady(() => showHistoryThreeDotBottomSheet({ jobModel: job, from: route }))} />
          }
        />
        <PageArea controller={controller} carousel={carousel} />
        {isLastEpisode ? (
          <div style={{ height: 160, flexShrink: 0 }} />
        ) : (
          <div style={{ display: 'flex', gap: 14, padding: '0 18px', flexShrink: 0 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ButtonWidget
                title={translate('Download')}
                look="white"
                onTap={ifReady(() => showHistoryDownloadBottomSheet(job))}
                eventName="history_view_download"
                testId="reader-download"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ButtonWidget
                title={translate('Share')}
                look="white"
                onTap={ifReady(() => showHistoryShareBottomSheet(job))}
                eventName="history_view_share"
                testId="reader-share"
              />
            </div>
          </div>
        )}
        <div style={{ height: 10 + getBottomSafeSpacingHeight(), flexShrink: 0 }} />
      </div>
      <Panel job={job} />
    </ScreenParent>
  );
});

export default HistoryViewScreen;
