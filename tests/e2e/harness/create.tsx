// Harness page for the create road until the main screen exists: a stand-in main screen
// whose page 0 is the real create page and page 1 lists the library's comic ids, on the
// real REST client against the stand-in back end. ?device=<id> picks the device.
import { observer } from 'mobx-react-lite';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/app_styles';
import { App, wireBrowserBack } from '../../../src/app';
import { AppController } from '../../../src/controllers/app_controller';
import { DevicePhotoController } from '../../../src/controllers/device_photo_controller';
import { KeychainController } from '../../../src/controllers/keychain_controller';
import { Nav } from '../../../src/core/navigator';
import { Registry } from '../../../src/core/registry';
import { useController } from '../../../src/core/use_controller';
import { AppLocalizations } from '../../../src/localizations/app_localizations';
import { API } from '../../../src/network/api';
import { CreateScreen } from '../../../src/screens/main/create/create_screen';
import { HistoryController } from '../../../src/screens/main/history/history_controller';
import { MainController } from '../../../src/screens/main/main_controller';
import { RemoteConfig } from '../../../src/utils/remote_config';
import { Screen } from '../../../src/utils/layout';

const params = new URLSearchParams(location.search);
/**
 * Without ?device, each load uses the same id, so runs that need separate libraries must pass
 * their own.
 */
const device = params.get('device') ?? 'harness-create';

/**
 * Needs HistoryController in the registry already; MainStandIn sees to that before this component
 * renders. Loose comics come first, then those inside series, all under one test id, so a comic is
 * found whether or not it belongs to a series. As an observer it redraws when the lists change.
 */
const Library = observer(function Library() {
  const history = Registry.find(HistoryController);
  return (
    <div style={{ padding: 24 }} data-testid="library-page">
      {history.jobs.map((j) => (
        <p key={j.jobUUID} data-testid="library-job">
          {j.jobUUID}
        </p>
      ))}
      {history.series.flatMap((s) => s.jobs).map((j) => (
        <p key={j.jobUUID} data-testid="library-job">
          {j.jobUUID}
        </p>
      ))}
    </div>
  );
});

/**
 * Registers the two controllers in its own render, ahead of its children, because Library looks
 * one of them up.
 */
const MainStandIn = observer(function MainStandIn() {
  useController(HistoryController, () => new HistoryController());
  const main = useController(MainController, () => new MainController());
  const [page, setPage] = useState(0);
  // Hands the controller a way to turn pages. What attach returns goes back to React as the
  // effect's cleanup.
  useEffect(
    () =>
      main.pageController.attach({
        animateToPage: (p) => {
          // The local state switches the view, and onPageChanged then tells the controller about
          // it.
          setPage(p);
          main.onPageChanged(p);
        },
      }),
    [main],
  );
  // Both pages stay mounted and only display changes, so text typed on the create page survives a
  // visit to the library.
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="main-stand-in" data-page={page}>
      <div style={{ position: 'absolute', inset: 0, display: page === 0 ? 'block' : 'none' }}>
        <CreateScreen />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: page === 1 ? 'block' : 'none' }}>
        <Library />
      </div>
    </div>
  );
});

/**
 * Order matters: the device id is set before the API registers, and the settings, language and
 * registration are awaited before the first render.
 */
async function start() {
  Registry.put(KeychainController, new KeychainController(), { permanent: true }).setUserId(device);
  Registry.put(AppController, new AppController(), { permanent: true });
  await RemoteConfig.init();
  await AppLocalizations.setLocale({ languageCode: params.get('lang') ?? 'en' });
  Screen.attach();
  await new API().register();
  Registry.put(DevicePhotoController, new DevicePhotoController(), { permanent: true });
  void Nav.offAll('/MainScreen', () => <MainStandIn />);
  wireBrowserBack();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  // render only schedules the first paint, so this flag says the start-up steps are done, not that
  // the page is drawn. If an awaited step above throws, it is never set.
  document.body.dataset.ready = 'true';
}

void start();
