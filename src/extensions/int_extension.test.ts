import { AppLocalizations } from '../localizations/app_localizations';
import { IntApis } from './int_extension';

afterEach(() => AppLocalizations.reset());

describe('IntApis.toOrdinal', () => {
  // remainders are taken as non-negative, so negative numbers follow 100 - n and 10 - n
  it.each([
    [0, '0th'], [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'], [-9, '-9st'], [-1, '-1th'],
  ])('%i is %s in English', (n, expected) => {
    expect(IntApis.toOrdinal(n)).toBe(expected);
  });

  it('takes the form of the current UI language', () => {
    AppLocalizations.install({ fr: { '@numberst': '@numberer', '@numbernd': '@numbere' }, ja: { '@numberrd': '第@number' } }, 'fr');
    expect(IntApis.toOrdinal(1)).toBe('1er');
    expect(IntApis.toOrdinal(2)).toBe('2e');
    AppLocalizations.install({}, 'ja');
    expect(IntApis.toOrdinal(3)).toBe('第3');
  });
});
