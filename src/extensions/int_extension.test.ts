/*
 * Checks the ordinal text of numbers, first alone in English and then inside the one translated
 * sentence that uses it, across ten languages. The result depends on the tables and locale held by
 * AppLocalizations, so each test installs them before asking for an ordinal, and a reset follows
 * each test. The fallback cases make sure the suffix matches the language the text really appears
 * in, not just the locale asked for.
 */
import { AppLocalizations, translateWithParams } from '../localizations/app_localizations';
import de from '../localizations/tables/de_DE.json';
import en from '../localizations/tables/en_US.json';
import es from '../localizations/tables/es_ES.json';
import fr from '../localizations/tables/fr_FR.json';
import id from '../localizations/tables/id_ID.json';
import it_ from '../localizations/tables/it_IT.json';
import ja from '../localizations/tables/ja_JP.json';
import ko from '../localizations/tables/ko_KR.json';
import ms from '../localizations/tables/ms_MY.json';
import pt from '../localizations/tables/pt_PT.json';
import { IntApis } from './int_extension';

/**
 * The Italian table is imported as it_ because a plain "it" would shadow the test function used
 * below.
 */
const TABLES = {
  en_US: en, es_ES: es, fr_FR: fr, de_DE: de, pt_PT: pt, it_IT: it_, ja_JP: ja, id_ID: id, ko_KR: ko, ms_MY: ms,
};

afterEach(() => AppLocalizations.reset());

describe('IntApis.toOrdinal', () => {
  beforeEach(() => AppLocalizations.install(TABLES, 'en'));

  // The last two digits come first: 111 ends in 11 and takes "th", although its last digit is 1,
  // while 101 and 21 take "st". Negative numbers follow their magnitude, so -1 gives "-1st" and
  // -12 gives "-12th".
  it.each([
    [0, '0th'], [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'], [-1, '-1st'], [-12, '-12th'],
  ])('%i is %s in English', (n, expected) => {
    expect(IntApis.toOrdinal(n)).toBe(expected);
  });

  it('follows English while no locale is set', () => {
    AppLocalizations.install({}, null);
    // Passed straight to map, toOrdinal runs without IntApis as its "this" and receives the index
    // as a second argument; it must depend on neither.
    expect([1, 2, 3, 11].map(IntApis.toOrdinal)).toEqual(['1st', '2nd', '3rd', '11th']);
  });

  it('follows English where the language has no table, since the texts come back in English', () => {
    // French's rule would pick the "other" row for 2 and 3, giving "2th" and "3th".
    AppLocalizations.reset(async () => ({}));
    AppLocalizations.install({ en_US: en }, 'fr');
    expect([1, 2, 3].map(IntApis.toOrdinal)).toEqual(['1st', '2nd', '3rd']);
    AppLocalizations.install({}, 'ru');
    expect([1, 2, 3, 4].map(IntApis.toOrdinal)).toEqual(['1st', '2nd', '3rd', '4th']);
  });

  // The only sentence that shows an ordinal, for the character after 0, 1, 2, 3, 10, 12, 20 and 22.
  const ORDERS = [1, 2, 3, 4, 11, 13, 21, 23];
  // Each list lines up with ORDERS by position. The rules differ beyond the last digit: French
  // changes only 1 (21 gives "21e"), and Spanish shortens 1, 21, 3, 13 and 23 but not 11.
  // Indonesian and Malay expect the bare number, since the sentence itself carries "ke-".
  it.each([
    ['en', ['1st', '2nd', '3rd', '4th', '11th', '13th', '21st', '23rd'].map((o) => `Add ${o} Character`)],
    ['fr', ['1er', '2e', '3e', '4e', '11e', '13e', '21e', '23e'].map((o) => `Ajouter le ${o} personnage`)],
    ['es', ['1.er', '2.º', '3.er', '4.º', '11.º', '13.er', '21.er', '23.er'].map((o) => `Añadir ${o} personaje`)],
    ['pt', ['1.ª', '2.ª', '3.ª', '4.ª', '11.ª', '13.ª', '21.ª', '23.ª'].map((o) => `Adicionar a ${o} personagem`)],
    ['de', ['1.', '2.', '3.', '4.', '11.', '13.', '21.', '23.'].map((o) => `${o} Figur hinzufügen`)],
    ['it', ['1º', '2º', '3º', '4º', '11º', '13º', '21º', '23º'].map((o) => `Aggiungi ${o} personaggio`)],
    ['ja', ['1番目', '2番目', '3番目', '4番目', '11番目', '13番目', '21番目', '23番目'].map((o) => `${o}のキャラクターを追加`)],
    ['ko', ['1번째', '2번째', '3번째', '4번째', '11번째', '13번째', '21번째', '23번째'].map((o) => `${o} 캐릭터 추가`)],
    ['id', ORDERS.map((n) => `Tambah Karakter ke-${n}`)],
    ['ms', ORDERS.map((n) => `Tambah Watak ke-${n}`)],
  ])('reads right in "Add @order Character" in %s', (language, expected) => {
    AppLocalizations.install({}, language);
    const sentences = ORDERS.map((n) => translateWithParams('Add @order Character', { order: IntApis.toOrdinal(n) }));
    expect(sentences).toEqual(expected);
  });

  it('takes the rule of a Brazilian or legacy-coded locale from its language', () => {
    AppLocalizations.install({}, 'pt_BR');
    expect(IntApis.toOrdinal(3)).toBe('3.ª');
    // "in" is the old language code for Indonesian, whose ordinal is the bare number.
    AppLocalizations.install({}, 'in');
    expect(IntApis.toOrdinal(3)).toBe('3');
  });
});
