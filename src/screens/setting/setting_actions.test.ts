/*
 * Tests the support mail, the fallback toast and the tap counter on the support id. Real
 * controllers run over in-memory stores, so clearing can be checked in the stores themselves and
 * made to fail on demand. The toasts are read from snackBarQueue, and the link opener and
 * clipboard are replaced per test.
 */
import { KeychainController } from '../../controllers/keychain_controller';
import { SharedPrefController } from '../../controllers/shared_pref_controller';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { LinkOpener } from '../../platform/link_opener';
import { MemoryPreferences, MemorySecureStore } from '../../test_support/test_stores';
import { snackBarQueue } from '../../widgets/snack_bar_helper';
import { CLEAR_FAILED, DATA_CLEARED, supportAction, supportMailUrl, SupportIdTaps } from './setting_actions';

/**
 * Kept at file level so tests can fill, inspect or break the stores that the registered
 * controllers use.
 */
let store: MemorySecureStore;
let prefs: MemoryPreferences;

beforeEach(() => {
  Registry.reset();
  Nav.reset();
  void Nav.push('/SettingScreen', () => null);
  store = new MemorySecureStore();
  prefs = new MemoryPreferences();
  // Must be registered before an action runs, otherwise lazyPut would build a controller over the
  // default store. The id dev-7 is what the mail and the copies should contain.
  Registry.put(KeychainController, new KeychainController({ store, debugLog: () => {} }), { permanent: true }).setUserId('dev-7');
  Registry.put(SharedPrefController, new SharedPrefController({ prefs, applyLocale: () => {} }), { permanent: true });
});

afterEach(() => {
  // Removes the stub that clipboard() defined, which works because it was made configurable.
  Reflect.deleteProperty(navigator, 'clipboard');
  Nav.reset();
  Registry.reset();
});

describe('support mail', () => {
  it('carries the subject and the four lines of facts after five empty lines', () => {
    // Parsing the link decodes the subject and body, so the comparison also proves that line
    // breaks survive the encoding.
    const url = new URL(supportMailUrl('dev-7', 'help@example.test'));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.test');
    expect(url.searchParams.get('subject')).toBe('Support(Tavrix Comic)');
    expect(url.searchParams.get('body')).toBe('\n\n\n\n\nApp: Tavrix Comic\nSupport ID: dev-7\nPlatform: ANDROID\nApp Version: 1.0.9\n');
  });

  it('with the chat not started, the mail link is opened and nothing is shown', async () => {
    const opened: string[] = [];
    // The comma expression records the link and then returns true, meaning it was opened.
    LinkOpener.use({ open: async (url) => (opened.push(url), true) });
    await supportAction();
    expect(opened).toHaveLength(1);
    // Spaces must be %20, as encodeURIComponent writes them; a plus sign could appear literally in
    // a mail subject.
    expect(opened[0]).toMatch(/^mailto:.*subject=Support\(Tavrix%20Comic\)/);
    expect(snackBarQueue.current).toBeNull();
  });

  // A false result and a rejection are separate paths in supportAction that must end in the same
  // toast.
  it.each([
    ['the mail handler refuses', async () => false],
    ['opening fails', async () => Promise.reject(new Error('no handler'))],
  ])('%s: the mail toast', async (_name, open) => {
    LinkOpener.use({ open });
    await supportAction();
    expect(snackBarQueue.current?.message).toBe('Mail app could not be opened!');
  });
});

function clipboard(writeText: (text: string) => Promise<void>): void {
  // The clipboard plugin's web version writes through navigator.clipboard, so this stub receives
  // the copies.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('taps on the support id', () => {
  it('copies and says so nine times, clears on the tenth, and does nothing after', async () => {
    const copied: string[] = [];
    clipboard(async (text) => void copied.push(text));
    const taps = new SupportIdTaps();
    // Each tap is awaited so that its copy and toast finish before the next one counts.
    for (let i = 0; i < 9; i++) await taps.tap();
    expect(copied).toEqual(Array(9).fill('dev-7'));
    expect(snackBarQueue.current?.message).toBe('Support ID copied to clipboard');
    // Puts an entry in the store so that the size of 0 after the tenth tap shows a real clear.
    store.data.set('tavrixAppFirstOpen', 'false');
    await taps.tap();
    expect(store.data.size).toBe(0);
    expect(snackBarQueue.current?.message).toBe(DATA_CLEARED);
    // Compares the id and not the text, since a second toast with the same message would otherwise
    // go unnoticed.
    const shown = snackBarQueue.current?.id;
    await taps.tap();
    await taps.tap();
    expect(copied).toHaveLength(9);
    expect(snackBarQueue.current?.id).toBe(shown);
  });

  it('a clipboard that refuses the copy claims nothing', async () => {
    clipboard(() => Promise.reject(new Error('denied')));
    // One tap is enough: the rejected write returns before the success toast.
    await new SupportIdTaps().tap();
    expect(snackBarQueue.current?.message).not.toBe('Support ID copied to clipboard');
  });
});

describe('the tenth tap on the support id', () => {
  async function tenTaps(): Promise<void> {
    const taps = new SupportIdTaps();
    // The counter rises before the copy is tried, so the tenth tap clears even if the nine copies
    // were refused.
    for (let i = 0; i < 10; i++) await taps.tap();
  }

  it('empties both stores before it says so', async () => {
    // One entry in each store, so a clear that skipped either would leave a size of 1.
    store.data.set('tavrixAppAndroidId', 'dev-7');
    prefs.data.set('tavrixAppLanguage', 'fr');
    await tenTaps();
    expect(store.data.size).toBe(0);
    expect(prefs.data.size).toBe(0);
    expect(snackBarQueue.current?.message).toBe(DATA_CLEARED);
  });

  // Breaks one store at a time; a single failure is enough to withhold the cleared message, even
  // though the other store may be empty by then.
  it.each([
    ['the encrypted store', () => (store.failWrites = true)],
    ['the preferences', () => (prefs.fail = true)],
  ])('a failing clear of %s is reported as a failure, not as cleared', async (_name, breakIt) => {
    breakIt();
    await tenTaps();
    expect(snackBarQueue.current?.message).toBe(CLEAR_FAILED);
  });
});
