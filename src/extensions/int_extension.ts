// Small operations on integers.
import { translateWithParams } from '../localizations/app_localizations';

/** The English ordinal rule picks the key; each language's table gives its own form. */
function ordinalKey(n: number): string {
  const r100 = ((n % 100) + 100) % 100;
  if (r100 >= 11 && r100 <= 13) return '@numberth';
  switch (((n % 10) + 10) % 10) {
    case 1:
      return '@numberst';
    case 2:
      return '@numbernd';
    case 3:
      return '@numberrd';
    default:
      return '@numberth';
  }
}

export const IntApis = {
  /** 1 → "1st", 12 → "12th", 23 → "23rd" in English; translated in other UI languages. */
  toOrdinal(n: number): string {
    return translateWithParams(ordinalKey(n), { number: String(n) });
  },
};
