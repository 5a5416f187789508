// What the end-to-end specs read from the running app (build mode "e2e" only): the calls
// the stand-in layers recorded.
import { Registry } from './core/registry';
import { Adjust } from './platform/adjust';
import { HistoryController } from './screens/main/history/history_controller';

declare global {
  interface Window {
    __e2e?: { attributionEvents(): string[]; libraryJobIds(): string[] };
  }
}

window.__e2e = {
  attributionEvents: () => Adjust.events.map((e) => e.eventToken),
  /** The ids of the comics the library holds: single comics, then the series' episodes. */
  libraryJobIds: () => {
    const history = Registry.maybeFind(HistoryController);
    if (!history) return [];
    return [...history.jobs.map((j) => j.jobUUID), ...history.series.flatMap((s) => s.jobs.map((j) => j.jobUUID))];
  },
};
