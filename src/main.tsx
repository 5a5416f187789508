// Entry: platform set-up, error routing, initial UI language, then the root application.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './theme/styles';
import { Settings } from './config/settings';
import { startClientSession } from './controllers/client_wiring';
import { App, initialLanguageCode, installErrorHandlers, reportUiError, wireBrowserBack, wireKeyboardOnDemand, wireNativeApp, wirePageLanguage } from './app';
import { Lifecycle } from './core/lifecycle';
import { Nav } from './core/navigator';
import { AppLocalizations, translate } from './localizations/app_localizations';
import { DeviceInfo } from './platform/device_info';
import { FacebookAppEvents } from './platform/facebook_app_events';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { FirebaseCore } from './platform/firebase_core';
import { AdjustLifeCycleWidget } from './screens/main/widgets/adjust_life_cycle_widget';
import { SplashScreen } from './screens/splash/splash_screen';
import { FcmMethods } from './utils/fcm_methods';
import { SnackBarHelper } from './widgets/snack_bar_helper';
import { Screen } from './utils/layout';
import { markStartup } from './utils/startup_marks';
import './routes';


/** The entry: returns once the root application has been started, with its React root. */
export async function main(rootElement: HTMLElement = document.getElementById('root')!): Promise<Root> {
  markStartup('app-code');
  void FacebookAppEvents.setAutoLogAppEventsEnabled(true);
  if (Capacitor.isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' });
  try {
    await FirebaseCore.initializeApp(Settings.firebase);
  } catch (e) {
    console.error('Push and analytics back end could not start', e);
  }
  try {
    await FirebaseAnalytics.setAnalyticsCollectionEnabled(true);
  } catch (e) {
    console.error('Analytics collection could not be switched on', e);
  }
  installErrorHandlers();
  // every REST client of the run signs, sends and reports its replies through this session
  startClientSession();
  void FcmMethods.initFCM();
  if (import.meta.env.MODE === 'e2e') await import('./e2e_hooks');

  // asked before any table is installed, so the task-switcher label stays English
  document.title = translate('Tavrix Comic');
  await AppLocalizations.setLocale({ languageCode: initialLanguageCode(DeviceInfo.getSystemLocale()) });

  Lifecycle.attachToDocument();
  Screen.attach();
  wireNativeApp();
  if (!Capacitor.isNativePlatform()) wireBrowserBack();
  wireKeyboardOnDemand();
  wirePageLanguage();
  SnackBarHelper.attach();
  if (Nav.stack.length === 0) void Nav.offAll('/SplashScreen', () => <AdjustLifeCycleWidget child={<SplashScreen />} />);

  const root = createRoot(rootElement, {
    onCaughtError: reportUiError,
    onUncaughtError: reportUiError,
  });
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  return root;
}

// unit tests import main and call it themselves
if (import.meta.env.MODE !== 'test') void main();
