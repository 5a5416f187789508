/*
 * Runs the shared AppLocalizations object through its exported functions: looking a text up,
 * filling placeholders, telling which language answers, loading tables on a locale change, and
 * canonical codes. That object outlives a test, so a reset before each one drops the locale, the
 * tables and the pending loads, then puts the fixture in. Most lookup tests then call install with
 * an empty table set, which only sets the locale and starts no load. The loading tests call reset
 * again with a loader of their own, which also drops the fixture.
 */
import { autorun } from 'mobx';
import {
  AppLocalizations,
  canonicalLanguageCode,
  canonicalRegionCode,
  translate,
  translateWithParams,
} from './app_localizations';

// Small fixture tables: the real ones change while the app grows.
const fixture = {
  en_US: {
    Create: 'Create',
    '@numberst': '@numberst',
    '@numberrd': '@numberrd',
    'Add @count Characters': 'Add @count Characters',
    '@first and @second': '@first and @second',
  },
  ja_JP: { Create: '作成', '@numberrd': '第@number' },
  fr_FR: { Create: 'Créer', '@numberst': '@numberer', '@numberrd': '@numbere' },
  de_DE: { Create: 'Erstellen', '@numberrd': '@number.', '@first and @second': '@firsts und @seconds Abenteuer' },
  ko_KR: { '@numberrd': '제@number' },
  pt_PT: { Create: 'Criar' },
  id_ID: { Create: 'Buat' },
};

beforeEach(() => {
  // A lookup on the fixture must not reach the loader. install never calls it, and setLocale calls
  // it only for a table not yet held, so setLocale('ja') on the fixture starts no load either.
  AppLocalizations.reset(async () => {
    throw new Error('no loading in these tests');
  });
  // With no second argument install leaves the locale as it is, here the null set by reset.
  AppLocalizations.install(fixture);
});

describe('translate', () => {
  it.each([
    ['ja', 'Create', '作成'],
    ['en', 'Create', 'Create'],
    ['en', 'Not in any table', 'Not in any table'],
    ['ja', 'Not in any table', 'Not in any table'],
    // deprecated code of Indonesian
    ['in', 'Create', 'Buat'],
    ['IN', 'Create', 'Buat'],
    // "iw" becomes "he", which has no table
    ['iw', 'Create', 'Create'],
    ['ru', 'Create', 'Create'],
    // a Brazilian locale reads the Portuguese table through its language
    ['pt_BR', 'Create', 'Criar'],
    ['pt-BR', 'Create', 'Criar'],
    // the full tag matches too
    ['fr_FR', 'Create', 'Créer'],
    // a key that the language's table lacks comes back unchanged
    ['ko', 'Create', 'Create'],
  ])('locale %s, key %j → %j', (locale, key, expected) => {
    // For "pt_BR" the tag pt_BR has no table, so the lookup goes on to the first table whose
    // language is "pt" and finds "Criar". For "iw" neither step finds a table and the key itself
    // comes back.
    AppLocalizations.install({}, locale);
    expect(translate(key)).toBe(expected);
  });

  it('returns the key while no locale is set', () => {
    AppLocalizations.install({}, null);
    expect(translate('Create')).toBe('Create');
  });

  it('is not fooled by keys of the object prototype', () => {
    AppLocalizations.install({}, 'ja');
    // Tables are held as Maps. In a plain object these two names would find inherited members
    // instead of nothing.
    expect(translate('constructor')).toBe('constructor');
    expect(translate('__proto__')).toBe('__proto__');
  });

  it('maps deprecated region codes of a full locale', () => {
    AppLocalizations.install({ xx_CD: { Create: 'from CD' } }, 'xx_ZR');
    expect(translate('Create')).toBe('from CD');
  });

  it('keys lists the installed tables in the catalogue order', () => {
    // The fixture lists ja_JP before fr_FR, yet the result follows LOCALE_TAGS; tags without a
    // table, such as es_ES, are skipped.
    expect(Object.keys(AppLocalizations.keys)).toEqual(['en_US', 'fr_FR', 'de_DE', 'pt_PT', 'ja_JP', 'id_ID', 'ko_KR']);
    expect(AppLocalizations.keys.ja_JP.Create).toBe('作成');
  });
});

describe('languageOf', () => {
  // the language whose table gives the text, which decides rules such as the ordinal one
  it.each([
    ['ja', 'Create', 'ja'],
    ['in', 'Create', 'id'],
    ['pt_BR', 'Create', 'pt'],
    ['ko', 'Create', 'en'],
    ['ru', 'Create', 'en'],
    [null, 'Create', 'en'],
  ])('locale %s, key %j → %s', (locale, key, expected) => {
    // Korean has a table but no "Create" in it, so the answer is "en". toOrdinal relies on this to
    // apply the ordinal rule of the language that is really shown.
    AppLocalizations.install({}, locale);
    expect(AppLocalizations.languageOf(key)).toBe(expected);
  });
});

