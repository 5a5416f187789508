/*
 * Checks which table paths tablesForStart picks for a stored language and a device locale, against
 * a fixed list of ten.
 */
import { tablesForStart } from './boot_tables';

const KEYS = ['de_DE', 'en_US', 'es_ES', 'fr_FR', 'id_ID', 'it_IT', 'ja_JP', 'ko_KR', 'ms_MY', 'pt_PT'].map(
  (t) => `./localizations/tables/${t}.json`,
);

describe('tablesForStart', () => {
  // A stored value that is not null is the only one looked at, so '??' gives no table although
  // 'de-DE' has one. Only the language part counts: 'pt-BR' becomes 'pt' and matches pt_PT.json.
  it.each([
    ['the stored language wins over the device', 'ja', 'de-DE', ['./localizations/tables/ja_JP.json']],
    ['the device language without a stored one', null, 'pt-BR', ['./localizations/tables/pt_PT.json']],
    ['an underscore tag', null, 'ko_KR', ['./localizations/tables/ko_KR.json']],
    ['the old code of Indonesian', null, 'in-ID', ['./localizations/tables/id_ID.json']],
    ['English loads nothing', null, 'en-GB', []],
    ['a language without a table', null, 'sv-SE', []],
    ['an unreadable code', '??', 'de-DE', []],
    ['an empty locale is English', null, '', []],
  ])('%s', (_name, stored, system, expected) => {
    expect(tablesForStart(stored, system, KEYS)).toEqual(expected);
  });
});
