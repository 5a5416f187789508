// Harness page for the shared dialogs: a stand-in main screen under the app's navigator,
// the back end scripted in the page, and window.harness to open each dialog.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createRoot } from 'react-dom/client';
import { App, wireBrowserBack } from '../../../src/app';
import { wireEscapeKey } from '../../../src/keyboard_access';
import '../../../src/theme/styles';
import { startClientSession } from '../../../src/controllers/client_wiring';
import { KeychainController } from '../../../src/controllers/keychain_controller';
import { AppLocalizations } from '../../../src/localizations/app_localizations';
import { Nav } from '../../../src/core/navigator';
import { Registry } from '../../../src/core/registry';
import { JobModel } from '../../../src/network/models/job_model';
import { SeriesModel } from '../../../src/network/models/series_model';
import { ScriptedTransport } from '../../../src/test_support/test_transport';
import { recordingAppSettings } from '../../../src/platform/app_settings';
import { showDeleteSureDialog } from '../../../src/widgets/dialogs/delete_sure_dialog';
import { showJobFailDialog } from '../../../src/widgets/dialogs/job_fail_dialog';
import { showNotSafeDialog } from '../../../src/widgets/dialogs/not_safe_dialog';
import { showPermissionSettingDialog } from '../../../src/widgets/dialogs/permission_setting_dialog';
import { PermissionType } from '../../../src/widgets/dialogs/permission_type';
import { showRenameSeriesDialog } from '../../../src/widgets/dialogs/rename_series_dialog';

/** A cover at this page's own address, which the test answers with a drawing; no server needed. */
function cover(hue: number, label: string): string {
  // The label is encoded because a raw # would start a URL fragment: '#1' becomes %231. cover(200,
  // 'B1') ends in /harness-cover/200/B1.svg, the path a test can intercept.
  return `${location.origin}/harness-cover/${hue}/${encodeURIComponent(label)}.svg`;
}

/**
 * Answers requests from the script below and keeps a list of them, which harness.requests reads.
 */
const transport = new ScriptedTransport();
let renameAccepted = true;
// Runs for each request and reads renameAccepted at that moment, so changing the flag affects the
// next rename without a new script. Paths other than the title one get a plain ok.
transport.script = (req) => {
  if (req.url.endsWith('series/title')) return { body: { status: renameAccepted ? 'ok' : 'error', message: '' } };
  return { body: { status: 'ok' } };
};
// The session gets the scripted transport before anything is rendered, so no dialog can send a
// request past it.
startClientSession({ transport: transport.adapter });
Registry.put(KeychainController, new KeychainController(), { permanent: true }).setUserId('harness-device');

/**
 * Builds a finished comic through the same JSON parser as server data. The id also labels the
 * cover, and the hue becomes part of its address.
 */
const job = (id: string, hue: number) =>
  JobModel.fromJson({ jobUUID: id, status: 'succeeded', name: `Comic ${id}`, coverUrl: cover(hue, id), seriesUUID: 's-1' });
/**
 * Builds a series with the given number of comics. With 3 they are E1, E2 and E3 with hues 40, 130
 * and 220. The jobs go back to JSON because fromJson expects plain data.
 */
const series = (episodes: number) =>
  SeriesModel.fromJson({
    seriesUUID: `s-${episodes}`,
    title: 'My first series',
    jobs: Array.from({ length: episodes }, (_, i) => job(`E${i + 1}`, 40 + i * 90).toJson()),
    count: episodes,
  });

/**
 * What the dialogs leave behind for tests to read; it lasts until the page is reloaded.
 */
const state = { deleted: 0, lastSeries: null as SeriesModel | null };

const harness = {
  notSafe: (message: string) => showNotSafeDialog(message),
  jobFail: (count: number) => showJobFailDialog(count),
  // The dialog gets a callback that only counts, so a confirmed delete shows up as deleted rising
  // by one.
  deleteBook: () => showDeleteSureDialog(() => state.deleted++, { jobModel: job('B1', 200) }),
  deleteSeries: (episodes: number) => showDeleteSureDialog(() => state.deleted++, { seriesModel: series(episodes) }),
  // Sets the server's answer before the dialog opens and keeps the series, so seriesTitle can
  // later show whether the dialog changed it. Each call starts from a new series of two books.
  rename: (accept = true) => {
    renameAccepted = accept;
    state.lastSeries = series(2);
    showRenameSeriesDialog(state.lastSeries);
  },
  // Takes the member's key as a string and looks up its value, so the kind can be passed as plain
  // text from outside the page.
  permission: (type: keyof typeof PermissionType) => showPermissionSettingDialog(PermissionType[type]),
  /** Switches the UI language; resolves once its table is in. */
  setLanguage: (code: string) => AppLocalizations.setLocale(code),
  names: () => Nav.names,
  // Drops host and query, giving entries such as 'POST /api/job/seen/refunded'. new URL throws on
  // a relative address, so requests must carry absolute ones.
  requests: () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`),
  deleted: () => state.deleted,
  // Null until rename has been called once.
  seriesTitle: () => state.lastSeries?.title ?? null,
  // Read from a recorder, so a test can count the openings of the settings.
  settingsOpened: () => recordingAppSettings.calls,
};
(window as unknown as { harness: typeof harness }).harness = harness;

/**
 * Its heading marks the page as ready, and its four covers, with hues 0, 80, 160 and 240, give the
 * barrier something to darken. The buttons open dialogs by a real click, which puts focus on an
 * opener first.
 */
function MainStandIn() {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24, fontFamily: 'Poppins, sans-serif' }}>
      <h1 style={{ margin: '0 0 16px' }}>Library</h1>
      {/* openers for the keyboard checks */}
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        <button data-testid="open-not-safe" onClick={() => harness.notSafe('Your story contains content that is not allowed.')}>not safe</button>
        <button data-testid="open-job-fail" onClick={() => harness.jobFail(2)}>job failed</button>
        <button data-testid="open-permission" onClick={() => harness.permission('accessCamera')}>permission</button>
        <button data-testid="open-delete" onClick={() => harness.deleteBook()}>delete</button>
      </div>
      {[0, 1, 2, 3].map((i) => (
        <img key={i} src={cover(i * 80, `#${i + 1}`)} alt="" width={170} height={242} style={{ margin: 6, border: '1px solid #000', borderRadius: 5 }} />
      ))}
    </div>
  );
}

// Puts the main screen at the bottom of the stack before the first render, so dialogs open above
// it and closing them leads back to it.
void Nav.offAll('/MainScreen', () => <MainStandIn />);
wireBrowserBack();
wireEscapeKey();
createRoot(document.getElementById('root')!).render(<App />);