describe('translateWithParams', () => {
  it.each([
    ['en', '@numberst', { number: '1' }, '1st'],
    ['en', '@numberrd', { number: '3' }, '3rd'],
    ['fr', '@numberst', { number: '1' }, '1er'],
    ['fr', '@numberrd', { number: '2' }, '2e'],
    ['de', '@numberrd', { number: '3' }, '3.'],
    ['ko', '@numberrd', { number: '3' }, '제3'],
    ['ja', '@numberrd', { number: '3' }, '第3'],
    ['en', 'Add @count Characters', { count: '3' }, 'Add 3 Characters'],
    // placeholder directly followed by letters of the text
    ['de', '@first and @second', { first: 'Leo', second: 'Mia' }, 'Leos und Mias Abenteuer'],
    // unfilled placeholders stay; unknown parameters change nothing
    ['en', '@first and @second', { first: 'Leo', other: 'x' }, 'Leo and @second'],
    ['en', 'Add @count Characters', {}, 'Add @count Characters'],
    // the running text: a value that holds a later placeholder is replaced too
    ['en', '@first and @second', { first: '@second', second: 'Mia' }, 'Mia and Mia'],
  ])('%s %j with %j → %j', (locale, key, params, expected) => {
    AppLocalizations.install({}, locale);
    expect(translateWithParams(key, params)).toBe(expected);
  });

  it('fills in the caller order, also from a list of pairs', () => {
    AppLocalizations.install({}, 'en');
    expect(translateWithParams('@first and @second', [['second', '@first'], ['first', 'Leo']])).toBe('Leo and Leo');
    expect(translateWithParams('@first and @second', [['first', '@second'], ['second', 'Mia']])).toBe('Mia and Mia');
  });
});

describe('locale changes', () => {
  it('re-runs observers when the locale changes', () => {
    AppLocalizations.install({}, 'en');
    const seen: string[] = [];
    // autorun runs once right away, which gives the first entry. The two switches add one each
    // without an await, because both tables are already held and the locale changes synchronously.
    const stop = autorun(() => seen.push(translate('Create')));
    void AppLocalizations.setLocale('ja');
    void AppLocalizations.setLocale('fr');
    stop();
    expect(seen).toEqual(['Create', '作成', 'Créer']);
  });

  it('loads the table of a new language once and re-runs observers when it arrives', async () => {
    const loads: string[] = [];
    AppLocalizations.reset(async (tag) => {
      loads.push(tag);
      return { Create: `Create in ${tag}` };
    });
    await AppLocalizations.setLocale('es');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(translate('Create')));
    const switching = AppLocalizations.setLocale('it');
    // Asking twice while the load is under way shares the pending promise, and an equal locale
    // does not wake observers, so neither list below gets an extra entry.
    void AppLocalizations.setLocale('it');
    await switching;
    stop();
    expect(loads).toEqual(['es_ES', 'it_IT']);
    // The middle "Create" is the key itself, shown between the switch to Italian and the arrival
    // of its table.
    expect(seen).toEqual(['Create in es_ES', 'Create', 'Create in it_IT']);
  });

  it('English loads no table: its texts are the keys, also behind another language', async () => {
    const loads: string[] = [];
    AppLocalizations.reset(async (tag) => {
      loads.push(tag);
      return tag === 'fr_FR' ? { Create: 'Créer' } : ({} as Record<string, string>);
    });
    await AppLocalizations.setLocale('en');
    expect(translate('Support ID copied to clipboard')).toBe('Support ID copied to clipboard');
    await AppLocalizations.setLocale('fr');
    expect([translate('Create'), translate('a key no table has')]).toEqual(['Créer', 'a key no table has']);
    expect(loads).toEqual(['fr_FR']);
  });

  it('keeps English texts when a table cannot be loaded, and retries later', async () => {
    let fail = true;
    // A failed load is reported through console.error; the stub keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AppLocalizations.reset(async () => {
      if (fail) throw new Error('offline');
      return { Create: 'Crear' };
    });
    await AppLocalizations.setLocale('es');
    expect(translate('Create')).toBe('Create');
    fail = false;
    // The first failure removed its pending entry. Were it kept, this call would get the old
    // settled promise and never load again.
    await AppLocalizations.setLocale('es');
    expect(translate('Create')).toBe('Crear');
  });

  it('asks again by itself for the shown language once the connection is back', async () => {
    let fail = true;
    const loads: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AppLocalizations.reset(async (tag) => {
      loads.push(tag);
      if (fail) throw new Error('offline');
      return { Create: `Create in ${tag}` };
    });
    await AppLocalizations.setLocale('es');
    // Both loads fail, but the second finds a wait for the connection already registered and adds
    // none.
    await AppLocalizations.setLocale('it');
    expect(translate('Create')).toBe('Create');
    fail = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(translate('Create')).toBe('Create in it_IT'));
    // one ask for the language shown, however many failed before
    expect(loads).toEqual(['es_ES', 'it_IT', 'it_IT']);
    // The wait ended with the first event and the Italian table is held, so a second event asks
    // for nothing.
    window.dispatchEvent(new Event('online'));
    expect(loads).toHaveLength(3);
  });
});

describe('canonical codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['fr', 'fr'],
    ['not a code!', 'not a code!'],
  ])('language %s → %s', (code, expected) => {
    // Intl throws on "not a code!", and the function then hands its input back.
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['US', 'US'],
  ])('region %s → %s', (code, expected) => {
    expect(canonicalRegionCode(code)).toBe(expected);
  });
});
