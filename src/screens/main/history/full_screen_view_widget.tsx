// The pages of the comic open in the reader as large as the screen allows, on a dark
// backdrop, zoomable with two fingers while they are down.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
// the zoom view's rules as a style sheet of the app: the page's content policy refuses the
// style element the library would add by script
import 'react-zoom-pan-pinch/dist/styles.css';
import { AppController } from '../../../controllers/app_controller';
import { Hero } from '../../../core/hero';
import { Nav } from '../../../core/navigator';
import { Registry } from '../../../core/registry';
import { useRoute } from '../../../core/route_context';
import { AppColors } from '../../../theme/colors';
import { getHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { safeImageUrl } from '../../../utils/safe_image_url';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { ExitWidget } from '../../../widgets/exit_widget';
import { LottieAsset } from '../../../widgets/lottie_asset';
import { NetworkPhotoWidget } from '../../../widgets/network_photo_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { HistoryViewController } from './history_view_controller';
import { PageCarouselController } from './page_carousel_controller';
import { currentPageFrame, PageAnnouncer, PageCarousel, pageKey, pageLabel, pagePosition, useTapHalves } from './widgets/page_carousel';
import { ZoomReset } from './zoom_reset';

/**
 * Width over height, so dividing a width by it gives the page height and multiplying a height by
 * it gives the width.
 */
const PAGE_RATIO = 75 / 112;

/** Screen-wide pages of ratio 75 : 112, height-bound on short screens. */
export function fullScreenPageSize(width: number, height: number): { width: number; height: number } {
  // A 360 by 800 screen gives h = 537.6, which fits, so the page is 360 by 537.6. An 800 by 600
  // screen gives h of about 1194.7, which does not fit, so the height stays 600 and the width
  // shrinks to about 401.8.
  const h = width / PAGE_RATIO;
  if (height < h) return { width: height * PAGE_RATIO, height };
  return { width, height: h };
}

/**
 * Looked up at the moment of use, so importing this module does not create the controller.
 */
function app(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/**
 * An observer of its own: the dismissed flag is read here and not in the render of the view, so
 * dismissing the hint redraws the hint without redrawing the pages.
 */
const Hint = observer(function Hint() {
  if (app().fullScreenHintDismissed) return null;
  return (
    <LottieAsset
      asset="assets/lottie/swipe_left.json"
      width={233}
      height={233}
      testId="full-screen-hint"
      style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}
    />
  );
});

export const FullScreenViewWidget = observer(function FullScreenViewWidget({ jobUUID }: { jobUUID: string }) {
  // The view looks the controller up under the job's id and does not create one, so it has to be
  // registered under the same id before this renders.
  const controller = Registry.find(HistoryViewController, jobUUID);
  const route = useRoute();
  // Created once per mounted view. The same object goes to the carousel and to the page moves
  // below, which is how a tap or a key reaches the carousel on screen.
  const [carousel] = useState(() => new PageCarouselController());
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  // The ref is still null while this runs, so the callback reads it when the reset happens. With
  // no zoom view mounted the reset does nothing; the 0 makes it a jump without animation.
  const [resetter] = useState(() => new ZoomReset(() => zoom.current?.resetTransform(0)));
  useEffect(() => () => resetter.dispose(), [resetter]);

  const W = getWidth();
  const H = getHeight();
  // The page is centred by its height: on a 360 by 800 screen the tap area starts at (800 - 537.6)
  // / 2 = 131.2.
  const page = fullScreenPageSize(W, H);
  // One entry per page in the job's order, so an index from the carousel picks the matching
  // address. Filtering entries out here would shift the pages against the controller's current
  // page.
  const pages = controller.job.pages.map((p) => safeImageUrl(p.pageUrl));
  // Shared by taps and arrow keys. The hint is dismissed on every such move, even if the comic has
  // no further page on that side.
  const move = (side: 'left' | 'right') => {
    if (side === 'right') controller.fullScreenNextPage(carousel);
    else controller.fullScreenPreviousPage(carousel);
    app().setFullScreenHintDismissed(true);
  };
  const taps = useTapHalves(move, () => W);
  const count = pages.length;
  // Removes this view's own route when it is known, so the close button cannot take away another
  // route that has come to lie on top. Without a route context it falls back to one step back.
  const close = () => (route ? Nav.remove(route) : Nav.back());

  // Panning, wheel and double click are off in the zoom view, so a pinch is the gesture that
  // scales it, and its end is handed to the resetter. The hint and the close button stand outside
  // the zoomed content and keep their size and place.
  return (
    <ScreenParent {...frameSettings('FullScreenViewWidget')}>
      <div
        data-testid="full-screen-view"
        data-current-page={controller.currentPage}
        onKeyDown={(e) => {
          const key = pageKey(e);
          // Keys that do not turn a page leave here before preventDefault and keep their usual
          // effect, such as Tab moving the focus. Key events arrive by bubbling from the focusable
          // tap area.
          if (!key) return;
          e.preventDefault();
          move(key === 'next' ? 'right' : 'left');
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={4}
          initialScale={1}
          limitToBounds
          panning={{ disabled: true }}
          pinch={{ allowPanning: true }}
          doubleClick={{ disabled: true }}
          wheel={{ disabled: true }}
          velocityAnimation={{ disabled: true }}
          // no overshoot past 4x to spring back from: that spring ran after the reset and left the view at 4x
          zoomAnimation={{ disabled: true }}
          autoAlignment={{ disabled: true }}
          onPinchStop={() => resetter.gestureEnded()}
        >
          <TransformComponent disableStyleInjection wrapperStyle={{ width: W, height: H }} contentStyle={{ width: W, height: H }}>
            <div data-testid="zoom-area" style={{ position: 'relative', width: W, height: H, background: AppColors.ink }}>
              <div
                {...taps}
                data-testid="full-screen-tap-area"
                tabIndex={0}
                role="group"
                aria-label={controller.job.name}
                style={{ position: 'absolute', left: 0, right: 0, top: (H - page.height) / 2, height: page.height }}
              >
                <Hero tag="resultView" pick={currentPageFrame}>
                  <PageCarousel
                    testId="full-screen-carousel"
                    count={count}
                    startIndex={controller.currentPage}
                    height={page.height}
                    carousel={carousel}
                    onPageChanged={(i) => {
                      // A page change reported by the carousel is written back to the controller,
                      // which keeps the announced position in step with the page shown.
                      controller.onPageChanged(i);
                      app().setFullScreenHintDismissed(true);
                    }}
                    renderPage={(i) => (
                      <div data-page-frame="">
                        <CartoonizerWidget
                          radius={0}
                          shadowOffset={{ dx: 2, dy: 3 }}
                          child={
                            <NetworkPhotoWidget
                              url={pages[i]}
                              width={page.width - 4}
                              height={page.height - 4}
                              radius={0}
                              alt={pageLabel(controller.job.name, i, count)}
                              testId="full-screen-page"
                            />
                          }
                        />
                      </div>
                    )}
                  />
                </Hero>
                {count > 0 && <PageAnnouncer text={pagePosition(controller.currentPage, count)} />}
              </div>
            </div>
          </TransformComponent>
        </TransformWrapper>
        <Hint />
        <div style={{ position: 'absolute', right: 0, top: getTopSafeSpacingHeight() + 18 }}>
          <ExitWidget onTap={close} color={AppColors.grey} size={32} testId="full-screen-close" />
        </div>
      </div>
    </ScreenParent>
  );
});

export default FullScreenViewWidget;
