// Push messages about generation jobs: keeps the back end informed of the push token and
// acts on a notification the user opened. A finished comic opens in the reader; a failed
// one only marks that the failure was announced. Foreground messages are ignored.
import { when } from 'mobx';
import { AppController } from '../controllers/app_controller';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { API } from '../network/api';
import { Crashlytics } from '../platform/crashlytics';
import { Messaging, type PushMessage } from '../platform/messaging';
import { GlobalLoaderOverlay } from '../widgets/global_loader_overlay';
import { ReaderNavigation } from './reader_navigation';
import { RemoteConfig } from './remote_config';

/** Screens that are closed before the reader opens. */
export const goBackScreens: readonly string[] = ['/SettingScreen'];

/** The splash, the default onboarding flow, and the names of the first route before any navigation. */
export const onboardingScreens: readonly string[] = [
  '/SplashScreen',
  '/WtStartScreen',
  '/WtReviewScreen',
  '/WtExperienceScreen',
  '/',
  '',
];

/** A job id as the back end writes them; anything else is not looked up. */
const PLAIN_ID = /^[A-Za-z0-9-]{1,100}$/;

const SETTLE_MS = 1000;

function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/** Background deliveries have no effect. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export class FcmMethods {
  private static setUp: Promise<void> | null = null;
  /** Opened notifications are handled one after the other. */
  private static queue: Promise<void> = Promise.resolve();

  /** Once per process; a second call returns the first set-up. */
  static initFCM(): Promise<void> {
    FcmMethods.setUp ??= FcmMethods.runSetUp();
    return FcmMethods.setUp;
  }

  private static async runSetUp(): Promise<void> {
    void Messaging.getInitialMessage()
      .then((message) => {
        if (message) FcmMethods.handleEventData(message.data);
      })
      .catch(() => {});
    try {
      Messaging.onMessageOpenedApp((message) => FcmMethods.handleEventData(message.data));
    } catch {
      // no push service
    }
    try {
      const token = await Messaging.getToken();
      if (token) void appController().updateFcmToken({ token });
    } catch {
      // the server learns the token at the next refresh
    }
    try {
      Messaging.onMessage(() => {});
      Messaging.onTokenRefresh((token) => void appController().updateFcmToken({ token }));
    } catch {
      // no push service
    }
    try {
      await Messaging.removeBadge();
    } catch {
      // ignored
    }
  }

  /** The current push token, or null on any failure. */
  static async getToken(): Promise<string | null> {
    try {
      return await Messaging.getToken();
    } catch {
      return null;
    }
  }

  /** Queues the message's handling and returns at once. */
  static handleEventData(data: Record<string, string>): void {
    FcmMethods.queue = FcmMethods.queue
      .then(() => FcmMethods.handleJob(data))
      .catch((e: unknown) => Crashlytics.recordError(e));
  }

  static async handleJob(data: Record<string, string>): Promise<void> {
    const type = data.type;
    const jobUUID = data.jobUUID;
    const status = data.status;
    if (type !== 'job' || jobUUID === undefined || status === undefined) return;
    if (!PLAIN_ID.test(jobUUID)) return;
    if (status === 'succeeded') {
      // an app held for a mandatory update opens nothing
      if (RemoteConfig.mandatoryUpdate()) return;
      await FcmMethods.waitForOnboardingCompletion();
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      if (RemoteConfig.mandatoryUpdate()) return;
      GlobalLoaderOverlay.show();
      let job;
      try {
        job = await new API().getJobByUUID(jobUUID);
      } finally {
        GlobalLoaderOverlay.hide();
      }
      if (job) ReaderNavigation.open({ job, isLastEpisode: false });
    } else if (status === 'failed' || status === 'refunded') {
      appController().failedJobPushed = true;
    }
  }

  /** Closes the settings, then waits for the navigator to leave the splash and onboarding. */
  static async waitForOnboardingCompletion(): Promise<void> {
    if (goBackScreens.includes(Nav.current ?? '')) Nav.until('/MainScreen');
    await when(() => !onboardingScreens.includes(Nav.current ?? ''));
  }

  /** Test helper: forgets the set-up and the queue. */
  static reset(): void {
    FcmMethods.setUp = null;
    FcmMethods.queue = Promise.resolve();
  }
}
