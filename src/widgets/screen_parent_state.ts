// The life-cycle side of the screen frame: screen-show event, first-frame callback and the
// two back-end requests (at start and every 60 s in the foreground; on return to the
// foreground or of the connection at most once per 2 s), never two at once.
import { Settings } from '../config/settings';
import { Connectivity } from '../core/connectivity';
import { addPostFrameCallback } from '../core/frame';
import { Lifecycle, type AppLifecycleState } from '../core/lifecycle';
import { logScreenShowEvent, type EventParams } from '../utils/analytics_util';

export const periodicRequestMs = 60_000;
export const resumeThrottleMs = 2_000;

export type FrameRequest = () => Promise<unknown> | unknown;
export type RequestTag = 'init' | 'periodic' | 'resumed';

/** What the state reads from the frame's current settings. */
export interface FrameCallbacks {
  screenName?: string;
  screenParams?: EventParams;
  onInit?: () => void;
  periodicRequest?: FrameRequest;
  resumeRequest?: FrameRequest;
}

function debugLine(...parts: unknown[]): void {
  if (Settings.isDev) console.debug(...parts);
}

export class ScreenParentState {
  timer: ReturnType<typeof setInterval> | null = null;
  inFlight = false;
  /** Time (ms) of the last accepted resume hit. */
  lastResume: number | null = null;

  private created = false;
  private initDone = false;
  private cancelInit: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly config: () => FrameCallbacks) {}

  /**
   * Called when the frame is put on screen. The once-per-instance steps (event, "init"
   * request, first-frame callback) survive a development double mount.
   */
  mount(): void {
    if (!this.unsubscribe) {
      const offLifecycle = Lifecycle.subscribe((s) => this.onLifecycle(s));
      // a connection that comes back counts as a return: what failed meanwhile is asked again
      const offConnection = Connectivity.onBack(() => this.hitOnResumeThrottled());
      this.unsubscribe = () => (offLifecycle(), offConnection());
    }
    if (!this.created) {
      this.created = true;
      const { screenName, screenParams, periodicRequest } = this.config();
      if (screenName) logScreenShowEvent(screenName, { additionalParams: screenParams });
      if (periodicRequest) void this.safeRequest(periodicRequest, 'init');
    }
    if (!this.initDone && !this.cancelInit) {
      this.cancelInit = addPostFrameCallback(() => {
        this.cancelInit = null;
        this.initDone = true;
        this.config().onInit?.();
      });
    }
    this.startTimerIfNeeded();
  }

  /** End of the screen instance (or the first half of a development double mount). */
  unmount(): void {
    this.stopTimer();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelInit?.();
    this.cancelInit = null;
  }

  /**
   * The frame was drawn with a different periodic request function: the 60 s period
   * starts afresh, no request now. Not while the app is in the background, where the
   * timer stays stopped until the return.
   */
  periodicRequestChanged(): void {
    if (Lifecycle.state === 'paused' || Lifecycle.state === 'inactive') return;
    this.startTimerIfNeeded();
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.hitOnResumeThrottled();
      this.startTimerIfNeeded();
    } else if (state === 'paused' || state === 'inactive') {
      this.stopTimer();
    }
  }

  startTimerIfNeeded(): void {
    this.stopTimer();
    if (!this.config().periodicRequest) return;
    this.timer = setInterval(() => {
      const req = this.config().periodicRequest;
      if (req) void this.safeRequest(req, 'periodic');
    }, periodicRequestMs);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  hitOnResumeThrottled(): void {
    const req = this.config().resumeRequest;
    if (!req) return;
    const now = Date.now();
    if (this.lastResume === null || now - this.lastResume >= resumeThrottleMs) {
      // counts for the throttle even when the request is then skipped
      this.lastResume = now;
      void this.safeRequest(req, 'resumed');
    }
  }

  async safeRequest(request: FrameRequest, tag: RequestTag): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const name = this.config().screenName ?? '';
    try {
      debugLine(`ScreenParent backend request start (${tag}) ${name}`);
      await request();
      debugLine(`ScreenParent backend request success (${tag}) ${name}`);
    } catch (e) {
      debugLine(`ScreenParent backend request error (${tag}): ${String(e)} ${name}`, e instanceof Error ? e.stack : '');
    } finally {
      this.inFlight = false;
    }
  }
}
