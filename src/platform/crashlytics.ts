// Crash reports. No reporting service runs here: reports are recorded (and printed to the
// console in development builds) so nothing is lost silently.
import { CallLog, debugLinesOn } from './call_log';

export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
  /** "ui" for errors of the view layer, "uncaught" for unhandled async failures. */
  kind: 'ui' | 'uncaught';
}

export interface CrashlyticsLayer {
  /** An error of the view layer (a render that threw), recorded as non-fatal. */
  recordUiError(error: unknown, componentStack?: string): void;
  /** An uncaught error or unhandled rejection, recorded as non-fatal. */
  recordError(error: unknown, stack?: string, opts?: { fatal?: boolean }): void;
}

const REPORT_LIMIT = 200;

class RecordingCrashlytics implements CrashlyticsLayer {
  readonly log = new CallLog();
  readonly reports: CrashReport[] = [];

  constructor(private readonly toConsole: boolean) {}

  private add(report: CrashReport): void {
    this.reports.push(report);
    // the latest reports only: an error that repeats must not grow memory without end
    if (this.reports.length > REPORT_LIMIT) this.reports.splice(0, this.reports.length - REPORT_LIMIT);
    this.log.record(report.kind === 'ui' ? 'recordUiError' : 'recordError', report.error, report.stack, report.fatal);
    if (this.toConsole) console.error(`[crash report: ${report.kind}]`, report.error, report.stack ?? '');
  }

  recordUiError(error: unknown, componentStack?: string): void {
    this.add({ error, stack: componentStack, fatal: false, kind: 'ui' });
  }

  recordError(error: unknown, stack?: string, opts: { fatal?: boolean } = {}): void {
    const fallbackStack = error instanceof Error ? error.stack : undefined;
    this.add({ error, stack: stack ?? fallbackStack, fatal: opts.fatal ?? false, kind: 'uncaught' });
  }
}

export const Crashlytics = new RecordingCrashlytics(debugLinesOn);
