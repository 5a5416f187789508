/*
 * Renders the splash screen inside the real navigator and checks what the user meets while the
 * start-up is pending: the logo, a refused back, and the label in the current language. The remote
 * configuration is held open, so no start-up step can navigate away during a check. Translations
 * are installed up front, which makes a language change work without a loader.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Registry } from '../../core/registry';
import { AppLocalizations } from '../../localizations/app_localizations';
import { setUpApi, tearDownApi } from '../../test_support/api_test_kit';
import { RemoteConfig } from '../../utils/remote_config';
import { SplashScreen } from './splash_screen';

// the flags never arrive, so the start-up waits and the splash stays
const hangingFlags = {
  // Never settles, which holds up the loading of the flags for the whole test.
  setConfigSettings: () => new Promise<void>(() => {}),
  setDefaults: async () => {},
  fetchAndActivate: async () => false,
  getValue: () => ({ source: 'static' as const, asBool: () => null, asString: () => null }),
};

beforeEach(() => {
  setUpApi();
  Registry.put(RemoteConfig, new RemoteConfig(hangingFlags as never), { permanent: true });
  AppLocalizations.reset(async () => {
    throw new Error('no loading in these tests');
  });
  // Both languages are installed because the loader set above throws; switching to ja must find
  // its texts already here.
  AppLocalizations.install({ en_US: { 'Tavrix Comic': 'Tavrix Comic' }, ja_JP: { 'Tavrix Comic': 'タブリックス' } }, 'en');
});

afterEach(() => {
  act(() => Nav.reset());
  tearDownApi();
  AppLocalizations.reset();
});

describe('SplashScreen', () => {
  it('shows the 144 x 144 logo and refuses the system back', () => {
    render(<NavigatorView />);
    // Puts the splash at the root with nothing below it, so the refusal comes from the route
    // itself.
    act(() => void Nav.offAll('/SplashScreen', () => <SplashScreen />));
    const logo = screen.getByRole('img', { name: 'Tavrix Comic' });
    expect(logo.getAttribute('src')).toMatch(/assets\/logo\/logo\.png$/);
    expect([logo.style.width, logo.style.height, logo.style.borderRadius]).toEqual(['144px', '144px', '16px']);
    let handled: boolean | undefined;
    act(() => {
      handled = Nav.systemBack();
    });
    // False means the back was not consumed; the route stays on the stack all the same.
    expect(handled).toBe(false);
    // at the root, a refusing route also keeps the Android back from leaving the app
    expect(Nav.top!.canPop).toBe(false);
    expect(Nav.names).toEqual(['/SplashScreen']);
  });

  it('follows a change of the UI language at once', () => {
    render(<NavigatorView />);
    act(() => void Nav.offAll('/SplashScreen', () => <SplashScreen />));
    // The logo is found by its accessible name, so the new text proves that the screen redrew
    // without being mounted again.
    act(() => void AppLocalizations.setLocale('ja'));
    expect(screen.getByRole('img', { name: 'タブリックス' })).toBeTruthy();
  });
});
