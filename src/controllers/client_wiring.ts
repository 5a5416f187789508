// What the app does with what the REST client hears: every reply keeps the device record
// and the running jobs in line, a reported error is shown, a connection problem gets its
// toast. The app registers this once at start, with the run's client session.
import type { AxiosAdapter } from 'axios';
import { Registry } from '../core/registry';
import { ClientSession, type ReplyListener } from '../network/client_session';
import { ResponseStatus } from '../network/models/response_model';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import { AppController } from './app_controller';
import { JobPollController } from './job_poll_controller';
import { KeychainController } from './keychain_controller';

export const CONNECTION_TOAST = 'Please check your internet connection and restart the app.';

function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

function jobPoll(): JobPollController {
  return Registry.lazyPut(JobPollController, () => new JobPollController(), { permanent: true });
}

/** The reply effects, in the order they have to happen. */
export const replyEffects: ReplyListener = {
  onReply(envelope, polledIds) {
    const app = appController();
    app.updateDeviceModel(envelope.deviceModel);
    jobPoll().fillJobInProgress(envelope, app, polledIds);
    if (envelope.status === ResponseStatus.error) {
      if (envelope.showIsNotSafe) {
        void import('../widgets/dialogs/not_safe_dialog').then((m) => m.showNotSafeDialog(envelope.message));
      } else {
        SnackBarHelper.showError(envelope.message);
      }
    }
  },
  onConnectionProblem() {
    SnackBarHelper.showError(CONNECTION_TOAST);
  },
};

export interface ClientWiringOptions {
  baseUrl?: string;
  transport?: AxiosAdapter;
  maxDownloadBytes?: number;
}

/**
 * Registers the run's client session (signing with the keychain's user id) with the reply
 * effects; a session registered already stays. Returns the registered session.
 */
export function startClientSession(o: ClientWiringOptions = {}): ClientSession {
  const found = Registry.maybeFind(ClientSession);
  if (found) return found;
  const session = new ClientSession({
    ...o,
    identity: () => Registry.find(KeychainController),
    knownRunningJobs: () => appController().jobsInProgress.map((j) => j.jobUUID),
  });
  session.listen(replyEffects);
  return Registry.put(ClientSession, session, { permanent: true });
}
