// Landmarks of the start on the page's performance timeline (named "startup:<step>"), so a
// profile or the benchmark script can tell where the time between the first frame and the
// first screen goes.
export type StartupStep =
  | 'splash-picture'
  | 'app-code'
  | 'splash-frame'
  | 'remote-config'
  | 'store-reads'
  | 'registered'
  | 'main-screen';

export function markStartup(step: StartupStep): void {
  try {
    performance.mark(`startup:${step}`);
  } catch {
    // no timeline here (an old web view, a test environment): nothing to record
  }
}
