/*
 * Checks how the chosen language and the install marker are kept in a preferences store, and which
 * locale code reaches the app. make() builds a controller over an in-memory store with a fixed
 * device language and collects the applied codes, so a case can compare what was stored with what
 * was applied. Two cases leave out a dependency to run the real defaults: the app's locale switch
 * and the platform preferences.
 */
import { Preferences } from '@capacitor/preferences';
import { AppLocalizations } from '../localizations/app_localizations';
import { SharedPrefController } from './shared_pref_controller';
import { MemoryPreferences } from '../test_support/test_stores';

function make(deviceLanguage = 'en') {
  const prefs = new MemoryPreferences();
  const applied: string[] = [];
  const ctl = new SharedPrefController({ prefs, deviceLanguage: () => deviceLanguage, applyLocale: (c) => applied.push(c) });
  return { ctl, prefs, applied };
}

describe('SharedPrefController language', () => {
  it.each([
    ['stored "ko" wins over the device language', 'ko', 'fr', 'ko'],
    ['a stored code outside the table gives English', 'he', 'fr', 'en'],
    ['the comparison is exact', 'KO', 'fr', 'en'],
    ['no stored code: the device language', undefined, 'fr', 'fr'],
    ['device Indonesian reported as "in"', undefined, 'in', 'id'],
    ['device Russian gives English', undefined, 'ru', 'en'],
  ])('%s', async (_name, stored, device, expected) => {
    const { ctl, prefs, applied } = make(device);
    if (stored !== undefined) prefs.data.set('tavrixAppLanguage', stored);
    await ctl.readUserLanguage();
    expect(applied).toEqual([expected]);
    // Reading must not write: a rejected "he" stays stored although "en" was applied, and an
    // absent key stays absent.
    expect(prefs.data.get('tavrixAppLanguage')).toBe(stored);
  });

  it('setUserLanguage stores the code then switches; the next start applies it again', async () => {
    const { ctl, prefs, applied } = make('de');
    await ctl.setUserLanguage('fr');
    expect(prefs.data.get('tavrixAppLanguage')).toBe('fr');
    expect(applied).toEqual(['fr']);
    // A second controller over the same store plays the next start; with the device on "de", "fr"
    // can only come from the store.
    const next = new SharedPrefController({ prefs, deviceLanguage: () => 'de', applyLocale: (c) => applied.push(c) });
    await next.readUserLanguage();
    expect(applied).toEqual(['fr', 'fr']);
  });

  it('a failing store fails the call and leaves the locale alone', async () => {
    const { ctl, prefs, applied } = make();
    // The store is awaited before the locale is applied, so its rejection leaves the array empty.
    prefs.fail = true;
    await expect(ctl.setUserLanguage('fr')).rejects.toThrow('prefs failed');
    await expect(ctl.readUserLanguage()).rejects.toThrow('prefs failed');
    expect(applied).toEqual([]);
  });

  it('switches the app locale by default', async () => {
    AppLocalizations.reset(async () => ({}));
    // Without applyLocale the code goes to the shared AppLocalizations, after "in" has become
    // "id".
    const ctl = new SharedPrefController({ prefs: new MemoryPreferences(), deviceLanguage: () => 'in' });
    await ctl.readUserLanguage();
    expect(AppLocalizations.locale).toEqual({ languageCode: 'id' });
  });

  it('offers the ten languages in order', () => {
    expect(make().ctl.languages.map(([c]) => c)).toEqual(['en', 'fr', 'de', 'pt', 'es', 'it', 'ja', 'ko', 'ms', 'id']);
  });
});

describe('SharedPrefController install marker', () => {
  it.each([
    [undefined, true],
    ['true', false],
    ['false', false],
  ])('marker %j → fresh install %s', async (stored, expected) => {
    const { ctl, prefs } = make();
    if (stored !== undefined) prefs.data.set('tavrixAppInstall', stored);
    expect(await ctl.isInstall()).toBe(expected);
  });

  it('works on the platform preferences: set, read, clear', async () => {
    // These preferences outlive a single controller, so leftovers would spoil the first isInstall
    // check.
    await Preferences.clear();
    // The empty applyLocale keeps setUserLanguage('ja') from switching the shared app locale.
    const ctl = new SharedPrefController({ applyLocale: () => {} });
    expect(await ctl.isInstall()).toBe(true);
    await ctl.setInstall();
    await ctl.setUserLanguage('ja');
    expect(await ctl.isInstall()).toBe(false);
    expect((await Preferences.get({ key: 'tavrixAppLanguage' })).value).toBe('ja');
    await ctl.clearAll();
    expect(await ctl.isInstall()).toBe(true);
    expect((await Preferences.get({ key: 'tavrixAppLanguage' })).value).toBeNull();
  });
});
