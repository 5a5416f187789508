import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { useRoute } from '../core/route_context';
import { SystemStatusBar } from '../platform/status_bar';
import type { EventParams } from '../utils/analytics_util';
import { getHeight, getWidth } from '../utils/layout';
import { assetUrl } from './asset_url';
import { ScreenParentState, type FrameCallbacks, type FrameRequest } from './screen_parent_state';

export const defaultBackgroundImage = 'assets/images/bg.jpg';

export interface ScreenParentProps {
  /** The system back may leave the screen. */
  canPop: boolean;
  children: ReactNode;
  backgroundImage?: string;
  /** The content area shrinks while the on-screen keyboard is open. */
  resizeToAvoidBottomInset?: boolean;
  /** Runs after the screen has been popped. */
  onPop?: () => void;
  backgroundColor?: string;
  hideBackgroundImage?: boolean;
  /** Analytics name; without it no screen-show event is logged. */
  screenName?: string;
  screenParams?: EventParams;
  /** Runs once, after the first frame. */
  onInit?: () => void;
  /**
   * Runs at start and every 60 s in the foreground. The period restarts when the frame
   * is drawn with a different function object, so pass a stable one (a controller's
   * method or a useCallback) unless a restart is meant; a re-render alone with the
   * same function changes nothing.
   */
  periodicRequest?: FrameRequest;
  /** Runs on return to the foreground, at most once per 2 s. */
  resumeRequest?: FrameRequest;
}

/** The frame of every full-screen page: back policy, page, analytics and requests. */
export const ScreenParent = observer(function ScreenParent(props: ScreenParentProps) {
  const {
    canPop,
    children,
    backgroundImage = defaultBackgroundImage,
    resizeToAvoidBottomInset = false,
    backgroundColor = AppColors.paper,
    hideBackgroundImage = false,
  } = props;
  const latest = useRef<FrameCallbacks>(props);
  latest.current = props;
  const stateRef = useRef<ScreenParentState | null>(null);
  if (stateRef.current === null) stateRef.current = new ScreenParentState(() => latest.current);
  const state = stateRef.current;

  // before the first paint, so the "init" request starts ahead of the first frame
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const lastPeriodic = useRef(props.periodicRequest);
  useEffect(() => {
    if (lastPeriodic.current === props.periodicRequest) return;
    lastPeriodic.current = props.periodicRequest;
    state.periodicRequestChanged();
  }, [props.periodicRequest, state]);

  // Every page is light: dark status-bar icons whenever a screen comes up.
  useEffect(() => SystemStatusBar.setDarkIcons(), []);

  // Back policy on the route this screen is drawn in.
  const route = useRoute();
  const onPop = useRef(props.onPop);
  onPop.current = props.onPop;
  useLayoutEffect(() => {
    if (!route) return;
    route.canPop = canPop;
    route.onPop = () => onPop.current?.();
  }, [route, canPop]);

  // Without resizing, the page keeps the tallest height seen so the keyboard covers it.
  const tallest = useRef({ width: 0, height: 0 });
  const height = getHeight();
  const width = getWidth();
  if (width !== tallest.current.width || height > tallest.current.height) tallest.current = { width, height };
  const boxHeight = resizeToAvoidBottomInset ? height : tallest.current.height;

  return (
    <div
      className="screen-parent"
      data-screen={props.screenName}
      style={{ background: backgroundColor }}
    >
      <div
        className="screen-parent-body"
        style={{
          position: 'relative',
          width: width > 0 ? width : '100%',
          height: boxHeight > 0 ? boxHeight : '100%',
          backgroundImage: hideBackgroundImage ? undefined : `url("${assetUrl(backgroundImage)}")`,
        }}
      >
        {children}
      </div>
    </div>
  );
});
