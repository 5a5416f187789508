// The library's next page after a failure: asked for again only after a growing pause
// (1 s, 2 s, 4 s ... 30 s), a scroll of the user's own, a pull, a tap on the row or the
// connection's return, and never two at once. A layout change alone asks for nothing.
import { reaction } from 'mobx';
import { Connectivity } from '../../../core/connectivity';
import { RemoteConfig } from '../../../utils/remote_config';
import type { HistoryController } from './history_controller';

export const MORE_RETRY_FIRST_MS = 1000;
export const MORE_RETRY_MAX_MS = 30_000;

export class NextPageRetry {
  private running = false;
  private failures = 0;
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly h: HistoryController) {}

  /** Listens while the library page is shown. */
  start(): void {
    if (this.stopWatching) return;
    const offReaction = reaction(
      () => this.h.loadMoreFailed,
      (failed) => {
        if (!failed) this.reset();
      },
    );
    const offConnection = Connectivity.onBack(() => this.onConnectionBack());
    this.stopWatching = () => {
      offReaction();
      offConnection();
    };
  }

  stop(): void {
    this.reset();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private get hasMore(): boolean {
    return RemoteConfig.getSeriesActive() ? this.h.hasMoreSeries : this.h.hasMoreJobs;
  }

  /** The grid came near its end. */
  onNearEnd(): void {
    if (!this.hasMore || this.h.isLoading || this.running) return;
    if (this.h.loadMoreFailed && !this.armed) return;
    this.load();
  }

  /** A scroll gesture of the user's own (or a pull) may ask again after a failure. */
  onUserScroll(): void {
    if (this.h.loadMoreFailed) this.armed = true;
  }

  /** The failed next page asked for again now. */
  retry(): void {
    if (this.h.loadMoreFailed && !this.running && this.hasMore) this.load();
  }

  private load(): void {
    this.armed = false;
    this.running = true;
    void this.h.getUserHistory().finally(() => {
      this.running = false;
      if (this.h.loadMoreFailed) this.schedule();
    });
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const wait = Math.min(MORE_RETRY_MAX_MS, MORE_RETRY_FIRST_MS * 2 ** Math.min(this.failures, 15));
    this.failures++;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.retry();
    }, wait);
  }

  private reset(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.failures = 0;
    this.armed = false;
  }

  /** What failed for want of the connection is asked for again. */
  private onConnectionBack(): void {
    const h = this.h;
    if (h.loadMoreFailed) this.retry();
    else if (h.loadFailed && h.getListGeneric().length === 0 && !h.isLoading) void h.refreshHistory();
  }
}
