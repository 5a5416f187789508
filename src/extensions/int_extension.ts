// Small operations on integers.
import { AppLocalizations, translateWithParams } from '../localizations/app_localizations';

const KEY_BY_CATEGORY: Partial<Record<Intl.LDMLPluralRule, string>> = {
  one: '@numberst',
  two: '@numbernd',
  few: '@numberrd',
};

// Spanish shortens primero and tercero before a masculine noun (1.er, 3.er, 13.er, 21.er, but
// 11.º), which its ordinal rule, one form for every number, does not tell apart.
function spanishCategory(n: number): Intl.LDMLPluralRule {
  const a = Math.abs(n);
  if (a % 10 === 1 && a % 100 !== 11) return 'one';
  if (a % 10 === 3) return 'few';
  return 'other';
}

const rules = new Map<string, Intl.PluralRules>();

function ordinalCategory(n: number, language: string): Intl.LDMLPluralRule {
  if (language === 'es') return spanishCategory(n);
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language, { type: 'ordinal' });
    rules.set(language, rule);
  }
  return rule.select(n);
}

export const IntApis = {
  /**
   * 1 → "1st", 12 → "12th", 23 → "23rd" in English; other UI languages pick the row by their
   * own ordinal rule (French 1er, 2e, 21e) and give it their own form.
   */
  toOrdinal(n: number): string {
    // The rule follows the table that answers: a language without a table shows English.
    const language = AppLocalizations.languageOf('@numberth');
    const key = KEY_BY_CATEGORY[ordinalCategory(n, language)] ?? '@numberth';
    return translateWithParams(key, { number: String(n) });
  },
};
