// The page's first module. The page the server sends already shows the splash picture; the
// app's code (and the current language's text table) is fetched and run only once the frame
// that shows it is out, so that first frame waits for no script and shares the device with none.
// It imports nothing that the app's code imports too, or the build would hand it the shared
// files (and the libraries behind them) to fetch and run before it runs itself.
import { tablesForStart } from './boot_tables';

const tables = import.meta.glob('./localizations/tables/*.json', { import: 'default' });

function storedLanguage(): string | null {
  try {
    // where the preferences plugin keeps the UI language in a browser; on a device it is native
    return localStorage.getItem('CapacitorStorage.tavrixAppLanguage');
  } catch {
    return null;
  }
}

/** Resolves after the splash picture has been on screen for a frame (at most 500 ms from now). */
function splashShown(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  const decoded = logo ? logo.decode().catch(() => undefined) : Promise.resolve();
  const frame = decoded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Promise.race([frame, new Promise<void>((resolve) => setTimeout(resolve, 500))]);
}

void splashShown().then(() => {
  // the start's first landmark (the app's own go through utils/startup_marks.ts)
  performance.mark?.('startup:splash-picture');
  // the app draws its own splash under this picture; only one of the two is for readers
  document.getElementById('boot-splash')?.setAttribute('aria-hidden', 'true');
  for (const key of tablesForStart(storedLanguage(), navigator.language ?? 'en', Object.keys(tables))) {
    tables[key]().catch(() => {
      // the app's own load reports it
    });
  }
  return import('./main');
});
