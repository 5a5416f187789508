// The plain preferences store: the chosen UI language and the install marker, plus the
// table of the ten UI languages.
import { AppLocalizations, canonicalLanguageCode } from '../localizations/app_localizations';
import { DeviceInfo } from '../platform/device_info';
import { capacitorPreferences, type PreferencesStore } from '../platform/preferences';

export const KEY_LANGUAGE = 'tavrixAppLanguage';
export const KEY_INSTALL = 'tavrixAppInstall';

export interface SharedPrefDeps {
  prefs?: PreferencesStore;
  /** The device's language code as the platform reports it. */
  deviceLanguage?: () => string;
  /** Switches the app's UI locale. */
  applyLocale?: (languageCode: string) => unknown;
}

export class SharedPrefController {
  /** [code, native name] of the ten UI languages, in the sheet's order. */
  readonly languages: ReadonlyArray<readonly [string, string]> = [
    ['en', 'English'],
    ['fr', 'Français'],
    ['de', 'Deutsch'],
    ['pt', 'Português'],
    ['es', 'Español'],
    ['it', 'Italiano'],
    ['ja', '日本語'],
    ['ko', '한국어'],
    ['ms', 'Bahasa Melayu'],
    ['id', 'Bahasa Indonesia'],
  ];
  private readonly prefs: PreferencesStore;
  private readonly deviceLanguage: () => string;
  private readonly applyLocale: (languageCode: string) => unknown;

  constructor(deps: SharedPrefDeps = {}) {
    this.prefs = deps.prefs ?? capacitorPreferences;
    this.deviceLanguage = deps.deviceLanguage ?? (() => DeviceInfo.getSystemLocale().split(/[-_]/)[0]);
    this.applyLocale = deps.applyLocale ?? ((code) => AppLocalizations.setLocale({ languageCode: code }));
  }

  /** Stores the code, then switches the UI to it; a failed store leaves the locale as it was. */
  async setUserLanguage(languageCode: string): Promise<void> {
    await this.prefs.set(KEY_LANGUAGE, languageCode);
    await this.applyLocale(languageCode);
  }

  /** Applies the stored language, else the device language, else English; stores nothing. */
  async readUserLanguage(): Promise<void> {
    const stored = await this.prefs.get(KEY_LANGUAGE);
    const code = stored ?? canonicalLanguageCode(this.deviceLanguage());
    const supported = this.languages.some(([c]) => c === code);
    await this.applyLocale(supported ? code : 'en');
  }

  async setInstall(): Promise<void> {
    await this.prefs.set(KEY_INSTALL, 'true');
  }

  /** True when the install marker is absent (presence alone counts). */
  async isInstall(): Promise<boolean> {
    return (await this.prefs.get(KEY_INSTALL)) === null;
  }

  async clearAll(): Promise<void> {
    await this.prefs.clear();
  }
}
