// What the end-to-end specs read from the running app (build mode "e2e" only): the calls
// the stand-in layers recorded, and a stand-in store review the specs can switch on.
import { Nav } from './core/navigator';
import { Registry } from './core/registry';
import { Adjust } from './platform/adjust';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { InAppReview } from './platform/in_app_review';
import { HistoryController } from './screens/main/history/history_controller';
import { MainController } from './screens/main/main_controller';

export interface E2eHooks {
  attributionEvents(): string[];
  /** The ids of the comics the library holds: single comics, then the series' episodes. */
  libraryJobIds(): string[];
  /** Tracking-permission checks made so far. */
  trackingChecks(): number;
  /** Every analytics event logged, as [name, params]. */
  analyticsEvents(): Array<[string, Record<string, unknown> | undefined]>;
  /** Makes the store review available; its dialog requests are counted. */
  useStoreReview(): void;
  reviewRequests(): number;
  routeNames(): string[];
  /** Whether the main screen's controllers are registered. */
  mainControllersAlive(): boolean;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

let reviewRequests = 0;

window.__e2e = {
  attributionEvents: () => Adjust.events.map((e) => e.eventToken),
  libraryJobIds: () => {
    const history = Registry.maybeFind(HistoryController);
    if (!history) return [];
    return [...history.jobs.map((j) => j.jobUUID), ...history.series.flatMap((s) => s.jobs.map((j) => j.jobUUID))];
  },
  trackingChecks: () => Adjust.log.named('getAppTrackingAuthorizationStatus').length,
  analyticsEvents: () => FirebaseAnalytics.events(),
  useStoreReview: () =>
    InAppReview.use({
      isAvailable: async () => true,
      requestReview: async () => {
        reviewRequests++;
      },
    }),
  reviewRequests: () => reviewRequests,
  routeNames: () => Nav.names,
  mainControllersAlive: () => Registry.isRegistered(MainController) && Registry.isRegistered(HistoryController),
};
