/*
 * Checks how the installed locale maps to a starting row, including region suffixes and the older
 * Indonesian code.
 */
import { AppLocalizations } from '../../localizations/app_localizations';
import { currentLanguageCode } from './language_dialog';

const codes = ['en', 'fr', 'de', 'pt', 'es', 'it', 'ja', 'ko', 'ms', 'id'];

afterEach(() => AppLocalizations.reset());

describe('the language sheet starts on', () => {
  // ru is missing from codes, so it falls back to en.
  it.each([
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['in', 'id'],
    ['ru', 'en'],
  ])('%s -> %s', (locale, code) => {
    AppLocalizations.install({}, locale);
    expect(currentLanguageCode(codes)).toBe(code);
  });

  it('English without a locale', () => {
    AppLocalizations.install({}, null);
    expect(currentLanguageCode(codes)).toBe('en');
  });
});
