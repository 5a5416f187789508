// The start-up sequence behind the splash: app-wide controllers, the version check, the
// device identity, the registration, the analytics user, then onboarding or the app.
import { AppController } from '../../controllers/app_controller';
import { KeychainController } from '../../controllers/keychain_controller';
import { SharedPrefController } from '../../controllers/shared_pref_controller';
import { APP_VERSION, Settings } from '../../config/settings';
import { Registry } from '../../core/registry';
import { API } from '../../network/api';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { LinkOpener } from '../../platform/link_opener';
import { preload, preloadSlot, Routes } from '../../core/screen_routes';
import { AdjustUtil } from '../../utils/adjust_util';
import { IntercomUtil } from '../../utils/intercom_util';
import { MixPanelUtil } from '../../utils/mix_panel_util';
import { RemoteConfig } from '../../utils/remote_config';
import { markStartup } from '../../utils/startup_marks';
import { SnackBarHelper } from '../../widgets/snack_bar_helper';

export const UPDATE_TOAST = 'Please update the app to continue using it. Redirecting to store...';
export const NO_ID_TOAST = 'Something went wrong, Please contact with support!';
export const UPDATE_TOAST_SECONDS = 20;
export const STORE_DELAY_MS = 3000;

/** The store's page of the app, always in the US store. */
export function storePageUrl(packageId: string = Settings.storePackageId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}&gl=US`;
}

export class SplashController {
  readonly sharedPrefController: SharedPrefController;
  readonly keychainController: KeychainController;
  readonly api: API;
  /** Set once the registration has been sent in this start, so the fallback sends none again. */
  private registered = false;

  constructor() {
    this.sharedPrefController = Registry.put(SharedPrefController, new SharedPrefController(), { permanent: true });
    this.keychainController = Registry.put(KeychainController, new KeychainController(), { permanent: true });
    Registry.put(AppController, new AppController(), { permanent: true });
    this.api = new API();
  }

  async startSplashOperations(): Promise<void> {
    try {
      if (RemoteConfig.mandatoryUpdate()) {
        SnackBarHelper.showInfo(UPDATE_TOAST, { duration: UPDATE_TOAST_SECONDS });
        setTimeout(() => {
          LinkOpener.open(storePageUrl()).catch(() => {
            // the store could not be opened: the splash and its notice stay
          });
        }, STORE_DELAY_MS);
        return;
      }
      const keychain = this.keychainController;
      const prefs = this.sharedPrefController;
      // all five end before a failure is acted on: the fallback must not start a second id
      // lookup (which could make a second new id) while the first is still running
      const reads = await Promise.allSettled([
        keychain.isFirstOpening(),
        keychain.getId(),
        keychain.readSessionCount(),
        prefs.isInstall(),
        keychain.isDisclaimerAccepted(),
      ]);
      const failed = reads.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      const [firstOpening, , , freshInstall] = reads.map((r) => (r.status === 'fulfilled' ? r.value : undefined)) as [
        boolean,
        string,
        void,
        boolean,
        boolean,
      ];
      markStartup('store-reads');
      void IntercomUtil.init();
      void prefs.readUserLanguage().catch(() => {
        // the locale stays as the entry set it
      });
      if (keychain.userId === '') {
        SnackBarHelper.showError(NO_ID_TOAST);
        return;
      }
      await this.registerDevice();
      markStartup('registered');
      if (freshInstall) {
        void prefs.setInstall().then(() => new AdjustUtil().trackEvent(AdjustUtil.installEventToken));
      }
      if (firstOpening) await this.directToWt();
      else await this.directToApp();
    } catch {
      await this.fallback();
    }
  }

  /** The registration and the analytics user, once per start. */
  private async registerDevice(): Promise<void> {
    if (this.registered) return;
    this.registered = true;
    await Promise.all([this.api.register(), this.setUserThirdParty()]);
  }

  /**
   * A step failed: the device still gets its id and its registration (the rest of the app
   * needs both), then the first-opening flag alone picks the way on. Without any id every
   * request would be refused, so the splash stays with the same notice as an empty id.
   */
  private async fallback(): Promise<void> {
    try {
      if (this.keychainController.userId === '') await this.keychainController.getId();
      if (this.keychainController.userId !== '') await this.registerDevice();
    } catch {
      // the way on below does not depend on it
    }
    if (this.keychainController.userId === '') {
      SnackBarHelper.showError(NO_ID_TOAST);
      return;
    }
    let firstOpening = false;
    try {
      firstOpening = await this.keychainController.isFirstOpening();
    } catch {
      firstOpening = false;
    }
    if (firstOpening) await this.directToWt();
    else await this.directToApp();
  }

  async setUserThirdParty(): Promise<void> {
    try {
      const userId = this.keychainController.userId;
      void MixPanelUtil.initialize(userId).catch(() => {});
      void FacebookAppEvents.setUserID(userId).catch(() => {});
      void FirebaseAnalytics.setDefaultEventParameters({ version: APP_VERSION }).catch(() => {});
      void FirebaseAnalytics.setUserId(userId).catch(() => {});
    } catch {
      // the analytics services never stop the start
    }
  }

  /** Resolves once the first walkthrough screen has replaced the stack. */
  async directToWt(): Promise<void> {
    const name = RemoteConfig.isNoTryOnboardingType() ? 'WtNoTryStartScreen' : 'WtStartScreen';
    // its code (and what its first frame needs) first, so the splash hands over without a blank frame
    await preload(name);
    void Routes.offAll(name);
  }

  /** Resolves once the main screen has replaced the stack. */
  async directToApp(): Promise<void> {
    // the main screen's code (and its first page's) first, so the splash hands over without a
    // blank frame and the main screen is drawn in one go
    await Promise.all([preload('MainScreen'), preloadSlot('CreateScreen')]);
    void Routes.offAll('MainScreen', undefined, { atOnce: true });
  }
}
