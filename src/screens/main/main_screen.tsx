import { observer } from 'mobx-react-lite';
import { Suspense, useLayoutEffect, useRef, useState } from 'react';
import { AppController } from '../../controllers/app_controller';
import { DevicePhotoController } from '../../controllers/device_photo_controller';
import { JobPollController } from '../../controllers/job_poll_controller';
import { Registry } from '../../core/registry';
import { useController } from '../../core/use_controller';
import { API } from '../../network/api';
import { pageSlot } from '../../core/screen_routes';
import { AdjustUtil } from '../../utils/adjust_util';
import { logFirebaseEvent } from '../../utils/analytics_util';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight } from '../../utils/layout';
import { RemoteConfig } from '../../utils/remote_config';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { HistoryController } from './history/history_controller';
import { MainController } from './main_controller';
import { BottomNavigationBarWidget } from './widgets/bottom_navigation_bar_widget';
import { JobInProgressWidget } from './widgets/job_in_progress_widget';
import { TopBarWidget } from './widgets/top_bar_widget';
import './main_screen.css';

function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/** The frame's device refresh: the reply hook applies the record, nothing else is done here. */
export async function refreshDevice(): Promise<void> {
  await new API().getDevice();
}

/** A return to the foreground or of the connection: the running jobs are polled and the device read at once. */
export function refreshOnReturn(): Promise<void> {
  Registry.maybeFind(JobPollController)?.pollNow(appController().jobsInProgress);
  return refreshDevice();
}

/** Shows the notice of failed, refunded comics unless a push about one was handled first. */
export async function checkAndShowFailDialog(): Promise<void> {
  const app = appController();
  if (app.failedJobPushed) return;
  const reply = await new API().getDevice();
  if (!reply || reply.refundedCount <= 0 || app.failedJobPushed) return;
  // the notice's code is fetched only when there is something to tell
  const { showJobFailDialog } = await import('../../widgets/dialogs/job_fail_dialog');
  if (!app.failedJobPushed) showJobFailDialog(reply.refundedCount);
}

/** After the first frame, each step after the previous one; a failing step ends the chain. */
export async function mainFirstFrameSequence(): Promise<void> {
  try {
    logFirebaseEvent('main_screen_shown');
    await new AdjustUtil().askAtt();
    const app = appController();
    await app.getPermission();
    if (app.notificationAskable && !app.notificationGranted) await app.askPermission();
    await checkAndShowFailDialog();
  } catch {
    // the later steps wait for the next start
  }
}

const DECELERATE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** The two pages side by side; only the controller moves them (no swiping). */
const PageView = observer(function PageView({ controller }: { controller: MainController }) {
  const [page, setPage] = useState(controller.pageController.initialPage);
  const [animate, setAnimate] = useState(false);
  // a page is built when it is first shown (the library's code loads only then)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.pageController.initialPage]));
  const shown = useRef(page);

  useLayoutEffect(
    () =>
      controller.pageController.attach({
        animateToPage(next) {
          if (shown.current === next) return;
          shown.current = next;
          setAnimate(true);
          setBuilt((old) => (old.has(next) ? old : new Set([...old, next])));
          setPage(next);
          controller.onPageChanged(next);
        },
      }),
    [controller],
  );

  const Create = pageSlot('CreateScreen');
  const Library = pageSlot(RemoteConfig.getSeriesActive() ? 'HistorySeriesScreen' : 'HistoryScreen');
  return (
    <div data-testid="main-page-view" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        data-testid="main-pages"
        data-page={page}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          width: '200%',
          transform: `translateX(${page === 0 ? 0 : -50}%)`,
          transition: animate ? `transform 250ms ${DECELERATE}` : undefined,
        }}
      >
        {[<Create key="create" />, <Library key="library" />].map((content, index) => (
          <div
            key={index}
            data-testid={`main-page-${index}`}
            aria-hidden={index === page ? undefined : true}
            // the page slid out of view is no Tab stop either
            inert={index !== page}
            style={{ position: 'relative', width: '50%', height: '100%', overflow: 'hidden' }}
          >
            <Suspense fallback={null}>{built.has(index) ? content : null}</Suspense>
          </div>
        ))}
      </div>
    </div>
  );
});

const BannerSlot = observer(function BannerSlot() {
  if (appController().jobsInProgress.length === 0) return null;
  return (
    <div style={{ margin: '0 18px 22px', pointerEvents: 'auto' }}>
      <JobInProgressWidget />
    </div>
  );
});

/** The app's home: top bar, the two pages, the running-job banner and the tab bar. */
export const MainScreen = observer(function MainScreen() {
  const controller = useController(MainController, () => new MainController());
  useController(HistoryController, () => new HistoryController());
  useController(DevicePhotoController, () => new DevicePhotoController());

  return (
    <ScreenParent
      {...frameSettings('MainScreen')}
      onInit={mainFirstFrameSequence}
      periodicRequest={refreshDevice}
      resumeRequest={refreshOnReturn}
    >
      <div data-testid="main-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <TopBarWidget />
        <PageView controller={controller} />
      </div>
      <div
        data-covers-content=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          pointerEvents: 'none',
        }}
      >
        <BannerSlot />
        <BottomNavigationBarWidget />
        <div style={{ height: 10 + getBottomSafeSpacingHeight() }} />
      </div>
    </ScreenParent>
  );
});
