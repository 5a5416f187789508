// What the end-to-end specs read from the running app (build mode "e2e" only): the calls
// the stand-in layers recorded.
import { Adjust } from './platform/adjust';

declare global {
  interface Window {
    __e2e?: { attributionEvents(): string[] };
  }
}

window.__e2e = {
  attributionEvents: () => Adjust.events.map((e) => e.eventToken),
};
