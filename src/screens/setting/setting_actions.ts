// What the settings rows do, apart from their looks.
import { Clipboard } from '@capacitor/clipboard';
import { APP_VERSION, Settings } from '../../config/settings';
import { KeychainController } from '../../controllers/keychain_controller';
import { SharedPrefController } from '../../controllers/shared_pref_controller';
import { Registry } from '../../core/registry';
import { LinkOpener } from '../../platform/link_opener';
import { IntercomUtil } from '../../utils/intercom_util';
import { RemoteConfig } from '../../utils/remote_config';
import { SnackBarHelper } from '../../widgets/snack_bar_helper';

export const MAIL_FAILED = 'Mail app could not be opened!';
export const DATA_CLEARED = 'All data cleared. Restart the app.';
export const CLEAR_FAILED = 'Data could not be cleared. Please try again.';
export const ID_COPIED = 'Support ID copied to clipboard';
export const CLEAR_AT_TAP = 10;

function keychain(): KeychainController {
  return Registry.lazyPut(KeychainController, () => new KeychainController(), { permanent: true });
}

function prefs(): SharedPrefController {
  return Registry.lazyPut(SharedPrefController, () => new SharedPrefController(), { permanent: true });
}

/** The support mail: five empty lines for the user, then the facts support needs. */
export function supportMailUrl(userId: string, address: string = Settings.supportEmail): string {
  const subject = 'Support(Tavrix Comic)';
  const body = `\n\n\n\n\nApp: Tavrix Comic\nSupport ID: ${userId}\nPlatform: ANDROID\nApp Version: ${APP_VERSION}\n`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The chat when it is on and running, else a mail to support. */
export async function supportAction(): Promise<void> {
  if (RemoteConfig.getIntercomActive() && IntercomUtil.isInitialized) {
    await IntercomUtil.showMessenger();
    return;
  }
  let opened = false;
  try {
    opened = await LinkOpener.open(supportMailUrl(keychain().userId));
  } catch {
    opened = false;
  }
  if (!opened) SnackBarHelper.showInfo(MAIL_FAILED);
}

/** Taps on the support-id row, counted per build of the screen. */
export class SupportIdTaps {
  count = 0;

  async tap(): Promise<void> {
    this.count += 1;
    if (this.count === CLEAR_AT_TAP) {
      await clearAllData();
      return;
    }
    if (this.count > CLEAR_AT_TAP) return;
    const id = keychain().userId;
    try {
      await Clipboard.write({ string: id });
    } catch {
      // a refused clipboard holds nothing, so nothing is claimed
      return;
    }
    SnackBarHelper.showSuccess(ID_COPIED);
  }
}

/** Empties both device stores; says so only when both are empty. */
export async function clearAllData(): Promise<void> {
  const [secure, plain] = await Promise.allSettled([keychain().clearAll(), prefs().clearAll()]);
  const ok = secure.status === 'fulfilled' && secure.value && plain.status === 'fulfilled';
  if (ok) SnackBarHelper.showInfo(DATA_CLEARED);
  else SnackBarHelper.showError(CLEAR_FAILED);
}
