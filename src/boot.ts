// The page's first module. The page the server sends already shows the splash picture; the
// app's code is run only once the frame that shows it is out, so that first frame waits for no
// script. The current language's text table is fetched alongside the app's code.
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

for (const key of tablesForStart(storedLanguage(), navigator.language ?? 'en', Object.keys(tables))) {
  tables[key]().catch(() => {
    // the app's own load reports it
  });
}

/** Resolves after the splash picture has been on screen for a frame (at most 500 ms from now). */
function splashShown(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  const decoded = logo ? logo.decode().catch(() => undefined) : Promise.resolve();
  const frame = decoded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Promise.race([frame, new Promise<void>((resolve) => setTimeout(resolve, 500))]);
}

void splashShown().then(() => import('./main'));
